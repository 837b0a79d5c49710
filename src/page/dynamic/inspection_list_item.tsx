/*
 * Draws one check point result as a row of the inspection feed. `inspectionStatus` supplies the
 * label and colour, and the component places them beside the point name. Missing names and times
 * are drawn as empty text, while an empty remark or photo list leaves its whole block out.
 */
import type { ReactElement } from 'react';
import { AppTheme } from '@/core/shared/app_theme';
import { DynamicListImageGridViewShowView } from '@/widget/dynamic_list_image_grid_view_show_view';
import type { DynamicInspectionListModel } from './model/dynamic_inspection_list_model';

const ORANGE = '#FF7B39';
const GREEN = '#34C758';

/** Text and colour of a result's status; any other status keeps the text the feed passed. */
export function inspectionStatus(status: number | undefined, fallback: string): { text: string; color: string } {
  switch (status) {
    case -1:
      // The spaces are part of the label, and the feed test matches them exactly.
      return { text: ' 异常 ', color: ORANGE };
    case 1:
      return { text: ' 正常 ', color: GREEN };
    case 2:
      return { text: ' 已处理 ', color: GREEN };
    default:
      // A missing status lands here too: with the feed's "正常" it gives that text without spaces,
      // in green.
      return { text: fallback, color: GREEN };
  }
}

export interface InspectionListItemProps {
  item: DynamicInspectionListModel;
  statusText: string;
}

/** One check point result: inspector, point and status, remark, photos and the check time. */
export function InspectionListItem({ item, statusText }: InspectionListItemProps): ReactElement {
  const status = inspectionStatus(item.status, statusText);
  // The getter builds a new list at each read, so it is read once for both the length check and
  // the grid. For status 2 it holds the repair photos, otherwise the scene photos.
  const photos = item.inspectPics;
  const remark = item.resultRemark ?? '';
  return (
    <div className="dynamic-row" data-testid="inspection-row">
      <div className="dynamic-inspector">{item.checkUser?.trueName ?? ''}</div>
      <div className="dynamic-point-line">
        <span className="dynamic-point-name">{item.checkPointName ?? ''}</span>
        <span className="dynamic-status" style={{ color: status.color }}>{status.text}</span>
      </div>
      {remark !== '' ? <div className="dynamic-remark">{remark}</div> : null}
      {photos.length > 0 ? <DynamicListImageGridViewShowView photos={photos} /> : null}
      <div className="dynamic-check-at" style={AppTheme.norTheme.textTheme.secondaryBody}>{item.checkAt ?? ''}</div>
    </div>
  );
}
