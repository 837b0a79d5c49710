/*
 * Drives the task pages of the app in a phone-sized browser and checks both what the page shows
 * and what the mock server was asked. A test opens a list through openTasks, acts on the tab panel
 * in front, then compares the rows with the requests logged for the same path. The log is
 * cumulative, so tests note its length before an action and look only at what came after. Replies
 * are scripted just before the step meant to fail, and a dialog or toast is awaited before the
 * request behind it is examined. The later groups go from the lists to the remedy form, the
 * waybills of a task and the detail of a schedule.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, screenshot, settledRequests, topPage, waitForRouteStack } from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

/**
 * One suite serves the whole file. The tests compare complete request lists, down to an empty task
 * log in the last one, so they hold only when a test starts with an empty log and the default
 * data.
 */
const app = appSuite();

const TASK_PAGE = '/kx/traffic/task/page';
const TASK_STOP = '/kx/traffic/task/stopTask';
const ADD_NUMBER = '/kx/traffic/task/addNumber';
const SUPPLE = '/kx/traffic/task/supple';
const WAYBILL_PAGE = '/kx/order/invoice/page';
const WAYBILL_CANCEL = '/kx/order/invoice/cancel';
const SCHEDULE_PAGE = '/kx/traffic/schedule/page';
/**
 * Pickers confirmed without turning a wheel yield this moment, which is why the remedy form
 * expects "2024-03-06 10:00:00". Changing it means changing those expected texts too.
 */
const NOW = new Date('2024-03-06T10:00:00+08:00');
/** 2024-03-04 00:00:00 and 23:59:59 in China time. */
const MARCH_4 = ['1709481600000', '1709567999000'];

const top = topPage;
const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
/**
 * Looks a panel up by its tab's name, so that rows, totals and search boxes of one tab are not
 * mixed with those of another tab that stays mounted behind it.
 */
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
const taskRows = (scope: Locator): Locator => scope.locator('[data-testid=task-row]');
const waybillRows = (scope: Locator): Locator => scope.locator('[data-testid=waybill-row]');
const codes = (scope: Locator): Promise<string[]> => taskRows(scope).locator('.task-card-code').allInnerTexts();
/**
 * innerText puts line breaks between blocks; folding each run of whitespace into one space lets a
 * whole card be compared as one sentence, for example "3趟", a line break and "停运" become "3趟 停运".
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();
const dialog = (page: Page): Locator => page.getByRole('alertdialog');
/**
 * Reads the log afresh at each call and returns the queries of all task list loads so far,
 * whichever tab sent them. Callers tell the tabs apart by status, "0" for 未开始 and "1" for 运输中.
 */
const taskQueries = async () => (await settledRequests(app.server.client, TASK_PAGE)).map((r) => r.query);

/**
 * Goes from the home grid to the task menu and on to one list. The clock is fixed before the list
 * is opened, so its pickers start from NOW; timers keep running under a fixed time, so toasts and
 * animations still end. The final heading wait keeps callers from acting on the menu page.
 */
async function openTasks(label: '销售任务' | '采购任务' | '称重任务'): Promise<Page> {
  const page = await openFromGrid(app, '任务', '');
  await page.clock.setFixedTime(NOW);
  await top(page).getByRole('heading', { name: '任务' }).waitFor();
  await top(page).getByRole('button', { name: label }).click();
  await top(page).getByRole('heading', { name: label }).waitFor();
  return page;
}

async function scrollRows(scope: Locator): Promise<void> {
  // The browser clamps scrollTop to the largest possible offset, so scrollHeight is a simple way
  // to reach the end. Arriving there is what makes the list ask for its next page.
  await scope.locator('.custom-refresh-list').evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

describe('task lists', () => {
  it('asks the first tab in the key order, pages by 20 with the total, and a day picked on one tab reloads only that tab', async () => {
    const page = await openTasks('销售任务');
    expect(await top(page).getByRole('tab').allInnerTexts()).toEqual(['未开始', '运输中', '已完成']);
    const waiting = pane(page, '未开始');
    await taskRows(waiting).first().waitFor();
    const [first] = await app.server.client.waitForRequest(TASK_PAGE);
    // Comparing entries instead of the object checks the order of the keys as well as their
    // values; toEqual on two objects would accept any order.
    expect(Object.entries(first.query)).toEqual([
      ['currPage', '1'], ['pageSize', '20'], ['companyId', 'c-1'], ['projectId', 'p-1'], ['sort', 'DESC'], ['type', '1'],
      ['createBegin', ''], ['createEnd', ''], ['status', '0'],
    ]);
    expect(await codes(waiting)).toEqual(['RW20240306023（青石建材有限公司-三月机制砂供货-机制砂-3000）', 'RW20240305024（白沙混凝土有限公司-碎石保供-碎石-1500）']);
    expect(flat(await taskRows(waiting).first().innerText())).toBe(
      'RW20240306023（青石建材有限公司-三月机制砂供货-机制砂-3000） 青石建材有限公司 机制砂(砂) 未开始 任务时间：2024-03-06 '
      + '发货地：东山县青石镇矿区路1号 收货地：青石建材一号堆场 驾驶员：刘伟(13911110001) 车牌号：苏A12345 预估量：147 吨 已运数量：0 吨 '
      + '总趟数：3趟 已运趟数：0趟 停运 增派',
    );
    expect(await waiting.getByTestId('task-total').innerText()).toBe('总：2 条');
    await screenshot(page, 'task_list');

    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    // One full page of 20 out of a total of 22, so scrolling to the end must add the remaining 2
    // rows through a second request.
    expect(await taskRows(running).count()).toBe(20);
    expect(await running.getByTestId('task-total').innerText()).toBe('总：22 条');
    // A driver without a phone shows no brackets; a task in transit offers all three buttons.
    const noPhone = taskRows(running).filter({ hasText: '赵刚' }).first();
    expect(flat(await noPhone.locator('.task-icon-line', { hasText: '驾驶员' }).innerText())).toBe('驾驶员：赵刚');
    expect(await noPhone.getByRole('button').allInnerTexts()).toEqual(['补单', '停运', '增派']);
    await scrollRows(running);
    await expect.poll(() => taskRows(running).count()).toBe(22);
    // Three loads so far: the first tab once, then pages 1 and 2 of the second tab. A tab loads
    // when it is first shown, and moving to another does not repeat the earlier load.
    expect((await taskQueries()).map((q) => [q.status, q.currPage])).toEqual([['0', '1'], ['1', '1'], ['1', '2']]);

    const picker = wheelSheet(page, 'task-date-picker');
    await picker.openDayPicker(top(page));
    await picker.pickDay(2024, 3, 4);
    await picker.closeBy('确定');
    await expect.poll(() => taskRows(running).count()).toBe(10);
    // Drops the three queries already checked above. Exactly one may remain, for page 1 of the tab
    // in front, with the first and last second of the picked day as its bounds.
    const after = (await taskQueries()).slice(3);
    expect(after.map((q) => [q.status, q.currPage, q.createBegin, q.createEnd])).toEqual([['1', '1', ...MARCH_4]]);
    // The other tab keeps its own filter; the picker opens on the remembered day from any tab.
    await top(page).getByRole('tab', { name: '未开始' }).click();
    expect(await taskRows(waiting).count()).toBe(2);
    await picker.openDayPicker(top(page));
    expect(await picker.activeValues()).toEqual(['2024', '3', '4']);
    // "全部" clears the day of the tab in front, which reloads.
    await picker.closeBy('全部');
    // Three initial loads, one for the picked day and one for this clearing make five. Polling is
    // needed because the sheet closes without telling whether the reload has been sent.
    await expect.poll(async () => (await taskQueries()).length).toBe(5);
    expect((await taskQueries()).at(-1)).toMatchObject({ status: '0', currPage: '1', createBegin: '', createEnd: '' });
    await top(page).getByRole('tab', { name: '运输中' }).click();
    await picker.openDayPicker(top(page));
    await picker.closeBy('全部');
    // Goes from the 10 rows of the picked day back to a full page. Accepting more than 20 allows
    // for a second page following the reload, and for the same reason the next check takes only
    // the first query after the five counted before.
    await expect.poll(() => taskRows(running).count()).toBeGreaterThanOrEqual(20);
    expect((await taskQueries()).slice(5)[0]).toMatchObject({ status: '1', currPage: '1', createBegin: '', createEnd: '' });

    // Search with the tab in front only; an empty box sends no keyword.
    await top(page).getByRole('button', { name: '搜索' }).click();
    await running.getByPlaceholder('请输入司机名称/车牌').pressSequentially('苏C');
    await expect.poll(() => taskRows(running).count()).toBe(5);
    // Typing may send more than one query, so only the latest is checked, and its last pair must
    // be the complete keyword.
    expect(Object.entries((await taskQueries()).at(-1)!).at(-1)).toEqual(['keyword', '苏C']);
    expect(await waiting.getByPlaceholder('请输入司机名称/车牌').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('stops a task after the dialog with a PUT; the row turns "已完成" in place without a reload', async () => {
    const page = await openTasks('采购任务');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    const row = taskRows(running).first();
    await row.getByRole('button', { name: '停运' }).click();
    expect(flat(await dialog(page).innerText())).toMatch(/^确认要停运此：RW20240305\d{3} 任务吗？ 取消 确认$/);
    await screenshot(page, 'task_stop_dialog');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(await app.server.client.requests(TASK_STOP)).toEqual([]);
    // Taken after the cancelled attempt and before the confirmed one, so that any reload caused by
    // the stop would show up as a higher count at the end.
    const loads = (await taskQueries()).length;
    await row.getByRole('button', { name: '停运' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '停运成功！').waitFor();
    const [stop] = await app.server.client.waitForRequest(TASK_STOP);
    expect([stop.method, stop.body]).toEqual(['PUT', { id: 'tk-27' }]);
    expect(await row.locator('.task-card-status').innerText()).toBe('已完成');
    expect(await row.getByRole('button').allInnerTexts()).toEqual(['补单']);
    // The stopped task now reads 已完成 yet stays in the 运输中 tab, because the row is changed on the
    // page and the list is not asked again. A reload here would also break the count compared
    // below.
    expect(await taskRows(running).count()).toBe(1);
    expect((await taskQueries()).length).toBe(loads);
    await page.context().close();
  });

  it('adds trips: the dialog refuses nothing or zero, then PUTs the typed count and reloads page 1', async () => {
    const page = await openTasks('称重任务');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    const row = taskRows(running).first();
    expect(flat(await row.innerText())).toContain('车牌号：苏A12345 皮重：16.5吨');
    await row.getByRole('button', { name: '增派' }).click();
    const box = page.locator('.modify-delivery-num-dialog');
    await box.getByRole('button', { name: '确定' }).click();
    await darkToast(page, '请输入增派数量！').waitFor();
    // The same text is expected again for "00". Without waiting for the first toast to go, the
    // second wait would find the old one and pass even if zero were accepted.
    await darkToast(page, '请输入增派数量！').waitFor({ state: 'detached' });
    await box.getByLabel('增派数量').pressSequentially('00');
    await box.getByRole('button', { name: '确定' }).click();
    await darkToast(page, '请输入增派数量！').waitFor();
    await box.getByLabel('增派数量').fill('');
    // The letter is dropped while typing, leaving "3". Real key presses are used so that the
    // input's own filtering runs on each character.
    await box.getByLabel('增派数量').pressSequentially('3a');
    expect(await box.getByLabel('增派数量').inputValue()).toBe('3');
    await screenshot(page, 'task_add_trips');
    const loads = (await taskQueries()).length;
    await box.getByRole('button', { name: '确定' }).click();
    await darkToast(page, '增派成功').waitFor();
    const [add] = await app.server.client.waitForRequest(ADD_NUMBER);
    // The count travels as the typed string, "3" and not the number 3.
    expect([add.method, add.body]).toEqual(['PUT', { addNumber: '3', id: 'tk-30' }]);
    const reloads = (await taskQueries()).slice(loads);
    expect(reloads.map((q) => [q.status, q.currPage])).toEqual([['1', '1']]);
    await expect.poll(async () => flat(await taskRows(running).first().innerText())).toContain('总趟数：7趟');

    // A refusal tells it and reloads nothing.
    await app.server.client.script({ path: ADD_NUMBER, reply: { code: 500, msg: '任务已完成' } });
    await row.getByRole('button', { name: '增派' }).click();
    await box.getByLabel('增派数量').pressSequentially('1');
    await box.getByRole('button', { name: '确定' }).click();
    await darkToast(page, '增派失败,请稍后再试').waitFor();
    // The one load above the noted count is the reload after the successful attempt; the refused
    // one must add none.
    expect((await taskQueries()).length).toBe(loads + 1);
    await page.context().close();
  });
});

describe('task lists on a bad network', () => {
  it('an HTTP failure empties page 1 with total 0; a stop whose connection drops says "停运失败！" and keeps the row', async () => {
    // Has to be in place before the list opens, since the first tab asks at once. It covers that
    // single reply: the second tab, opened next, gets its rows normally.
    await app.server.client.script({ path: TASK_PAGE, status: 502 });
    const page = await openTasks('采购任务');
    const waiting = pane(page, '未开始');
    await waiting.getByText('暂无数据...').waitFor();
    expect(await waiting.getByTestId('task-total').innerText()).toBe('总：0 条');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    await app.server.client.script({ path: TASK_STOP, drop: true });
    await taskRows(running).first().getByRole('button', { name: '停运' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '停运失败！').waitFor();
    expect(await taskRows(running).first().locator('.task-card-status').innerText()).toBe('运输中');
    // The progress dialog must also go away on failure, otherwise it would stay over the list and
    // block further taps.
    expect(await page.getByRole('dialog', { name: '提交中...' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('remedy form', () => {
  it('titles by type, asks the negative-net question, keeps the values on failure and posts the body; the list reloads', async () => {
    const page = await openTasks('称重任务');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    await taskRows(running).first().getByRole('button', { name: '补单' }).click();
    await top(page).getByRole('heading', { name: '称重补单' }).waitFor();
    const form = top(page).getByTestId('remedy-form');
    const save = top(page).getByRole('button', { name: '保存' });
    // Saves and expects one particular complaint, then waits for its toast to leave so the next
    // call cannot match a stale one. The calls below follow the order in which the form checks its
    // fields: paper number, entry time, entry weight, exit time, exit weight. Each field is filled
    // right after its own refusal, so a changed order of checks fails here.
    const refused = async (text: string) => {
      await save.click();
      await darkToast(page, text).waitFor();
      await darkToast(page, text).waitFor({ state: 'detached' });
    };
    await screenshot(page, 'task_remedy_empty');
    await refused('请输入纸质单号!');
    // The spaces around the number are deliberate input: the posted body must still contain them,
    // which shows that the form does not trim.
    await form.getByLabel('纸质单号').fill(' ZZ-0306 ');
    await refused('请选择入场时间!');
    await top(page).getByRole('button', { name: '入场时间' }).click();
    // Confirms without moving a wheel, so the field takes the picker's starting value, the fixed
    // time.
    await page.locator('.task-entry-picker .adm-picker-header-button', { hasText: '确定' }).click();
    await page.locator('.task-entry-picker').waitFor({ state: 'hidden' });
    await refused('请输入场重量!');
    const entry = form.getByLabel('入场重量');
    await entry.pressSequentially('1a2');
    expect(await entry.inputValue()).toBe('12');
    await refused('请选择出场时间!');
    await top(page).getByRole('button', { name: '出场时间' }).click();
    await page.locator('.task-exit-picker .adm-picker-header-button', { hasText: '确定' }).click();
    await page.locator('.task-exit-picker').waitFor({ state: 'hidden' });
    await refused('请输出场重量!');
    await form.getByLabel('出场重量').pressSequentially('30.50');
    expect(flat(await form.innerText())).toContain('入场时间 2024-03-06 10:00:00');
    await screenshot(page, 'task_remedy');

    await save.click();
    // For weighing tasks the net weight is entry minus exit: 12 - 30.50 = -18.50. Being negative,
    // it brings up this question in place of the ordinary confirmation.
    expect(flat(await dialog(page).innerText())).toBe('当前出厂重量大于入场重量，导致净重为负数，是否确定？ 取消 确认');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(await app.server.client.requests(SUPPLE)).toEqual([]);
    await app.server.client.script({ path: SUPPLE, reply: { code: 500, msg: '单号重复' } });
    await save.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '补单失败！').waitFor();
    expect(await form.getByLabel('出场重量').inputValue()).toBe('30.50');
    const loads = (await taskQueries()).length;
    await save.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '补单成功！').waitFor();
    // The form has closed and the list is in front again: the home page followed by two entries
    // with empty names, the task menu and the list.
    await waitForRouteStack(page, '/homePage,,');
    // Two posts are expected, the refused one and the accepted one. The cancelled dialog sent
    // nothing, as checked before.
    const posts = await app.server.client.waitForRequest(SUPPLE, { count: 2 });
    expect(Object.entries(posts[1].body as object)).toEqual([
      ['driverId', 'd-1'], ['driverName', '刘伟'], ['entryAt', '2024-03-06 10:00:00'], ['entryWeight', '12'], ['exitWeight', '30.50'],
      ['invoiceAt', '2024-03-06 10:00:00'], ['paperNumber', ' ZZ-0306 '], ['plate', '苏A12345'], ['trafficScheduleId', 's-6'],
      ['trafficTaskId', 'tk-30'], ['type', 3],
    ]);
    // The retry was sent without touching the form, so equal bodies prove that the failure changed
    // none of the values.
    expect(posts[1].body).toEqual(posts[0].body);
    expect((await taskQueries()).slice(loads).map((q) => [q.status, q.currPage])).toEqual([['1', '1']]);
    await page.context().close();
  });

  // Both rows use the same weights, so only the task type decides the question. Sales count exit
  // minus entry, 12 - 30 = -18, and get the warning; purchases count entry minus exit, 30 - 12 =
  // 18, and get the plain confirmation. The const assertion keeps the labels as literals, which
  // openTasks requires.
  it.each([
    ['销售任务', '销售补单', '30', '12', '当前入场重量大于出场重量，导致净重为负数，是否确定？'],
    ['采购任务', '采购补单', '30', '12', '确认要提交此补单吗？'],
  ] as const)('%s: "%s" asks "%s"', async (label, title, entryWeight, exitWeight, question) => {
    const page = await openTasks(label);
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    await taskRows(running).first().getByRole('button', { name: '补单' }).click();
    await top(page).getByRole('heading', { name: title }).waitFor();
    const form = top(page).getByTestId('remedy-form');
    await form.getByLabel('纸质单号').fill('P1');
    for (const [row, sheet] of [['入场时间', 'task-entry-picker'], ['出场时间', 'task-exit-picker']]) {
      await top(page).getByRole('button', { name: row }).click();
      await page.locator(`.${sheet} .adm-picker-header-button`, { hasText: '确定' }).click();
      await page.locator(`.${sheet}`).waitFor({ state: 'hidden' });
    }
    await form.getByLabel('入场重量').fill(entryWeight);
    await form.getByLabel('出场重量').fill(exitWeight);
    await top(page).getByRole('button', { name: '保存' }).click();
    expect(flat(await dialog(page).innerText())).toBe(`${question} 取消 确认`);
    await page.context().close();
  });
});

describe('task detail and waybills', () => {
  it('shows the task card over its waybills, asked with the bare schedule key; voids a waybill in place', async () => {
    const page = await openTasks('称重任务');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    await taskRows(running).first().waitFor();
    // Starts listening before the tap, since the request could otherwise leave before anyone waits
    // for it. The browser's request is used here because the check needs the raw address.
    const asked = page.waitForRequest((r) => r.url().includes(WAYBILL_PAGE));
    await taskRows(running).first().click();
    await top(page).getByRole('heading', { name: /^RW\d+（白沙混凝土有限公司-过磅称重-机制砂-500）$/ }).waitFor();
    const url = new URL((await asked).url());
    // trafficScheduleId stands without an equals sign, unlike the empty createBegin and createEnd.
    // A parsed query would not keep that difference, so the text itself is compared.
    expect(url.search).toBe('?currPage=1&pageSize=20&companyId=c-1&type=3&trafficScheduleId&sort=DESC&createBegin=&createEnd=&receivingProjectId=p-1&trafficTaskId=tk-30');
    const rows = waybillRows(top(page));
    await rows.first().waitFor();
    expect(await rows.locator('.task-card-code').allInnerTexts()).toEqual(['CZ20240305003', 'CZ20240305002', 'CZ20240305001']);
    expect(flat(await rows.nth(0).innerText())).toBe(
      'CZ20240305003 已进场 白沙混凝土有限公司 2024-03-05 16:20:00(进) --(出) 机制砂(砂) 33.0 预估货量(吨) -- 实际货量(吨) 47 进场重量(吨) -- 出场重量(吨) '
      + '发货地：白沙搅拌站 收货地：东山县青石镇矿区路1号 驾驶员：刘伟 车牌号：苏A12345 作废',
    );
    // Exited and settled: no void.
    expect(await rows.nth(2).getByRole('button', { name: '作废' }).count()).toBe(0);
    expect(await top(page).getByTestId('waybill-total').innerText()).toBe('总：3车');
    expect(flat(await top(page).locator('.task-detail-card').innerText())).toContain('车牌号：苏A12345 皮重：16.5吨');
    await screenshot(page, 'task_detail');

    await rows.nth(1).getByRole('button', { name: '作废' }).click();
    expect(flat(await dialog(page).innerText())).toBe('确认要作废此：CZ20240305002 运单吗？ 取消 确认');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await darkToast(page, '作废成功！').waitFor();
    const [cancel] = await app.server.client.waitForRequest(WAYBILL_CANCEL);
    expect([cancel.method, cancel.body]).toEqual(['PUT', { id: 'iv-w2' }]);
    expect(await rows.nth(1).locator('.waybill-status').innerText()).toBe('作废');
    expect(await rows.nth(1).getByRole('button', { name: '作废' }).count()).toBe(0);
    expect(await top(page).getByTestId('waybill-total').innerText()).toBe('总：3车');
    // Still the single load from opening the page: voiding changed the status and removed the
    // button on the row itself, and the voided waybill remains in the total of 3.
    expect((await settledRequests(app.server.client, WAYBILL_PAGE)).length).toBe(1);

    // Searching sends the keyword last.
    await top(page).getByPlaceholder('请输入任务名/运单编号').pressSequentially('001');
    await expect.poll(() => rows.count()).toBe(1);
    expect(Object.entries((await settledRequests(app.server.client, WAYBILL_PAGE)).at(-1)!.query).at(-1)).toEqual(['keyword', '001']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('schedule detail', () => {
  it('shows the schedule card with the tabs "任务" and "运单"; the title shows only once the header collapses', async () => {
    const page = await openFromGrid(app, '调度', '');
    await page.clock.setFixedTime(NOW);
    await top(page).getByRole('button', { name: '销售调度' }).click();
    const running = pane(page, '运输中');
    await running.locator('[data-testid=dispatch-row]').first().waitFor();
    await app.server.client.waitForRequest(SCHEDULE_PAGE);
    await running.locator('[data-testid=dispatch-row]').first().locator('.dispatch-card-name').click();
    await top(page).getByRole('heading', { name: '调度详情' }).waitFor();
    const tasks = pane(page, '任务');
    await taskRows(tasks).first().waitFor();
    const [query] = await app.server.client.waitForRequest(TASK_PAGE);
    // Inside a schedule the query has no status, names the schedule, and carries the project as
    // sendProjectId at the end instead of projectId near the front.
    expect(Object.entries(query.query)).toEqual([
      ['currPage', '1'], ['pageSize', '20'], ['companyId', 'c-1'], ['sort', 'DESC'], ['type', '1'], ['trafficScheduleId', 's-1'],
      ['createBegin', ''], ['createEnd', ''], ['sendProjectId', 'p-1'],
    ]);
    expect(await taskRows(tasks).count()).toBe(20);
    expect(await tasks.getByTestId('task-total').innerText()).toBe('总：23 条');
    const title = tasks.getByTestId('collapsing-title');
    // The title is in the page from the start and merely transparent. Playwright counts an element
    // with opacity 0 as visible, so the computed style is read, and polled because it changes with
    // the scrolling.
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await screenshot(page, 'schedule_detail');
    await tasks.locator('.custom-refresh-list').evaluate((el) => { el.scrollTop = 600; });
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await title.innerText()).toBe('三月机制砂供货');
    await screenshot(page, 'schedule_detail_collapsed');
    await tasks.locator('.custom-refresh-list').evaluate((el) => { el.scrollTop = 0; });

    // The tabs are looked up inside the panel in front, here and on the way back, so the tap lands
    // on the tab bar belonging to that panel.
    await tasks.getByRole('tab', { name: '运单' }).click();
    const waybills = pane(page, '运单');
    await waybills.getByText('暂无数据...').waitFor();
    const [waybillQuery] = await app.server.client.waitForRequest(WAYBILL_PAGE);
    expect(Object.entries(waybillQuery.query)).toEqual([
      ['currPage', '1'], ['pageSize', '20'], ['companyId', 'c-1'], ['type', '1'], ['trafficScheduleId', 's-1'], ['sort', 'DESC'],
      ['createBegin', ''], ['createEnd', ''], ['sendProjectId', 'p-1'],
    ]);
    expect(await waybills.getByTestId('waybill-total').innerText()).toBe('总：0车');
    // Back on "任务", its rows were kept.
    await waybills.getByRole('tab', { name: '任务' }).click();
    expect(await taskRows(tasks).count()).toBe(20);
    // One load in total: neither scrolling to 600 nor leaving the tab and returning asked for
    // tasks again.
    expect((await settledRequests(app.server.client, TASK_PAGE)).length).toBe(1);
    await page.context().close();
  });

  it('without the task list code of the schedule\'s type the task tab shows the notice and asks nothing', async () => {
    const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
    // Writes the whole map back with a single code removed for this user, so the other permissions
    // still let the schedule list open. It must happen before the app is opened, to be in force
    // when the permissions are loaded.
    await app.server.client.setData('permissions', { ...permissions, 'u-1': permissions['u-1'].filter((c) => c !== 'qrsv:app:weightTask:list') });
    const page = await openFromGrid(app, '调度', '');
    await top(page).getByRole('button', { name: '称重调度' }).click();
    const row = pane(page, '运输中').locator('[data-testid=dispatch-row]').first();
    await row.waitFor();
    await row.locator('.dispatch-card-name').click();
    await pane(page, '任务').getByText('您没有操作权限').waitFor();
    // Checked after the notice has appeared, when the tab has already decided what to show; an
    // earlier look could find the log empty merely because nothing had been asked yet.
    expect(await settledRequests(app.server.client, TASK_PAGE)).toEqual([]);
    await page.context().close();
  });
});
