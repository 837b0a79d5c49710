import type { ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { tonnesText } from '@/utils/num_utils';
import type { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import './customer_views.css';
import { NorColorSet } from '@/utils/nor_color_set';


/** One line: a text at its start and one at its end; `rightClass` keeps a figure whole or clamps a code. */
export function buildRow(left: string, right: string, color?: string, rightClass?: 'text-figure' | 'text-clamp'): ReactElement {
  return (
    <div className="customer-item-row" style={color ? { color } : undefined}>
      <span>{left}</span>
      <span className={rightClass}>{right}</span>
    </div>
  );
}

/** The text, or "无" when there is none; an empty text stays empty. */
const orNone = (text: string | undefined): string => text ?? '无';

/** One delivery invoice of the customer: number and mineral, quantities, contact, carrier, buyer and place. */
export function CustomerInvoiceListItem({ model }: { model: InvoiceListDetailModel }): ReactElement {
  if (!AuthorizeUtil.instance.isShowCustomerInvoicePage()) return <div className="customer-no-permission">您没有操作权限</div>;
  const linkManName = model.customer === undefined ? '-' : (typeof model.customer.linkManName === 'string' ? model.customer.linkManName : '');
  return (
    <div className="customer-item-lines" data-testid="customer-invoice-row">
      <div className="customer-item-row">
        <span className="customer-item-strong text-clamp">{model.number ?? ''}</span>
        <span className="customer-item-strong">{model.fullMineralName ?? ''}</span>
      </div>
      {buildRow(`计划发货量:${tonnesText(model.planShipQuantity)}吨`, `实际发货量:${tonnesText(model.realShipQuantity)}吨`)}
      <div className="customer-item-divider" />
      {buildRow(linkManName, model.plateNumber ?? '', NorColorSet.colorPrimary.css, 'text-clamp')}
      {buildRow(`承运人: ${model.contactName ?? ''}`, model.contactMobile ?? '', undefined, 'text-figure')}
      {buildRow('采购单位:', orNone(model.contactCompanyName))}
      {buildRow('卸货地点:', orNone(model.shippingAddress))}
    </div>
  );
}
