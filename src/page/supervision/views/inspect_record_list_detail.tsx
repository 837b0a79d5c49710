/*
 * Shows one inspection record from the object handed in, without a request of its own. The
 * record's status picks the parts: -1 offers the repair, 2 offers the processing records, and
 * anything but 1 shows the faulty equipment and its severity. Nothing here alters the record, so a
 * finished repair is remembered in local state, set when a save with this record's id is
 * announced.
 */
import { useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { LogUtil } from '@/utils/log_util';
import { DynamicListImageGridViewShowView } from '@/widget/dynamic_list_image_grid_view_show_view';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { MyScrollViewAndBottomBtnWidget } from '@/widget/my_scroll_view_and_bottom_btn_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { inspectStatusStyle, type InspectRecordListModel } from '@/page/supervision/model/inspect_record_list_model';
import { DetailRow } from './inspect_point_rows';
import { InspectRecordProcessingRecordsPage } from './inspect_record_processing_records';
import { InspectRepairTreatmentPage } from './inspect_repair_treatment';
import './supervision_views.css';
import { NorColorSet } from '@/utils/nor_color_set';
import { useRecordSaved } from '@/widget/record_saved';

const TAG = 'InspectRecordListDetailPage';
const GREY = NorColorSet.colorSecondaryColor.css;

/**
 * Text and colour come from one lookup, so the chip's two halves cannot disagree. It is called as
 * a plain function and uses no hooks; an undefined status is left to inspectStatusStyle.
 */
export function buildStatusRow(status: number | undefined): ReactElement {
  const { text, color } = inspectStatusStyle(status);
  return (
    <div className="inspect-status-row">
      <span>状态</span>
      <span className="inspect-status-chip" data-testid="status-chip" style={{ background: color }}>{text}</span>
    </div>
  );
}

/** One inspection record as the list passed it; a hazard offers its repair, a processed one its repair record. */
export function InspectRecordListDetailPage({ record }: { record: InspectRecordListModel }): ReactElement {
  // After a repair this page is stale: it no longer offers a second one.
  const [repaired, setRepaired] = useState(false);
  // With status -1 this is true until the announcement sets repaired, then false although
  // record.status still reads -1. With status 2 it is false from the start.
  const canRepair = record.status === -1 && !repaired;
  const remark = record.remark ?? '';

  // Also when the repair lands after its form was left.
  useRecordSaved(['inspectRecord'], () => setRepaired(true), record.id);
  // The result of the push is not used: a form left without saving must keep the button, and only
  // the announcement removes it.
  const openRepair = () => {
    LogUtil.d(TAG, '隐患整改');
    void CustomsTools.customPush(<InspectRepairTreatmentPage record={record} />);
  };

  // The equipment rows test for "not 1", so a record without a status shows them too. A missing
  // remark and an empty one both read 无, while the photo title stays even when there are no photos
  // below it.
  const content = (
    <div className="inspect-detail" data-testid="inspect-record-detail">
      <DetailRow title="巡检点名称" detail={record.checkPointName} />
      <DetailRow title="巡检点编号" detail={record.checkPointNumber} />
      <DetailRow title="巡检点位置" detail={record.checkPointLocation} />
      <div className="inspect-line" />
      <DetailRow title="巡检人" detail={record.checkUser?.trueName} />
      <DetailRow title="手机号" detail={record.checkUser?.mobile} />
      <DetailRow title="上次巡检时间" detail={record.checkAt} />
      {buildStatusRow(record.status)}
      <div style={{ height: 10 }} />
      <div className="inspect-line" />
      {record.status !== 1 ? (
        <>
          <DetailRow title="异常设备" detail={record.abnormalEquipmentNames} />
          <DetailRow title="严重程度" detail={record.severityString} />
        </>
      ) : null}
      <div style={{ height: 10 }} />
      {buildRemarkInfoWidget(remark === '' ? '无' : remark, '巡检描述', GREY)}
      <RowWithLeftMiddleAndRightWidget leftTitle="现场实拍图" middleTitle="" isShowRightArrow={false} />
      {record.scenePhotoUrls.length > 0 ? (
        <div className="inspect-photo-grid-box"><DynamicListImageGridViewShowView photos={record.scenePhotoUrls} /></div>
      ) : null}
    </div>
  );

  // The two actions exclude each other, as one needs status 2 and the other -1. The bottom space
  // and the button hang on the same canRepair, so 70 falls back to 10 in the very render that
  // removes the button.
  return (
    <KXNormalScaffoldWidget
      appTitle="巡检记录详情"
      actions={record.status === 2 ? [
        <button key="records" type="button" className="inspect-title-text" onClick={() => void CustomsTools.customPush(<InspectRecordProcessingRecordsPage record={record} />)}>处理记录</button>,
        <span key="gap" style={{ width: 10 }} />,
      ] : [<span key="gap" style={{ width: 10 }} />]}
    >
      <MyScrollViewAndBottomBtnWidget
        content={content}
        contentBottom={canRepair ? 70 : 10}
        bottomButton={canRepair ? (
          <div className="inspect-bottom-bar"><button type="button" className="inspect-golden-button" onClick={openRepair}>隐患整改</button></div>
        ) : undefined}
      />
    </KXNormalScaffoldWidget>
  );
}
