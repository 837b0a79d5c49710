import { AuthorizeUtil } from '@/utils/authorize_util';
import { SignInSession } from '@/utils/sign_in_session';
import type { AppProvider } from './app_provider';

/**
 * Ends the sign-in session under way: what is still running for it writes nothing when it ends, and the
 * app state (company, mine sites, current site) and the permission registry start empty.
 */
export function endSession(app: AppProvider): void {
  SignInSession.end();
  AuthorizeUtil.instance.clear();
  app.clear();
}
