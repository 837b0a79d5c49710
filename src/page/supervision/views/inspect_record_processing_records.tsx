/*
 * Shows what was recorded when a hazard was repaired, taken wholly from the record handed in, with
 * no state and no request. The detail page opens it for status 2, but the status is not tested
 * again here, so a missing parts list or repair remark has its own fallback.
 */
import type { ReactElement } from 'react';
import { buildRemarkInfoWidget } from '@/widget/info_block_widgets';
import { ImageGridViewShowView } from '@/widget/image_grid_view_show_view';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { MyScrollViewAndBottomBtnWidget } from '@/widget/my_scroll_view_and_bottom_btn_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import type { InspectRecordListModel, Replacements } from '@/page/supervision/model/inspect_record_list_model';
import { DetailRow } from './inspect_point_rows';
import './supervision_views.css';
import { NorColorSet } from '@/utils/nor_color_set';

const GREY = NorColorSet.colorSecondaryColor.css;

/**
 * The fragment adds no wrapper, so the gap and the line become direct children of the page body.
 */
function Divider(): ReactElement {
  return <><div style={{ height: 10 }} /><div className="inspect-line" style={{ margin: '0 15px' }} /></>;
}

/** One spare part the repair used: name and model, number and quantity. */
export function ProcessingRecordsSparePartsItem({ part }: { part: Replacements }): ReactElement {
  // Only null and undefined turn into an empty text: an amount of 3 reads 数量X3, an amount of 0
  // still reads 数量X0, and a missing one leaves 数量X.
  return (
    <div className="inspect-part-strip" data-testid="used-part">
      <div className="inspect-part-card">
        <div><span>{part.replacementName ?? ''}</span><span>{part.replacementModel ?? ''}</span></div>
        <div><span>{part.replacementNumber ?? ''}</span><span>{`数量X${part.changeAmount ?? ''}`}</span></div>
      </div>
    </div>
  );
}

/** What the repair of a processed hazard recorded: the spare parts, the description and the photos. */
export function InspectRecordProcessingRecordsPage({ record }: { record: InspectRecordListModel }): ReactElement {
  // A missing list counts as an empty one; the page then puts a gap of 10 where the part strips
  // would stand, so the line below keeps its distance.
  const parts = record.replacements ?? [];
  // The description is resultRemark, written at the repair, not the remark that the detail page
  // shows under the same title. In the same way the photos are maintainPhotoUrls, not the scene
  // photos of the inspection.
  const content = (
    <div className="inspect-detail" data-testid="inspect-processing-records">
      <DetailRow title="巡检点名称" detail={record.checkPointName} />
      <Divider />
      <DetailRow title="巡检人" detail={record.checkUser?.trueName} />
      <Divider />
      <DetailRow title="巡检时间" detail={record.checkAt} />
      <Divider />
      <DetailRow title="异常设备" detail={record.abnormalEquipmentNames} />
      {parts.length > 0 ? parts.map((part, index) => <ProcessingRecordsSparePartsItem key={`${part.id ?? ''}:${index}`} part={part} />) : <div style={{ height: 10 }} />}
      <div className="inspect-line" style={{ margin: '0 15px' }} />
      {buildRemarkInfoWidget(record.resultRemark ?? '无', '巡检描述', GREY)}
      <RowWithLeftMiddleAndRightWidget leftTitle="现场实拍图" middleTitle="" isShowRightArrow={false} />
      {record.maintainPhotoUrls.length > 0 ? (
        <div className="inspect-photo-grid-box"><ImageGridViewShowView photos={record.maintainPhotoUrls} displayMode={1} /></div>
      ) : null}
    </div>
  );
  // No bottom button is passed, so the small bottom space of 10 matches the detail page without
  // its repair bar.
  return (
    <KXNormalScaffoldWidget appTitle="处理记录">
      <MyScrollViewAndBottomBtnWidget content={content} contentBottom={10} />
    </KXNormalScaffoldWidget>
  );
}
