import { SpUtil } from './sp_util';
import { MenuAuthorityType } from './menu_authority_type';

async function freshStore(seed: Record<string, string> = {}): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  SpUtil.resetForTests();
  await SpUtil.init();
}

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
    await freshStore({ menuAuthority: String(stored) });
    expect(SpUtil.menuAuthorityType).toBe(level);
  });

  it('shows a write at once and keeps it across a restart with its type', async () => {
    await freshStore();
    const written = SpUtil.setCompanyId('c1');
    expect(SpUtil.companyId).toBe('c1');
    await written;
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
    await freshStore({ token: 'not json', companyId: '"c"' });
    expect(SpUtil.token).toBeUndefined();
    expect(SpUtil.companyId).toBe('c');
  });
});
