/*
 * Shows the form that creates or edits a purchase order, and saves it. The page component settles
 * once whether the user may enter, and only then mounts the form that holds the fields, the
 * supplier list and the photos. A save runs in a fixed order: check the fields, build the request,
 * ask for confirmation, upload the picked photos, attach all photo addresses, then send. One
 * session ticket goes along with both the upload and the order request. Whether an order was
 * passed in selects the mode, and with it the title, the starting values and the request used.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { showConfirmDialog } from '@/widget/confirm_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { useFormPhotos } from '@/widget/form_photos';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { useTextController } from '@/widget/text_controller';
import { heldRow, showWheelPicker } from '@/widget/wheel_picker';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { CreateOrderContractAnnexes, CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import { OrderStatus, type OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { dropFocus } from '@/widget/drop_focus';
import {
  finishOrderSave, OrderFormView, orderFormRefusal, orderRequestOf, showOrderSaveFailed,
} from '@/page/workSpace/typePages/order/views/order_form_view';
import { useSaveOnce } from '@/widget/use_save_once';
import { PurchaseOrderListHttpRequest } from '@/page/workSpace/typePages/purchaseOrder/httpServices/purchase_order_list_http_request';
import { PURCHASE_ORDER_EDIT_CODE } from './purchase_order_rights';

const TAG = 'PurchaseOrderNewCreatePage';

export interface PurchaseOrderNewCreatePageProps {
  /** The order to change; without it the page creates a new one. */
  order?: OrderListDetailModel;
}

/** The stored photos of an order, newest first, as the grid shows them. */
function photosOf(order: OrderListDetailModel | undefined): string[] {
  const shown: string[] = [];
  // Each annex goes to the front, so stored A, B, C come out as C, B, A. An order without annexes
  // gives an empty list.
  for (const annex of order?.contractAnnexes ?? []) shown.unshift(annex.fileUrl ?? '');
  return shown;
}

/** May the user open the form in this mode (and, editing, is the order still awaiting review)? */
export function canOpenPurchaseOrderForm(order: OrderListDetailModel | undefined): boolean {
  if (!order) return AuthorizeUtil.instance.isShowPurchaseOrderCreate();
  // Both conditions must hold: an order in another status is refused even when the user has the
  // edit right.
  return order.status === OrderStatus.waiting && AuthorizeUtil.instance.hasPermission(PURCHASE_ORDER_EDIT_CODE);
}

/** Creates a purchase order for a supplier unit, or changes one that awaits review. */
export function PurchaseOrderNewCreatePage({ order }: PurchaseOrderNewCreatePageProps): ReactElement {
  const isEdit = order !== undefined;
  const title = isEdit ? '编辑订单' : '新建订单';
  // Worked out on the first render only, so a later change of rights or status does not replace a
  // form being filled in.
  const [allowed] = useState(() => canOpenPurchaseOrderForm(order));
  if (!allowed) {
    return (
      <KXNormalScaffoldWidget appTitle={title}>
        <div className="order-no-permission">您没有操作权限</div>
      </KXNormalScaffoldWidget>
    );
  }
  return <PurchaseOrderForm order={order} title={title} />;
}

PurchaseOrderNewCreatePage.routeName = '/PurchaseOrderNewCreatePage';

/**
 * Kept apart from the page so that its hooks run only after the permission check; the page's early
 * return would otherwise skip them.
 */
function PurchaseOrderForm({ order, title }: { order: OrderListDetailModel | undefined; title: string }): ReactElement {
  const { close } = useRoute();
  const isEdit = order !== undefined;
  const [customers, setCustomers] = useState<CustomerListModel[]>([]);
  // Converts the order's customer through JSON into the type the picker list uses; a new order
  // starts with an empty record.
  const [selected, setSelected] = useState(() => (order?.customer ? CustomerListModel.fromJson(order.customer.toJson()) : new CustomerListModel()));
  const amount = useTextController(order?.totalPrice ?? '');
  const orderName = useTextController(order?.orderName ?? '');
  const contractNumber = useTextController(order?.contractNumber ?? '');
  const remark = useTextController(order?.remark ?? '');
  const [initialPhotos] = useState(() => photosOf(order));
  const photos = useFormPhotos({ initial: initialPhotos });
  const texts = { selected, amount, contractNumber, remark, orderName };
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs the effect a
    // second time in development; otherwise the flag would stay false and the loaded list would be
    // dropped.
    mounted.current = true;
    void InvoiceListHttpRequest.getCustomerList().then((list) => {
      if (mounted.current && list) setCustomers(list);
    });
    return () => { mounted.current = false; };
  }, []);

  const showSelectedCustomerListPicker = async () => {
    if (customers.length === 0) {
      showCustomToast('暂无联系人数据,请先添加联系人!');
      return;
    }
    const index = await showWheelPicker(customers.map((c) => c.consignee ?? ''), {
      title: '选择客户', confirmText: '确定', className: 'order-wheel-picker', selectedIndex: heldRow(customers, selected.id, (c) => c.id),
    });
    // Compared with undefined because 0 is a valid choice, the first row.
    if (index === undefined || !mounted.current) return;
    setSelected(customers[index]);
  };

  const getImage = async () => {
    dropFocus();
    await photos.pick();
  };

  const failed = () => showOrderSaveFailed(isEdit);

  // Resolves to undefined when the request fails, so the caller can still close its dialog and
  // pass the outcome on.
  const makeCreateOrEditOrderRequest = async (request: CreateOrderRequestModel, ticket: SessionTicket) => {
    try {
      return isEdit
        ? await PurchaseOrderListHttpRequest.editPurchaseOrderRequest(request, ticket)
        : await PurchaseOrderListHttpRequest.createPurchaseOrderRequest(request, ticket);
    } catch (error) {
      passSessionEnd(error);
      LogUtil.d(TAG, `保存采购订单失败: ${String(error)}`);
      return undefined;
    }
  };

  const startCreateNewOrder = async (request: CreateOrderRequestModel, ticket: SessionTicket) => {
    const dialog = DialogRouter('创建中...');
    const annexes: CreateOrderContractAnnexes[] = [];
    // Every picked photo is uploaded, or the order is not sent at all.
    const uploaded = await photos.uploadAll(ticket);
    // Tests for a missing result, not an empty one: an empty array is truthy and lets the save go
    // on.
    if (!uploaded) {
      dialog.close();
      failed();
      return;
    }
    for (const file of uploaded) annexes.push(CreateOrderContractAnnexes.ofAddress(file.fileUrl ?? ''));
    // Photos already stored are sent again by address, without an upload. Two new photos and one
    // stored give three annexes, the new ones first.
    for (const entry of photos.serverPhotos) annexes.push(CreateOrderContractAnnexes.ofAddress(entry));
    request.contractAnnexes = annexes;
    const reply = await makeCreateOrEditOrderRequest(request, ticket);
    dialog.close();
    finishOrderSave(reply, isEdit, close, { kind: 'purchaseOrder', id: request.id });
  };

  const createNewOrder = async (ticket: SessionTicket) => {
    const refused = orderFormRefusal(texts);
    if (refused) {
      showCustomToast(refused);
      return;
    }
    dropFocus();
    const request = orderRequestOf(texts, isEdit ? order.id : undefined);
    // The page may close while the question is open; nothing is uploaded or sent then, nor when
    // the user declines.
    if (!(await showConfirmDialog('提示', '确认要提交此订单吗？')) || !mounted.current) return;
    await startCreateNewOrder(request, ticket);
  };

  // The wrapper supplies the ticket that createNewOrder hands down to the upload and the request.
  const onSave = useSaveOnce(createNewOrder);

  return (
    <OrderFormView
      title={title}
      isEdit={isEdit}
      onSave={() => void onSave()}
      testId="purchase-form"
      photoGridTestId="purchase-photo-grid"
      selected={selected}
      onPickUnit={() => void showSelectedCustomerListPicker()}
      orderName={orderName}
      contractNumber={contractNumber}
      amount={amount}
      remark={remark}
      photos={photos.shown}
      onPhotoTap={dropFocus}
      onAddPhoto={() => void getImage()}
    />
  );
}
