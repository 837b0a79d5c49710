import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { OrderListDetailModel, OrderStatus } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { PurchaseOrderListHttpRequest } from '@/page/workSpace/typePages/purchaseOrder/httpServices/purchase_order_list_http_request';
import { PurchaseOrderNewCreatePage } from './purchase_order_new_create_page';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderListDetailPage';
export const PURCHASE_ORDER_EDIT_CODE = 'qrsv:app:purchaseOrder:edit';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The texts of the detail rows (the empty record gives those shown before the reply). */
export function purchaseOrderDetailTexts(order: OrderListDetailModel) {
  const customer = order.customer;
  return {
    number: order.number ?? '',
    contact: customer ? `${customer.linkManName ?? ''} ${customer.linkManMobile ?? ''}` : '',
    consignee: customer?.consignee ?? '',
    orderName: order.orderName ?? '',
    amount: filled(order.totalPrice) ? `￥${order.totalPrice}` : '',
    contractNumber: order.contractNumber ?? '无',
    reviewer: order.reviewer ? (order.reviewer.trueName ?? '') : '无',
    createTime: order.gmtCreate ?? '',
    remark: filled(order.remark) ? order.remark : '无',
  };
}

function DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return <RowWithLeftMiddleAndRightWidget leftTitle={label} middleTitle={value} isShowRightArrow={false} />;
}

/** One purchase order by id, with "编辑" while it awaits review. */
export function PurchaseOrderListDetailPage({ id }: { id: string }): ReactElement {
  const [order, setOrder] = useState(() => new OrderListDetailModel());
  const mounted = useRef(true);

  const getOrderDetail = useCallback(async () => {
    const detail = await PurchaseOrderListHttpRequest.getPurchaseOrderDetailRequest(id);
    if (!mounted.current || !detail) return;
    setOrder(detail);
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    LogUtil.d(TAG, `initState_订单id : ${id}`);
    void getOrderDetail();
    return () => { mounted.current = false; };
  }, [id, getOrderDetail]);

  const edit = async () => {
    const result = await CustomsTools.customPush<string>(<PurchaseOrderNewCreatePage order={order} />);
    if (result === 'editOrderSuccess' && mounted.current) void getOrderDetail();
  };

  const texts = purchaseOrderDetailTexts(order);
  const annexes = order.contractAnnexes ?? [];
  const canEdit = order.status === OrderStatus.waiting && AuthorizeUtil.instance.hasPermission(PURCHASE_ORDER_EDIT_CODE);

  return (
    <KXNormalScaffoldWidget appTitle="订单详情">
      <div className="purchase-detail" data-testid="purchase-detail">
        <DetailRow label="订单号" value={texts.number} />
        <div className="purchase-divider" />
        <DetailRow label="联系人" value={texts.contact} />
        <DetailRow label="采购单位" value={texts.consignee} />
        <div className="purchase-divider" />
        <DetailRow label="订单名称" value={texts.orderName} />
        <DetailRow label="合同金额" value={texts.amount} />
        <DetailRow label="合同编号" value={texts.contractNumber} />
        <DetailRow label="开单人" value={texts.reviewer} />
        <DetailRow label="开单时间" value={texts.createTime} />
        <div className="purchase-divider" />
        {buildRemarkInfoWidget(texts.remark, '备注信息', NorColorSet.colorSecondaryColor)}
        <div className="purchase-divider" />
        <DetailRow label="合同附件图片" value="" />
        {annexes.map((annex, index) => (
          <div key={index} className="purchase-annex-row" data-testid="purchase-annex">{annex.name ?? ''}</div>
        ))}
        <div style={{ height: 72 }} />
        {canEdit ? <button type="button" className="purchase-edit-button" onClick={() => void edit()}>编辑</button> : null}
      </div>
    </KXNormalScaffoldWidget>
  );
}
