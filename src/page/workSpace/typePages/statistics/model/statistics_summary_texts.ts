import { statisticsIntervalColor } from '@/utils/colors_util';
import { CurrentPageType } from './current_page_type';
import { statisticsNumber } from './statistics_amount_text';
import type { PieData, StatisticsCompanyModel } from './statistics_company_model';

/** 0 the amount tab, 1 the quantity tab. */
export type SummaryTab = 0 | 1;

/** The labels of a summary twin. */
export interface SummaryLabels {
  /** The top title's tabs: amount, quantity. */
  tabs: readonly [string, string];
  /** The chart centre and the list header: amount, quantity. */
  figures: readonly [string, string];
}

export const SALES_SUMMARY_LABELS: SummaryLabels = { tabs: ['销售数据', '发货数据'], figures: ['销售额', '发货量'] };
export const PURCHASE_SUMMARY_LABELS: SummaryLabels = { tabs: ['采购数据', '收货数据'], figures: ['采购额', '收货量'] };

/** The share below which the chart would draw nothing: every section of a zero total gets it. */
const TINY_SHARE = 0.00000001;

/** An entry's part of the total for the legend and the list; 0 when the total is 0 or below. */
export function entryShare(entry: PieData, model: StatisticsCompanyModel): number {
  const total = statisticsNumber(model.total);
  return total > 0 ? statisticsNumber(entry.value) / total : 0;
}

/** An entry's part of the total for the donut: a zero total draws equal tiny slices. */
export function chartShare(entry: PieData, model: StatisticsCompanyModel): number {
  const total = statisticsNumber(model.total);
  return total > 0 ? statisticsNumber(entry.value) / total : TINY_SHARE;
}

/** The band colour of a share (0–1) as CSS. */
export const shareColor = (share: number): string => statisticsIntervalColor(share * 100).css;

/** The donut's centre figure: "¥ 1.23 万" or "12.50吨"; before any model "¥ 0" and "0吨". */
export function centreTotalText(model: StatisticsCompanyModel | undefined, tab: SummaryTab): string {
  if (tab === 1) return `${model ? model.totalTon : '0'}吨`;
  return `¥ ${model ? model.totalConversion : '0'}`;
}

/** A legend cell's figure. */
export function legendFigureText(entry: PieData, tab: SummaryTab): string {
  return tab === 1 ? `${entry.totalTon}吨` : `¥ ${entry.totalValueConversion}`;
}

/** A list row's figure. */
export function listFigureText(entry: PieData, tab: SummaryTab): string {
  return tab === 1 ? `${entry.totalTon}吨` : `￥${entry.totalValueConversion}`;
}

/** The list header's left column by the view's level. */
export function listHeadName(pageType: CurrentPageType | undefined): string {
  if (pageType === CurrentPageType.GroupType) return '公司名称';
  if (pageType === CurrentPageType.CompanyType) return '矿场名称';
  return '矿种名';
}

/** The text a tab change sends on the statistics channel, e.g. "1-statisticsMainKey". */
export const statisticsMessage = (tab: SummaryTab, viewKey: string | undefined): string => `${tab}-${viewKey ?? ''}`;

/**
 * Reads a statistics channel text. Split at the first hyphen only: keys built from entry ids may hold
 * hyphens themselves ("c-1Key"). Undefined for a text without a tab digit.
 */
export function parseStatisticsMessage(text: string): { tab: SummaryTab; key: string } | undefined {
  const at = text.indexOf('-');
  if (at < 0) return undefined;
  const tab = Number.parseInt(text.slice(0, at), 10);
  if (Number.isNaN(tab)) return undefined;
  return { tab: tab === 1 ? 1 : 0, key: text.slice(at + 1) };
}
