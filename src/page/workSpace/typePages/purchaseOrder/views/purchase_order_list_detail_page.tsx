import type { ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { OrderStatus, type OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { OrderDetailView, sharedOrderDetailTexts, useOrderDetail } from '@/page/workSpace/typePages/order/views/order_detail_view';
import { PurchaseOrderListHttpRequest } from '@/page/workSpace/typePages/purchaseOrder/httpServices/purchase_order_list_http_request';
import { PurchaseOrderNewCreatePage } from './purchase_order_new_create_page';
import { PURCHASE_ORDER_EDIT_CODE } from './purchase_order_rights';
import './purchase_order_views.css';

const TAG = 'PurchaseOrderListDetailPage';

/** The texts of the detail rows (the empty record gives those shown before the reply). */
export function purchaseOrderDetailTexts(order: OrderListDetailModel) {
  return { ...sharedOrderDetailTexts(order), orderName: order.orderName ?? '', createTime: order.gmtCreate ?? '' };
}

/** One purchase order by id, with "编辑" while it awaits review. */
export function PurchaseOrderListDetailPage({ id }: { id: string }): ReactElement {
  const { order } = useOrderDetail(id, PurchaseOrderListHttpRequest.getPurchaseOrderDetailRequest, TAG, 'purchaseOrder');

  // The detail loads again when the edit is saved, whether or not the form is still open.
  const edit = () => void CustomsTools.customPush<string>(<PurchaseOrderNewCreatePage order={order} />);

  const texts = purchaseOrderDetailTexts(order);
  const annexes = order.contractAnnexes ?? [];
  const canEdit = order.status === OrderStatus.waiting && AuthorizeUtil.instance.hasPermission(PURCHASE_ORDER_EDIT_CODE);

  return (
    <OrderDetailView
      testId="purchase-detail"
      texts={texts}
      orderName={texts.orderName}
      time={texts.createTime}
      annexes={(
        <>
          {annexes.map((annex, index) => (
            <div key={index} className="purchase-annex-row" data-testid="purchase-annex">{annex.name ?? ''}</div>
          ))}
          <div style={{ height: 72 }} />
        </>
      )}
      editButton={canEdit ? <button type="button" className="purchase-edit-button" onClick={edit}>编辑</button> : null}
    />
  );
}
