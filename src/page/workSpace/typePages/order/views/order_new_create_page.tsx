/*
 * Holds the sales order form's state and turns a save into one create or update request. The given
 * order seeds the customer, text fields and photos; from then on the form edits its own copies.
 * Saving runs in a fixed order: check the fields, build the request, upload newly picked photos,
 * append those already on the server, send, then hand the reply to the shared finishing step. One
 * session ticket accompanies both the uploads and the order request.
 */
import { useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { useFormPhotos } from '@/widget/form_photos';
import { useTextController } from '@/widget/text_controller';
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { OrderListHttpRequest } from '@/page/workSpace/typePages/order/httpServices/order_list_http_request';
import { CreateOrderContractAnnexes, CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import type { OrderListDetailModel } from '@/page/workSpace/typePages/order/model/order_list_detail_model';
import { useLookupCustomers } from '@/page/workSpace/typePages/invoice/views/use_lookup_customers';
import { dropFocus } from '@/widget/drop_focus';
import { useSaveOnce } from '@/widget/use_save_once';
import { finishOrderSave, OrderFormView, orderFormRefusal, orderRequestOf, showOrderSaveFailed } from './order_form_view';

const TAG = 'OrderNewCreatePage';

export interface OrderNewCreatePageProps {
  /** The order to change; without it the page creates a new one. */
  initialEditOrderValue?: OrderListDetailModel;
}

/**
 * The order's nested customer is a different class from the picker's, so it is converted through
 * its JSON form. An order without a customer, or no order, gives an empty model rather than
 * undefined.
 */
function customerOf(order: OrderListDetailModel | undefined): CustomerListModel {
  return order?.customer ? CustomerListModel.fromJson(order.customer.toJson()) : new CustomerListModel();
}

/** Photo addresses of an order, newest first: the order's last photo comes first. */
function photosOf(order: OrderListDetailModel | undefined): string[] {
  const shown: string[] = [];
  for (const annex of order?.contractAnnexes ?? []) {
    LogUtil.d(TAG, `图片地址:${annex.fileUrl ?? ''}`);
    // Adding at the front reverses the order: annexes a, b, c come out as c, b, a. A missing
    // address becomes an empty string, so the count stays the same.
    shown.unshift(annex.fileUrl ?? '');
  }
  return shown;
}

/** Creates a sales order, or changes the given one: customer, contract number, amount, remark and photos. */
export function OrderNewCreatePage({ initialEditOrderValue }: OrderNewCreatePageProps): ReactElement {
  const { close } = useRoute();
  const isEdit = initialEditOrderValue !== undefined;
  // This options object is new on every render; the hook reads it through a ref, so the returned
  // function does not change because of it.
  const pickLookupCustomer = useLookupCustomers(TAG, { title: '选择客户', confirmText: '确定', className: 'order-wheel-picker' });
  const [selected, setSelected] = useState(() => customerOf(initialEditOrderValue));
  const amount = useTextController(initialEditOrderValue?.totalPrice ?? '');
  const contractNumber = useTextController(initialEditOrderValue?.contractNumber ?? '');
  const remark = useTextController(initialEditOrderValue?.remark ?? '');
  // The initializer runs on the first render only, so the list keeps its identity and the
  // addresses are not logged again on later renders.
  const [initialPhotos] = useState(() => photosOf(initialEditOrderValue));
  const photos = useFormPhotos({ initial: initialPhotos });
  const texts = { selected, amount, contractNumber, remark };

  const showSelectedCustomerListPicker = async () => {
    const customer = await pickLookupCustomer(selected);
    // A cancelled picker gives undefined, which leaves the current customer in place.
    if (customer) setSelected(customer);
  };

  const addPhoto = async () => {
    dropFocus();
    LogUtil.d(TAG, '选择图片');
    await photos.pick();
  };

  const failed = () => showOrderSaveFailed(isEdit);

  const makeCreateOrEditOrderRequest = async (request: CreateOrderRequestModel, ticket: SessionTicket) => {
    // Runs after the uploads were added, so uploads u1, u2 and server photos s1, s2 are sent as
    // u1, u2, s1, s2.
    for (const entry of photos.serverPhotos) request.contractAnnexes!.push(CreateOrderContractAnnexes.ofAddress(entry));
    try {
      return isEdit ? await OrderListHttpRequest.editOrderRequest(request, ticket) : await OrderListHttpRequest.createOrderRequest(request, ticket);
    } catch (error) {
      // Sees the error first, before the catch reduces a failed request to an undefined reply.
      passSessionEnd(error);
      LogUtil.d(TAG, `保存订单失败: ${String(error)}`);
      return undefined;
    }
  };

  const createNewOrder = async (ticket: SessionTicket) => {
    const refused = orderFormRefusal(texts);
    if (refused) {
      showCustomToast(refused);
      return;
    }
    dropFocus();
    // The id is passed only when editing; it also travels with the saved notice below.
    const request = orderRequestOf(texts, isEdit ? initialEditOrderValue.id : undefined);
    // The same array the request holds, so pushing here changes what is sent.
    const annexes = request.contractAnnexes!;

    const dialog = DialogRouter('创建中...');
    if (photos.picked.length > 0) {
      // Every picked photo is uploaded, or the order is not sent at all.
      const uploaded = await photos.uploadAll(ticket);
      LogUtil.d(TAG, `图片上传结果:${safeStringify(uploaded?.map((f) => f.fileUrl) ?? null)}`);
      if (!uploaded) {
        dialog.close();
        failed();
        return;
      }
      for (const file of uploaded) annexes.push(CreateOrderContractAnnexes.ofUpload(file));
    }
    const reply = await makeCreateOrEditOrderRequest(request, ticket);
    dialog.close();
    finishOrderSave(reply, isEdit, close, { kind: 'salesOrder', id: request.id });
  };

  // The hook supplies the ticket, as `saveOnce` is called without arguments.
  const saveOnce = useSaveOnce(createNewOrder);
  const onSave = async () => {
    LogUtil.d(TAG, '点击保存');
    await saveOnce();
  };

  return (
    <OrderFormView
      title={isEdit ? '编辑订单' : '新建订单'}
      isEdit={isEdit}
      onSave={() => void onSave()}
      testId="order-form"
      photoGridTestId="order-photo-grid"
      selected={selected}
      onPickUnit={() => void showSelectedCustomerListPicker()}
      contractNumber={contractNumber}
      amount={amount}
      remark={remark}
      photos={photos.shown}
      onPhotoTap={() => { dropFocus(); LogUtil.d(TAG, '浏览图片'); }}
      onAddPhoto={() => void addPhoto()}
    />
  );
}

OrderNewCreatePage.routeName = '/orderNewCreatePage';
