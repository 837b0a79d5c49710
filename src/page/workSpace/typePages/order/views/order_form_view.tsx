/*
 * Holds what the order forms share: the field checks, the request body, the handling of the
 * server's reply and the view itself. A page keeps the state, passes its controllers and the
 * chosen unit to the view, and on save calls the steps in order: refusal check, body, attachments,
 * request, then the reply handler. The same controllers are typed into through the view and read
 * when the body is built, so no copy of the texts has to be kept in step. An optional order name
 * switches the check, the body and the view to the purchase variant together.
 */
import { type ReactElement } from 'react';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { Manager } from '@/utils/manager';
import { announceSaved, type SavedRecord } from '@/widget/record_saved';
import { SpUtil } from '@/utils/sp_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import type { TextController } from '@/widget/text_controller';
import type { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import { CreateOrderRequestModel } from '@/page/workSpace/typePages/order/model/create_order_request_model';
import './order_views.css';

/** The form of the sales and purchase orders: unit, contact, (order name,) contract number and amount, remark, photos. */

const amountFormatter = new KxNumberTextInputFormatter();

/**
 * Counts undefined and the empty string as missing; a text of blanks such as " " passes. As a type
 * guard it lets the caller use the value as a string without a further check.
 */
export const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface OrderFormTexts {
  /** The chosen unit, whose contact and phone go out. */
  selected: CustomerListModel;
  /**
   * The controllers are read at the moment of the check and of building the body, so what counts
   * is the text they hold then, not the text at the last render.
   */
  contractNumber: TextController;
  amount: TextController;
  remark: TextController;
  /** Only on the purchase form. */
  orderName?: TextController;
}

/** The first missing field's toast, or undefined. */
export function orderFormRefusal({ selected, amount, orderName }: OrderFormTexts): string | undefined {
  // The contact is filled from the chosen unit, so this also catches a form on which no unit was
  // picked. A unit that has an id but no contact name is refused as well.
  if (!filled(selected.linkManName)) return '请选择联系人!';
  // Without a controller the name is not asked for; with one, an empty text stops the save. The
  // order of the checks decides which toast shows when several fields are empty.
  if (orderName && orderName.text === '') return '请输入订单名称!';
  // Tests only for an empty text, so "0" gets through. The contract number, phone and remark are
  // not checked and may go out empty.
  if (amount.text === '') return '请输入合同金额!';
  return undefined;
}

/** The create or update body of the form, without attachments yet; `id` only when editing. */
export function orderRequestOf({ selected, amount, contractNumber, remark, orderName }: OrderFormTexts, id: string | undefined): CreateOrderRequestModel {
  const request = new CreateOrderRequestModel();
  request.companyId = SpUtil.companyId;
  request.customerId = selected.id;
  request.contactName = selected.linkManName;
  request.contactMobile = selected.linkManMobile;
  request.remark = remark.text;
  request.totalPrice = amount.text;
  request.contractNumber = contractNumber.text;
  if (orderName) request.orderName = orderName.text;
  // Callers push uploaded and kept photos into this array and rely on it being there, so it has to
  // start as an empty list rather than stay unset.
  request.contractAnnexes = [];
  if (id !== undefined) request.id = id;
  return request;
}

export const showOrderSaveFailed = (isEdit: boolean): void => showCustomToast(isEdit ? '更新订单失败,请稍后再试' : '创建订单失败,请稍后再试');

/**
 * After the reply: on 200 the success toast, the order lists and the pages showing `saved` are told (even when
 * the form was left meanwhile) and the form closes with its result; else the failure toast.
 */
export function finishOrderSave(reply: { code?: unknown } | undefined, isEdit: boolean, close: (result: string) => void, saved: SavedRecord): void {
  // The comparison is strict: a missing reply, another code or the text "200" all end in the
  // failure toast, and the form stays open with its input.
  if (reply?.code === 200) {
    showCustomToast(isEdit ? '更新订单成功' : '创建订单成功');
    Manager.instance.orderEventBus.fire(true);
    announceSaved(saved);
    // The result string tells the opener which kind of save happened. It is sent last, after the
    // bus and the saved-record notice, so those do not depend on the form being open.
    close(isEdit ? 'editOrderSuccess' : 'createOrderSuccess');
    return;
  }
  showOrderSaveFailed(isEdit);
}

export interface OrderFormViewProps {
  title: string;
  isEdit: boolean;
  /**
   * Runs on every tap of the save button; the view neither disables the button nor counts taps, so
   * the page has to deal with repeated ones.
   */
  onSave(): void;
  testId: string;
  photoGridTestId: string;
  /** The chosen unit, whose contact and phone the form shows. */
  selected: CustomerListModel;
  /** A tap on the unit row while creating. */
  onPickUnit(): void;
  /** The purchase orders' name row, after the phone. */
  orderName?: TextController;
  contractNumber: TextController;
  amount: TextController;
  remark: TextController;
  /**
   * Shown in the order given; the view does no sorting or filtering of its own.
   */
  photos: string[];
  onPhotoTap(): void;
  onAddPhoto(): void;
}

export function OrderFormView({
  title, isEdit, onSave, testId, photoGridTestId, selected, onPickUnit, orderName, contractNumber, amount, remark, photos,
  onPhotoTap, onAddPhoto,
}: OrderFormViewProps): ReactElement {
  // Built once and used in two ways: bare when editing, where the unit is fixed and has no arrow,
  // and inside a tappable wrapper when creating.
  const unitRow = (
    <RowWithLeftMiddleAndRightWidget leftTitle="单位" middleTitle={filled(selected.consignee) ? selected.consignee : '请选择单位'} isShowRightArrow={!isEdit} />
  );
  return (
    <KXNormalScaffoldWidget
      appTitle={title}
      bottomNavigationBar={(
        <div className="order-save-bar">
          <button type="button" className="order-golden-button" onClick={onSave}>{isEdit ? '保存' : '新建保存'}</button>
        </div>
      )}
    >
      <div className="order-form" data-testid={testId}>
        {isEdit ? unitRow : (
          <div className="order-form-tap" role="button" aria-label="选择单位" onClick={onPickUnit}>{unitRow}</div>
        )}
        <div className="order-thin-divider" />
        <RowWithLeftMiddleAndRightWidget leftTitle="联系人" middleTitle={filled(selected.linkManName) ? selected.linkManName : '根据单位自动填写'} isShowRightArrow={false} />
        <div className="order-thin-divider" />
        <RowWithLeftMiddleAndRightWidget leftTitle="联系电话" middleTitle={filled(selected.linkManMobile) ? selected.linkManMobile : '根据单位自动填写'} isShowRightArrow={false} />
        <div className="order-thin-divider" />
        {orderName ? (
          <>
            <RowWithTitleAndInputWidget controller={orderName} hintText="请输入订单名称" title="订单名称" />
            <div className="order-thin-divider" />
          </>
        ) : null}
        <RowWithTitleAndInputWidget controller={contractNumber} hintText="请输入编号(非必填)" title="合同编号" />
        <div className="order-thin-divider" />
        <RowWithTitleAndInputWidget
          controller={amount}
          hintText="请输入金额"
          title="合同金额"
          keyBordType="decimal"
          inputFormatter={amountFormatter}
          rightWidget={<span className="order-unit">元</span>}
        />
        <div className="order-divider" />
        {buildAddMarkInfoTextField(remark)}
        <div className="order-divider" />
        <div className="order-form-photos-title">合同附件照片</div>
        <div className="order-photo-grid" data-testid={photoGridTestId}>
          <PhotoGrid
            photos={photos}
            fit="cover"
            displayMode={1}
            columns={4}
            shape="square"
            photoLabel="合同照片"
            onPhotoTap={onPhotoTap}
            onAdd={onAddPhoto}
          />
        </div>
      </div>
    </KXNormalScaffoldWidget>
  );
}
