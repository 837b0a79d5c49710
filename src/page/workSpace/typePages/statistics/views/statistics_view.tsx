import type { ReactElement } from 'react';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import type { CurrentPageType } from '@/page/workSpace/typePages/statistics/model/current_page_type';

/** The channel key of a top-level summary view. */
export const STATISTICS_MAIN_KEY = 'statisticsMainKey';

export interface SummaryViewProps {
  companyGroupId?: string;
  companyId?: string;
  projectId?: string;
  initialDate?: Date;
  name?: string;
  showCalendar?: boolean;
  viewKey?: string;
  pageType?: CurrentPageType;
}

export function StatisticsView({ name }: SummaryViewProps): ReactElement {
  return <KXCustomScaffoldWidget title="统计">{name}</KXCustomScaffoldWidget>;
}

export function SummeryPurchaseStatisticsView({ name }: SummaryViewProps): ReactElement {
  return <KXCustomScaffoldWidget title="统计">{name}</KXCustomScaffoldWidget>;
}
