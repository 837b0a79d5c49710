import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import { OrderStatus, type OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderDetailView, sharedOrderDetailTexts, useOrderDetail } from './order_detail_view';
import { OrderNewCreatePage } from './order_new_create_page';
import './order_views.css';

const TAG = 'OrderListDetailPage';

/** The texts of the detail rows for an order (an empty record gives the texts shown before the reply). */
export function orderDetailTexts(order: OrderListDetailModel) {
  return {
    ...sharedOrderDetailTexts(order),
    // The creation time, once the order has been reviewed.
    reviewTime: order.reviewer ? (order.createAt ?? order.gmtCreate ?? '') : '无',
  };
}

const logDetail = (detail: OrderListDetailModel) => LogUtil.d(TAG, `订单详情模型数据: ${safeStringify(detail.toJson())}`);

/** One sales order by id, with "编辑" while it awaits review. */
export function OrderListDetailPage({ id }: { id: string }): ReactElement {
  const { order } = useOrderDetail(id, OrderListHttpRequest.getOrderDetailRequest, TAG, 'salesOrder', logDetail);

  // The detail loads again when the edit is saved, whether or not the form is still open.
  const edit = () => {
    LogUtil.d(TAG, '编辑订单详情');
    void CustomsTools.customPush<string>(<OrderNewCreatePage initialEditOrderValue={order} />);
  };

  const texts = orderDetailTexts(order);
  const annexes = order.contractAnnexes ?? [];
  const canEdit = order.status === OrderStatus.waiting && AuthorizeUtil.instance.isShowSaleOrderEdit();

  return (
    <OrderDetailView
      testId="order-detail"
      texts={texts}
      time={texts.reviewTime}
      annexes={(
        <>
          {annexes.map((annex, index) => (
            <div key={index} className="order-annex-box" data-testid="order-annex">{annex.name ?? ''}</div>
          ))}
          <div style={{ height: annexes.length > 0 ? 58 : 40 }} />
        </>
      )}
      editButton={canEdit ? <button type="button" className="order-edit-button" onClick={edit}>编辑</button> : null}
    />
  );
}
