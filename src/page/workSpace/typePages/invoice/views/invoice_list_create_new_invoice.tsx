/*
 * Collects a new delivery invoice and posts it. The chosen customer and mineral are held as state,
 * the typed texts in controllers; on save the form is checked first, then turned into a request
 * body and sent under a guard. Only code 200 counts as success: the invoice lists are told to
 * reload, the page closes with a result and a toast is shown. The exported page checks the create
 * permission before it renders the form.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator, useRoute } from '@/core/router/navigator';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LeadingMatchInputFormatter } from '@/utils/leading_match_input_formatter';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useTextController, type TextController } from '@/widget/text_controller';
import { useActionGuard } from '@/widget/use_save_once';
import { useLookupCustomers } from './use_lookup_customers';
import { CreateOrderMineralModel } from '@/page/workSpace/typePages/order/model/create_order_mineral_model';
import type { MineralListModel } from '@/page/workSpace/typePages/order/model/mineral_list_model';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { CreateInvoiceRequestModel } from '@/page/workSpace/typePages/invoice/model/create_invoice_request_model';
import { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { quantityText } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import './invoice_views.css';
import { dropFocus } from '@/widget/drop_focus';
import { announceSaved } from '@/widget/record_saved';

const TAG = 'InvoiceListCreateNewInvoice';
/** Only one leading digit 1 to 9. */
const axleFormatter = new LeadingMatchInputFormatter(/^[1-9]/);

export const CREATE_INVOICE_SUCCESS = 'createInvoiceSuccess';

interface InvoiceFields {
  plate: TextController;
  axle: TextController;
  carrier: TextController;
  phone: TextController;
  unloading: TextController;
}

/** The first check that fails, as its toast; undefined when the invoice may be sent. */
export function invoiceFormRefusal(customer: CustomerListModel, fields: InvoiceFields): string | undefined {
  // A new customer record has no id, so this means none was chosen. The first failing check wins,
  // and the unloading place comes last although it stands second on the form. The mineral is not
  // checked: an invoice can be sent without one.
  if (customer.id === undefined) return '请选择采购单位!';
  if (fields.plate.text === '') return '请输入车牌号!';
  if (fields.axle.text === '') return '请输入车轴数!';
  if (fields.carrier.text === '') return '请输入承运人姓名!';
  if (fields.phone.text === '') return '请输入承运人电话!';
  if (fields.unloading.text === '') return '请输入卸货地址!';
  return undefined;
}

/** The create body: texts as typed, the mineral's id and planned quantity only when one was added. */
export function buildCreateInvoiceRequest(customer: CustomerListModel, mineral: CreateOrderMineralModel, fields: InvoiceFields): CreateInvoiceRequestModel {
  const request = new CreateInvoiceRequestModel();
  const axle = Number.parseInt(fields.axle.text, 10);
  // `parseInt` gives NaN for an empty text, and JSON would write NaN as null; undefined marks the
  // count as missing instead. "6" gives 6.
  request.axle = Number.isNaN(axle) ? undefined : axle;
  request.companyId = SpUtil.companyId;
  // The same `consignee` that the form shows as the buyer.
  request.contactCompanyName = customer.consignee;
  request.contactMobile = fields.phone.text;
  request.contactName = fields.carrier.text;
  request.customerId = customer.id;
  request.mineralId = mineral.pickedMineralId;
  request.planShipQuantity = mineral.mineralWeight;
  request.plateNumber = fields.plate.text;
  request.projectId = SpUtil.projectId;
  // Taken from the input, not from the customer, so a place edited after the choice is the one
  // sent.
  request.shippingAddress = fields.unloading.text;
  return request;
}

/**
 * Shows "-" for each part that is missing, so the card also stands before a mineral is added. A
 * planned weight of 30 reads "30.0吨".
 */
function MineralCard({ mineral }: { mineral: CreateOrderMineralModel }): ReactElement {
  return (
    <div className="invoice-mineral-card" data-testid="invoice-mineral">
      <div className="invoice-mineral-line"><span>{mineral.name ?? '-'}</span><span>{mineral.number ?? '-'}</span></div>
      <div className="invoice-mineral-line">
        <span>{mineral.type ?? '-'}</span>
        <span>{mineral.mineralWeight === undefined ? '-' : `${quantityText(mineral.mineralWeight)}吨`}</span>
      </div>
    </div>
  );
}

function InvoiceCreateForm(): ReactElement {
  const navigator = useNavigator();
  const { close } = useRoute();
  const pickLookupCustomer = useLookupCustomers(TAG, {
    title: '选择客户', confirmText: '确定', cancelText: '取消', className: 'invoice-customer-picker',
  });
  // Starts as an empty record, not undefined: the form and the checks can read its fields without
  // a null test, and its missing `id` stands for "none chosen".
  const [customer, setCustomer] = useState(() => new CustomerListModel());
  const [mineral, setMineral] = useState(() => new CreateOrderMineralModel());
  const fields: InvoiceFields = {
    plate: useTextController(),
    axle: useTextController(),
    carrier: useTextController(),
    phone: useTextController(),
    unloading: useTextController(),
  };
  const guard = useActionGuard();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in `useRef`: in development, React's strict mode runs the cleanup
    // once and then the effect again, which would otherwise leave the ref false on a live page.
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  const pickCustomer = async () => {
    dropFocus();
    const chosen = await pickLookupCustomer(customer);
    // Closing the picker without a choice keeps the former customer and unloading place.
    if (!chosen) return;
    setCustomer(chosen);
    // Each choice overwrites the unloading place, typed text included; a customer without an
    // address empties it, so that the former customer's address is not sent with the new one.
    fields.unloading.text = chosen.shippingAddress ?? '';
  };

  const addMineral = async () => {
    dropFocus();
    const picked = await navigator.pushNamed<MineralListModel>('/orderAddNewMineralPage');
    // The form can be gone by the time the pushed page gives its result; no pick leaves the card
    // as it was.
    if (!picked || !mounted.current) return;
    // Replaces the former mineral: an invoice carries one at most.
    setMineral(CreateOrderMineralModel.fromMineral(picked));
  };

  const save = async () => {
    LogUtil.d(TAG, '点击保存');
    // The form has no loading dialog: a second press while the create runs would send a second invoice.
    await guard.run(async (ticket) => {
      // Checked inside the guard and before any request. A refusal returns early, so the focus
      // stays where it was and the user can go on typing.
      const refused = invoiceFormRefusal(customer, fields);
      if (refused) {
        showCustomToast(refused);
        return;
      }
      dropFocus();
      // The body is built from the texts as they stand at this moment. The guard's ticket goes
      // with the request.
      const code = await InvoiceListHttpRequest.createInvoiceRequest(buildCreateInvoiceRequest(customer, mineral, fields), ticket);
      // Any other code, or no reply (undefined), leaves the form open with its contents, so the
      // user can press save again.
      if (code !== 200) return;
      // From here the invoice exists on the server, so the lists are told even when the user has
      // already left the page. The invoice tabs take this bus as their reload signal.
      Manager.instance.invoiceListNeedRefreshEventBus.fire(true);
      announceSaved({ kind: 'invoice' });
      // Only closing depends on the page still being there: after it is gone, this route must not
      // be closed again. The toast is shown in both cases.
      if (mounted.current) close(CREATE_INVOICE_SUCCESS);
      showCustomToast('新建发货单成功!');
    });
  };

  return (
    <KXNormalScaffoldWidget
      appTitle="新建发货单"
      bottomNavigationBar={(
        <div className="invoice-save-bar">
          <button type="button" className="invoice-golden-button" onClick={() => void save()}>保存</button>
        </div>
      )}
    >
      <div className="invoice-form" data-testid="invoice-form">
        <div className="invoice-form-tap" role="button" aria-label="选择采购单位" onClick={() => void pickCustomer()}>
          <RowWithLeftMiddleAndRightWidget leftTitle="采购单位" middleTitle={customer.consignee ?? '请选择采购单位'} />
        </div>
        <div className="invoice-thin-divider" />
        <RowWithTitleAndInputWidget controller={fields.unloading} title="卸货地点" hintText="请输入卸货地点" />
        <div className="invoice-thin-divider" />
        <div className="invoice-form-tap" role="button" aria-label="添加矿种" onClick={() => void addMineral()}>
          <RowWithLeftMiddleAndRightWidget leftTitle="产品项" middleTitle="添加矿种" />
        </div>
        <MineralCard mineral={mineral} />
        <div className="invoice-thin-divider" />
        <RowWithTitleAndInputWidget controller={fields.plate} title="车牌号" hintText="请输入车牌号" nMaxLength={9} />
        <div className="invoice-thin-divider" />
        <RowWithTitleAndInputWidget controller={fields.axle} title="车轴数" hintText="请输入车轴数" keyBordType="number" inputFormatter={axleFormatter} />
        <div className="invoice-thin-divider" />
        <RowWithTitleAndInputWidget controller={fields.carrier} title="承运人" hintText="请输入承运人姓名" nMaxLength={10} />
        <div className="invoice-thin-divider" />
        <RowWithTitleAndInputWidget controller={fields.phone} title="承运人电话" hintText="请输入手机号" keyBordType="phone" nMaxLength={11} />
      </div>
    </KXNormalScaffoldWidget>
  );
}

/** Creates a sales delivery invoice for the current mine site; closes with "createInvoiceSuccess" after a save. */
export function InvoiceListCreateNewInvoice(): ReactElement {
  // Also a named route: the page checks the create permission itself.
  if (!AuthorizeUtil.instance.isShowSaleInvoiceCreate()) {
    return (
      <KXNormalScaffoldWidget appTitle="新建发货单">
        <div className="invoice-no-permission">您没有操作权限</div>
      </KXNormalScaffoldWidget>
    );
  }
  // The form is a component of its own because its hooks must not follow the early return above;
  // without permission none of its state is created.
  return <InvoiceCreateForm />;
}

InvoiceListCreateNewInvoice.routeName = '/invoiceListCreateNewInvoice';
