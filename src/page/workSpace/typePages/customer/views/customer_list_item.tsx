import type { ReactElement } from 'react';
import { Switch } from 'antd-mobile';
import { AuthorizeUtil } from '@/utils/authorize_util';
import type { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerAvatar } from './customer_avatar';
import './customer_views.css';

/** "￥" and the amount, "￥0.00" when there is none. */
export const rowAmount = (amount: string | undefined): string => `￥${amount ?? '0.00'}`;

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
      <div className="customer-lines">
        <div className="customer-line customer-name">{model.consignee ?? ''}</div>
        <div className="customer-line">{`${model.linkManName ?? ''}    ${model.linkManMobile ?? ''}`}</div>
        <div className="customer-line">消费总额: <span className="customer-amount">{rowAmount(model.totalCost)}</span></div>
        <div className="customer-line">账号余额: <span className="customer-amount">{rowAmount(model.accountAmount)}</span></div>
        <div className="customer-line">销售收入: <span className="customer-amount">{rowAmount(model.saleAmount)}</span></div>
        <div className="customer-line">{model.shippingAddress ?? ''}</div>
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
      </div>
    </div>
  );
}
