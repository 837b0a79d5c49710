import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { Manager } from '@/utils/manager';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import type { AppProvider } from './app_provider';
import { restore } from './current_company';

/** Counts the site changes; only the newest may take its change back. */
let changes = 0;

/**
 * Stores the app state's current mine site as "projectId" and "projectName"; both values change at once.
 * When the store refuses either, the site is taken back whole: the stored site stays the former one,
 * the app state shows that site again (no site when its list does not hold it), the work of the
 * former site is started again and the user is told. Gives whether the site was stored.
 */
export async function storeCurrentSite(app: AppProvider): Promise<boolean> {
  const site = app.projectOrUndefined;
  if (!site) return true;
  const session = SignInSession.ticket();
  const mine = ++changes;
  const former = { id: SpUtil.projectId, name: SpUtil.projectName };
  const [idTaken, nameTaken] = await Promise.all([SpUtil.setProjectId(site.id ?? ''), SpUtil.setProjectName(site.name ?? '')]);
  if (idTaken && nameTaken) return true;
  // A later change, or another session, decides for itself.
  if (mine !== changes || !session.current) return false;
  if (idTaken) await restore(SpUtil.spProjectId, former.id, SpUtil.setProjectId);
  if (nameTaken) await restore(SpUtil.spProjectName, former.name, SpUtil.setProjectName);
  if (mine !== changes || !session.current) return false;
  showStoredSite(app);
  showCustomToast('切换矿场失败,请稍后再试');
  return false;
}

/** Makes the app state name the stored site, and starts that site's work again. */
function showStoredSite(app: AppProvider): void {
  const stored = SpUtil.projectId;
  const index = stored === undefined ? -1 : (app.projectList?.data ?? []).findIndex((s) => s.id === stored);
  if (index < 0) {
    app.projectList = undefined;
    app.curProjectIndex = 0;
    return;
  }
  app.curProjectIndex = index;
  // Figures and permissions asked for the refused site are asked again for this one.
  Manager.instance.mineEventBus.fire(true);
  void SpUtil.setMenuAuthorityType(0);
  void AuthorizeUtil.getStatisticsAuthorize();
}
