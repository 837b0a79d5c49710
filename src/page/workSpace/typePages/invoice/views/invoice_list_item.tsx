/*
 * Draws one row of the invoice list from a model handed in by the caller. It holds no state and
 * requests nothing; a small two-column line component lays out each pair of values.
 */
import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { tonnesText } from '@/utils/num_utils';
import type { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import './invoice_views.css';

/**
 * The extra class is added to the base class, not put in its place, so the head and amount lines
 * keep the common layout.
 */
function Line({ left, right, className }: { left: ReactElement | string; right: string; className?: string }): ReactElement {
  return (
    <div className={className ? `invoice-row-line ${className}` : 'invoice-row-line'}>
      <span className="invoice-row-left">{left}</span>
      <span className="invoice-row-right">{right}</span>
    </div>
  );
}

/** One delivery invoice: number and mineral, quantities, truck, carrier, buyer and unloading place. */
export function InvoiceListItem({ model }: { model: InvoiceListDetailModel }): ReactElement {
  // The mark follows `isSupplement`: status 1 with an empty `weighExitLogId` shows it, status 0
  // does not.
  const number = (
    <>
      <span className="invoice-row-number">{model.number ?? ''}</span>
      {model.isSupplement ? <span className="invoice-supplement">(补)</span> : null}
    </>
  );
  // Fallbacks apply to missing values only: an absent buyer or unloading place reads "无", while an
  // empty text stays blank.
  return (
    <div className="invoice-row" data-testid="invoice-row">
      <div className="invoice-row-lines">
        <Line className="invoice-row-head" left={number} right={model.fullMineralName ?? ''} />
        <Line
          className="invoice-row-amounts"
          left={`计划发货量:${tonnesText(model.planShipQuantity)}吨`}
          right={`实际发货量:${tonnesText(model.realShipQuantity)}吨`}
        />
        <div className="invoice-row-divider" />
        <Line left="车牌号：" right={model.plateNumber ?? ''} />
        <Line left={`承运人: ${model.contactName ?? ''}`} right={model.contactMobile ?? ''} />
        <Line left="采购单位:" right={model.contactCompanyName ?? '无'} />
        <Line left="卸货地点: " right={model.shippingAddress ?? '无'} />
      </div>
      <RightOutline className="invoice-row-chevron" />
    </div>
  );
}
