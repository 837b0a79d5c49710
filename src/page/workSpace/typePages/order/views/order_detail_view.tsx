import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { useRecordSaved, type SavedKind } from '@/widget/record_saved';
import { OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { filled } from './order_form_view';
import './order_views.css';

/** The detail of the sales and purchase orders: number, contact and unit, contract, reviewer, remark, attachments. */

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value} isShowRightArrow={false} />;
}

/** The texts both details show (an empty record gives the texts shown before the reply). */
export function sharedOrderDetailTexts(order: OrderListDetailModel) {
  const customer = order.customer;
  return {
    number: order.number ?? '',
    contact: customer ? `${customer.linkManName ?? ''} ${customer.linkManMobile ?? ''}` : '',
    consignee: customer?.consignee ?? '',
    amount: filled(order.totalPrice) ? `￥${order.totalPrice}` : '',
    contractNumber: order.contractNumber ?? '无',
    reviewer: order.reviewer ? (order.reviewer.trueName ?? '') : '无',
    remark: filled(order.remark) ? order.remark : '无',
  };
}

/**
 * The order of a detail page: an empty record until the reply, asked on open and again whenever an edit of
 * this order is saved (`saved` is its kind), whether or not its form is still open; a reply after the page
 * closed is dropped. `onDetail` sees each reply before it shows.
 */
export function useOrderDetail(
  id: string, request: (id: string) => Promise<OrderListDetailModel | undefined>, tag: string, saved: SavedKind,
  onDetail?: (detail: OrderListDetailModel) => void,
): { order: OrderListDetailModel; reload: () => Promise<void>; isOpen: () => boolean } {
  const [order, setOrder] = useState(() => new OrderListDetailModel());
  const mounted = useRef(true);
  const onDetailRef = useRef(onDetail);
  onDetailRef.current = onDetail;

  const reload = useCallback(async () => {
    const detail = await request(id);
    if (!mounted.current || !detail) return;
    onDetailRef.current?.(detail);
    setOrder(detail);
  }, [id, request]);

  useEffect(() => {
    mounted.current = true;
    LogUtil.d(tag, `initState_订单id : ${id}`);
    void reload();
    return () => { mounted.current = false; };
  }, [id, reload, tag]);

  useRecordSaved([saved], () => void reload(), id);

  const isOpen = useCallback(() => mounted.current, []);
  return { order, reload, isOpen };
}

export interface OrderDetailViewProps {
  testId: string;
  texts: ReturnType<typeof sharedOrderDetailTexts>;
  /** The purchase orders' name row, before the amount. */
  orderName?: string;
  /** The "开单时间" row. */
  time: string;
  /** The attachment rows, and the room below them. */
  annexes: ReactNode;
  /** The "编辑" button, when shown. */
  editButton: ReactNode;
}

export function OrderDetailView({ testId, texts, orderName, time, annexes, editButton }: OrderDetailViewProps): ReactElement {
  return (
    <KXNormalScaffoldWidget appTitle="订单详情">
      <div className="order-detail" data-testid={testId}>
        <DetailRow label="订单号" value={texts.number} />
        <div className="order-divider" />
        <DetailRow label="联系人" value={texts.contact} />
        <DetailRow label="采购单位" value={texts.consignee} />
        <div className="order-divider" />
        {orderName === undefined ? null : <DetailRow label="订单名称" value={orderName} />}
        <DetailRow label="合同金额" value={texts.amount} />
        <DetailRow label="合同编号" value={texts.contractNumber} />
        <DetailRow label="开单人" value={texts.reviewer} />
        <DetailRow label="开单时间" value={time} />
        <div className="order-divider" />
        {buildRemarkInfoWidget(texts.remark, '备注信息', NorColorSet.colorSecondaryColor)}
        <div className="order-divider" />
        <DetailRow label="合同附件图片" value="" />
        {annexes}
        {editButton}
      </div>
    </KXNormalScaffoldWidget>
  );
}
