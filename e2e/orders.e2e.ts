/*
 * Drives the order list, detail, form and add-mineral page in a browser against a fixture server,
 * and compares what the screen shows with the requests that server recorded. A test seeds or
 * scripts the server first, opens the list through `openOrders`, acts on the topmost page and
 * closes its browser context at the end. `waitForRequest` serves where a request must come,
 * `settledRequests` where none may follow. The expected rows, totals and ids come from the
 * server's seeded data, so a change there moves many numbers here.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, openFromGrid, settledRequests, pushNamedRoute, routeResults, topPage, pageErrors, routeStack, screenshot, waitForRouteStack,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';
import { addPhoto, expectAnnex, pane, REQUEST_KEYS, rowValue, toast } from './support/orders.ts';

/**
 * Shared by the tests below. They count requests from zero (the permission tests expect an empty
 * list after others have loaded orders), so they depend on the suite giving each test a fresh log
 * and fresh seed data.
 */
const app = appSuite();

const dayPicker = (page: Page) => wheelSheet(page, 'order-date-picker');
/**
 * `top` is declared further down as a `const`. That works because this body reads it when a test
 * calls the helper, after the whole module has been evaluated; calling it while the module loads
 * would throw.
 */
const openDayPicker = (page: Page) => dayPicker(page).openDayPicker(top(page));
const pickDay = (page: Page, year: number, month: number, day: number) => dayPicker(page).pickDay(year, month, day);
const closePickerBy = (page: Page, button: '全部' | '确定') => dayPicker(page).closeBy(button);
const chooseInWheel = (page: Page, label: string, confirm: string) => wheelSheet(page, 'order-wheel-picker').choose(label, confirm);

const ORDER_PAGE = '/kx/order/page';
const ORDER_INFO = '/kx/order/info';
const ORDER_CREATE = '/kx/order/create';
const ORDER_UPDATE = '/kx/order/update';
const CUSTOMER_LIST = '/kx/customer/list';
const MINERAL_LIST = '/kx/mineraltype/list';
/**
 * Route names from bottom to top, joined by commas. A named page adds its name after another
 * comma; the order detail has an empty name, so with it on top the text is this value plus a bare
 * trailing comma.
 */
const LIST_STACK = '/homePage,/orderListPage';

const top = topPage;
const rowsOf = (scope: Locator): Locator => scope.locator('[data-testid=order-row]');

/**
 * The token decides which user, and so which permission codes, the page opens with. The default
 * sees all the list actions; the permission tests pass `tok-7`, `tok-8` and `tok-9`.
 */
const openOrders = (token = 'tok-1'): Promise<Page> => openFromGrid(app, '订单', '/orderListPage', token);

/**
 * Takes a snapshot without waiting: a list that is still loading gives an empty array. Callers
 * therefore wait for the first row beforehand or wrap the call in `expect.poll`.
 */
async function rowNumbers(scope: Locator): Promise<string[]> {
  return rowsOf(scope).locator('.order-row-number').allInnerTexts();
}

/**
 * Collapses line breaks and runs of spaces, so the title and the text below it compare as one
 * line, such as "备注信息 无".
 */
async function remarkText(scope: Locator): Promise<string> {
  return (await scope.locator('.remark-info').innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Builds orders awaiting review, newest first: index 0 is `DDP001` at 10:59 with price 1000.00,
 * index 24 is `DDP025` at 10:35 with 1024.00. The minute is 59 minus the index, so a count above
 * 60 would produce invalid times.
 */
function seedOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const minute = String(59 - i).padStart(2, '0');
    return {
      id: `o-p${i}`, number: `DDP${String(i + 1).padStart(3, '0')}`, companyId: 'c-1', projectId: 'p-1', customerId: 'cu-1',
      status: 0, shipStatus: 0, isDelete: 0, gmtCreate: `2024-03-05 10:${minute}:00`, gmtModified: `2024-03-05 10:${minute}:00`,
      createAt: `2024-03-05 10:${minute}:00`, totalPrice: `${1000 + i}.00`, contractNumber: '', remark: '', orderMinerals: [],
    };
  });
}

describe('order list', () => {
  it('asks each tab once with its status in the query key order, shows its rows and the total', async () => {
    const page = await openOrders();
    const [first] = await app.server.client.waitForRequest(ORDER_PAGE);
    // Comparing entries instead of the object also pins the order of the keys, which `toEqual` on
    // a plain object would ignore. The empty `createBegin` and `createEnd` are sent, not left out,
    // when no day is picked.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC'],
      ['createBegin', ''], ['createEnd', ''], ['status', '0'],
    ]);
    await rowsOf(pane(page, '待审核')).first().waitFor();
    expect(await rowNumbers(pane(page, '待审核'))).toEqual(['DD20240305002', 'DD20240305001', 'DD20240301001']);
    expect(await pane(page, '待审核').getByTestId('order-total').innerText()).toBe('总计：3');
    const firstRow = (await rowsOf(pane(page, '待审核')).nth(1).innerText()).replace(/\s+/g, ' ');
    expect(firstRow).toBe('DD20240305001 ￥120000.00 客户： 刘洋 联系电话： 13900000011 开单日期: 2024-03-05 09:12:00');
    await screenshot(page, 'order_list');

    await top(page).getByRole('tab', { name: '已审核' }).click();
    await top(page).getByRole('tab', { name: '已作废' }).click();
    // The count includes the first tab's request, so 3 means one for each of the three tabs. The
    // statuses follow the order in which the tabs were opened.
    const all = await app.server.client.waitForRequest(ORDER_PAGE, { count: 3 });
    expect(all.map((r) => r.query.status)).toEqual(['0', '1', '-1']);
    expect(all.every((r) => Object.keys(r.query).join() === Object.keys(first.query).join())).toBe(true);
    await rowsOf(pane(page, '已作废')).first().waitFor();
    expect(await rowNumbers(pane(page, '已作废'))).toEqual(['DD20240304001', 'DD20240220001', 'DD20240210001']);
    // An order without a customer: "无", no phone, a blank date.
    const lines = await rowsOf(pane(page, '已作废')).nth(2).locator('.order-row-line span:last-child').allTextContents();
    expect(lines.slice(1)).toEqual(['无', '', ' ']);

    // Built tabs keep their rows: going back asks nothing.
    await top(page).getByRole('tab', { name: '待审核' }).click();
    // A count that must not grow needs the settled log: reading it straight after the click could
    // miss a request that is still on its way.
    expect((await settledRequests(app.server.client, ORDER_PAGE)).length).toBe(3);
    // The search action opens the order search.
    await top(page).getByRole('button', { name: '搜索' }).click();
    await waitForRouteStack(page, `${LIST_STACK},/SearchListPage`);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a picked day reaches every tab, built or not, from page 1; "全部" clears it; the mask sends nothing', async () => {
    const page = await openOrders();
    // Opening this tab builds it, so two tabs exist when the day is picked and the third does not.
    // Both cases are needed for the checks below.
    await top(page).getByRole('tab', { name: '已审核' }).click();
    await app.server.client.waitForRequest(ORDER_PAGE, { count: 2 });
    await top(page).getByRole('tab', { name: '待审核' }).click();

    await openDayPicker(page);
    await screenshot(page, 'order_list_day_picker');
    await pickDay(page, 2024, 3, 5);
    await closePickerBy(page, '确定');
    // The filter skips the two loads made before a day was picked. The bounds are milliseconds for
    // 2024-03-05 00:00:00 and 23:59:59 in Shanghai, 86,399,000 apart. Sorting makes the result
    // independent of which tab asks first.
    const dayRequests = await app.server.client.waitForRequest(ORDER_PAGE, { count: 2, where: (r) => r.query.createBegin !== '' });
    expect(dayRequests.map((r) => [r.query.status, r.query.currPage, r.query.createBegin, r.query.createEnd]).sort()).toEqual([
      ['0', '1', '1709568000000', '1709654399000'],
      ['1', '1', '1709568000000', '1709654399000'],
    ]);
    // The rows of the earlier load may still be on screen when the request is seen, so this polls
    // until the order of 1 March has gone, leaving two of three.
    await expect.poll(() => rowNumbers(pane(page, '待审核'))).toEqual(['DD20240305002', 'DD20240305001']);
    await top(page).getByRole('tab', { name: '已审核' }).click();
    // 23:59:59 is still the day; 00:00:00 of the next day is not.
    await expect.poll(() => rowNumbers(pane(page, '已审核'))).toEqual(['DD20240305003']);
    // The voided tab was never built: it asks nothing until shown, then starts with the picked day.
    expect((await settledRequests(app.server.client, ORDER_PAGE)).filter((r) => r.query.status === '-1')).toEqual([]);
    await top(page).getByRole('tab', { name: '已作废' }).click();
    const voided = await app.server.client.waitForRequest(ORDER_PAGE, { where: (r) => r.query.status === '-1' });
    expect(voided.map((r) => [r.query.currPage, r.query.createBegin, r.query.createEnd])).toEqual([['1', '1709568000000', '1709654399000']]);

    // Five by now: two first loads, two for the picked day and one for the voided tab. Clearing
    // must bring three more, as all the tabs are built, and `slice(before)` cuts off the five old
    // ones.
    const before = (await settledRequests(app.server.client, ORDER_PAGE)).length;
    await openDayPicker(page);
    await closePickerBy(page, '全部');
    const cleared = (await app.server.client.waitForRequest(ORDER_PAGE, { count: before + 3 })).slice(before);
    expect(cleared.map((r) => r.query.status).sort()).toEqual(['-1', '0', '1']);
    expect(cleared.every((r) => r.query.createBegin === '' && r.query.createEnd === '' && r.query.currPage === '1')).toBe(true);

    await openDayPicker(page);
    // Playwright clicks an element's centre by default; the explicit position puts the click near
    // the top of the mask instead, clear of a sheet at the bottom. `last()` takes the mask latest
    // in the document.
    await page.locator('.adm-mask').last().click({ position: { x: 195, y: 120 } });
    await page.locator('.order-date-picker').waitFor({ state: 'hidden' });
    expect((await settledRequests(app.server.client, ORDER_PAGE)).length).toBe(before + 3);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // The two counts cover both ways a list can end. With 25 orders page 2 brings 5 rows, fewer than
  // 20, and is the last; with 20 the first page is full, so page 2 is still asked and comes back
  // empty.
  it.each([25, 20])('with %i orders pages by 20 and stops after the short or empty page', async (count) => {
    // Has to precede `openOrders`, because the list asks for its first page as soon as it opens.
    await app.server.client.setData('orders', seedOrders(count));
    const page = await openOrders();
    const list = pane(page, '待审核');
    await expect.poll(() => rowsOf(list).count()).toBe(20);
    // The browser clamps `scrollTop` to the largest possible offset, so assigning the full height
    // lands exactly at the bottom and triggers the next page.
    await list.locator('.custom-refresh-list').first().evaluate((el) => { el.scrollTop = el.scrollHeight; });
    // With 20 orders the row count is right before page 2 arrives, so this wait, not the poll
    // after it, shows that the second page was asked.
    await app.server.client.waitForRequest(ORDER_PAGE, { where: (r) => r.query.currPage === '2' });
    await expect.poll(() => rowsOf(list).count()).toBe(count);
    // A second scroll to the end, now that the last page is in, must not ask for page 3.
    await list.locator('.custom-refresh-list').first().evaluate((el) => { el.scrollTop = el.scrollHeight; });
    const pages = (await settledRequests(app.server.client, ORDER_PAGE)).map((r) => r.query.currPage);
    expect(pages).toEqual(['1', '2']);
    expect(await list.getByTestId('order-total').innerText()).toBe(`总计：${count}`);
    await page.context().close();
  });
});

describe('permissions', () => {
  it('without the order menu code the page shows only its notice and asks nothing', async () => {
    const page = await openOrders('tok-7');
    // `count()` does not wait, and a page that has not rendered has no tabs either. Waiting for
    // the notice first makes the zero counts below mean something.
    await top(page).getByText('您没有订单操作权限').waitFor();
    expect(await top(page).getByRole('heading', { name: '订单' }).count()).toBe(1);
    expect(await top(page).getByRole('tab').count()).toBe(0);
    expect(await settledRequests(app.server.client, ORDER_PAGE)).toEqual([]);
    await page.context().close();
  });

  it('without the list code each tab shows its notice, sends no request and the bar has no actions', async () => {
    const page = await openOrders('tok-8');
    // The notice is looked for inside the tab's own pane, then again in the voided pane after
    // switching, since the panes of opened tabs stay in the document.
    await pane(page, '待审核').getByText('您没有操作权限').waitFor();
    await top(page).getByRole('tab', { name: '已作废' }).click();
    await pane(page, '已作废').getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('button', { name: '搜索' }).count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '选择日期' }).count()).toBe(0);
    // Creating is a code of its own.
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(1);
    expect(await settledRequests(app.server.client, ORDER_PAGE)).toEqual([]);
    await page.context().close();
  });

  it('without the create and update codes there is no "新建" and no "编辑"', async () => {
    const page = await openOrders('tok-9');
    await rowsOf(pane(page, '待审核')).first().waitFor();
    // The date button is present for this user, which shows that the bar has rendered and that the
    // missing "新建" is due to the permission.
    expect(await top(page).getByRole('button', { name: '选择日期' }).count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(0);
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'DD20240305001' }).click();
    // This text arrives with the detail's reply. Before the reply "编辑" is missing for every user,
    // so a check made earlier would pass without testing the permission.
    await top(page).getByText('青石建材有限公司').waitFor();
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('order detail', () => {
  it('shows the "无" texts until the reply, then every row; "编辑" only for an order awaiting review', async () => {
    // Holds the reply back for 1.5 seconds, long enough to read the page's empty state. It must be
    // scripted before the row is tapped, since opening the detail sends the request.
    await app.server.client.script({ path: ORDER_INFO, delayMs: 1500 });
    const page = await openOrders();
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'DD20240305001' }).click();
    const detail = top(page).getByTestId('order-detail');
    await detail.waitFor();
    const labels = ['订单号', '联系人', '采购单位', '合同金额', '合同编号', '开单人', '开单时间'];
    // A function, not a value, because the same seven rows are read twice: once before the reply
    // and once after it.
    const values = async () => Promise.all(labels.map((label) => rowValue(detail, label)));
    expect(await values()).toEqual(['', '', '', '', '无', '无', '无']);
    expect(await remarkText(detail)).toBe('备注信息 无');
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);

    // "编辑" appears once the reply has been applied, so waiting for it doubles as the signal that
    // the rows can be read again. The last two rows stay "无" for this order; a reviewed one fills
    // them.
    await top(page).getByRole('button', { name: '编辑' }).waitFor();
    expect(await values()).toEqual(['DD20240305001', '刘洋 13900000011', '青石建材有限公司', '￥120000.00', 'HT-2024-001', '无', '无']);
    expect(await remarkText(detail)).toBe('备注信息 首批机制砂供货，按月结算');
    expect(await detail.getByTestId('order-annex').allInnerTexts()).toEqual(['合同第1页', '合同第2页']);
    const [info] = await app.server.client.requests(ORDER_INFO);
    expect(info.query).toEqual({ id: 'o-1' });
    await screenshot(page, 'order_detail');
    await page.context().close();
  });

  it('a reviewed order shows its reviewer and no "编辑"', async () => {
    const page = await openOrders();
    await top(page).getByRole('tab', { name: '已审核' }).click();
    await rowsOf(pane(page, '已审核')).filter({ hasText: 'DD20240228001' }).click();
    const detail = top(page).getByTestId('order-detail');
    // The reviewer's name comes with the reply, so the rows, the photo captions and the missing
    // "编辑" below are read from the loaded state.
    await detail.getByText('李华').waitFor();
    expect(await rowValue(detail, '开单时间')).toBe('2024-02-28 08:30:00');
    expect(await detail.getByTestId('order-annex').allInnerTexts()).toEqual(['合同扫描件']);
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('order form', () => {
  it('checks contact, then amount; saves once with the uploaded photo and closes with "createOrderSuccess"', async () => {
    const page = await openOrders();
    await app.server.client.waitForRequest(ORDER_PAGE);
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建订单' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);

    // The form is opened again by pushing its route from the test, so that its closing value can
    // be read later through `routeResults`. The form opened by the button above leaves no entry
    // there.
    await pushNamedRoute(page, '/orderNewCreatePage');
    await waitForRouteStack(page, `${LIST_STACK},/orderNewCreatePage`);
    const form = top(page).getByTestId('order-form');
    // The form loads its customers on opening, and it has been opened twice: index 1 is the
    // request of the form now on screen.
    const lookups = await app.server.client.waitForRequest(CUSTOMER_LIST, { count: 2 });
    expect(Object.entries(lookups[1].query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', '']]);
    expect(await rowValue(form, '单位')).toBe('请选择单位');
    expect(await rowValue(form, '联系人')).toBe('根据单位自动填写');

    const save = top(page).getByRole('button', { name: '新建保存' });
    // Contact and amount are both missing at this point. The contact message coming up shows which
    // check runs first.
    await save.click();
    await toast(page, '请选择联系人!').waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await chooseInWheel(page, '临时散户', '确定');
    expect(await rowValue(form, '联系人')).toBe('根据单位自动填写');
    // The same message is expected again just below. Without waiting for the old toast to leave,
    // the next `waitFor` could match it and pass even if the second press showed nothing.
    await toast(page, '请选择联系人!').waitFor({ state: 'detached' });
    // A customer without a contact name is refused the same way.
    await save.click();
    await toast(page, '请选择联系人!').waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await chooseInWheel(page, '青石建材有限公司', '确定');
    expect(await rowValue(form, '联系人')).toBe('刘洋');
    expect(await rowValue(form, '联系电话')).toBe('13900000011');
    await save.click();
    await toast(page, '请输入合同金额!').waitFor();

    await form.getByLabel('合同编号').fill('HT-2024-NEW');
    // Typed key by key so that the field's filter sees single characters: "x" is dropped while
    // digits and the decimal point stay, turning 88x00.5 into 8800.5.
    await form.getByLabel('合同金额').pressSequentially('88x00.5');
    expect(await form.getByLabel('合同金额').inputValue()).toBe('8800.5');
    await form.getByLabel('备注说明').fill('新客户首单');
    await addPhoto(page);
    // A `blob:` source means the picked photo is shown from the browser's memory; the upload
    // itself waits for the save.
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    await screenshot(page, 'order_form');

    // A refused upload sends no order and keeps the form as it was.
    await app.server.client.setData('oss_reject', { times: 1 });
    await save.click();
    await toast(page, '创建订单失败,请稍后再试').waitFor();
    expect(await app.server.client.requests(ORDER_CREATE)).toEqual([]);
    expect(await form.locator('.photo-grid-cell img').count()).toBe(1);

    // The delay keeps the save running long enough for the dialog to be seen and for a second
    // press to fall inside it.
    await app.server.client.script({ method: 'POST', path: ORDER_CREATE, delayMs: 1000 });
    const listLoads = (await app.server.client.requests(ORDER_PAGE)).length;
    // Two presses while the save runs send one order.
    await save.dispatchEvent('click');
    await page.getByRole('dialog', { name: '创建中...' }).waitFor();
    await save.dispatchEvent('click');
    const [create] = await app.server.client.waitForRequest(ORDER_CREATE);
    const body = create.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(REQUEST_KEYS);
    const objects = await app.server.client.data<Record<string, unknown>>('oss_objects');
    // One stored object in all: the refused upload left nothing behind, and the double press did
    // not upload the photo twice.
    const keys = Object.keys(objects);
    expect(keys.length).toBe(1);
    const annexes = body.contractAnnexes as unknown[];
    expect(annexes.length).toBe(1);
    // The port differs between runs and is matched by digits. The object key is escaped so that
    // its dots match dots and not any character.
    expectAnnex(annexes[0], new RegExp(`^http://kx-fixture\\.localhost:\\d+/${keys[0].replace(/[.]/g, '\\.')}$`));
    // The photo list was checked above and is blanked on both sides. The amount travels as the
    // typed text, "8800.5", and fields the form does not know are sent as null, not omitted.
    expect({ ...body, contractAnnexes: undefined }).toEqual({
      companyId: 'c-1', contactMobile: '13900000011', contactName: '刘洋', contractAnnexes: undefined, customerId: 'cu-1',
      id: null, number: null, projectId: null, remark: '新客户首单', totalPrice: '8800.5', contractNumber: 'HT-2024-NEW', orderName: null,
    });

    await toast(page, '创建订单成功').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    expect(await routeResults(page)).toEqual(['createOrderSuccess']);
    expect((await settledRequests(app.server.client, ORDER_CREATE)).length).toBe(1);
    // `listLoads` was taken before the save, so one more request means that the list reloaded
    // after the form closed. Three seeded rows plus the new order give the four below.
    await app.server.client.waitForRequest(ORDER_PAGE, { count: listLoads + 1 });
    await expect.poll(() => rowsOf(pane(page, '待审核')).count()).toBe(4);
    const newest = (await rowsOf(pane(page, '待审核')).first().innerText()).replace(/\s+/g, ' ');
    expect(newest).toContain('￥8800.5 客户： 刘洋 联系电话： 13900000011');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('without lookup customers the unit row answers with its notice', async () => {
    await app.server.client.setData('customers', []);
    const page = await openOrders();
    await top(page).getByRole('button', { name: '新建' }).click();
    // The empty reply should be on its way before the row is tapped, as the notice depends on the
    // lookup's outcome.
    await app.server.client.waitForRequest(CUSTOMER_LIST);
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await toast(page, '暂无联系人数据,请先添加联系人!').waitFor();
    expect(await page.locator('.order-wheel-picker .adm-picker').count()).toBe(0);
    await page.context().close();
  });

  it('edit keeps the photos newest first, PUTs them under "创建中..." and reloads the detail only on success', async () => {
    const page = await openOrders();
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'DD20240305001' }).click();
    // A locator is resolved anew on each use, so this one also finds the button after the form has
    // been opened and closed again.
    const editButton = top(page).getByRole('button', { name: '编辑' });
    await editButton.click();
    await top(page).getByRole('heading', { name: '编辑订单' }).waitFor();
    const form = top(page).getByTestId('order-form');
    expect(await rowValue(form, '单位')).toBe('青石建材有限公司');
    expect(await form.locator('[data-testid=row-arrow]').count()).toBe(0);
    expect(await top(page).getByRole('button', { name: '选择单位' }).count()).toBe(0);
    expect(await form.getByLabel('合同金额').inputValue()).toBe('120000.00');
    const shown = await form.locator('.photo-grid-cell img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // The form shows reduced pictures, 400 wide, through a query on the address. Cutting off
    // everything up to the folder removes the host and port, which vary.
    expect(shown.map((src) => src.replace(/^.*\/seed-photos\//, ''))).toEqual([
      'scene_2.svg?x-oss-process=image/resize,w_400', 'scene_1.svg?x-oss-process=image/resize,w_400',
    ]);
    await screenshot(page, 'order_edit_form');

    // Leaving with the back arrow does not reload the detail.
    await top(page).getByRole('button', { name: '返回' }).click();
    await editButton.waitFor();
    // One request, from opening the detail. It is the baseline for the two checks below: a
    // successful save raises it to 2, and a refused one leaves it there.
    expect((await settledRequests(app.server.client, ORDER_INFO)).length).toBe(1);

    await editButton.click();
    const again = top(page).getByTestId('order-form');
    await again.getByLabel('合同金额').fill('125000');
    await app.server.client.script({ method: 'PUT', path: ORDER_UPDATE, delayMs: 800 });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await page.getByRole('dialog', { name: '创建中...' }).waitFor();
    const [update] = await app.server.client.waitForRequest(ORDER_UPDATE, { method: 'PUT' });
    const body = update.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(REQUEST_KEYS);
    expect(body).toMatchObject({ id: 'o-1', customerId: 'cu-1', contactName: '刘洋', totalPrice: '125000', contractNumber: 'HT-2024-001', number: null, projectId: null });
    const annexes = body.contractAnnexes as unknown[];
    expect(annexes.length).toBe(2);
    // The update carries the plain addresses without the resize query used for display, in the
    // order shown. A display address sent here would be stored as the order's photo.
    expectAnnex(annexes[0], `${app.server.url}/seed-photos/scene_2.svg`);
    expectAnnex(annexes[1], `${app.server.url}/seed-photos/scene_1.svg`);
    await toast(page, '更新订单成功').waitFor();
    // The form is gone and the unnamed detail is on top again, hence the trailing comma.
    await waitForRouteStack(page, `${LIST_STACK},`);
    await app.server.client.waitForRequest(ORDER_INFO, { count: 2 });
    // Polled because the request being logged does not mean that the reply is on screen. The
    // amount is shown as saved, without ".00" being added.
    await expect.poll(() => rowValue(top(page).getByTestId('order-detail'), '合同金额')).toBe('￥125000');

    // A refused update keeps the form open and does not reload the detail.
    await editButton.click();
    // The HTTP exchange succeeds and the refusal sits in the reply's `code`. The form shows its
    // own fixed message, not the server's `msg`.
    await app.server.client.script({ method: 'PUT', path: ORDER_UPDATE, reply: { code: 500, msg: '订单已审核，不能修改' } });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await toast(page, '更新订单失败,请稍后再试').waitFor();
    await top(page).getByRole('heading', { name: '编辑订单' }).waitFor();
    expect((await settledRequests(app.server.client, ORDER_INFO)).length).toBe(2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('add-mineral page', () => {
  it('checks mineral before quantity, then closes once, a second later, with the mineral and its weight', async () => {
    const page = await openOrders();
    await pushNamedRoute(page, '/orderAddNewMineralPage');
    await waitForRouteStack(page, `${LIST_STACK},/orderAddNewMineralPage`);
    const [minerals] = await app.server.client.waitForRequest(MINERAL_LIST);
    expect(Object.entries(minerals.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1']]);
    const form = top(page).getByTestId('mineral-form');
    const quantity = form.getByLabel('计划发货量');
    expect(await quantity.inputValue()).toBe('20');
    const add = top(page).getByRole('button', { name: '添加', exact: true });

    // The field starts at 20. Emptying it makes both inputs invalid, so the mineral message shows
    // that the mineral is checked first.
    await quantity.fill('');
    await add.click();
    await toast(page, '请选择矿种！').waitFor();
    await top(page).getByRole('button', { name: '选择矿种' }).click();
    await chooseInWheel(page, '碎石-石料', '选择');
    expect(await rowValue(form, '矿种名')).toBe('碎石');
    expect(await rowValue(form, '矿种编号')).toBe('KZ-002');
    expect(await rowValue(form, '矿种')).toBe('石料');
    await add.click();
    await toast(page, '请输入计划发货量！').waitFor();
    // The quantity takes whole numbers: the letter, the leading zero, the minus and the point are
    // all lost, and a0-3.5 ends as 35. The amount field of the order form, in contrast, keeps its
    // point.
    await quantity.pressSequentially('a0-3.5');
    expect(await quantity.inputValue()).toBe('35');
    await screenshot(page, 'order_add_mineral');

    await add.click();
    // Taken after the first click has returned, so the measured time can fall slightly short of
    // the full second. That is why the lower bound below is 900 and not 1000.
    const pressed = Date.now();
    await add.click();
    await add.click();
    // Each of the three presses shows its toast, yet the page must close once. The stack read
    // right after this shows that it is still open meanwhile.
    await expect.poll(() => toast(page, '添加成功!').count()).toBe(3);
    expect(await routeStack(page)).toBe(`${LIST_STACK},/orderAddNewMineralPage`);
    await waitForRouteStack(page, LIST_STACK);
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(900);
    // Outlasts the delay of the later presses. If they closed a page too, the order list would be
    // popped and the stack would no longer match.
    await page.waitForTimeout(1200);
    expect(await routeStack(page)).toBe(LIST_STACK);
    // A single result, made of the mineral as the server listed it plus `mineralWeight`, which is
    // the number 35 and not the text from the field.
    expect(await routeResults(page)).toEqual([{
      companyId: 'c-1', gmtCreate: '2023-01-01 08:00:00', gmtModified: '2023-01-01 08:00:00', id: 'mt-2', isDelete: 0, name: '碎石',
      number: 'KZ-002', projectId: 'p-1', status: 1, type: '石料', typeId: 'mk-2', mineralWeight: 35,
    }]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('leaving with the back arrow gives nothing', async () => {
    const page = await openOrders();
    await pushNamedRoute(page, '/orderAddNewMineralPage');
    await waitForRouteStack(page, `${LIST_STACK},/orderAddNewMineralPage`);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);
    // Leaving without adding still completes the route, with null. The poll allows for the result
    // being recorded slightly after the stack has changed.
    await expect.poll(() => routeResults(page)).toEqual([null]);
    await page.context().close();
  });
});
