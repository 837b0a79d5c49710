import type { Company } from '@/bean/company';
import { SpUtil } from '@/utils/sp_util';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { SignInSession } from '@/utils/sign_in_session';
import type { AppProvider } from './app_provider';

/** The stored values that belong to the mine site of one company: its id and name, and the permission answer for it. */
const SITE_KEYS = [SpUtil.spProjectId, SpUtil.spProjectName, SpUtil.menuAuthority, SpUtil.videoSuperVisionAuthorityKey];

/**
 * Makes `company` the current company: stores its id, sets it in the app state and stores `name`.
 * A company other than the stored one first forgets the former company's mine site (stored and in the app
 * state) and its permissions, and ends the sign-in session, so nothing still under way for it writes later.
 * A stored site without a stored company is kept: the app never stores one without the other.
 */
export async function setCurrentCompany(app: AppProvider, company: Company, name: string): Promise<void> {
  const former = SpUtil.companyId;
  if (former !== undefined && former !== (company.id ?? '')) {
    SignInSession.end();
    AuthorizeUtil.instance.clear();
    app.projectList = undefined;
    app.curProjectIndex = 0;
    for (const key of SITE_KEYS) await SpUtil.remove(key);
  }
  await SpUtil.setCompanyId(company.id ?? '');
  app.company = company;
  await SpUtil.setCompanyName(name);
}
