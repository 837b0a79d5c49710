import { useEffect, useState, type ReactElement } from 'react';
import { useRoute } from '@/core/router/navigator';
import type { PickedPhoto } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { announceSaved } from '@/widget/record_saved';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { ImageGridViewShowView } from '@/widget/image_grid_view_show_view';
import type { InspectAddressCreateRecordRequestModel } from '@/page/supervision/model/inspect_crate_record_request_model';
import type { InspectRecordLocalToSubmitModel } from '@/page/supervision/model/inspect_record_local_to_submit_model';
import { InspectLocalRecordStore } from '@/page/supervision/store/inspect_local_record_store';
import { dropFocus } from '@/widget/drop_focus';
import { newCreateRecordBody, resubmitInspectRecord } from './inspect_record_submit';

/**
 * The photos of a pending record: kept files are read back once (undefined while reading or when one is
 * missing); addresses are used as they are.
 */
export function useKeptPhotos(record: InspectRecordLocalToSubmitModel): { files: PickedPhoto[] | undefined; shown: string[] } {
  const paths = record.fileUrls;
  const [files, setFiles] = useState<PickedPhoto[] | undefined>(paths.length === 0 ? [] : undefined);
  useEffect(() => {
    if (record.fileUrls.length === 0) return undefined;
    let alive = true;
    let loaded: PickedPhoto[] = [];
    void InspectLocalRecordStore.loadPhotos(record.fileUrls).then((photos) => {
      if (!photos) return;
      if (!alive) {
        for (const p of photos) LocalPhotoRegistry.release(p.localUrl);
        return;
      }
      loaded = photos;
      setFiles(photos);
    });
    return () => {
      alive = false;
      for (const p of loaded) LocalPhotoRegistry.release(p.localUrl);
    };
  }, [record]);
  const shown = paths.length === 0 ? record.imageUrls : (files?.map((f) => f.localUrl) ?? paths);
  return { files, shown };
}

/** What a resubmit page sends: the record's body with its own ids, and the hazard's extras. */
export function resubmitBody(record: InspectRecordLocalToSubmitModel, remark: string): InspectAddressCreateRecordRequestModel {
  // The record is filed under the company, mine site and inspector it was made for.
  const body = newCreateRecordBody(record.checkPointId, record.status === -1 ? -1 : 1, remark, {
    checkUserId: record.checkUserId, companyId: record.companyId, projectId: record.projectId,
  });
  if (record.status === -1) {
    body.abnormalEquipmentIds = (record.abnormalEquip ?? []).map((e) => e.id ?? '');
    body.severityLevel = record.severityLevel;
  }
  return body;
}

/**
 * The send action of a resubmit page: on success the record leaves the phone and the page closes. A record
 * is sent by one page at a time: while it is on its way, a press on any page that shows it sends nothing.
 */
export function useResubmit(record: InspectRecordLocalToSubmitModel, files: PickedPhoto[] | undefined, loadingText: string, tag: string) {
  const { close } = useRoute();
  return async (remark: string) => {
    LogUtil.d(tag, '完成提交');
    dropFocus();
    const ran = await InspectLocalRecordStore.sendOnce(record, async (ticket) => {
      const body = resubmitBody(record, remark);
      if (record.status === -1 && record.toSubmitPhotos.length === 0) LogUtil.d(tag, `设备异常上传参数:${safeStringify(body.toJson())}`);
      // Kept files that could not be read at opening are tried once more, and let go after this try.
      const reread = files === undefined && record.fileUrls.length > 0 ? await InspectLocalRecordStore.loadPhotos(record.fileUrls) : undefined;
      try {
        const photos = files ?? (record.fileUrls.length > 0 ? reread : []);
        const sent = await resubmitInspectRecord(body, photos, record.imageUrls, loadingText, ticket);
        showCustomToast(sent ? '处理成功!' : '处理失败!');
        if (sent) {
          announceSaved({ kind: 'checkPoint', id: body.checkPointId });
          await removeSubmitSuccessLocalData(record);
          close();
        }
      } finally {
        for (const photo of reread ?? []) LocalPhotoRegistry.release(photo.localUrl);
      }
      return true;
    });
    // Sent from another page meanwhile: there is nothing left to send here.
    if (ran === undefined && !InspectLocalRecordStore.isPending(record)) close();
  };
}

/** Removes the sent record from the phone; the pending tab reloads once the store has written. */
export function removeSubmitSuccessLocalData(record: InspectRecordLocalToSubmitModel): Promise<boolean> {
  return InspectLocalRecordStore.remove(record);
}

export function LocalPhotoBlock({ shown, displayMode }: { shown: readonly string[]; displayMode: number }): ReactElement {
  return (
    <>
      <div className="inspect-photo-title">现场实拍图</div>
      {shown.length > 0 ? <div className="inspect-photo-grid-box"><ImageGridViewShowView photos={shown} displayMode={displayMode} /></div> : null}
    </>
  );
}
