/*
 * Drives the purchase-order list, detail and form through Playwright pages and compares what the
 * screen shows with the requests the test server recorded. Tests shape the server first, through
 * its stored data or scripted delays and dropped replies, then click through the pages as a user
 * would. The request log is shared state: exact counts and empty-log checks assume it starts empty
 * in each test, and reload checks compare against a count taken just before the action. Reads that
 * do not wait by themselves follow a wait for a row, a text or a request. Each test opens its own
 * page and closes its browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, openFromGrid, pageErrors, pushNamedRoute, routeResults, screenshot, settledRequests, topPage, waitForRouteStack,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';
import { addPhoto, expectAnnex, pane, REQUEST_KEYS, rowValue, toast } from './support/orders.ts';

const app = appSuite();

const PAGE = '/kx/purchaseOrder/page';
const INFO = '/kx/purchaseOrder/info';
const CREATE = '/kx/purchaseOrder/create';
const UPDATE = '/kx/purchaseOrder/update';
const CUSTOMER_LIST = '/kx/customer/list';
/**
 * The comma is followed by an empty name, because the list is opened from the grid with '' as its
 * route. A further unnamed page adds one more comma, and a named page adds its path after one.
 */
const TAB_STACK = '/homePage,';

const top = topPage;
const rowsOf = (scope: Locator): Locator => scope.locator('[data-testid=purchase-row]');
/**
 * allInnerTexts returns whatever is there at that moment, an empty array included, so callers
 * first wait for a row or wrap the call in expect.poll.
 */
const rowNumbers = (scope: Locator): Promise<string[]> => rowsOf(scope).locator('.order-row-number').allInnerTexts();
const dayPicker = (page: Page) => wheelSheet(page, 'purchase-date-picker');

const openPurchaseOrders = (token = 'tok-1'): Promise<Page> => openFromGrid(app, '采购订单', '', token);

/**
 * Reads the whole permission map and writes it back with one code filtered out of u-1's list, so
 * other users keep theirs. Calls add up, because each starts from the map the previous one stored.
 * The callers run it before they open the page.
 */
async function withoutPermission(code: string): Promise<void> {
  const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
  await app.server.client.setData('permissions', { ...permissions, 'u-1': permissions['u-1'].filter((c) => c !== code) });
}

/**
 * Cuts everything up to and including "/seed-photos/" from the resolved address, so the result
 * does not depend on the server's host and port. The query string stays. An address without that
 * folder, such as a blob: URL, comes back whole.
 */
const shownPhotos = (form: Locator): Promise<string[]> =>
  form.locator('.photo-grid-cell img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/seed-photos\//, '')));

describe('purchase-order list', () => {
  it('asks each tab with its status in the query key order and shows its rows, status texts and total', async () => {
    const page = await openPurchaseOrders();
    await top(page).getByRole('heading', { name: '采购订单' }).waitFor();
    const [first] = await app.server.client.waitForRequest(PAGE);
    // Object.entries keeps the order in which the keys were added, so comparing pairs checks order
    // as well as values. With no day chosen both bounds are sent as empty strings, while the
    // keyword is left out entirely.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC'],
      ['createBegin', ''], ['createEnd', ''], ['status', '0'],
    ]);
    const waiting = pane(page, '待审核');
    await rowsOf(waiting).first().waitFor();
    expect(await rowNumbers(waiting)).toEqual(['CG20240305002', 'CG20240305001', 'CG20240301001']);
    expect(await waiting.getByTestId('purchase-total').innerText()).toBe('总：3');
    // innerText carries the line breaks of the layout, so runs of whitespace are folded into one
    // space before comparing.
    expect((await rowsOf(waiting).nth(1).innerText()).replace(/\s+/g, ' ').trim())
      .toBe('CG20240305001 ￥86000.00 待审核 客户： 孙敏 联系电话： 13900000012 开单日期: 2024-03-05 10:20:00');
    // An order without a supplier: "无", no phone, a blank date.
    const lines = await rowsOf(waiting).nth(2).locator('.order-row-line span:last-child').allTextContents();
    // slice(1) drops the row's first line and leaves customer, phone and date. The lines were read
    // with allTextContents, which keeps the lone space of the blank date.
    expect(lines.slice(1)).toEqual(['无', '', ' ']);
    expect(await rowsOf(waiting).first().locator('.order-row-status').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(33, 150, 243)');
    await screenshot(page, 'purchase_order_list');

    await top(page).getByRole('tab', { name: '已审核' }).click();
    await top(page).getByRole('tab', { name: '已作废' }).click();
    // A tab loads when it is first opened, so three visited tabs give three requests, in the order
    // of the clicks.
    const all = await app.server.client.waitForRequest(PAGE, { count: 3 });
    expect(all.map((r) => r.query.status)).toEqual(['0', '1', '-1']);
    await rowsOf(pane(page, '已作废')).first().waitFor();
    expect(await rowsOf(pane(page, '已作废')).first().locator('.order-row-status').innerText()).toBe(' 已作废');
    await top(page).getByRole('tab', { name: '待审核' }).click();
    // Going back to a tab that has already loaded asks nothing, so the count stays at three.
    expect((await settledRequests(app.server.client, PAGE)).length).toBe(3);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('search and day filter reach only the current tab; every keystroke asks page 1, an empty field drops the keyword', async () => {
    const page = await openPurchaseOrders();
    await top(page).getByRole('tab', { name: '已审核' }).click();
    // Both tabs must have loaded before the search starts. From here on, a further request with
    // status 1 would mean that the other tab had reacted too.
    await app.server.client.waitForRequest(PAGE, { count: 2 });
    await top(page).getByRole('tab', { name: '待审核' }).click();
    const waiting = pane(page, '待审核');

    await top(page).getByRole('button', { name: '搜索' }).click();
    const box = waiting.getByPlaceholder('请输入订单号/联系人/联系电话');
    await box.waitFor();
    expect(await pane(page, '已审核').getByPlaceholder('请输入订单号/联系人/联系电话').count()).toBe(0);
    // pressSequentially sends one input event per character, which the check below depends on;
    // fill would set the text in one step and give a single request.
    await box.pressSequentially('孙敏x');
    // The where filter skips the two opening loads, which carry no keyword, so the count of three
    // covers the keystrokes alone.
    const typed = await app.server.client.waitForRequest(PAGE, { count: 3, where: (r) => r.query.keyword !== undefined });
    expect(typed.map((r) => [r.query.keyword, r.query.currPage, r.query.status])).toEqual([['孙', '1', '0'], ['孙敏', '1', '0'], ['孙敏x', '1', '0']]);
    expect(Object.keys(typed[0].query).at(-1)).toBe('keyword');
    // No order matches the full text "孙敏x", so the empty notice shows that the answer to the last
    // keystroke is on screen.
    await expect.poll(() => waiting.getByText('暂无数据...').count()).toBe(1);
    await screenshot(page, 'purchase_order_search');
    const clear = waiting.getByRole('button', { name: '清除' });
    expect(await clear.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(199, 199, 204)');
    await clear.click();
    expect(await box.inputValue()).toBe('');
    expect(await clear.count()).toBe(0);
    // The log should now hold two opening loads, three keystrokes and one request from the clear
    // button, six in all. slice(before - 1) then starts at index 5 and picks out the last one.
    const before = (await settledRequests(app.server.client, PAGE)).length;
    const [cleared] = (await settledRequests(app.server.client, PAGE)).slice(before - 1);
    expect(cleared.query.keyword).toBeUndefined();
    await expect.poll(() => rowNumbers(waiting)).toEqual(['CG20240305002', 'CG20240305001', 'CG20240301001']);

    await dayPicker(page).openDayPicker(top(page));
    await dayPicker(page).pickDay(2024, 3, 5);
    await dayPicker(page).closeBy('确定');
    const [day] = await app.server.client.waitForRequest(PAGE, { where: (r) => r.query.createBegin !== '' });
    // The chosen day travels as two millisecond strings 86,399,000 apart, from 00:00:00 to
    // 23:59:59 in China time, so both ends belong to the day.
    expect([day.query.status, day.query.currPage, day.query.createBegin, day.query.createEnd]).toEqual(['0', '1', '1709568000000', '1709654399000']);
    await expect.poll(() => rowNumbers(waiting)).toEqual(['CG20240305002', 'CG20240305001']);
    // The reviewed tab keeps all days.
    const settled = await settledRequests(app.server.client, PAGE);
    // A single empty string proves two things: the other tab was asked once, and that request
    // carried no day.
    expect(settled.filter((r) => r.query.status === '1').map((r) => r.query.createBegin)).toEqual(['']);
    // "全部" takes the current tab back to all days.
    await dayPicker(page).openDayPicker(top(page));
    await dayPicker(page).closeBy('全部');
    await expect.poll(() => rowNumbers(waiting)).toEqual(['CG20240305002', 'CG20240305001', 'CG20240301001']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('without the list code each tab shows its notice and asks nothing; without the create code there is no "新建"', async () => {
    // Both codes are removed before the page opens, since the list and the "新建" button depend on
    // different ones.
    await withoutPermission('qrsv:app:purchaseOrder:list');
    await withoutPermission('qrsv:app:purchaseOrder:create');
    const page = await openPurchaseOrders();
    await pane(page, '待审核').getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(0);
    expect(await settledRequests(app.server.client, PAGE)).toEqual([]);
    // The button is gone, so the route is pushed by name to show that the form checks the
    // permission itself. It must not load the customer list either.
    await pushNamedRoute(page, '/PurchaseOrderNewCreatePage');
    await waitForRouteStack(page, `${TAB_STACK},/PurchaseOrderNewCreatePage`);
    await top(page).getByText('您没有操作权限').waitFor();
    expect(await settledRequests(app.server.client, CUSTOMER_LIST)).toEqual([]);
    await page.context().close();
  });
});

describe('purchase-order detail', () => {
  it('shows every row with the creation time; "编辑" only for status 0 with the edit code', async () => {
    // The delay keeps the detail without data long enough for the first read of the rows below.
    await app.server.client.script({ path: INFO, delayMs: 1200 });
    const page = await openPurchaseOrders();
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'CG20240305001' }).click();
    const detail = top(page).getByTestId('purchase-detail');
    await detail.waitFor();
    const labels = ['订单号', '联系人', '采购单位', '订单名称', '合同金额', '合同编号', '开单人', '开单时间'];
    // The reads run together, but Promise.all returns the results in the order of the labels.
    const values = () => Promise.all(labels.map((label) => rowValue(detail, label)));
    // Before the answer arrives, contract number and creator already read "无" while the other rows
    // are blank.
    expect(await values()).toEqual(['', '', '', '', '', '无', '无', '']);
    // "编辑" depends on the status of the loaded order, so its appearance also tells that the answer
    // has arrived and the rows can be read again.
    await top(page).getByRole('button', { name: '编辑' }).waitFor();
    expect(await values()).toEqual([
      'CG20240305001', '孙敏 13900000012', '白沙混凝土有限公司', '三月份钢材采购', '￥86000.00', 'CG-HT-2024-011', '无', '2024-03-05 10:20:00',
    ]);
    expect(await detail.getByTestId('purchase-annex').allInnerTexts()).toEqual(['采购合同第1页', '采购合同第2页', '采购合同第3页']);
    expect((await app.server.client.requests(INFO))[0].query).toEqual({ id: 'po-1' });
    await screenshot(page, 'purchase_order_detail');

    // Back on the list, page 1 is asked again.
    const loads = (await settledRequests(app.server.client, PAGE)).length;
    await top(page).getByRole('button', { name: '返回' }).click();
    await app.server.client.waitForRequest(PAGE, { count: loads + 1 });

    await top(page).getByRole('tab', { name: '已审核' }).click();
    await rowsOf(pane(page, '已审核')).filter({ hasText: 'CG20240304001' }).click();
    // Waits for a name out of the loaded order first. Without this the missing button could simply
    // mean that the data had not arrived yet.
    await top(page).getByTestId('purchase-detail').getByText('陈静').waitFor();
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await page.context().close();
  });

  it('without the edit code an order awaiting review shows no "编辑"', async () => {
    await withoutPermission('qrsv:app:purchaseOrder:edit');
    const page = await openPurchaseOrders();
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'CG20240305001' }).click();
    // The order name must be on screen before the count, or the check would pass on a detail that
    // is still loading.
    await top(page).getByTestId('purchase-detail').getByText('三月份钢材采购').waitFor();
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('purchase-order form', () => {
  it('checks unit, name and amount in order, uploads two photos and sends them in picking order', async () => {
    const page = await openPurchaseOrders();
    await rowsOf(pane(page, '待审核')).first().waitFor();
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建订单' }).waitFor();
    const form = top(page).getByTestId('purchase-form');
    // The unit picker below is filled from the customer list, so the test waits until that has
    // been requested.
    await app.server.client.waitForRequest(CUSTOMER_LIST);
    const save = top(page).getByRole('button', { name: '新建保存' });

    // With all inputs empty the unit message comes first. Each later click has one more input
    // filled and so reaches the next check.
    await save.click();
    await toast(page, '请选择联系人!').waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('白沙混凝土有限公司', '确定');
    // Choosing the unit also fills contact and phone from the chosen customer; neither is typed.
    expect([await rowValue(form, '联系人'), await rowValue(form, '联系电话')]).toEqual(['孙敏', '13900000012']);
    // Waits until the old message has left the page, so that the next one is not read beside it.
    await toast(page, '请选择联系人!').waitFor({ state: 'detached' });
    await save.click();
    await toast(page, '请输入订单名称!').waitFor();
    // Spaces pass the name check.
    await form.getByLabel('订单名称').fill('  ');
    await save.click();
    await toast(page, '请输入合同金额!').waitFor();
    await form.getByLabel('订单名称').fill('钢丝绳');
    // Typed key by key so that the field sees a leading point by itself, to which it adds a zero:
    // ".5" becomes "0.5".
    await form.getByLabel('合同金额').pressSequentially('.5');
    expect(await form.getByLabel('合同金额').inputValue()).toBe('0.5');
    await form.getByLabel('合同金额').fill('');
    await form.getByLabel('合同金额').pressSequentially('3600.5');
    await form.getByLabel('备注说明').fill('月底前到货');
    await addPhoto(page, 'first.png');
    // The first photo has to be in the grid before the second is picked, which fixes the picking
    // order.
    await form.locator('.photo-grid-cell img').first().waitFor();
    await addPhoto(page, 'second.png');
    await expect.poll(() => form.locator('.photo-grid-cell img').count()).toBe(2);
    await screenshot(page, 'purchase_order_form');

    // "取消" in the question sends nothing and keeps the inputs.
    await save.click();
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    expect(await form.getByLabel('订单名称').inputValue()).toBe('钢丝绳');

    // A refused upload sends no order.
    await app.server.client.setData('oss_reject', { times: 1 });
    await save.click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '创建订单失败,请稍后再试').waitFor();
    expect(await app.server.client.requests(CREATE)).toEqual([]);
    expect(await page.getByRole('dialog', { name: '创建中...' }).count()).toBe(0);

    // Empties the stored objects, because the failed attempt may have left one behind and the
    // count of two below must come from the next attempt alone.
    await app.server.client.setData('oss_objects', {});
    // Holds the answer back so that the progress dialog can be seen before it closes.
    await app.server.client.script({ method: 'POST', path: CREATE, delayMs: 800 });
    await save.click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '创建中...' }).waitFor();
    const [create] = await app.server.client.waitForRequest(CREATE);
    const body = create.body as Record<string, unknown>;
    // Object.keys compares the order of the body's fields too, not just their presence.
    expect(Object.keys(body)).toEqual(REQUEST_KEYS);
    // The annexes are blanked here because their addresses are checked separately below. The
    // amount goes out as the typed string, an untouched contract number as '' and the id of a new
    // order as null.
    expect({ ...body, contractAnnexes: undefined }).toEqual({
      companyId: 'c-1', contactMobile: '13900000012', contactName: '孙敏', contractAnnexes: undefined, customerId: 'cu-2', id: null,
      number: null, projectId: null, remark: '月底前到货', totalPrice: '3600.5', contractNumber: '', orderName: '钢丝绳',
    });
    const objects = await app.server.client.data<Record<string, { fileName: string; uploadedAt: number }>>('oss_objects');
    // Sorting by upload time gives the order in which the photos reached the store, whatever order
    // the map lists them in.
    const byUpload = Object.entries(objects).sort((a, b) => a[1].uploadedAt - b[1].uploadedAt).map(([key]) => key);
    expect(byUpload.length).toBe(2);
    const annexes = body.contractAnnexes as unknown[];
    expect(annexes.length).toBe(2);
    // Annex i must end in the key of the i-th upload. Points in the key are escaped and the
    // pattern is anchored at the end, so "1.png" cannot match "1xpng" or a longer name.
    annexes.forEach((annex, i) => expectAnnex(annex, new RegExp(`/${byUpload[i].replace(/[.]/g, '\\.')}$`)));

    await toast(page, '创建订单成功').waitFor();
    await waitForRouteStack(page, TAB_STACK);
    // The list reloads for the new order.
    await expect.poll(() => rowsOf(pane(page, '待审核')).count()).toBe(4);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a saved order fires the order channel: the sales-order list under the form reloads', async () => {
    // Opened under its own route name here, so the stack below shows which list lies under the
    // form.
    const page = await openFromGrid(app, '订单', '/orderListPage');
    await app.server.client.waitForRequest('/kx/order/page');
    await pushNamedRoute(page, '/PurchaseOrderNewCreatePage');
    await waitForRouteStack(page, '/homePage,/orderListPage,/PurchaseOrderNewCreatePage');
    const form = top(page).getByTestId('purchase-form');
    await app.server.client.waitForRequest(CUSTOMER_LIST);
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('青石建材有限公司', '确定');
    await form.getByLabel('订单名称').fill('炸药');
    await form.getByLabel('合同金额').fill('100');
    // Counted after the form is open and before saving, so only a reload caused by the save can
    // reach salesLoads + 1.
    const salesLoads = (await settledRequests(app.server.client, '/kx/order/page')).length;
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '创建订单成功').waitFor();
    await waitForRouteStack(page, '/homePage,/orderListPage');
    // The form hands this result back as it closes.
    expect(await routeResults(page)).toEqual(['createOrderSuccess']);
    await app.server.client.waitForRequest('/kx/order/page', { count: salesLoads + 1 });
    // Without photos the field is still sent, as an empty array.
    expect(((await app.server.client.requests(CREATE))[0].body as { contractAnnexes: unknown[] }).contractAnnexes).toEqual([]);
    await page.context().close();
  });

  it('edit shows the new photo before the stored ones in reverse order, sends them so, and reloads the detail only on success', async () => {
    const page = await openPurchaseOrders();
    await rowsOf(pane(page, '待审核')).filter({ hasText: 'CG20240305001' }).click();
    const editButton = top(page).getByRole('button', { name: '编辑' });
    await editButton.click();
    await top(page).getByRole('heading', { name: '编辑订单' }).waitFor();
    // The unit of an existing order cannot be changed, so the edit form has no picker button.
    expect(await top(page).getByRole('button', { name: '选择单位' }).count()).toBe(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await editButton.waitFor();
    // Leaving the editor without saving must not reload the detail, so the first load is still the
    // only one.
    expect((await settledRequests(app.server.client, INFO)).length).toBe(1);

    await editButton.click();
    const form = top(page).getByTestId('purchase-form');
    expect(await rowValue(form, '单位')).toBe('白沙混凝土有限公司');
    expect(await form.getByLabel('订单名称').inputValue()).toBe('三月份钢材采购');
    await addPhoto(page, 'new.png');
    // Three stored photos plus the new one.
    await expect.poll(() => form.locator('.photo-grid-cell img').count()).toBe(4);
    const shown = await shownPhotos(form);
    // The new photo is shown from the browser's own memory before it is uploaded, hence the blob:
    // address.
    expect(shown[0]).toMatch(/^blob:/);
    expect(shown.slice(1)).toEqual(['scene_3.svg', 'scene_2.svg', 'scene_1.svg'].map((f) => `${f}?x-oss-process=image/resize,w_400`));
    await screenshot(page, 'purchase_order_edit_form');

    // A PUT that fails in transport closes the dialog with the failure toast and keeps the form.
    await app.server.client.script({ method: 'PUT', path: UPDATE, drop: true });
    // Role names match by substring unless exact is set, so this keeps the click to the button
    // named just "保存".
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await toast(page, '更新订单失败,请稍后再试').waitFor();
    expect(await page.getByRole('dialog', { name: '创建中...' }).count()).toBe(0);
    await top(page).getByRole('heading', { name: '编辑订单' }).waitFor();

    await form.getByLabel('合同金额').fill('90000');
    await app.server.client.script({ method: 'PUT', path: UPDATE, delayMs: 800 });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '创建中...' }).waitFor();
    // The dropped PUT was recorded as well, so the successful one is the second entry, updates[1].
    const updates = await app.server.client.waitForRequest(UPDATE, { count: 2 });
    const body = updates[1].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(REQUEST_KEYS);
    expect(body).toMatchObject({ id: 'po-1', customerId: 'cu-2', totalPrice: '90000', orderName: '三月份钢材采购', number: null, projectId: null });
    const annexes = body.contractAnnexes as unknown[];
    expect(annexes.length).toBe(4);
    expectAnnex(annexes[0], /^http:\/\/kx-fixture\.localhost:\d+\//);
    // The stored photos go back under their plain addresses, without the resize suffix used for
    // display, one place further on because the new photo comes first.
    ['scene_3.svg', 'scene_2.svg', 'scene_1.svg'].forEach((f, i) => expectAnnex(annexes[i + 1], `${app.server.url}/seed-photos/${f}`));
    await toast(page, '更新订单成功').waitFor();
    // List and detail both have empty route names, which gives "/homePage,,".
    await waitForRouteStack(page, `${TAB_STACK},`);
    // One load from opening the detail and one after the successful save; the cancelled and the
    // failed edit added none.
    await app.server.client.waitForRequest(INFO, { count: 2 });
    await expect.poll(() => rowValue(top(page).getByTestId('purchase-detail'), '合同金额')).toBe('￥90000');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
