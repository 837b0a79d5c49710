/*
 * Drives three grid modules of a phone web app in a browser and checks both sides of each step:
 * the query the server received and the text the page shows. Tests start through openModule, which
 * signs in with a stored token, freezes the date and taps from the home grid into the module. From
 * there a test waits for a request, compares its query entries, then reads rows, totals, headings
 * and pickers through locators on the top page of the route stack. The server side, reached
 * through the shared `app`, also scripts failures and replaces data, which has to happen before
 * the page sends the request concerned.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { STORE_PREFIX, appSuite, newPhonePage, pageErrors, screenshot, settledRequests, topPage, waitForRouteStack } from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const VIOLATIONS = '/kx/truckentry/log/page';
const COMPANY_PLAN = '/kx/production/month/plan/sum';
const GROUP_PLAN = '/kx/production/month/plan/page';
const QUEUE = '/kx/reservation/page';
/**
 * Query string expected at the end of photo sources in the detail grid; it asks the image service
 * for a picture resized to a width of 400.
 */
const GRID_SUFFIX = '?x-oss-process=image/resize,w_400';
/** 2024-03-05 00:00:00 and 23:59:59 in China time. */
const MARCH_5 = ['1709568000000', '1709654399000'];
/** The phone's clock: 2024-03-15 10:00 China time. */
const NOW = new Date('2024-03-15T10:00:00+08:00');

const top = topPage;
/**
 * Collapses line breaks and runs of spaces into single spaces, so a row spread over several
 * elements can be compared as one string.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** Signs in with a stored token on a phone whose clock stands at `NOW`, and opens a grid module. */
async function openModule(gridName: string, routeName: string, token = 'tok-1'): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token },
    // A fixed time pins what `Date` returns but leaves timers running, so "today" stays 15 March
    // while the app's delays and animations still finish.
    prepare: async (context) => { await context.clock.setFixedTime(NOW); },
  });
  await waitForRouteStack(page, '/homePage');
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  // The grid is tapped after the menu has been requested for project p-1 and this key exists in
  // localStorage. The test is for presence alone, so any stored value passes.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  // The anchors demand the whole label: '计划' must not match an item that merely contains it. The
  // name goes into the pattern unescaped, so it must hold no regular expression characters.
  await page.locator('.work-grid-item', { hasText: new RegExp(`^${gridName}$`) }).click();
  await waitForRouteStack(page, `/homePage,${routeName}`);
  return page;
}

async function scrollToEnd(scope: Locator): Promise<void> {
  // The browser clamps scrollTop to its maximum, so scrollHeight lands at the very end. The
  // callers rely on this scroll to make the list ask for page 2.
  await scope.locator('.custom-refresh-list').evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

describe('weighing violations', () => {
  const rows = (page: Page) => top(page).getByTestId('exception-row');

  it('asks in the key order, shows the rows and total, pages by 20; a picked day empties and reloads', async () => {
    const page = await openModule('记录', '/ExceptionRecordListView');
    await top(page).getByRole('heading', { name: '违规称重记录' }).waitFor();
    await rows(page).first().waitFor();
    const [first] = await app.server.client.waitForRequest(VIOLATIONS);
    // Comparing entries instead of the object makes the order of the query keys count; toEqual on
    // plain objects would ignore it.
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['currPage', '1'], ['pageSize', '20'], ['orderField', 'gmtModified'],
      ['createBegin', ''], ['createEnd', ''], ['sort', 'DESC'], ['status', '-2'],
    ]);
    expect(await rows(page).count()).toBe(20);
    expect(await top(page).getByTestId('exception-total').innerText()).toBe('总计：22');
    // No plate: "--"; a whole weight keeps one decimal.
    expect(flat(await rows(page).nth(0).innerText())).toBe('车牌号: 苏A45678 进场时间: 2024-03-05 11:05:00 进场重量: 36.0吨');
    expect(flat(await rows(page).nth(3).innerText())).toBe('车牌号: -- 进场时间: 2024-03-05 08:05:00 进场重量: 35.0吨');
    // A row lacking both entry time and entry weight shows "--" for each, and the unit 吨 stays
    // behind the placeholder.
    const noEntry = rows(page).filter({ hasText: '苏C67890' }).first();
    expect(flat(await noEntry.innerText())).toBe('车牌号: 苏C67890 进场时间: -- 进场重量: --吨');
    await screenshot(page, 'violation_list');

    await scrollToEnd(top(page));
    await app.server.client.waitForRequest(VIOLATIONS, { where: (r) => r.query.currPage === '2' });
    // Seeing the request does not mean its rows are drawn, hence the poll. Page 2 is appended: 20
    // rows plus the remaining 2 give the total of 22.
    await expect.poll(() => rows(page).count()).toBe(22);

    const picker = wheelSheet(page, 'exception-date-picker');
    await picker.openDayPicker(top(page));
    // No "全部": the left button only closes.
    expect(await page.locator('.exception-date-picker .adm-picker-header-button').allInnerTexts()).toEqual(['取消', '确定']);
    await picker.pickDay(2024, 3, 5);
    await picker.closeBy('确定');
    // The filter skips the two earlier list requests, which carried no day, and so picks the one
    // sent by the picker.
    const [day] = await app.server.client.waitForRequest(VIOLATIONS, { where: (r) => r.query.createBegin !== '' });
    // Picking a day goes back to page 1 although page 2 was already loaded, and sends the day's
    // first and last second as the bounds.
    expect([day.query.currPage, day.query.createBegin, day.query.createEnd]).toEqual(['1', ...MARCH_5]);
    // The day's 4 rows replace the 22 loaded before; an appending list would end at 26.
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await top(page).getByTestId('exception-total').innerText()).toBe('总计：4');

    // A day without violations: "暂无数据..." and 0.
    await picker.openDayPicker(top(page));
    await picker.pickDay(2024, 3, 10);
    await picker.closeBy('确定');
    await top(page).getByText('暂无数据...').waitFor();
    expect(await top(page).getByTestId('exception-total').innerText()).toBe('总计：0');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('opens a violation with its weights, weighbridges and photos; a missing exit shows 0.0 and "暂无图片"', async () => {
    const page = await openModule('记录', '/ExceptionRecordListView');
    await rows(page).filter({ hasText: '苏B23456' }).first().click();
    const detail = top(page).getByTestId('exception-detail');
    await detail.waitFor();
    expect(await top(page).getByRole('heading', { name: '违规详情' }).count()).toBe(1);
    expect(flat(await detail.locator('.row-title-detail').first().innerText())).toBe('车牌号 苏B23456');
    // The difference is entry weight minus exit weight, both checked below: 40.5 - 16.2 = 24.3.
    expect(flat(await detail.locator('.row-title-detail').nth(1).innerText())).toBe('重量差 24.3 吨');
    expect((await detail.getByTestId('exception-weighing').allInnerTexts()).map(flat)).toEqual([
      '2024-03-05 09:05:00 1号地磅 40.5', '2024-03-05 09:48:00 2号地磅 16.2',
    ]);
    // Only the load and rear photos: the load first.
    const photos = (title: string) => detail.getByRole('region', { name: title }).locator('.photo-grid img');
    const origin = app.server.url;
    // getAttribute returns the source as the app wrote it, whereas the `src` property would
    // resolve a relative address and hide the difference. evaluateAll does not wait, so the detail
    // must already be shown.
    expect(await photos('进场照片').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual(['truck_entry_2', 'truck_entry_3'].map((n) => `${origin}/seed-photos/${n}.svg${GRID_SUFFIX}`));
    expect(await photos('出场照片').count()).toBe(2);
    await screenshot(page, 'violation_detail');

    await top(page).getByRole('button', { name: '返回' }).click();
    await rows(page).filter({ hasText: '苏A45678' }).first().click();
    const noExit = top(page).getByTestId('exception-detail');
    await noExit.waitFor();
    // The second weighing is the exit. With no exit its line holds neither time nor weighbridge,
    // so the whole text is just the zero weight.
    expect(flat(await noExit.getByTestId('exception-weighing').nth(1).innerText())).toBe('0.0');
    expect(await noExit.getByRole('region', { name: '出场照片' }).getByRole('img', { name: '暂无图片' }).count()).toBe(1);
    await page.context().close();
  });

  it('without the permission shows only the notice and asks nothing', async () => {
    const page = await openModule('记录', '/ExceptionRecordListView', 'tok-7');
    await top(page).getByText('您没有操作权限').waitFor();
    expect(await top(page).getByRole('button', { name: '选择日期' }).count()).toBe(0);
    // An absent request cannot be waited for, so the notice is awaited first and the request list
    // is read afterwards. The empty result also requires that violations requests from earlier
    // tests are no longer in that list.
    expect(await settledRequests(app.server.client, VIOLATIONS)).toEqual([]);
    await page.context().close();
  });
});

describe('production plans', () => {
  const lines = (page: Page) => top(page).getByTestId('plan-line');
  // Reads computed styles, so colours come back in rgb() form however the stylesheet writes them.
  // It does not wait for bars: call it once the lines are known to be there.
  const barColours = (page: Page) => lines(page).locator('.adm-progress-bar-fill').evaluateAll(
    (fills) => fills.map((f) => getComputedStyle(f).backgroundColor),
  );

  it('the company plan of this month: title, query, figures and bar colours', async () => {
    const page = await openModule('计划', '/PlanTypeListPage');
    await top(page).getByRole('button', { name: '公司生产计划' }).waitFor();
    await screenshot(page, 'plan_type_list');
    await top(page).getByRole('button', { name: '公司生产计划' }).click();
    await top(page).getByRole('heading', { name: '公司生产计划(3月)' }).waitFor();
    await lines(page).first().waitFor();
    const [query] = await app.server.client.waitForRequest(COMPANY_PLAN);
    // Month and year come from the frozen clock, and the month is sent without a leading zero.
    expect(Object.entries(query.query)).toEqual([['companyId', 'c-1'], ['projectId', 'p-1'], ['month', '3'], ['year', '2024']]);
    expect((await lines(page).allInnerTexts()).map(flat)).toEqual(['东山一号矿场(机制砂) 1500.00 1500.0 100.00%']);
    expect(await barColours(page)).toEqual(['rgb(179, 137, 93)']);
    await screenshot(page, 'plan_company');

    // A month without lines of this company.
    const picker = page.locator('.plan-month-picker');
    await top(page).getByRole('button', { name: '选择月份' }).click();
    await picker.waitFor();
    // Visible is not the same as settled: waitFor returns as soon as the popup has a visible box,
    // even while it is still moving, so a fixed pause precedes the wheel click.
    await page.waitForTimeout(400);
    // dispatchEvent fires the click directly, without the checks for position and cover that
    // click() makes, so an item outside the wheel's visible window can be chosen. Column 0 is the
    // year and column 1 the month, whose items are padded ("01") unlike the heading and the query.
    await picker.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: /^01$/ }).dispatchEvent('click');
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await top(page).getByRole('heading', { name: '公司生产计划(1月)' }).waitFor();
    // Zero lines could also be seen while the month is still loading, so the notice is awaited
    // next to confirm the finished, empty state.
    await expect.poll(() => lines(page).count()).toBe(0);
    await top(page).getByText('本月没有生产计划数据').waitFor();
    const [january] = await app.server.client.waitForRequest(COMPANY_PLAN, { where: (r) => r.query.month === '1' });
    expect(january.query.year).toBe('2024');

    // Scripted after January has loaded, so the failure falls on the July request. It must be used
    // up by then, because August below has to load normally.
    await app.server.client.script({ path: COMPANY_PLAN, status: 500 });
    await top(page).getByRole('button', { name: '选择月份' }).click();
    await picker.waitFor();
    await page.waitForTimeout(400);
    await picker.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: /^2023$/ }).dispatchEvent('click');
    await page.waitForTimeout(200);
    await picker.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: /^07$/ }).dispatchEvent('click');
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    // A failed load ends its spinner with the notice.
    await top(page).getByRole('heading', { name: '公司生产计划(7月)' }).waitFor();
    await top(page).getByText('本月没有生产计划数据').waitFor();
    // count() looks once without waiting, so this is meaningful only after the notice has
    // appeared.
    expect(await top(page).getByLabel('加载中').count()).toBe(0);

    await top(page).getByRole('button', { name: '选择月份' }).click();
    await picker.waitFor();
    await page.waitForTimeout(400);
    await picker.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: /^08$/ }).dispatchEvent('click');
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await top(page).getByRole('heading', { name: '公司生产计划(8月)' }).waitFor();
    // In the lines that follow, the percentage is the first figure over the second: 960 / 800 =
    // 120.00%, and 123.46 / 600 = 20.58% after rounding.
    await expect.poll(() => lines(page).count()).toBe(3);
    expect((await lines(page).allInnerTexts()).map(flat)).toEqual([
      '东山一号矿场(机制砂) 500.00 1000.0 50.00%', '东山一号矿场(碎石) 960.00 800.0 120.00%', '东山二号矿场 123.46 600.0 20.58%',
    ]);
    // Only the 120% bar is red. The 100% bar of March had the normal colour, so reaching the plan
    // exactly does not count as exceeding it.
    expect(await barColours(page)).toEqual(['rgb(179, 137, 93)', 'rgb(253, 77, 79)', 'rgb(179, 137, 93)']);
    // The popup must be gone before the screenshot, or it would cover part of the lines.
    await picker.waitFor({ state: 'hidden' });
    await screenshot(page, 'plan_company_month');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the group plan: the card, the query with the day\'s midnight, 40 lines at most, and the month picker', async () => {
    const companies = await app.server.client.data<Record<string, unknown>[]>('companies');
    // setData receives the full list, so the other companies are passed through unchanged and only
    // c-1 becomes a group. This precedes openModule so that the app loads the changed company.
    await app.server.client.setData('companies', companies.map((c) => (c.id === 'c-1' ? { ...c, companyType: 'group' } : c)));
    const page = await openModule('计划', '/PlanTypeListPage');
    await top(page).getByRole('button', { name: '集团生产计划' }).click();
    await top(page).getByRole('heading', { name: '集团生产计划(3月)' }).waitFor();
    await lines(page).first().waitFor();
    const [query] = await app.server.client.waitForRequest(GROUP_PLAN);
    // The date is midnight of the frozen day, 1710432000000, not the clock's 10:00. The explicit
    // +08:00 keeps the expected value independent of the time zone of the machine running the
    // test.
    expect(Object.entries(query.query)).toEqual([
      ['companyId', 'c-1'], ['projectId', 'p-1'], ['productionMonthPlanDate', String(new Date('2024-03-15T00:00:00+08:00').getTime())],
      ['currPage', '1'], ['pageSize', '40'],
    ]);
    expect((await lines(page).allInnerTexts()).map(flat)).toEqual(['东山一号矿场(机制砂) 1500.00 1500.0 100.00%', '西岭矿场(石粉) 30.00 300.0 10.00%']);
    await screenshot(page, 'plan_group');

    const picker = page.locator('.plan-month-picker');
    await top(page).getByRole('button', { name: '选择月份' }).click();
    await picker.waitFor();
    await page.waitForTimeout(400);
    expect(await picker.locator('.adm-picker-view-column').count()).toBe(2);
    await picker.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: /^01$/ }).dispatchEvent('click');
    await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await top(page).getByRole('heading', { name: '集团生产计划(1月)' }).waitFor();
    // `query.query` is the query of the first, March request; any other date value must come from
    // the picked month.
    const [january] = await app.server.client.waitForRequest(GROUP_PLAN, { count: 1, where: (r) => r.query.productionMonthPlanDate !== query.query.productionMonthPlanDate });
    // Choosing a month keeps the day of the month: 15 March becomes 15 January, again at midnight,
    // which is 1705248000000.
    expect(january.query.productionMonthPlanDate).toBe(String(new Date('2024-01-15T00:00:00+08:00').getTime()));
    // No scrolling takes place here, so the 40 lines are one full page, matching the pageSize
    // sent.
    await expect.poll(() => lines(page).count()).toBe(40);
    await page.context().close();
  });
});

describe('truck queue', () => {
  const rows = (page: Page) => top(page).getByTestId('queue-row');

  it('asks in the key order, shows the rows in reserved order with the total, pages by 20, and filters by a picked day', async () => {
    const page = await openModule('排队', '/QueueListPage');
    await top(page).getByRole('heading', { name: '排队' }).waitFor();
    await rows(page).first().waitFor();
    const [first] = await app.server.client.waitForRequest(QUEUE);
    expect(Object.entries(first.query)).toEqual([
      ['companyId', 'c-1'], ['currPage', '1'], ['pageSize', '20'], ['projectId', 'p-1'], ['orderField', 'reserveAt'], ['sort', 'ASC'],
      ['reserveAtBegin', ''], ['reserveAtEnd', ''], ['status', ''],
    ]);
    expect(await top(page).getByTestId('queue-total').innerText()).toBe('总计：27');
    // The leading number is the row's order number, not its position: the list starts 6, 1, 2
    // because it is sorted by reserved time, with the row lacking a time in front.
    const texts = (await rows(page).allInnerTexts()).map(flat);
    // Without a reserved time: nothing after "预约时间段:"; without a name nothing after the plate.
    expect(texts.slice(0, 3)).toEqual([
      '6 苏A78901 预约时间段:', '1 苏C67890 预约时间段: 2024-03-04 08:00-09:00', '2 苏A78901 黄磊 13911110004 预约时间段: 2024-03-04 09:00-10:00',
    ]);
    // Without an order number the disc shows 0.
    expect(texts).toContain('0 苏B56789 刘洋 13911110001 预约时间段: 2024-03-05 11:00-12:00');
    await screenshot(page, 'queue_list');

    await scrollToEnd(top(page));
    await app.server.client.waitForRequest(QUEUE, { where: (r) => r.query.currPage === '2' });
    // 20 rows of the first page plus 7 of the second make the total of 27.
    await expect.poll(() => rows(page).count()).toBe(27);

    const picker = wheelSheet(page, 'queue-date-picker');
    await picker.openDayPicker(top(page));
    // Opens at today every time.
    expect(await picker.activeValues()).toEqual(['2024', '3', '15']);
    await picker.pickDay(2024, 3, 6);
    await picker.closeBy('确定');
    const [day] = await app.server.client.waitForRequest(QUEUE, { where: (r) => r.query.reserveAtBegin !== '' });
    // The day runs from midnight to 23:59:59, so 6 March begins one second after the end of
    // MARCH_5 and neighbouring days do not overlap.
    expect([day.query.currPage, day.query.reserveAtBegin, day.query.reserveAtEnd]).toEqual(['1', '1709654400000', '1709740799000']);
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await top(page).getByTestId('queue-total').innerText()).toBe('总计：3');
    await picker.openDayPicker(top(page));
    // 6 March was just picked, yet the wheels stand at the 15th again: the picker does not reopen
    // at the filtered day.
    expect(await picker.activeValues()).toEqual(['2024', '3', '15']);
    await picker.closeBy('取消');
    // Three requests in all: page 1, page 2 and the picked day. Closing with 取消 must add none.
    expect((await settledRequests(app.server.client, QUEUE)).length).toBe(3);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a failed page keeps the rows and total; without the permission only the notice shows', async () => {
    // Has to be scripted before the module opens, since the list loads on entry. With the very
    // first page failing there are no rows yet, so the empty text and a total of 0 appear.
    await app.server.client.script({ path: QUEUE, status: 500 });
    const failed = await openModule('排队', '/QueueListPage');
    await top(failed).getByText('暂无数据...').waitFor();
    expect(await top(failed).getByTestId('queue-total').innerText()).toBe('总计：0');
    await failed.context().close();

    const page = await openModule('排队', '/QueueListPage', 'tok-7');
    await top(page).getByText('您没有操作权限').waitFor();
    // The failed visit above asked for the queue with tok-1 in this same test, so the list is
    // narrowed to tok-7 before it is expected to be empty.
    expect((await settledRequests(app.server.client, QUEUE)).filter((r) => r.headers.token === 'tok-7')).toEqual([]);
    await page.context().close();
  });
});
