/*
 * Draws one order as three stacked rows of text taken straight from the model, with no state,
 * request or tap handling of its own. A missing number, contact name, phone or day leaves its
 * place blank, while an undefined total is shown as ￥0.0.
 */
import type { ReactElement } from 'react';
import type { CustomerDetailOrderModel } from '@/page/workSpace/typePages/customer/model/customer_detail_order_model';
import './customer_views.css';

/** One order of the customer: number and total, who made it out, and the day. */
export function CustomerOrderListItem({ model }: { model: CustomerDetailOrderModel }): ReactElement {
  // The order may come without a user, so both reads of it below tolerate undefined and fall back
  // to blank text.
  const user = model.createUser;
  return (
    <div className="customer-item-lines" data-testid="customer-order-row">
      <div className="customer-item-row">
        <span className="customer-item-strong text-clamp">{model.number ?? ''}</span>
        <span className="customer-item-price text-figure">{model.totalPrice !== undefined ? `￥${model.totalPrice}` : '￥0.0'}</span>
      </div>
      <div className="customer-item-row">
        <span className="text-clamp-lines">{`联系人: ${user?.trueName ?? ''}`}</span>
        <span className="text-figure">{user?.mobile ?? ''}</span>
      </div>
      <div className="customer-item-row">
        <span>{`开单日期: ${model.gmtCreate ?? ''}`}</span>
      </div>
    </div>
  );
}
