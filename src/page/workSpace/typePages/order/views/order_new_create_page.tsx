import { useRef, useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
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
import { filled, OrderFormView } from './order_form_view';

const TAG = 'OrderNewCreatePage';

export interface OrderNewCreatePageProps {
  /** The order to change; without it the page creates a new one. */
  initialEditOrderValue?: OrderListDetailModel;
}

function customerOf(order: OrderListDetailModel | undefined): CustomerListModel {
  return order?.customer ? CustomerListModel.fromJson(order.customer.toJson()) : new CustomerListModel();
}

/** Photo addresses of an order, newest first: the order's last photo comes first. */
function photosOf(order: OrderListDetailModel | undefined): string[] {
  const shown: string[] = [];
  for (const annex of order?.contractAnnexes ?? []) {
    LogUtil.d(TAG, `图片地址:${annex.fileUrl ?? ''}`);
    shown.unshift(annex.fileUrl ?? '');
  }
  return shown;
}

/** Creates a sales order, or changes the given one: customer, contract number, amount, remark and photos. */
export function OrderNewCreatePage({ initialEditOrderValue }: OrderNewCreatePageProps): ReactElement {
  const { close } = useRoute();
  const isEdit = initialEditOrderValue !== undefined;
  const pickLookupCustomer = useLookupCustomers(TAG, { title: '选择客户', confirmText: '确定', className: 'order-wheel-picker' });
  const [selected, setSelected] = useState(() => customerOf(initialEditOrderValue));
  const amount = useTextController(initialEditOrderValue?.totalPrice ?? '');
  const contractNumber = useTextController(initialEditOrderValue?.contractNumber ?? '');
  const remark = useTextController(initialEditOrderValue?.remark ?? '');
  const [initialPhotos] = useState(() => photosOf(initialEditOrderValue));
  const photos = useFormPhotos({ initial: initialPhotos });
  const saving = useRef(false);

  const showSelectedCustomerListPicker = async () => {
    const customer = await pickLookupCustomer();
    if (customer) setSelected(customer);
  };

  const addPhoto = async () => {
    dropFocus();
    LogUtil.d(TAG, '选择图片');
    await photos.pick();
  };

  const failed = () => showCustomToast(isEdit ? '更新订单失败,请稍后再试' : '创建订单失败,请稍后再试');

  const makeCreateOrEditOrderRequest = async (request: CreateOrderRequestModel) => {
    for (const entry of photos.serverPhotos) request.contractAnnexes!.push(CreateOrderContractAnnexes.ofAddress(entry));
    try {
      return isEdit ? await OrderListHttpRequest.editOrderRequest(request) : await OrderListHttpRequest.createOrderRequest(request);
    } catch (error) {
      LogUtil.d(TAG, `保存订单失败: ${String(error)}`);
      return undefined;
    }
  };

  const createNewOrder = async () => {
    if (!filled(selected.linkManName)) {
      showCustomToast('请选择联系人!');
      return;
    }
    if (amount.text === '') {
      showCustomToast('请输入合同金额!');
      return;
    }
    dropFocus();
    const request = new CreateOrderRequestModel();
    request.companyId = SpUtil.companyId;
    request.customerId = selected.id;
    request.contactName = selected.linkManName;
    request.contactMobile = selected.linkManMobile;
    request.remark = remark.text;
    request.totalPrice = amount.text;
    request.contractNumber = contractNumber.text;
    request.contractAnnexes = [];
    if (isEdit) request.id = initialEditOrderValue.id;

    const dialog = DialogRouter('创建中...');
    if (photos.picked.length > 0) {
      // Every picked photo is uploaded, or the order is not sent at all.
      const uploaded = await photos.uploadAll();
      LogUtil.d(TAG, `图片上传结果:${safeStringify(uploaded?.map((f) => f.fileUrl) ?? null)}`);
      if (!uploaded) {
        dialog.close();
        failed();
        return;
      }
      for (const file of uploaded) request.contractAnnexes.push(CreateOrderContractAnnexes.ofUpload(file));
    }
    const reply = await makeCreateOrEditOrderRequest(request);
    dialog.close();
    if (reply?.code === 200) {
      showCustomToast(isEdit ? '更新订单成功' : '创建订单成功');
      Manager.instance.orderEventBus.fire(true);
      close(isEdit ? 'editOrderSuccess' : 'createOrderSuccess');
      return;
    }
    failed();
  };

  const onSave = async () => {
    LogUtil.d(TAG, '点击保存');
    // A second press while a save runs is ignored, so one press sends one order.
    if (saving.current) return;
    saving.current = true;
    try {
      await createNewOrder();
    } finally {
      saving.current = false;
    }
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
