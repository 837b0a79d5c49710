/*
 * Loads one invoice by id and shows it read-only. The page first renders from an empty model and
 * swaps in the fetched one, so every row is present from the start and fills in when the reply
 * arrives. Small row components turn missing values into placeholders, and each weighing record is
 * used twice: once for its time, bridge and weight, once for its photos.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { isHttpUrl } from '@/utils/local_photo_registry';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { ImageGridViewShowView } from '@/widget/image_grid_view_show_view';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceListDetailModel, quantityText, textForm, type WeighEntryLog } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import entryLogo from './images/entry_logo.svg';
import exitLogo from './images/exit_logo.svg';
import './invoice_views.css';

const TAG = 'InvoiceListItemDetail';

/**
 * Only undefined becomes "-"; a quantity of 0 is still shown with its unit. 12.5 gives "12.5吨".
 */
const tonnes = (value: number | undefined): string => (value === undefined ? '-' : `${quantityText(value)}吨`);

/** A record's photo addresses for the grid: only http(s) addresses are loaded, anything else is an empty cell. */
export function weighingPhotos(log: WeighEntryLog | undefined): string[] {
  // Maps rather than filters, so each photo keeps its position: of three entries with an unusable
  // second one, three come back and the second is "". A missing record or photo list gives an
  // empty array.
  return (log?.pics ?? []).map((entry) => (isHttpUrl(entry) ? entry : ''));
}

/**
 * The mark is optional and is drawn in the golden colour beside the value; the arrow is switched
 * off because these rows lead nowhere.
 */
function DetailRow({ label, value, mark }: { label: string; value: string; mark?: string }): ReactElement {
  return (
    <RowWithLeftMiddleAndRightWidget
      leftTitle={label}
      middleTitle={value}
      isShowRightArrow={false}
      contRemark={mark}
      contRemarkTextStyle={{ color: NorColorSet.colorGoldenColor.css, fontSize: 14 }}
    />
  );
}

/**
 * A missing record and a record without a weight both show "-", as the optional chain gives
 * undefined for either. The weight appears without a unit.
 */
function WeighingLine({ log, logo, label }: { log: WeighEntryLog | undefined; logo: string; label: string }): ReactElement {
  return (
    <div className="invoice-weigh-line" data-testid="invoice-weighing" aria-label={label}>
      <img className="invoice-weigh-logo" src={logo} alt={label} />
      <div className="invoice-weigh-info">
        <span className="invoice-weigh-time">{log?.weighAt ?? '-'}</span>
        <span className="invoice-weigh-bridge">{log?.weighbridgeName ?? '-'}</span>
      </div>
      <span className="invoice-weigh-weight">{log?.weight === undefined ? '-' : quantityText(log.weight)}</span>
    </div>
  );
}

/**
 * The title stays even without a record; only the grid is left out. A record that has no photos
 * still gets a grid, with an empty list.
 */
function Photos({ title, log }: { title: string; log: WeighEntryLog | undefined }): ReactElement {
  return (
    <section aria-label={title}>
      <div className="invoice-photos-title">{title}</div>
      {log ? <div className="invoice-photos"><ImageGridViewShowView photos={weighingPhotos(log)} displayMode={1} /></div> : null}
    </section>
  );
}

/** One delivery invoice by id: numbers, mineral and quantities, truck and carrier, weighings and their photos. */
export function InvoiceListItemDetail({ id }: { id: string }): ReactElement {
  // The empty model also stays when the request yields nothing, leaving the placeholders on
  // screen. It shows no "(补)", because a missing status counts as 0, not as shipped.
  const [model, setModel] = useState(() => new InvoiceListDetailModel());

  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from A to B while A is still
    // loading, the cleanup clears A's flag, and a late reply for A cannot overwrite B.
    let open = true;
    LogUtil.d(TAG, `initState_发货单id : ${id}`);
    void InvoiceListHttpRequest.getInvoiceDetailRequest(id).then((detail) => {
      if (open && detail) setModel(detail);
    });
    return () => { open = false; };
  }, [id]);

  return (
    <KXNormalScaffoldWidget appTitle="发货单详情">
      <div className="invoice-detail" data-testid="invoice-detail">
        <DetailRow label="发货单号" value={model.number ?? ''} mark={model.isSupplement ? '(补)' : undefined} />
        <DetailRow label="纸质单号" value={model.paperNumber ?? '--'} />
        <div className="invoice-divider" />
        <DetailRow label="矿种名" value={model.fullMineralName ?? ''} />
        <DetailRow label="矿种编号" value={model.mineralNumber ?? ''} />
        <DetailRow label="计划发货量" value={tonnes(model.planShipQuantity)} />
        <DetailRow label="实际发货量" value={tonnes(model.realShipQuantity)} />
        <div className="invoice-divider" />
        <DetailRow label="车牌号" value={model.plateNumber ?? ''} />
        <DetailRow label="车轴数" value={textForm(model.axle)} />
        <DetailRow label="承运人" value={model.contactName ?? ''} />
        <DetailRow label="承运人电话" value={model.contactMobile ?? ''} />
        <DetailRow label="采购单位" value={model.contactCompanyName ?? ''} />
        <DetailRow label="卸货地点" value={model.shippingAddress ?? ''} />
        <div className="invoice-divider" />
        <DetailRow label="备注" value={model.remark ?? ''} />
        <DetailRow label="修改记录" value={model.log ?? ''} />
        <div className="invoice-divider" />
        <WeighingLine log={model.weighEntryLog} logo={entryLogo} label="进场" />
        <WeighingLine log={model.weighExitLog} logo={exitLogo} label="出场" />
        <Photos title="进场照片" log={model.weighEntryLog} />
        <Photos title="出场照片" log={model.weighExitLog} />
      </div>
    </KXNormalScaffoldWidget>
  );
}
