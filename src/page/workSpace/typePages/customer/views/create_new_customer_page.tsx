/*
 * Shows the form for one customer and sends it as a create or an update, depending on whether a
 * customer was handed in. The inputs live in text controllers, the warning switch in state and the
 * picture in the photo hook; one request record, kept for the life of the form, collects them at
 * each save. A press on the title action runs through the guard, then the check for missing
 * fields, then the save. The save uploads a newly picked picture first, because the customer
 * request carries its address. After code 200 the form announces the change and closes itself; on
 * any other code it shows a toast and stays open with its inputs.
 */
import { useState, type ReactElement } from 'react';
import { Switch } from 'antd-mobile';
import { useRoute } from '@/core/router/navigator';
import { ToastHost } from '@/core/tools/toast_host';
import { LogUtil } from '@/utils/log_util';
import { announceSaved } from '@/widget/record_saved';
import { SpUtil } from '@/utils/sp_util';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import type { SessionTicket } from '@/utils/sign_in_session';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { buildAddMarkInfoTextField, buildUserAvatarRow } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { useFormPhotos } from '@/widget/form_photos';
import { DialogRouter } from '@/widget/loading_dialog';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import { useTextController } from '@/widget/text_controller';
import { useActionGuard } from '@/widget/use_save_once';
import { CustomerHttpRequest } from '@/page/workSpace/typePages/customer/httpServices/customer_http_request';
import { CreateCustomerRequestModel } from '@/page/workSpace/typePages/customer/model/create_customer_request_model';
import type { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import './customer_views.css';
import { dropFocus } from '@/widget/drop_focus';

const TAG = 'CreateNewCustomerPage';
/** Amounts take digits and points only. */
const amountFormatter = new FilteringTextInputFormatter(/[0-9.]/);

/**
 * Each entry is a label and the two lines of text beside it. The label doubles as the React key,
 * so no two entries may share one.
 */
const HELP_LINES: [string, string, string][] = [
  ['提醒开关：', '开启时会给客户发送提醒短信', '关闭时不会给客户发送提醒短信'],
  ['不足提醒（金额）：', '客户余额低于此金额时,', '客户无法进行空车称重以及添加发货单'],
  ['禁止发货（金额）：', '客户余额低于此金额时,', '会给客户、计量、财务发送提醒短信'],
];

export interface CreateNewCustomerPageProps {
  /** The customer to edit; the form creates a new one without it. On "editSuccess" it holds the saved values. */
  customer?: CustomerListModel;
}

/** Creates a customer, or edits the given one: picture, unit, unloading place, contact, balance warning, remark. */
export function CreateNewCustomerPage({ customer }: CreateNewCustomerPageProps): ReactElement {
  const { close } = useRoute();
  const isEdit = customer !== undefined;
  // Absent values start as the empty text, so the check for missing fields needs to compare with
  // '' only. The initial texts come from the customer; what is typed stays in the controllers
  // until a save.
  const consignee = useTextController(customer?.consignee ?? '');
  const shippingAddress = useTextController(customer?.shippingAddress ?? '');
  const linkManName = useTextController(customer?.linkManName ?? '');
  const linkManMobile = useTextController(customer?.linkManMobile ?? '');
  const remark = useTextController(customer?.remark ?? '');
  const remindLines = useTextController(customer?.remindLines ?? '');
  const limitLines = useTextController(customer?.limitLines ?? '');
  // Only 1 starts the switch on; 0, an absent value and a new customer start it off.
  const [isSetWaring, setIsSetWaring] = useState(customer?.remindType === 1);
  // Held in state so that the hook gets the same array on every render. An absent or empty avatar
  // gives an empty list, not a list with an empty address.
  const [initialAvatar] = useState(() => (customer?.avatar ? [customer.avatar] : []));
  const avatar = useFormPhotos({
    initial: initialAvatar,
    single: true,
    onSource: (source) => LogUtil.d(TAG, `imageSource:${source}`),
  });
  // Created once and reused by every press. The avatar is preset from the customer because a save
  // without a new picture doesn't touch that field: the old address is then sent back unchanged.
  const [request] = useState(() => {
    const r = new CreateCustomerRequestModel();
    if (customer) r.avatar = customer.avatar ?? '';
    return r;
  });
  const guard = useActionGuard();

  const isSetWaringFunc = (value: boolean) => setIsSetWaring(value);

  const getImage = async () => {
    dropFocus();
    await avatar.pick();
  };

  // Gives the message for the first empty field in the order the form shows them, or undefined
  // when all four are filled. With unit and contact both empty, only the unit is named. Texts are
  // compared untrimmed; the amounts and the remark are optional.
  const firstMissing = (): string | undefined => {
    if (consignee.text === '') return '请输入采购单位!';
    if (shippingAddress.text === '') return '请输入卸货地点!';
    if (linkManName.text === '') return '请输入联系人!';
    if (linkManMobile.text === '') return '请输入联系电话!';
    return undefined;
  };

  // Expects to run inside the guard, after the check for missing fields. The guard's ticket goes
  // to the upload as well as to the customer request, so both belong to the same session.
  const save = async (ticket: SessionTicket) => {
    request.companyId = SpUtil.companyId ?? '';
    request.consignee = consignee.text;
    request.shippingAddress = shippingAddress.text;
    request.linkManName = linkManName.text;
    request.linkManMobile = linkManMobile.text;
    // The switch is sent as 1 or 0. Both amounts are sent as typed, even with the switch off.
    request.remindType = isSetWaring ? 1 : 0;
    request.remindLines = remindLines.text;
    request.limitLines = limitLines.text;
    request.remark = remark.text;
    const failText = isEdit ? '编辑联系人失败...' : '添加联系人失败...';

    // The dialog stays until the reply.
    const dialog = DialogRouter(isEdit ? '更新联系人中...' : '新建联系人中...');
    // Only a picture picked in this form is uploaded; one that came with the customer already has
    // its address in the request.
    if (avatar.picked.length > 0) {
      // No result, an empty list and a file without an address all end here alike: the dialog
      // closes, the failure is shown and no customer request goes out.
      const [file] = (await avatar.uploadAll(ticket)) ?? [];
      if (!file?.fileUrl) {
        dialog.close();
        showCustomToast(failText);
        return;
      }
      LogUtil.d(TAG, `头像地址:${file.fileUrl}`);
      request.avatar = file.fileUrl;
    }

    if (!isEdit) {
      const code = await CustomerHttpRequest.createNewCustomerRequest(request.toJson(), ticket);
      dialog.close();
      // A refusal gives undefined and the failure marker 8000, so comparing with 200 catches both.
      if (code !== 200) {
        showCustomToast(failText);
        return;
      }
      // The create request yields only a code, so there is no id or record to pass on; listeners
      // learn just that some customer was added.
      announceSaved({ kind: 'customer' });
      close('createSuccess');
      return;
    }

    // Set on the edit path only; for a new customer the id stays absent.
    request.id = customer.id;
    const code = await CustomerHttpRequest.updateCustomerInfoRequest(request.toJson(), ticket);
    dialog.close();
    if (code !== 200) {
      showCustomToast(failText);
      return;
    }
    // The caller's object is written only after code 200, so a refused edit leaves it as it was.
    // These lines must come before the announcement, which hands out this same object as the saved
    // record.
    customer.consignee = request.consignee;
    customer.shippingAddress = request.shippingAddress;
    customer.linkManName = request.linkManName;
    customer.linkManMobile = request.linkManMobile;
    customer.remark = request.remark;
    customer.remindType = request.remindType;
    customer.remindLines = request.remindLines;
    customer.limitLines = request.limitLines;
    customer.avatar = request.avatar;
    ToastHost.showToast('编辑客户信息成功');
    announceSaved({ kind: 'customer', id: customer.id, record: customer });
    close('editSuccess');
  };

  const createCustomer = async () => {
    dropFocus();
    // A press while a save runs is ignored.
    await guard.run(async (ticket) => {
      // Checked inside the guard, so a press ignored during a running save shows no message
      // either.
      const missing = firstMissing();
      if (missing) {
        showCustomToast(missing);
        return;
      }
      await save(ticket);
    });
  };

  const saveAction = (
    <button key="save" type="button" className="customer-title-text-action" onClick={() => void createCustomer()}>
      {isEdit ? '确认编辑' : '确认添加'}
    </button>
  );

  return (
    <KXNormalScaffoldWidget appTitle={isEdit ? '编辑联系人' : '新建联系人'} actions={[saveAction]}>
      <div className="customer-form" data-testid="customer-form">
        <div className="customer-form-tap" role="button" aria-label="头像" onClick={() => void getImage()}>
          {buildUserAvatarRow(avatar.shown[0] ?? '')}
        </div>
        <div className="customer-form-divider" />
        <RowWithTitleAndInputWidget controller={consignee} title="采购单位" hintText="请输入单位名" />
        <div className="customer-form-divider" />
        <RowWithTitleAndInputWidget controller={shippingAddress} title="卸货地点" hintText="请输入详细地址" />
        <div className="customer-form-divider" />
        <RowWithTitleAndInputWidget controller={linkManName} title="联系人" hintText="请输入联系人姓名" />
        <div className="customer-form-divider" />
        <RowWithTitleAndInputWidget controller={linkManMobile} title="联系人电话" hintText="请输入手机号" />
        <div className="customer-form-gap" />
        <div className="customer-switch-row">
          <span>余额预警</span>
          <Switch checked={isSetWaring} onChange={isSetWaringFunc} />
        </div>
        <div className="customer-form-divider" />
        <div className="customer-form-block">
          <RowWithTitleAndInputWidget controller={remindLines} title="不足提醒" hintText="请输入金额" inputFormatter={amountFormatter} />
          <div className="customer-form-divider" />
          <RowWithTitleAndInputWidget controller={limitLines} title="禁止发货" hintText="请输入金额" inputFormatter={amountFormatter} />
          <div className="customer-form-divider" />
        </div>
        <div className="customer-help" data-testid="customer-help">
          {HELP_LINES.map(([label, first, second]) => (
            <div key={label} className="customer-help-item">
              <span className="customer-help-label">{label}</span>
              <span>{first}<br />{second}</span>
            </div>
          ))}
        </div>
        <div className="customer-form-gap" />
        {buildAddMarkInfoTextField(remark, { title: '备注说明', placeHolder: '请输入备注说明' })}
      </div>
    </KXNormalScaffoldWidget>
  );
}

CreateNewCustomerPage.routeName = '/CreateNewCustomerPage';
