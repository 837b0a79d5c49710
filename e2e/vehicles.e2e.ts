/*
 * Drives the vehicle and driver registers in a browser against the suite's server, and checks both
 * what the page shows and which requests reached the server. A test usually seeds data or
 * permissions first, opens a register from the home grid, acts on it through locators scoped to
 * the top page, then reads back the recorded requests. Seeding comes before opening because the
 * pages load their list and permissions on the way in. Exact request counts are part of the
 * checks: they tell an in-place change of a row from a reload of the list. Replies scripted on the
 * server stand for slow or refused calls.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, screenshot, settledRequests, topPage, waitForRouteStack } from './support/harness.ts';

const app = appSuite();

const TRUCK_PAGE = '/kx/truck/page';
const DRIVER_PAGE = '/kx/driver/page';
const LIST_STACK = '/homePage,';
/**
 * The names expand to full codes, for example 'list' to 'qrsv:app:vehicle:list'. The prefix has to
 * stay the same as the one grant() filters on, or codes from the seed would survive a grant.
 */
const ALL_VEHICLE = ['list', 'create', 'add', 'sync', 'disable', 'edit', 'detail', 'relate'].map((a) => `qrsv:app:vehicle:${a}`);
const ALL_DRIVER = ['list', 'create', 'add', 'sync', 'disable', 'edit', 'detail'].map((a) => `qrsv:app:driverManage:${a}`);

const top = topPage;
const toast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();
/**
 * The inner getByText is matched inside each candidate row, so it starts from the page and not
 * from top(page). The exact match keeps a name from also selecting a row whose text merely
 * contains it.
 */
const rowOf = (page: Page, testId: string, name: string): Locator =>
  top(page).getByTestId(testId).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Reads the titles in document order at the moment of the call, without waiting for rows. Callers
 * therefore wait for a known row first or wrap the call in expect.poll.
 */
const titles = (page: Page, testId: string): Promise<string[]> => top(page).getByTestId(testId).locator('.register-card-title').allInnerTexts();
/**
 * Confirmations have the role alertdialog and are found by their text, while the progress boxes
 * below are plain dialogs found by their accessible name. The two locators therefore never match
 * the same box.
 */
const dialog = (page: Page, text: string): Locator => page.getByRole('alertdialog').filter({ hasText: text });
const loading = (page: Page, text: string): Locator => page.getByRole('dialog', { name: text });
/**
 * Returns pairs instead of an object so that toEqual also checks the order of the parameters and
 * fails on an extra one.
 */
const queryOf = (r: { query: Record<string, unknown> }) => Object.entries(r.query);

/** Gives the seed user only these codes (besides the ones outside the registers). */
async function grant(codes: string[]): Promise<void> {
  const all = await app.server.client.data<Record<string, string[]>>('permissions');
  const others = all['u-1'].filter((c) => !c.startsWith('qrsv:app:vehicle:') && !c.startsWith('qrsv:app:driverManage:'));
  // setData writes the whole permissions record, so the other users are spread back in; without
  // that they would lose their entries.
  await app.server.client.setData('permissions', { ...all, 'u-1': [...others, ...codes] });
}

async function openVehicles(): Promise<Page> {
  const page = await openFromGrid(app, '车辆管理', '');
  return page;
}

async function openDrivers(): Promise<Page> {
  return openFromGrid(app, '司机管理', '');
}

describe('vehicle list', () => {
  it('asks page 1 of the certified vehicles without a plate and shows each card', async () => {
    const page = await openVehicles();
    const [first] = await app.server.client.waitForRequest(TRUCK_PAGE);
    // The exact list also proves that no plate parameter is sent while nothing has been searched.
    expect(queryOf(first)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC'], ['status', '1'],
    ]);
    await rowOf(page, 'vehicle-row', '苏A12345').waitFor();
    expect(await top(page).locator('.kx-title-bar h1').innerText()).toBe('车辆管理');
    // The expected order is part of the check: t-1 (苏A12345) stands last and t-5 (苏E56789) second,
    // in line with the DESC sort in the request.
    expect(await titles(page, 'vehicle-row')).toEqual(['苏A67890', '苏E56789', '苏C45678', '苏B34567', '苏A23456', '苏A12345']);
    expect(flat(await rowOf(page, 'vehicle-row', '苏A12345').innerText())).toBe(
      '苏A12345 已启用 49吨 大型汽车号牌 车辆类型： 重型自卸货车 行驶证过期时间： 2027-05-31 禁用 编辑 详情 关联',
    );
    // Nothing known but the plate: capacity 0, dashes, and disabled.
    expect(flat(await rowOf(page, 'vehicle-row', '苏E56789').innerText())).toBe(
      '苏E56789 已禁用 0吨 车辆类型： -- 行驶证过期时间： -- 启用 编辑 详情 关联',
    );
    const status = rowOf(page, 'vehicle-row', '苏E56789').locator('.register-card-status');
    // The browser reports computed colours in rgb() form, so the expected value has to be written
    // that way and not as a hex code.
    expect(await status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)');
    expect(await top(page).getByTestId('register-bottom-bar').innerText()).toMatch(/新建\s*添加\s*同步/);
    // Six rows are fewer than a page: no pull-up.
    expect(await top(page).locator('.custom-refresh-list-footer').count()).toBe(0);
    await screenshot(page, 'vehicle_list');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('searches by plate on every keystroke and keeps the filter while the box is hidden', async () => {
    const page = await openVehicles();
    await rowOf(page, 'vehicle-row', '苏A12345').waitFor();
    await top(page).getByRole('button', { name: '搜索' }).click();
    // pressSequentially sends one key at a time, so "A1" makes the box hold "A" and then "A1", and
    // each state causes its own request. fill() would set the text in one step and skip the "A"
    // request.
    await top(page).getByPlaceholder('请输入车牌号').pressSequentially('A1');
    await expect.poll(() => titles(page, 'vehicle-row')).toEqual(['苏A12345']);
    await screenshot(page, 'vehicle_list_search');
    await top(page).getByPlaceholder('请输入车牌号').fill('');
    // Clearing with fill('') is a single change and brings all six vehicles back with one more
    // request.
    await expect.poll(() => titles(page, 'vehicle-row').then((t) => t.length)).toBe(6);
    const asked = await settledRequests(app.server.client, TRUCK_PAGE);
    // Four requests in order: the opening one, "A", "A1" and the cleared box. A missing plate is
    // turned into null, which shows that clearing leaves the parameter out or null instead of
    // sending an empty text.
    expect(asked.map((r) => [r.query.currPage, r.query.plate ?? null])).toEqual([['1', null], ['1', 'A'], ['1', 'A1'], ['1', null]]);

    await top(page).getByPlaceholder('请输入车牌号').pressSequentially('B');
    await expect.poll(() => titles(page, 'vehicle-row')).toEqual(['苏B34567']);
    // The second tap on the search button hides the box, while the filter "B" typed above stays in
    // force for the next load.
    await top(page).getByRole('button', { name: '搜索' }).click();
    expect(await top(page).getByPlaceholder('请输入车牌号').count()).toBe(0);
    // Back from a page opened here: page 1 again, still with the hidden filter.
    await rowOf(page, 'vehicle-row', '苏B34567').getByRole('button', { name: '详情' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);
    const again = await settledRequests(app.server.client, TRUCK_PAGE);
    // Only the last request matters here, the one made on returning. It carries plate "B" although
    // the box is hidden.
    expect(again.at(-1)?.query).toMatchObject({ currPage: '1', plate: 'B' });
    await top(page).getByRole('button', { name: '搜索' }).click();
    // Reopening the box starts with an empty input even though the previous request was still
    // filtered, so the input's text and the active filter are separate pieces of state.
    expect(await top(page).getByPlaceholder('请输入车牌号').inputValue()).toBe('');
    await page.context().close();
  });

  it('pages by twenty and ends when a page comes back empty', async () => {
    // Exactly one full page: ids t-100 to t-119 and plates 苏F1000 to 苏F1019. With 20 rows the list
    // cannot know that it has ended, so it must ask for page 2, which comes back empty. With 19
    // rows no second request would be expected.
    const trucks = Array.from({ length: 20 }, (_, i) => ({ id: `t-${100 + i}`, plate: `苏F${1000 + i}`, companyId: 'c-1', status: 1, isEnabled: 1 }));
    await app.server.client.setData('trucks', trucks);
    const page = await openVehicles();
    await expect.poll(() => titles(page, 'vehicle-row').then((t) => t.length)).toBe(20);
    // Scrolling the list's own element to its end is what asks for the next page; the window
    // itself is not scrolled.
    await top(page).locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.server.client.waitForRequest(TRUCK_PAGE, { count: 2 });
    // The empty page switches pull-up off.
    await expect.poll(() => top(page).locator('.custom-refresh-list-footer').count()).toBe(0);
    const asked = await settledRequests(app.server.client, TRUCK_PAGE);
    // settledRequests is read after the footer has gone, so a third request following the empty
    // page would show up here.
    expect(asked.map((r) => r.query.currPage)).toEqual(['1', '2']);
    expect(await titles(page, 'vehicle-row')).toHaveLength(20);
    await page.context().close();
  });

  it('an empty first page shows "暂无数据..."', async () => {
    await app.server.client.setData('trucks', []);
    const page = await openVehicles();
    await top(page).getByText('暂无数据...').waitFor();
    expect(await top(page).getByTestId('vehicle-row').count()).toBe(0);
    await page.context().close();
  });

  it('offline: sync shows the network toast, then "同步失败！", and sends nothing', async () => {
    const page = await openVehicles();
    await rowOf(page, 'vehicle-row', '苏A12345').waitFor();
    // The connection is cut only after the first row is visible, so the list load itself succeeds
    // and the failure belongs to the sync alone.
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: '同步' }).click();
    await dialog(page, '确认要同步驰路汇车辆吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '请检查网络').waitFor();
    await toast(page, '同步失败！').waitFor();
    await page.context().setOffline(false);
    // The server's own record is the proof that the request never left the browser; the toasts
    // alone could not show that.
    expect(await app.server.client.requests('/kx/truck/syncTruck')).toEqual([]);
    await page.context().close();
  });

  // Each case holds the granted codes, the button texts expected on a card in order, and the text
  // of the bottom bar. A null bar means that the bar must be absent altogether, not just empty.
  it.each([
    ['every code', ALL_VEHICLE, ['启用', '编辑', '详情', '关联'], '新建 添加 同步'],
    ['the list alone', ['qrsv:app:vehicle:list'], [], null],
    ['the list and sync', ['qrsv:app:vehicle:list', 'qrsv:app:vehicle:sync'], [], '同步'],
    ['the list, edit and relate', ['qrsv:app:vehicle:list', 'qrsv:app:vehicle:edit', 'qrsv:app:vehicle:relate', 'qrsv:app:vehicle:add'], ['编辑', '关联'], '添加'],
  ])('with %s shows the buttons it allows', async (_case, codes, buttons, bar) => {
    await grant(codes);
    const page = await openVehicles();
    // This vehicle starts disabled, which is why the expected switch button reads 启用 in the case
    // with every code.
    const row = rowOf(page, 'vehicle-row', '苏E56789');
    await row.waitFor();
    expect(await row.getByRole('button').allInnerTexts()).toEqual(buttons);
    const bottom = top(page).getByTestId('register-bottom-bar');
    // For a null bar the count of bars is compared with 0. Otherwise the bar's text is compared,
    // because innerText() on a missing element would wait until it timed out.
    expect(bar === null ? await bottom.count() : flat(await bottom.innerText())).toBe(bar === null ? 0 : bar);
    await page.context().close();
  });

  it('without the list permission shows the notice and asks nothing', async () => {
    // Seven of the eight codes remain, so the notice is shown to depend on the list code and not
    // on having no codes at all.
    await grant(ALL_VEHICLE.filter((c) => !c.endsWith(':list')));
    const page = await openVehicles();
    await top(page).getByText('您没有操作权限').waitFor();
    expect(await top(page).locator('.kx-title-bar h1').innerText()).toBe('车辆管理');
    // A request that never happens cannot be awaited, so the test gives the page half a second to
    // send one before looking at the record.
    await page.waitForTimeout(500);
    expect(await app.server.client.requests(TRUCK_PAGE)).toEqual([]);
    await screenshot(page, 'vehicle_list_no_permission');
    await page.context().close();
  });

  it('switches a vehicle after asking, in place, without a toast or reload', async () => {
    const page = await openVehicles();
    const row = rowOf(page, 'vehicle-row', '苏E56789');
    await row.getByRole('button', { name: '启用' }).click();
    await dialog(page, '确认要启用车辆：苏E56789 吗？').waitFor();
    // Cancelling comes first, while the record is still empty, so the check after it proves that
    // asking alone sends nothing.
    await dialog(page, '确认要启用车辆').getByRole('button', { name: '取消' }).click();
    expect(await app.server.client.requests('/kx/truck/enable')).toEqual([]);

    // The delay keeps the progress box up long enough to be seen; with an instant reply it could
    // come and go between two looks of the locator.
    await app.server.client.script({ path: '/kx/truck/enable', delayMs: 600 });
    await row.getByRole('button', { name: '启用' }).click();
    await dialog(page, '确认要启用车辆').getByRole('button', { name: '确认' }).click();
    await loading(page, '提交中...').waitFor();
    await loading(page, '提交中...').waitFor({ state: 'detached' });
    // The locator finds the row again by its plate at each use, so it still works after the card
    // is redrawn. The button turning from 启用 to 禁用 marks the end of the switch.
    await row.getByRole('button', { name: '禁用' }).waitFor();
    expect(await row.locator('.register-card-status').innerText()).toBe('已启用');
    const [enable] = await app.server.client.requests('/kx/truck/enable');
    expect(queryOf(enable)).toEqual([['enabled', '1'], ['id', 't-5']]);
    expect(await page.locator('[data-toast]').count()).toBe(0);
    // One list request in total, the opening one: the row was updated in place. A reload after the
    // switch would make it two.
    expect(await app.server.client.requests(TRUCK_PAGE)).toHaveLength(1);

    // A refusal changes nothing.
    await app.server.client.script({ path: '/kx/truck/enable', reply: { code: 500, msg: '车辆使用中' } });
    await row.getByRole('button', { name: '禁用' }).click();
    await dialog(page, '确认要禁用车辆：苏E56789 吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '车辆使用中').waitFor();
    expect(await row.locator('.register-card-status').innerText()).toBe('已启用');
    await page.context().close();
  });

  it('syncs under "同步中..." and reloads; a failure says so', async () => {
    const page = await openVehicles();
    await rowOf(page, 'vehicle-row', '苏A12345').waitFor();
    await app.server.client.script({ path: '/kx/truck/syncTruck', delayMs: 600 });
    await top(page).getByRole('button', { name: '同步' }).click();
    await dialog(page, '确认要同步驰路汇车辆吗？').getByRole('button', { name: '确认' }).click();
    await loading(page, '同步中...').waitFor();
    await toast(page, '同步成功！').waitFor();
    // This plate is not among the six rows of the seed list, so its appearance shows that the list
    // was loaded again after the sync.
    await rowOf(page, 'vehicle-row', '皖K11223').waitFor();
    const [sync] = await app.server.client.requests('/kx/truck/syncTruck');
    expect(sync.body).toEqual({ companyId: 'c-1' });
    expect(await app.server.client.requests(TRUCK_PAGE)).toHaveLength(2);

    // This time the request fails at the HTTP level with status 502, unlike the refusals that
    // carry a code in the reply body.
    await app.server.client.script({ path: '/kx/truck/syncTruck', status: 502 });
    await top(page).getByRole('button', { name: '同步' }).click();
    await dialog(page, '确认要同步驰路汇车辆吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '同步失败！').waitFor();
    // Leaves time for an unwanted reload. The count must stay at 2: one request from opening and
    // one from the earlier successful sync.
    await page.waitForTimeout(300);
    expect(await app.server.client.requests(TRUCK_PAGE)).toHaveLength(2);
    await page.context().close();
  });
});

describe('add-vehicle picker', () => {
  it('keeps the choice across searches, asks with the plates in order and reloads the list', async () => {
    const page = await openVehicles();
    await rowOf(page, 'vehicle-row', '苏A12345').waitFor();
    await top(page).getByRole('button', { name: '添加' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    const picker = top(page);
    await picker.getByText('总：5辆').waitFor();
    const [first] = await app.server.client.waitForRequest('/kx/truck/addTruckPage');
    // Unlike the main list, the picker sends neither projectId nor status.
    expect(queryOf(first)).toEqual([['companyId', 'c-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC']]);
    const pick = (plate: string) => rowOf(page, 'pick-row', plate);
    expect(flat(await pick('鲁Q44556').innerText())).toBe('鲁Q44556 车辆类型：重型自卸货车 车辆载重：--吨');

    // Confirming with nothing chosen must end at the toast: no question is asked and nothing is
    // sent.
    await picker.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择车辆！').waitFor();
    expect(await app.server.client.requests('/kx/truck/addTruck')).toEqual([]);

    // The order of these taps decides the order of the question and of the ids sent later:
    // 鲁Q33445, then 皖K22334, then 皖K11223. The last two are tapped against their order on screen,
    // so sorting by display order would be caught.
    await pick('鲁Q33445').click();
    await picker.getByPlaceholder('请输入车牌号').pressSequentially('皖');
    await expect.poll(() => titles(page, 'pick-row')).toEqual(['皖K11223', '皖K22334']);
    await pick('皖K22334').click();
    await pick('皖K11223').click();
    await picker.getByPlaceholder('请输入车牌号').fill('');
    await expect.poll(() => titles(page, 'pick-row').then((t) => t.length)).toBe(5);
    // The row was out of the results during the search, so its checked state must come from a
    // choice kept apart from the visible rows.
    expect(await pick('鲁Q33445').getAttribute('aria-checked')).toBe('true');
    // Un-choosing a record shown again after a search.
    await pick('皖K11223').click();
    // The second tap chooses the plate again. It is added at the end, where it stood before, so
    // the order of the three is unchanged.
    await pick('皖K11223').click();
    await screenshot(page, 'vehicle_add_picker');

    // The scripted refusal serves one request only: the same confirmation further down goes
    // through without the script being removed.
    await app.server.client.script({ path: '/kx/truck/addTruck', reply: { code: 500, msg: '车辆已被添加' } });
    await picker.getByRole('button', { name: '确定' }).click();
    await dialog(page, '确认要添加："鲁Q33445、皖K22334、皖K11223" 3辆车吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '添加失败！').waitFor();
    // After a failed add the stack is still one page deeper than the list, so the picker stays
    // open and the user can try again.
    expect(await routeStackOf(page)).toBe(`${LIST_STACK},`);

    // No row is tapped between the two attempts. The question still counts three vehicles, so the
    // choice outlives the failure.
    await picker.getByRole('button', { name: '确定' }).click();
    await dialog(page, '3辆车吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '添加成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    const adds = await app.server.client.requests('/kx/truck/addTruck');
    // Comparing the serialized text checks key order and id order as well as values. Both attempts
    // send t-9, t-8, t-7, the ids in the order of choosing.
    expect(adds.map((r) => JSON.stringify(r.body))).toEqual([
      '{"companyId":"c-1","truckIds":["t-9","t-8","t-7"]}', '{"companyId":"c-1","truckIds":["t-9","t-8","t-7"]}',
    ]);
    await rowOf(page, 'vehicle-row', '鲁Q33445').waitFor();
    // Two list requests: opening the register and returning from the successful add. The failed
    // attempt adds none.
    expect(await app.server.client.requests(TRUCK_PAGE)).toHaveLength(2);
    await page.context().close();
  });
});

/**
 * Reads the route stack as it is now, where waitForRouteStack waits for a value. That suits a
 * check that the route has not changed. A missing attribute value becomes an empty string.
 */
async function routeStackOf(page: Page): Promise<string> {
  return (await page.locator('[data-route-stack]').first().getAttribute('data-route-stack')) ?? '';
}

describe('driver binding', () => {
  it('binds and unbinds, flipping the button in place', async () => {
    const page = await openVehicles();
    await rowOf(page, 'vehicle-row', '苏A12345').getByRole('button', { name: '关联' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    const binding = top(page);
    await binding.getByText('关联的车牌号：').waitFor();
    expect((await binding.locator('.register-bind-strip').innerText()).replace(/\s/g, '')).toBe('关联的车牌号：苏A12345');
    const [first] = await app.server.client.waitForRequest('/kx/driver/connectPage');
    expect(queryOf(first)).toEqual([
      ['companyId', 'c-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC'], ['status', '1'], ['isEnabled', '1'], ['truckId', 't-1'],
    ]);
    const row = (name: string) => rowOf(page, 'bind-row', name);
    await row('刘伟').waitFor();
    // The seed supplies both states: the first driver is already bound to t-1 and offers 解绑, while
    // another is unbound and offers 绑定.
    expect(flat(await row('刘伟').innerText())).toBe('刘伟 男 13911110001 准驾车型：A2 解绑');
    expect(flat(await row('李娜').innerText())).toBe('李娜 女 13911110004 准驾车型：-- 绑定');
    await binding.getByText('总：4人').waitFor();
    await screenshot(page, 'vehicle_bind_drivers');

    await app.server.client.script({ path: '/kx/truck/unBoundDriver', delayMs: 500 });
    await row('刘伟').getByRole('button', { name: '解绑' }).click();
    await loading(page, '解绑中...').waitFor();
    await toast(page, '解绑成功！').waitFor();
    // Names given to getByRole match by substring, but neither 绑定 nor 解绑 contains the other, so
    // the two states cannot be mistaken for each other.
    await row('刘伟').getByRole('button', { name: '绑定' }).waitFor();
    await row('王芳').getByRole('button', { name: '绑定' }).click();
    await toast(page, '绑定成功！').waitFor();
    await row('王芳').getByRole('button', { name: '解绑' }).waitFor();
    // The two records are joined in a fixed order, unbinding first. The comparison checks the
    // bodies and that there is one request to each path, not which was sent first.
    const posts = [...await app.server.client.requests('/kx/truck/unBoundDriver'), ...await app.server.client.requests('/kx/truck/bindDriver')];
    expect(posts.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ['/kx/truck/unBoundDriver', '{"companyId":"c-1","driverId":"d-1","truckId":"t-1"}'],
      ['/kx/truck/bindDriver', '{"companyId":"c-1","driverId":"d-2","truckId":"t-1"}'],
    ]);

    await app.server.client.script({ path: '/kx/truck/unBoundDriver', reply: { code: 500, msg: '司机运输中' } });
    await row('王芳').getByRole('button', { name: '解绑' }).click();
    // The page shows its own failure text here and not the reply's message, unlike the enable
    // switch of the vehicle list.
    await toast(page, '解绑失败！').waitFor();
    expect(await row('王芳').getByRole('button').innerText()).toBe('解绑');
    // Still the one opening request after two successful changes and a refused one, so the buttons
    // were flipped without reloading the drivers.
    expect(await app.server.client.requests('/kx/driver/connectPage')).toHaveLength(1);

    await binding.getByPlaceholder('请输入司机姓名').pressSequentially('王');
    await expect.poll(() => titles(page, 'bind-row')).toEqual(['王芳']);
    expect((await settledRequests(app.server.client, '/kx/driver/connectPage')).at(-1)?.query.driverName).toBe('王');
    await binding.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, LIST_STACK);
    // Leaving the binding page reloads the vehicle list even though nothing was confirmed there.
    // The count is polled because the request may follow the route change.
    await expect.poll(async () => (await app.server.client.requests(TRUCK_PAGE)).length).toBe(2);
    await page.context().close();
  });
});

describe('driver list', () => {
  it('asks page 1 without keyword or status and shows each card', async () => {
    const page = await openDrivers();
    const [first] = await app.server.client.waitForRequest(DRIVER_PAGE);
    // No status parameter here, where the vehicle list sends status 1.
    expect(queryOf(first)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['currPage', '1'], ['pageSize', '20'], ['sort', 'DESC']]);
    await rowOf(page, 'driver-row', '刘伟').waitFor();
    expect(await top(page).locator('.kx-title-bar h1').innerText()).toBe('司机管理');
    expect(await titles(page, 'driver-row')).toEqual(['赵刚', '李娜', '陈强', '王芳', '刘伟']);
    expect(flat(await rowOf(page, 'driver-row', '王芳').innerText())).toBe(
      '王芳 已启用 女 13911110002 准驾车型： B2 驾驶证号： 320100199001150002 驾驶证过期时间： 2027-02-28 禁用 编辑 详情',
    );
    expect(flat(await rowOf(page, 'driver-row', '李娜').innerText())).toBe(
      '李娜 已启用 女 13911110004 准驾车型： -- 驾驶证号： -- 驾驶证过期时间： -- 禁用 编辑 详情',
    );
    expect(flat(await rowOf(page, 'driver-row', '刘伟').locator('.register-card-sub').innerText())).toBe('男 13911110001');
    await screenshot(page, 'driver_list');

    await top(page).getByRole('button', { name: '搜索' }).click();
    await top(page).getByPlaceholder('请输入司机姓名/电话').pressSequentially('1391111000');
    // Typing goes on where the first ten digits ended, so the box now holds the full eleven-digit
    // number and only one driver is left.
    await top(page).getByPlaceholder('请输入司机姓名/电话').pressSequentially('3');
    await expect.poll(() => titles(page, 'driver-row')).toEqual(['陈强']);
    const asked = await settledRequests(app.server.client, DRIVER_PAGE);
    // slice(1) drops the opening request. What remains is one request for each of the eleven
    // digits, with growing prefixes, so any delay that merged keystrokes would break this check.
    expect(asked.slice(1).map((r) => r.query.keyword)).toEqual(['1', '13', '139', '1391', '13911', '139111', '1391111', '13911110', '139111100', '1391111000', '13911110003']);
    expect(asked.every((r) => r.query.status === undefined)).toBe(true);
    await page.context().close();
  });

  it('switches a driver in place and syncs with its own texts', async () => {
    const page = await openDrivers();
    const row = rowOf(page, 'driver-row', '陈强');
    await row.getByRole('button', { name: '启用' }).click();
    await dialog(page, '确认要启用司机：陈强 吗？').getByRole('button', { name: '确认' }).click();
    await row.getByRole('button', { name: '禁用' }).waitFor();
    expect(await row.locator('.register-card-status').innerText()).toBe('已启用');
    // The driver switch sends the same two parameters as the vehicle switch, only to its own path:
    // enabled 1 for a driver that was disabled, then the id.
    expect(queryOf((await app.server.client.requests('/kx/driver/enable'))[0])).toEqual([['enabled', '1'], ['id', 'd-3']]);
    expect(await page.locator('[data-toast]').count()).toBe(0);

    await app.server.client.script({ path: '/kx/driver/syncDriver', delayMs: 500 });
    await top(page).getByRole('button', { name: '同步' }).click();
    await dialog(page, '确认要同步驰路汇司机吗？').getByRole('button', { name: '确认' }).click();
    await loading(page, '同步中...').waitFor();
    await toast(page, '同步成功！').waitFor();
    // This driver is not in the list before the sync, so the row proves the reload.
    await rowOf(page, 'driver-row', '周敏').waitFor();
    await page.context().close();
  });

  it.each([
    ['the list and detail', ['qrsv:app:driverManage:list', 'qrsv:app:driverManage:detail'], ['详情'], null],
    ['every code', ALL_DRIVER, ['禁用', '编辑', '详情'], '新建 添加 同步'],
  ])('with %s shows the buttons it allows', async (_case, codes, buttons, bar) => {
    await grant(codes);
    const page = await openDrivers();
    const row = rowOf(page, 'driver-row', '王芳');
    await row.waitFor();
    expect(await row.getByRole('button').allInnerTexts()).toEqual(buttons);
    const bottom = top(page).getByTestId('register-bottom-bar');
    expect(bar === null ? await bottom.count() : flat(await bottom.innerText())).toBe(bar === null ? 0 : bar);
    if (bar === null) {
      // The single button stands at the right edge of its card.
      const [button, card] = await Promise.all([row.getByRole('button').boundingBox(), row.boundingBox()]);
      // Measures the gap between the right edges of card and button. A card ending at 380 with a
      // button ending at 368 leaves 12, which passes; 20 or more fails. The non-null marks rely on
      // both elements being visible, since boundingBox() returns null for a hidden one.
      expect(card!.x + card!.width - (button!.x + button!.width)).toBeLessThan(20);
    }
    await page.context().close();
  });

  it('adds drivers from the picker, which keeps no total', async () => {
    const page = await openDrivers();
    await rowOf(page, 'driver-row', '刘伟').waitFor();
    await top(page).getByRole('button', { name: '添加' }).click();
    await waitForRouteStack(page, `${LIST_STACK},`);
    const picker = top(page);
    await rowOf(page, 'pick-row', '郑华').waitFor();
    expect(flat(await rowOf(page, 'pick-row', '郑华').innerText())).toBe('郑华 女 13922220009 准驾车型：--');
    // The count is taken after a row has appeared, so a total that came with the data would
    // already be on screen.
    expect(await picker.getByText(/^总：/).count()).toBe(0);
    await picker.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择司机！').waitFor();
    await rowOf(page, 'pick-row', '吴涛').click();
    await picker.getByPlaceholder('请输入司机姓名').pressSequentially('孙');
    await expect.poll(() => titles(page, 'pick-row')).toEqual(['孙磊']);
    // The first choice is no longer among the results at this point. The question below still
    // names both drivers in the order of tapping, and the ids follow as d-8, d-6.
    await rowOf(page, 'pick-row', '孙磊').click();
    expect((await settledRequests(app.server.client, '/kx/driver/addDriverPage')).at(-1)?.query.driverName).toBe('孙');
    await screenshot(page, 'driver_add_picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await dialog(page, '确认要添加："吴涛、孙磊" 2位司机吗？').getByRole('button', { name: '确认' }).click();
    await toast(page, '添加成功！').waitFor();
    await waitForRouteStack(page, LIST_STACK);
    expect(JSON.stringify((await app.server.client.requests('/kx/driver/addDriver'))[0].body)).toBe('{"companyId":"c-1","driverIds":["d-8","d-6"]}');
    await rowOf(page, 'driver-row', '孙磊').waitFor();
    await page.context().close();
  });
});
