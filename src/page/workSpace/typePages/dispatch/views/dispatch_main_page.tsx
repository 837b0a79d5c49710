import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { useAppProvider } from '@/provider/app_provider';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { DispatchTabMainPage } from './dispatch_tab_main_page';
import './dispatch_views.css';

const TAG = 'DispatchMainPage';
const CARDS = [['销售调度', 1], ['采购调度', 2], ['称重调度', 3]] as const;

/** "调度": one card per business type. */
export function DispatchMainPage(): ReactElement {
  const app = useAppProvider();
  LogUtil.d(TAG, `当前公司详情:${safeStringify(app.company?.toJson() ?? null)}`);
  return (
    <KXNormalScaffoldWidget appTitle="调度">
      <div className="dispatch-menu">
        {CARDS.map(([label, type]) => (
          <button
            key={label}
            type="button"
            className="dispatch-menu-card"
            onClick={() => {
              LogUtil.d(TAG, label);
              void CustomsTools.customPush(<DispatchTabMainPage type={type} />);
            }}
          >
            <span>{label}</span>
            <RightOutline />
          </button>
        ))}
      </div>
    </KXNormalScaffoldWidget>
  );
}
