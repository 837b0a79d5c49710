import { useState, type ReactElement } from 'react';
import { CollapsingHeaderBar } from '@/widget/collapsing_header_bar';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import type { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { DispatchCard } from './dispatch_card';
import './dispatch_views.css';

const TABS = ['任务', '运单'] as const;

/** One schedule: its card in a collapsing header over its tasks and waybills. */
export function DispatchDetailPage({ type, entity }: { type: number; entity: DispatchEntity }): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  void type;
  const background = (
    <div className="dispatch-detail-header">
      <DispatchCard record={entity} />
      <div className="dispatch-detail-grow" />
      <div className="dispatch-detail-rule" />
      <div className="channel-tab-strip dispatch-detail-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="channel-tab" onClick={() => setTabIndex(i)}>
            <span className="channel-tab-label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <div className="dispatch-header-page">
      <KXCustomScaffoldWidget title="调度详情" isShowAppBarBgColor={false} backgroundColor="#F2F2F2">
        <div className="dispatch-detail-scroll">
          <CollapsingHeaderBar
            title={<span className="dispatch-detail-title">{entity.name ?? ''}</span>}
            expandedHeight={250}
            collapsedHeight={56}
            background={background}
          />
        </div>
      </KXCustomScaffoldWidget>
    </div>
  );
}
