import { useRef, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import { LogUtil } from '@/utils/log_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { useFormPhotos } from '@/widget/form_photos';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { useTextController } from '@/widget/text_controller';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { dropFocus } from '@/widget/drop_focus';
import { InspectInfoRow, InspectPointRows } from './inspect_point_rows';
import { newCreateRecordBody, submitInspectRecord } from './inspect_record_submit';
import './supervision_views.css';

const TAG = 'InspectAddressNormalDetailPage';

/** Marks a check point inspected and in order, with an optional description and camera photos. */
export function InspectAddressNormalDetailPage({ record }: { record: InspectAddressListModel }): ReactElement {
  const { close } = useRoute();
  const remark = useTextController('');
  // Photos are taken on the spot, with the camera only.
  const photos = useFormPhotos({ source: 'camera' });
  const sending = useRef(false);

  const getImage = async () => {
    LogUtil.d(TAG, '选择图片');
    await photos.pick();
  };

  const createNormalInspectRecordRequest = async () => {
    LogUtil.d(TAG, '完成提交');
    dropFocus();
    if (sending.current) return;
    sending.current = true;
    try {
      const body = newCreateRecordBody(record.id, 1, remark.text);
      const outcome = await submitInspectRecord(body, photos.picked, { checkPoint: record, remark: remark.text, status: 1 }, '提交中...');
      if (outcome === 'sent') {
        record.lastCheckAt = body.checkAt;
        record.isUpdated = true;
        showCustomToast('处理成功!');
        close(record);
      } else if (outcome === 'kept') {
        close();
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <KXNormalScaffoldWidget
      appTitle="状态正常"
      bottomNavigationBar={(
        <div className="inspect-bottom-bar">
          <button type="button" className="inspect-golden-button" onClick={() => void createNormalInspectRecordRequest()}>完成提交</button>
        </div>
      )}
    >
      <div className="inspect-detail" data-testid="inspect-normal-form">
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
      </div>
    </KXNormalScaffoldWidget>
  );
}
