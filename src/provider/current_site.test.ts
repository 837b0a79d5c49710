/*
 * Exercises storing the current mine site, above all what happens when the store refuses part of
 * it. The app state is moved to the new site first and storeCurrentSite is called after, so a
 * refusal means taking back a change that is already visible. The later cases let a refusal arrive
 * after another switch or after the end of the session, when it must no longer touch the app
 * state.
 */
import { PreferencesStore } from '@/platform/preferences';
import { ProjectList } from '@/bean/project';
import { SpUtil } from '@/utils/sp_util';
import { SignInSession } from '@/utils/sign_in_session';
import { Manager } from '@/utils/manager';
import { ToastHost } from '@/core/tools/toast_host';
import { AppProvider } from './app_provider';
import { storeCurrentSite } from './current_site';

async function storeWith(seed: Record<string, string>): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  SpUtil.resetForTests();
  await SpUtil.init();
}

const FIRST_STORED = { projectId: '"p-1"', projectName: '"东山一号矿场"' };

function appAt(index: number): AppProvider {
  const app = new AppProvider();
  app.projectList = ProjectList.fromJson({ data: [{ id: 'p-1', name: '东山一号矿场' }, { id: 'p-2', name: '东山二号矿场' }] });
  app.curProjectIndex = index;
  return app;
}

/** The store refuses every write of `keys`; others go through. */
function refuse(...keys: string[]): void {
  // The real method is kept before the spy replaces it, so keys that are not refused still reach
  // the store and can be read back.
  const realSet = PreferencesStore.set.bind(PreferencesStore);
  vi.spyOn(PreferencesStore, 'set').mockImplementation(async (key, value) => {
    if (keys.includes(key)) throw new Error('quota');
    await realSet(key, value);
  });
}

const stored = () => [SpUtil.projectId, SpUtil.projectName];

// Brings the real store back, so a refusal set up in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('storeCurrentSite', () => {
  it('stores the current site', async () => {
    await storeWith(FIRST_STORED);
    const app = appAt(1);
    expect(await storeCurrentSite(app)).toBe(true);
    expect(stored()).toEqual(['p-2', '东山二号矿场']);
    expect(app.curProjectIndex).toBe(1);
  });

  // Half a site is no site: a refused id or name leaves the former one whole, shown and announced again.
  it.each([['the id', SpUtil.spProjectId], ['the name', SpUtil.spProjectName], ['both', 'both']])('%s refused takes the switch back', async (_name, key) => {
    await storeWith(FIRST_STORED);
    // With only the id refused, the new name has been written and must be restored, and the other
    // way round. With both refused there is nothing to write back.
    refuse(...(key === 'both' ? [SpUtil.spProjectId, SpUtil.spProjectName] : [key]));
    const announced = vi.fn();
    // Listens on the bus because taking the switch back has to start the former site's work again,
    // not just move the index.
    const subscription = Manager.instance.mineEventBus.on('any', announced);
    const toasts = vi.spyOn(ToastHost, 'showToastWidget').mockImplementation(() => undefined);
    const app = appAt(1);
    expect(await storeCurrentSite(app)).toBe(false);
    subscription.cancel();
    expect(stored()).toEqual(['p-1', '东山一号矿场']);
    // The switch began at index 1; the stored p-1 is looked up in the list and found at index 0.
    expect(app.projectOrUndefined?.id).toBe('p-1');
    expect(announced).toHaveBeenCalledWith(true);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('a first site refused with none stored leaves the app state without a site', async () => {
    await storeWith({});
    refuse(SpUtil.spProjectName);
    const app = appAt(0);
    expect(await storeCurrentSite(app)).toBe(false);
    // The id p-1 was accepted before the name was refused. As no former id exists, it is removed
    // rather than rewritten, and the app state drops its list because no stored site can be found
    // in it.
    expect(stored()).toEqual([undefined, undefined]);
    expect([app.projectList, app.projectOrUndefined]).toEqual([undefined, undefined]);
  });

  it('a refusal answered after a later switch leaves that switch alone', async () => {
    await storeWith(FIRST_STORED);
    const realSet = PreferencesStore.set.bind(PreferencesStore);
    // Only the first write of the id is refused.
    let refusedOnce = false;
    vi.spyOn(PreferencesStore, 'set').mockImplementation(async (key, value) => {
      if (key === SpUtil.spProjectId && !refusedOnce) {
        refusedOnce = true;
        throw new Error('quota');
      }
      await realSet(key, value);
    });
    const toasts = vi.spyOn(ToastHost, 'showToastWidget').mockImplementation(() => undefined);
    const app = appAt(1);
    // storeCurrentSite reads the site and takes its change number before its first await. The
    // index can therefore move between these calls without awaiting them: they store p-2, p-1 and
    // p-2 in turn.
    const first = storeCurrentSite(app);
    app.curProjectIndex = 0;
    const second = storeCurrentSite(app);
    app.curProjectIndex = 1;
    const third = storeCurrentSite(app);
    // When the first call learns of its refusal, two newer changes have been counted. It answers
    // false without restoring anything or showing a toast.
    expect(await Promise.all([first, second, third])).toEqual([false, true, true]);
    expect(stored()).toEqual(['p-2', '东山二号矿场']);
    expect(app.projectOrUndefined?.id).toBe('p-2');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a refusal answered after the session ended changes nothing of the next one', async () => {
    await storeWith(FIRST_STORED);
    refuse(SpUtil.spProjectId);
    const app = appAt(1);
    const pending = storeCurrentSite(app);
    // No later switch follows here, so the change number still matches and the ended session is
    // what stops the pending call from replacing p-9.
    SignInSession.end();
    app.projectList = ProjectList.fromJson({ data: [{ id: 'p-9', name: '岩衡集团直属矿场' }] });
    app.curProjectIndex = 0;
    expect(await pending).toBe(false);
    expect(app.projectOrUndefined?.id).toBe('p-9');
  });
});
