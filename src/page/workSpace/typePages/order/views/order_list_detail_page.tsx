import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import { OrderListDetailModel, OrderStatus } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderNewCreatePage } from './order_new_create_page';
import './order_views.css';

const TAG = 'OrderListDetailPage';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value} isShowRightArrow={false} />;
}

/** The texts of the detail rows for an order (an empty record gives the texts shown before the reply). */
export function orderDetailTexts(order: OrderListDetailModel) {
  const customer = order.customer;
  return {
    number: order.number ?? '',
    contact: customer ? `${customer.linkManName ?? ''} ${customer.linkManMobile ?? ''}` : '',
    consignee: customer?.consignee ?? '',
    amount: filled(order.totalPrice) ? `￥${order.totalPrice}` : '',
    contractNumber: order.contractNumber ?? '无',
    reviewer: order.reviewer ? (order.reviewer.trueName ?? '') : '无',
    // The creation time, once the order has been reviewed.
    reviewTime: order.reviewer ? (order.createAt ?? order.gmtCreate ?? '') : '无',
    remark: filled(order.remark) ? order.remark : '无',
  };
}

/** One sales order by id, with "编辑" while it awaits review. */
export function OrderListDetailPage({ id }: { id: string }): ReactElement {
  const [order, setOrder] = useState(() => new OrderListDetailModel());
  const mounted = useRef(true);

  const getOrderDetail = useCallback(async () => {
    const detail = await OrderListHttpRequest.getOrderDetailRequest(id);
    if (!mounted.current || !detail) return;
    LogUtil.d(TAG, `订单详情模型数据: ${safeStringify(detail.toJson())}`);
    setOrder(detail);
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    LogUtil.d(TAG, `initState_订单id : ${id}`);
    void getOrderDetail();
    return () => { mounted.current = false; };
  }, [id, getOrderDetail]);

  const edit = async () => {
    LogUtil.d(TAG, '编辑订单详情');
    const result = await CustomsTools.customPush<string>(<OrderNewCreatePage initialEditOrderValue={order} />);
    if (result === 'editOrderSuccess' && mounted.current) void getOrderDetail();
  };

  const texts = orderDetailTexts(order);
  const annexes = order.contractAnnexes ?? [];
  const canEdit = order.status === OrderStatus.waiting && AuthorizeUtil.instance.isShowSaleOrderEdit();

  return (
    <KXNormalScaffoldWidget appTitle="订单详情">
      <div className="order-detail" data-testid="order-detail">
        <DetailRow label="订单号" value={texts.number} />
        <div className="order-divider" />
        <DetailRow label="联系人" value={texts.contact} />
        <DetailRow label="采购单位" value={texts.consignee} />
        <div className="order-divider" />
        <DetailRow label="合同金额" value={texts.amount} />
        <DetailRow label="合同编号" value={texts.contractNumber} />
        <DetailRow label="开单人" value={texts.reviewer} />
        <DetailRow label="开单时间" value={texts.reviewTime} />
        <div className="order-divider" />
        {buildRemarkInfoWidget(texts.remark, '备注信息', NorColorSet.colorSecondaryColor)}
        <div className="order-divider" />
        <DetailRow label="合同附件图片" value="" />
        {annexes.map((annex, index) => (
          <div key={index} className="order-annex-box" data-testid="order-annex">{annex.name ?? ''}</div>
        ))}
        <div style={{ height: annexes.length > 0 ? 58 : 40 }} />
        {canEdit ? <button type="button" className="order-edit-button" onClick={() => void edit()}>编辑</button> : null}
      </div>
    </KXNormalScaffoldWidget>
  );
}
