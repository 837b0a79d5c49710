/*
 * Drives the received-waybill list, its detail and the route map in Playwright pages, and compares
 * the screen with the requests the test server recorded. The list tests follow paging, search, the
 * day filter and voiding; the detail tests open a card and go on from its address rows to the map
 * and to navigation. Server replies are scripted or stored data is changed before the action
 * concerned, and the request log must start empty in each test for the exact counts to hold.
 * Navigation is caught by a fake device in the page, so no map app is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, screenshot, settledRequests, topPage } from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const WAYBILL_PAGE = '/kx/order/invoice/page';
const WAYBILL_INFO = '/kx/order/invoice/info';
const WAYBILL_CANCEL = '/kx/order/invoice/cancel';
/**
 * Added to photo addresses in the grids, which show a version 400 wide instead of the full image.
 */
const GRID_SUFFIX = '?x-oss-process=image/resize,w_400';
/** 2024-03-05 00:00:00 and 23:59:59 in China time. */
const MARCH_5 = ['1709568000000', '1709654399000'];

const top = topPage;
const dayPicker = (page: Page) => wheelSheet(page, 'waybill-date-picker');
/**
 * hasText matches part of the text, and the locator can match several toasts at once when the same
 * message is shown again.
 */
const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
/**
 * Takes a scope so that the cards of one tab can be counted apart from those of another.
 */
const cards = (scope: Locator): Locator => scope.getByTestId('waybill-card');
/**
 * Does not wait: before the first card is drawn it gives an empty array. Callers wait for a card
 * or poll.
 */
const numbers = (scope: Locator): Promise<string[]> => cards(scope).locator('.waybill-card-number').allInnerTexts();
/**
 * Makes texts comparable whatever their layout: line breaks and runs of spaces become one space,
 * and the ends are trimmed.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** Signs in and opens "我的运单" from the grid's "收货单"; the page is pushed, so its route has no name. */
async function openWaybills(token = 'tok-1'): Promise<Page> {
  return openFromGrid(app, '收货单', '', token);
}

async function scrollToEnd(scope: Locator): Promise<void> {
  // The browser limits scrollTop to the largest possible value, so setting it to scrollHeight
  // lands at the very end. The scope must hold exactly one such list, since evaluate refuses
  // several matches.
  await scope.locator('.custom-refresh-list').evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

describe('received-waybill list', () => {
  it('asks each tab in the key order, pages ten at a time and ends on a short page; cards read as the Part says', async () => {
    const page = await openWaybills();
    await top(page).getByRole('heading', { name: '我的运单' }).waitFor();
    const entered = pane(page, '已进场');
    await cards(entered).first().waitFor();
    const [first] = await app.server.client.waitForRequest(WAYBILL_PAGE);
    // Comparing pairs in an array checks the order of the keys as well as their values. Unset day
    // bounds are sent as empty strings, and there is no keyword key at all.
    expect(Object.entries(first.query)).toEqual([
      ['currPage', '1'], ['pageSize', '10'], ['companyId', 'c-1'], ['sort', 'DESC'], ['type', '2'],
      ['createBegin', ''], ['createEnd', ''], ['status', '0'], ['receivingProjectId', 'p-1'],
    ]);
    expect(await cards(entered).count()).toBe(10);
    // The total counts all matching waybills on the server, 12, while only the 10 of the first
    // page are drawn.
    expect(await entered.getByTestId('waybill-total').innerText()).toBe('总：12车');
    // This waybill has entered but not left, so the actual load, the exit weight and the exit time
    // read "--". The last word is the label of the void button.
    expect(flat(await cards(entered).filter({ hasText: 'YD20240320001' }).innerText())).toBe(
      'YD20240320001 已进场 北岭石料厂 2024-03-20 08:20:00(进) --(出) 机制砂(砂) 30.0 预估货量(吨) -- 实际货量(吨) '
      + '31.5 进场重量(吨) -- 出场重量(吨) 发货地：北岭县石湾镇采石场 收货地：东山县青石镇矿区路1号 驾驶员：李强 车牌号：苏B23456 作废',
    );
    // Entered afterwards: "(补)"; a missing type name: "--".
    expect(await cards(entered).nth(1).locator('.waybill-card-number').innerText()).toBe('YD20240320002(补)');
    expect(await cards(entered).nth(1).locator('.waybill-card-mineral').innerText()).toBe('碎石(--)');
    expect(await cards(entered).first().getByTestId('waybill-status').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(33, 150, 243)');
    await screenshot(page, 'waybill_list');

    // A full first page keeps pull-up: the end of the list asks for page 2, whose two rows end paging.
    await scrollToEnd(entered);
    // Picks the request by page number, because the log also holds the first page.
    const [second] = await app.server.client.waitForRequest(WAYBILL_PAGE, { where: (r) => r.query.currPage === '2' });
    expect(second.query.status).toBe('0');
    await expect.poll(() => cards(entered).count()).toBe(12);
    // The short second page ended paging: the end of the list asks nothing more.
    await scrollToEnd(entered);
    // Had the list gone on paging, a request for page 3 would follow here.
    expect((await settledRequests(app.server.client, WAYBILL_PAGE)).map((r) => r.query.currPage)).toEqual(['1', '2']);

    await top(page).getByRole('tab', { name: '已出场' }).click();
    const exited = pane(page, '已出场');
    // The first card must be drawn before the numbers are read, as that read does not wait.
    await cards(exited).first().waitFor();
    expect(await numbers(exited)).toEqual(['YD20240305014', 'YD20240305001', 'YD20240305013', 'YD20240304015']);
    const exitedCard = (n: string) => cards(exited).filter({ hasText: n });
    // Settled: no void; unsettled or without a settle flag: void.
    expect(await exitedCard('YD20240305014').getByRole('button', { name: '作废' }).count()).toBe(0);
    expect(await exitedCard('YD20240305013').getByRole('button', { name: '作废' }).count()).toBe(1);
    expect(await exitedCard('YD20240304015').getByRole('button', { name: '作废' }).count()).toBe(1);
    // The actual load is the entry weight less the exit weight: 35.48 - 15.2 = 20.28. The four
    // figures stand in the order estimated, actual, entry, exit.
    expect(flat(await exitedCard('YD20240305013').locator('.waybill-figures').allInnerTexts().then((t) => t.join(' ')))).toBe(
      '30.0 预估货量(吨) 20.28 实际货量(吨) 35.48 进场重量(吨) 15.2 出场重量(吨)',
    );
    // nth(1) is the second of the four figures, the actual load. It is expected with both
    // decimals, "20.00".
    expect(await exitedCard('YD20240304015').locator('.waybill-figure-value').nth(1).innerText()).toBe('20.00');

    await top(page).getByRole('tab', { name: '已作废' }).click();
    const voided = pane(page, '已作废');
    await cards(voided).first().waitFor();
    expect(await numbers(voided)).toEqual(['YD20240303016', 'YD20240302017']);
    expect(await voided.getByText('已作废').count()).toBe(2);
    expect(await voided.getByRole('button', { name: '作废' }).count()).toBe(0);
    expect(await voided.getByTestId('waybill-status').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.38)');
    // Pairs status with page number, so one comparison covers the whole session: two pages for the
    // first tab and one for each of the others, whose 4 and 2 rows are fewer than a full page of
    // 10.
    const statuses = (await settledRequests(app.server.client, WAYBILL_PAGE)).map((r) => `${r.query.status}/${r.query.currPage}`);
    expect(statuses).toEqual(['0/1', '0/2', '1/1', '-1/1']);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('search and day events reach only the current tab; "全部" lifts that tab\'s day and reloads it', async () => {
    const page = await openWaybills();
    await cards(pane(page, '已进场')).first().waitFor();
    // The search runs in the second tab, so that the first, already loaded, can show whether it
    // reacts.
    await top(page).getByRole('tab', { name: '已出场' }).click();
    const exited = pane(page, '已出场');
    await cards(exited).first().waitFor();

    await top(page).getByRole('button', { name: '搜索' }).click();
    const box = exited.getByPlaceholder('请输入运单编号');
    await box.waitFor();
    expect(await pane(page, '已进场').getByPlaceholder('请输入运单编号').count()).toBe(0);
    await box.pressSequentially('14');
    // Two keystrokes give two requests, "1" and then "14", both starting again from page 1. The
    // filter leaves out the opening loads, which have no keyword.
    const typed = await app.server.client.waitForRequest(WAYBILL_PAGE, { count: 2, where: (r) => r.query.keyword !== undefined });
    expect(typed.map((r) => [r.query.status, r.query.currPage, r.query.keyword])).toEqual([['1', '1', '1'], ['1', '1', '14']]);
    expect(Object.keys(typed[1].query).at(-1)).toBe('keyword');
    await expect.poll(() => numbers(exited)).toEqual(['YD20240305014']);
    await screenshot(page, 'waybill_list_search');
    // Hiding the box keeps the keyword: the rows stay filtered and nothing is asked.
    await top(page).getByRole('button', { name: '搜索' }).click();
    // The box has to be gone before the rows are read, or the read could still show the state
    // before the click.
    await box.waitFor({ state: 'detached' });
    expect(await numbers(exited)).toEqual(['YD20240305014']);
    // Shown again it starts empty; clearing what is typed asks without a keyword.
    await top(page).getByRole('button', { name: '搜索' }).click();
    await exited.getByPlaceholder('请输入运单编号').fill('1');
    await exited.getByPlaceholder('请输入运单编号').fill('');
    // Two requests of this tab have no keyword: its first load and the one made by emptying the
    // box. Both are awaited, because the first alone would satisfy a plain wait.
    await app.server.client.waitForRequest(WAYBILL_PAGE, { count: 2, where: (r) => r.query.status === '1' && r.query.keyword === undefined });

    await dayPicker(page).openDayPicker(top(page));
    await dayPicker(page).pickDay(2024, 3, 5);
    await dayPicker(page).closeBy('确定');
    const [day] = await app.server.client.waitForRequest(WAYBILL_PAGE, { where: (r) => r.query.createBegin !== '' });
    // Status 1 shows that the day went to the current tab, and page 1 that the filter starts
    // paging afresh.
    expect([day.query.status, day.query.currPage, day.query.createBegin, day.query.createEnd]).toEqual(['1', '1', ...MARCH_5]);
    // YD20240304015 drops out, leaving three of the tab's four waybills.
    await expect.poll(() => numbers(exited)).toEqual(['YD20240305014', 'YD20240305001', 'YD20240305013']);
    // Taken once the filtered rows are shown, so whatever lies beyond this index in the log was
    // caused by lifting the day.
    const before = (await settledRequests(app.server.client, WAYBILL_PAGE)).length;
    // The first tab heard nothing.
    expect((await app.server.client.requests(WAYBILL_PAGE)).filter((r) => r.query.status === '0')).toHaveLength(1);

    await dayPicker(page).openDayPicker(top(page));
    // The picker opens again on the day chosen before and not on a default, so the choice outlives
    // the closed sheet.
    expect(await dayPicker(page).activeValues()).toEqual(['2024', '3', '5']);
    await dayPicker(page).closeBy('全部');
    // slice(before) cuts off the older requests and leaves what "全部" caused.
    const all = (await app.server.client.waitForRequest(WAYBILL_PAGE, { count: before + 1 })).slice(before);
    expect(all.map((r) => [r.query.status, r.query.currPage, r.query.createBegin, r.query.createEnd])).toEqual([['1', '1', '', '']]);
    await expect.poll(() => cards(exited).count()).toBe(4);
    // The count is read again after the rows have changed: lifting the day asks once, not twice.
    expect((await settledRequests(app.server.client, WAYBILL_PAGE)).length).toBe(before + 1);
    await page.context().close();
  });

  it('voids after the question, turns the card "已作废" in place; a refusal and a dropped connection say "作废失败！"', async () => {
    const page = await openWaybills();
    const entered = pane(page, '已进场');
    // Filtered by number and not by status, so the same locator still finds the card after its
    // status changes. Playwright looks it up anew at each use.
    const card = cards(entered).filter({ hasText: 'YD20240320001' });
    await card.waitFor();

    await card.getByRole('button', { name: '作废' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(flat(await dialog.innerText())).toBe('确认要作废此：YD20240320001 运单吗？ 取消 确认');
    await screenshot(page, 'waybill_void_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling the question must end there, without a request.
    expect(await app.server.client.requests(WAYBILL_CANCEL)).toEqual([]);

    // Refused by the server: its message, then "作废失败！"; the card is unchanged.
    await app.server.client.script({ path: WAYBILL_CANCEL, reply: { code: 500, msg: '该运单不能作废' } });
    await card.getByRole('button', { name: '作废' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await darkToast(page, '作废失败！').waitFor();
    await page.getByText('该运单不能作废').first().waitFor();
    // The loading box must be closed after a refusal too, or it would lie over the list.
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(await card.getByTestId('waybill-status').innerText()).toBe('已进场');

    // The connection drops: the loading box closes and the same outcome shows.
    await app.server.client.script({ path: WAYBILL_CANCEL, drop: true });
    await card.getByRole('button', { name: '作废' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    // The toast of the refusal may still be on screen, so one or more is accepted here.
    await expect.poll(() => darkToast(page, '作废失败！').count()).toBeGreaterThan(0);
    await page.locator('.loading-dialog').waitFor({ state: 'detached' });
    // The void button is still there, so the user can try again after a failure.
    expect(await card.getByRole('button', { name: '作废' }).count()).toBe(1);

    // The two scripted replies have been used up, so this third attempt gets the server's normal
    // answer.
    await card.getByRole('button', { name: '作废' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await darkToast(page, '作废成功！').waitFor();
    // Leaves out the refused and the dropped attempt, which the log holds as well. One PUT with
    // the waybill's id remains.
    const sent = (await app.server.client.requests(WAYBILL_CANCEL)).filter((r) => !r.dropped && !r.scripted);
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: 'rw-1' }]]);
    const voided = cards(entered).filter({ hasText: 'YD20240320001' });
    expect(await voided.getByTestId('waybill-status').innerText()).toBe('已作废');
    expect(await voided.getByRole('button', { name: '作废' }).count()).toBe(0);
    // It stays in its tab until the next reload; the list was not asked again.
    expect(await cards(entered).count()).toBe(10);
    // The card was changed in place: the list request from opening the page is still the only one.
    expect((await settledRequests(app.server.client, WAYBILL_PAGE)).length).toBe(1);
    await screenshot(page, 'waybill_voided');
    await page.context().close();
  });

  it('a failed page shows "暂无数据..." with 0; without the list permission every tab shows the notice and asks nothing', async () => {
    // An HTTP failure of the first page must end in the empty notice and a total of 0, not in an
    // error page.
    await app.server.client.script({ path: WAYBILL_PAGE, status: 500 });
    const failed = await openWaybills();
    await pane(failed, '已进场').getByText('暂无数据...').waitFor();
    expect(await pane(failed, '已进场').getByTestId('waybill-total').innerText()).toBe('总：0车');
    await failed.context().close();

    // Signs in with another token, whose user lacks the list permission.
    const page = await openWaybills('tok-7');
    await pane(page, '已进场').getByText('您没有操作权限').waitFor();
    await top(page).getByRole('tab', { name: '已作废' }).click();
    await pane(page, '已作废').getByText('您没有操作权限').waitFor();
    expect(await top(page).getByTestId('waybill-total').count()).toBe(0);
    // The first half of the test has already asked for the list under the default token, so the
    // log is narrowed to this sign-in by its token header.
    expect((await settledRequests(app.server.client, WAYBILL_PAGE)).filter((r) => r.headers.token === 'tok-7')).toEqual([]);
    await page.context().close();
  });
});

declare global {
  interface Window {
    /**
     * Optional because it is missing until the fake device has been set up.
     */
    __launched?: string[];
  }
}

/** A device whose only map app is AMap; the URLs opened are kept in `window.__launched`. */
const withAMap = async (page: Page): Promise<void> => {
  // The functions are created inside the page, so they live as long as the loaded document and a
  // full reload would lose them. Run this after the page is open and before navigation is started.
  await page.evaluate(() => {
    window.__launched = [];
    window.__FAKE_DEVICE__ = {
      launcher: {
        // Accepts the Android and the iOS scheme of AMap and turns down the rest, so that other
        // map apps count as not installed.
        canOpenUrl: async (url: string) => url.startsWith('amapuri://') || url.startsWith('iosamap://'),
        // Records the address and reports success, so nothing leaves the browser.
        openUrl: async (url: string) => { window.__launched!.push(url); return true; },
      },
    };
  });
};

/**
 * Opens the card with the given number and returns the detail's locator once that number is shown
 * in it. The list must be on top and still on its first tab.
 */
async function openDetail(page: Page, tab: string, number: string): Promise<Locator> {
  // "已进场" is the tab shown on opening, so it needs no click.
  if (tab !== '已进场') await top(page).getByRole('tab', { name: tab }).click();
  await cards(pane(page, tab)).filter({ hasText: number }).click();
  const detail = top(page).getByTestId('waybill-detail');
  // The number appears with the loaded data, so callers can read the detail straight away.
  await detail.getByText(number).waitFor();
  return detail;
}

describe('received-waybill detail and route map', () => {
  it('shows the kinds, weighings, quantities and both photo grids of a purchase waybill', async () => {
    const page = await openWaybills();
    const detail = await openDetail(page, '已出场', 'YD20240305013');
    expect(await top(page).getByRole('heading', { name: '运单详情' }).count()).toBe(1);
    const [info] = await app.server.client.requests(WAYBILL_INFO);
    expect(info.query).toEqual({ id: 'rw-13' });
    expect(await detail.getByTestId('waybill-status').innerText()).toBe('已出场');
    expect(flat(await detail.locator('.waybill-figures').allInnerTexts().then((t) => t.join(' ')))).toBe(
      '30.0 预估货量(吨) 20.28 实际货量(吨) 35.48 进场重量(吨) 15.2 出场重量(吨)',
    );
    // The loaded weighing comes first and the empty one second; their weights are the entry and
    // exit figures checked above.
    expect((await detail.getByTestId('waybill-timeline-step').allInnerTexts()).map(flat)).toEqual([
      '李强 - 重车称重 35.48 吨 2024-03-05 09:20:00', '李强 - 空车称重 15.2 吨 2024-03-05 10:05:00',
    ]);
    expect(flat(await detail.innerText())).toContain('备注 按时到场 修改记录 2024-03-05 修改实际货量');
    const photos = (title: string) => detail.getByRole('region', { name: title }).locator('.photo-grid img');
    const origin = app.server.url;
    // The photo grids may be drawn later than the number openDetail waits for, hence the poll.
    await expect.poll(() => photos('出场照片').count()).toBe(2);
    // getAttribute gives the address as written in the page, so origin, path and resize suffix are
    // all compared. The weigh ticket stands between the truck photos, so the order is not one
    // sorted by name.
    expect(await photos('进场照片').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      ['truck_entry_1', 'truck_entry_2', 'weigh_ticket_1', 'truck_entry_3'].map((n) => `${origin}/seed-photos/${n}.svg${GRID_SUFFIX}`),
    );
    await screenshot(page, 'waybill_detail');
    await top(page).locator('.kx-scaffold-body').evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await screenshot(page, 'waybill_detail_photos');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an entered waybill without exit: "--" for the exit step and only the exit label; photos without address stay empty', async () => {
    const page = await openWaybills();
    const detail = await openDetail(page, '已进场', 'YD20240320003');
    // Without an exit the second step stays in the timeline, with "--" for both its weight and its
    // time.
    expect((await detail.getByTestId('waybill-timeline-step').allInnerTexts()).map(flat)).toEqual([
      '吴刚 - 重车称重 28.75 吨 2024-03-20 14:20:00', '吴刚 - 空车称重 -- 吨 --',
    ]);
    const exit = detail.getByRole('region', { name: '出场照片' });
    // The region keeps its heading and has no other text, and the next check shows that no grid is
    // drawn for it.
    expect(flat(await exit.innerText())).toBe('出场照片');
    expect(await exit.locator('.photo-grid').count()).toBe(0);
    const entry = detail.getByRole('region', { name: '进场照片' });
    // Two photos are stored but one has no address. It keeps its cell, which holds no image, so
    // the counts are 2 and 1.
    expect(await entry.locator('.photo-grid-cell').count()).toBe(2);
    expect(await entry.locator('.photo-grid img').count()).toBe(1);
    await page.context().close();
  });

  it('both address rows open the map with both points fitted and "发起导航", which hands the destination to AMap', async () => {
    const page = await openWaybills();
    await withAMap(page);
    const detail = await openDetail(page, '已出场', 'YD20240305013');
    await detail.getByRole('button', { name: /^发货地：/ }).click();
    await top(page).getByRole('heading', { name: '地图' }).waitFor();
    const map = top(page).getByTestId('bmf-map');
    await expect.poll(() => top(page).getByTestId('map-marker').count()).toBe(2);
    // The send point comes first and the destination second. The visible region mixes the two: its
    // north-east corner takes latitude 32.152 from the first and longitude 118.7968 from the
    // second.
    expect(await top(page).getByTestId('map-marker').evaluateAll((els) => els.map((e) => `${e.dataset.latitude},${e.dataset.longitude}`)))
      .toEqual(['32.152,118.631', '32.0603,118.7968']);
    // North-east is the larger latitude and longitude, south-west the smaller.
    await expect.poll(() => map.getAttribute('data-visible-region')).toBe('32.152,118.7968;32.0603,118.631');
    expect(await top(page).getByTestId('map-route-line').count()).toBe(1);
    await screenshot(page, 'waybill_route_map');
    // Both markers lie inside the view.
    const inside = await top(page).getByTestId('map-marker').evaluateAll((els) => els.every((e) => {
      // The rectangle is measured from the edge of the window and covers the whole marker, so a
      // pin that is partly cut off fails as well.
      const r = e.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth && r.top >= 56 && r.bottom <= window.innerHeight;
    }));
    expect(inside).toBe(true);

    await top(page).getByRole('button', { name: '发起导航' }).click();
    // The launch happens some time after the click, so the list is polled until it holds exactly
    // one address.
    await expect.poll(() => page.evaluate(() => window.__launched ?? [])).toHaveLength(1);
    // The start fields slat, slon and sname stay empty; only the destination is handed over, with
    // its name percent-encoded.
    const [url] = await page.evaluate(() => window.__launched!);
    // The browser build takes the iOS link of AMap.
    expect(url).toBe(
      'iosamap://path?sourceApplication=applicationName&sid=YSYWF5&slat=&slon=&sname=&did=&dlat=32.0603&dlon=118.7968'
      + `&dname=${encodeURIComponent('东山县青石镇矿区路1号')}&dev=0&t=0`,
    );

    await top(page).getByRole('button', { name: '返回' }).click();
    // The receiving row leads to the same map with both markers, not to a map of the destination
    // alone.
    await detail.getByRole('button', { name: /^收货地：/ }).click();
    await expect.poll(() => top(page).getByTestId('map-marker').count()).toBe(2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a route running north to south is fitted with room for the pins: neither goes under the title bar', async () => {
    const waybills = await app.server.client.data<Record<string, unknown>[]>('received_waybills');
    // Changes the coordinates of rw-13 and leaves the other waybills as they were. The points now
    // lie 0.3917 degrees apart in latitude but only 0.0468 in longitude, so the height of the map
    // decides the fit.
    await app.server.client.setData('received_waybills', waybills.map((w) => (w.id === 'rw-13'
      ? { ...w, sendLatitude: '32.4520', sendLongitude: '118.7500', receivingLatitude: '32.0603', receivingLongitude: '118.7968' } : w)));
    const page = await openWaybills();
    const detail = await openDetail(page, '已出场', 'YD20240305013');
    await detail.getByRole('button', { name: /^发货地：/ }).click();
    const map = top(page).getByTestId('bmf-map');
    // The stored strings are read as numbers, which drops the closing zeros: "32.4520" becomes
    // 32.452 and "118.7500" becomes 118.75.
    await expect.poll(() => map.getAttribute('data-visible-region')).toBe('32.452,118.7968;32.0603,118.75');
    // boundingBox gives null for an element that is not visible; the poll above has already found
    // the map.
    const mapBox = (await map.boundingBox())!;
    // toJSON turns each rectangle into plain data that can be passed from the page to the test.
    const pins = await top(page).getByTestId('map-marker').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    expect(pins).toHaveLength(2);
    // Pins and map are both measured from the window, so they can be compared directly. The whole
    // pin has to fit, not just the point it marks.
    for (const pin of pins) {
      expect(pin.top).toBeGreaterThanOrEqual(mapBox.y);
      expect(pin.bottom).toBeLessThanOrEqual(mapBox.y + mapBox.height);
      expect(pin.left).toBeGreaterThanOrEqual(mapBox.x);
      expect(pin.right).toBeLessThanOrEqual(mapBox.x + mapBox.width);
    }
    await screenshot(page, 'waybill_route_map_north_south');
    await page.context().close();
  });

  it('a waybill without a send point gets only the end marker and no navigation', async () => {
    const page = await openWaybills();
    const detail = await openDetail(page, '已作废', 'YD20240302017');
    // The detail words this status "作废", while the list card says "已作废".
    expect(await detail.getByTestId('waybill-status').innerText()).toBe('作废');
    await detail.getByRole('button', { name: /^收货地：/ }).click();
    await top(page).getByRole('heading', { name: '地图' }).waitFor();
    await expect.poll(() => top(page).getByTestId('map-marker').count()).toBe(1);
    // The latitude identifies the marker that is left as the receiving point.
    expect(await top(page).getByTestId('map-marker').getAttribute('data-latitude')).toBe('32.0603');
    expect(await top(page).getByRole('button', { name: '发起导航' }).count()).toBe(0);
    // A line needs two ends, so with one point none is drawn.
    expect(await top(page).getByTestId('map-route-line').count()).toBe(0);
    await page.context().close();
  });
});
