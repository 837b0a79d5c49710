/*
 * Shows a normal inspection still waiting on the phone and sends it again on request. The photos
 * come back through useKeptPhotos, and useResubmit builds the body from the stored record plus the
 * description passed at the press, then removes the record and closes the page if the send
 * succeeds.
 */
import type { ReactElement } from 'react';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { useTextController } from '@/widget/text_controller';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';
import { LocalPhotoBlock, useKeptPhotos, useResubmit } from './inspect_local_record_pages';
import { dropFocus } from '@/widget/drop_focus';
import { InspectInfoRow, InspectPointRows, InspectSubmitScaffold } from './inspect_point_rows';
import './supervision_views.css';

const TAG = 'InspectAddressNormalLocalDataDetailPage';

/** Sends a pending normal inspection again; the description can still be changed. */
export function InspectAddressNormalLocalDataDetailPage({ record }: { record: InspectRecordLocalToSubmitModel }): ReactElement {
  // Starts from the stored description, or empty if there was none; a failed send leaves the
  // edited text in the field, as the page stays open.
  const remark = useTextController(record.remark ?? '');
  const photos = useKeptPhotos(record);
  // It takes photos.files, not photos.shown: files is undefined until the kept files are read,
  // which tells useResubmit to try reading them again, while shown falls back to the stored paths.
  const createNormalInspectRecordRequest = useResubmit(record, photos.files, '提交中...', TAG);
  return (
    <InspectSubmitScaffold title="状态正常" testId="inspect-local-normal" onSubmit={() => void createNormalInspectRecordRequest(remark.text)}>
      <div className="inspect-tap-block" onClick={dropFocus}>
        <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={record.lastCheckAt} />
        <div className="inspect-divider" />
        <InspectInfoRow label="设备" value={record.normalEquipInfoStr} />
        <div className="inspect-divider" />
      </div>
      {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
      <div className="inspect-divider" />
      <LocalPhotoBlock shown={photos.shown} displayMode={1} />
    </InspectSubmitScaffold>
  );
}
