/*
 * Checks the home page from start-up to logout: which requests it sends and in what order, and
 * what it shows and stores from the replies. Most tests sign in on a new page, act on the grid,
 * the bottom tab or the drawer, and then compare the fixture server's request log with the screen
 * and the local store. Replies are delayed or replaced on the server before the action that
 * triggers them, to bring about late answers, refusals and missing figures. Because a request is
 * logged before its reply is painted, tests wait for text or poll before they read figures.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  blockChunk, newPhonePage, pageErrors, readStore, routeStack, screenshot, waitForRouteStack, waitForText, appSuite, signIn, settledRequests,
} from './support/harness.ts';

const app = appSuite();

/**
 * The site's name comes with the site list, so this also waits for that list. A test that holds
 * the list back has to use signIn alone.
 */
async function signInToSite(page: Page): Promise<void> {
  await signIn(page);
  await waitForText(page, '东山一号矿场');
}

/**
 * Reads the card's numbers as they stand, in page order, without waiting. A caller must first wait
 * for a known figure or poll.
 */
async function cardFigures(page: Page, title: string): Promise<string[]> {
  return page.locator(`section[aria-label="${title}"] strong`).allInnerTexts();
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator('.work-site').click();
  await waitForText(page, '退出登录');
}

describe('home page start', () => {
  it('loads credentials, mine sites, profile, then the permissions and figures of the first site', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total');
    // Two are expected: one belonging to the sign-in and one sent by the home page for the first
    // site.
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { count: 2 });
    const watched = ['/kx/common/oss/authorize', '/kx/project/page', '/kx/sys/user/info', '/kx/sys/menu/nav', '/kx/statistic/app/home/order/total'];
    // The personal-centre tab loads the profile too; only the first profile request counts here.
    const paths = (await app.server.client.requests()).map((r) => r.path)
      .filter((p, i, all) => watched.includes(p) && (p !== '/kx/sys/user/info' || all.indexOf(p) === i));
    // The login's own permission fetch comes first; the home page starts its three loads together,
    // then asks for the permissions and the figures of the first site.
    expect(paths[0]).toBe('/kx/sys/menu/nav');
    // Sorted before comparing, because the three loads start together and may reach the server in
    // any order.
    expect([...paths.slice(1, 4)].sort()).toEqual(['/kx/common/oss/authorize', '/kx/project/page', '/kx/sys/user/info']);
    expect(paths.slice(4)).toEqual(['/kx/sys/menu/nav', '/kx/statistic/app/home/order/total']);
    const navs = await app.server.client.requests('/kx/sys/menu/nav');
    // Index 1 is the home page's own request, the one that must carry the company and the site.
    expect(navs[1].query).toEqual({ companyId: 'c-1', projectId: 'p-1' });
    const [figures] = await app.server.client.requests('/kx/statistic/app/home/order/total');
    expect(figures.query).toEqual({ projectId: 'p-1' });
    expect(await readStore(page)).toMatchObject({ projectId: 'p-1', projectName: '东山一号矿场' });
    // 236 is a seeded monthly sales figure; once it shows, the reply has been painted and the
    // cards can be read.
    await waitForText(page, '236');
    expect(await cardFigures(page, '今日销售情况')).toEqual(['12', '8', '5']);
    expect(await cardFigures(page, '今日采购情况')).toEqual(['3', '2', '1']);
    expect(await cardFigures(page, '当月销售情况')).toEqual(['236', '198', '1234.57']);
    expect(await cardFigures(page, '当月采购情况')).toEqual(['41', '37', '100.0']);
    await screenshot(page, 'workspace');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows 0 and 0.0 for absent figures once their reply is applied', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    // The seeded figures first: the zeros below can then only come from the next reply.
    await waitForText(page, '236');
    // The next reply holds a single figure, so the others are absent rather than zero. The tap
    // below makes the app ask again.
    await app.server.client.setData('home_figures', { 'p-1': { totalDayOrder: 0 } });
    await page.getByRole('button', { name: '工作台' }).click();
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total', { count: 2 });
    // The second request being logged does not mean its reply is on screen, so the first card is
    // polled and the others are read after it.
    await expect.poll(() => cardFigures(page, '今日销售情况')).toEqual(['0', '0', '0']);
    // In the two monthly cards the last figure keeps a decimal place when empty, 0.0, while the
    // counts show a plain 0.
    expect(await cardFigures(page, '当月采购情况')).toEqual(['0', '0', '0.0']);
    expect(await cardFigures(page, '当月销售情况')).toEqual(['0', '0', '0.0']);
    await page.context().close();
  });

  it('tapping 工作台 reloads the figures', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total');
    await page.getByRole('button', { name: '工作台' }).click();
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total', { count: 2 });
    await page.context().close();
  });

  it.each([
    { start: 'a fresh sign-in', store: undefined, asked: ['p-1'] },
    // The stored site's figures when the tab is set up, then the first site's once the site list is in.
    { start: 'a returning user', store: { token: 'tok-1', projectId: 'p-1', projectName: '东山一号矿场' }, asked: ['p-1', 'p-1'] },
  ])('$start asks for the figures at start as the tab and the site list each ask', async ({ store, asked }) => {
    // With a stored token the app starts signed in; with no store the sign-in is done by hand
    // below.
    const page = await newPhonePage(app.browser, app.server.url, { store });
    if (!store) await signIn(page);
    await waitForRouteStack(page, '/homePage');
    await waitForText(page, '236');
    // Waits until requests have settled instead of stopping at the expected count, so one request
    // too many shows up in the compared list.
    const figures = await settledRequests(app.server.client, '/kx/statistic/app/home/order/total', 1500);
    expect(figures.map((r) => r.query.projectId)).toEqual(asked);
    await page.context().close();
  });

  it('a late reply for the stored site gives way to the figures of the first site of the list', async () => {
    // Set before the page is opened, so the delay falls on the first figures request, the one for
    // the stored site p-2. The reply for p-1 can then arrive before it.
    await app.server.client.script({ path: '/kx/statistic/app/home/order/total', delayMs: 1500 });
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1', projectId: 'p-2', projectName: '东山二号矿场' } });
    await waitForRouteStack(page, '/homePage');
    // The 2500 here is longer than the 1500 delay, so the late p-2 reply has come in by the time
    // the cards are read and would show if it had overwritten p-1.
    const figures = await settledRequests(app.server.client, '/kx/statistic/app/home/order/total', 2500);
    expect(figures.map((r) => r.query.projectId)).toEqual(['p-2', 'p-1']);
    expect(await page.locator('.work-site-name').innerText()).toBe('东山一号矿场');
    expect(await cardFigures(page, '当月销售情况')).toEqual(['236', '198', '1234.57']);
    await page.context().close();
  });
});

describe('home drawer', () => {
  it('switching the mine site stores it, refetches permissions and figures, and marks the row', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total');
    await openDrawer(page);
    await screenshot(page, 'home_drawer');
    // The permission answer is held back, so the reset menu level can be seen before it arrives.
    await app.server.client.script({ path: '/kx/sys/menu/nav', delayMs: 1500 });
    // Index 1 is the second site of the list, p-2.
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await page.getByText('退出登录').waitFor({ state: 'detached' });
    // Written while the drawer closes; the held-back answer keeps it at 0 meanwhile.
    await expect.poll(async () => (await readStore(page)).menuAuthority).toBe(0);
    // Requests for p-1 are already in the log, so the wait is tied to the new site.
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total', { where: (r) => r.query.projectId === 'p-2' });
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-2' });
    const store = await readStore(page);
    expect(store).toMatchObject({ projectId: 'p-2', projectName: '东山二号矿场' });
    // Local storage holds text, so the level is compared as '3'. It appears only after the
    // held-back permission reply has been applied.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.menuAuthority') === '3');
    expect(await page.locator('.work-site-name').innerText()).toBe('东山二号矿场');
    await openDrawer(page);
    const current = page.locator('.home-drawer-site-name', { hasText: '东山二号矿场' });
    // Both rows are checked, which shows that the bold mark moved to the new site and did not stay
    // on the old one too.
    expect(await current.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    const other = page.locator('.home-drawer-site-name', { hasText: '东山一号矿场' });
    expect(await other.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
    await page.context().close();
  });

  it('a confirmed logout answered 200 empties the store and leaves the login page alone', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await openDrawer(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await waitForText(page, '确认退出吗？');
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRouteStack(page, '/login');
    // The whole store must be empty, so leftovers such as the site or the menu level fail the test
    // as well as a remaining token.
    expect(await readStore(page)).toEqual({});
    expect((await app.server.client.requests('/kx/app/logout')).length).toBe(1);
    await page.context().close();
  });

  it('a site list that arrives after the logout writes nothing', async () => {
    // Holds the site list long enough for the logout to finish first.
    await app.server.client.script({ path: '/kx/project/page', delayMs: 2500 });
    const page = await newPhonePage(app.browser, app.server.url);
    await signIn(page);
    await openDrawer(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRouteStack(page, '/login');
    // A logged request gets its status when it is answered, so this waits for the delayed reply
    // itself and not just for the request.
    await app.server.client.waitForRequest('/kx/project/page', { where: (r) => r.status !== undefined });
    // What the late reply could start (the site's permissions and figures) has time to come too.
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    expect(await readStore(page)).toEqual({});
    expect(await routeStack(page)).toBe('/login');
    await page.context().close();
  });

  it('"取消" sends nothing; a refused logout shows 退出登录失败! and keeps the user signed in', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await openDrawer(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await app.server.client.requests('/kx/app/logout')).toEqual([]);
    await app.server.client.script({ path: '/kx/app/logout', reply: { code: 500, msg: '退出失败' } });
    // The drawer is still open after 取消, so the logout button can be tapped again directly.
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForText(page, '退出登录失败!');
    expect(await routeStack(page)).toBe('/homePage');
    // The token is checked as well as the route: staying on the home page with an emptied store
    // would not count as signed in.
    expect((await readStore(page)).token).toBe('tok-1');
    await page.context().close();
  });
});

describe('module grid', () => {
  it('opens a module and reloads the figures when the order list closes', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await signInToSite(page);
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total');
    await page.locator('.work-grid-item', { hasText: /^订单$/ }).click();
    await waitForRouteStack(page, '/homePage,/orderListPage');
    // Goes back through the browser's history instead of a button in the app; closing the list
    // this way must still bring the second figures request.
    await page.evaluate(() => history.back());
    await waitForRouteStack(page, '/homePage');
    await app.server.client.waitForRequest('/kx/statistic/app/home/order/total', { count: 2 });
    await page.context().close();
  });
});

describe('start-up code that cannot be downloaded', () => {
  it('a driver on Android without the driver requests\' and the update check\'s code: the home page works, nothing is thrown', async () => {
    // Filled while the page is being prepared, one entry per blocked chunk, so it may be read only
    // after newPhonePage has returned.
    const refused: Record<string, { readonly refused: number }> = {};
    const page = await newPhonePage(app.browser, app.server.url, {
      platform: 'android',
      store: { token: 'tok-1', isDriver: true, driverAuthId: 'da-1', driverAuthStatus: '1' },
      prepare: async (context) => {
        // The blocks have to be in place before the app loads, or the chunks could be fetched
        // before they are refused.
        for (const chunk of ['driver_http_request', 'update_check']) refused[chunk] = await blockChunk(context, chunk);
      },
    });
    await waitForRouteStack(page, '/homePage');
    await waitForText(page, '东山一号矿场');
    // Shows that the app really asked for the chunk and was refused. Without these two polls the
    // test would also pass if neither chunk were ever requested.
    await expect.poll(() => refused.driver_http_request.refused).toBeGreaterThan(0);
    await expect.poll(() => refused.update_check.refused).toBeGreaterThan(0);
    await page.locator('.work-grid-item', { hasText: /^订单$/ }).click();
    await waitForRouteStack(page, '/homePage,/orderListPage');
    // Read after another module has been opened, so an error from either failed download has had
    // time to surface.
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
