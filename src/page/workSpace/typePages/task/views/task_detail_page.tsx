/*
 * Puts one task's card above the waybills that belong to it. The page makes no request for the
 * task: the card shows the object it was handed. The collapsing header is built here but passed
 * into the waybill list, which does the scrolling.
 */
import type { ReactElement } from 'react';
import type { TaskEntity } from '@/bean/task_entity';
import { NorColorSet } from '@/utils/nor_color_set';
import { CollapsingHeaderBar } from '@/widget/collapsing_header_bar';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { TabInvoiceListPage } from './tab_invoice_list_page';
import { TaskCard } from './task_card';
import './task_views.css';

/**
 * Fully open the header takes 310, collapsed 56, so 254 of its height goes away.
 */
export const TASK_HEADER_EXPANDED = 310;
export const TASK_HEADER_TOOLBAR = 56;

/** One task: its card in a collapsing header over its waybills; the opening list's type is not used. */
export function TaskDetailPage({ task }: { type: number; task: TaskEntity }): ReactElement {
  const header = (
    <CollapsingHeaderBar
      title={<span className="task-detail-title">{task.customerName ?? ''}</span>}
      expandedHeight={TASK_HEADER_EXPANDED}
      collapsedHeight={TASK_HEADER_TOOLBAR}
      background={(
        <div className="task-detail-header">
          <div className="task-detail-card"><TaskCard task={task} /></div>
          <div className="task-detail-grow" />
          <div className="task-detail-strip">运单</div>
        </div>
      )}
    />
  );
  // A task without a type counts as 0, which the waybill query places on the receiving side like
  // any type other than 1.
  return (
    <div className="task-header-page">
      <KXCustomScaffoldWidget
        title={`${task.trafficTaskCode ?? ''}（${task.trafficScheduleCode ?? ''}）`}
        isShowAppBarBgColor={false}
        appBarBgColor={NorColorSet.colorGoldenColor}
        backgroundColor="#F0F0F0"
      >
        <div className="task-detail-body">
          <TabInvoiceListPage type={task.type ?? 0} trafficTaskId={task.id} header={header} />
        </div>
      </KXCustomScaffoldWidget>
    </div>
  );
}
