/*
 * Collects a hazard report for one check point and sends it with status -1. Equipment is marked in
 * a bottom sheet, severity comes from a single-choice sheet, and the description and photos are
 * held by their own hooks. On submit, the builder given to useSendInspectRecord turns these into a
 * request body, or gives none while no severity is chosen. The equipment marks live on the record
 * passed in, which the list and the detail page also hold, so the form clears them when it goes
 * away.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { pushGalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view_wrapper';
import { ToastHost } from '@/core/tools/toast_host';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { SingleChoiceAlertModel, showSingleChoiceSheet } from '@/widget/single_choice_alert_widget';
import { useFormPhotos } from '@/widget/form_photos';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { useTextController } from '@/widget/text_controller';
import type { Equipments, InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { showEquipmentListAlertView } from './inspect_address_adnormal_detail_equipment_list_view';
import { dropFocus } from '@/widget/drop_focus';
import { InspectEquipmentNames, InspectPointRows, InspectSubmitScaffold } from './inspect_point_rows';
import { newCreateRecordBody, useSendInspectRecord } from './inspect_record_submit';
import './supervision_views.css';
import { NorColorSet } from '@/utils/nor_color_set';

const TAG = 'InspectAddressAbnormalDetailPage';
const MAX_PHOTOS = 8;
/**
 * The number beside each title is what goes into severityLevel. The page for pending hazards turns
 * the same numbers back into these titles, so both have to change together.
 */
const SEVERITIES = [new SingleChoiceAlertModel('低', 1), new SingleChoiceAlertModel('中', 2), new SingleChoiceAlertModel('高', 3)];
const LABEL = { fontSize: 14, color: NorColorSet.colorSecondaryColor.css };

/** Records a hazard at a check point: equipment, severity, a description and up to eight camera photos. */
export function InspectAddressAbnormalDetailPage({ record }: { record: InspectAddressListModel }): ReactElement {
  const remark = useTextController('');
  // Photos are taken on the spot, with the camera only.
  const photos = useFormPhotos({ source: 'camera' });
  // An empty title stands for "not chosen yet": the row then shows its prompt and submitting is
  // refused. This works because the three real choices all have a title.
  const [severity, setSeverity] = useState(() => new SingleChoiceAlertModel('', 0));
  const [chosen, setChosen] = useState<Equipments[]>([]);

  // The next hazard form for this check point starts with nothing marked.
  useEffect(() => () => {
    // The marks sit on the equipment objects of the shared record, which outlives this form. Left
    // at 1, they would come up already ticked the next time the sheet opens for this check point.
    for (const equipment of record.equipments ?? []) equipment.isSelected = 0;
  }, [record]);

  const selectEquipments = async () => {
    LogUtil.d(TAG, '选择设备');
    const equipments = record.equipments ?? [];
    if (equipments.length === 0) {
      showCustomToast('暂无设备!');
      return;
    }
    const result = await showEquipmentListAlertView(equipments);
    // Closing the sheet without a result leaves the earlier choice in place. Confirming with
    // nothing marked gives an empty array, which is truthy, so it passes this test and empties the
    // list.
    if (!result) return;
    LogUtil.d(TAG, `选中的设备数据:${safeStringify(result.map((e) => e.name))}`);
    setChosen(result);
  };

  const selectSeverity = async () => {
    const choice = await showSingleChoiceSheet(SEVERITIES);
    if (choice) setSeverity(choice);
  };

  const getImage = async () => {
    dropFocus();
    // The limit is checked before the camera is asked for: with 7 photos picked another pick is
    // allowed, with 8 the toast appears and nothing else happens.
    if (photos.picked.length >= MAX_PHOTOS) {
      ToastHost.showToast('最多支持8张图片');
      return;
    }
    LogUtil.d(TAG, '选择图片');
    await photos.pick();
  };

  const openPhoto = (index: number) => {
    LogUtil.d(TAG, `图片地址:${photos.shown[index]}`);
    // The index comes from the grid, which draws the same photos.shown array, so the gallery opens
    // at the photo that was tapped.
    void pushGalleryPhotoView(photos.shown, index, 2);
  };

  const send = useSendInspectRecord(record, TAG);
  const createAbNormalInspectRecordRequest = () => send(() => {
    // The body is built at the moment of sending, so this check sees the current choice. Returning
    // undefined after the toast means there is no body to send.
    if (severity.title === '') {
      showCustomToast('请选择严重程度');
      return undefined;
    }
    const body = newCreateRecordBody(record.id, -1, remark.text);
    // Equipment without an id still takes a place as '', so the ids line up one to one with the
    // chosen items: three items with the second lacking an id give [id, '', id].
    body.abnormalEquipmentIds = chosen.map((e) => e.id ?? '');
    body.severityLevel = severity.value;
    // The third argument repeats the entered values next to the request body, but with whole
    // equipment objects, where the body has just their ids.
    return body;
  }, photos.picked, { remark: remark.text, status: -1, severityLevel: severity.value, equipments: chosen }, '处理中...');

  return (
    <InspectSubmitScaffold title="记录隐患" testId="inspect-hazard-form" onSubmit={() => void createAbNormalInspectRecordRequest()}>
      <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={record.lastCheckAt} />
      <div className="inspect-separator" />
      <div className="inspect-selector" role="button" aria-label="选择设备" onClick={() => void selectEquipments()}>
        <RowWithLeftMiddleAndRightWidget leftTitle="设备" middleTitle="请选择异常设备" leftTextStyle={LABEL} />
      </div>
      <InspectEquipmentNames equipments={chosen} testId="chosen-equipment" />
      <div className="inspect-separator" />
      <div className="inspect-selector" role="button" aria-label="选择严重程度" onClick={() => void selectSeverity()}>
        <RowWithLeftMiddleAndRightWidget leftTitle="严重程度" middleTitle={severity.title === '' ? '请选择严重程度' : severity.title} leftTextStyle={LABEL} />
      </div>
      <div className="inspect-separator" />
      {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
      <div className="inspect-separator" />
      <div className="inspect-photo-title">现场实拍图</div>
      <div className="inspect-photo-grid-box">
        <PhotoGrid photos={photos.shown} fit="cover" displayMode={2} columns={4} shape="square" onAdd={() => void getImage()} onPhotoTap={openPhoto} />
      </div>
    </InspectSubmitScaffold>
  );
}

