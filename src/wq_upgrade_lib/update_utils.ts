import { BackgroundDownloader } from '@/platform/downloader';
import { getPackageInfo } from '@/platform/package_info';
import { StorageFolder } from '@/platform/storage_folder';
import { LogUtil } from '@/utils/log_util';
import { apkFolder, fileNamePart } from './package_file';

export class UpdateUtils {
  /** Sets up the background downloader once, before the app frame is shown. */
  static async initializeDownloader(): Promise<void> {
    await BackgroundDownloader.initialize();
  }

  /**
   * Removes the packages in the download folder that nothing installs again: every one but `kept`, or,
   * without it, the package of the version that is running (it has been installed).
   */
  static async removeOldPackages(kept?: string): Promise<void> {
    try {
      const folder = apkFolder(await StorageFolder.externalStorageDirectory());
      const installed = kept === undefined ? `_${fileNamePart((await getPackageInfo()).version)}.apk` : undefined;
      for (const name of await StorageFolder.listFiles(folder)) {
        const old = installed === undefined ? name !== kept && name.endsWith('.apk') : name.endsWith(installed);
        if (old) await StorageFolder.deleteFile(`${folder}/${name}`);
      }
    } catch (error) {
      // The next check tries again.
      LogUtil.d('UpdateUtils', `old packages not removed: ${String(error)}`);
    }
  }
}
