import type { ReactElement, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerAvatar } from './customer_avatar';
import './customer_views.css';

/** "￥" and the amount, "￥0.00" when there is none. */
export const rowAmount = (amount: string | undefined): string => `￥${amount ?? '0.00'}`;

export interface CustomerInfoLinesProps {
  customer: CustomerListModel;
  /** Writes an amount with its "￥". */
  amount: (value: string | undefined) => string;
  /** What follows each amount's label ("消费总额:" and the amount). */
  labelEnd: string;
  children?: ReactNode;
}

/** The customer's name, contact, three amounts and unloading place, as the list row and the detail header show them. */
export function CustomerInfoLines({ customer, amount, labelEnd, children }: CustomerInfoLinesProps): ReactElement {
  return (
    <div className="customer-lines">
      <div className="customer-line customer-name text-clamp-lines">{customer.consignee ?? ''}</div>
      <div className="customer-line">
        <span className="customer-contact-name">{customer.linkManName ?? ''}</span>
        {'    '}
        <span className="text-figure">{customer.linkManMobile ?? ''}</span>
      </div>
      <div className="customer-line">{`消费总额:${labelEnd}`}<span className="customer-amount text-figure">{amount(customer.totalCost)}</span></div>
      <div className="customer-line">{`账号余额:${labelEnd}`}<span className="customer-amount text-figure">{amount(customer.accountAmount)}</span></div>
      <div className="customer-line">{`销售收入:${labelEnd}`}<span className="customer-amount text-figure">{amount(customer.saleAmount)}</span></div>
      <div className="customer-line customer-address text-clamp-lines">{customer.shippingAddress ?? ''}</div>
      {children}
    </div>
  );
}

export interface CustomerListItemProps {
  model: CustomerListModel;
  /** Called with the switch's new position (on: may be shipped to); without it the switch changes nothing. */
  onLockChange?: (canDeliver: boolean) => void;
}

/** One customer: picture, name, contact, amounts, unloading place and whether it may be shipped to. */
export function CustomerListItem({ model, onLockChange }: CustomerListItemProps): ReactElement {
  const canDeliver = model.canDeliver;
  return (
    <div className="customer-row" data-testid="customer-row">
      <CustomerAvatar avatar={model.avatar} size={50} />
      <CustomerInfoLines customer={model} amount={rowAmount} labelEnd=" ">
        <div className="customer-lock-line">
          <span>可否发货</span>
          {AuthorizeUtil.instance.isShowCustomerSendLock() ? (
            <span onClick={(e) => e.stopPropagation()}>
              <Switch checked={canDeliver} onChange={(value) => onLockChange?.(value)} aria-label="可否发货" />
            </span>
          ) : (
            <span className="customer-lock-text">{canDeliver ? '可以' : '不能'}</span>
          )}
        </div>
      </CustomerInfoLines>
    </div>
  );
}
