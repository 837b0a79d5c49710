/*
 * Records that a check point was inspected and found in order, sending status 1 with the
 * description and photos typed or taken here. The photo hook and the text controller hold the
 * input, and useSendInspectRecord gives the function that the submit button runs. Unlike the
 * hazard form, nothing has to be chosen first, so the builder returns a body on every press.
 */
import type { ReactElement } from 'react';
import { LogUtil } from '@/utils/log_util';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { useFormPhotos } from '@/widget/form_photos';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { useTextController } from '@/widget/text_controller';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { dropFocus } from '@/widget/drop_focus';
import { InspectInfoRow, InspectPointRows, InspectSubmitScaffold } from './inspect_point_rows';
import { newCreateRecordBody, useSendInspectRecord } from './inspect_record_submit';
import './supervision_views.css';

const TAG = 'InspectAddressNormalDetailPage';

/** Marks a check point inspected and in order, with an optional description and camera photos. */
export function InspectAddressNormalDetailPage({ record }: { record: InspectAddressListModel }): ReactElement {
  const remark = useTextController('');
  // Photos are taken on the spot, with the camera only.
  const photos = useFormPhotos({ source: 'camera' });

  const getImage = async () => {
    LogUtil.d(TAG, '选择图片');
    // The picked photo is not handled here: the hook keeps it, and the page reads it back through
    // photos.shown for the grid and photos.picked for sending.
    await photos.pick();
  };

  const send = useSendInspectRecord(record, TAG);
  // The body is made inside the arrow function, so it holds the description as it stands when the
  // builder runs. An untouched field goes out as an empty text, both in the body and in the values
  // passed beside it.
  const createNormalInspectRecordRequest = () => send(
    () => newCreateRecordBody(record.id, 1, remark.text), photos.picked, { remark: remark.text, status: 1 }, '提交中...',
  );

  // The tap block around the read-only rows takes the focus away from the description field. The
  // field and the photo grid stay outside it, since a tap on the field would otherwise bubble up
  // and drop the focus it had just gained.
  return (
    <InspectSubmitScaffold title="状态正常" testId="inspect-normal-form" onSubmit={() => void createNormalInspectRecordRequest()}>
      <div className="inspect-tap-block" onClick={dropFocus}>
        <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={record.lastCheckAt} />
        <div className="inspect-separator" />
        <InspectInfoRow label="设备" value={record.equipmentStr} />
        <div className="inspect-divider" />
      </div>
      {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
      <div className="inspect-photo-title">现场实拍图</div>
      <div className="inspect-photo-grid-box">
        <PhotoGrid photos={photos.shown} fit="cover" displayMode={1} columns={4} shape="square" onAdd={() => void getImage()} onPhotoTap={() => LogUtil.d(TAG, '浏览图片')} />
      </div>
    </InspectSubmitScaffold>
  );
}
