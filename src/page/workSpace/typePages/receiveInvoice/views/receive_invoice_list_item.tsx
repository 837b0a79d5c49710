import { memo, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { NumUtils } from '@/utils/num_utils';
import { textForm, type InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { getStatusColor } from '@/page/workSpace/typePages/task/views/waybill_status_rule';
import deliveryIcon from './images/icon_delivery_address.svg';
import receiveIcon from './images/icon_recieve_address.svg';
import driverIcon from './images/icon_driver_img.svg';
import carIcon from './images/icon_car_img.svg';
import './receive_invoice_views.css';

const orDashes = (text: string | undefined | null): string => (text === undefined || text === null || text === '' ? '--' : text);

/** Planned tonnes in their shortest form with one decimal at least (30 → 30.0); "--" when absent. */
export const planQuantityText = (value: number | undefined): string => (value === undefined ? '--' : NumUtils.getShortestDecimalText(value));
/** Weighed tonnes with exactly two decimals (12.5 → 12.50); "--" when absent. */
export const realQuantityText = (value: number | undefined): string => (value === undefined ? '--' : NumUtils.getNumByValueStr(String(value)));
/** A weight as the server sent it; "--" when absent. */
export const weightText = (value: unknown): string => (value === undefined || value === null ? '--' : textForm(value));

/** Marked "(补)" when the server flags the waybill as entered afterwards. */
const isAdditional = (value: unknown): boolean => value !== undefined && value !== null && value !== 0;

function Figure({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div className="waybill-figure">
      <span className="waybill-figure-value">{value}</span>
      <span className="waybill-figure-label">{label}</span>
    </div>
  );
}

/** The planned and weighed tonnes, and the entry and exit weights, as the card and the detail show them. */
export function WaybillFigures({ model }: { model: InvoiceListDetailModel }): ReactElement {
  return (
    <>
      <div className="waybill-figures">
        <Figure value={planQuantityText(model.planShipQuantity)} label="预估货量(吨)" />
        <Figure value={realQuantityText(model.realShipQuantity)} label="实际货量(吨)" />
      </div>
      <div className="waybill-figures">
        <Figure value={weightText(model.entryWeight)} label="进场重量(吨)" />
        <Figure value={weightText(model.exitWeight)} label="出场重量(吨)" />
      </div>
    </>
  );
}

export interface WaybillCardProps {
  model: InvoiceListDetailModel;
  /** The status text of the screen showing the card (the received-waybill list reads "已作废" for -1). */
  statusText: string;
  /** Shows "(补)" after the number of a waybill entered afterwards. */
  showAdditionalMark?: boolean;
  /** Shows the void button. */
  canVoid: boolean;
  onVoid: (model: InvoiceListDetailModel) => void;
  /** A tap on the card; the list's row may handle it instead. */
  onOpen?: (model: InvoiceListDetailModel) => void;
}

/** One waybill: number and status, buyer, times, mineral, quantities, weights, places, driver and plate. */
export const WaybillCard = memo(function WaybillCard({
  model, statusText, showAdditionalMark = false, canVoid, onVoid, onOpen,
}: WaybillCardProps): ReactElement {
  return (
    <div className="waybill-card" data-testid="waybill-card" onClick={onOpen ? () => onOpen(model) : undefined}>
      <div className="waybill-card-head">
        <span className="waybill-card-number">
          {model.number ?? ''}
          {showAdditionalMark && isAdditional(model.isAdditional) ? '(补)' : ''}
        </span>
        <span className="waybill-card-status" data-testid="waybill-status" style={{ color: getStatusColor(model.status).css }}>{statusText}</span>
      </div>
      <div className="waybill-card-company">{model.contactCompanyName ?? ''}</div>
      <div className="waybill-card-times">
        <span>{`${orDashes(model.entryAt)}(进)`}</span>
        <span>{`${orDashes(textForm(model.invoiceAt))}(出)`}</span>
      </div>
      <div className="waybill-card-mineral">
        <span>{`${model.mineralName ?? ''}(${orDashes(model.mineralTypeTypeName)})`}</span>
        <RightOutline className="waybill-card-arrow" />
      </div>
      <WaybillFigures model={model} />
      <div className="waybill-card-place">
        <img src={deliveryIcon} alt="" />
        <span>{`发货地：${model.sendAddress ?? ''}`}</span>
      </div>
      <div className="waybill-card-place">
        <img src={receiveIcon} alt="" />
        <span>{`收货地：${model.shippingAddress ?? ''}`}</span>
      </div>
      <div className="waybill-card-divider" />
      <div className="waybill-card-people">
        <span className="waybill-card-person"><img src={driverIcon} alt="" /><span>{`驾驶员：${model.driverName ?? ''}`}</span></span>
        <span className="waybill-card-person"><img src={carIcon} alt="" /><span>{`车牌号：${model.plateNumber ?? ''}`}</span></span>
      </div>
      {canVoid ? (
        <>
          <div className="waybill-card-divider" />
          <div className="waybill-card-actions">
            <button
              type="button"
              className="waybill-void-button"
              onClick={(event) => { event.stopPropagation(); onVoid(model); }}
            >
              作废
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
});
