/*
 * Draws the rows for records from the server and for records stored on the phone. Both components
 * are memoized and compare props by reference, so a record changed in place does not redraw its
 * row, and a new onTap function on each render would undo the saving. Missing texts become empty
 * strings, which keeps the spans in their places.
 */
import { memo, type ReactElement } from 'react';
import { CheckShieldOutline, LocationFill, RightOutline } from 'antd-mobile-icons';
import type { InspectRecordListModel } from '@/page/supervision/model/inspect_record_list_model';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';

/** One inspection record: check point, location, inspector and the check time. */
export const InspectRecordListItem = memo(function InspectRecordListItem({ record, onTap }: {
  /**
   * The tap handler is optional because the server list passes none here and gives its handler to
   * StatusTabList instead; the row then has no click handler of its own.
   */
  record: InspectRecordListModel; onTap?: (record: InspectRecordListModel) => void;
}): ReactElement {
  return (
    <div className="inspect-row" role="button" data-testid="inspect-record-row" onClick={onTap ? () => onTap(record) : undefined}>
      <span className="inspect-row-icon" aria-hidden><CheckShieldOutline /></span>
      <div className="inspect-row-lines">
        <span className="inspect-row-title">{record.checkPointName ?? ''}</span>
        <span className="inspect-row-ellipsis">{record.checkPointLocation ?? ''}</span>
        <div className="inspect-row-line"><span>{record.checkUser?.trueName ?? ''}</span><span>{record.checkAt ?? ''}</span></div>
      </div>
      <RightOutline className="inspect-row-chevron" />
    </div>
  );
});

/** One record waiting on the phone: check point and who made it, location and the last check time. */
export const InspectRecordListLocalDataItem = memo(function InspectRecordListLocalDataItem({ record, onTap }: {
  /**
   * Required here, since the local list has no surrounding component to take the tap. It receives
   * the whole record, so one stable callback can serve all rows.
   */
  record: InspectRecordLocalToSubmitModel; onTap: (record: InspectRecordLocalToSubmitModel) => void;
}): ReactElement {
  return (
    <div className="inspect-row card" role="button" data-testid="inspect-local-row" onClick={() => onTap(record)}>
      <span className="inspect-row-icon" aria-hidden><LocationFill /></span>
      <div className="inspect-row-lines">
        <div className="inspect-row-line dark"><span>{record.name ?? ''}</span><span>{record.userName ?? ''}</span></div>
        <div className="inspect-row-line"><span>{record.location ?? ''}</span><span>{record.lastCheckAt ?? ''}</span></div>
      </div>
      <RightOutline className="inspect-row-chevron" />
    </div>
  );
});
