import dayjs from 'dayjs';
import { useRoute } from '@/core/router/navigator';
import { ToastHost } from '@/core/tools/toast_host';
import type { PickedPhoto } from '@/platform/photo_picker';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { uploadAllOrRefuse } from '@/utils/oss_http_utils';
import { SpUtil } from '@/utils/sp_util';
import { passSessionEnd, SessionEndedError, type SessionTicket } from '@/utils/sign_in_session';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { dropFocus } from '@/widget/drop_focus';
import { useActionGuard } from '@/widget/use_save_once';
import type { InspectAddressListModel } from '@/page/supervision/model/inspect_address_list_model';
import { InspectAddressHttpRequest } from '@/page/supervision/httpService/inspect_address_http_request';
import { InspectAddressCreateRecordRequestModel, ScenePhotos } from '@/page/supervision/model/inspect_crate_record_request_model';
import { InspectLocalRecordStore, currentRecordOwner, type LocalRecordInput, type LocalRecordPhotos } from '@/page/supervision/store/inspect_local_record_store';
import { announceSaved } from '@/widget/record_saved';

const TAG = 'InspectRecordSubmit';

export const KEPT_LOCALLY_TOAST = '提交失败,请检查网络环境，数据已保存本地，请在巡检记录列表查看';
export const NOT_KEPT_TOAST = '提交失败,数据未能保存到本地,请稍后重试';

/** A new create-record body of the present moment for a check point; `ids` are the stored or current ones. */
export function newCreateRecordBody(checkPointId: string | undefined, status: number, remark: string, ids?: {
  checkUserId?: string; companyId?: string; projectId?: string;
}): InspectAddressCreateRecordRequestModel {
  const body = new InspectAddressCreateRecordRequestModel();
  body.checkAt = dayjs().format('YYYY-MM-DD HH:mm:ss');
  body.checkPointId = checkPointId;
  body.checkUserId = ids ? ids.checkUserId : SpUtil.userId;
  body.companyId = ids ? ids.companyId : SpUtil.companyId;
  body.projectId = ids ? ids.projectId : SpUtil.projectId;
  body.status = status;
  body.remark = remark;
  body.scenePhotos = [];
  return body;
}

async function sendBody(body: InspectAddressCreateRecordRequestModel, ticket: SessionTicket | undefined): Promise<number | undefined> {
  try {
    return await InspectAddressHttpRequest.createInspectRecordRequest(body.toJson(), ticket);
  } catch (error) {
    passSessionEnd(error);
    LogUtil.d(TAG, `创建巡检记录失败: ${String(error)}`);
    return undefined;
  }
}

/** Stores the record as pending and tells the user whether that worked. */
async function keepLocally(local: LocalRecordInput, photos: LocalRecordPhotos): Promise<boolean> {
  const saved = await InspectLocalRecordStore.save(local, photos);
  ToastHost.showToast(saved ? KEPT_LOCALLY_TOAST : NOT_KEPT_TOAST, { position: 'center' });
  return saved;
}

export type SubmitOutcome = 'sent' | 'kept' | 'unsaved';

/**
 * Uploads every photo, then sends the record. A failed upload sends nothing; a failed upload or a
 * request that was not accepted keeps the record on the phone. The loading box closes on every outcome.
 * A record whose session (`ticket`) ends before it is sent is kept without a word, and only where the
 * phone still keeps its inspector's records; then `SessionEndedError` goes on to the guard.
 */
export async function submitInspectRecord(
  body: InspectAddressCreateRecordRequestModel, files: readonly PickedPhoto[], local: LocalRecordInput, loadingText: string, ticket?: SessionTicket,
): Promise<SubmitOutcome> {
  const dialog = DialogRouter(loadingText);
  let photos: LocalRecordPhotos = files.length > 0 ? { files } : undefined;
  try {
    if (files.length > 0) {
      const uploaded = await uploadAllOrRefuse(files, ticket);
      LogUtil.d(TAG, `图片上传结果:${safeStringify(uploaded?.map((f) => f.fileUrl) ?? null)}`);
      if (!uploaded) {
        dialog.close();
        return (await keepLocally(local, { files })) ? 'kept' : 'unsaved';
      }
      for (const file of uploaded) body.scenePhotos.push(ScenePhotos.ofAddress(file.fileUrl ?? ''));
      photos = { urls: body.scenePhotos.map((p) => p.fileUrl ?? '') };
    }
    const code = await sendBody(body, ticket);
    dialog.close();
    if (code === 200) return 'sent';
    return (await keepLocally(local, photos)) ? 'kept' : 'unsaved';
  } catch (error) {
    if (error instanceof SessionEndedError && !error.sent) await InspectLocalRecordStore.save(local, photos, { ownersOnly: true });
    throw error;
  } finally {
    dialog.close();
  }
}

/** Sends a stored record again; true when the server accepted it. The loading box closes on every outcome. */
export async function resubmitInspectRecord(
  body: InspectAddressCreateRecordRequestModel, files: readonly PickedPhoto[] | undefined, addresses: readonly string[], loadingText: string,
  ticket?: SessionTicket,
): Promise<boolean> {
  const dialog = DialogRouter(loadingText);
  try {
    if (files === undefined) return false;
    if (files.length > 0) {
      const uploaded = await uploadAllOrRefuse(files, ticket);
      if (!uploaded) return false;
      for (const file of uploaded) body.scenePhotos.push(ScenePhotos.ofAddress(file.fileUrl ?? ''));
    } else if (addresses.length > 0) {
      LogUtil.d(TAG, `图片地址:${safeStringify(addresses)}`);
      for (const address of addresses) body.scenePhotos.push(ScenePhotos.ofAddress(address));
    }
    return (await sendBody(body, ticket)) === 200;
  } finally {
    dialog.close();
  }
}

/**
 * The send action of a check point form: one submission at a time; once sent the point takes the check
 * time and the page closes with it, once kept on the phone the page closes without it.
 */
export function useSendInspectRecord(record: InspectAddressListModel, tag: string) {
  const { close } = useRoute();
  const guard = useActionGuard();
  return async (
    build: () => InspectAddressCreateRecordRequestModel | undefined, files: readonly PickedPhoto[],
    local: Omit<LocalRecordInput, 'checkPoint' | 'owner'>, loadingText: string,
  ) => {
    LogUtil.d(tag, '完成提交');
    dropFocus();
    const body = build();
    if (!body) return;
    // A record that fails is kept for the inspector and mine site of this press, whatever is chosen meanwhile.
    const owner = currentRecordOwner();
    await guard.run(async (ticket) => {
      const outcome = await submitInspectRecord(body, files, { checkPoint: record, owner, ...local }, loadingText, ticket);
      if (outcome === 'sent') {
        record.lastCheckAt = body.checkAt;
        record.isUpdated = true;
        showCustomToast('处理成功!');
        announceSaved({ kind: 'checkPoint', id: record.id });
        close(record);
      } else if (outcome === 'kept') {
        close();
      }
    });
  };
}
