/*
 * Drives the invoice list, detail and form in a browser against a scriptable test server, checking
 * the screen and the requests together. Tests enter through the home grid with a token that
 * decides the permissions, then work on the page on top of the route stack. A list tab loads when
 * it is first opened and keeps its rows; a picked day or a saved invoice reloads only the tabs
 * opened so far, and much of the request counting rests on that. Delays and failures are scripted
 * before the action that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, openFromGrid, settledRequests, pushNamedRoute, routeResults, topRouteArgument, topPage, pageErrors, routeStack, screenshot, waitForRouteStack,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const dayPicker = (page: Page) => wheelSheet(page, 'invoice-date-picker');
/**
 * top is declared further down as a const. That works because these helpers run only inside tests,
 * after the whole module has been evaluated; calling one at module level above that declaration
 * would throw.
 */
const openDayPicker = (page: Page) => dayPicker(page).openDayPicker(top(page));
const activeWheelValues = (page: Page) => dayPicker(page).activeValues();
const pickDay = (page: Page, year: number, month: number, day: number) => dayPicker(page).pickDay(year, month, day);
const closePickerBy = (page: Page, button: '全部' | '确定') => dayPicker(page).closeBy(button);
/**
 * For the wheels other than the day picker. The sheet is found by its class, and the confirm label
 * is passed in because it differs: 确定 for customers, 选择 for minerals.
 */
const chooseInWheel = (page: Page, sheetClass: string, label: string, confirm: string) => wheelSheet(page, sheetClass).choose(label, confirm);

const INVOICE_PAGE = '/kx/order/invoice/page';
const INVOICE_INFO = '/kx/order/invoice/info';
const INVOICE_CREATE = '/kx/order/invoice/create';
const CUSTOMER_LIST = '/kx/customer/list';
const LIST_STACK = '/homePage,/invoiceList_page';
const FORM_ROUTE = '/invoiceListCreateNewInvoice';
/**
 * The query added to a photo address in the grids, asking for an image 400 wide. The photo checks
 * compare the complete src, so a different size makes them fail.
 */
const GRID_SUFFIX = '?x-oss-process=image/resize,w_400';
/** 2024-03-05 00:00:00 and 23:59:59 in China time. */
const MARCH_5 = ['1709568000000', '1709654399000'];

const top = topPage;
const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
const rowsOf = (scope: Locator): Locator => scope.locator('[data-testid=invoice-row]');
/**
 * Rows break their text over several lines and columns. Folding each run of whitespace into one
 * space lets a whole row be compared as one sentence.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

const openInvoices = (token = 'tok-1'): Promise<Page> => openFromGrid(app, '发货单', '/invoiceList_page', token);

/**
 * Does not wait: before the rows arrive it returns an empty list. Callers first wait for a row or
 * poll.
 */
const rowNumbers = (scope: Locator): Promise<string[]> => rowsOf(scope).locator('.invoice-row-number').allInnerTexts();

/** The value column of the detail or form row with this label. */
async function rowValue(scope: Locator, label: string): Promise<string> {
  // The exact match keeps 承运人 from also finding the 承运人电话 row. The label comes first in the row's
  // text, so cutting off its length leaves the value: with 采购单位 the first four characters go and
  // 请选择采购单位 remains.
  const row = scope.locator('.row-left-middle-right').filter({ has: scope.page().getByText(label, { exact: true }) }).first();
  return flat((await row.innerText()).slice(label.length));
}

describe('invoice list', () => {
  it('asks each tab once in the key order with its status, shows its rows and the total; search opens the invoice search', async () => {
    const page = await openInvoices();
    const [first] = await app.server.client.waitForRequest(INVOICE_PAGE);
    // An array of entries checks the order of the keys too, which toEqual on an object would
    // ignore.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['currPage', '1'], ['pageSize', '20'], ['sendProjectId', 'p-1'], ['sort', 'DESC'], ['type', '1'],
      ['createBegin', ''], ['createEnd', ''], ['status', '0'],
    ]);
    const waiting = pane(page, '未发货');
    await rowsOf(waiting).first().waitFor();
    expect(await rowNumbers(waiting)).toEqual(['FH20240306001', 'FH20240305002', 'FH20240305001']);
    expect(await waiting.getByTestId('invoice-total').innerText()).toBe('总计：3');
    expect(flat(await rowsOf(waiting).nth(2).innerText())).toBe(
      'FH20240305001 机制砂(砂) 计划发货量:30.0吨 实际发货量:0.0吨 车牌号： 苏A12345 承运人: 王建国 13700000001 '
      + '采购单位: 青石建材有限公司 卸货地点: 东山县青石镇建材路18号',
    );
    // No buyer, plate or unloading place: "无", nothing, "无"; an empty type name adds no brackets.
    expect(flat(await rowsOf(waiting).nth(1).innerText())).toBe(
      'FH20240305002 碎石(石料) 计划发货量:25.5吨 实际发货量:0.0吨 车牌号： 承运人: 赵六 13700000002 采购单位: 无 卸货地点: 无',
    );
    expect(await rowsOf(waiting).nth(0).locator('.invoice-row-right').first().innerText()).toBe('石粉');
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(1);
    await screenshot(page, 'invoice_list');

    await top(page).getByRole('tab', { name: '已发货' }).click();
    const shipped = pane(page, '已发货');
    await rowsOf(shipped).first().waitFor();
    expect(await rowNumbers(shipped)).toEqual(['FH20240305003', 'FH20240304001', 'FH20240303001']);
    // Shipped without an exit weighing: "(补)".
    expect(await rowsOf(shipped).locator('.invoice-supplement').count()).toBe(1);
    expect(await rowsOf(shipped).first().locator('.invoice-supplement').innerText()).toBe('(补)');
    await top(page).getByRole('tab', { name: '已作废' }).click();
    await rowsOf(pane(page, '已作废')).first().waitFor();
    expect(await rowNumbers(pane(page, '已作废'))).toEqual(['FH20240302001', 'FH20240301001']);
    const all = await app.server.client.waitForRequest(INVOICE_PAGE, { count: 3 });
    // The statuses appear in the order the tabs were opened: waiting is 0, shipped is 1, voided is
    // -1. The next line demands the same key order from all three requests.
    expect(all.map((r) => r.query.status)).toEqual(['0', '1', '-1']);
    expect(all.every((r) => Object.keys(r.query).join() === Object.keys(first.query).join())).toBe(true);

    // Built tabs keep their rows: going back asks nothing.
    await top(page).getByRole('tab', { name: '未发货' }).click();
    expect((await settledRequests(app.server.client, INVOICE_PAGE)).length).toBe(3);

    await top(page).getByRole('button', { name: '搜索' }).click();
    await waitForRouteStack(page, `${LIST_STACK},/SearchListPage`);
    expect(await topRouteArgument(page)).toBe('InvoiceSearchType');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a picked day reaches every built tab from page 1, a tab built later starts unfiltered; "全部" clears it; the mask sends nothing', async () => {
    const page = await openInvoices();
    // Only the waiting and the shipped tab are opened before a day is picked. The voided tab stays
    // unopened on purpose, for the checks further down.
    await top(page).getByRole('tab', { name: '已发货' }).click();
    await app.server.client.waitForRequest(INVOICE_PAGE, { count: 2 });
    await top(page).getByRole('tab', { name: '未发货' }).click();

    await openDayPicker(page);
    await screenshot(page, 'invoice_list_day_picker');
    await pickDay(page, 2024, 3, 5);
    await closePickerBy(page, '确定');
    // Filtering on a non-empty createBegin leaves out the two requests from opening the tabs. The
    // reloads may arrive in either order, so the tuples are sorted before they are compared.
    const dayRequests = await app.server.client.waitForRequest(INVOICE_PAGE, { count: 2, where: (r) => r.query.createBegin !== '' });
    expect(dayRequests.map((r) => [r.query.status, r.query.currPage, r.query.createBegin, r.query.createEnd]).sort()).toEqual([
      ['0', '1', ...MARCH_5],
      ['1', '1', ...MARCH_5],
    ]);
    // 23:59:59 is still the day; 00:00:00 of the next day is not.
    await expect.poll(() => rowNumbers(pane(page, '未发货'))).toEqual(['FH20240305002', 'FH20240305001']);
    await top(page).getByRole('tab', { name: '已发货' }).click();
    await expect.poll(() => rowNumbers(pane(page, '已发货'))).toEqual(['FH20240305003']);
    expect(await pane(page, '已发货').getByTestId('invoice-total').innerText()).toBe('总计：1');

    // The voided tab was never built: it heard nothing and starts without a day.
    expect((await settledRequests(app.server.client, INVOICE_PAGE)).filter((r) => r.query.status === '-1')).toEqual([]);
    await top(page).getByRole('tab', { name: '已作废' }).click();
    // Opened after the day was picked, the voided tab asks without bounds and shows both its rows,
    // although neither is from March 5.
    const [voided] = await app.server.client.waitForRequest(INVOICE_PAGE, { where: (r) => r.query.status === '-1' });
    expect([voided.query.createBegin, voided.query.createEnd]).toEqual(['', '']);
    await expect.poll(() => rowNumbers(pane(page, '已作废'))).toEqual(['FH20240302001', 'FH20240301001']);

    // The picker opens at the day picked last.
    await openDayPicker(page);
    expect(await activeWheelValues(page)).toEqual(['2024', '3', '5']);
    // The base is 2 first loads + 2 reloads for the day + 1 for the voided tab = 5. Clearing the
    // day reloads all three tabs, as the voided one exists by now, which brings the count to 8.
    const before = (await settledRequests(app.server.client, INVOICE_PAGE)).length;
    await closePickerBy(page, '全部');
    const cleared = (await app.server.client.waitForRequest(INVOICE_PAGE, { count: before + 3 })).slice(before);
    // Sorted as strings, '-1' comes before '0' because the minus sign precedes the digits.
    expect(cleared.map((r) => r.query.status).sort()).toEqual(['-1', '0', '1']);
    expect(cleared.every((r) => r.query.createBegin === '' && r.query.createEnd === '' && r.query.currPage === '1')).toBe(true);
    await top(page).getByRole('tab', { name: '未发货' }).click();
    await expect.poll(() => rowNumbers(pane(page, '未发货'))).toEqual(['FH20240306001', 'FH20240305002', 'FH20240305001']);

    await openDayPicker(page);
    // Tapping the mask closes the picker without choosing anything. The request count must
    // therefore stay at before + 3.
    await page.locator('.adm-mask').last().click({ position: { x: 195, y: 120 } });
    await page.locator('.invoice-date-picker').waitFor({ state: 'hidden' });
    expect((await settledRequests(app.server.client, INVOICE_PAGE)).length).toBe(before + 3);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('hides a row of another status but shows the server\'s total; a failed reload shows "暂无数据..." and 0', async () => {
    // Scripted before the page opens, so the first list request gets this reply. The row with
    // status 1 does not belong in the waiting tab and is hidden, but the total is the server's 5,
    // not the number of visible rows.
    await app.server.client.script({
      path: INVOICE_PAGE,
      reply: { code: 200, msg: 'success', total: 5, data: [{ id: 'x-1', number: 'FH-OTHER', status: 1 }, { id: 'x-2', number: 'FH-MINE', status: 0 }] },
    });
    const page = await openInvoices();
    const waiting = pane(page, '未发货');
    await rowsOf(waiting).first().waitFor();
    expect(await rowNumbers(waiting)).toEqual(['FH-MINE']);
    expect(await waiting.getByTestId('invoice-total').innerText()).toBe('总计：5');

    await app.server.client.script({ path: INVOICE_PAGE, status: 500 });
    // No day was picked, yet 全部 still sends a request, which makes it a simple way to trigger a
    // reload. The failure then has to remove the old row and reset the total of 5.
    await openDayPicker(page);
    await closePickerBy(page, '全部');
    await waiting.getByText('暂无数据...').waitFor();
    expect(await waiting.getByTestId('invoice-total').innerText()).toBe('总计：0');
    await page.context().close();
  });
});

describe('permissions', () => {
  it('without the invoice codes each tab shows its notice and asks nothing, there is no "新建", and the form refuses', async () => {
    // This token signs in an account without the invoice codes; the default tok-1 has them.
    const page = await openInvoices('tok-7');
    await pane(page, '未发货').getByText('您没有操作权限').waitFor();
    await top(page).getByRole('tab', { name: '已作废' }).click();
    await pane(page, '已作废').getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(0);
    expect(await settledRequests(app.server.client, INVOICE_PAGE)).toEqual([]);

    // Other pages may already have asked for customers, so the check compares against this count
    // rather than zero.
    const lookups = (await app.server.client.requests(CUSTOMER_LIST)).length;
    // There is no button that leads to the form for this account. Pushing the route by name shows
    // that the form itself refuses too, keeping its heading but offering no save button and
    // loading no customers.
    await pushNamedRoute(page, FORM_ROUTE);
    await waitForRouteStack(page, `${LIST_STACK},${FORM_ROUTE}`);
    await top(page).getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('heading', { name: '新建发货单' }).count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    expect((await settledRequests(app.server.client, CUSTOMER_LIST)).length).toBe(lookups);
    await page.context().close();
  });
});

describe('invoice detail', () => {
  it('shows the missing forms until the reply, then every row and both photo grids', async () => {
    // Holds the reply back long enough to read the placeholders. The checks before the wait for
    // ZD-0001 have to finish within these 1.5 seconds.
    await app.server.client.script({ path: INVOICE_INFO, delayMs: 1500 });
    const page = await openInvoices();
    await top(page).getByRole('tab', { name: '已发货' }).click();
    await rowsOf(pane(page, '已发货')).filter({ hasText: 'FH20240304001' }).click();
    const detail = top(page).getByTestId('invoice-detail');
    await detail.waitFor();
    expect(await top(page).getByRole('heading', { name: '发货单详情' }).count()).toBe(1);
    const labels = ['发货单号', '纸质单号', '矿种名', '矿种编号', '计划发货量', '实际发货量', '车牌号', '车轴数', '承运人', '承运人电话', '采购单位', '卸货地点', '备注', '修改记录'];
    // A function rather than a value, because the same rows are read twice: once with placeholders
    // and once with the loaded data.
    const values = () => Promise.all(labels.map((label) => rowValue(detail, label)));
    // The missing forms differ by field: -- for the paper number, - for the two quantities, and
    // empty text for the rest.
    expect(await values()).toEqual(['', '--', '', '', '-', '-', '', '', '', '', '', '', '', '']);
    expect((await detail.getByTestId('invoice-weighing').allInnerTexts()).map(flat)).toEqual(['- - -', '- - -']);
    expect(await detail.locator('.photo-grid').count()).toBe(0);

    // The paper number exists only in the reply, so its appearance marks the end of the loading
    // state.
    await detail.getByText('ZD-0001').waitFor();
    const [info] = await app.server.client.requests(INVOICE_INFO);
    expect(info.query).toEqual({ id: 'iv-4' });
    // The actual quantity fits the two weighings checked below: 45.44 out minus 15.2 in is 30.24.
    // The planned 30.0 is independent of them.
    expect(await values()).toEqual([
      'FH20240304001', 'ZD-0001', '机制砂(砂)', 'KZ-001', '30.0吨', '30.24吨', '苏A12345', '6', '王建国', '13700000001',
      '青石建材有限公司', '东山县青石镇建材路18号', '客户要求过磅后拍磅单', '2024-03-04 10:00:00 张明 修改车牌号：苏A1234 → 苏A12345',
    ]);
    expect((await detail.getByTestId('invoice-weighing').allInnerTexts()).map(flat)).toEqual([
      '2024-03-04 09:10:00 1号地磅 15.2', '2024-03-04 09:52:00 2号地磅 45.44',
    ]);
    const photos = (title: string) => detail.getByRole('region', { name: title }).locator('.photo-grid img');
    await expect.poll(() => photos('出场照片').count()).toBe(4);
    const origin = app.server.url;
    // The order of the addresses is checked along with their content. The origin is taken from the
    // running server because its address is known only at run time.
    expect(await photos('进场照片').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['truck_entry_1', 'truck_entry_2', 'weigh_ticket_1', 'truck_entry_3'].map((n) => `${origin}/seed-photos/${n}.svg${GRID_SUFFIX}`),
    );
    expect(await photos('出场照片').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['truck_exit_1', 'truck_exit_2', 'weigh_ticket_2', 'truck_exit_1'].map((n) => `${origin}/seed-photos/${n}.svg${GRID_SUFFIX}`),
    );
    await screenshot(page, 'invoice_detail');
    // Brings the last photos into view before they are checked. naturalWidth stays 0 until an
    // image has really loaded, so the poll also catches an address that is correct but delivers
    // nothing.
    await top(page).locator('.kx-scaffold-body').evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await expect.poll(() => photos('出场照片').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await screenshot(page, 'invoice_detail_photos');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a shipped invoice without exit weighing shows "(补)", three "-" and no exit grid; only http(s) photos load', async () => {
    const page = await openInvoices();
    await top(page).getByRole('tab', { name: '已发货' }).click();
    await rowsOf(pane(page, '已发货')).filter({ hasText: 'FH20240305003' }).click();
    const detail = top(page).getByTestId('invoice-detail');
    await detail.getByText('孙八').waitFor();
    expect(await rowValue(detail, '发货单号')).toBe('FH20240305003(补)');
    expect(await rowValue(detail, '纸质单号')).toBe('--');
    expect((await detail.getByTestId('invoice-weighing').allInnerTexts()).map(flat)).toEqual(['2024-03-05 10:05:00 1号地磅 14.0', '- - -']);
    const exit = detail.getByRole('region', { name: '出场照片' });
    // The region consists of its title alone, so a missing exit weighing produces neither a grid
    // nor a substitute text.
    expect(flat(await exit.innerText())).toBe('出场照片');
    expect(await exit.locator('.photo-grid').count()).toBe(0);
    // Front without an address, goods, and a device path: one photo loads, two cells stay empty.
    const entry = detail.getByRole('region', { name: '进场照片' });
    // Three cells but only one img: photos that cannot be loaded keep their place in the grid and
    // show the 暂无图片 image instead.
    expect(await entry.locator('.photo-grid-cell').count()).toBe(3);
    expect(await entry.locator('.photo-grid img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual([`${app.server.url}/seed-photos/truck_entry_2.svg${GRID_SUFFIX}`]);
    expect(await entry.getByRole('img', { name: '暂无图片' }).count()).toBe(2);
    await page.context().close();
  });
});

describe('invoice form', () => {
  it('checks in order, fills the unloading place from the customer, saves once and reloads the open tabs', async () => {
    // A customer without a delivery address.
    const customers = await app.server.client.data<Record<string, unknown>[]>('customers');
    await app.server.client.setData('customers', customers.map((c) => (c.id === 'cu-3' ? { ...c, shippingAddress: null } : c)));
    const page = await openInvoices();
    await top(page).getByRole('tab', { name: '已发货' }).click();
    await app.server.client.waitForRequest(INVOICE_PAGE, { count: 2 });
    await top(page).getByRole('tab', { name: '未发货' }).click();
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建发货单' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);

    // The form is opened a second time, now by route name, and its result is read after saving.
    // Each opening loads the customers, so lookups[1] belongs to this one.
    await pushNamedRoute(page, FORM_ROUTE);
    await waitForRouteStack(page, `${LIST_STACK},${FORM_ROUTE}`);
    const form = top(page).getByTestId('invoice-form');
    const lookups = await app.server.client.waitForRequest(CUSTOMER_LIST, { count: 2 });
    expect(Object.entries(lookups[1].query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['keyword', '']]);
    expect(await rowValue(form, '采购单位')).toBe('请选择采购单位');
    expect(flat(await form.getByTestId('invoice-mineral').innerText())).toBe('- - - -');
    await screenshot(page, 'invoice_form_empty');

    const save = top(page).getByRole('button', { name: '保存' });
    // Saving stops at the first missing field, so one toast is enough to tell how far the checks
    // got. Consecutive calls expect different texts; a repeated one could be satisfied by a toast
    // still on screen.
    const expectRefused = async (text: string) => {
      await save.click();
      await darkToast(page, text).waitFor();
    };
    await expectRefused('请选择采购单位!');

    await top(page).getByRole('button', { name: '选择采购单位' }).click();
    await page.locator('.invoice-customer-picker .adm-picker').waitFor();
    await screenshot(page, 'invoice_customer_picker');
    await chooseInWheel(page, 'invoice-customer-picker', '青石建材有限公司', '确定');
    expect(await rowValue(form, '采购单位')).toBe('青石建材有限公司');
    expect(await form.getByLabel('卸货地点').inputValue()).toBe('东山县青石镇建材路18号');
    await expectRefused('请输入车牌号!');
    await form.getByLabel('车牌号').fill('苏E55555');
    await expectRefused('请输入车轴数!');
    const axle = form.getByLabel('车轴数');
    // Typed key by key, so the field's filter sees each digit: of 12 only the 1 stays, and a 0 is
    // not accepted. The 7 typed afterwards is therefore the whole value.
    await axle.pressSequentially('12');
    expect(await axle.inputValue()).toBe('1');
    await axle.fill('');
    await axle.pressSequentially('0');
    expect(await axle.inputValue()).toBe('');
    await axle.pressSequentially('7');
    await expectRefused('请输入承运人姓名!');
    // Labels match by substring unless told otherwise, and 承运人 would also match 承运人电话.
    await form.getByLabel('承运人', { exact: true }).fill('吴师傅');
    await expectRefused('请输入承运人电话!');
    await form.getByLabel('承运人电话').fill('13711112222');

    // A customer without an address empties the field; choosing one with an address fills it again.
    await top(page).getByRole('button', { name: '选择采购单位' }).click();
    await chooseInWheel(page, 'invoice-customer-picker', '临时散户', '确定');
    expect(await form.getByLabel('卸货地点').inputValue()).toBe('');
    await expectRefused('请输入卸货地址!');
    await form.getByLabel('卸货地点').fill('临时卸货点');
    // Choosing a customer replaces whatever is in the unloading place, including the text typed by
    // hand just before.
    await top(page).getByRole('button', { name: '选择采购单位' }).click();
    await chooseInWheel(page, 'invoice-customer-picker', '青石建材有限公司', '确定');
    expect(await form.getByLabel('卸货地点').inputValue()).toBe('东山县青石镇建材路18号');

    // Without a mineral the server decides: it refuses, and the form keeps everything.
    await save.click();
    const [noMineral] = await app.server.client.waitForRequest(INVOICE_CREATE);
    // The form does not check the mineral itself. It sends null for the mineral and its quantity
    // instead of leaving the keys out, and the server's message is what appears on the page.
    expect((noMineral.body as Record<string, unknown>).mineralId).toBeNull();
    expect((noMineral.body as Record<string, unknown>).planShipQuantity).toBeNull();
    await page.getByText('请选择矿种').waitFor();
    expect(await routeStack(page)).toBe(`${LIST_STACK},${FORM_ROUTE}`);
    expect(await form.getByLabel('车牌号').inputValue()).toBe('苏E55555');

    await top(page).getByRole('button', { name: '添加矿种' }).click();
    await waitForRouteStack(page, `${LIST_STACK},${FORM_ROUTE},/orderAddNewMineralPage`);
    await top(page).getByRole('button', { name: '选择矿种' }).click();
    await chooseInWheel(page, 'order-wheel-picker', '碎石-石料', '选择');
    // Without exact the name would also match longer ones such as 添加矿种.
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await waitForRouteStack(page, `${LIST_STACK},${FORM_ROUTE}`);
    expect(flat(await form.getByTestId('invoice-mineral').innerText())).toBe('碎石 KZ-002 石料 20.0吨');
    // The toast has to be gone before the screenshot, or the picture would depend on timing.
    await darkToast(page, '添加成功!').waitFor({ state: 'detached' });
    await screenshot(page, 'invoice_form');

    // Two presses while the create runs send one invoice.
    await app.server.client.script({ method: 'POST', path: INVOICE_CREATE, delayMs: 1000 });
    const listLoads = (await app.server.client.requests(INVOICE_PAGE)).length;
    // dispatchEvent fires the click on the button directly, without the checks a normal click
    // makes. The second press thus reaches it even if something covers it while the request runs.
    await save.dispatchEvent('click');
    await save.dispatchEvent('click');
    // The first create is the one refused for the missing mineral. Two in total therefore means
    // that the two presses sent a single invoice.
    const creates = await app.server.client.waitForRequest(INVOICE_CREATE, { count: 2 });
    const body = creates[1].body as Record<string, unknown>;
    // The axle count and the quantity are numbers here, although the form shows 7 as typed text
    // and the quantity as 20.0吨. Fields without a value are sent as null, and the order of the
    // keys is checked too.
    expect(Object.entries(body)).toEqual([
      ['axle', 7], ['companyId', 'c-1'], ['contactCompanyName', '青石建材有限公司'], ['contactMobile', '13711112222'],
      ['contactName', '吴师傅'], ['customerId', 'cu-1'], ['id', null], ['mineralId', 'mt-2'], ['orderId', null],
      ['orderMineralId', null], ['planShipQuantity', 20], ['plateNumber', '苏E55555'], ['projectId', 'p-1'],
      ['shippingAddress', '东山县青石镇建材路18号'], ['status', null],
    ]);
    await darkToast(page, '新建发货单成功!').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    expect(await routeResults(page)).toEqual(['createInvoiceSuccess']);
    expect((await settledRequests(app.server.client, INVOICE_CREATE)).length).toBe(2);

    // Both built tabs reload page 1; the new invoice heads the first.
    const reloads = (await settledRequests(app.server.client, INVOICE_PAGE)).slice(listLoads);
    expect(reloads.map((r) => [r.query.status, r.query.currPage]).sort()).toEqual([['0', '1'], ['1', '1']]);
    // Three seeded rows plus the new one. The server assigns the number, so the pattern below
    // fixes only FH and its eleven digits.
    await expect.poll(async () => (await rowNumbers(pane(page, '未发货'))).length).toBe(4);
    expect(flat(await rowsOf(pane(page, '未发货')).first().innerText())).toMatch(
      /^FH\d{11} 碎石\(石料\) 计划发货量:20\.0吨 实际发货量:0\.0吨 车牌号： 苏E55555 承运人: 吴师傅 13711112222 采购单位: 青石建材有限公司/,
    );
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('with no customers a tap on "采购单位" asks to add customers first', async () => {
    await app.server.client.setData('customers', []);
    const page = await openInvoices();
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByTestId('invoice-form').waitFor();
    // The tap is meant to meet an empty customer list, so the lookup has to have been sent first.
    // No picker may open then, only the notice.
    await app.server.client.waitForRequest(CUSTOMER_LIST);
    await top(page).getByRole('button', { name: '选择采购单位' }).click();
    await darkToast(page, '暂无联系人数据,请先添加联系人!').waitFor();
    expect(await page.locator('.invoice-customer-picker').count()).toBe(0);
    await page.context().close();
  });
});
