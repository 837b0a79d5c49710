import type { ReactElement } from 'react';
import { KxNumberTextInputFormatter } from '@/utils/kx_number_text_input_formatter';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndInputWidget } from '@/widget/row_with_title_and_input_widget';
import type { TextController } from '@/widget/text_controller';
import type { CustomerListModel } from '@/page/workSpace/typePages/invoice/model/customer_list_model';
import './order_views.css';

/** The form of the sales and purchase orders: unit, contact, (order name,) contract number and amount, remark, photos. */

const amountFormatter = new KxNumberTextInputFormatter();

export const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

export interface OrderFormViewProps {
  title: string;
  isEdit: boolean;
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
  photos: string[];
  onPhotoTap(): void;
  onAddPhoto(): void;
}

export function OrderFormView({
  title, isEdit, onSave, testId, photoGridTestId, selected, onPickUnit, orderName, contractNumber, amount, remark, photos,
  onPhotoTap, onAddPhoto,
}: OrderFormViewProps): ReactElement {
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
