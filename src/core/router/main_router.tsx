import type { ReactElement } from 'react';
import type { RouteBuilder } from './navigator';
import { appNavigatorKey, initialRouteName } from './navigator_key';
import { routeTable } from './route_table';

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
}
