/*
 * Exercises the search page at /SearchListPage, checking both what it shows and which requests
 * reach the test server. Each test signs in first, then reaches the page through a list's title
 * bar or, for kinds opened without a list, by pushing the route directly. Lookups are mostly
 * confined to the top page because other pages lie under it on the stack. Where nothing may be
 * sent, the settled request count is taken before and after the action and the two are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, topPage, newPhonePage, pageErrors, screenshot, settledRequests, STORE_PREFIX, waitForRouteStack,
} from './support/harness.ts';

const app = appSuite();

const top = topPage;
/**
 * Looked up from the whole document, unlike the helpers below, which stay inside the top page.
 */
const toast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const field = (page: Page): Locator => top(page).getByLabel('关键字');
const findButton = (page: Page): Locator => top(page).getByRole('button', { name: '查找' });
const titleOf = async (page: Page): Promise<string> => top(page).getByTestId('title-bar').locator('h1').innerText();

/** Signs in with a stored token and waits for the mine site's permissions. */
async function signIn(token = 'tok-1'): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url, { store: { token } });
  await waitForRouteStack(page, '/homePage');
  // Seeing the request on the server does not mean that the app has handled the answer, so a
  // second wait on the app's own storage follows.
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  // The video flag is stored right after a permission answer has been applied.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  return page;
}

/** Opens a module from the grid and its search page from the title bar. */
async function openSearchFrom(page: Page, module: string, route: string): Promise<void> {
  // A plain string would match any item containing it: 订单 would also find 采购订单. The anchors demand
  // the full label. The name goes into the pattern unescaped, so it must hold no special
  // characters.
  await page.locator('.work-grid-item', { hasText: new RegExp(`^${module}$`) }).click();
  await waitForRouteStack(page, `/homePage,${route}`);
  await top(page).getByRole('button', { name: '搜索' }).click();
  await waitForRouteStack(page, `/homePage,${route},/SearchListPage`);
}

/** Pushes "/SearchListPage" with `kind` the way a list page does. */
async function pushSearch(page: Page, kind: string): Promise<void> {
  // The kind is handed over as an argument because the callback runs in the browser, where the
  // test's variables do not exist.
  await page.evaluate((arg) => {
    void window.__APP_NAVIGATOR__!.pushNamed('/SearchListPage', arg);
  }, kind);
  await waitForRouteStack(page, '/homePage,/SearchListPage');
}

/** Requests to the three list addresses that a search may send, once the request log has settled. */
async function searchRequests(): Promise<number> {
  // The list page under the search may have asked one of these addresses itself, so callers
  // compare two counts instead of expecting zero.
  const counts = await Promise.all(['/kx/order/page', '/kx/order/invoice/page', '/kx/customer/page'].map((p) => settledRequests(app.server.client, p)));
  return counts.reduce((n, list) => n + list.length, 0);
}

async function search(page: Page, keyword: string): Promise<void> {
  // fill replaces whatever the field held, so searches can follow one another without clearing.
  // The helper returns after the click; callers wait for the request, the spinner or the toast
  // themselves.
  await field(page).fill(keyword);
  await findButton(page).click();
}

describe('keyword search', () => {
  // Columns are module, route, title, hint and toast; the toast is the hint with "!" added. The
  // test name shows the first column only.
  it.each([
    ['订单', '/orderListPage', '搜索订单', '请输入订单号', '请输入订单号!'],
    ['发货单', '/invoiceList_page', '搜索发货单', '请输入发货单号', '请输入发货单号!'],
    ['客户', '/CustomerPageList', '搜索联系人', '请输入联系人信息', '请输入联系人信息!'],
  ])('from the %s list: title, hint, and the empty-field toast without a request', async (module, route, title, hint, emptyToast) => {
    const page = await signIn();
    await openSearchFrom(page, module, route);
    expect(await titleOf(page)).toBe(title);
    expect(await field(page).getAttribute('placeholder')).toBe(hint);
    // Taken once the search page is open, so that earlier loading is part of the starting count.
    const before = await searchRequests();
    await findButton(page).click();
    await toast(page, emptyToast).waitFor();
    expect(await searchRequests()).toBe(before);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('finds customers by keyword, opens one and keeps its rows when a later search finds nothing', async () => {
    const page = await signIn();
    await openSearchFrom(page, '客户', '/CustomerPageList');
    const stack = '/homePage,/CustomerPageList,/SearchListPage';
    // A locator is evaluated anew at each use, so this one constant serves to check that the
    // button is absent, then present, then absent again.
    const clear = top(page).getByRole('button', { name: '清除' });
    expect(await clear.count()).toBe(0);
    await field(page).pressSequentially('刘');
    await clear.waitFor();
    await findButton(page).click();
    const [asked] = await app.server.client.waitForRequest('/kx/customer/page', { where: (r) => r.query.keyword === '刘' });
    // Comparing the entries as a list fixes the names, their order and the absence of extras.
    // Customers are asked without a status, while orders and invoices below send an empty one.
    expect(Object.entries(asked.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', '刘']]);
    const rows = top(page).getByTestId('customer-row');
    await rows.first().waitFor();
    expect(await rows.locator('.customer-name').allInnerTexts()).toEqual(['青石建材有限公司']);
    await screenshot(page, 'search_customers');

    // The row's switch has no handler here: nothing is sent.
    await rows.getByRole('switch').click();
    expect(await settledRequests(app.server.client, '/kx/customer/sendLock')).toEqual([]);
    // The click must not flip the switch on screen either, since nothing was changed on the
    // server.
    expect(await rows.getByRole('switch').getAttribute('aria-checked')).toBe('true');

    await rows.locator('.customer-name').click();
    // The detail page has no route name, so its entry in the joined stack is empty and the text
    // ends with a comma.
    await waitForRouteStack(page, `${stack},`);
    await top(page).getByText('联系人详情').waitFor();
    expect(await top(page).getByTestId('customer-detail-info').locator('.customer-name').innerText()).toBe('青石建材有限公司');
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, stack);
    // The result survives the visit to the detail page, with no new search made by the test.
    expect(await rows.count()).toBe(1);

    // Holding the answer back for 600 ms gives the spinner time to be seen. The script must be in
    // place before the search is sent.
    await app.server.client.script({ path: '/kx/customer/page', delayMs: 600 });
    await search(page, '不存在的客户');
    await top(page).getByLabel('搜索中').waitFor();
    await toast(page, '暂无搜索数据').waitFor();
    expect(await top(page).getByLabel('搜索中').count()).toBe(0);
    // An empty result does not clear the list: the row found for 刘 is still the one shown.
    expect(await rows.locator('.customer-name').allInnerTexts()).toEqual(['青石建材有限公司']);

    // Blanks are sent as typed; the clear button empties the field and goes.
    await search(page, '  ');
    // The keyword is two spaces and must arrive untrimmed, so only a truly empty field leads to
    // the empty-field toast.
    await app.server.client.waitForRequest('/kx/customer/page', { where: (r) => r.query.keyword === '  ' });
    await clear.click();
    expect(await field(page).inputValue()).toBe('');
    expect(await clear.count()).toBe(0);
    await page.context().close();
  });

  it('finds an order and an invoice and opens their details', async () => {
    const page = await signIn();
    await openSearchFrom(page, '订单', '/orderListPage');
    await search(page, 'DD20240305001');
    const [orderQuery] = await app.server.client.waitForRequest('/kx/order/page', { where: (r) => r.query.keyword === 'DD20240305001' });
    expect(Object.entries(orderQuery.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', 'DD20240305001'], ['status', '']]);
    const orderRow = top(page).getByTestId('order-row');
    // There is no first() here: Playwright rejects a wait on a locator that matches several
    // elements, so a second row would fail the test.
    await orderRow.waitFor();
    expect(await orderRow.count()).toBe(1);
    await orderRow.click();
    await waitForRouteStack(page, '/homePage,/orderListPage,/SearchListPage,');
    await top(page).getByText('订单详情').waitFor();
    // The id shows that the detail page asks for the record of the row that was clicked.
    await app.server.client.waitForRequest('/kx/order/info', { where: (r) => r.query.id === 'o-1' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage,/orderListPage,/SearchListPage');
    expect(await orderRow.count()).toBe(1);
    await page.context().close();

    // A fresh sign-in starts from the home page again, so the stack expected below holds no order
    // pages.
    const other = await signIn();
    await openSearchFrom(other, '发货单', '/invoiceList_page');
    await search(other, 'FH20240305001');
    const [invoiceQuery] = await app.server.client.waitForRequest('/kx/order/invoice/page', { where: (r) => r.query.keyword === 'FH20240305001' });
    expect(Object.entries(invoiceQuery.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', 'FH20240305001'], ['status', '']]);
    const invoiceRow = top(other).getByTestId('invoice-row');
    await invoiceRow.waitFor();
    expect(await invoiceRow.count()).toBe(1);

    // A refused search ends its spinner and keeps the rows.
    await app.server.client.script({ path: '/kx/order/invoice/page', delayMs: 400, reply: { code: 500, msg: '没有权限，请联系管理员授权' } });
    await search(other, 'FH2024');
    await top(other).getByLabel('搜索中').waitFor();
    // The toast is the same as for an empty result; the msg in the refused reply is not what the
    // test looks for.
    await toast(other, '暂无搜索数据').waitFor();
    expect(await top(other).getByLabel('搜索中').count()).toBe(0);
    expect(await invoiceRow.count()).toBe(1);

    await invoiceRow.click();
    await waitForRouteStack(other, '/homePage,/invoiceList_page,/SearchListPage,');
    await top(other).getByText('发货单详情').waitFor();
    await app.server.client.waitForRequest('/kx/order/invoice/info', { where: (r) => r.query.id === 'iv-1' });
    expect(pageErrors(other)).toEqual([]);
    await other.context().close();
  });

  it.each(['InspectRecordSearchType', 'InspectAddressSearchType'])('%s has no title or hint, reads "暂不能搜索" and never searches', async (kind) => {
    const page = await signIn();
    await pushSearch(page, kind);
    await top(page).getByText('暂不能搜索').waitFor();
    expect(await titleOf(page)).toBe('');
    // Null means that the attribute is missing altogether, not that it is empty.
    expect(await field(page).getAttribute('placeholder')).toBeNull();
    const before = await searchRequests();
    // Both paths are tried, first the empty field and then a typed keyword. For these kinds even
    // the empty field gives no toast.
    await findButton(page).click();
    await search(page, '巡检点');
    expect(await searchRequests()).toBe(before);
    expect(await page.locator('[data-toast]').count()).toBe(0);
    await page.context().close();
  });
});
