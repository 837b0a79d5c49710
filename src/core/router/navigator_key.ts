import { GlobalNavigatorKey } from './navigator';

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

/** Opens the login page and removes every page below it (no route is named "/"). */
export function returnToLoginPage(): void {
  appNavigatorKey.currentState.pushNamedAndRemoveUntil(initialRouteName, (route) => route.name === '/');
}
