import { isAndroid } from '../../platform/platform';

/** Update packages: the background downloader is set up on Android only. */
export class WqUpdateUtil {
  static initialized = false;

  static async initializeDownloader(): Promise<void> {
    if (!isAndroid()) return;
    WqUpdateUtil.initialized = true;
  }
}
