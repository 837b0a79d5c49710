/*
 * Drives the app in a phone-sized browser and checks that work outliving its page, such as a held
 * server reply, an open sheet or a second tap, leaves the other pages as they were. Most tests
 * follow one path: script a slow reply, start the action, leave or cover the page while the reply
 * is pending, wait past it, then compare the navigator stack. Everything shares the one `app`
 * suite with its browser and fixture server, while each test opens a page of its own and closes
 * its context. A delay must be scripted before the tap that sends the request, or the reply is not
 * held.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appSuite, fillPasswordReset, newPhonePage, openFromGrid, pageErrors, pushNamedRoute, routeStack, screenshot, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';
import { anyToast, openHome, openSupervisionCard } from './support/inspect.ts';
import { wheelSheet } from './support/pickers.ts';

/** What a page leaves behind: a late reply, a sheet and a quick second tap act only on what it still owns. */

const app = appSuite();
const top = topPage;

const MAINTAIN = '/kx/check/point/log/maintain';
const MINERAL_LIST = '/kx/mineraltype/list';
const INVOICE_CREATE = '/kx/order/invoice/create';
/**
 * Stacks are compared as route names joined by commas, bottom first. A page without a name leaves
 * an empty segment, so '/homePage,' means the home page with one unnamed page on it.
 */
const INVOICE_LIST_STACK = '/homePage,/invoiceList_page';
const INVOICE_FORM = '/invoiceListCreateNewInvoice';

/** The route kinds on the stack, with their names. */
const stackEntries = (page: Page) => page.evaluate(() => window.__APP_NAVIGATOR__!.stack.map((e) => `${e.kind}${e.name}`));

/** The invoice form over the invoice list, filled so that 保存 sends it; its create is held for a while and accepted. */
async function filledInvoiceForm(page: Page): Promise<void> {
  await pushNamedRoute(page, INVOICE_FORM);
  await waitForRouteStack(page, `${INVOICE_LIST_STACK},${INVOICE_FORM}`);
  // The picker is opened only once the form has asked for its customers, because the choice below
  // needs that list.
  await app.server.client.waitForRequest('/kx/customer/list');
  await top(page).getByRole('button', { name: '选择采购单位' }).click();
  await wheelSheet(page, 'invoice-customer-picker').choose('青石建材有限公司', '确定');
  const form = top(page).getByTestId('invoice-form');
  await form.getByLabel('车牌号').fill('苏E55555');
  await form.getByLabel('车轴数').pressSequentially('7');
  await form.getByLabel('承运人', { exact: true }).fill('吴师傅');
  await form.getByLabel('承运人电话').fill('13711112222');
  // The two-second hold is the window in which callers open something over the form while the save
  // is pending. It is set up here so that it is in place before they tap 保存.
  await app.server.client.script({ method: 'POST', path: INVOICE_CREATE, delayMs: 2000, reply: { code: 200, msg: 'success' } });
}

/** The stack after each back press from the repair form with its "处理中..." box open. */
const REPAIR_STACKS = [
  '/homePage,/InspectRecordListPage,,', // the box closes
  '/homePage,/InspectRecordListPage,', // the form closes
  '/homePage,/InspectRecordListPage', // the record detail closes
  '/homePage', // the record list closes
];

describe('a late repair reply', () => {
  // Two backs close the box and the form and leave the record detail on top. Four go all the way
  // to the home page, where nothing of the repair flow remains.
  it.each([2, 4])('after %i backs changes no page, and the next back does what it did before', async (backs) => {
    const page = await openHome(app);
    await openSupervisionCard(page, '巡检记录', '/InspectRecordListPage');
    await top(page).getByRole('tabpanel', { name: '异常' }).getByTestId('inspect-record-row').first().click();
    await top(page).getByRole('button', { name: '隐患整改' }).click();
    await top(page).getByTestId('inspect-repair-form').waitFor();
    // The hold must outlast the back presses below, up to four of them, so that the reply arrives
    // after the pages have gone.
    await app.server.client.script({ path: MAINTAIN, delayMs: 2500 });
    await top(page).getByRole('button', { name: '完成处理' }).click();
    await page.getByRole('dialog', { name: '处理中...' }).waitFor();
    for (let i = 0; i < backs; i += 1) {
      await page.goBack();
      // Waiting for each stack keeps the presses apart: the next back goes out only when the
      // previous one has reached its expected state.
      await waitForRouteStack(page, REPAIR_STACKS[i]);
    }
    // The state after n backs is at index n - 1: for two backs that is
    // '/homePage,/InspectRecordListPage,'.
    const stack = REPAIR_STACKS[backs - 1];
    const [sent] = await app.server.client.waitForRequest(MAINTAIN);
    expect(sent.body).toMatchObject({ checkPointLogId: 'cpl-1' });
    // The reply has come and gone.
    await page.waitForTimeout(3000);
    expect(await routeStack(page)).toBe(stack);
    // The rendered pages must agree with the stack. For two backs the string splits into three
    // segments, the last one empty, so three page elements are expected; for four backs, one.
    expect(await page.locator('.route-page').count()).toBe(stack.split(',').length);

    await page.goBack();
    if (backs === 4) {
      // The home page's double-back hint, not a closed app.
      await anyToast(page, '再按一次退出应用').waitFor();
      expect(await routeStack(page)).toBe('/homePage');
    } else {
      await waitForRouteStack(page, '/homePage,/InspectRecordListPage');
    }
    // A late reply can throw without moving any page, so errors are checked apart from the stack.
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a page that closes itself', () => {
  it('add-mineral: a sheet opened in the second before the page closes goes with it', async () => {
    const page = await openFromGrid(app, '订单', '/orderListPage');
    await pushNamedRoute(page, '/orderAddNewMineralPage');
    await waitForRouteStack(page, '/homePage,/orderListPage,/orderAddNewMineralPage');
    await app.server.client.waitForRequest(MINERAL_LIST);
    await top(page).getByRole('button', { name: '选择矿种' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('碎石-石料', '选择');
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    // The add has been accepted but the page is still up, so its picker can be opened a second
    // time. This has to happen before the page closes itself.
    await top(page).getByRole('button', { name: '选择矿种' }).click();
    // The sheet is looked up from the whole document, not through `top`, so the locator still
    // means the same sheet after the top page has changed.
    const sheet = page.locator('.order-wheel-picker .adm-picker');
    await sheet.waitFor();

    await waitForRouteStack(page, '/homePage,/orderListPage');
    await sheet.waitFor({ state: 'hidden' });
    // Checks kinds as well as names, since an overlay left behind does not show in the route
    // string; it would appear here as a third entry.
    expect(await page.evaluate(() => window.__APP_NAVIGATOR__!.stack.map((e) => e.kind))).toEqual(['page', 'page']);
    // Nothing of the page is left on the stack: back closes the order list.
    await page.goBack();
    await waitForRouteStack(page, '/homePage');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a page that closes itself after a save', () => {
  it('the invoice form: the add-mineral page opened during the save closes with it', async () => {
    const page = await openFromGrid(app, '发货单', '/invoiceList_page');
    await filledInvoiceForm(page);
    await top(page).getByRole('button', { name: '保存' }).click();
    // Tapped while the create is still held, so the form is no longer the top page when its save
    // succeeds.
    await top(page).getByRole('button', { name: '添加矿种' }).click();
    await waitForRouteStack(page, `${INVOICE_LIST_STACK},${INVOICE_FORM},/orderAddNewMineralPage`);
    await app.server.client.waitForRequest(INVOICE_CREATE);

    // The reply must take away two pages, the form and the one above it: four names shrink to two.
    // Closing only the top page would leave the form standing.
    await waitForRouteStack(page, INVOICE_LIST_STACK);
    expect(await stackEntries(page)).toEqual(['page/homePage', 'page/invoiceList_page']);
    await page.goBack();
    await waitForRouteStack(page, '/homePage');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the update offer that opened over it is the app\'s, and stays', async () => {
    // The update check answers while the form's save runs.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => { answer = resolve; });
    const prepare = async (context: BrowserContext) => {
      await context.route('https://update.fixture.invalid/apiv2/app/check**', async (route) => {
        // Holds every update check until the test calls `answer()`, which lets the test choose the
        // moment the offer opens.
        await answered;
        // The check goes to another origin, so without the allow-origin header the browser would
        // keep the reply from the app.
        await route.fulfill({ json: { code: 0, data: UPDATE_OFFER }, headers: { 'access-control-allow-origin': '*' } });
      });
    };
    const page = await newPhonePage(app.browser, app.server.url, { platform: 'android', store: { token: 'tok-1' }, prepare });
    await waitForRouteStack(page, '/homePage');
    await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
    // The pattern is anchored because a plain string would also match any grid item that merely
    // contains these characters.
    await page.locator('.work-grid-item', { hasText: /^发货单$/ }).click();
    await waitForRouteStack(page, INVOICE_LIST_STACK);
    await filledInvoiceForm(page);
    await top(page).getByRole('button', { name: '保存' }).click();
    await app.server.client.waitForRequest(INVOICE_CREATE);
    // The create has arrived but is held for two seconds, so the offer opens while the form is
    // still there and lies above it when it closes.
    answer();
    const offer = page.getByText('是否升级到1.2.0版本？');
    await offer.waitFor();

    // The form has to leave from beneath the offer. The route string does not count the overlay,
    // so it already equals the bare list stack here.
    await waitForRouteStack(page, INVOICE_LIST_STACK);
    // Leaves time for a late removal of the offer to show before it is checked.
    await page.waitForTimeout(300);
    expect(await offer.isVisible()).toBe(true);
    // The overlay has an empty name, so its entry reads just 'overlay'. It must be the last one,
    // directly above the invoice list.
    expect(await stackEntries(page)).toEqual(['page/homePage', 'page/invoiceList_page', 'overlay']);
    await screenshot(page, 'update_offer_over_list');
    await page.getByRole('button', { name: '关闭' }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await stackEntries(page)).toEqual(['page/homePage', 'page/invoiceList_page']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a return to sign-in asked by a page', () => {
  it('a password change answered after its page was left keeps the user where he went', async () => {
    const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' } });
    await waitForRouteStack(page, '/homePage');
    await page.locator('.home-bar-item', { hasText: '个人' }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await fillPasswordReset(page, app.server.client);
    await app.server.client.script({ path: '/kx/sys/password/reset', delayMs: 1500 });
    await top(page).getByRole('button', { name: '重置' }).click();
    // Leaves the reset page while its reply is held for 1.5 seconds, which uncovers the unnamed
    // settings page.
    await page.goBack();
    await waitForRouteStack(page, '/homePage,');
    await top(page).getByRole('heading', { name: '设置' }).waitFor();

    await anyToast(page, '密码修改成功！').waitFor();
    // The toast shows that the reply was handled. The extra wait gives a return to sign-in time to
    // happen, so the unchanged stack below means something.
    await page.waitForTimeout(800);
    expect(await routeStack(page)).toBe('/homePage,');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a sign-up answered after its page was left keeps the login form as typed', async () => {
    const page = await newPhonePage(app.browser, app.server.url);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await waitForRouteStack(page, '/login,/register_page');
    await top(page).getByPlaceholder('请输入您的手机号').fill('13900000009');
    await top(page).locator('.sign-up-code-button').click();
    await app.server.client.waitForRequest('/kx/sys/captcha/mobile');
    await top(page).getByPlaceholder('6位数字验证码').fill('246810');
    await top(page).getByPlaceholder('请输入新密码').fill('abc123');
    await top(page).getByPlaceholder('请确认您的密码').fill('abc123');
    await app.server.client.script({ path: '/kx/sys/user/register', delayMs: 1500 });
    await top(page).locator('.sign-up-submit', { hasText: '注册' }).click();
    await page.getByRole('dialog', { name: '注册中...' }).waitFor();
    // The first back closes the progress box, the second the sign-up page.
    await page.goBack();
    await page.goBack();
    await waitForRouteStack(page, '/login');
    // Both forms have a phone field with this placeholder, so the lookup is unambiguous only after
    // the sign-up page has left the stack.
    await page.getByPlaceholder('请输入您的手机号').fill('13900000009');

    await anyToast(page, '注册成功，请登录！').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13900000009');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/**
 * The update test above reads this constant only when its route handler runs, after the module has
 * loaded. `buildVersion` is the version that test expects in the offer's text.
 */
const UPDATE_OFFER = {
  buildVersionNo: '120', buildVersion: '1.2.0', buildUpdateDescription: '1. 新增地图导航', buildName: 'yanhengtong', buildFileSize: '2048',
  downloadURL: 'https://dl.fixture.invalid/yanhengtong_1.2.0.apk',
};

/** Taps the title bar's back arrow twice at the same spot, `gapMs` apart. */
async function tapBackTwice(page: Page, gapMs: number): Promise<void> {
  // The arrow is measured where it rests, once the page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Measured once, before the first tap: by the second one this arrow may be gone, and the point
  // has to stay the same.
  const box = (await top(page).getByRole('button', { name: '返回' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A raw touch at a point goes to whatever lies there, whereas a locator click would wait for its
  // own element. That is what lets the second tap reach the page beneath.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

describe('one tap, one page', () => {
  it.each([60, 150])('two taps %i ms apart on the order list\'s back arrow close the list and open nothing beneath', async (gapMs) => {
    const page = await openFromGrid(app, '订单', '/orderListPage');
    await tapBackTwice(page, gapMs);
    await page.waitForTimeout(600);
    // The home page's mine-site button lies under the arrow: its drawer stays closed.
    expect(await page.evaluate(() => window.__APP_NAVIGATOR__!.stack.map((e) => `${e.kind}${e.name}`))).toEqual(['page/homePage']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each([60, 150, 250])('two taps %i ms apart on the back arrow close only the order detail', async (gapMs) => {
    const page = await openFromGrid(app, '订单', '/orderListPage');
    // Leaves the list on a tab picked by hand, so the check after the taps can tell that the list
    // was kept as it was.
    await top(page).getByRole('tab', { name: '已审核' }).click();
    const pane = top(page).getByRole('tabpanel', { name: '已审核' });
    await pane.getByTestId('order-row').first().click();
    await top(page).getByTestId('order-detail').waitFor();
    await waitForRouteStack(page, '/homePage,/orderListPage,');

    await tapBackTwice(page, gapMs);
    await page.waitForTimeout(600);
    // The detail is the unnamed last segment. Losing only the trailing comma means one page
    // closed; '/homePage' would mean the second tap had closed the list too.
    expect(await routeStack(page)).toBe('/homePage,/orderListPage');
    expect(await top(page).getByRole('tab', { name: '已审核' }).getAttribute('aria-selected')).toBe('true');
    // Once the page has gone, the arrow beneath answers again.
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** The centre of the last element `selector` finds, measured even while its page is hidden. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.evaluate((s) => {
    const found = document.querySelectorAll(s);
    // Takes the last match in document order as the top page's element. With no match the index is
    // -1 and the read throws, which fails the test.
    const box = found[found.length - 1].getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, selector);
}

/** Taps the top page's back arrow where it rests, then `at`, `gapMs` later. */
async function backThenTap(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const arrow = await centreOf(page, '.route-page .kx-back-button');
  await page.touchscreen.tap(arrow.x, arrow.y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(at.x, at.y);
}

describe('a tap just after a back', () => {
  it.each([60, 150, 250])('a row of the page revealed, tapped %i ms after, opens at once', async (gapMs) => {
    const page = await openFromGrid(app, '订单', '/orderListPage');
    await top(page).getByRole('tab', { name: '已审核' }).click();
    const row = top(page).getByRole('tabpanel', { name: '已审核' }).getByTestId('order-row').first();
    await row.waitFor();
    // The row is measured while the list is on top, since the detail opened next covers it.
    const box = (await row.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await row.click();
    await waitForRouteStack(page, '/homePage,/orderListPage,');

    await backThenTap(page, at, gapMs);
    // The second tap must open a detail again, which brings the unnamed segment back. A swallowed
    // tap would leave '/homePage,/orderListPage' and run into the two-second limit.
    await waitForRouteStack(page, '/homePage,/orderListPage,', 2000);
    await top(page).getByTestId('order-detail').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each([60, 150, 250])('the 个人 tab, tapped %i ms after, opens at once', async (gapMs) => {
    const page = await openFromGrid(app, '订单', '/orderListPage');
    // Measured under the order list, which hides the home page.
    const tab = await page.evaluate(() => {
      const item = [...document.querySelectorAll('.home-bar-item')].find((e) => e.textContent === '个人')!;
      const box = item.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await backThenTap(page, tab, gapMs);
    await waitForRouteStack(page, '/homePage');
    // Switching tabs pushes no route, so the stack stays '/homePage' either way. The 设置 button of
    // the 个人 tab is what proves that the tap took effect.
    await page.getByRole('button', { name: '设置', exact: true }).waitFor({ timeout: 2000 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
