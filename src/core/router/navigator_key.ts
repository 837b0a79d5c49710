import { GlobalNavigatorKey, type RouteEntry, type RouteNavigator } from './navigator';

/** The one navigator of the app, reachable from code without a screen at hand. */
export const appNavigatorKey = new GlobalNavigatorKey();

declare global {
  interface Window {
    /** The app's navigator, for browser flows that open a route or read what it closed with. */
    __APP_NAVIGATOR__?: GlobalNavigatorKey['currentState'];
  }
}

if (typeof window !== 'undefined') window.__APP_NAVIGATOR__ = appNavigatorKey.currentState;
export const initialRouteName = '/login';

const keepNone = (route: RouteEntry) => route.name === '/';

/**
 * Opens the login page and removes every page below it (no route is named "/"). Asked by a page's own
 * action (`from`), only while that page is still open; without it (an expired or ended session) always.
 */
export function returnToLoginPage(from?: RouteNavigator): void {
  if (from) void from.pushNamedAndRemoveUntil(initialRouteName, keepNone);
  else void appNavigatorKey.currentState.pushNamedAndRemoveUntil(initialRouteName, keepNone);
}
