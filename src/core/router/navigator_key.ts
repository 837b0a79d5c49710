import { GlobalNavigatorKey } from './navigator';

/** The one navigator of the app, reachable from code without a screen at hand. */
export const appNavigatorKey = new GlobalNavigatorKey();
export const initialRouteName = '/login';

/** Opens the login page and removes every page below it (no route is named "/"). */
export function returnToLoginPage(): void {
  appNavigatorKey.currentState.pushNamedAndRemoveUntil(initialRouteName, (route) => route.name === '/');
}
