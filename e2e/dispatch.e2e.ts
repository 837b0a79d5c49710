/*
 * Drives the dispatch pages in a real browser, from the menu with three schedule types through the
 * tabbed lists to the schedule form and the task form, and checks the requests a fixture server
 * logs. Tests go in through `openMenu` or `openType`, which also fix the clock so that day wheels
 * and dates come out the same on any day. Scripted answers are set before the press they are meant
 * for and serve the refusal cases; a retry then shows that the form kept its content. Request logs
 * grow through a test, so many checks note a count first and look only at what came after. Wheels
 * are worked through `wheelSheet`, one for each picker, told apart by class.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, openFromGrid, pageErrors, routeStack, screenshot, settledRequests, topPage, waitForRouteStack,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const SCHEDULE_PAGE = '/kx/traffic/schedule/page';
const SCHEDULE_SAVE = '/kx/traffic/schedule/save';
const SCHEDULE_STOP = '/kx/traffic/schedule/stop';
const BALANCE = '/kx/traffic/schedule/trafficScheduleData';
const TASK_SAVE = '/kx/traffic/task/save';
const CUSTOMER_INFO = '/kx/customer/info';
const MINERAL_LIST = '/kx/mineraltype/list';
const PROJECT_LIST = '/kx/project/list';
/** 10:00 on 2024-03-06, China time: the seed's schedules are from the days before. */
const NOW = new Date('2024-03-06T10:00:00+08:00');
/** 2024-03-04 00:00:00 and 23:59:59 in China time. */
const MARCH_4 = ['1709481600000', '1709567999000'];
/**
 * The order of the query as sent. `keyword` is not among them: it is added at the end while a
 * search is in force and left out altogether otherwise.
 */
const QUERY_KEYS = ['currPage', 'pageSize', 'companyId', 'projectId', 'sort', 'type', 'createBegin', 'createEnd', 'status'];
/**
 * Order and presence are both checked, since the form sends the whole schedule, with null for what
 * it does not know. A plain `toEqual` on the body would not notice a different order.
 */
const SCHEDULE_KEYS = [
  'id', 'gmtCreate', 'customerId', 'customerName', 'companyId', 'type', 'name', 'trafficScheduleCode', 'sendProjectId', 'sendAddressName',
  'receivingProjectId', 'receivingAddressName', 'mineralId', 'mineralName', 'mineralTypeTypeName', 'totalAmount', 'completedAmount',
  'inTransitAmount', 'completedInvoiceNumber', 'status',
];
/**
 * Serves twice: as the expected key order, and as the base of the expected body, where each key
 * starts as null and the few filled ones are laid over it.
 */
const TASK_KEYS = [
  'companyId', 'completedAmount', 'completedInvoiceNumber', 'customerId', 'customerName', 'driverId', 'driverName', 'phoneNumber',
  'estimateAmount', 'id', 'isSettle', 'mineralId', 'mineralName', 'mineralTypeTypeName', 'name', 'plate', 'receivingProjectId',
  'receivingAddressName', 'sendProjectId', 'sendAddressName', 'status', 'totalInvoiceNumber', 'tareWeight', 'trafficDate',
  'trafficScheduleId', 'trafficScheduleCode', 'trafficTaskCode', 'trafficTaskId', 'type',
];

const top = topPage;
const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
/**
 * Both tabs hold cards, search boxes and totals with the same markup, so lookups go through the
 * panel of the tab that is meant.
 */
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
const rowsOf = (scope: Locator): Locator => scope.locator('[data-testid=dispatch-row]');
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();
const names = (scope: Locator): Promise<string[]> => rowsOf(scope).locator('.dispatch-card-name').allInnerTexts();
const dialog = (page: Page): Locator => page.getByRole('alertdialog');

/** Opens "调度" with the clock fixed at NOW. */
async function openMenu(): Promise<Page> {
  // The dispatch menu has an empty route name, and so do the list and the forms behind it. In the
  // stacks below they appear as bare commas.
  const page = await openFromGrid(app, '调度', '');
  // Holds the date still while timers keep running, so toasts still vanish and wheels still move.
  // It has to happen before a day picker is opened, as that reads today's date.
  await page.clock.setFixedTime(NOW);
  await top(page).getByRole('heading', { name: '调度' }).waitFor();
  return page;
}

/**
 * Goes through the menu as a user does. The list behind a menu button carries the same text in its
 * heading, so one label serves for both the press and the wait.
 */
async function openType(label: '销售调度' | '采购调度' | '称重调度'): Promise<Page> {
  const page = await openMenu();
  await top(page).getByRole('button', { name: label }).click();
  await top(page).getByRole('heading', { name: label }).waitFor();
  return page;
}

/**
 * Finds the row by its exact label and cuts the label off the front of its text. For 联系人 the first
 * three characters go and 刘洋 is left. An unfilled row gives its hint, such as 请选择收货地, or an empty
 * text when it has none.
 */
async function rowValue(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('.row-left-middle-right').filter({ has: scope.page().getByText(label, { exact: true }) }).first();
  return flat((await row.innerText()).slice(label.length));
}

/** The colour a tap row draws its value (or its hint) in. */
async function rowValueColour(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('.row-left-middle-right').filter({ has: scope.page().getByText(label, { exact: true }) }).first();
  // Gives the computed colour, so a hint can be compared with a typed value without writing any
  // particular colour into the tests.
  return row.locator('span').first().evaluate((el) => getComputedStyle(el).color);
}

describe('schedule lists', () => {
  it('offers the three types under their titles; each tab asks in the key order with its status and shows the cards and total', async () => {
    const page = await openMenu();
    expect(await top(page).locator('.business-type-card').allInnerTexts()).toEqual(['销售调度', '采购调度', '称重调度']);
    await screenshot(page, 'dispatch_menu');
    // Visits the two other types first, so the log already holds their requests when sales is
    // opened. Later lookups therefore filter by type.
    for (const [label, type] of [['采购调度', '2'], ['称重调度', '3']] as const) {
      await top(page).getByRole('button', { name: label }).click();
      await top(page).getByRole('heading', { name: label }).waitFor();
      await app.server.client.waitForRequest(SCHEDULE_PAGE, { where: (r) => r.query.type === type });
      await top(page).getByRole('button', { name: '返回' }).click();
      // Home and the menu, whose name is empty. The next menu button can be pressed only once the
      // list has gone from the stack.
      await waitForRouteStack(page, '/homePage,');
    }

    await top(page).getByRole('button', { name: '销售调度' }).click();
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    const [first] = await app.server.client.waitForRequest(SCHEDULE_PAGE, { where: (r) => r.query.type === '1' });
    // The two day limits are sent as empty texts when no day is chosen, unlike the keyword, which
    // is then missing altogether.
    expect(Object.entries(first.query)).toEqual([
      ['currPage', '1'], ['pageSize', '20'], ['companyId', 'c-1'], ['projectId', 'p-1'], ['sort', 'DESC'], ['type', '1'],
      ['createBegin', ''], ['createEnd', ''], ['status', '1'],
    ]);
    expect(await names(running)).toEqual(['三月机制砂供货', '碎石保供']);
    expect(flat(await rowsOf(running).first().innerText())).toBe(
      '三月机制砂供货 运输中 青石建材有限公司 发货地：东山县青石镇矿区路1号 收货地：青石建材一号堆场 调度总量：3000吨 已运数量：420.50吨 '
      + '产品：机制砂(砂) 2024-03-05 08:00:00 停运 派任务',
    );
    expect(await running.getByTestId('dispatch-total').innerText()).toBe('总：2车');
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(1);
    await screenshot(page, 'dispatch_list');

    await top(page).getByRole('tab', { name: '已停运' }).click();
    const stopped = pane(page, '已停运');
    await rowsOf(stopped).first().waitFor();
    expect(await names(stopped)).toEqual(['二月石粉']);
    // A stopped schedule offers neither button.
    expect(await rowsOf(stopped).first().getByRole('button').count()).toBe(0);
    const sales = (await settledRequests(app.server.client, SCHEDULE_PAGE)).filter((r) => r.query.type === '1');
    // One request for each tab: status 1 on opening and status 2 once the stopped tab was chosen.
    expect(sales.map((r) => r.query.status)).toEqual(['1', '2']);
    // Joining the keys into one text compares names and order in a single step, for both tabs.
    expect(sales.every((r) => Object.keys(r.query).join() === QUERY_KEYS.join())).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('search and day act on the tab in front only; "全部" clears that tab\'s day', async () => {
    const page = await openType('销售调度');
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    // Loads the stopped tab once before anything is searched. Otherwise its first load could come
    // later and be mistaken for a reaction to the search or the day.
    await top(page).getByRole('tab', { name: '已停运' }).click();
    await rowsOf(pane(page, '已停运')).first().waitFor();
    await top(page).getByRole('tab', { name: '运输中' }).click();

    await top(page).getByRole('button', { name: '搜索' }).click();
    const box = running.getByPlaceholder('请输入企业单位');
    await box.fill('白沙');
    await expect.poll(() => names(running)).toEqual(['碎石保供']);
    const searched = (await settledRequests(app.server.client, SCHEDULE_PAGE)).at(-1)!;
    // The keyword comes last in the query, after the fixed keys, and the search starts again at
    // page 1.
    expect(Object.entries(searched.query).at(-1)).toEqual(['keyword', '白沙']);
    expect(searched.query.currPage).toBe('1');
    expect(await pane(page, '已停运').getByPlaceholder('请输入企业单位').count()).toBe(0);
    // Hidden, the keyword stays in force; shown again, the box is empty.
    await top(page).getByRole('button', { name: '搜索' }).click();
    expect(await box.count()).toBe(0);
    await top(page).getByRole('button', { name: '搜索' }).click();
    expect(await running.getByPlaceholder('请输入企业单位').inputValue()).toBe('');
    // Typing again replaces the keyword; an empty box sends none.
    await running.getByPlaceholder('请输入企业单位').pressSequentially('青');
    await expect.poll(() => names(running)).toEqual(['三月机制砂供货']);
    await running.getByPlaceholder('请输入企业单位').fill('');
    // The key list equals the fixed one again, so the keyword is gone and not just empty. The poll
    // waits until the request without it is the latest in the log.
    await expect.poll(async () => Object.keys((await settledRequests(app.server.client, SCHEDULE_PAGE)).at(-1)!.query)).toEqual(QUERY_KEYS);
    await expect.poll(() => names(running)).toEqual(['三月机制砂供货', '碎石保供']);

    const picker = wheelSheet(page, 'dispatch-date-picker');
    // Marks the place in the log, so the slice below holds just what the chosen day caused.
    const before = (await settledRequests(app.server.client, SCHEDULE_PAGE)).length;
    await picker.openDayPicker(top(page));
    await picker.pickDay(2024, 3, 4);
    await picker.closeBy('确定');
    await expect.poll(() => names(running)).toEqual(['碎石保供']);
    const dayed = (await settledRequests(app.server.client, SCHEDULE_PAGE)).slice(before);
    // One entry, for status 1: the other tab did not load. The end is 86399000 ms after the
    // beginning, the last full second of the day, so the next midnight is outside.
    expect(dayed.map((r) => [r.query.status, r.query.createBegin, r.query.createEnd])).toEqual([['1', ...MARCH_4]]);

    await picker.openDayPicker(top(page));
    // The wheel opens on the day in force. After 全部 there is none, and it falls back to today,
    // which the fixed clock makes 6 March.
    expect(await picker.activeValues()).toEqual(['2024', '3', '4']);
    await picker.closeBy('全部');
    await expect.poll(() => names(running)).toEqual(['三月机制砂供货', '碎石保供']);
    const cleared = (await settledRequests(app.server.client, SCHEDULE_PAGE)).at(-1)!;
    expect([cleared.query.status, cleared.query.createBegin, cleared.query.createEnd]).toEqual(['1', '', '']);
    await picker.openDayPicker(top(page));
    expect(await picker.activeValues()).toEqual(['2024', '3', '6']);
    await picker.closeBy('确定');
    await page.context().close();
  });

  it('stops a schedule after the dialog: "停运成功！", the card reads "已停运" in place without its buttons', async () => {
    const page = await openType('销售调度');
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    // A locator looks its element up anew at each use. As the first row it also proves below that
    // the stopped schedule stays in its place instead of moving away.
    const card = rowsOf(running).first();
    await card.getByRole('button', { name: '停运' }).click();
    expect(flat(await dialog(page).innerText())).toBe('确认要停运此：三月机制砂供货 调度吗？ 取消 确认');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the server alone. Nothing has been stopped at this point, so the log
    // is empty.
    expect(await app.server.client.requests(SCHEDULE_STOP)).toEqual([]);

    // A refusal keeps the card.
    await app.server.client.script({ path: SCHEDULE_STOP, reply: { code: 500, msg: '调度有运输中的任务' } });
    await card.getByRole('button', { name: '停运' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '停运失败！').waitFor();
    // The status text changes only after the server agrees, so a refusal leaves the card running
    // and its buttons usable for the next try.
    expect(await card.locator('.dispatch-card-status').innerText()).toBe('运输中');

    // Compared again at the end. An unchanged number shows that the card was changed on the page
    // and the list not loaded again.
    const loads = (await app.server.client.requests(SCHEDULE_PAGE)).length;
    await card.getByRole('button', { name: '停运' }).click();
    await screenshot(page, 'dispatch_stop_dialog');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '停运成功！').waitFor();
    // The refused stop is logged too, so the accepted one is the second entry. The schedule's id
    // travels in the query.
    const stops = await app.server.client.waitForRequest(SCHEDULE_STOP, { count: 2 });
    expect(Object.entries(stops[1].query)).toEqual([['id', 's-1']]);
    expect(await card.locator('.dispatch-card-status').innerText()).toBe('已停运');
    expect(await card.getByRole('button').count()).toBe(0);
    expect(await names(running)).toEqual(['三月机制砂供货', '碎石保供']);
    expect((await settledRequests(app.server.client, SCHEDULE_PAGE)).length).toBe(loads);
    await page.context().close();
  });

  it('without the list code a type shows only the notice and asks nothing; without create there is no "新建"', async () => {
    // The permissions are one object for all users and `setData` replaces it whole, so the others
    // are spread back in. This is done before the page opens.
    const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
    await app.server.client.setData('permissions', {
      ...permissions,
      'u-1': permissions['u-1'].filter((code) => !['qrsv:app:purchaseDispatch:list', 'qrsv:app:purchaseDispatch:create'].includes(code)),
    });
    const page = await openType('采购调度');
    await pane(page, '运输中').getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('button', { name: '新建' }).count()).toBe(0);
    expect(await settledRequests(app.server.client, SCHEDULE_PAGE)).toEqual([]);
    await page.context().close();
  });
});

describe('schedule form', () => {
  it('sales: builds the code as the fields fill, offers own sites and the customer\'s addresses, checks in order and saves', async () => {
    const page = await openType('销售调度');
    // Both tabs are loaded before the form is opened, because the end of this test expects each of
    // them to load again after the save.
    await rowsOf(pane(page, '运输中')).first().waitFor();
    await top(page).getByRole('tab', { name: '已停运' }).click();
    await rowsOf(pane(page, '已停运')).first().waitFor();
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建销售调度' }).waitFor();
    const form = top(page).getByTestId('dispatch-form');
    const [sites] = await app.server.client.waitForRequest(PROJECT_LIST);
    expect(Object.entries(sites.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1']]);
    const code = form.getByLabel('调度编号');
    // The code joins customer, title, product and total with dashes. With all four empty just the
    // three dashes remain, and a title T alone gives `-T--`.
    expect(await code.inputValue()).toBe('---');
    expect(await rowValue(form, '联系人')).toBe('根据单位自动填写');
    await screenshot(page, 'dispatch_form_empty');

    const save = top(page).getByRole('button', { name: '新建保存' });
    // Presses save and waits for the toast to come and go. Without the second wait, a toast left
    // from one press could satisfy the check for the next.
    const refused = async (text: string) => {
      await save.click();
      await darkToast(page, text).waitFor();
      await darkToast(page, text).waitFor({ state: 'detached' });
    };
    // The check stops at the first gap, so each fix leads to the next complaint: customer, title,
    // ship-from, ship-to, product, total.
    await refused('请选择客户!');
    // Before a customer, the ship-to picker has nothing; before a site, the product neither.
    await top(page).getByRole('button', { name: '收货地' }).click();
    await darkToast(page, '暂无数据,请先添加客户!').waitFor();
    await top(page).getByRole('button', { name: '产品' }).click();
    await darkToast(page, '请先选择发货地!').waitFor();

    await form.getByLabel('调度标题').pressSequentially('T');
    expect(await code.inputValue()).toBe('-T--');
    await top(page).getByRole('button', { name: '客户' }).click();
    await wheelSheet(page, 'dispatch-customer-picker').choose('青石建材有限公司', '确定');
    expect(await code.inputValue()).toBe('青石建材有限公司-T--');
    expect(await rowValue(form, '联系人')).toBe('刘洋');
    expect(await rowValue(form, '联系电话')).toBe('13900000011');
    // The ship-to wheel offers the chosen customer's addresses, which depend on this request. The
    // test waits for it before that wheel is needed.
    await app.server.client.waitForRequest(CUSTOMER_INFO, { where: (r) => r.query.id === 'cu-1' });
    // The title was already typed for the code, so it is emptied here to bring up its own
    // complaint.
    await form.getByLabel('调度标题').fill('');
    await refused('请输入调度标题!');
    await form.getByLabel('调度标题').fill('四月供砂');
    await refused('请选择发货地!');

    await top(page).getByRole('button', { name: '发货地' }).click();
    await wheelSheet(page, 'dispatch-send-picker').choose('东山县青石镇矿区路1号', '确定');
    // In a sale the product comes from the own site that ships it, so the products are asked for
    // with the id of the chosen ship-from.
    const [minerals] = await app.server.client.waitForRequest(MINERAL_LIST);
    expect(minerals.query.projectId).toBe('p-1');
    await refused('请选择收货地!');
    await top(page).getByRole('button', { name: '收货地' }).click();
    await wheelSheet(page, 'dispatch-receiving-picker').choose('青石建材二号堆场', '确定');
    expect(await rowValue(form, '收货地')).toBe('青石建材二号堆场');
    // Another customer clears the ship-to address of the first.
    await top(page).getByRole('button', { name: '客户' }).click();
    await wheelSheet(page, 'dispatch-customer-picker').choose('白沙混凝土有限公司', '确定');
    // The row is back to its hint: an address of 青石建材 must not end up in a schedule for 白沙. The
    // product depends on the site, not on the customer.
    expect(await rowValue(form, '收货地')).toBe('请选择收货地');
    await app.server.client.waitForRequest(CUSTOMER_INFO, { where: (r) => r.query.id === 'cu-2' });
    await top(page).getByRole('button', { name: '收货地' }).click();
    await wheelSheet(page, 'dispatch-receiving-picker').choose('白沙搅拌站', '确定');

    await refused('请选择产品!');
    await top(page).getByRole('button', { name: '产品' }).click();
    await wheelSheet(page, 'dispatch-product-picker').choose('碎石(石料)', '确定');
    expect(await rowValue(form, '产品')).toBe('碎石(石料)');
    // The code takes the bare product name, 碎石, while the row shows it with its kind in brackets.
    // The last part stays empty until a total is typed.
    expect(await code.inputValue()).toBe('白沙混凝土有限公司-四月供砂-碎石-');
    await refused('请输入总量!');
    const total = form.getByLabel('总量');
    // A leading point gets a zero put before it. Typed key by key, because the input corrects
    // itself after each character.
    await total.pressSequentially('.');
    expect(await total.inputValue()).toBe('0.');
    await total.fill('');
    await total.pressSequentially('120.5');
    expect(await code.inputValue()).toBe('白沙混凝土有限公司-四月供砂-碎石-120.5');
    await screenshot(page, 'dispatch_form');

    await save.click();
    // The dialog repeats the contact and phone that came with the customer, so the second
    // customer's details must show here and not those of the first.
    expect(await dialog(page).locator('.dispatch-confirm-lines > div').allInnerTexts()).toEqual([
      '客户：白沙混凝土有限公司', '联系人：孙敏', '联系电话：13900000012', '调度标题：四月供砂', '发货地：东山县青石镇矿区路1号',
      '收货地：白沙搅拌站', '产品：碎石(石料)', '总量：120.5吨',
    ]);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(await app.server.client.requests(SCHEDULE_SAVE)).toEqual([]);

    // A failure keeps the form for another try.
    await app.server.client.script({ path: SCHEDULE_SAVE, reply: { code: 500, msg: '保存失败' } });
    await save.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '创建失败,请稍后再试').waitFor();
    expect(await code.inputValue()).toBe('白沙混凝土有限公司-四月供砂-碎石-120.5');

    // Taken just before the successful try. The requests after this place in the log are the ones
    // caused by going back to the list.
    const loads = (await app.server.client.requests(SCHEDULE_PAGE)).length;
    await save.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '创建成功').waitFor();
    const saves = await app.server.client.waitForRequest(SCHEDULE_SAVE, { count: 2 });
    const body = saves[1].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(SCHEDULE_KEYS);
    // The ship-from id is a project, `p-1`, while the ship-to id is a customer address, `ad-3`,
    // though both keys speak of a project. The total stays the typed text. Amounts moved so far,
    // status and creation time are null for a new schedule.
    expect(body).toEqual({
      id: null, gmtCreate: null, customerId: 'cu-2', customerName: '白沙混凝土有限公司', companyId: 'c-1', type: 1, name: '四月供砂',
      trafficScheduleCode: '白沙混凝土有限公司-四月供砂-碎石-120.5', sendProjectId: 'p-1', sendAddressName: '东山县青石镇矿区路1号',
      receivingProjectId: 'ad-3', receivingAddressName: '白沙搅拌站', mineralId: 'mt-2', mineralName: '碎石', mineralTypeTypeName: null,
      totalAmount: '120.5', completedAmount: null, inTransitAmount: null, completedInvoiceNumber: null, status: null,
    });
    // Home, menu and list: the form has closed itself after the save.
    expect(await routeStack(page)).toBe('/homePage,,');
    // The saved flag reloads both tabs from page 1.
    const reloads = (await settledRequests(app.server.client, SCHEDULE_PAGE)).slice(loads);
    // The two tabs may ask in either order, so the pairs are sorted before comparing. `currPage` 1
    // for both means they start over and do not go on from where they were.
    expect(reloads.map((r) => [r.query.status, r.query.currPage]).sort()).toEqual([['1', '1'], ['2', '1']]);
    // The stopped tab was in front when the form was opened, and a new schedule appears among the
    // running ones.
    await top(page).getByRole('tab', { name: '运输中' }).click();
    await expect.poll(() => names(pane(page, '运输中'))).toContain('四月供砂');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('purchase: the ship-from is the customer\'s address, the ship-to an own site whose change clears the product', async () => {
    const page = await openType('采购调度');
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建采购调度' }).waitFor();
    const form = top(page).getByTestId('dispatch-form');
    // The two ends swap roles against a sale: here the ship-from needs a customer, and the product
    // needs the ship-to.
    await top(page).getByRole('button', { name: '发货地' }).click();
    await darkToast(page, '暂无数据,请先添加客户!').waitFor();
    await top(page).getByRole('button', { name: '产品' }).click();
    await darkToast(page, '请先选择收货地!').waitFor();
    await top(page).getByRole('button', { name: '客户' }).click();
    await wheelSheet(page, 'dispatch-customer-picker').choose('青石建材有限公司', '确定');
    await app.server.client.waitForRequest(CUSTOMER_INFO);
    await top(page).getByRole('button', { name: '发货地' }).click();
    await wheelSheet(page, 'dispatch-send-picker').choose('青石建材一号堆场', '确定');
    await top(page).getByRole('button', { name: '收货地' }).click();
    await wheelSheet(page, 'dispatch-receiving-picker').choose('东山县青石镇矿区路1号', '确定');
    await app.server.client.waitForRequest(MINERAL_LIST, { where: (r) => r.query.projectId === 'p-1' });
    await top(page).getByRole('button', { name: '产品' }).click();
    await wheelSheet(page, 'dispatch-product-picker').choose('机制砂(砂)', '确定');
    await top(page).getByRole('button', { name: '收货地' }).click();
    await wheelSheet(page, 'dispatch-receiving-picker').choose('东山县白沙乡矿区路8号', '确定');
    // Products belong to the own site, so 机制砂 of `p-1` is dropped when the site becomes `p-2`. The
    // row then shows no hint, just an empty value.
    expect(await rowValue(form, '产品')).toBe('');
    await app.server.client.waitForRequest(MINERAL_LIST, { where: (r) => r.query.projectId === 'p-2' });
    await form.getByLabel('调度标题').fill('回收');
    await form.getByLabel('总量').fill('50');
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await darkToast(page, '请选择产品!').waitFor();
    await top(page).getByRole('button', { name: '产品' }).click();
    await wheelSheet(page, 'dispatch-product-picker').choose('毛石(石料)', '确定');
    // A dropped connection ends in the failure toast and keeps the form.
    await app.server.client.script({ path: SCHEDULE_SAVE, drop: true });
    // The connection is cut without any answer, so the form has to deal with a request that fails
    // altogether and not with a refusal it can read.
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '创建失败,请稍后再试').waitFor();
    expect(await rowValue(form, '产品')).toBe('毛石(石料)');
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '创建成功').waitFor();
    const [, saved] = await app.server.client.waitForRequest(SCHEDULE_SAVE, { count: 2 });
    // Mirror image of the sale: the ship-from id is now the customer address `ad-1` and the
    // ship-to id the project `p-2`. The product is the one picked after the site changed.
    expect(saved.body).toMatchObject({
      type: 2, sendProjectId: 'ad-1', sendAddressName: '青石建材一号堆场', receivingProjectId: 'p-2', receivingAddressName: '东山县白沙乡矿区路8号',
      mineralId: 'mt-5', totalAmount: '50',
    });
    await page.context().close();
  });
  it('each wheel opens on the value its field holds, so a quick "确定" swaps nothing', async () => {
    const page = await openType('销售调度');
    await top(page).getByRole('button', { name: '新建' }).click();
    await top(page).getByRole('heading', { name: '新建销售调度' }).waitFor();
    const form = top(page).getByTestId('dispatch-form');
    // Opens a wheel and tells which item it rests on without turning it. The 300 ms let it come to
    // rest first, as a value read while it still moves could be another one.
    const reopen = async (label: string, sheetClass: string): Promise<string[]> => {
      await top(page).getByRole('button', { name: label }).click();
      await page.locator(`.${sheetClass} .adm-picker`).waitFor();
      await page.waitForTimeout(300);
      return wheelSheet(page, sheetClass).activeValues();
    };
    await top(page).getByRole('button', { name: '客户' }).click();
    await wheelSheet(page, 'dispatch-customer-picker').choose('白沙混凝土有限公司', '确定');
    await app.server.client.waitForRequest(CUSTOMER_INFO);
    await top(page).getByRole('button', { name: '发货地' }).click();
    await wheelSheet(page, 'dispatch-send-picker').choose('东山县白沙乡矿区路8号', '确定');
    await app.server.client.waitForRequest(MINERAL_LIST, { where: (r) => r.query.projectId === 'p-2' });
    await top(page).getByRole('button', { name: '产品' }).click();
    await wheelSheet(page, 'dispatch-product-picker').choose('毛石(石料)', '确定');

    // The customer is confirmed again unchanged, yet ship-from, product and contact must survive:
    // confirming the same value may not clear what depends on it.
    for (const [label, sheetClass, value] of [
      ['客户', 'dispatch-customer-picker', '白沙混凝土有限公司'],
      ['发货地', 'dispatch-send-picker', '东山县白沙乡矿区路8号'],
      ['产品', 'dispatch-product-picker', '毛石(石料)'],
    ]) {
      expect(await reopen(label, sheetClass)).toEqual([value]);
      if (label === '客户') await screenshot(page, 'dispatch_customer_wheel_on_value');
      await wheelSheet(page, sheetClass).closeBy('确定');
      expect(await rowValue(form, label)).toBe(value);
    }
    expect(await rowValue(form, '联系人')).toBe('孙敏');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('task arranging', () => {
  it('weighing: checks the driver first, shows the estimate and remaining total, clears the driver on another plate, posts the task', async () => {
    const page = await openType('称重调度');
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    await rowsOf(running).first().getByRole('button', { name: '派任务' }).click();
    await top(page).getByRole('heading', { name: '安排任务' }).waitFor();
    const form = top(page).getByTestId('arrange-form');
    const [balance] = await app.server.client.waitForRequest(BALANCE);
    // The balance is asked for by schedule id, here the first running weighing schedule. Its
    // answer feeds the remaining total.
    expect(Object.entries(balance.query)).toEqual([['id', 's-6']]);
    // Polled because the form is on screen before the balance has been answered.
    await expect.poll(() => form.getByTestId('arrange-residue').innerText()).toBe('剩余总量：268.00 吨');
    // The estimate is the truck's capacity times the number of trips, so it is zero while either
    // is missing.
    expect(await form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：0.0 吨');
    expect(await form.getByLabel('皮重(吨)').count()).toBe(1);
    // The hints are grey, unlike a typed value.
    const typedColour = await form.getByLabel('送货次数').evaluate((el) => getComputedStyle(el).color);
    for (const label of ['车牌号', '司机', '运输日期']) expect(await rowValueColour(form, label)).not.toBe(typedColour);
    await screenshot(page, 'dispatch_arrange_empty');

    const submit = top(page).getByRole('button', { name: '提交' });
    // Same pattern as in the schedule form: the toast must be gone again before the next press,
    // since 请选择司机! is expected twice.
    const refused = async (text: string) => {
      await submit.click();
      await darkToast(page, text).waitFor();
      await darkToast(page, text).waitFor({ state: 'detached' });
    };
    // Plate, day, trips and tare are missing too, but the driver is named first.
    await refused('请选择司机!');
    // The drivers belong to the chosen truck, so before a plate is picked there are none to offer.
    await top(page).getByRole('button', { name: '司机' }).click();
    await darkToast(page, '暂无司机数据,请先添加司机!').waitFor();

    const trips = form.getByLabel('送货次数');
    // Trips are whole numbers: the point is dropped while typing, so `2.5` ends up as `25`. The
    // tare field further down does keep its point.
    await trips.pressSequentially('2.5');
    expect(await trips.inputValue()).toBe('25');
    await trips.fill('');
    await trips.pressSequentially('3');
    expect(await form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：0.0 吨');

    await top(page).getByRole('button', { name: '车牌号' }).click();
    // One locator serves both openings of the plate sheet, because it is looked up anew at each
    // use.
    const sheet = page.locator('.comm-select-sheet');
    await sheet.getByText('苏A12345', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // Three trips at 49 t for this truck make 147.0. The number was typed before the truck was
    // chosen, so a new plate must also work out the estimate again.
    await expect.poll(() => form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：147.0 吨');
    await app.server.client.waitForRequest('/kx/driver/getTruckDriverList', { where: (r) => r.query.truckId === 't-1' });
    await top(page).getByRole('button', { name: '司机' }).click();
    await wheelSheet(page, 'dispatch-driver-picker').choose('刘伟-13911110001', '确定');
    expect(await rowValue(form, '司机')).toBe('刘伟');
    // Another plate drops the driver of the first.
    await top(page).getByRole('button', { name: '车牌号' }).click();
    await sheet.getByText('苏B34567', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await rowValue(form, '司机')).toBe('请选择司机');
    // The second truck carries 31 t, and 31 times 3 is 93.0. Only the driver is dropped with the
    // old plate; the number of trips stays.
    expect(await form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：93.0 吨');
    await refused('请选择司机!');
    await app.server.client.waitForRequest('/kx/driver/getTruckDriverList', { where: (r) => r.query.truckId === 't-3' });
    await top(page).getByRole('button', { name: '司机' }).click();
    // The second truck brings its own driver, from the request with its id. Waiting for that
    // request first keeps the wheel from opening on the list of the first truck.
    await wheelSheet(page, 'dispatch-driver-picker').choose('王芳-13911110002', '确定');
    await refused('请选择运输日期!');

    const picker = wheelSheet(page, 'dispatch-arrange-date-picker');
    await top(page).getByRole('button', { name: '运输日期' }).click();
    await page.locator('.dispatch-arrange-date-picker').waitFor();
    // Gives the sheet time to slide in and the wheels to rest before the first day is read and a
    // day is picked.
    await page.waitForTimeout(400);
    // Today is the first day offered.
    expect(await page.locator('.dispatch-arrange-date-picker .adm-picker-view-column').nth(2).locator('.adm-picker-view-column-item').first().innerText()).toBe('6');
    await picker.pickDay(2024, 3, 8);
    await picker.closeBy('确定');
    expect(await rowValue(form, '运输日期')).toBe('2024-03-08');
    await refused('请输入皮重!');
    const tare = form.getByLabel('皮重(吨)');
    // The letter is dropped and the point kept, so `1a6.5` becomes `16.5`.
    await tare.pressSequentially('1a6.5');
    expect(await tare.inputValue()).toBe('16.5');
    await trips.fill('');
    await refused('请输入送货次数!');
    await trips.pressSequentially('2');
    // Two trips at 31 t. The estimate follows the input at once, after it had been emptied for the
    // check above.
    expect(await form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：62.0 吨');
    // A chosen plate, driver and day read like the typed rows.
    for (const label of ['车牌号', '司机', '运输日期']) expect(await rowValueColour(form, label)).toBe(typedColour);
    await screenshot(page, 'dispatch_arrange');

    await submit.click();
    // The dialog is put together from the schedule (product, customer, both places) and the form
    // (driver, phone, plate). The kind of the product is not available here, so two dashes stand
    // in the brackets.
    expect(flat(await dialog(page).innerText())).toBe(
      '机制砂(--) 白沙混凝土有限公司 发货地：白沙搅拌站 收货地：东山县青石镇矿区路1号 驾驶员：王芳(13911110002) 车牌号：苏B34567 取消 确认',
    );
    await screenshot(page, 'dispatch_arrange_confirm');
    await app.server.client.script({ path: TASK_SAVE, reply: { code: 500, msg: '司机有未完成的任务' } });
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '提交失败！').waitFor();
    // After a refusal the form is still open with its choices, and the next press can send the
    // same task again.
    expect(await rowValue(form, '车牌号')).toBe('苏B34567');
    await submit.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '提交成功！').waitFor();
    // Back on the list: the form's entry has gone from the stack.
    await waitForRouteStack(page, '/homePage,,');
    const saves = await app.server.client.waitForRequest(TASK_SAVE, { count: 2 });
    const body = saves[1].body as Record<string, unknown>;
    // Checked apart from the values, because `toEqual` on the body ignores the order of the keys.
    expect(Object.keys(body)).toEqual(TASK_KEYS);
    // Starts with null for each key and lays the filled ones over it. Trips and tare go as typed
    // text, while the estimate is a number, 31 × 2 = 62. The schedule is named by id alone; its
    // customer, product and places stay null.
    expect(body).toEqual({
      ...Object.fromEntries(TASK_KEYS.map((k) => [k, null])),
      driverId: 'd-2', driverName: '王芳', phoneNumber: '13911110002', plate: '苏B34567', trafficDate: '2024-03-08',
      totalInvoiceNumber: '2', tareWeight: '16.5', trafficScheduleId: 's-6', type: 3, estimateAmount: 62,
    });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a decimal capacity gives the decimal product: 30.1 t times 3 trips reads 90.3 and is sent as 90.3', async () => {
    const trucks = await app.server.client.data<Record<string, unknown>[]>('trucks');
    // The capacity is set as a text with a decimal, on the one truck this test chooses. It has to
    // happen before the page loads its trucks.
    await app.server.client.setData('trucks', trucks.map((t) => (t.id === 't-1' ? { ...t, carryingCapacity: '30.1' } : t)));
    const page = await openType('销售调度');
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    await rowsOf(running).first().getByRole('button', { name: '派任务' }).click();
    const form = top(page).getByTestId('arrange-form');
    await form.waitFor();
    await top(page).getByRole('button', { name: '车牌号' }).click();
    const sheet = page.locator('.comm-select-sheet');
    await sheet.getByText('苏A12345', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await form.getByLabel('送货次数').pressSequentially('3');
    // In plain floating point 30.1 * 3 gives 90.30000000000001. One decimal on screen would hide
    // that, so this check alone would not tell the two apart.
    await expect.poll(() => form.getByTestId('arrange-estimate').innerText()).toBe('预估总量：90.3 吨');
    await screenshot(page, 'dispatch_arrange_decimal');

    await app.server.client.waitForRequest('/kx/driver/getTruckDriverList', { where: (r) => r.query.truckId === 't-1' });
    await top(page).getByRole('button', { name: '司机' }).click();
    await wheelSheet(page, 'dispatch-driver-picker').choose('刘伟-13911110001', '确定');
    const picker = wheelSheet(page, 'dispatch-arrange-date-picker');
    await top(page).getByRole('button', { name: '运输日期' }).click();
    await page.locator('.dispatch-arrange-date-picker').waitFor();
    await page.waitForTimeout(400);
    await picker.pickDay(2024, 3, 8);
    await picker.closeBy('确定');
    await top(page).getByRole('button', { name: '提交' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '提交成功！').waitFor();
    const [save] = await app.server.client.waitForRequest(TASK_SAVE);
    // `toBe` compares exactly, so the tiny remainder of a plain multiplication would fail here.
    expect((save.body as Record<string, unknown>).estimateAmount).toBe(90.3);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('sales: no tare row, the tare sent as an empty text; a balance that fails shows "--"', async () => {
    const page = await openType('销售调度');
    const running = pane(page, '运输中');
    await rowsOf(running).first().waitFor();
    // Scripted before the form opens, because the balance is asked for on opening.
    await app.server.client.script({ path: BALANCE, reply: { code: 500, msg: '查询失败' } });
    await rowsOf(running).first().getByRole('button', { name: '派任务' }).click();
    const form = top(page).getByTestId('arrange-form');
    await form.waitFor();
    await app.server.client.waitForRequest(BALANCE);
    // The tare row belongs to weighing schedules, so the form of a sales schedule must not show
    // it.
    expect(await form.getByLabel('皮重(吨)').count()).toBe(0);
    // An unknown balance reads as two dashes and not as 0, which would look like a schedule with
    // nothing left to carry. The rest of the form stays usable.
    expect(await form.getByTestId('arrange-residue').innerText()).toBe('剩余总量：-- 吨');
    await top(page).getByRole('button', { name: '车牌号' }).click();
    const sheet = page.locator('.comm-select-sheet');
    await sheet.getByText('苏C45678', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The answer for this truck has to be asked for first. Otherwise the toast below could just as
    // well mean that no drivers had been loaded yet.
    await app.server.client.waitForRequest('/kx/driver/getTruckDriverList', { where: (r) => r.query.truckId === 't-4' });
    // No driver bound to this truck.
    await top(page).getByRole('button', { name: '司机' }).click();
    await darkToast(page, '暂无司机数据,请先添加司机!').waitFor();
    await page.context().close();
  });
});
