import type { ReactElement } from 'react';
import { appNavigatorKey } from './navigator_key';
import { surveillanceVideoListPage, videoListPage } from './video_pages';
import { isAndroid } from '@/platform/platform';

export class CustomsTools {
  /** Pushes a page object; resolves with the value the page closes with (undefined on back). */
  static customPush<T = unknown>(page: ReactElement, name = ''): Promise<T | undefined> {
    return appNavigatorKey.currentState.push<T>(page, { name });
  }

  /** The camera list of the current mine site: the vendor's live view on Android, the stream player elsewhere. */
  static customPushVideoPage(): Promise<unknown> {
    return CustomsTools.customPush(isAndroid() ? videoListPage() : surveillanceVideoListPage());
  }
}
