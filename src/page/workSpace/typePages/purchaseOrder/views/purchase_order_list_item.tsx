import { memo, type ReactElement } from 'react';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import { NorColorSet } from '@/utils/nor_color_set';
import { OrderRow } from '@/page/workSpace/typePages/order/views/order_list_item';

/** Status text of a purchase order; empty for a status the list does not know. */
export function getStatusStr(status: number | undefined): string {
  switch (String(status)) {
    case '0': return '待审核';
    case '1': return '已审核';
    case '-1': return '已作废';
    default: return '';
  }
}

/** Colour of the status text. */
export function getStatusColor(status: number | undefined): string {
  switch (String(status)) {
    case '0': return '#2196F3';
    case '1': return NorColorSet.colorGreen.primary.css;
    case '-1': return 'rgba(0, 0, 0, 0.38)';
    default: return '#353535';
  }
}

/** One purchase-order row: the order row with its status after the amount. */
export const PurchaseOrderListItem = memo(function PurchaseOrderListItem({ model }: { model: OrderListModel }): ReactElement {
  const status = <span className="order-row-status" style={{ color: getStatusColor(model.status) }}>{` ${getStatusStr(model.status)}`}</span>;
  return <OrderRow model={model} testId="purchase-row" status={status} />;
});
