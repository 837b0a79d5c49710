import { isAndroid } from '@/platform/platform';
import { LogUtil } from '@/utils/log_util';
import { loadOnce } from '@/utils/load_once';
import type { UpdateOffer } from '@/page/main/update_check';

const updateUtils = loadOnce(() => import('@/wq_upgrade_lib/update_utils').then((m) => m.UpdateUtils));
const updateDialog = loadOnce(() => import('@/wq_upgrade_lib/wq_updte_widget'));

/** Android self-update: the background downloader and the update dialog, loaded when first needed. */
export class WqUpdateUtil {
  static initialized = false;

  /** Called once at start-up; does nothing off Android. */
  static async initializeDownloader(): Promise<void> {
    if (!isAndroid()) return;
    try {
      await (await updateUtils()).initializeDownloader();
      WqUpdateUtil.initialized = true;
    } catch (error) {
      LogUtil.d('WqUpdateUtil', `downloader not set up: ${String(error)}`);
    }
  }

  /**
   * Opens the update dialog over the current page and returns at once. `buildFileSize` is not
   * shown; a package file of another size is never installed.
   */
  static popVsDialog = (offer: UpdateOffer): void => {
    updateDialog()
      .then(({ showUpdateDialog }) => showUpdateDialog({
        buildName: offer.buildName,
        description: offer.buildUpdateDescription,
        version: offer.buildVersion,
        appId: offer.packageName,
        downloadUrl: offer.downloadURL,
        buildFileSize: offer.buildFileSize,
      }))
      .catch((error: unknown) => LogUtil.d('WqUpdateUtil', `update dialog not shown: ${String(error)}`));
  };
}
