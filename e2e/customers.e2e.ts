/*
 * Drives the customer centre in a real browser against a fixture server and checks both what the
 * page shows and what the server was asked. A test first shapes the server through
 * `app.server.client` (replacing data, or scripting a delay, refusal or HTTP error), then works
 * the page, then reads the request log back. The data has to be in place before the page opens and
 * a scripted answer before the press it is meant for. The suites follow the user's path from list
 * to form to detail, and lean on the same small locator helpers. Pages stack on top of each other,
 * so elements are mostly looked up inside the topmost one.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, openFromGrid, settledRequests, topPage, pageErrors, screenshot, waitForRouteStack,
} from './support/harness.ts';

/**
 * Shared by all tests here. The request counts below start from zero and the expected names are
 * those of the seed, so a test holds only when nothing is left over from the one before it.
 */
const app = appSuite();

const CUSTOMER_PAGE = '/kx/customer/page';
const CUSTOMER_CREATE = '/kx/customer/create';
const CUSTOMER_UPDATE = '/kx/customer/update';
const SEND_LOCK = '/kx/customer/sendLock';
const ORDER_PAGE = '/kx/order/page';
const INVOICE_PAGE = '/kx/order/invoice/page';
const LIST_STACK = '/homePage,/CustomerPageList';
/**
 * Compared with `Object.keys(body)` as an array, so the order counts as well as the presence of
 * the thirteen keys. Create and update are both held to this same list.
 */
const BODY_KEYS = [
  'avatar', 'companyId', 'consignee', 'gmtCreate', 'id', 'linkManMobile', 'linkManName', 'remark', 'shippingAddress',
  'status', 'remindLines', 'limitLines', 'remindType',
];
// A 2 × 2 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const top = topPage;
/**
 * `hasText` matches any toast containing the text, and several toasts can be on screen at once.
 * Where two with the same text may overlap, count them or take `nth(0)`, because waiting on a
 * locator with two matches throws.
 */
const toast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const rowsOf = (scope: Locator): Locator => scope.locator('[data-testid=customer-row]');
const names = (scope: Locator): Promise<string[]> => rowsOf(scope).locator('.customer-name').allInnerTexts();
/**
 * `innerText` puts line breaks between blocks. Folding each run of white space into one space lets
 * a whole card be compared with a single string, whatever its layout breaks are.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();
const scroller = (page: Page): Locator => top(page).locator('.custom-refresh-list');

const openCustomers = (token = 'tok-1'): Promise<Page> => openFromGrid(app, '客户', '/CustomerPageList', token);

/**
 * Builds customers from newest to oldest, the order the list endpoint is expected to give. Index 0
 * becomes `cu-p1`, 客户01, created at 10:59:00; index 22 becomes `cu-p23`, 客户23, at 10:37:00. The
 * minute is 59 minus the index, so the times are valid for at most 60 customers.
 */
function seedCustomers(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `cu-p${i + 1}`, companyId: 'c-1', projectId: 'p-1', consignee: `客户${String(i + 1).padStart(2, '0')}`,
    linkManName: `联系人${i + 1}`, linkManMobile: `1390000${String(i).padStart(4, '0')}`, shippingAddress: '东山县',
    gmtCreate: `2024-03-01 10:${String(59 - i).padStart(2, '0')}:00`, totalCost: '1.00', accountAmount: '2.00', saleAmount: '3.00',
    createInvoiceLock: 0, status: 1, isDelete: 0,
  }));
}

/** The lock switch of the row of `name`. */
const lockOf = (page: Page, name: string): Locator =>
  rowsOf(top(page)).filter({ has: page.getByText(name, { exact: true }) }).getByRole('switch');

/**
 * Opens a customer by clicking the name and hands back the detail page. The detail has an empty
 * route name, which is why the expected stack ends in a bare comma. The info block is awaited as
 * well, so callers can read the header at once.
 */
async function openDetail(page: Page, name: string): Promise<Locator> {
  await rowsOf(top(page)).filter({ has: page.getByText(name, { exact: true }) }).locator('.customer-name').click();
  await waitForRouteStack(page, `${LIST_STACK},`);
  const detail = top(page);
  await detail.getByTestId('customer-detail-info').waitFor();
  return detail;
}

describe('customer list', () => {
  it('asks page 1 of ten with the stored site, shows each page reversed and opens the detail', async () => {
    const page = await openCustomers();
    const [first] = await app.server.client.waitForRequest(CUSTOMER_PAGE);
    // `Object.entries` keeps the order of the query, so this fixes the order of the parameters
    // too. An unused keyword is still sent, as an empty text.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', ''], ['currPage', '1'], ['pageSize', '10'],
    ]);
    await rowsOf(top(page)).first().waitFor();
    // The server lists the newest first; the rows come in the reverse order.
    expect(await names(top(page))).toEqual(['青石建材有限公司', '白沙混凝土有限公司', '临时散户']);
    expect(flat(await rowsOf(top(page)).first().innerText())).toBe(
      '青石建材有限公司 刘洋 13900000011 消费总额: ￥12000.00 账号余额: ￥50000.00 销售收入: ￥38000.00 东山县青石镇建材路18号 可否发货',
    );
    // The switch shows whether goods may be shipped, while the server stores the opposite, a lock:
    // switched on corresponds to `createInvoiceLock` 0.
    expect(await lockOf(page, '青石建材有限公司').getAttribute('aria-checked')).toBe('true');
    expect(await lockOf(page, '白沙混凝土有限公司').getAttribute('aria-checked')).toBe('false');
    // `naturalWidth` stays 0 until the picture has loaded and decoded, so a value above 0 shows
    // that the avatar really arrived and not merely that an `img` tag exists.
    await expect.poll(() => rowsOf(top(page)).first().locator('.customer-avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'customer_list');

    await openDetail(page, '白沙混凝土有限公司');
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);
    // Coming back reloads the first page.
    const all = await app.server.client.waitForRequest(CUSTOMER_PAGE, { count: 2 });
    // The log still holds the request made on opening, so the reload after coming back is the
    // second entry, index 1.
    expect(all[1].query.currPage).toBe('1');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('pages by ten while pages are full, and stops at a shorter one', async () => {
    // 23 customers at ten a page give pages of 10, 10 and 3. The third is shorter than ten, and
    // that is what tells the list to stop.
    await app.server.client.setData('customers', seedCustomers(23));
    const page = await openCustomers();
    await rowsOf(top(page)).nth(9).waitFor();
    // Page 1 holds 客户01..客户10, shown 客户10 first.
    expect((await names(top(page))).slice(0, 3)).toEqual(['客户10', '客户09', '客户08']);
    // The new rows have to be there before the next scroll, because `scrollHeight` is read at that
    // moment and grows with them. Scrolling twice without the wait could aim at the old bottom.
    for (const expected of [20, 23]) {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rowsOf(top(page)).count()).toBe(expected);
    }
    // At the end the list offers no pull-up.
    await expect.poll(() => top(page).locator('.custom-refresh-list-footer').count()).toBe(0);
    // The full list of pages is compared, so a fourth request after the short page would fail
    // here.
    const asked = await settledRequests(app.server.client, CUSTOMER_PAGE);
    expect(asked.map((r) => r.query.currPage)).toEqual(['1', '2', '3']);
    // A page is reversed by itself and then appended, not the list as a whole. Page 2 brings 客户11
    // to 客户20, so index 10 is 客户20 and index 11 is 客户19.
    expect((await names(top(page))).slice(10, 12)).toEqual(['客户20', '客户19']);
    await page.context().close();
  });

  it('an empty first page shows "暂无数据..."', async () => {
    await app.server.client.setData('customers', []);
    const page = await openCustomers();
    await top(page).getByText('暂无数据...').waitFor();
    // With no customers the scrolling list itself is left out of the page, not just its rows.
    expect(await top(page).locator('.custom-refresh-list').count()).toBe(0);
    await page.context().close();
  });

  it('switches the ship lock only when the server takes it, under "设置中..."', async () => {
    const page = await openCustomers();
    const lock = lockOf(page, '青石建材有限公司');
    await lock.waitFor();

    // The 800 ms delay keeps the request open long enough to see the dialog and to look at the
    // switch while no answer has come yet.
    await app.server.client.script({ method: 'PUT', path: SEND_LOCK, delayMs: 800 });
    await lock.click();
    await page.getByRole('dialog', { name: '设置中...' }).waitFor();
    // Still on while the request runs: the switch follows the server's answer and does not jump
    // ahead of it.
    expect(await lock.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('dialog', { name: '设置中...' }).waitFor({ state: 'detached' });
    await expect.poll(() => lock.getAttribute('aria-checked')).toBe('false');
    const [put] = await app.server.client.requests(SEND_LOCK);
    expect(put.method).toBe('PUT');
    // Turning shipping off sends the lock as 1. The body carries just the id and the new lock
    // value, not the whole customer.
    expect(put.body).toEqual({ id: 'cu-1', createInvoiceLock: 1 });

    // A refusal leaves the switch where it was.
    await app.server.client.script({ method: 'PUT', path: SEND_LOCK, reply: { code: 500, msg: '设置不成功' } });
    // This refusal arrives as a code inside the reply body, while the next one is a real HTTP
    // status, 502. Both have to end in the same toast with the switch unmoved.
    await lock.click();
    await toast(page, '设置失败...').waitFor();
    expect(await page.getByRole('dialog', { name: '设置中...' }).count()).toBe(0);
    expect(await lock.getAttribute('aria-checked')).toBe('false');

    // So does an HTTP failure; turning it on sends 0.
    await app.server.client.script({ method: 'PUT', path: SEND_LOCK, status: 502 });
    await lock.click();
    // The toast of the earlier refusal may still be showing, so a toast alone proves little. The
    // third logged request shows that this press reached the server.
    await expect.poll(async () => (await app.server.client.requests(SEND_LOCK)).length).toBe(3);
    // Counted instead of awaited, because the old and the new toast can be visible together and a
    // wait on two matches would throw.
    await expect.poll(() => toast(page, '设置失败...').count()).toBeGreaterThan(0);
    expect(await lock.getAttribute('aria-checked')).toBe('false');
    await lock.click();
    await expect.poll(() => lock.getAttribute('aria-checked')).toBe('true');
    // The first press turned shipping off and sent 1. The two failures left the switch off, so
    // each later press was again an attempt to turn it on and sent 0, the last of them with
    // success.
    expect((await app.server.client.requests(SEND_LOCK)).map((r) => (r.body as { createInvoiceLock: number }).createInvoiceLock)).toEqual([1, 0, 0, 0]);
    await page.context().close();
  });

  it('without the lock permission rows read "可以" or "不能" and there is no switch or create', async () => {
    // The token decides which user is signed in, and with it the permissions. This one may see the
    // list but has neither the lock nor the create and edit actions.
    const page = await openCustomers('tok-21');
    await rowsOf(top(page)).first().waitFor();
    const lockTexts = await rowsOf(top(page)).locator('.customer-lock-text').allInnerTexts();
    expect(lockTexts).toEqual(['可以', '不能', '可以']);
    expect(await top(page).getByRole('switch').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '新建客户' }).count()).toBe(0);
    // The search button is a counter-check: the bar has been drawn, so the missing create button
    // is due to the permission.
    expect(await top(page).getByRole('button', { name: '搜索' }).count()).toBe(1);
    // No edit action in the detail either.
    const detail = await openDetail(page, '白沙混凝土有限公司');
    expect(await detail.getByRole('button', { name: '编辑' }).count()).toBe(0);
    await page.context().close();
  });

  it('without the list permission shows its notice and asks nothing', async () => {
    const page = await openCustomers('tok-22');
    await top(page).getByText('您没有客户中心操作权限').waitFor();
    expect(await top(page).getByText('暂无数据...').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '搜索' }).count()).toBe(0);
    // The notice must take the place of the request too. `settledRequests` is used because the
    // point is that no request comes at all.
    expect(await settledRequests(app.server.client, CUSTOMER_PAGE)).toEqual([]);
    await page.context().close();
  });
});

describe('customer form', () => {
  it('checks the fields in order, then posts the thirteen keys and reloads the list', async () => {
    const page = await openCustomers();
    await rowsOf(top(page)).first().waitFor();
    await top(page).getByRole('button', { name: '新建客户' }).click();
    await waitForRouteStack(page, `${LIST_STACK},/CreateNewCustomerPage`);
    const form = top(page);
    await form.getByText('新建联系人', { exact: true }).waitFor();

    await form.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '请输入采购单位!').waitFor();
    // With every field empty there is one toast, not one for each missing field: the check stops
    // at the first gap.
    expect(await page.locator('[data-toast]').count()).toBe(1);
    // Each row fills one more field and names the complaint that must come next, which pins the
    // order: unit, address, contact, phone. A single space in 采购单位 is enough to move the complaint
    // on to 卸货地点.
    for (const [label, value, next] of [
      ['采购单位', ' ', '请输入卸货地点!'], ['卸货地点', '东山县矿山路1号', '请输入联系人!'], ['联系人', '赵刚', '请输入联系电话!'],
    ]) {
      // `exact` is needed since 联系人 is also the beginning of 联系人电话, and a loose label match would
      // find both inputs.
      await form.getByLabel(label, { exact: true }).fill(value);
      await form.getByRole('button', { name: '确认添加' }).click();
      await toast(page, next).waitFor();
    }
    await form.getByLabel('采购单位', { exact: true }).fill('矿山路建材厂');
    await form.getByLabel('联系人电话', { exact: true }).fill('13911112222');
    // One press on the untouched switch turns the reminder on, which the post below shows as
    // `remindType` 1.
    await form.locator('.customer-switch-row').getByRole('switch').click();
    // Typed key by key so that the input's filter sees each character. From `12a.5-` the letter
    // and the minus are dropped and `12.5` remains.
    await form.getByLabel('不足提醒', { exact: true }).pressSequentially('12a.5-');
    await form.getByLabel('禁止发货', { exact: true }).pressSequentially('1.2.3');
    expect(await form.getByLabel('不足提醒', { exact: true }).inputValue()).toBe('12.5');
    await form.getByLabel('备注说明').fill('新客户');
    expect(flat(await form.getByTestId('customer-help').innerText())).toBe(
      '提醒开关： 开启时会给客户发送提醒短信 关闭时不会给客户发送提醒短信 不足提醒（金额）： 客户余额低于此金额时, 客户无法进行空车称重以及添加发货单 '
      + '禁止发货（金额）： 客户余额低于此金额时, 会给客户、计量、财务发送提醒短信',
    );

    await form.getByRole('button', { name: '头像' }).click();
    // The wait for the chooser starts before the click that opens it and is awaited afterwards.
    // Started after the click, it could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择图片' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PHOTO });
    await form.locator('.user-avatar img').waitFor();
    // The refused presses above leave toasts behind. They must be gone before the picture is
    // taken, and the longer timeout gives them time to run out.
    await expect.poll(() => page.locator('[data-toast]').count(), { timeout: 8000 }).toBe(0);
    await screenshot(page, 'customer_form');

    await app.server.client.script({ method: 'POST', path: CUSTOMER_CREATE, delayMs: 800 });
    await form.getByRole('button', { name: '确认添加' }).click();
    // The dialog shows that the save is running. The next press goes through `dispatchEvent`
    // because an ordinary click waits until the button can receive the pointer, and the open
    // dialog may cover it.
    await page.getByRole('dialog', { name: '新建联系人中...' }).waitFor();
    // A second press while the save runs sends nothing more.
    await form.getByRole('button', { name: '确认添加' }).dispatchEvent('click');
    await waitForRouteStack(page, LIST_STACK);
    const posts = await app.server.client.requests(CUSTOMER_CREATE);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // A new customer has no id, status or creation time yet: the first two go as null and the time
    // as an empty text. The amount limits travel as the text that was typed, not as numbers.
    expect(body).toMatchObject({
      companyId: 'c-1', consignee: '矿山路建材厂', gmtCreate: '', id: null, linkManMobile: '13911112222', linkManName: '赵刚',
      remark: '新客户', shippingAddress: '东山县矿山路1号', status: null, remindLines: '12.5', limitLines: '1.2.3', remindType: 1,
    });
    // The body holds the address of the uploaded picture, not its bytes, so the upload has to
    // finish before the create is sent. The port is left open because the fixture server may get a
    // different one.
    expect(body.avatar).toMatch(/^http:\/\/kx-fixture\.localhost:\d+\/app\/.+/);
    // "createSuccess" reloads page 1, which now holds the new customer.
    await expect.poll(async () => (await app.server.client.requests(CUSTOMER_PAGE)).length).toBe(2);
    await rowsOf(top(page)).filter({ hasText: '矿山路建材厂' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a failed picture upload shows the failure toast and sends nothing', async () => {
    const page = await openCustomers();
    await rowsOf(top(page)).first().waitFor();
    await top(page).getByRole('button', { name: '新建客户' }).click();
    const form = top(page);
    await form.getByTestId('customer-form').waitFor();
    // These are the four fields the form insists on. With them filled, the press gets past the
    // checks and reaches the upload.
    for (const [label, value] of [['采购单位', '甲'], ['卸货地点', '乙'], ['联系人', '丙'], ['联系人电话', '1']]) {
      await form.getByLabel(label, { exact: true }).fill(value);
    }
    await form.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PHOTO });
    // Refuses a single upload, so the first press fails at the picture and the second one gets
    // through to the create request.
    await app.server.client.setData('oss_reject', { times: 1 });
    await form.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '添加联系人失败...').waitFor();
    expect(await page.getByRole('dialog', { name: '新建联系人中...' }).count()).toBe(0);
    // The upload comes before the create. When it fails, the server must not receive a customer
    // without the chosen picture.
    expect(await app.server.client.requests(CUSTOMER_CREATE)).toEqual([]);

    // The refused create keeps the form filled; a new press sends the picture again.
    await app.server.client.script({ method: 'POST', path: CUSTOMER_CREATE, reply: { code: 500, msg: '企业不存在' } });
    await form.getByRole('button', { name: '确认添加' }).click();
    // The toast of the failed upload has the same text and may still be showing, so this wait can
    // be met by either one. The request count after it shows that the second press did reach the
    // create endpoint.
    await toast(page, '添加联系人失败...').nth(0).waitFor();
    await expect.poll(async () => (await app.server.client.requests(CUSTOMER_CREATE)).length).toBe(1);
    expect(await form.getByLabel('采购单位', { exact: true }).inputValue()).toBe('甲');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().close();
  });
});

describe('customer detail', () => {
  it('shows the header, loads the orders once and the invoices by page, and fades its title in', async () => {
    const page = await openCustomers();
    await rowsOf(top(page)).first().waitFor();
    const detail = await openDetail(page, '青石建材有限公司');
    await detail.getByText('联系人详情').waitFor();
    expect(flat(await detail.getByTestId('customer-detail-info').innerText())).toBe(
      '青石建材有限公司 刘洋 13900000011 消费总额:￥12000.00 账号余额:￥50000.00 销售收入:￥38000.00 东山县青石镇建材路18号',
    );
    expect(flat(await detail.locator('.remark-info').innerText())).toBe('备注信息 长期合作客户');

    const [orders] = await app.server.client.waitForRequest(ORDER_PAGE);
    // The orders are asked for with a page size of 10000 and no `currPage`, unlike the invoices,
    // which go by ten with a page number.
    expect(Object.entries(orders.query)).toEqual([
      ['companyId', 'c-1'], ['pageSize', '10000'], ['customerId', 'cu-1'], ['status', '1'], ['sort', 'DESC'],
    ]);
    const orderRows = detail.getByTestId('customer-order-row');
    await orderRows.first().waitFor();
    expect(flat(await orderRows.first().innerText())).toBe('DD20240228001 ￥56000.00 联系人: 张明 13800000001 开单日期: 2024-02-28 08:30:00');
    // All orders came at once: no pull-up footer.
    expect(await detail.locator('.custom-refresh-list-footer').count()).toBe(0);

    await detail.getByRole('tab', { name: '发货单' }).click();
    const [invoices] = await app.server.client.waitForRequest(INVOICE_PAGE);
    expect(Object.entries(invoices.query)).toEqual([
      ['companyId', 'c-1'], ['currPage', '1'], ['pageSize', '10'], ['customerId', 'cu-1'], ['sort', 'DESC'], ['type', '-1'],
    ]);
    const invoiceRows = detail.getByTestId('customer-invoice-row');
    await expect.poll(() => invoiceRows.count()).toBe(6);
    expect(flat(await invoiceRows.filter({ hasText: 'FH20240305001' }).innerText())).toBe(
      'FH20240305001 机制砂(砂) 计划发货量:30.0吨 实际发货量:0.0吨 刘洋 苏A12345 承运人: 王建国 13700000001 采购单位: 青石建材有限公司 卸货地点: 东山县青石镇建材路18号',
    );
    // Choosing the chosen tab again asks nothing.
    await detail.getByRole('tab', { name: '发货单' }).click();
    // Still one request after pressing the tab that is already in front. Going to the other tab
    // and back does load again, which a later test uses.
    expect(await settledRequests(app.server.client, INVOICE_PAGE)).toHaveLength(1);

    // The title shows as the header collapses below 56 / 0.26.
    const title = detail.getByTestId('collapsing-title');
    // Scrolls, waits and reads the title's computed opacity. The 350 ms let a running fade finish,
    // as a value read in the middle of it would lie between two states.
    const opacityAt = async (scrollTop: number) => {
      await scroller(page).evaluate((el, y) => el.scrollTo(0, y), scrollTop);
      await page.waitForTimeout(350);
      return Number(await title.evaluate((el) => getComputedStyle(el).opacity));
    };
    // The figures fit a header 300 high that shrinks with the scroll, the opacity being 56 over
    // the height left. At 50 that is 56 / 250 = 0.22, below 0.26, so 0; at 100 it is 56 / 200 =
    // 0.28; at 188 it is 56 / 112 = 0.5; at 260 it is capped at 1.
    expect(await opacityAt(0)).toBe(0);
    expect(await opacityAt(50)).toBe(0);
    expect(await opacityAt(100)).toBeCloseTo(0.28, 2);
    expect(await opacityAt(188)).toBeCloseTo(0.5, 2);
    expect(await opacityAt(260)).toBe(1);
    await screenshot(page, 'customer_detail_collapsed');
    expect(await title.innerText()).toBe('青石建材有限公司');
    // Called for its scroll back to the top, so the second picture shows the header at full
    // height. The returned value is not needed.
    await opacityAt(0);
    await screenshot(page, 'customer_detail');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('writes ￥0, "-" and 无 for absent values, and keeps a tab without permission from asking', async () => {
    const customers = await app.server.client.data<Record<string, unknown>[]>('customers');
    // Has no contact, phone, address, remark or amounts, to show what each place writes when a
    // value is absent.
    const bare = { id: 'cu-bare', companyId: 'c-1', projectId: 'p-1', consignee: '无名客户', gmtCreate: '2025-01-01 00:00:00' };
    // `setData` replaces the whole collection, so the existing customers are read first and put
    // back together with the new one.
    await app.server.client.setData('customers', [...customers, bare]);
    const invoices = await app.server.client.data<Record<string, unknown>[]>('invoices');
    // A copy of the first invoice, moved to the bare customer, gives the invoice tab exactly one
    // row to look at.
    await app.server.client.setData('invoices', [...invoices, { ...invoices[0], id: 'iv-bare', number: 'FH-BARE', customerId: 'cu-bare' }]);
    const page = await openCustomers();
    await rowsOf(top(page)).first().waitFor();
    // The list writes a missing amount with two decimals, ￥0.00, while the detail header below
    // writes plain ￥0. Contact, phone and address leave no placeholder at all.
    expect(flat(await rowsOf(top(page)).filter({ hasText: '无名客户' }).innerText())).toBe(
      '无名客户 消费总额: ￥0.00 账号余额: ￥0.00 销售收入: ￥0.00 可否发货',
    );
    const detail = await openDetail(page, '无名客户');
    expect(flat(await detail.getByTestId('customer-detail-info').innerText())).toBe('无名客户 消费总额:￥0 账号余额:￥0 销售收入:￥0');
    expect(flat(await detail.locator('.remark-info').innerText())).toBe('备注信息 无');
    await detail.getByRole('tab', { name: '发货单' }).click();
    const row = detail.getByTestId('customer-invoice-row');
    await row.waitFor();
    // The invoice's customer is not known to the server: no customer in the reply.
    await app.server.client.setData('customers', customers);
    // Leaving the tab and returning makes it load again, this time from a server that no longer
    // has the customer. The customer could not be removed earlier, because the list and the detail
    // had to open on it first.
    await detail.getByRole('tab', { name: '订单' }).click();
    await detail.getByRole('tab', { name: '发货单' }).click();
    // The dash stands before the plate, where an ordinary invoice shows the customer's contact, as
    // in 刘洋 苏A12345.
    await expect.poll(async () => flat(await row.innerText())).toContain('- 苏A12345');
    await page.context().close();

    // A user without the tab permissions sees the notice in each tab and nothing is asked.
    await app.server.client.reset();
    // The reset matters for the log as well as the data: the first half of this test asked for
    // orders and invoices, and the empty logs expected below would fail with those requests still
    // in it.
    const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
    // Removes every code under the two prefixes from `u-21`, the user behind `tok-21`. The
    // permission to open the list and the detail stays, so just the two tabs are closed.
    permissions['u-21'] = permissions['u-21'].filter((c) => !c.startsWith('qrsv:app:customerOrder') && !c.startsWith('qrsv:app:customerInvoice'));
    await app.server.client.setData('permissions', permissions);
    const other = await openCustomers('tok-21');
    await rowsOf(top(other)).first().waitFor();
    const view = await openDetail(other, '青石建材有限公司');
    await view.getByText('您没有操作权限').waitFor();
    await view.getByRole('tab', { name: '发货单' }).click();
    await view.getByText('您没有操作权限').waitFor();
    expect(await settledRequests(app.server.client, ORDER_PAGE)).toEqual([]);
    expect(await settledRequests(app.server.client, INVOICE_PAGE)).toEqual([]);
    await other.context().close();
  });

  it('edits on a copy: the header changes only after the server took the edit', async () => {
    const page = await openCustomers();
    await rowsOf(top(page)).first().waitFor();
    const detail = await openDetail(page, '白沙混凝土有限公司');
    await detail.getByTestId('customer-order-row').first().waitFor();
    // Taken after the order rows are visible, so the detail's own first load is already in the
    // number. The end of the test compares against it.
    const ordersAsked = (await app.server.client.requests(ORDER_PAGE)).length;

    // Refused: the form stays, and backing out leaves the detail as it was.
    await detail.getByRole('button', { name: '编辑' }).click();
    let form = top(page);
    await form.getByText('编辑联系人', { exact: true }).waitFor();
    expect(await form.getByLabel('采购单位', { exact: true }).inputValue()).toBe('白沙混凝土有限公司');
    expect(await form.locator('.customer-switch-row').getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(await form.getByLabel('不足提醒', { exact: true }).inputValue()).toBe('3000');
    await form.getByLabel('采购单位', { exact: true }).fill('被拒的名字');
    await app.server.client.script({ method: 'PUT', path: CUSTOMER_UPDATE, reply: { code: 500, msg: '客户不存在' } });
    await form.getByRole('button', { name: '确认编辑' }).click();
    await toast(page, '编辑联系人失败...').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await form.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    // The refused name was typed into the form's own copy, so the customer behind the detail
    // header is untouched.
    expect(await detail.locator('.customer-detail-block .customer-name').innerText()).toBe('白沙混凝土有限公司');

    // Accepted: the header shows the new values without reloading anything.
    await detail.getByRole('button', { name: '编辑' }).click();
    form = top(page);
    await form.getByText('编辑联系人', { exact: true }).waitFor();
    // Opening the form again starts from the customer as it stands, not from the name left over
    // from the refused try.
    expect(await form.getByLabel('采购单位', { exact: true }).inputValue()).toBe('白沙混凝土有限公司');
    await form.getByLabel('采购单位', { exact: true }).fill('白沙新材料有限公司');
    await form.getByLabel('联系人', { exact: true }).fill('孙强');
    await form.getByLabel('卸货地点', { exact: true }).fill('白沙乡新站');
    await form.getByLabel('备注说明').fill('改名了');
    await form.getByRole('button', { name: '确认编辑' }).click();
    await page.locator('[data-toast]', { hasText: '编辑客户信息成功' }).waitFor();
    await waitForRouteStack(page, `${LIST_STACK},`);
    // The refused update is logged too, so the accepted one is the second entry.
    const puts = await app.server.client.requests(CUSTOMER_UPDATE);
    expect(puts).toHaveLength(2);
    const body = puts[1].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    // The update sends the full set of keys, including fields nobody touched, such as the limits
    // 3000 and 500. The creation time and status go out empty here just as on create.
    expect(body).toMatchObject({
      id: 'cu-2', avatar: '', consignee: '白沙新材料有限公司', linkManName: '孙强', shippingAddress: '白沙乡新站', remark: '改名了',
      remindType: 0, remindLines: '3000', limitLines: '500', gmtCreate: '', status: null,
    });
    // Name, contact, address and remark come from the form, while phone and amounts keep their old
    // values: the edit is merged into the customer on screen.
    expect(flat(await detail.getByTestId('customer-detail-info').innerText())).toBe(
      '白沙新材料有限公司 孙强 13900000012 消费总额:￥8800.50 账号余额:￥20000.00 销售收入:￥15600.50 白沙乡新站',
    );
    expect(flat(await detail.locator('.remark-info').innerText())).toBe('备注信息 改名了');
    // The same number of order requests as before the edit shows that the new header was not the
    // result of loading the detail again.
    expect(await settledRequests(app.server.client, ORDER_PAGE)).toHaveLength(ordersAsked);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
