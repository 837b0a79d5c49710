import { SignInSession } from '@/utils/sign_in_session';
import type { AppProvider } from './app_provider';

/**
 * What else a session's end empties, e.g. the permission registry: each registers here once its code has
 * come, so the login page's first load carries none of them (what never loaded holds nothing to empty).
 */
const endings = new Set<() => void>();

export function onSessionEnd(ending: () => void): void {
  endings.add(ending);
}

/**
 * Ends the sign-in session under way: what is still running for it writes nothing when it ends, and the
 * app state (company, mine sites, current site) and the permission registry start empty.
 */
export function endSession(app: AppProvider): void {
  SignInSession.end();
  endings.forEach((ending) => ending());
  app.clear();
}
