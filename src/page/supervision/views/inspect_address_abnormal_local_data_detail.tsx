/*
 * Shows a hazard record that is still waiting on the phone and lets the user send it again. The
 * page displays the stored equipment, severity and photos, while useKeptPhotos reads the photo
 * files back and useResubmit builds the request from the record itself. The description is the one
 * value the page hands over at the press; the rest of the body is taken from the record.
 */
import type { ReactElement } from 'react';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { useTextController } from '@/widget/text_controller';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';
import { LocalPhotoBlock, useKeptPhotos, useResubmit } from './inspect_local_record_pages';
import { InspectEquipmentNames, InspectInfoRow, InspectPointRows, InspectSubmitScaffold } from './inspect_point_rows';
import './supervision_views.css';

const TAG = 'InspectAddressAbnormalLocalDataDetailPage';

/** The stored severity's text: 1 "低", 2 "中", any other value "高". */
export function storedSeverityText(level: number | undefined): string {
  // The numbers match the choices of the hazard form, so a hazard saved with 2 reads "中" here
  // again. A record with no level matches neither test and ends at "高".
  if (level === 1) return '低';
  if (level === 2) return '中';
  return '高';
}

/** Sends a pending hazard record again with its stored equipment and severity; the description can still be changed. */
export function InspectAddressAbnormalLocalDataDetailPage({ record }: { record: InspectRecordLocalToSubmitModel }): ReactElement {
  // The field starts from the stored text, or empty when there is none. Edits stay in this
  // controller until the button passes remark.text on; the record is not changed by typing.
  const remark = useTextController(record.remark ?? '');
  const photos = useKeptPhotos(record);
  // While the photos are still being read, files is undefined. A press at that point makes
  // useResubmit load them itself instead of sending the record without them.
  const createAbNormalInspectRecordRequest = useResubmit(record, photos.files, '处理中...', TAG);
  return (
    <InspectSubmitScaffold title="巡检点详情" testId="inspect-local-hazard" onSubmit={() => void createAbNormalInspectRecordRequest(remark.text)}>
      <InspectPointRows name={record.name} number={record.number} location={record.location} lastCheckAt={record.lastCheckAt} />
      <div className="inspect-band" />
      <RowWithLeftMiddleAndRightWidget leftTitle="异常设备" middleTitle="" isShowRightArrow={false} />
      <InspectEquipmentNames equipments={record.abnormalEquip} testId="local-equipment" />
      <div className="inspect-band" />
      <InspectInfoRow label="严重程度" value={storedSeverityText(record.severityLevel)} />
      <div className="inspect-band" />
      {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
      <div className="inspect-band" />
      <LocalPhotoBlock shown={photos.shown} displayMode={2} />
    </InspectSubmitScaffold>
  );
}
