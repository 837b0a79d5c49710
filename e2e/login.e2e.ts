/*
 * Drives the app in a browser against a scripted server and checks what a sign-in leaves behind:
 * the route stack, the toasts, the stored values and the requests sent. The cases cover signing in
 * by hand, with a stored token and through the company choice, then network failures, an expired
 * session and the double back press. A test opens its own page, with a seeded store where needed,
 * acts through the form, and closes the browser context as its last step. Server replies are
 * scripted before the action that sends the request, since a script set later would miss it. Tests
 * about time-outs replace the page's clock and move it by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  newPhonePage, pageErrors, readStore, routeStack, screenshot, waitForRouteStack, waitForText, appSuite, settledRequests,
  type RecordedRequest,
} from './support/harness.ts';

/**
 * Created once at module level, so the describe blocks below share this browser and server handle.
 * The tests read app.browser and app.server inside their bodies.
 */
const app = appSuite();

/**
 * Finds both inputs by their placeholder, so a changed placeholder text breaks the sign-in tests
 * as a whole. fill replaces what the field held before.
 */
async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
}

/**
 * Returns as soon as the tap is done and does not wait for the server. The caller has to wait for
 * a route, a toast or a request before it checks anything.
 */
async function login(page: Page, phone: string, password = '123456'): Promise<void> {
  await fillLogin(page, phone, password);
  // Without `exact`, the name would match as a substring and a longer button label containing it
  // could be hit as well.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The toast showing `text`, and where it sits: 'center' or 'bottom'. */
async function toastAt(page: Page, text: string): Promise<'center' | 'bottom'> {
  // hasText matches a substring, and the same message may be on screen twice; `first` keeps the
  // calls below from failing on several matches.
  const toast = page.locator('[data-toast]', { hasText: text }).first();
  // Waits for the element to exist, not for it to be visible. An element that is not rendered has
  // no box, which is why the next line asserts one.
  await toast.waitFor({ state: 'attached' });
  const box = (await toast.boundingBox())!;
  // The limit is 844 × 0.75 = 633 px, compared with the toast's middle: a 40 px toast at y = 700
  // has its middle at 720 and is 'bottom', one at y = 402 gives 422 and is 'center'. The rule is
  // tied to a viewport 844 px high.
  return box.y + box.height / 2 > 844 * 0.75 ? 'bottom' : 'center';
}

/** Fakes the page's clock and stops it, so only runFor moves time. */
async function pauseClock(page: Page): Promise<void> {
  const start = new Date('2026-12-21T10:00:00+08:00');
  await page.clock.install({ time: start });
  // The installed clock keeps running until this call, and pauseAt can move it forward but not
  // back. Aiming one second past the start leaves room for the time spent between the two calls.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/**
 * A snapshot that does not wait: 0 means no such toast at this instant. Callers move the page's
 * clock to the moment in question first.
 */
async function toastCount(page: Page, text: string): Promise<number> {
  return page.locator('[data-toast]', { hasText: text }).count();
}

/** Every request since the `before`-th names a mine site of 东山矿业 (c-1) or none, and the store holds its first site. */
async function expectOnlySitesOfDongshan(page: Page, before: number): Promise<void> {
  // A total for p-1 shows that the new site has been taken up. Reading the request list before
  // this point could pass simply because the later requests had not been sent yet.
  await app.server.client.waitForRequest('/kx/statistic/app/home/order/total', { where: (r) => r.query.projectId === 'p-1' });
  await settledRequests(app.server.client, '/kx/sys/menu/nav');
  const sent = (await app.server.client.requests()).slice(before);
  // The query is looked at first, then the body. `??` moves on for null or undefined alone, so an
  // empty projectId in the query stays '' and counts below as naming no site.
  const site = (r: RecordedRequest) => r.query.projectId ?? (r.body as { projectId?: unknown } | null)?.projectId;
  const named = sent.filter((r) => site(r) !== undefined && site(r) !== '').map((r) => `${r.path} ${String(site(r))}`);
  // The lines have the form "path id", so a failure prints the offending requests instead of a
  // bare count. The pattern is anchored at the end: p-1 and p-2 pass, while p-3 and p-12 are
  // reported.
  expect(named.filter((line) => !/ p-[12]$/.test(line))).toEqual([]);
  const navs = sent.filter((r) => r.path === '/kx/sys/menu/nav').map((r) => r.query);
  // `every` is true for an empty list; the check of the last entry below is what demands at least
  // one permission request.
  expect(navs.every((q) => q.companyId === 'c-1')).toBe(true);
  // Earlier permission requests may go out before the site is known, so the site is required of
  // the last one alone.
  expect(navs.at(-1)).toEqual({ companyId: 'c-1', projectId: 'p-1' });
  expect(await readStore(page)).toMatchObject({ companyId: 'c-1', projectId: 'p-1', projectName: '东山一号矿场' });
}

describe('login outcomes', () => {
  it('a user with a company lands on the home page alone, with the sign-in values stored', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await screenshot(page, 'login');
    await login(page, '13800000001');
    // The stack must be the home page by itself: with /login left under it, going back would show
    // the form again.
    await waitForRouteStack(page, '/homePage');
    const [request] = await app.server.client.requests('/kx/sys/login');
    // Comparing the serialised strings fixes the order of the keys too, which toEqual would
    // ignore. The company and the captcha have to be sent as empty strings, not left out.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({
      adminLogin: 0, client: 1, companyId: '', mobile: '13800000001', password: '123456', smsCaptcha: '',
    }));
    const store = await readStore(page);
    expect(store).toMatchObject({ token: 'tok-1', userId: 'u-1', userName: '张明', phoneNumber: '13800000001', companyId: 'c-1' });
    expect(typeof store.companyName).toBe('string');
    await page.context().close();
  });

  // Columns are title, phone, expected stack and toast, with undefined where no toast is awaited.
  // In all three cases the token is stored although the sign-in does not reach the home page.
  it.each([
    ['a user without a company goes to the company choice', '13800000002', '/login,/choosePage', undefined],
    ['a driver without a company stays with the dark toast', '13800000003', '/login', '请登录岩衡通司机端！'],
    ['an empty company id stays with 请重新登录', '13800000004', '/login', '请重新登录'],
  ])('%s', async (_name, phone, stack, toast) => {
    const page = await newPhonePage(app.browser, app.server.url);
    await login(page, phone);
    // The toast comes first because '/login' is already the stack before the server answers; for
    // the two cases that stay there, the route check alone could pass too early.
    if (toast) await waitForText(page, toast);
    await waitForRouteStack(page, stack);
    const store = await readStore(page);
    // The last digit of the phone picks the expected token: 13800000003 gives 'tok-3'.
    expect(store.token).toBe(`tok-${phone.slice(-1)}`);
    expect(store.companyId).toBeUndefined();
    if (toast === '请重新登录') expect(await toastAt(page, toast)).toBe('bottom');
    await page.context().close();
  });

  it('a refused login shows the server message, keeps the fields and stores nothing', async () => {
    // The store starts with another user's values, so the comparison below can show that a refusal
    // neither overwrites nor clears them.
    const page = await newPhonePage(app.browser, app.server.url, { store: { companyId: 'old', userName: '前一位' } });
    await login(page, '13800000001', 'wrong');
    expect(await toastAt(page, '账号或密码错误')).toBe('bottom');
    expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800000001');
    // toEqual compares the whole store, so a token or phone number written before the refusal
    // would show up as an extra key.
    expect(await readStore(page)).toEqual({ companyId: 'old', userName: '前一位' });
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('empty or blank fields are refused before anything is sent', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    // Three spaces are not an empty string, so this also covers the trimming of the phone field.
    await login(page, '   ', '123456');
    expect(await toastAt(page, '手机号或密码不能为空')).toBe('bottom');
    // Read after the toast, which shows that the tap has been handled; an empty list before that
    // would prove nothing.
    expect(await app.server.client.requests('/kx/sys/login')).toEqual([]);
    await page.context().close();
  });
});

describe('network trouble at login', () => {
  it('offline shows 请检查网络 in the centre and sends nothing', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    // Switched off after the page has opened, since the app itself could not load without the
    // network.
    await page.context().setOffline(true);
    await login(page, '13800000001');
    expect(await toastAt(page, '请检查网络')).toBe('center');
    await page.context().setOffline(false);
    expect(await app.server.client.requests('/kx/sys/login')).toEqual([]);
    await page.context().close();
  });

  it('HTTP 500 shows the time-out toast in the centre and closes the dialog', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    // Here the HTTP status itself fails, unlike the scripted replies with `code: 500` and a
    // message elsewhere. The status gives the general network toast, the reply code gives the
    // server's own text.
    await app.server.client.script({ path: '/kx/sys/login', status: 500 });
    await login(page, '13800000001');
    expect(await toastAt(page, '请求超时,请检查网络情况')).toBe('center');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await routeStack(page)).toBe('/login');
    await page.context().close();
  });

  it('10 s of silence is a time-out', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    // Paused before the tap, so the request's time-out is set on the stopped clock. The 60 s delay
    // below belongs to the server and runs in real time, so no reply arrives during the test.
    await pauseClock(page);
    await app.server.client.script({ path: '/kx/sys/login', delayMs: 60000 });
    await login(page, '13800000001');
    await waitForText(page, '登录中...');
    await screenshot(page, 'login_loading_dialog');
    // The request has to be under way before time moves, or the first 9 s could pass before its
    // time-out has started.
    await app.server.client.waitForRequest('/kx/sys/login');
    // The two steps close in on the limit from both sides: nothing at 9000 ms, the toast by 9000 +
    // 1100 = 10100 ms.
    await page.clock.runFor(9000);
    expect(await toastCount(page, '请求超时,请检查网络情况')).toBe(0);
    await page.clock.runFor(1100);
    expect(await toastAt(page, '请求超时,请检查网络情况')).toBe('center');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a reply that trickles in for 30 s is a time-out: the toast in the centre and the dialog closed', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await pauseClock(page);
    await app.server.client.script({ path: '/kx/sys/login', trickleMs: 100 });
    await login(page, '13800000001');
    await waitForText(page, '登录中...');
    await app.server.client.waitForRequest('/kx/sys/login');
    // Bytes keep coming in, so no silence reaches the 10 s receive time-out.
    for (let step = 0; step < 5; step++) {
      // This wait runs in real time, outside the page's clock, and lets more of the reply arrive
      // before the clock jumps 5 s. Without it the jumps would add up to 10 s of silence and the
      // wrong time-out would fire.
      await page.waitForTimeout(300);
      await page.clock.runFor(5000);
    }
    // 5 × 5000 = 25000 ms have passed on the page's clock, well over the 10 s limit for silence
    // and still under the 30 s for the whole reply.
    expect(await toastCount(page, '请求超时,请检查网络情况')).toBe(0);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    // 25000 + 5100 = 30100 ms, just past the limit for the whole reply.
    await page.clock.runFor(5100);
    expect(await toastAt(page, '请求超时,请检查网络情况')).toBe('center');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await routeStack(page)).toBe('/login');
    await page.context().close();
  });

  it('a tap beside the loading box closes it, and the late reply closes nothing else', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await app.server.client.script({ path: '/kx/sys/login', delayMs: 800, reply: { code: 500, msg: '稍后再试' } });
    await login(page, '13800000001');
    await waitForText(page, '登录中...');
    // A click lands in the middle of an element by default, where the loading box could take it;
    // the corner of the barrier lies beside the box.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The message shows that the late reply has been handled. Reading the stack before it would
    // not tell whether the reply closes a page in place of the dialog that is already gone.
    await waitForText(page, '稍后再试');
    expect(await routeStack(page)).toBe('/login');
    await page.context().close();
  });
});

describe('automatic sign-in', () => {
  it('sends the stored token, shows no dialog and keeps the store', async () => {
    // The seeded store has no companyId, so the 'c-1' found at the end must come from the sign-in.
    // The unsent inspection record stands for user data that a sign-in must not drop.
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1', userId: 'u-1', userName: '张明', inspectRecordToSubmit: ['{"id":"r1"}'] } });
    await waitForRouteStack(page, '/homePage');
    const [refresh] = await app.server.client.requests('/kx/sys/refresh/token');
    expect(refresh.headers.token).toBe('tok-1');
    const store = await readStore(page);
    expect(store).toMatchObject({ token: 'tok-1', userId: 'u-1', userName: '张明', companyId: 'c-1', inspectRecordToSubmit: ['{"id":"r1"}'] });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a refresh answered after the user has signed in by hand changes nothing', async () => {
    // Scripted before the page opens, because the refresh goes out at start-up. Two seconds leave
    // time to sign in by hand while it is pending.
    await app.server.client.script({ path: '/kx/sys/refresh/token', delayMs: 2000 });
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1', companyId: 'c-1' } });
    await login(page, '13800000002');
    await waitForRouteStack(page, '/login,/choosePage');
    // The condition on `status` waits until the request has been answered, not just received.
    await app.server.client.waitForRequest('/kx/sys/refresh/token', { where: (r) => r.status !== undefined });
    // Nothing is meant to happen after the answer, so there is no event to wait for; the fixed
    // pause gives a wrong reaction time to show.
    await page.waitForTimeout(500);
    expect(await routeStack(page)).toBe('/login,/choosePage');
    const store = await readStore(page);
    expect(store).toMatchObject({ token: 'tok-2', phoneNumber: '13800000002' });
    // The seeded company has to be gone, as this account has none. A late refresh that still took
    // effect could bring back 'tok-1' or 'c-1'.
    expect(store.companyId).toBeUndefined();
    await page.context().close();
  });

  it('a refresh naming another company than the stored one forgets the stored site', async () => {
    // Keeps the site list back for 1.5 s. Requests sent by the home page in that gap would carry
    // the stored p-3 if it had not been forgotten.
    await app.server.client.script({ path: '/kx/project/page', delayMs: 1500 });
    const page = await newPhonePage(app.browser, app.server.url, {
      store: { token: 'tok-1', companyId: 'c-2', companyName: '西岭矿业有限公司', projectId: 'p-3', projectName: '西岭矿场' },
    });
    await waitForRouteStack(page, '/homePage');
    // 0 checks the recorded list from its first entry, the requests of the start-up included.
    await expectOnlySitesOfDongshan(page, 0);
    await page.context().close();
  });

  it('a refused refresh leaves the user on the login page with the message', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'expired' } });
    // The stack is '/login' from the start, so the message is the sign that the refusal has
    // arrived.
    await waitForText(page, '登录已过期');
    expect(await routeStack(page)).toBe('/login');
    // A refusal does not clear the store: the old token stays.
    expect((await readStore(page)).token).toBe('expired');
    await page.context().close();
  });
});

describe('company choice', () => {
  it('stores the chosen company and leaves the home page alone', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await login(page, '13800000002');
    await waitForRouteStack(page, '/login,/choosePage');
    await waitForText(page, '西岭矿业有限公司');
    await screenshot(page, 'choose_company');
    await page.getByText('西岭矿业有限公司').click();
    await waitForRouteStack(page, '/homePage');
    const store = await readStore(page);
    expect(store).toMatchObject({ companyId: 'c-2', companyName: '西岭矿业有限公司', token: 'tok-2' });
    // The permission fetch is started, not waited for: it may still be on its way.
    const [nav] = await app.server.client.waitForRequest('/kx/sys/menu/nav');
    // toMatchObject leaves room for a projectId in the same query.
    expect(nav.query).toMatchObject({ companyId: 'c-2' });
    await page.context().close();
  });

  it('choosing another company after a restart names only that company\'s sites', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await login(page, '13800000002');
    await page.getByText('西岭矿业有限公司').click();
    await waitForRouteStack(page, '/homePage');
    // Values are stored as JSON, so the quotes are part of the string. The reload must not come
    // before the old site is stored, or there would be nothing stale to carry over.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.projectId') === '"p-3"');
    await page.reload();
    await waitForRouteStack(page, '/login,/choosePage');
    // The site list of the new company comes late, so every request sent before it shows.
    await app.server.client.script({ path: '/kx/project/page', delayMs: 1500 });
    // Counted right before the tap: the requests of the first visit may rightly name p-3 and must
    // stay out of the check.
    const before = (await app.server.client.requests()).length;
    await page.getByText('东山矿业有限公司').click();
    await waitForRouteStack(page, '/homePage');
    await expectOnlySitesOfDongshan(page, before);
    await page.context().close();
  });

  it('the back arrow returns to the login page with the fields still filled', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await login(page, '13800000002');
    await waitForText(page, '选择企业');
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/login');
    // The login page stayed in the stack under the company choice, so going back uncovers the same
    // form.
    expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800000002');
    await page.context().close();
  });
});

describe('expired sign-in', () => {
  it('a 401 leaves the login page alone with the token still stored', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' } });
    await waitForRouteStack(page, '/homePage');
    await waitForText(page, '东山一号矿场');
    await page.getByText('东山一号矿场').first().click();
    await waitForText(page, '切换');
    // Scripted after the home page has loaded, because its opening asks for the same total and
    // would otherwise get the 401 itself.
    await app.server.client.script({ path: '/kx/statistic/app/home/order/total', reply: { code: 401, msg: '登录已过期' } });
    // The login page tries the stored token again. This refusal keeps a successful refresh from
    // taking the user straight back to the home page.
    await app.server.client.script({ path: '/kx/sys/refresh/token', reply: { code: 500, msg: '请重新登录账号' } });
    // The second button picks another site, which makes the home page fetch its total anew and run
    // into the scripted 401.
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await waitForRouteStack(page, '/login');
    await waitForText(page, '登录已过期');
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });
});

describe('expired sign-in deep in the app', () => {
  it('a 401 from a page three levels deep leaves only the login page, token kept', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' } });
    await waitForRouteStack(page, '/homePage');
    // The anchored pattern takes the tile with exactly this label; a plain string would also match
    // longer labels that contain it.
    await page.locator('.work-grid-item', { hasText: /^订单$/ }).click();
    await waitForRouteStack(page, '/homePage,/orderListPage');
    const row = page.locator('[data-testid=order-row]').first();
    await row.waitFor();
    await app.server.client.script({ path: '/kx/order/info', reply: { code: 401, msg: '登录已过期' } });
    await app.server.client.script({ path: '/kx/sys/refresh/token', reply: { code: 500, msg: '请重新登录账号' } });
    // The detail page opened here asks for the order and gets the 401. At that point home, list
    // and detail have to go together, not just the topmost page.
    await row.click();
    await waitForRouteStack(page, '/login');
    await waitForText(page, '登录已过期');
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });
});

describe('what a sign-in waits for', () => {
  /** The app's requests in the order the page sent them, paths only: back-office calls and code files. */
  function recordRequests(context: BrowserContext): string[] {
    // The listener goes on filling this same array after it has been returned, so callers hold a
    // live list and can read it again at a later moment.
    const sent: string[] = [];
    context.on('request', (request) => sent.push(new URL(request.url()).pathname));
    return sent;
  }
  // Returns a test for use in filter, some and findIndex. For 'home_page' it accepts
  // /assets/home_page-ab12.js, whatever stands between the dash and the extension.
  const isCode = (name: string) => (path: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(path);

  it('the code a sign-in needs comes once the user starts typing, before the tap', async () => {
    let sent: string[] = [];
    const page = await newPhonePage(app.browser, app.server.url, {
      prepare: async (context) => {
        sent = recordRequests(context);
        // A stopped clock: the fetch after the form has been drawn never comes by itself.
        await context.clock.install({ time: new Date('2026-12-21T10:00:00+08:00') });
        await context.clock.pauseAt(new Date('2026-12-21T10:00:01+08:00'));
      },
    });
    await page.getByPlaceholder('请输入您的手机号').waitFor();
    // The form is drawn and the clock stands still, so a later fetch can be put down to the
    // typing.
    expect(sent.filter(isCode('home_page'))).toEqual([]);
    await page.getByPlaceholder('请输入您的手机号').fill('1');
    // Polled because the files are asked for some time after the key press. The poll runs in the
    // test process, so the page's stopped clock does not hold it up.
    await expect.poll(() => ['current_company', 'home_page'].map((name) => sent.some(isCode(name))), { timeout: 5000 }).toEqual([true, true]);
    expect(sent).not.toContain('/kx/sys/login');
    await page.context().close();
  });

  it("a stored token is checked before the home page's code is asked for", async () => {
    let sent: string[] = [];
    const page = await newPhonePage(app.browser, app.server.url, {
      store: { token: 'tok-1' },
      prepare: async (context) => { sent = recordRequests(context); },
    });
    await waitForRouteStack(page, '/homePage');
    const refresh = sent.indexOf('/kx/sys/refresh/token');
    // indexOf gives -1 when the request is missing, and -1 would pass both comparisons below.
    expect(refresh).toBeGreaterThan(-1);
    // findIndex also gives -1 for a file that was not fetched, and no index is below that; so
    // these two lines prove the fetches as well as their order.
    expect(refresh).toBeLessThan(sent.findIndex(isCode('current_company')));
    expect(refresh).toBeLessThan(sent.findIndex(isCode('home_page')));
    await page.context().close();
  });
});

describe('double back to exit', () => {
  async function back(page: Page): Promise<void> {
    await page.evaluate(() => history.back());
  }

  it('two presses 800 ms apart exit; 801 ms apart show the hint again', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await waitForText(page, '欢迎登录岩衡通管理系统');
    await pauseClock(page);
    await back(page);
    await waitForText(page, '再按一次退出应用');
    // One millisecond over the 800 ms window, so the next press counts as a first press again.
    await page.clock.runFor(801);
    await back(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-toast]').length === 2);
    // The flag is undefined until the app exits, hence the fallback to false.
    expect(await page.evaluate(() => window.__APP_EXITED__ ?? false)).toBe(false);
    // Measured from the second press, since the clock moves nowhere else: exactly 800 ms still
    // exits.
    await page.clock.runFor(800);
    await back(page);
    await page.waitForFunction(() => window.__APP_EXITED__ === true);
    await page.context().close();
  });
});
