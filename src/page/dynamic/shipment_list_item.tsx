/*
 * Draws one truck record as a row of the shipment feed. `ShipmentListItem` sets the order of the
 * blocks and takes the weight and time rows from two functions attached to it as properties. Those
 * are assigned further down when the module loads, which is early enough because they are only
 * called while rendering.
 */
import type { ReactElement } from 'react';
import { ArrowDownCircleOutline, UpCircleOutline } from 'antd-mobile-icons';
import { NorColorSet } from '@/utils/nor_color_set';
import { RowWithTitleAndDetailWidget } from '@/widget/row_with_title_and_detail_widget';
import { DynamicListImageGridViewShowView } from '@/widget/dynamic_list_image_grid_view_show_view';
import type { DynamicShipmentModifyModel } from './model/dynamic_shipment_modify_model';
import { tonnesText } from '@/utils/num_utils';
import { netWeightText } from './weight_text';

/**
 * Expects `value` already formatted and only adds the unit, so "12.3" is shown as "12.3吨".
 */
function WeightGroup({ letters, value }: { letters: string; value: string }): ReactElement {
  return (
    <span className="dynamic-weight-group">
      <span className="dynamic-weight-badge" style={{ background: NorColorSet.colorGoldenColor.css }}>{letters}</span>
      <span className="dynamic-weight-value">{`${value}吨`}</span>
    </span>
  );
}

/**
 * A missing time is drawn as "-", but an empty text stays empty because `??` replaces only null
 * and undefined.
 */
function TimeGroup({ icon, time, end }: { icon: ReactElement; time: string | undefined; end?: boolean }): ReactElement {
  return (
    <span className={end ? 'dynamic-time-group dynamic-time-end' : 'dynamic-time-group'}>
      {icon}
      <span className="dynamic-time-text">{time ?? '-'}</span>
    </span>
  );
}

/** One truck's weighings: plate, the three weights, the entry and exit photos and both times. */
export function ShipmentListItem({ item }: { item: DynamicShipmentModifyModel }): ReactElement {
  // The model fills absent photo lists with empty ones, so their lengths can be read without a
  // null check.
  return (
    <div className="dynamic-row" data-testid="shipment-row">
      <RowWithTitleAndDetailWidget
        title={item.plateNumber ?? '无车牌号'} detail="" titleColor={NorColorSet.colorPrimary} titleWidth={240} left={0} right={0} top={0}
      />
      {ShipmentListItem.buildWeightRow(item)}
      {item.entryPicList.length > 0 ? <DynamicListImageGridViewShowView photos={item.entryPicList} /> : null}
      {item.exitPicList.length > 0 ? <DynamicListImageGridViewShowView photos={item.exitPicList} /> : null}
      {ShipmentListItem.buildTimeRow(item)}
    </div>
  );
}

// The net weight is the record's own `weightDifference`, not worked out from the other two. It
// alone is first rounded to two decimals, so 12.2999999 is shown as 12.3.
ShipmentListItem.buildWeightRow = (item: DynamicShipmentModifyModel): ReactElement => (
  <div className="dynamic-weight-row">
    <WeightGroup letters="NW" value={netWeightText(item.weightDifference)} />
    <WeightGroup letters="GW" value={tonnesText(item.exitWeight)} />
    <WeightGroup letters="TW" value={tonnesText(item.entryWeight)} />
  </div>
);

// A record without an exit weighing time still gets both groups, with "-" beside the exit icon.
ShipmentListItem.buildTimeRow = (item: DynamicShipmentModifyModel): ReactElement => (
  <div className="dynamic-time-row">
    <TimeGroup icon={<ArrowDownCircleOutline className="dynamic-time-icon dynamic-time-icon-entry" aria-label="进场" />} time={item.entryWeightGmtCreate} />
    <TimeGroup icon={<UpCircleOutline className="dynamic-time-icon dynamic-time-icon-exit" aria-label="出场" />} time={item.exitWeightGmtCreate} end />
  </div>
);
