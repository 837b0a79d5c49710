import type { RouteBuilder } from './navigator';
import { appNavigatorKey, initialRouteName } from './navigator_key';
import { routeTable } from './route_table';

/** The route table and the global navigator key; only the app frame imports this (pages use `CustomsTools`). */
export class MainRouter {
  static readonly navigatorKey = appNavigatorKey;
  static readonly initialRout = initialRouteName;

  /** Route name → page builder, in the table's order. */
  static get routs(): Record<string, RouteBuilder> {
    return routeTable();
  }
}

appNavigatorKey.currentState.setRoutes(() => MainRouter.routs);
