/*
 * Runs the permission fetch against a mock server and checks the registry, the stored menu level
 * and the show/hide gates. A fetch asks for the codes of the stored company and mine site, and its
 * answer is applied only if no newer fetch, clear or session end has overtaken it. The registry is
 * one shared instance, so it is emptied before each test together with the store. The gate cases
 * skip the network and put codes into the registry directly.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { AuthorizeUtil } from './authorize_util';
import { NetUtil } from './net_util';
import { SpUtil } from './sp_util';
import { MenuAuthorityType } from './menu_authority_type';
import { ToastHost } from '@/core/tools/toast_host';
import { AppProvider } from '@/provider/app_provider';
import { endSession } from '@/provider/end_session';

const BASE = 'http://api.test';
const server = setupServer();

beforeAll(async () => {
  // A request without a handler counts as an error, so a test has to name the endpoints it expects
  // to be called.
  server.listen({ onUnhandledRequest: 'error' });
  await NetUtil.init({ baseUrl: BASE, receiveTimeout: 500 });
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  // The instance outlives a single test; without this, codes applied in one case would still open
  // gates in the next.
  AuthorizeUtil.instance.clear();
  vi.spyOn(ToastHost, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => { server.resetHandlers(); vi.restoreAllMocks(); });

/**
 * Passing undefined leaves the permissions key out of the reply altogether, which is a different
 * case from an empty list: an empty list is applied, a missing key is not.
 */
const withCodes = (codes: string[] | null | undefined, extra: object = {}) =>
  http.get(`${BASE}/kx/sys/menu/nav`, () => HttpResponse.json({ code: 200, msg: 'ok', ...(codes === undefined ? {} : { permissions: codes }), ...extra }));

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so store writes
 * still finishing behind a fetch get their turn before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetching the codes', () => {
  it.each([
    [[], MenuAuthorityType.DefaultAuthorityType, false],
    [['qrsv:app:companygroup:type', 'qrsv:app:project:statistics'], MenuAuthorityType.CompanyGroupAuthorityType, false],
    [['qrsv:app:overview:local-overview', 'qrsv:app:project:video'], MenuAuthorityType.CompanyAuthorityType, true],
    [['qrsv:app:project:statistics'], MenuAuthorityType.ProjectAuthorityType, false],
  ])('%j gives menu level %i and video flag %s', async (codes, level, video) => {
    server.use(withCodes(codes));
    await AuthorizeUtil.getStatisticsAuthorize();
    await flush();
    // The group code wins when the statistics code is held beside it, as the second row shows;
    // statistics alone gives the project level. An empty list gives the default level rather than
    // leaving the former one.
    expect(SpUtil.menuAuthorityType).toBe(level);
    expect(SpUtil.videoSuperVisionAuthority).toBe(video);
    // The map's values are the codes in the order of the reply.
    expect([...AuthorizeUtil.instance.permissionsMap.values()]).toEqual(codes);
  });

  it('asks with the stored company and mine site', async () => {
    await SpUtil.setCompanyId('c1');
    await SpUtil.setProjectId('p1');
    let query = '';
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, ({ request }) => { query = new URL(request.url).search; return HttpResponse.json({ code: 200, permissions: [] }); }));
    await AuthorizeUtil.getStatisticsAuthorize();
    // Both ids come from the store, so whoever changes company or site must have stored it before
    // asking for permissions.
    expect(query).toBe('?companyId=c1&projectId=p1');
  });

  it('a code missing from the next reply is gone; a refusal keeps the previous codes', async () => {
    // The code is sent twice on purpose: a repeated code must neither break the gate nor survive
    // the later reply that lacks it.
    server.use(withCodes(['qrsv:app:saleOrder:page', 'qrsv:app:saleOrder:page']));
    await AuthorizeUtil.getStatisticsAuthorize();
    expect(AuthorizeUtil.instance.isShowSaleOrderPage()).toBe(true);
    // This refusal is an HTTP 200 whose body carries code 500, and it leaves the registry as it
    // was. An HTTP status of 500 is handled differently, as the next test shows.
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, () => HttpResponse.json({ code: 500, msg: 'no' })));
    await AuthorizeUtil.getStatisticsAuthorize();
    expect(AuthorizeUtil.instance.isShowSaleOrderPage()).toBe(true);
    server.use(withCodes(['qrsv:app:customer:page']));
    await AuthorizeUtil.getStatisticsAuthorize();
    // A new answer replaces the whole registry instead of adding to it, so a permission that was
    // withdrawn disappears.
    expect(AuthorizeUtil.instance.isShowSaleOrderPage()).toBe(false);
  });

  it('the failure marker empties the registry and keeps the stored level; no permissions key writes nothing', async () => {
    server.use(withCodes(['qrsv:app:project:statistics']));
    await AuthorizeUtil.getStatisticsAuthorize();
    await flush();
    // Here the HTTP status itself is 500. The codes are dropped, yet the stored level stays at the
    // project level that the first reply set.
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, () => HttpResponse.json({}, { status: 500 })));
    await AuthorizeUtil.getStatisticsAuthorize();
    expect(AuthorizeUtil.instance.permissionsMap.size).toBe(0);
    expect(SpUtil.menuAuthorityType).toBe(MenuAuthorityType.ProjectAuthorityType);
    server.use(withCodes(undefined));
    // Level 2 is stored by hand so that an unwanted write would show: had the reply without
    // permissions been applied as an empty list, the default level would stand here instead.
    await SpUtil.setMenuAuthorityType(2);
    await AuthorizeUtil.getStatisticsAuthorize();
    await flush();
    expect(SpUtil.menuAuthorityType).toBe(MenuAuthorityType.CompanyAuthorityType);
  });

  it('of two overlapping fetches only the newest one, for the stored mine site, is applied', async () => {
    await SpUtil.setCompanyId('c1');
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, async ({ request }) => {
      const project = new URL(request.url).searchParams.get('projectId');
      // The reply to the fetch without a mine site is held back 100 ms, so the older answer
      // arrives last. Applied in order of arrival, 'old' would overwrite 'new'.
      if (project === '') { await delay(100); return HttpResponse.json({ code: 200, permissions: ['old'] }); }
      return HttpResponse.json({ code: 200, permissions: ['new'] });
    }));
    const slow = AuthorizeUtil.getStatisticsAuthorize();
    await SpUtil.setProjectId('p1');
    const fast = AuthorizeUtil.getStatisticsAuthorize();
    await Promise.all([slow, fast]);
    expect([...AuthorizeUtil.instance.permissionsMap.values()]).toEqual(['new']);
  });

  it('a clear drops a fetch still under way', async () => {
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, async () => { await delay(50); return HttpResponse.json({ code: 200, permissions: ['x'] }); }));
    const pending = AuthorizeUtil.getStatisticsAuthorize();
    // The clear happens while the reply is still 50 ms away. Emptying the map alone would not be
    // enough, since 'x' would fill it again afterwards.
    AuthorizeUtil.instance.clear();
    await pending;
    expect(AuthorizeUtil.instance.permissionsMap.size).toBe(0);
  });

  it('the end of the session empties the registry and drops a fetch still under way', async () => {
    server.use(withCodes(['a']));
    await AuthorizeUtil.getStatisticsAuthorize();
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, async () => { await delay(50); return HttpResponse.json({ code: 200, permissions: ['x'] }); }));
    const pending = AuthorizeUtil.getStatisticsAuthorize();
    const app = new AppProvider();
    endSession(app);
    // Checked before the pending fetch is awaited: the registry is already empty when endSession
    // returns. The second check, after the await, shows that the late reply does not refill it.
    expect(AuthorizeUtil.instance.permissionsMap.size).toBe(0);
    await pending;
    expect(AuthorizeUtil.instance.permissionsMap.size).toBe(0);
  });
});

describe('telling when codes are applied', () => {
  it('tells its listeners once per applied answer, never for a refusal, an overtaken or a cleared fetch', async () => {
    const heard: string[][] = [];
    // The listener copies the codes at the moment it is told, so the list records what the
    // registry held then, and also proves that the codes are in place before listeners run.
    const stop = AuthorizeUtil.instance.onApplied(() => heard.push([...AuthorizeUtil.instance.permissionsMap.values()]));
    server.use(withCodes(['a']));
    await AuthorizeUtil.getStatisticsAuthorize();
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, () => HttpResponse.json({ code: 500, msg: 'no' })));
    await AuthorizeUtil.getStatisticsAuthorize();
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, () => HttpResponse.json({}, { status: 500 })));
    await AuthorizeUtil.getStatisticsAuthorize();
    server.use(http.get(`${BASE}/kx/sys/menu/nav`, async () => { await delay(30); return HttpResponse.json({ code: 200, permissions: ['x'] }); }));
    // This fetch is overtaken by the clear, so it must add no entry; neither does the clear
    // itself.
    const cleared = AuthorizeUtil.getStatisticsAuthorize();
    AuthorizeUtil.instance.clear();
    await cleared;
    // The codes, then the emptied registry of the failure marker.
    expect(heard).toEqual([['a'], []]);
    // onApplied gives back the function that ends the listening. The answer 'b' is applied after
    // it, and the count stays at 2.
    stop();
    server.use(withCodes(['b']));
    await AuthorizeUtil.getStatisticsAuthorize();
    expect(heard).toHaveLength(2);
  });
});

describe('gates', () => {
  const registry = () => AuthorizeUtil.instance;
  // Replaces the map outright, with positions as keys and codes as values, the same shape a fetch
  // leaves. Calling it without codes gives an empty registry.
  const hold = (...codes: string[]) => { registry().permissionsMap = new Map(codes.map((c, i) => [i, c])); };

  // The gates are wrapped in functions because this table is built before any test runs; called
  // here directly, they would read the registry before the codes are held. Numbers and strings are
  // both tried as status, since 2 and "2" must decide alike.
  it.each([
    ['isShowTaskList type 4', () => registry().isShowTaskList(4), false],
    ['isShowTaskList type 0', () => registry().isShowTaskList(0), false],
    ['isShowTaskList type 1', () => registry().isShowTaskList(1), true],
    ['isShowTaskList type 2 (other type held only)', () => registry().isShowTaskList(2), false],
    ['isShowTaskStop status 2', () => registry().isShowTaskStop(1, 2), false],
    ['isShowTaskStop status "2"', () => registry().isShowTaskStop(1, '2'), false],
    ['isShowTaskStop status 1', () => registry().isShowTaskStop(1, 1), true],
    ['isShowTaskStop no status', () => registry().isShowTaskStop(1, undefined), true],
    ['isShowTaskRemedy status 0', () => registry().isShowTaskRemedy(1, 0), false],
    ['isShowTaskRemedy status 1', () => registry().isShowTaskRemedy(1, 1), true],
    ['isShowTaskRemedy status "2"', () => registry().isShowTaskRemedy(1, '2'), true],
    ['isShowTaskRemedy no status', () => registry().isShowTaskRemedy(1, null), false],
    ['isShowDispatchArrangeTaks weighing, status 1', () => registry().isShowDispatchArrangeTaks(3, 1), true],
    ['isShowDispatchStop weighing, status "2"', () => registry().isShowDispatchStop(3, '2'), false],
    ['isShowStopInvoice(1, null)', () => registry().isShowStopInvoice(1, null), true],
    ['isShowStopInvoice(1, 1)', () => registry().isShowStopInvoice(1, 1), false],
    ['isShowStopInvoice(0, 1)', () => registry().isShowStopInvoice(0, 1), true],
    ['isShowStopInvoice(-1, 0)', () => registry().isShowStopInvoice(-1, 0), false],
    ['isShowSaleOrderPage', () => registry().isShowSaleOrderPage(), true],
    ['isShowSaleOrderCreate (not held)', () => registry().isShowSaleOrderCreate(), false],
  ])('%s', (_name, gate, expected) => {
    // Only some codes are held, so a false result can have two causes. Task list type 2 is false
    // for want of its own code, while stopping a task is false at status 2 although its code is
    // held. A missing status still allows the stop but hides the remedy, as does status 0.
    hold('qrsv:app:saleTask:list', 'qrsv:app:saleTask:stop', 'qrsv:app:saleTask:supplylist', 'qrsv:app:weightDispatch:arrangeTaks',
      'qrsv:app:weightDispatch:stop', 'qrsv:app:receipt:asinvalid', 'qrsv:app:saleOrder:page');
    expect(gate()).toBe(expected);
  });

  it('the waybill gate is false without its code', () => {
    // The registry is emptied explicitly so that the result depends on the missing code, whatever
    // the two arguments say.
    hold();
    expect(registry().isShowStopInvoice(0, 0)).toBe(false);
  });
});
