/*
 * These cases run SpUtil against browser storage, with spies that make single platform writes
 * fail. A typical case seeds storage, loads it through init, makes a change, checks the getters,
 * then restarts and checks them again. The second check shows that memory and storage ended up
 * equal, which the first alone cannot prove. SpUtil keeps its image at module level, so each case
 * has to begin with freshStore.
 */
import { PreferencesStore } from '@/platform/preferences';
import { SecureStore } from '@/platform/secure_storage';
import { SpUtil } from './sp_util';
import { MenuAuthorityType } from './menu_authority_type';

/**
 * Seed values are the JSON texts SpUtil itself would store, so a text needs its own quotes:
 * '"c-1"' reads back as c-1. Seeding comes before init because the getters read only the image
 * init builds, and the reset comes first because init returns at once while an image is loaded.
 */
async function freshStore(seed: Record<string, string> = {}): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  SpUtil.resetForTests();
  await SpUtil.init();
}

// The spies sit on shared store objects, so one left in place would go on refusing writes in later
// cases.
afterEach(() => vi.restoreAllMocks());

describe('SpUtil', () => {
  it('reads absent values on a fresh install', async () => {
    await freshStore();
    expect([SpUtil.token, SpUtil.userId, SpUtil.companyId, SpUtil.projectId, SpUtil.isDriver, SpUtil.localInspectRecord]).toEqual(
      [undefined, undefined, undefined, undefined, undefined, undefined],
    );
    expect(SpUtil.hasToken).toBe(false);
    expect(SpUtil.menuAuthorityType).toBe(MenuAuthorityType.DefaultAuthorityType);
  });

  it('counts a stored empty token as a token', async () => {
    await freshStore({ token: '""' });
    // hasToken looks at the type of the stored value, not its length, so an empty text still
    // counts.
    expect(SpUtil.hasToken).toBe(true);
    expect(SpUtil.token).toBe('');
  });

  it.each([
    [0, MenuAuthorityType.DefaultAuthorityType],
    [1, MenuAuthorityType.CompanyGroupAuthorityType],
    [2, MenuAuthorityType.CompanyAuthorityType],
    [3, MenuAuthorityType.ProjectAuthorityType],
    [7, MenuAuthorityType.DefaultAuthorityType],
  ])('reads the stored menu level %i as %s', async (stored, level) => {
    // The level is stored as a bare JSON number, so '2' decodes to 2; a number outside the known
    // levels, such as 7, falls back to the default.
    await freshStore({ menuAuthority: String(stored) });
    expect(SpUtil.menuAuthorityType).toBe(level);
  });

  it('shows a write at once and keeps it across a restart with its type', async () => {
    await freshStore();
    const written = SpUtil.setCompanyId('c1');
    // Read before the write is awaited: the setter changes memory synchronously and only the
    // platform write is left to finish.
    expect(SpUtil.companyId).toBe('c1');
    await written;
    // The list element is itself JSON text; it must come back as the same string, not as a parsed
    // object.
    await SpUtil.setLocalInspectRecord(['{"a":1}']);
    await SpUtil.setVideoSuperVisionAuthority(true);
    await SpUtil.setMenuAuthorityType(2);
    SpUtil.resetForTests();
    await SpUtil.init();
    expect(SpUtil.companyId).toBe('c1');
    expect(SpUtil.localInspectRecord).toEqual(['{"a":1}']);
    expect(SpUtil.videoSuperVisionAuthority).toBe(true);
    expect(SpUtil.menuAuthorityType).toBe(MenuAuthorityType.CompanyAuthorityType);
  });

  it('clear removes every key, the pending inspection records too', async () => {
    await freshStore({ token: '"t"', inspectRecordToSubmit: '["x"]', userId: '"u"' });
    await SpUtil.clear();
    expect(SpUtil.localInspectRecord).toBeUndefined();
    expect(SpUtil.hasToken).toBe(false);
    SpUtil.resetForTests();
    await SpUtil.init();
    expect(SpUtil.userId).toBeUndefined();
  });

  it('ignores a stored value it cannot read instead of failing to start', async () => {
    // Decoding fails for the token alone, so init skips that key and still loads the company id
    // beside it.
    await freshStore({ token: 'not json', companyId: '"c"' });
    expect(SpUtil.token).toBeUndefined();
    expect(SpUtil.companyId).toBe('c');
  });
});

/** What the app reads after a restart. */
async function restart(): Promise<void> {
  // Only the memory image is dropped; what the platform holds stays. Writes should have been
  // awaited before this, since the reset does not stop one that is still running.
  SpUtil.resetForTests();
  await SpUtil.init();
}

const refusal = () => new Error('quota');

describe('a write the store refuses', () => {
  // Each row gives a name, the seed, a write, a read and the value expected after the refusal.
  // Write and read are functions so that they run only after the store is loaded and the refusal
  // is set up.
  it.each<[string, Record<string, string>, () => Promise<boolean>, () => unknown, unknown]>([
    ['a text takes back its old value', { companyId: '"c-1"' }, () => SpUtil.setCompanyId('c-2'), () => SpUtil.companyId, 'c-1'],
    ['a text never stored reads absent again', {}, () => SpUtil.setProjectId('p-2'), () => SpUtil.projectId, undefined],
    ['the pending records read absent again', {}, () => SpUtil.setLocalInspectRecord(['{"a":1}']), () => SpUtil.localInspectRecord, undefined],
    ['the pending records keep the old list', { inspectRecordToSubmit: '["x"]' }, () => SpUtil.setLocalInspectRecord(['y', 'x']), () => SpUtil.localInspectRecord, ['x']],
    ['the menu level takes back its old value', { menuAuthority: '3' }, () => SpUtil.setMenuAuthorityType(1), () => SpUtil.menuAuthorityType, MenuAuthorityType.ProjectAuthorityType],
    ['the video flag reads absent again', {}, () => SpUtil.setVideoSuperVisionAuthority(true), () => SpUtil.videoSuperVisionAuthority, undefined],
  ])('%s and completes with false', async (_, seed, write, read, expected) => {
    await freshStore(seed);
    vi.spyOn(PreferencesStore, 'set').mockRejectedValueOnce(refusal());
    // The platform's rejection is turned into a false result, so callers have to check the value;
    // awaiting the setter does not throw here.
    expect(await write()).toBe(false);
    expect(read()).toEqual(expected);
    // Memory and storage agree, and the next write goes through.
    await restart();
    expect(read()).toEqual(expected);
    expect(await SpUtil.setCompanyId('c-3')).toBe(true);
    expect(SpUtil.companyId).toBe('c-3');
  });

  it('leaves no key behind in the handle when the value was absent', async () => {
    await freshStore();
    vi.spyOn(PreferencesStore, 'set').mockRejectedValueOnce(refusal());
    await SpUtil.setUser('u-1');
    // Checks the map and not the getter, because a key left behind with an undefined value would
    // also read as absent.
    expect(SpUtil.sp!.has(SpUtil.spUserID)).toBe(false);
  });

  it('a removal it refuses brings the value back; one it takes stays gone after a restart', async () => {
    await freshStore({ projectId: '"p-3"' });
    // Only the first removal is refused; the second call reaches the real store.
    vi.spyOn(PreferencesStore, 'remove').mockRejectedValueOnce(refusal());
    expect(await SpUtil.remove(SpUtil.spProjectId)).toBe(false);
    expect(SpUtil.projectId).toBe('p-3');
    expect(await SpUtil.remove(SpUtil.spProjectId)).toBe(true);
    await restart();
    expect(SpUtil.projectId).toBeUndefined();
  });

  // Two writes of one key in flight: only what the store took stays.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['the first refused, the second taken', false, true, 'c-3'],
    ['the first taken, the second refused', true, false, 'c-2'],
    ['both refused', false, false, 'c-1'],
  ])('%s', async (_, firstTaken, secondTaken, expected) => {
    await freshStore({ companyId: '"c-1"' });
    const taken = { 'c-2': firstTaken, 'c-3': secondTaken };
    // Taken before the spy is installed; calling PreferencesStore.set from inside the mock would
    // call the mock again.
    const realSet = PreferencesStore.set.bind(PreferencesStore);
    vi.spyOn(PreferencesStore, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The store receives JSON text, so the value is parsed before it is looked up.
      if (!taken[JSON.parse(value) as 'c-2' | 'c-3']) throw refusal();
      await realSet(key, value);
    });
    const first = SpUtil.setCompanyId('c-2');
    const second = SpUtil.setCompanyId('c-3');
    // Both changes are already shown, the later on top. If c-2 is then taken and c-3 refused,
    // memory shows c-3 while the second write runs and drops to c-2 when it ends.
    expect(SpUtil.companyId).toBe('c-3');
    expect(await Promise.all([first, second])).toEqual([firstTaken, secondTaken]);
    expect(SpUtil.companyId).toBe(expected);
    await restart();
    expect(SpUtil.companyId).toBe(expected);
  });

  describe('the token in secure storage', () => {
    // Stands for the phone's secure storage. It holds the raw token without JSON quotes, and it
    // outlives restart, which drops only SpUtil's image.
    let kept: string | null;
    beforeEach(() => {
      kept = null;
      // With secure storage available, the token key is routed there for reading, writing and
      // removal; the other keys stay in preferences.
      vi.spyOn(SecureStore, 'available').mockReturnValue(true);
      vi.spyOn(SecureStore, 'get').mockImplementation(async () => kept);
      vi.spyOn(SecureStore, 'set').mockImplementation(async (_key, value) => { kept = value; });
      vi.spyOn(SecureStore, 'remove').mockImplementation(async () => { kept = null; });
    });

    it.each<[string, string | null]>([['an old token', 'tok-1'], ['no token', null]])('a refused token leaves %s', async (_, before) => {
      kept = before;
      await freshStore();
      vi.mocked(SecureStore.set).mockRejectedValueOnce(refusal());
      expect(await SpUtil.setToken('tok-2')).toBe(false);
      expect(SpUtil.token).toBe(before ?? undefined);
      expect(SpUtil.hasToken).toBe(before !== null);
      await restart();
      expect(SpUtil.token).toBe(before ?? undefined);
    });

    it('a token that cannot be removed stays, and clear says so', async () => {
      kept = 'tok-1';
      await freshStore({ userId: '"u-1"' });
      vi.mocked(SecureStore.remove).mockRejectedValueOnce(refusal());
      expect(await SpUtil.clear()).toBe(false);
      // Preferences clear normally, so the user id goes; the token needs its own removal, and that
      // one is refused.
      expect([SpUtil.token, SpUtil.userId]).toEqual(['tok-1', undefined]);
      await restart();
      expect([SpUtil.token, SpUtil.userId]).toEqual(['tok-1', undefined]);
    });
  });
});

describe('clear when the store refuses', () => {
  const seed = { token: '"t"', userId: '"u"', inspectRecordToSubmit: '["x"]' };

  it('removes the keys one by one instead', async () => {
    await freshStore(seed);
    // Only the bulk clear fails. Each known key is then removed singly, and as all of those
    // succeed the result is still true.
    vi.spyOn(PreferencesStore, 'clear').mockRejectedValueOnce(refusal());
    expect(await SpUtil.clear()).toBe(true);
    expect([SpUtil.token, SpUtil.userId, SpUtil.localInspectRecord]).toEqual([undefined, undefined, undefined]);
    await restart();
    expect([SpUtil.token, SpUtil.userId, SpUtil.localInspectRecord]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps in memory what it could not remove, and completes with false', async () => {
    await freshStore(seed);
    vi.spyOn(PreferencesStore, 'clear').mockRejectedValueOnce(refusal());
    const realRemove = PreferencesStore.remove.bind(PreferencesStore);
    vi.spyOn(PreferencesStore, 'remove').mockImplementation(async (key) => {
      if (key === SpUtil.inspectRecordToSubmit) throw refusal();
      await realRemove(key);
    });
    expect(await SpUtil.clear()).toBe(false);
    // One refused key does not stop the loop: the others are removed, and the pending list stays
    // both in memory and on the platform.
    expect([SpUtil.token, SpUtil.userId, SpUtil.localInspectRecord]).toEqual([undefined, undefined, ['x']]);
    await restart();
    expect([SpUtil.token, SpUtil.userId, SpUtil.localInspectRecord]).toEqual([undefined, undefined, ['x']]);
  });

  it('a write made while clearing stays after it', async () => {
    await freshStore(seed);
    const clearing = SpUtil.clear();
    // Issued before the clear has finished. Platform writes are queued, so the token is stored
    // after the wipe, and when the clear ends the image is rebuilt with this pending change on
    // top.
    const writing = SpUtil.setToken('t2');
    expect(await Promise.all([clearing, writing])).toEqual([true, true]);
    expect([SpUtil.token, SpUtil.userId]).toEqual(['t2', undefined]);
    await restart();
    expect([SpUtil.token, SpUtil.userId]).toEqual(['t2', undefined]);
  });
});
