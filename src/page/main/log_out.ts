import { UserInfoHttpRequest } from '@/page/personalCenter/httpServices/user_info_http_request';
import { SpUtil } from '@/utils/sp_util';
import { passSessionEnd, type SessionTicket } from '@/utils/sign_in_session';
import { endSession } from '@/provider/end_session';
import { appProvider } from '@/provider/app_provider';
import { returnToLoginPage } from '@/core/router/navigator_key';
import { DialogRouter } from '@/widget/loading_dialog';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { actionGuard } from '@/widget/action_guard';
import { sweepUnownedFilesSoon } from '@/provider/unowned_files_sweep';

/** One sign-out at a time, whether asked from the drawer or the settings, however often they are opened. */
export const signOutGuard = actionGuard();

/**
 * Sends the logout request under a loading dialog. Accepted: the store, the app state and the
 * permission registry are emptied and the login page is left alone. Otherwise the failure toast.
 * With the `ticket` of the press, a reply that comes after that session ended changes nothing.
 */
export async function logOutOfServer(loadingText: string, failureText: string, ticket?: SessionTicket): Promise<boolean> {
  const dialog = DialogRouter(loadingText);
  let code: number;
  try {
    code = await UserInfoHttpRequest.loginOut(ticket);
  } catch (error) {
    dialog.close();
    passSessionEnd(error);
    code = 500;
  }
  if (code === 200) {
    await SpUtil.clear();
    endSession(appProvider);
    // The photos of the pending records just cleared go with them.
    sweepUnownedFilesSoon();
    returnToLoginPage();
    return true;
  }
  dialog.close();
  showCustomToast(failureText);
  return false;
}
