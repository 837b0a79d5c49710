/*
 * Shows one waybill, fetched by id when the page opens and again when the id changes. It starts
 * from an empty record, so the layout stands with fallback texts until the reply replaces that
 * record in state. The waybill type decides the entry and exit weighing labels, and each weighing
 * log feeds both a timeline step and a photo section. Tapping either address opens the map page
 * with the places held at that moment.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { lazy } from '@/core/router/lazy_page';
import { LogUtil } from '@/utils/log_util';
import { NumUtils } from '@/utils/num_utils';
import { ImageGridViewShowView } from '@/widget/image_grid_view_show_view';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { InvoiceListHttpRequest } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceListDetailModel, type WeighEntryLog } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { getStatusColor, getStatusStr } from '@/page/workSpace/typePages/task/views/waybill_status_rule';
import { WaybillFigures } from './receive_invoice_list_item';
import deliveryIcon from './images/icon_delivery_address.svg';
import receiveIcon from './images/icon_recieve_address.svg';
import './receive_invoice_views.css';

/**
 * The map page is imported on demand, so opening a waybill does not pull in its code up front. The
 * module exports it by name, hence the mapping onto a default key.
 */
const BDMapPage = lazy(() => import('@/page/driver/views/bd_map_page').then((m) => ({ default: m.BDMapPage })));

const TAG = 'ReceiveInvoiceDetailPage';

/** Weighing kind of the entry step: a sales truck enters empty, any other enters loaded. */
export const getEntryCarWeightType = (type: number | undefined): string => (String(type) === '1' ? '空车' : '重车');
/**
 * Mirrors the entry rule, so the two labels of a waybill are always opposite: type 1 enters "空车"
 * and leaves "重车", while type 2 enters "重车" and leaves "空车". A missing type is treated like type
 * 2.
 */
export const getExitCarWeightType = (type: number | undefined): string => (String(type) === '1' ? '重车' : '空车');

/**
 * A full-width button whose text arrives complete with its prefix; the row knows nothing of the
 * waybill and leaves the tap to its caller.
 */
function AddressRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="waybill-detail-address" onClick={onTap}>
      <img src={icon} alt="" />
      <span>{text}</span>
      <RightOutline className="waybill-detail-address-arrow" />
    </button>
  );
}

/**
 * One weighing line of the timeline. The log is undefined until that weighing is known, and the
 * step is still drawn so that it keeps its place beside the "进" and "出" dots of the rail.
 */
function TimelineStep({ driverName, kind, log }: { driverName: string; kind: string; log: WeighEntryLog | undefined }): ReactElement {
  // Only an undefined weight gives dashes, so a weight of 0 is still printed as a number. With no
  // log, no driver and type 2, the entry step reads " - 重车称重   -- 吨".
  const weight = log?.weight === undefined ? '--' : NumUtils.getShortestDecimalText(log.weight);
  return (
    <div className="waybill-timeline-step" data-testid="waybill-timeline-step">
      <span>{`${driverName} - ${kind}称重   ${weight} 吨`}</span>
      <span className="waybill-timeline-time">{log?.weighAt ?? '--'}</span>
    </div>
  );
}

/**
 * The heading is drawn even without a log, and only the photo grid is left out, so both sections
 * remain visible for a truck that has not been weighed out yet.
 */
function Photos({ title, log }: { title: string; log: WeighEntryLog | undefined }): ReactElement {
  return (
    <section aria-label={title}>
      <RowWithLeftMiddleAndRightWidget leftTitle={title} middleTitle="" isShowRightArrow={false} horizontal={0} vertical={10} />
      {log ? <div className="waybill-detail-photos"><ImageGridViewShowView photos={log.pics} displayMode={1} /></div> : null}
    </section>
  );
}

/** "运单详情": one waybill with its quantities, places, weighing timeline and weighbridge photos. */
export function ReceiveInvoiceDetailPage({ id }: { id: string }): ReactElement {
  // The initializer function builds the empty record once, on the first render, instead of on
  // every redraw. If the request yields no detail, the state is not touched and the page keeps
  // what it shows.
  const [model, setModel] = useState(() => new InvoiceListDetailModel());

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the id changes or the
    // page closes, so a late reply for an earlier id cannot overwrite the newer waybill.
    let open = true;
    LogUtil.d(TAG, `initGetDetail-->id=${id}`);
    void InvoiceListHttpRequest.getInvoiceDetailRequest(id).then((detail) => {
      if (open && detail) setModel(detail);
    });
    return () => { open = false; };
  }, [id]);

  // Shared by both address rows, so either tap opens the same map with the sending and receiving
  // coordinates together. It reads the record of the current render; a tap before the reply passes
  // the empty record's values, with an empty text for the address.
  const toMapPage = () => {
    void CustomsTools.customPush(
      <BDMapPage
        sendLatitude={model.sendLatitude}
        sendLongitude={model.sendLongitude}
        receivingLatitude={model.receivingLatitude}
        receivingLongitude={model.receivingLongitude}
        shippingAddress={model.shippingAddress ?? ''}
      />,
    );
  };

  // Resolved once because the name appears three times: beside the plate number and at the start
  // of both timeline steps.
  const driverName = model.driverName ?? '';
  return (
    <KXCustomScaffoldWidget title="运单详情" isShowAppBarBgColor={false}>
      <div className="waybill-detail-page">
        <div className="waybill-card waybill-detail-card" data-testid="waybill-detail">
          <div className="waybill-card-head">
            <span className="waybill-card-number">{model.number ?? ''}</span>
            <span className="waybill-card-status" data-testid="waybill-status" style={{ color: getStatusColor(model.status).css }}>
              {getStatusStr(model.status)}
            </span>
          </div>
          <div className="waybill-card-mineral">{`${model.mineralName ?? ''}(${model.mineralTypeTypeName ?? '--'})`}</div>
          <div className="waybill-card-people">
            <span>{driverName}</span>
            <span>{model.plateNumber ?? ''}</span>
          </div>
          <div className="waybill-card-divider" />
          <WaybillFigures model={model} />
          <div className="waybill-card-divider" />
          <AddressRow icon={deliveryIcon} text={`发货地：${model.sendAddress ?? ''}`} onTap={toMapPage} />
          <div className="waybill-card-divider" />
          <AddressRow icon={receiveIcon} text={`收货地：${model.shippingAddress ?? ''}`} onTap={toMapPage} />
          <div className="waybill-card-divider" />
          <RowWithLeftMiddleAndRightWidget leftTitle="备注" middleTitle={model.remark ?? ''} isShowRightArrow={false} horizontal={0} vertical={10} />
          <RowWithLeftMiddleAndRightWidget leftTitle="修改记录" middleTitle={model.log ?? ''} isShowRightArrow={false} horizontal={0} vertical={10} />
          <div className="waybill-card-divider" />
          <div className="waybill-timeline-title">物流信息</div>
          <div className="waybill-timeline">
            <div className="waybill-timeline-rail" aria-hidden>
              <span className="waybill-timeline-dot">进</span>
              <span className="waybill-timeline-line" />
              <span className="waybill-timeline-dot">出</span>
            </div>
            <div className="waybill-timeline-steps">
              <TimelineStep driverName={driverName} kind={getEntryCarWeightType(model.type)} log={model.weighEntryLog} />
              <TimelineStep driverName={driverName} kind={getExitCarWeightType(model.type)} log={model.weighExitLog} />
            </div>
          </div>
          <div className="waybill-card-divider" />
          <Photos title="进场照片" log={model.weighEntryLog} />
          <Photos title="出场照片" log={model.weighExitLog} />
        </div>
      </div>
    </KXCustomScaffoldWidget>
  );
}
