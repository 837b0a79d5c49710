/*
 * Renders one card of a customer statistics list, for sales or for purchases, through the same
 * component. The two exported wrappers at the end each pass a fixed text set into the shared
 * memoised card, which shows the customer's figures, a heading row and one row per summary item.
 * Quantities and counts pass through the two cell formatters, while the total cost is shown as it
 * was received.
 */
import { memo, type ReactElement } from 'react';
import { fixedPointText, statisticsNumber, shortestDecimalText } from '@/page/workSpace/typePages/statistics/model/statistics_amount_text';
import type { StatisticsCompanyItemSalesModel, SummaryItems } from '@/page/workSpace/typePages/statistics/model/statistics_company_item_sales_model';
import { keyedRows } from '@/widget/custom_refresh_list_view';

/** What the sales and purchase cards differ in. */
export interface CustomerCardTexts {
  quantityHead: string;
  countHead: string;
  /** "总消费：" and its unit. */
  spending: (row: StatisticsCompanyItemSalesModel) => string;
  /** The price cell of a line without `totalCost`. */
  missingPrice: string;
}

/**
 * A module constant, so the card gets the same object on each render and its memo can skip; a
 * literal built inside the wrapper would defeat that.
 */
export const SALES_CARD_TEXTS: CustomerCardTexts = {
  quantityHead: '发货量(吨）',
  countHead: '发货单数',
  spending: (row) => `${row.customer?.totalCost ?? '0'}元`,
  missingPrice: '',
};

export const PURCHASE_CARD_TEXTS: CustomerCardTexts = {
  quantityHead: '收货量(吨）',
  countHead: '收货单数',
  // Reads `saleAmount` where the sales card reads `totalCost`; a row without a customer still
  // shows 0.
  spending: (row) => `${row.customer?.saleAmount ?? '0'} 元`,
  missingPrice: '0',
};

/** Tonnes rounded to 2 decimals as the shortest text: 12.345 → 12.35, 3 → 3.0. */
export function quantityCellText(quantity: number | undefined): string {
  // `toFixed` rounds and `Number` drops the padding again, so 12.5 goes through "12.50" back to
  // 12.5; a missing quantity counts as 0 and reads 0.0.
  return shortestDecimalText(Number((quantity ?? 0).toFixed(2)));
}

/** An invoice count, a number or a numeric text, as a whole number: 2.5 → 3. */
export function countCellText(count: unknown): string {
  // A value that is neither a number nor a string counts as 0.
  const value = typeof count === 'number' ? count : typeof count === 'string' ? statisticsNumber(count) : 0;
  // Keeps NaN and infinity from reaching the card as text.
  return Number.isFinite(value) ? fixedPointText(value, 0) : '0';
}

function CategoryListTitleRow({ texts }: { texts: CustomerCardTexts }): ReactElement {
  return (
    <div className="statistics-customer-table-head">
      <span>矿种</span>
      <span>{texts.quantityHead}</span>
      <span>{texts.countHead}</span>
      <span>总价（元）</span>
    </div>
  );
}

function CategoryListValueRow({ item, texts }: { item: SummaryItems; texts: CustomerCardTexts }): ReactElement {
  return (
    <div className="statistics-customer-table-row" data-testid="statistics-customer-line">
      <span>{item.fullMieralName}</span>
      <span>{quantityCellText(item.realShipQuantity)}</span>
      <span>{countCellText(item.totalInvoiceNumber)}</span>
      <span>{item.totalCost ?? texts.missingPrice}</span>
    </div>
  );
}

/** One customer: name, balance and spending, and a table of its minerals. */
export const StatisticsCustomerItem = memo(function StatisticsCustomerItem({ model, texts }: {
  model: StatisticsCompanyItemSalesModel;
  texts: CustomerCardTexts;
}): ReactElement {
  // May be missing. `??` replaces only null and undefined, so an empty name is shown empty and not
  // as 无名.
  const customer = model.customer;
  return (
    <div className="statistics-customer-card" data-testid="statistics-customer-card">
      <div className="statistics-customer-name">{customer?.consignee ?? '无名'}</div>
      <div className="statistics-customer-info">
        <span>余额：{customer?.accountAmount ?? '0'}元</span>
        <span>总消费：{texts.spending(model)}</span>
      </div>
      <CategoryListTitleRow texts={texts} />
      {keyedRows(model.summaryItems ?? [], (item) => item.id).map(({ row: item, key }) => <CategoryListValueRow key={key} item={item} texts={texts} />)}
    </div>
  );
});

export function StatisticsSalesItem({ model }: { model: StatisticsCompanyItemSalesModel }): ReactElement {
  return <StatisticsCustomerItem model={model} texts={SALES_CARD_TEXTS} />;
}

export function StatisticsPurchaseItem({ model }: { model: StatisticsCompanyItemSalesModel }): ReactElement {
  return <StatisticsCustomerItem model={model} texts={PURCHASE_CARD_TEXTS} />;
}
