/*
 * Lays out one schedule as a card: name and coloured status, customer, both addresses, the two
 * amounts in tons and the product. The card holds no state and handles no taps itself. The caller
 * decides what surrounds it: the list passes the arrow and a footer with time and buttons, the
 * detail header passes the record alone.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { EnvironmentOutline, LocationFill, RightOutline } from 'antd-mobile-icons';
import { getDispatchStatusColor, getDispatchStatusStr, type DispatchEntity } from '@/page/workSpace/typePages/dispatch/model/dispatch_entity';

export interface DispatchCardProps {
  record: DispatchEntity;
  /** Shows the forward arrow after the figures (the list card). */
  withArrow?: boolean;
  /** The bottom line: time and buttons (the list card only). */
  footer?: ReactNode;
}

/** The schedule card of the lists and of the detail header. */
function DispatchCardView({ record, withArrow = false, footer }: DispatchCardProps): ReactElement {
  // The `??` fallbacks replace null and undefined but keep an empty string. With mineralName "碎石"
  // and no type name the product line reads "碎石(--)".
  return (
    <div className="dispatch-card-body">
      <div className="dispatch-card-head">
        <span className="dispatch-card-name">{record.name ?? ''}</span>
        <span className="dispatch-card-status" style={{ color: getDispatchStatusColor(record.status).css }}>{getDispatchStatusStr(record.status)}</span>
      </div>
      <div className="dispatch-card-line">{record.customerName ?? ''}</div>
      <div className="dispatch-card-line dispatch-icon-line"><LocationFill className="dispatch-send-icon" />{`发货地：${record.sendAddressName ?? ''}`}</div>
      <div className="dispatch-card-line dispatch-icon-line"><EnvironmentOutline className="dispatch-receive-icon" />{`收货地：${record.receivingAddressName ?? ''}`}</div>
      <div className="dispatch-card-figures">
        <span className="dispatch-card-half">调度总量：<b className="dispatch-red">{record.totalAmount ?? '0'}</b>吨</span>
        <span className="dispatch-card-half">已运数量：<b className="dispatch-red">{record.completedAmount ?? '0'}</b>吨</span>
        {withArrow ? <RightOutline className="dispatch-card-arrow" /> : null}
      </div>
      <div className="dispatch-card-line">产品：<span className="dispatch-card-product">{`${record.mineralName ?? ''}(${record.mineralTypeTypeName ?? '--'})`}</span></div>
      {footer}
    </div>
  );
}

/**
 * memo compares props by reference, so a changed schedule must arrive as a new object; a record
 * mutated in place would keep its old status on screen.
 */
export const DispatchCard = memo(DispatchCardView);
