/*
 * Exercises a change of the current company against a seeded store and a hand-built app state.
 * Each case seeds the store first, runs the change and then compares what is stored, what the app
 * state shows or whether an earlier session ticket still counts. The cases cover a real change,
 * re-entering the same company, a store that has lost its company and writes the store refuses.
 */
import { PreferencesStore } from '@/platform/preferences';
import { ToastHost } from '@/core/tools/toast_host';
import { Company } from '@/bean/company';
import { ProjectList } from '@/bean/project';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { AppProvider } from './app_provider';
import { setCurrentCompany } from './current_company';

const SITE = { projectId: '"p-3"', projectName: '"西岭矿场"', menuAuthority: '3', videoSuperVisionAuthority: 'true' };

async function storeWith(seed: Record<string, string>): Promise<void> {
  localStorage.clear();
  // Values are seeded as JSON text, which is why the strings carry their own quotes. The seeding
  // has to come before SpUtil.init so that the values are there when it starts.
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  SpUtil.resetForTests();
  await SpUtil.init();
}

function appWithSites(): AppProvider {
  const app = new AppProvider();
  app.projectList = ProjectList.fromJson({ data: [{ id: 'p-3' }, { id: 'p-4' }] });
  // Index 1 selects p-4 while the seeded store names p-3, so a test can tell the app state's site
  // from the stored one.
  app.curProjectIndex = 1;
  return app;
}

describe('setCurrentCompany', () => {
  it('another company forgets the former site, its permissions and the site list, and ends the session', async () => {
    await storeWith({ companyId: '"c-2"', companyName: '"西岭矿业有限公司"', token: '"tok-2"', ...SITE });
    const app = appWithSites();
    const session = SignInSession.ticket();
    await setCurrentCompany(app, new Company({ id: 'c-1' }), '东山矿业有限公司');
    expect([SpUtil.companyId, SpUtil.companyName, SpUtil.token]).toEqual(['c-1', '东山矿业有限公司', 'tok-2']);
    // Seven keys were seeded and the four site keys are removed, which leaves companyId,
    // companyName and token: 3.
    expect([SpUtil.projectId, SpUtil.projectName, SpUtil.videoSuperVisionAuthority, localStorage.length]).toEqual([undefined, undefined, undefined, 3]);
    expect([app.company?.id, app.projectList, app.curProjectIndex]).toEqual(['c-1', undefined, 0]);
    // setCurrentCompany takes its own ticket after ending the old session, so its writes go on
    // while this earlier ticket no longer counts.
    expect(session.current).toBe(false);
  });

  it.each([
    ['the same company', { companyId: '"c-1"' }],
    ['a store without a company', {}],
  ])('%s keeps the stored site and the session', async (_name, seed) => {
    await storeWith({ ...seed, ...SITE });
    const app = appWithSites();
    const session = SignInSession.ticket();
    await setCurrentCompany(app, new Company({ id: 'c-1' }), '东山矿业有限公司');
    expect([SpUtil.companyId, SpUtil.projectId, SpUtil.projectName, SpUtil.menuAuthorityType]).toEqual(['c-1', 'p-3', '西岭矿场', 3]);
    // The app state has no company yet and the stored id does not differ, so nothing is cleared
    // and index 1 still selects p-4.
    expect(app.projectOrUndefined?.id).toBe('p-4');
    expect(session.current).toBe(true);
  });
});

describe('setCurrentCompany after a cleared store', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a company other than the app state\'s forgets its sites even though the store holds none', async () => {
    await storeWith({ token: '"tok-31"' });
    const app = appWithSites();
    // With no stored id, only the app state can reveal the change: c-1 here against g-1 below.
    app.company = new Company({ id: 'c-1', shortName: '东山矿业' });
    const session = SignInSession.ticket();
    expect(await setCurrentCompany(app, new Company({ id: 'g-1' }), '岩衡矿业集团有限公司')).toBe(true);
    expect([app.company?.id, app.projectList, app.curProjectIndex]).toEqual(['g-1', undefined, 0]);
    expect(session.current).toBe(false);
  });

  // The store keeps the former company whole, and the app state names it again.
  it.each([['the id', SpUtil.spCompanyId], ['the name', SpUtil.spCompanyName]])('%s refused takes the choice back', async (_name, refused) => {
    await storeWith({ companyId: '"c-1"', companyName: '"东山矿业有限公司"' });
    // Bound before the spy is installed; looked up inside the mock, the method would be the mock
    // itself and recurse.
    const realSet = PreferencesStore.set.bind(PreferencesStore);
    vi.spyOn(PreferencesStore, 'set').mockImplementation(async (key, value) => {
      if (key === refused) throw new Error('quota');
      await realSet(key, value);
    });
    const toasts = vi.spyOn(ToastHost, 'showToastWidget').mockImplementation(() => undefined);
    const app = new AppProvider();
    const former = new Company({ id: 'c-1' });
    app.company = former;
    // A refused id stops before the app state is touched. A refused name comes after both the id
    // and app.company were set, so both have to be put back.
    expect(await setCurrentCompany(app, new Company({ id: 'c-1' }), '东山矿业')).toBe(false);
    expect([SpUtil.companyId, SpUtil.companyName, app.company]).toEqual(['c-1', '东山矿业有限公司', former]);
    // c-2 differs from the stored c-1, so this call also ends the session. The former id was read
    // before that, which lets the store name c-1 again.
    expect(await setCurrentCompany(new AppProvider(), new Company({ id: 'c-2' }), '西岭矿业有限公司')).toBe(false);
    expect([SpUtil.companyId, SpUtil.companyName]).toEqual(['c-1', '东山矿业有限公司']);
    expect(toasts).toHaveBeenCalledTimes(2);
  });
});

describe('SignInSession', () => {
  it('a clear of the store ends the session under way, and a ticket taken after it is current', async () => {
    await storeWith({ token: '"tok-1"' });
    const before = SignInSession.ticket();
    await SpUtil.clear();
    expect([before.current, SignInSession.ticket().current]).toEqual([false, true]);
  });
});
