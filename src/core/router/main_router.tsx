import type { ReactElement } from 'react';
import type { RouteBuilder } from './navigator';
import { appNavigatorKey, initialRouteName } from './navigator_key';
import { routeTable, videoListPage, surveillanceVideoListPage } from './route_table';
import { isAndroid } from '../../platform/platform';

export class MainRouter {
  static readonly navigatorKey = appNavigatorKey;
  static readonly initialRout = initialRouteName;

  /** Route name → page builder, in the table's order. */
  static get routs(): Record<string, RouteBuilder> {
    return routeTable();
  }
}

appNavigatorKey.currentState.setRoutes(() => MainRouter.routs);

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
