import { isAndroid } from '@/platform/platform';
import { LogUtil } from '@/utils/log_util';

/**
 * The one place that removes what the app left on the phone once nothing owns it: the kept photos of
 * pending records that are gone, and the update package of the version now installed. Runs at start (an
 * app ended mid-save leaves photos without a record) and after every clearing of the store (sign-in,
 * sign-out, account deletion), once the store has written.
 */
export async function removeUnownedFiles(): Promise<void> {
  try {
    if (isAndroid()) await (await import('@/wq_upgrade_lib/update_utils')).UpdateUtils.removeOldPackages();
    const { InspectLocalRecordStore } = await import('@/page/supervision/store/inspect_local_record_store');
    await InspectLocalRecordStore.removeUnnamedPhotos();
  } catch (error) {
    LogUtil.d('UnownedFiles', `files not removed: ${String(error)}`);
  }
}
