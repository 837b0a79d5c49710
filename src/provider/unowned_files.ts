import { LogUtil } from '@/utils/log_util';
import { WqUpdateUtil } from '@/utils/updateutil/wq_update_util';

/**
 * The one place that removes what the app left on the phone once nothing owns it: the kept photos of
 * pending records that are gone, and the update package of the version now installed. Runs at start (an
 * app ended mid-save leaves photos without a record) and after every clearing of the store (sign-in,
 * sign-out, account deletion), once the store has written.
 */
export async function removeUnownedFiles(): Promise<void> {
  await WqUpdateUtil.removeInstalledPackage();
  try {
    const { InspectLocalRecordStore } = await import('@/page/supervision/store/inspect_local_record_store');
    await InspectLocalRecordStore.removeUnnamedPhotos();
  } catch (error) {
    LogUtil.d('UnownedFiles', `files not removed: ${String(error)}`);
  }
}
