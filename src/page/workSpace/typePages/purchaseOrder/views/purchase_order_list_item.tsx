import { memo, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import './purchase_order_views.css';
import { NorColorSet } from '@/utils/nor_color_set';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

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

/** One purchase-order row: number, amount and status, supplier contact, phone and the order date. */
export const PurchaseOrderListItem = memo(function PurchaseOrderListItem({ model }: { model: OrderListModel }): ReactElement {
  const customer = model.customer;
  const name = filled(customer?.linkManName) ? customer.linkManName : '无';
  const phone = filled(customer?.linkManMobile) ? customer.linkManMobile : '';
  const date = customer ? (model.gmtCreate ?? '') : ' ';
  return (
    <div className="purchase-row" data-testid="purchase-row">
      <div className="purchase-row-lines">
        <div className="purchase-row-line">
          <span className="purchase-row-number">{model.number ?? ''}</span>
          <span className="purchase-row-price">{`￥${model.totalPrice ?? ''}`}</span>
          <span className="purchase-row-status" style={{ color: getStatusColor(model.status) }}>{` ${getStatusStr(model.status)}`}</span>
        </div>
        <div className="purchase-row-line"><span>客户：</span><span>{name}</span></div>
        <div className="purchase-row-line"><span>联系电话：</span><span>{phone}</span></div>
        <div className="purchase-row-line"><span>开单日期: </span><span style={{ whiteSpace: 'pre' }}>{date}</span></div>
      </div>
      <RightOutline className="purchase-row-chevron" />
    </div>
  );
});
