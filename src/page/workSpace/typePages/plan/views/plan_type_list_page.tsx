/*
 * Shows a single card that opens the production plan, or a refusal text when the user has neither
 * plan right. The card's label and the opened page use the same company type, so both speak of the
 * same kind of plan.
 */
import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { useAppProvider } from '@/provider/app_provider';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { PlanDetailPage, isCompanyPlan } from './plan_detail_page';
import salesPlan from './images/salesplan.svg';
import './plan_views.css';

const TAG = 'PlanTypeListPage';

/** "计划": one card to the production plan of the current company, or of the company group. */
export function PlanTypeListPage(): ReactElement {
  const app = useAppProvider();
  const auth = AuthorizeUtil.instance;
  // Either right is enough for the card. The opened page checks the one that fits the company type
  // and shows its empty text without it.
  if (!auth.isShowCompanyPlanPage() && !auth.isShowCompanyGroupPlanPage()) {
    return (
      <KXNormalScaffoldWidget appTitle="计划">
        <div className="plan-no-permission">您没有计划操作权限</div>
      </KXNormalScaffoldWidget>
    );
  }
  // Undefined without a company, which counts as a group, so the card then reads "集团生产计划".
  const companyType = app.company?.companyType;
  const open = () => {
    LogUtil.d(TAG, `company=${safeStringify(app.company?.toJson() ?? null)}`);
    void CustomsTools.customPush(<PlanDetailPage companyType={companyType} />);
  };
  return (
    <KXNormalScaffoldWidget appTitle="计划">
      <div className="plan-type-list">
        <button type="button" className="plan-type-card" style={{ backgroundImage: `url("${salesPlan}")` }} onClick={open}>
          <span>{isCompanyPlan(companyType) ? '公司生产计划' : '集团生产计划'}</span>
          <RightOutline />
        </button>
      </div>
    </KXNormalScaffoldWidget>
  );
}

PlanTypeListPage.routeName = '/PlanTypeListPage';
