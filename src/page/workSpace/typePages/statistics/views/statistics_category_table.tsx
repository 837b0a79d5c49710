import { memo, type ReactElement } from 'react';
import type { CategorySalesStatisticsModel } from '@/page/workSpace/typePages/statistics/model/category_sales_statistics_model';
import type { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';

/** What the sales and purchase mineral tables differ in. */
export interface CategoryTableTexts {
  quantityHead: string;
  countHead: string;
}

export const SALES_TABLE_TEXTS: CategoryTableTexts = { quantityHead: '发货量(吨）', countHead: '发货单数' };
export const PURCHASE_TABLE_TEXTS: CategoryTableTexts = { quantityHead: '收货量(吨）', countHead: '收货单数' };

/** A sales or purchase mineral view: its title, the table request of one mine site and the table's heads. */
export interface CategoryTwin {
  title: string;
  request: typeof StatisticsHttpService.getCategorySalesOfProjectData;
  texts: CategoryTableTexts;
}

/** The invoice count as its text, "0" when absent. */
export const invoiceCountText = (count: unknown): string => (count === undefined || count === null ? '0' : String(count));

export function CategoryListTitleRow({ texts, className }: { texts: CategoryTableTexts; className: string }): ReactElement {
  return (
    <div className={`statistics-category-head ${className}`}>
      <span>矿种</span>
      <span>{texts.quantityHead}</span>
      <span>{texts.countHead}</span>
      <span>总价（元）</span>
    </div>
  );
}

/** One mineral line; the figures stand as the server sent them. */
export const CategoryListValueRow = memo(function CategoryListValueRow({ row, className }: { row: CategorySalesStatisticsModel; className: string }): ReactElement {
  return (
    <div className={`statistics-category-row ${className}`} data-testid="statistics-category-row">
      <span>{row.fullMinerialName}</span>
      <span>{row.value ?? ''}</span>
      <span>{invoiceCountText(row.totalInvoiceNumber)}</span>
      <span>{row.money ?? ''}</span>
    </div>
  );
});
