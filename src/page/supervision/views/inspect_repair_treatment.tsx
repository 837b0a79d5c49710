/*
 * Shows the form that closes a hazard and sends what it collected: spare parts, a description and
 * camera photos. Parts come back from a picker page and live in local state, while photos and text
 * sit in their own hooks. A press on the bottom button goes through the action guard, which hands
 * finishRepairTreatment the session ticket; photos are uploaded first and the repair request
 * follows. Code 200 replaces the page with the record list, and an ordinary failure leaves the
 * form open with its input. Nothing is stored on the phone for a later try.
 */
import { useState, type ReactElement } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { CustomsTools } from '@/core/router/customs_tools';
import { useNavigator } from '@/core/router/navigator';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { uploadAllOrRefuse } from '@/utils/oss_http_utils';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { buildAddMarkInfoTextField } from '@/widget/info_block_widgets';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { MyScrollViewAndBottomBtnWidget } from '@/widget/my_scroll_view_and_bottom_btn_widget';
import { RowWithLeftMiddleAndRightWidget } from '@/widget/row_with_left_middle_and_right_widget';
import { RowWithTitleAndDetailWidget } from '@/widget/row_with_title_and_detail_widget';
import { useFormPhotos } from '@/widget/form_photos';
import { PhotoGrid } from '@/widget/image_grid_view_show_view';
import { useTextController } from '@/widget/text_controller';
import { useActionGuard } from '@/widget/use_save_once';
import { InspectRecordHttpRequest } from '@/page/supervision/httpService/inspect_record_http_request';
import {
  RepairMaintainPhotos, RepairReplacements, RepairTreatmentRequestModel, type InspectRecordListModel, type SparePartsModel,
} from '@/page/supervision/model/inspect_record_list_model';
import { InspectAddSparePartsPage } from './inspect_add_spare_parts';
import './supervision_views.css';
import { NorColorSet } from '@/utils/nor_color_set';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { announceSaved } from '@/widget/record_saved';

const TAG = 'InspectRepairTreatmentPage';
const GREY = NorColorSet.colorSecondaryColor.css;
/** What the repair page closes with when a new record list took its place. */
export const REPAIRED = 'repaired';

/** One chosen spare part with its quantity and a delete button. */
export function InspectSparePartsItem({ part, onDelete }: { part: SparePartsModel; onDelete: () => void }): ReactElement {
  // Missing texts show as blanks, so a part without chosenAmount reads "数量X" with no number, while
  // the request sends 0 for it.
  return (
    <div className="inspect-part-strip" data-testid="chosen-part">
      <div className="inspect-part-card">
        <div><span>{part.name ?? ''}</span><span>{part.model ?? ''}</span></div>
        <div><span>{part.number ?? ''}</span><span>{`数量X${part.chosenAmount ?? ''}`}</span></div>
      </div>
      <button type="button" className="inspect-part-delete" aria-label="删除备件" onClick={onDelete}><DeleteOutline /></button>
    </div>
  );
}

/** Closes a hazard: the spare parts used, a description and camera photos. */
export function InspectRepairTreatmentPage({ record }: { record: InspectRecordListModel }): ReactElement {
  const remark = useTextController('');
  const [parts, setParts] = useState<SparePartsModel[]>([]);
  // Photos are taken on the spot, with the camera only.
  const photos = useFormPhotos({ source: 'camera' });
  const guard = useActionGuard();
  const navigator = useNavigator();

  const addSpareParts = async () => {
    LogUtil.d(TAG, '选择需要添加的备件');
    // Resolves when the picker closes; without a part the list stays as it is.
    const part = await CustomsTools.customPush<SparePartsModel>(<InspectAddSparePartsPage chosen={parts} />);
    if (!part) return;
    // Built before setParts because `parts` keeps its old value for the rest of this call, and the
    // log should name the new list. The part goes at the end without a check for duplicates.
    const next = [...parts, part];
    LogUtil.d(TAG, `添加的备件：${safeStringify(next.map((p) => p.name))}`);
    setParts(next);
  };

  const removePart = (index: number) => {
    LogUtil.d(TAG, `删除备件 删除第${index + 1}个设备`);
    // Removes by position and not by id, so one of two equal parts can go alone: index 1 of [A, B,
    // C] leaves [A, C].
    setParts((old) => old.filter((_, i) => i !== index));
  };

  const getImage = async () => {
    LogUtil.d(TAG, '选择图片');
    await photos.pick();
  };

  // Builds a fresh body on each press from what the form holds at that moment. Upload and request
  // share one try block, so an ordinary failure of either ends in the same toast, while an ended
  // session leaves by the rethrow in the catch.
  const finishRepairTreatment = async (ticket: SessionTicket) => {
    LogUtil.d(TAG, '完成处理');
    const body = new RepairTreatmentRequestModel();
    body.checkPointLogId = record.id;
    body.resultRemark = remark.text;
    // Amounts are held as text: "12" is sent as 12 and a missing one as 0. Radix 10 keeps the
    // reading decimal.
    body.replacements = parts.map((p) => new RepairReplacements(Number.parseInt(p.chosenAmount ?? '0', 10), p.id));
    body.maintainPhotos = [];
    const dialog = DialogRouter('处理中...');
    // Stays undefined when the upload or the request throws, so the single check for 200 below
    // covers those cases too.
    let code: number | undefined;
    try {
      // Without photos the upload is skipped and the request goes out with an empty maintainPhotos
      // list.
      if (photos.picked.length > 0) {
        // A repair is saved with all of its photos or not at all.
        const uploaded = await uploadAllOrRefuse(photos.picked, ticket);
        LogUtil.d(TAG, `图片上传结果:${safeStringify(uploaded?.map((f) => f.fileUrl) ?? null)}`);
        // Jumps to the catch below, so the repair request is not made and code stays undefined.
        if (!uploaded) throw new Error('upload refused');
        for (const file of uploaded) body.maintainPhotos.push(RepairMaintainPhotos.ofUpload(file));
      }
      LogUtil.d(TAG, `维修处理上传参数:${safeStringify(body.toJson())}`);
      code = await InspectRecordHttpRequest.finishRepairTreatmentRequest(body.toJson(), ticket);
    } catch (error) {
      // Throws a session end onward to the guard, which skips the failure toast; other errors are
      // only logged here and fall through to the check of code.
      passSessionEnd(error);
      LogUtil.d(TAG, `维修处理失败: ${String(error)}`);
    } finally {
      // Also runs when the catch rethrows, so the loading box is gone before any page change or
      // toast.
      dialog.close();
    }
    if (code === 200) {
      // Announced under the inspection record's own id, unlike the check point forms, which
      // announce the check point.
      announceSaved({ kind: 'inspectRecord', id: record.id });
      // Only this form gives way, and only while it is open: after back the reply changes no page.
      void navigator.pushReplacementNamed('/InspectRecordListPage', undefined, REPAIRED);
      return;
    }
    // The form keeps its parts, text and photos, so another press builds a new body and hands all
    // the picked photos to the upload again.
    showCustomToast('处理失败!');
  };

  // The part rows are keyed by position, which works because they hold no state of their own and
  // removePart also deletes by position. Tapping a photo only writes a log line.
  const content = (
    <div className="inspect-detail" data-testid="inspect-repair-form">
      <RowWithTitleAndDetailWidget title="异常设备" detail={record.abnormalEquipmentNames} titleColor={GREY} />
      <div style={{ height: 40 }} />
      <div className="inspect-line" style={{ margin: 0 }} />
      <div className="inspect-selector" role="button" aria-label="选择需要添加的备件" onClick={() => void addSpareParts()}>
        <RowWithLeftMiddleAndRightWidget leftTitle="备件" middleTitle="选择需要添加的备件" />
      </div>
      {parts.map((part, index) => <InspectSparePartsItem key={index} part={part} onDelete={() => removePart(index)} />)}
      <div className="inspect-line" style={{ margin: 0 }} />
      {buildAddMarkInfoTextField(remark, { title: '巡检描述', placeHolder: '请输入相关描述' })}
      <div className="inspect-line" style={{ margin: 0 }} />
      <div className="inspect-photo-title">现场实拍图</div>
      <div className="inspect-photo-grid-box">
        <PhotoGrid photos={photos.shown} fit="cover" displayMode={1} columns={4} shape="square" onAdd={() => void getImage()} onPhotoTap={() => LogUtil.d(TAG, '浏览图片')} />
      </div>
    </div>
  );

  // No field is checked before sending: an untouched form sends its empty description and empty
  // lists. The button itself is not disabled during a send; presses go through guard.run.
  return (
    <KXNormalScaffoldWidget appTitle="维修处理" backgroundColor="#F5F5F5">
      <MyScrollViewAndBottomBtnWidget
        content={content}
        contentBottom={90}
        bottomButton={<div className="inspect-bottom-bar"><button type="button" className="inspect-golden-button" onClick={() => void guard.run(finishRepairTreatment)}>完成处理</button></div>}
      />
    </KXNormalScaffoldWidget>
  );
}
