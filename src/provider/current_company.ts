import type { Company } from '@/bean/company';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import type { AppProvider } from './app_provider';
import { endSession } from './end_session';

/** The stored values that belong to the mine site of one company: its id and name, and the permission answer for it. */
const SITE_KEYS = [SpUtil.spProjectId, SpUtil.spProjectName, SpUtil.menuAuthority, SpUtil.videoSuperVisionAuthorityKey];

/** Writes `value` under `key` again, or removes the key when it held nothing. */
export const restore = (key: string, value: string | undefined, write: (v: string) => Promise<boolean>): Promise<boolean> =>
  value === undefined ? SpUtil.remove(key) : write(value);

/**
 * Makes `company` the current company: stores its id, sets it in the app state and stores `name`.
 * A company other than the stored one, or than the app state's, first ends the session and forgets the
 * former company's mine site (stored and in the app state) and its permissions.
 * A stored site without a stored company is kept: the app never stores one without the other.
 * When the store refuses the id or the name, the choice is taken back (store and app state keep the
 * former company), the user is told, and the result is false.
 */
export async function setCurrentCompany(app: AppProvider, company: Company, name: string): Promise<boolean> {
  const id = company.id ?? '';
  const former = { id: SpUtil.companyId, company: app.company };
  const storedOther = former.id !== undefined && former.id !== id;
  if (storedOther || (former.company !== undefined && former.company.id !== company.id)) {
    endSession(app);
    former.company = undefined;
    if (storedOther) for (const key of SITE_KEYS) await SpUtil.remove(key);
  }
  const session = SignInSession.ticket();
  const idTaken = await SpUtil.setCompanyId(id);
  if (!session.current) return false;
  if (idTaken) {
    app.company = company;
    if (await SpUtil.setCompanyName(name)) return true;
    if (!session.current) return false;
    // The refused name is already the former one again; the id goes back with it.
    await restore(SpUtil.spCompanyId, former.id, SpUtil.setCompanyId);
    app.company = former.company;
  }
  showCustomToast('进入企业失败,请稍后再试');
  return false;
}
