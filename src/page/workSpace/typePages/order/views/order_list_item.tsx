/*
 * Draws one order as a list row, with fallbacks for figures the record lacks. The general row
 * takes a test id and an optional status node, and the sales-order item is that row with a fixed
 * test id and no status.
 */
import type { ReactElement, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { OrderListModel } from '@/page/workSpace/typePages/order/model/order_list_model';
import './order_views.css';

/**
 * An empty string is treated like a missing one, so it gets the fallback text too.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface OrderRowProps {
  model: OrderListModel;
  testId: string;
  /** Shown after the amount (the purchase list's status). */
  status?: ReactNode;
}

/** The row of both order lists: number and amount, customer contact, phone and the order date. */
export function OrderRow({ model, testId, status }: OrderRowProps): ReactElement {
  const customer = model.customer;
  const name = filled(customer?.linkManName) ? customer.linkManName : '无';
  const phone = filled(customer?.linkManMobile) ? customer.linkManMobile : '';
  // The date depends on the customer: without one a single blank is shown even if the order has a
  // creation time. The span's `pre` white space keeps that blank from collapsing. With a customer
  // but no time the text is empty.
  const date = customer ? (model.gmtCreate ?? '') : ' ';
  return (
    <div className="order-row" data-testid={testId}>
      <div className="order-row-lines">
        <div className="order-row-line">
          <span className="order-row-number">{model.number ?? ''}</span>
          <span className="order-row-price">{`￥${model.totalPrice ?? ''}`}</span>
          {status}
        </div>
        <div className="order-row-line"><span>客户：</span><span>{name}</span></div>
        <div className="order-row-line"><span>联系电话：</span><span>{phone}</span></div>
        <div className="order-row-line"><span>开单日期: </span><span style={{ whiteSpace: 'pre' }}>{date}</span></div>
      </div>
      <RightOutline className="order-row-chevron" />
    </div>
  );
}

/** One sales-order row. */
export function OrderListItem({ model }: { model: OrderListModel }): ReactElement {
  return <OrderRow model={model} testId="order-row" />;
}
