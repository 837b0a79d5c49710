/*
 * Drives the monthly statistics summary in a phone-sized browser against a fixture server,
 * checking the requests that arrive there as well as what the page shows. Each test enters through
 * `openSummary`, which sets the server's day, pins the phone's clock, opens the app with a stored
 * token and presses a card; small locator helpers then read the page on top. Route stack texts
 * mark when a page has opened or closed. The server is shared by the tests but reset before each
 * one, so request counts start afresh. Scripted replies have to be in place before the press or
 * opening that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  appSuite, blockChunk, newPhonePage, type BlockedChunk, pageErrors, screenshot, settledRequests, STORE_PREFIX, topPage, waitForRouteStack,
} from './support/harness.ts';

/**
 * The browser and server are filled in by a `beforeAll` hook, so read `app.browser` and
 * `app.server` inside a test or helper; at module level they are still undefined.
 */
const app = appSuite();

/**
 * The summary pages show up in the route stack with an empty name, so each one open adds just a
 * comma: `${MANAGE},` is one summary above the statistics page, `${MANAGE},,` is two.
 */
const MANAGE = '/homePage,/StatisticsManagePage';
const PIE = '/kx/statistic/web/home/order';
const GROUP_AMOUNT = `${PIE}/amount/pie`;
const MINE_AMOUNT = `${PIE}/invoice/real/ship/amount/pie`;
/**
 * Group and company views both ask this path for quantities and differ only in the id's query key,
 * while group amounts have a path of their own.
 */
const QUANTITY = `${PIE}/invoice/real/ship/quantity/pie`;
const PURCHASE_QUANTITY = `${QUANTITY}/purchase`;
// The phone's clock and the fixture's today: Friday 20 March 2026, 10:00 in Shanghai.
const NOW = new Date('2026-03-20T10:00:00+08:00');
/**
 * The fixed offset makes the result independent of the time zone of the machine running the tests.
 */
const ms = (text: string): number => new Date(`${text}+08:00`).getTime();
/**
 * The expected `date` is the last second of the pinned day, not 10:00. It is a string because
 * query values are compared as text.
 */
const MARCH_20 = String(ms('2026-03-20T23:59:59'));

/**
 * A locator is looked up anew at each use, so a variable holding `top(page)` follows whichever
 * page is last in the document. Names such as `group` and `company` therefore fit only while their
 * own page is on top.
 */
const top = topPage;
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();
const centre = async (view: Locator): Promise<string> => flat(await view.locator('.statistics-pie-centre').innerText());
/**
 * Reads what is there at once, without waiting: before the cells are drawn it gives an empty list.
 * Wait for the rows or the centre text first.
 */
const legend = (view: Locator): Promise<string[]> => view.getByTestId('statistics-legend-cell').allInnerTexts().then((t) => t.map(flat));
const svgTexts = (pie: Locator): Promise<string[]> => pie.locator('svg text').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const rows = (view: Locator): Promise<string[]> => view.getByTestId('statistics-bottom-row').allInnerTexts().then((t) => t.map(flat));

/** Opens the summary behind `card` from the statistics page on top. */
async function openCard(page: Page, card: string): Promise<void> {
  await top(page).locator('.statistics-card', { has: page.getByText(card, { exact: true }) }).click();
  await waitForRouteStack(page, `${MANAGE},`);
}

async function openSummary(token: string, card: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const data = await app.server.client.data<Record<string, unknown>>('statistics');
  // The other entries are sent back unchanged beside the new `today`. This happens before the page
  // opens, so its first requests already meet the pinned day, which has to agree with the browser
  // clock set below.
  await app.server.client.setData('statistics', { ...data, today: '2026-03-20' });
  const page = await newPhonePage(app.browser, app.server.url, { store: { token }, prepare: async (context) => {
    // Time runs on from the pinned moment, so the chart's animations play.
    await context.clock.install({ time: NOW });
    await context.clock.resume();
    // Runs before the context has a page, so routes added here also cover the app's very first
    // downloads.
    await prepare?.(context);
  } });
  await waitForRouteStack(page, '/homePage');
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId !== undefined && r.query.projectId !== '' });
  // The request above shows only that permissions were asked for; this key appears once an answer
  // has been applied. The context is new and seeded with the token alone, so the key cannot be
  // left over from an earlier test.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  // The anchors matter: a plain text filter would also match a tile whose label merely contains
  // 统计.
  await page.locator('.work-grid-item', { hasText: /^统计$/ }).click();
  await waitForRouteStack(page, MANAGE);
  await openCard(page, card);
  return page;
}

/** The donut's opening animation runs outside the document's animations. */
const settleChart = (page: Page): Promise<void> => page.waitForTimeout(1200);

/** Waits for the view's list to show `count` rows. */
async function shown(view: Locator, count: number): Promise<void> {
  await expect.poll(() => view.getByTestId('statistics-bottom-row').count()).toBe(count);
}

const tab = (view: Locator, name: string): Locator => view.getByRole('tab', { name });

describe('monthly summary of a company group', () => {
  it('asks the group pie, drills down to a company and a mine site, each view keeping its own tab', async () => {
    const page = await openSummary('tok-31', '汇总销售数据统计');
    const group = top(page);
    const [first] = await app.server.client.waitForRequest(GROUP_AMOUNT);
    // Comparing entries instead of an object fixes the order of the parameters too, and lets no
    // extra one through.
    expect(Object.entries(first.query)).toEqual([['companyGroupId', 'g-1'], ['type', 'month'], ['date', MARCH_20]]);
    await shown(group, 2);
    await group.locator('.statistics-pie-canvas svg').waitFor();
    expect(await group.getByRole('heading').innerText()).toBe('统计(3月)');
    expect(await group.locator('.statistics-top-name').innerText()).toBe('岩衡矿业集团有限公司');
    expect(await centre(group)).toMatch(/^销售额 ¥ \d+\.\d{2}( 万)?$/);
    expect(await group.locator('.statistics-bottom-head').innerText().then(flat)).toBe('公司名称 销售额');
    expect((await rows(group)).map((r) => r.split(' ')[0])).toEqual(['东山矿业有限公司', '西岭矿业有限公司']);
    // The rows use the full-width ￥, whereas the centre and the legend use ¥, so the patterns are
    // not interchangeable.
    expect((await rows(group))[0]).toMatch(/^东山矿业有限公司 ￥/);
    expect(await group.getByRole('button', { name: '集团直属矿点' }).count()).toBe(1);
    expect(await tab(group, '销售数据').getAttribute('aria-selected')).toBe('true');
    await settleChart(page);
    await screenshot(page, 'statistics_summary_group');

    await tab(group, '发货数据').click();
    const [quantity] = await app.server.client.waitForRequest(QUANTITY);
    expect(Object.entries(quantity.query)).toEqual([['companyGroupId', 'g-1'], ['type', 'month'], ['date', MARCH_20]]);
    // The request is recorded before its reply is drawn, hence the poll. Requiring two decimals
    // also keeps the empty state, `发货量 0吨`, from matching.
    await expect.poll(() => centre(group)).toMatch(/^发货量 \d+\.\d{2}吨$/);
    expect((await legend(group)).every((cell) => cell.endsWith('吨'))).toBe(true);
    const groupFigures = await legend(group);
    // The selected tab sends nothing more.
    await tab(group, '发货数据').click();

    await group.getByTestId('statistics-bottom-row').first().click();
    await waitForRouteStack(page, `${MANAGE},,`);
    const company = top(page);
    const [companyAmount] = await app.server.client.waitForRequest(MINE_AMOUNT);
    expect(Object.entries(companyAmount.query)).toEqual([['companyId', 'c-1'], ['type', 'month'], ['date', MARCH_20]]);
    await shown(company, 2);
    // A drill-down starts on the amount tab, without the link or the calendar.
    expect(await tab(company, '销售数据').getAttribute('aria-selected')).toBe('true');
    expect(await centre(company)).toMatch(/^销售额 ¥ /);
    expect(await company.getByRole('button', { name: '集团直属矿点' }).count()).toBe(0);
    expect(await company.getByRole('button', { name: '选择月份' }).count()).toBe(0);
    expect(await company.locator('.statistics-top-name').innerText()).toBe('东山矿业有限公司');
    expect(await company.locator('.statistics-bottom-head').innerText().then(flat)).toBe('矿场名称 销售额');
    await settleChart(page);
    await screenshot(page, 'statistics_summary_company');

    await tab(company, '发货数据').click();
    // Covers the repeated press in the group view as well: had it sent a request, the list would
    // read g-1, g-1, c-1. The group's request has no `companyId`, so its group id is taken
    // instead.
    await expect.poll(async () => (await app.server.client.requests(QUANTITY)).map((r) => r.query.companyId ?? r.query.companyGroupId)).toEqual(['g-1', 'c-1']);
    await company.getByTestId('statistics-bottom-row').first().click();
    await waitForRouteStack(page, `${MANAGE},,,`);
    const site = top(page);
    // The site view asks for amounts although the company view beneath it was left on the quantity
    // tab: the tab is not handed down.
    await expect.poll(async () => (await app.server.client.requests(MINE_AMOUNT)).map((r) => r.query.projectId ?? r.query.companyId)).toEqual(['c-1', 'p-1']);
    await expect.poll(() => site.getByTestId('statistics-bottom-row').count()).toBeGreaterThan(0);
    expect(await site.locator('.statistics-bottom-head').innerText().then(flat)).toBe('矿种名 销售额');
    expect(await site.locator('.statistics-bottom-arrow').count()).toBe(0);
    await site.getByTestId('statistics-bottom-row').first().click();
    // That nothing opens cannot be polled for, so a fixed pause gives a wrong navigation time to
    // happen. The stack then still holds five pages: home, statistics and three summaries.
    await new Promise((r) => setTimeout(r, 300));
    expect(await page.evaluate(() => window.__APP_NAVIGATOR__!.stack.length)).toBe(5);
    await settleChart(page);
    await screenshot(page, 'statistics_summary_mine');

    // Back in the group view: its tab and figures are as they were, nothing was asked for it meanwhile.
    await site.getByRole('button', { name: '返回' }).click();
    // By now the site page has closed, so this locator finds the company page again.
    await company.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, `${MANAGE},`);
    expect(await tab(group, '发货数据').getAttribute('aria-selected')).toBe('true');
    expect(await legend(group)).toEqual(groupFigures);
    expect((await app.server.client.requests(GROUP_AMOUNT)).length).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('"集团直属矿点" opens the group\'s own sites as a company view', async () => {
    const page = await openSummary('tok-31', '汇总采购数据统计');
    const group = top(page);
    await shown(group, 2);
    expect(await tab(group, '采购数据').getAttribute('aria-selected')).toBe('true');
    expect(await group.locator('.statistics-bottom-head').innerText().then(flat)).toBe('公司名称 采购额');
    await group.getByRole('button', { name: '集团直属矿点' }).click();
    await waitForRouteStack(page, `${MANAGE},,`);
    const own = top(page);
    const [asked] = await app.server.client.waitForRequest(`${MINE_AMOUNT}/purchase`);
    // The group's id travels as `companyId` here, which is what makes this a company view, and the
    // path's `/purchase` ending shows that the card's kind was carried along.
    expect(Object.entries(asked.query)).toEqual([['companyId', 'g-1'], ['type', 'month'], ['date', MARCH_20]]);
    await shown(own, 1);
    expect((await rows(own))[0]).toMatch(/^岩衡集团直属矿场 ￥/);
    expect(await own.getByRole('button', { name: '集团直属矿点' }).count()).toBe(0);
    await tab(own, '收货数据').click();
    const [quantity] = await app.server.client.waitForRequest(PURCHASE_QUANTITY);
    expect(quantity.query.companyId).toBe('g-1');
    await page.context().close();
  });

  it('a reply of a tab no longer shown is dropped: amounts never show under the quantity tab', async () => {
    const page = await openSummary('tok-32', '汇总销售数据统计');
    const view = top(page);
    await shown(view, 2);
    // Set before the tab is pressed; the delay leaves time to look at the empty state and switch
    // back while the reply is still pending.
    await app.server.client.script({ path: QUANTITY, delayMs: 1200 });
    await tab(view, '发货数据').click();
    await app.server.client.waitForRequest(QUANTITY);
    // Until the tonnes come, the quantity tab shows no figures rather than the amounts.
    await expect.poll(() => centre(view)).toBe('发货量 0吨');
    expect(await view.getByTestId('statistics-legend-cell').count()).toBe(0);
    // Back to amounts before the tonnes come: the late tonnes must not replace the amounts.
    await tab(view, '销售数据').click();
    // One request from the opening and one from the return: switching back asks again.
    await expect.poll(async () => (await app.server.client.requests(MINE_AMOUNT)).length).toBe(2);
    // The wait starts after the quantity request has reached the server, so 1500 ms outlasts its
    // 1200 ms delay and the late reply is in before the checks.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await centre(view)).toMatch(/^销售额 ¥ /);
    expect((await legend(view)).every((cell) => /¥ /.test(cell))).toBe(true);
    await page.context().close();
  });
});

describe('monthly summary of a mine site', () => {
  it('asks by project, changes the month with the picker and shows the pressed section', async () => {
    const page = await openSummary('tok-1', '汇总销售数据统计');
    const view = top(page);
    const [first] = await app.server.client.waitForRequest(MINE_AMOUNT);
    expect(Object.entries(first.query)).toEqual([['projectId', 'p-1'], ['type', 'month'], ['date', MARCH_20]]);
    await expect.poll(() => view.getByTestId('statistics-bottom-row').count()).toBeGreaterThan(1);
    expect(await view.getByRole('button', { name: '集团直属矿点' }).count()).toBe(0);

    // A finger on a section grows it and shows its name; lifting it shrinks it back.
    const pie = view.getByTestId('statistics-pie');
    await pie.locator('svg path').first().waitFor();
    // Let the opening animation end.
    await page.waitForTimeout(1200);
    const box = (await pie.boundingBox())!;
    // Holding a finger down needs separate start and end events, which are sent through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // 85 px right of the centre lands on the ring, and 5 px down moves off the edge where the
    // first section starts.
    const x = Math.round(box.x + box.width / 2 + 85);
    const y = Math.round(box.y + box.height / 2 + 5);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect.poll(() => pie.getAttribute('data-touched-index')).not.toBe('-1');
    // Sections and rows share one order, so the touched index also picks the row with the name.
    const name = (await rows(view))[Number(await pie.getAttribute('data-touched-index'))].split(' ')[0];
    await expect.poll(() => svgTexts(pie)).toContain(name);
    await screenshot(page, 'statistics_summary_pressed');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => pie.getAttribute('data-touched-index')).toBe('-1');
    await expect.poll(async () => (await svgTexts(pie)).includes(name)).toBe(false);
    await cdp.detach();

    await view.getByRole('button', { name: '选择月份' }).click();
    const picker = page.locator('.statistics-month-picker');
    await picker.waitFor();
    await screenshot(page, 'statistics_month_picker');
    // One step up the month wheel, through the wheel's own accessible control.
    await picker.getByRole('button', { name: '选择上一项：2月' }).dispatchEvent('click');
    await page.waitForTimeout(400);
    await picker.getByText('确定', { exact: true }).click();
    // Waits until the count stops changing, so a doubled request would be caught: one for March,
    // one for February.
    await expect.poll(async () => (await settledRequests(app.server.client, MINE_AMOUNT)).length).toBe(2);
    const [, february] = await app.server.client.requests(MINE_AMOUNT);
    expect(february.query.projectId).toBe('p-1');
    // `getMonth` counts from 0, so 1 is February.
    expect(new Date(Number(february.query.date)).getMonth()).toBe(1);
    await expect.poll(() => view.getByRole('heading').innerText()).toBe('统计(2月)');
    await page.context().close();
  });

  it('a pressed section larger than half the ring keeps its name off the centre\'s label and total', async () => {
    // Scripted before the opening so the first request gets it: 7000 of 10000 makes one section
    // 0.7 of the ring.
    await app.server.client.script({ path: MINE_AMOUNT, reply: { code: 200, msg: 'success', data: {
      pieData: [{ id: 'mt-1', name: '碎石', value: '7000.00' }, { id: 'mt-2', name: '机制砂', value: '3000.00' }], total: '10000.00',
    } } });
    const page = await openSummary('tok-1', '汇总销售数据统计');
    const view = top(page);
    await shown(view, 2);
    const pie = view.getByTestId('statistics-pie');
    await pie.locator('svg path').first().waitFor();
    await settleChart(page);
    const box = (await pie.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const shares = await view.getByTestId('statistics-bottom-row').getByRole('progressbar')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))));
    const largest = shares.indexOf(Math.max(...shares));
    expect(shares[largest]).toBeGreaterThan(0.5);
    // Sections run clockwise from three o'clock.
    const middle = (shares.slice(0, largest).reduce((a, b) => a + b, 0) + shares[largest] / 2) * 2 * Math.PI;
    // With the 0.7 share first, the middle is 0.35 of a turn, or 126°: about 50 px left of the
    // centre and 69 px below it. Screen y grows downwards, so a growing angle runs clockwise.
    const at = { x: Math.round(box.x + box.width / 2 + 85 * Math.cos(middle)), y: Math.round(box.y + box.height / 2 + 85 * Math.sin(middle)) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect.poll(() => pie.getAttribute('data-touched-index')).toBe(String(largest));
    const largeName = (await rows(view))[largest].split(' ')[0];
    const title = pie.locator('svg text', { hasText: largeName });
    await title.waitFor();
    await page.waitForTimeout(300);
    const titleBox = (await title.boundingBox())!;
    for (const part of [pie.locator('.statistics-pie-label'), pie.locator('.statistics-pie-total')]) {
      const b = (await part.boundingBox())!;
      // Two boxes are apart when one ends before the other begins on either axis; touching edges
      // count as apart.
      const apart = titleBox.x + titleBox.width <= b.x || b.x + b.width <= titleBox.x
        || titleBox.y + titleBox.height <= b.y || b.y + b.height <= titleBox.y;
      expect(apart).toBe(true);
    }
    await screenshot(page, 'statistics_summary_pressed_large');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => pie.getAttribute('data-touched-index')).toBe('-1');
    await cdp.detach();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a chart library download that failed', () => {
  it('leaves the summary usable without the donut; the next opening, online again, draws it without a reload', async () => {
    let chartCode!: BlockedChunk;
    const page = await openSummary('tok-1', '汇总销售数据统计', async (context) => {
      chartCode = await blockChunk(context, 'statistics_chart_library');
    });
    // A reload would discard this mark, so finding it at the end proves the document stayed the
    // same.
    await page.evaluate(() => { (window as unknown as { __sameDocument: boolean }).__sameDocument = true; });
    const view = top(page);
    await expect.poll(() => view.getByTestId('statistics-bottom-row').count()).toBeGreaterThan(1);
    await expect.poll(() => chartCode.refused).toBe(1);
    // The figures and the tabs work without the donut.
    expect(await centre(view)).toMatch(/^销售额 ¥ /);
    await tab(view, '发货数据').click();
    await expect.poll(() => centre(view)).toMatch(/^发货量 \d+\.\d{2}吨$/);
    expect(await view.locator('.statistics-pie-canvas svg').count()).toBe(0);
    await screenshot(page, 'statistics_summary_without_chart_code');

    await view.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, MANAGE);
    // Released only after the summary has closed, so the donut drawn next must come from a new
    // download attempt, while `refused` stays at 1.
    chartCode.release();
    await openCard(page, '汇总销售数据统计');
    await top(page).locator('.statistics-pie-canvas svg path').first().waitFor();
    expect(chartCode.refused).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    // The refused download must not surface as an uncaught error either.
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
