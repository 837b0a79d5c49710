import { BackgroundDownloader } from '@/platform/downloader';

export class UpdateUtils {
  /** Sets up the background downloader once, before the app frame is shown. */
  static async initializeDownloader(): Promise<void> {
    await BackgroundDownloader.initialize();
  }
}
