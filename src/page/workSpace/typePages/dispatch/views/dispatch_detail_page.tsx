/*
 * Shows a schedule handed over by the list, without loading it again, above two tabs for its tasks
 * and its waybills. The header, holding the card and the tab strip, is built once per render and
 * given to both tab lists, so it collapses with whichever list is in front. `tabIndex` decides
 * which pane is visible, and `built` decides whether the waybill list exists yet.
 */
import { useState, type ReactElement } from 'react';
import { CollapsingHeaderBar } from '@/widget/collapsing_header_bar';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { TabInvoiceListPage } from '@/page/workSpace/typePages/task/views/tab_invoice_list_page';
import { TabTaskListPage } from '@/page/workSpace/typePages/task/views/tab_task_list_page';
import type { DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';
import { DispatchCard } from './dispatch_card';
import './dispatch_views.css';

const TABS = ['任务', '运单'] as const;
export const DISPATCH_HEADER_EXPANDED = 250;
export const DISPATCH_HEADER_TOOLBAR = 56;

/** One schedule as the list had it: its card in a collapsing header over its tasks and waybills. */
export function DispatchDetailPage({ type, entity }: { type: number; entity: DispatchEntity }): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  // A tab's list is built when first shown, then kept.
  const [built, setBuilt] = useState([true, false]);
  // Marks the chosen tab as built and never unmarks one. Tapping the second tab turns [true,
  // false] into [true, true], and going back to the first leaves it so.
  const select = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };
  const header = (
    <CollapsingHeaderBar
      title={<span className="dispatch-detail-title">{entity.name ?? ''}</span>}
      expandedHeight={DISPATCH_HEADER_EXPANDED}
      collapsedHeight={DISPATCH_HEADER_TOOLBAR}
      background={(
        <div className="dispatch-detail-header">
          <DispatchCard record={entity} />
          <div className="dispatch-detail-grow" />
          <div className="dispatch-detail-rule" />
          <div className="status-tab-strip dispatch-detail-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="status-tab" onClick={() => select(i)}>
                <span className="status-tab-label">{label}</span>
              </button>
            ))}
          </div>
        </div>
      )}
    />
  );
  // Panes are switched with `hidden` instead of being unmounted, so a list that was built keeps
  // its state while the other tab is in front. Both get `entity.id` as their schedule filter.
  return (
    <div className="dispatch-header-page">
      <KXCustomScaffoldWidget title="调度详情" isShowAppBarBgColor={false} backgroundColor="#F2F2F2">
        <section className="status-tab-pane" role="tabpanel" aria-label="任务" hidden={tabIndex !== 0}>
          <TabTaskListPage type={type} trafficScheduleId={entity.id} header={header} />
        </section>
        <section className="status-tab-pane" role="tabpanel" aria-label="运单" hidden={tabIndex !== 1}>
          {built[1] ? <TabInvoiceListPage type={type} trafficScheduleId={entity.id} header={header} /> : null}
        </section>
      </KXCustomScaffoldWidget>
    </div>
  );
}
