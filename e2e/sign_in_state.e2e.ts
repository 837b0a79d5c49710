/*
 * Drives the built app in a phone-sized browser against a fixture server and checks that screen,
 * key-value store and recorded requests agree on the company and mine site. The cases are a
 * sign-in after an expired session, store writes that fail, and a code chunk that does not load. A
 * test first scripts the server, refuses store keys or blocks the chunk, then taps through the
 * app, and lets requests go quiet before asserting that something was not sent. The browser and
 * server are shared by the tests, so each test opens a context of its own and closes it at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appSuite, blockChunk, newPhonePage, readStore, refusableStore, refuseStoreWrites, routeStack, screenshot, settledRequests, signIn,
  waitForRouteStack, waitForText, type RecordedRequest,
} from './support/harness.ts';

/**
 * The browser and server are filled in by a `beforeAll` hook, so `app.server` and `app.browser`
 * can be read only once tests run, not while this module loads.
 */
const app = appSuite();

const FIGURES = '/kx/statistic/app/home/order/total';
const INSPECT_COUNTS = '/kx/statistic/app/home/today/check/total';
const SITE_FAILED = '切换矿场失败,请稍后再试';
const COMPANY_FAILED = '进入企业失败,请稍后再试';

/**
 * The query wins over the body. An empty `projectId` in the query is kept, since `??` passes over
 * only null and undefined, and `namedSites` then drops it as naming no site.
 */
const siteOf = (r: RecordedRequest): unknown => r.query.projectId ?? (r.body as { projectId?: unknown } | null)?.projectId;

/** Each request since the `before`-th that names a mine site, as "path site". */
async function namedSites(before: number): Promise<string[]> {
  // `before` is a count of recorded requests, not a `seq`: with 12 recorded earlier, the slice
  // starts at the 13th, and 0 takes them all.
  const sent = (await app.server.client.requests()).slice(before);
  return sent.filter((r) => siteOf(r) !== undefined && siteOf(r) !== '').map((r) => `${r.path} ${String(siteOf(r))}`);
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator('.work-site').click();
  await waitForText(page, '退出登录');
}

async function closeDrawer(page: Page): Promise<void> {
  // On the default 390 px wide page, x 370 is 20 px from the right edge; a narrower viewport would
  // need another point.
  await page.mouse.click(370, 400);
  await page.getByText('退出登录').waitFor({ state: 'detached' });
}

/** The last request recorded so far (seq -1 when none). */
async function lastSeq(): Promise<{ seq: number }> {
  return (await app.server.client.requests()).at(-1) ?? { seq: -1 };
}

const header = (page: Page) => page.locator('.work-site-name').innerText();

/** 13800000001 works at 东山二号矿场 when a request answers 401 and the token refresh is refused. */
async function expireAtSecondSite(page: Page): Promise<void> {
  await signIn(page);
  await waitForText(page, '东山一号矿场');
  await openDrawer(page);
  await page.getByRole('button', { name: '切换' }).nth(1).click();
  // Store values are JSON texts, so the raw string compared here includes the quotes.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.projectId') === '"p-2"');
  // The switch's own request for p-2 has to arrive before the 401 is scripted; otherwise it could
  // take that reply before the tap on 工作台 below.
  await app.server.client.waitForRequest(FIGURES, { where: (r) => r.query.projectId === 'p-2' });
  await app.server.client.script({ path: FIGURES, reply: { code: 401, msg: '登录已过期' } });
  await app.server.client.script({ path: '/kx/sys/refresh/token', reply: { code: 500, msg: '请重新登录账号' } });
  await page.getByRole('button', { name: '工作台' }).click();
  await waitForRouteStack(page, '/login');
  // Shows that the refresh was really attempted, not merely that the login page appeared.
  await app.server.client.waitForRequest('/kx/sys/refresh/token');
}

describe('a sign-in after an expired session starts from an empty app state', () => {
  it('with the site list refused, the group shows no mine site of the former company', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await expireAtSecondSite(page);
    await app.server.client.script({ path: '/kx/project/page', reply: { code: 500, msg: '矿场列表加载失败' } });
    // Counted after the session has expired, so the former account's p-2 requests stay out of the
    // check.
    const before = (await app.server.client.requests()).length;
    await signIn(page, '13800000031');
    await waitForText(page, '矿场列表加载失败');
    // A stray request could still follow the error text; the quiet period lets it be recorded
    // before the checks below.
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    expect(await header(page)).toBe('无矿场');
    await openDrawer(page);
    expect(await page.locator('.home-drawer-company').innerText()).toBe('岩衡矿业集团有限公司');
    expect(await page.locator('.home-drawer-site').count()).toBe(0);
    await screenshot(page, 'sign_in_after_401_without_sites');
    expect(await namedSites(before)).toEqual([]);
    expect((await readStore(page)).projectId).toBeUndefined();
    await page.context().close();
  });

  it('with the site list late, the first inspection count waits for the group\'s own site', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await expireAtSecondSite(page);
    // The delay keeps the site list open for 1.5 s after it is asked for, leaving time for a count
    // sent too early to show up.
    await app.server.client.script({ path: '/kx/project/page', delayMs: 1500 });
    const before = (await app.server.client.requests()).length;
    const mark = await lastSeq();
    await signIn(page, '13800000031');
    await waitForText(page, '岩衡集团直属矿场');
    const [first] = await app.server.client.waitForRequest(INSPECT_COUNTS, { where: (r) => r.seq > mark.seq });
    // Only the first count after the mark is compared: a premature one without a site, or with
    // p-2, would fail here even if a correct one followed.
    expect(first.query).toEqual({ projectId: 'p-9' });
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    // The space before p-9 makes the whole id match, so any line left by the filter names another
    // site.
    expect((await namedSites(before)).filter((line) => !line.endsWith(' p-9'))).toEqual([]);
    expect(await readStore(page)).toMatchObject({ companyId: 'g-1', projectId: 'p-9' });
    await page.context().close();
  });
});

describe('a site the store refuses is taken back', () => {
  it.each([['the site id', 'projectId'], ['the site name', 'projectName']])('%s refused on a switch keeps the former site on screen and in requests', async (_name, key) => {
    // The store's `setItem` has to be wrapped by an init script before the app opens; without it
    // `refuseStoreWrites` would have no effect.
    const page = await newPhonePage(app.browser, app.server.url, { prepare: refusableStore });
    await signIn(page);
    await waitForText(page, '东山一号矿场');
    // Startup requests settle first, so that the refusal meets the switch and not the writes of
    // the sign-in.
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    await refuseStoreWrites(page, [key]);
    await openDrawer(page);
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await waitForText(page, SITE_FAILED);
    await expect.poll(() => header(page)).toBe('东山一号矿场');
    await screenshot(page, `site_switch_refused_${key}`);
    // Taken once the header is back on the former site, so requests sent during the failed switch
    // are not judged, only those that follow.
    const before = (await app.server.client.requests()).length;
    const seqBefore = (await lastSeq()).seq;
    await page.getByRole('button', { name: '工作台' }).click();
    await app.server.client.waitForRequest(FIGURES, { where: (r) => r.seq > seqBefore });
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    expect(await readStore(page)).toMatchObject({ projectId: 'p-1', projectName: '东山一号矿场', menuAuthority: 3 });
    const navs = await app.server.client.requests('/kx/sys/menu/nav');
    expect(navs.at(-1)?.query).toEqual({ companyId: 'c-1', projectId: 'p-1' });
    const named = await namedSites(before);
    // Without this line the next check would also pass if no request named a site.
    expect(named).toContain(`${FIGURES} p-1`);
    expect(named.filter((line) => !line.endsWith(' p-1'))).toEqual([]);
    await openDrawer(page);
    const current = page.locator('.home-drawer-site-name', { hasText: '东山一号矿场' });
    expect(await current.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    await closeDrawer(page);
    await page.context().close();
  });

  it('the first site refused after a sign-in shows no site and names none in requests', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { prepare: refusableStore });
    // The refused keys live on the page's window, so they last through the in-app sign-in but a
    // reload would clear them.
    await refuseStoreWrites(page, ['projectId']);
    await signIn(page);
    await waitForText(page, SITE_FAILED);
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    expect(await header(page)).toBe('无矿场');
    expect(await namedSites(0)).toEqual([]);
    await page.context().close();
  });
});

describe('a company the store refuses is taken back', () => {
  it.each([['the company id', 'companyId'], ['the company name', 'companyName']])('%s refused at sign-in keeps the login page and stores no company', async (_name, key) => {
    const page = await newPhonePage(app.browser, app.server.url, { prepare: refusableStore });
    await refuseStoreWrites(page, [key]);
    // The form is filled by hand because `signIn` waits for the home page, which is not reached
    // here.
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForText(page, COMPANY_FAILED);
    await settledRequests(app.server.client, '/kx/sys/menu/nav');
    expect(await routeStack(page)).toBe('/login');
    const store = await readStore(page);
    // The token stays while both company keys are absent, whichever of the two was refused: no
    // half-stored company remains.
    expect([store.token, store.companyId, store.companyName]).toEqual(['tok-1', undefined, undefined]);
    expect(await app.server.client.requests('/kx/project/page')).toEqual([]);
    await page.context().close();
  });

  it('a chosen company refused keeps the choice open and stores none', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { prepare: refusableStore });
    await page.getByPlaceholder('请输入您的手机号').fill('13800000002');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForText(page, '西岭矿业有限公司');
    // Refused only once the choice is on screen, so the failure falls on the tap that follows.
    await refuseStoreWrites(page, ['companyName']);
    await page.getByText('西岭矿业有限公司').click();
    await waitForText(page, COMPANY_FAILED);
    expect(await routeStack(page)).toBe('/login,/choosePage');
    expect((await readStore(page)).companyId).toBeUndefined();
    // Once the store takes it, the same choice goes on.
    await refuseStoreWrites(page, []);
    await page.getByText('西岭矿业有限公司').click();
    await waitForRouteStack(page, '/homePage');
    await waitForText(page, '西岭矿场');
    // The site is drawn while the store writes it.
    await expect.poll(() => readStore(page)).toMatchObject({ companyId: 'c-2', projectId: 'p-3' });
    await page.context().close();
  });

  it('a company writer whose code does not come keeps the login page with the network toast', async () => {
    let blocked: Awaited<ReturnType<typeof blockChunk>> | undefined;
    // The chunk is blocked inside `prepare` because the context is created by `newPhonePage` and
    // the route must be in place before the app loads.
    const page = await newPhonePage(app.browser, app.server.url, { prepare: async (context) => { blocked = await blockChunk(context, 'current_company'); } });
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await waitForText(page, '请检查网络');
    expect(await routeStack(page)).toBe('/login');
    // Ties the toast to the blocked chunk: at least one download of it was turned away.
    expect(blocked!.refused).toBeGreaterThan(0);
    blocked!.release();
    // Signing in again on the same page, without a reload, shows that one failed download does not
    // block a later attempt.
    await signIn(page);
    await waitForText(page, '东山一号矿场');
    await page.context().close();
  });
});
