/*
 * Tests the statistics pages from the card menu through the customer lists and the mineral tables,
 * including the range calendar, paging and network failures. Fixture data and scripted replies are
 * set on the server, `openStatistics` signs in and opens the menu, `openCard` opens a page, and
 * the checks compare the recorded requests with the shown text. The server's day and the page's
 * clock are both pinned to the same date, because ranges and `daysAgo` are counted from today.
 * Seeding comes before `openStatistics`; scripted replies come before the action that sends the
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appSuite, newPhonePage, pageErrors, screenshot, settledRequests, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';
import { pullDown } from './support/gestures.ts';

const app = appSuite();

const MANAGE = '/homePage,/StatisticsManagePage';
const SALES_SUMMARY = '/kx/statistic/web/detail/sales/summary/app';
const SALES_TABLE = '/kx/statistic/web/detail/sales/all';
const PURCHASE_TABLE = '/kx/statistic/web/detail/sales/all/purchase';
const PROJECT_LIST = '/kx/project/list';
// The phone's clock and the fixture's today: Friday 20 March 2026, 10:00 in Shanghai.
const NOW = new Date('2026-03-20T10:00:00+08:00');
/**
 * The fixed offset makes the result independent of the test machine's zone: 2026-03-20T00:00:00 in
 * Shanghai gives 1773936000000, which is 16:00 UTC on the day before.
 */
const ms = (text: string): number => new Date(`${text}+08:00`).getTime();
/**
 * The end is the last full second of the day, without milliseconds, so the span is 86399000 ms.
 */
const TODAY = { begin: ms('2026-03-20T00:00:00'), end: ms('2026-03-20T23:59:59') };

const top = topPage;
/**
 * Reads the titles present at this moment and does not wait, so callers first wait for the page
 * body; otherwise an unfinished page would pass as having no cards.
 */
const cardTitles = (page: Page): Promise<string[]> => top(page).locator('.statistics-card-title').allInnerTexts();
/**
 * Line breaks and runs of blanks become one blank, so texts split over several elements compare as
 * one line.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

async function pinToday(): Promise<void> {
  const data = await app.server.client.data<Record<string, unknown>>('statistics');
  // The object is sent back whole, so the spread keeps the other fields, among them the lines
  // `seedCustomers` put there earlier.
  await app.server.client.setData('statistics', { ...data, today: '2026-03-20' });
}

/** Signs in with a stored token at the pinned time and opens "统计" from the grid once the permissions are in. */
async function openStatistics(token: string): Promise<Page> {
  await pinToday();
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token },
    // Set on the context, before the app's code runs. setFixedTime freezes Date but leaves timers
    // running, so delays and dialogs still work.
    prepare: (context) => context.clock.setFixedTime(NOW),
  });
  await waitForRouteStack(page, '/homePage');
  // Requests without a site do not count here: the wait is for the menu request made for a chosen
  // site.
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId !== undefined && r.query.projectId !== '' });
  // The request being sent is not enough. The stored key shows that the answer has been processed;
  // its name is passed in because the function runs in the browser.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  await page.locator('.work-grid-item', { hasText: /^统计$/ }).click();
  await waitForRouteStack(page, MANAGE);
  return page;
}

async function openCard(page: Page, title: string): Promise<Locator> {
  // An exact match is needed, as 汇总销售数据统计 contains 销售数据统计 and both cards can be on the page.
  await top(page).locator('.statistics-card', { has: page.getByText(title, { exact: true }) }).click();
  await waitForRouteStack(page, `${MANAGE},`);
  return top(page);
}

/** `count` customers of 东山矿业, each with one shipment of 碎石 at 东山一号矿场 today. */
async function seedCustomers(count: number): Promise<void> {
  const customers = Array.from({ length: count }, (_, i) => ({
    id: `cu-s${String(i + 1).padStart(2, '0')}`, companyId: 'c-1', projectId: 'p-1', consignee: `客户${String(i + 1).padStart(2, '0')}`,
    accountAmount: '100.00', totalCost: '200.00', saleAmount: '300.00',
  }));
  await app.server.client.setData('customers', customers);
  const data = await app.server.client.data<Record<string, unknown>>('statistics');
  // One sale line per customer, tied to it by `customerId`. The cost rises with the index, so the
  // first customer has 1000.00 and the second 1001.00, and `daysAgo: 0` puts the line on the
  // pinned day.
  await app.server.client.setData('statistics', {
    ...data,
    lines: customers.map((c, i) => ({
      kind: 'sale', projectId: 'p-1', customerId: c.id, mineralId: 'mt-2', planShipQuantity: 10, realShipQuantity: 12.345,
      totalCost: `${1000 + i}.00`, totalInvoiceNumber: 2, daysAgo: 0,
    })),
  });
}

describe('statistics page', () => {
  it.each([
    ['a company group', 'tok-31', ['销售数据统计', '采购数据统计', '公司矿种销售统计', '公司矿种采购统计', '汇总销售数据统计', '汇总采购数据统计']],
    ['a company', 'tok-32', ['销售数据统计', '采购数据统计', '公司矿种销售统计', '公司矿种采购统计', '汇总销售数据统计', '汇总采购数据统计']],
    ['a mine site', 'tok-1', ['本矿场矿种销售统计', '本矿场矿种采购统计', '汇总销售数据统计', '汇总采购数据统计']],
    ['no level', 'tok-7', []],
  ])('shows the cards of %s', async (_name, token, titles) => {
    const page = await openStatistics(token);
    await top(page).locator('.statistics-manage-body').waitFor();
    expect(await cardTitles(page)).toEqual(titles);
    await screenshot(page, `statistics_manage_${token}`);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a mine-site user with the sales permission only sees the sales cards', async () => {
    const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
    // The fetched map is changed and sent back before sign-in, since the app takes the permissions
    // in then. Taking away the purchase right leaves two of the four cards of this user.
    permissions['u-1'] = permissions['u-1'].filter((c) => c !== 'qrsv:app:statistics:purchase');
    await app.server.client.setData('permissions', permissions);
    const page = await openStatistics('tok-1');
    await top(page).locator('.statistics-manage-body').waitFor();
    expect(await cardTitles(page)).toEqual(['本矿场矿种销售统计', '汇总销售数据统计']);
    await page.context().close();
  });
});

describe('customer statistics list', () => {
  it('asks for the company with the bare group key and today, and shows the cards', async () => {
    const page = await openStatistics('tok-32');
    const list = await openCard(page, '销售数据统计');
    const [first] = await app.server.client.waitForRequest(SALES_SUMMARY);
    // The raw query is compared because a parsed one could not tell the bare `companyGroupId` from
    // `companyGroupId=`. Key order counts too.
    expect(first.rawQuery).toBe(`companyGroupId&companyId=c-1&begin=${TODAY.begin}&end=${TODAY.end}&currPage=1&pageSize=10`);
    await list.getByTestId('statistics-customer-card').first().waitFor();
    expect(flat(await list.getByTestId('statistics-range-line').innerText())).toBe('时间范围：2026-03-20 00:00:00 - 2026-03-20 23:59:59');
    const card = flat(await list.getByTestId('statistics-customer-card').first().innerText());
    // The opening bracket is a plain one and the closing one is full-width, as the page shows
    // them. The blanks come from `flat`, which joins the cells.
    expect(card).toMatch(/^青石建材有限公司 余额：50000.00元 总消费：12000.00元 矿种 发货量\(吨） 发货单数 总价（元） /);
    await screenshot(page, 'statistics_sales_customers');
    await page.context().close();
  });

  it('a group asks with its own id twice; the purchase card shows "收货" heads and the amount with a blank', async () => {
    const page = await openStatistics('tok-31');
    const list = await openCard(page, '采购数据统计');
    const [first] = await app.server.client.waitForRequest('/kx/statistic/web/detail/sales/summary/purchase/app');
    expect(first.rawQuery).toBe(`companyGroupId=g-1&companyId=g-1&begin=${TODAY.begin}&end=${TODAY.end}&currPage=1&pageSize=10`);
    await list.getByTestId('statistics-customer-card').first().waitFor();
    expect(flat(await list.getByTestId('statistics-customer-card').first().innerText())).toContain('收货量(吨） 收货单数');
    // The amount and 元 are parted by a blank here, unlike 12000.00元 on the sales card, so the two
    // cards do not share one text format.
    expect(flat(await list.getByTestId('statistics-customer-card').first().innerText())).toMatch(/总消费：\S+ 元/);
    await page.context().close();
  });

  // 23 customers need pages of 10, 10 and 3. With 20 the second page reaches the total, so a
  // third, empty page must not be asked for.
  it.each([
    [23, ['1', '2', '3'], 23],
    [20, ['1', '2'], 20],
  ])('pages by ten against a total of %s', async (count, pages, cards) => {
    await seedCustomers(count);
    const page = await openStatistics('tok-32');
    const list = await openCard(page, '销售数据统计');
    await list.getByTestId('statistics-customer-card').nth(9).waitFor();
    await expect.poll(async () => {
      // Scrolling is repeated inside the poll because an added page moves the bottom further down.
      await list.locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.getByTestId('statistics-customer-card').count();
    }).toBe(cards);
    const asked = await settledRequests(app.server.client, SALES_SUMMARY);
    expect(asked.map((r) => r.query.currPage)).toEqual(pages);
    // At the end there is no pull-up, so the footer claims nothing.
    expect(await list.locator('.custom-refresh-list-footer').count()).toBe(0);
    // The seeded 12.345 is shown as 12.35, followed by the invoice count and the first customer's
    // cost.
    expect(flat(await list.getByTestId('statistics-customer-line').first().innerText())).toBe('碎石(石料) 12.35 2 1000.00');
    await page.context().close();
  });

  it('a refused next page ends the list like an empty page without asking again; a pull-down starts over', async () => {
    await seedCustomers(15);
    const page = await openStatistics('tok-32');
    const list = await openCard(page, '销售数据统计');
    await list.getByTestId('statistics-customer-card').nth(9).waitFor();
    // Scripted after the first ten cards are in, so the refusal meets page 2 and not page 1.
    await app.server.client.script({ path: SALES_SUMMARY, reply: { code: 500, msg: '统计服务繁忙' } });
    await list.locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.locator('.custom-refresh-list-footer').count()).toBe(0);
    // Page 2 appears once: a refusal must not make the list ask again by itself.
    expect((await settledRequests(app.server.client, SALES_SUMMARY)).map((r) => r.query.currPage)).toEqual(['1', '2']);
    expect(await list.getByText('加载失败！点击重试！').count()).toBe(0);
    expect(await list.getByTestId('statistics-customer-card').count()).toBe(10);
    // The pull gesture needs the list at its top. The refusal has been used up by then, so the
    // second page brings the missing five.
    await list.locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, list.locator('.custom-refresh-list'));
    await expect.poll(async () => {
      await list.locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.getByTestId('statistics-customer-card').count();
    }).toBe(15);
    await page.context().close();
  });
});

/** Taps the day cells of the open range calendar, "确定选择" when asked, and waits for the refresh to end. */
async function pickDays(page: Page, days: number[], confirm: boolean): Promise<void> {
  await top(page).getByRole('button', { name: '选择时间范围' }).click();
  const dialog = page.getByRole('dialog', { name: '选择时间范围' });
  await dialog.waitFor();
  for (const day of days) {
    // The anchored pattern keeps 3 from matching 13, and the disabled cells are left out because
    // they cannot be picked.
    await dialog.locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)').filter({ has: page.locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }) }).click();
  }
  // Without confirmation the dialog is left through browser history, which still applies the
  // picked day.
  if (confirm) await dialog.getByRole('button', { name: '确定选择' }).click();
  else await page.evaluate(() => window.history.back());
  await dialog.waitFor({ state: 'detached' });
}

describe('range dialog', () => {
  it('one day is a one-day range; two days a range; each shows "数据加载中..." until the answer', async () => {
    const page = await openStatistics('tok-1');
    const table = await openCard(page, '本矿场矿种销售统计');
    await table.getByTestId('statistics-category-row').first().waitFor();
    const [first] = await app.server.client.waitForRequest(SALES_TABLE);
    // The entries are compared in order and in full, so a company id sent along would fail.
    expect(Object.entries(first.query)).toEqual([['projectId', 'p-1'], ['begin', String(TODAY.begin)], ['end', String(TODAY.end)]]);
    await screenshot(page, 'statistics_project_table');

    await top(page).getByRole('button', { name: '选择时间范围' }).click();
    await page.getByRole('dialog', { name: '选择时间范围' }).waitFor();
    // Days after today cannot be picked.
    expect(await page.locator('.adm-calendar-cell-disabled', { hasText: /^21$/ }).count()).toBeGreaterThan(0);
    await screenshot(page, 'statistics_range_dialog');
    await page.evaluate(() => window.history.back());
    await page.getByRole('dialog', { name: '选择时间范围' }).waitFor({ state: 'detached' });
    // Closing the calendar without a pick still asks again, which makes this the second request;
    // the indexes below count on it.
    await expect.poll(async () => (await app.server.client.requests(SALES_TABLE)).length).toBe(2);

    await app.server.client.script({ path: SALES_TABLE, delayMs: 800 });
    await pickDays(page, [5], true);
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor();
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor({ state: 'detached' });
    let asked = await app.server.client.requests(SALES_TABLE);
    // Index 2 is the third request, after the opening one and the one from the closed calendar. A
    // single day runs from its first to its last second.
    expect(asked[2].query).toMatchObject({ begin: String(ms('2026-03-05T00:00:00')), end: String(ms('2026-03-05T23:59:59')) });
    expect(flat(await table.getByTestId('statistics-range-line').innerText())).toBe('时间范围：2026-03-05 00:00:00 - 2026-03-05 23:59:59');

    // The days are tapped in reverse, 18 then 3, and the request must still begin on the 3rd and
    // end on the 18th.
    await pickDays(page, [18, 3], true);
    await expect.poll(async () => (await app.server.client.requests(SALES_TABLE)).length).toBe(4);
    asked = await app.server.client.requests(SALES_TABLE);
    expect(asked[3].query).toMatchObject({ begin: String(ms('2026-03-03T00:00:00')), end: String(ms('2026-03-18T23:59:59')) });
    await table.getByText('时间范围：2026-03-03 00:00:00 - 2026-03-18 23:59:59').waitFor();

    // Back after a single day: that day alone, never an end before the start.
    await pickDays(page, [19], false);
    await expect.poll(async () => (await app.server.client.requests(SALES_TABLE)).length).toBe(5);
    asked = await app.server.client.requests(SALES_TABLE);
    expect(asked[4].query).toMatchObject({ begin: String(ms('2026-03-19T00:00:00')), end: String(ms('2026-03-19T23:59:59')) });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a range without rows after one with rows shows "暂无数据..."', async () => {
    const page = await openStatistics('tok-1');
    const table = await openCard(page, '本矿场矿种采购统计');
    await table.getByTestId('statistics-category-row').first().waitFor();
    expect(await table.locator('.statistics-category-head').innerText()).toContain('收货量(吨）');
    // Set after rows have been shown, so the empty answer has something to clear.
    await app.server.client.script({ path: PURCHASE_TABLE, reply: { code: 200, msg: 'success', data: [] } });
    await pickDays(page, [1], true);
    await table.getByText('暂无数据...').waitFor();
    expect(await table.getByTestId('statistics-category-row').count()).toBe(0);
    await page.context().close();
  });
});

describe('network trouble', () => {
  it('offline, an HTTP failure and a refusal each end the loading under a toast and keep the picked range', async () => {
    const page = await openStatistics('tok-1');
    const table = await openCard(page, '本矿场矿种销售统计');
    await table.getByTestId('statistics-category-row').first().waitFor();
    const toast = (text: string) => page.locator('[data-toast]', { hasText: text });

    // Offline covers the whole context and is lifted again below; otherwise the next cases would
    // fail for the same reason.
    await page.context().setOffline(true);
    await pickDays(page, [4], true);
    await toast('请检查网络').first().waitFor();
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor({ state: 'detached' });
    await table.getByText('暂无数据...').waitFor();
    await page.context().setOffline(false);

    // An HTTP failure empties the table as being offline does, yet the range line keeps the newly
    // picked day.
    await app.server.client.script({ path: SALES_TABLE, status: 502 });
    await pickDays(page, [6], true);
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor({ state: 'detached' });
    await table.getByText('暂无数据...').waitFor();
    expect(flat(await table.getByTestId('statistics-range-line').innerText())).toBe('时间范围：2026-03-06 00:00:00 - 2026-03-06 23:59:59');

    // A refusal keeps what is shown and still closes the dialog.
    await pickDays(page, [20], true);
    await table.getByTestId('statistics-category-row').first().waitFor();
    await app.server.client.script({ path: SALES_TABLE, reply: { code: 500, msg: '统计服务繁忙' } });
    await pickDays(page, [19], true);
    await toast('统计服务繁忙').waitFor();
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor({ state: 'detached' });
    // Unlike the two failures above, a refusal carried in the reply body leaves the rows standing.
    expect(await table.getByTestId('statistics-category-row').count()).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('company mineral tables', () => {
  it('asks the sites once, then one table after the other, and shows a card per site', async () => {
    const page = await openStatistics('tok-32');
    // Four delayed replies: two sites on opening and two on the pull-down.
    await app.server.client.script({ path: SALES_TABLE, delayMs: 400, times: 4 });
    const view = await openCard(page, '公司矿种销售统计');
    await view.getByTestId('statistics-company-card').nth(1).waitFor();
    const [sites] = await app.server.client.requests(PROJECT_LIST);
    expect(Object.entries(sites.query)).toEqual([['companyId', 'c-1']]);
    const tables = await app.server.client.requests(SALES_TABLE);
    expect(tables.map((r) => r.query.projectId)).toEqual(['p-1', 'p-2']);
    // The second is asked only once the first has come back.
    expect(tables[1].time - tables[0].time).toBeGreaterThanOrEqual(380);
    expect(await view.locator('.statistics-company-card-name').allInnerTexts()).toEqual(['东山一号矿场', '东山二号矿场']);
    await screenshot(page, 'statistics_company_tables');

    // A pull-down reloads the tables only.
    await pullDown(page, top(page).locator('.custom-refresh-list'));
    await expect.poll(async () => (await app.server.client.requests(SALES_TABLE)).length).toBe(4);
    expect((await app.server.client.requests(PROJECT_LIST)).length).toBe(1);
    await page.context().close();
  });

  it('a new range while the tables load waits for the request in flight and drops the old sequence', async () => {
    const page = await openStatistics('tok-32');
    await app.server.client.script({ path: SALES_TABLE, delayMs: 1500 });
    // The scripts are used in order: the first table request waits 1500 ms, the next three 400 ms.
    await app.server.client.script({ path: SALES_TABLE, delayMs: 400, times: 3 });
    const view = await openCard(page, '公司矿种销售统计');
    // The first request has to be under way, or the new range would not interrupt anything.
    await app.server.client.waitForRequest(SALES_TABLE);
    await pickDays(page, [2], true);
    await page.getByRole('dialog', { name: '数据加载中...' }).waitFor({ state: 'detached', timeout: 15000 });
    const all = await settledRequests(app.server.client, SALES_TABLE);
    // The old range stops after p-1: its p-2 is never asked, and the new range starts over from
    // p-1.
    expect(all.map((r) => [r.query.projectId, r.query.begin])).toEqual([
      ['p-1', String(TODAY.begin)], ['p-1', String(ms('2026-03-02T00:00:00'))], ['p-2', String(ms('2026-03-02T00:00:00'))],
    ]);
    // The new sequence waits for the old answer, so about 1500 ms pass here and about 400 ms
    // before the last request.
    expect(all[1].time - all[0].time).toBeGreaterThanOrEqual(1450);
    expect(all[2].time - all[1].time).toBeGreaterThanOrEqual(380);
    expect(await view.locator('.statistics-company-card-name').allInnerTexts()).toEqual(['东山一号矿场', '东山二号矿场']);
    expect((await app.server.client.requests(PROJECT_LIST)).length).toBe(1);
    await page.context().close();
  });

  it('a pull-up asks every table again, keeps the cards and returns the footer to idle', async () => {
    const page = await openStatistics('tok-32');
    const sites = ['p-1', 'p-2', 'p-3', 'p-9'].map((id) => ({ id, name: `矿场${id}` }));
    const rows = Array.from({ length: 6 }, (_, i) => ({ name: `矿种${i + 1}`, remark: '', value: '1.5', money: '30', totalInvoiceNumber: 1 }));
    await app.server.client.script({ path: PROJECT_LIST, reply: { code: 200, msg: 'success', data: sites } });
    // Eight replies for four sites, loaded twice. Six rows a site make the list long enough to
    // scroll.
    await app.server.client.script({ path: SALES_TABLE, reply: { code: 200, msg: 'success', data: rows }, times: 8 });
    const view = await openCard(page, '公司矿种销售统计');
    await view.getByTestId('statistics-company-card').nth(3).waitFor();
    expect((await settledRequests(app.server.client, SALES_TABLE)).length).toBe(4);
    await view.locator('.custom-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await settledRequests(app.server.client, SALES_TABLE)).length).toBe(8);
    expect(await view.getByTestId('statistics-company-card').count()).toBe(4);
    // The footer is still there with no text, unlike the customer list, where it goes away at the
    // end.
    expect(await view.locator('.custom-refresh-list-footer').innerText()).toBe('');
    await page.context().close();
  });

  it('a site without a name reads "无名", a company without sites "暂无数据..."', async () => {
    const page = await openStatistics('tok-31');
    await app.server.client.script({ path: PROJECT_LIST, reply: { code: 200, msg: 'success', data: [{ id: 'p-9' }, { id: 'p-x', name: '空矿场' }] } });
    const view = await openCard(page, '公司矿种采购统计');
    await view.getByTestId('statistics-company-card').nth(1).waitFor();
    expect(await view.locator('.statistics-company-card-name').allInnerTexts()).toEqual(['无名', '空矿场']);
    // The empty site shows its name and head row only.
    expect(await view.getByTestId('statistics-company-card').nth(1).getByTestId('statistics-category-row').count()).toBe(0);
    // Back on the card page, since `openCard` clicks a card there; opening the next table asks for
    // the sites anew and gets the empty list.
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, MANAGE);

    await app.server.client.script({ path: PROJECT_LIST, reply: { code: 200, msg: 'success', data: [] } });
    const empty = await openCard(page, '公司矿种销售统计');
    await empty.getByText('暂无数据...').waitFor();
    await page.context().close();
  });
});
