/*
 * End-to-end tests that drive two paged feeds, weighings and inspections, on a phone-sized page
 * against a test server. Each test logs in through openFeeds, works in one or both tab panels,
 * then compares what is drawn with the requests the server client recorded. The request counts are
 * absolute in many places, so they rely on the record being empty when a test begins. Checks that
 * nothing was sent first let traffic settle or wait for visible rows, since an early look would
 * pass without proving anything.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  newPhonePage, pageErrors, screenshot, waitForRouteStack, appSuite, settledRequests, type PhonePageOptions,
} from './support/harness.ts';
import { pullDown } from './support/gestures.ts';

const app = appSuite();

const SHIPMENT_PATH = '/kx/truckentry/log/appPage';
const INSPECTION_PATH = '/kx/check/point/log/page';
/**
 * Both suffixes are appended to the stored photo address: a width of 400 for the grid and 960 for
 * the gallery. The gallery test cuts off the first and puts on the second, so both must match the
 * app's strings exactly.
 */
const GRID_SUFFIX = '?x-oss-process=image/resize,w_400';
const GALLERY_SUFFIX = '?x-oss-process=image/resize,w_960';

/**
 * Logs in and returns as soon as the feed heading is visible, which says nothing about rows, so
 * callers wait for the row they need. The phone number picks the account, and with it the
 * permissions. A prepare callback is handed on to newPhonePage, for setup that has to exist before
 * the app loads.
 */
async function openFeeds(phone: string, prepare?: PhonePageOptions['prepare']): Promise<Page> {
  const page = await newPhonePage(app.browser, app.server.url, { prepare });
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRouteStack(page, '/homePage');
  await page.locator('.home-bar-item', { hasText: '动态' }).click();
  await page.getByRole('heading', { name: '动态' }).waitFor();
  return page;
}

/**
 * Scopes a lookup to one feed, as both panels can hold rows and photo grids at once. Role lookups
 * skip hidden elements by default, so counting rows in the unselected panel works while that panel
 * stays in the accessibility tree.
 */
const pane = (page: Page, tab: '收发货动态' | '巡检动态'): Locator => page.getByRole('tabpanel', { name: tab });

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps scrollTop to the largest valid offset, so assigning the full scrollHeight
  // lands exactly at the end.
  await list.locator('.custom-refresh-list').first().evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

/** A finger tap of some length: the viewer reads touches only and ignores a press and release in the same instant. */
async function touchTap(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the target has to be on screen
  // before the call. Its coordinates are relative to the viewport, as the touch event expects.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(80);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger swipe from right to left across the feeds. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 500 }] });
  // Ten moves of 28 px take the finger from x = 330 through 302 down to 50, with y fixed so the
  // movement is purely horizontal. The 16 ms pauses spread it over about ten frames instead of one
  // jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - i * 28, y: 500 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('收发货动态', () => {
  it('asks for page 1 of the current site after the mine sites, pages on, and stops at a short page', async () => {
    const page = await openFeeds('13800000001');
    const list = pane(page, '收发货动态');
    // nth counts from 0, so this waits for the tenth row, meaning a full first page is drawn.
    await list.getByTestId('shipment-row').nth(9).waitFor();
    const [first] = await app.server.client.requests(SHIPMENT_PATH);
    // toEqual ignores key order, so the order of the query parameters needs this check of its own.
    expect(Object.keys(first.query)).toEqual(['companyId', 'projectId', 'currPage', 'pageSize', 'orderField', 'sort']);
    expect(first.query).toEqual({ companyId: 'c-1', projectId: 'p-1', currPage: '1', pageSize: '10', orderField: 'gmtModified', sort: 'DESC' });
    await screenshot(page, 'dynamic_shipment_feed');

    // A full page keeps pull-up on: the end of the list asks for page 2, whose 2 rows end the paging.
    await scrollToEnd(list);
    await list.getByTestId('shipment-row').nth(11).waitFor();
    // The end of the data takes the pull-up footer away.
    await list.locator('.custom-refresh-list-footer').waitFor({ state: 'detached' });
    // With 10 + 2 = 12 rows drawn, another scroll to the end would bring out a request for page 3
    // if paging were still on.
    await scrollToEnd(list);
    const all = await settledRequests(app.server.client, SHIPMENT_PATH);
    expect(all.map((r) => r.query.currPage)).toEqual(['1', '2']);
    expect(await list.getByTestId('shipment-row').count()).toBe(12);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('draws the fallbacks of an empty record and the shortest weights', async () => {
    const page = await openFeeds('13800000001');
    const rows = pane(page, '收发货动态').getByTestId('shipment-row');
    await rows.nth(3).waitFor();
    // innerText breaks lines wherever the layout does; collapsing whitespace runs to one space
    // lets a whole row be compared as a single string.
    const texts = await rows.evaluateAll((els) => els.slice(0, 4).map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    // Net is gross minus tare: 50.72 - 15.2 = 35.52. Trailing zeros go, but one decimal stays,
    // hence 35.0 in the next row; in the fourth, 24.756 - 12.456 gives 12.3.
    expect(texts[0]).toBe('苏A12345 NW 35.52吨 GW 50.72吨 TW 15.2吨 2026-12-21 16:12:00 2026-12-21 17:02:00');
    expect(texts[1]).toBe('苏B67890 NW 35.0吨 GW 49.0吨 TW 14.0吨 2026-12-21 13:12:00 2026-12-21 14:02:00');
    expect(texts[2]).toBe('无车牌号 NW 0.0吨 GW 0.0吨 TW 0.0吨 - -');
    expect(texts[3]).toContain('NW 12.3吨 GW 24.756吨 TW 12.456吨');
    await page.context().close();
  });

  it('shows photos with the grid size and opens the gallery at the tapped one with the gallery size', async () => {
    const page = await openFeeds('13800000001');
    const row = pane(page, '收发货动态').getByTestId('shipment-row').nth(3);
    await row.waitFor();
    const cells = row.locator('.photo-grid-cell img');
    expect(await cells.count()).toBe(4);
    // getAttribute returns the address as written in the markup, while the src property would give
    // the resolved one.
    const sources = await cells.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).getAttribute('src')));
    expect(sources.every((src) => src!.endsWith(`.svg${GRID_SUFFIX}`))).toBe(true);
    // Four photos fill two rows of three.
    const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    // Cells in one row share a top edge, so the number of distinct tops is the number of rows:
    // three photos on the first, the fourth on the second. Rounding keeps subpixel differences
    // from counting as extra rows.
    expect(new Set(boxes.map(Math.round)).size).toBe(2);

    await row.getByRole('button', { name: '照片 4' }).click();
    await page.locator('.gallery-photo-caption').waitFor();
    expect(await page.locator('.gallery-photo-caption').innerText()).toBe('照片 4');
    const shown = page.locator('.gallery-photo-view img[alt="照片 4"]');
    await shown.waitFor();
    // Photo labels count from 1 and the array from 0, so 照片 4 belongs to sources[3].
    expect(await shown.getAttribute('src')).toBe(`${sources[3]!.slice(0, -GRID_SUFFIX.length)}${GALLERY_SUFFIX}`);
    await screenshot(page, 'dynamic_gallery');
    await touchTap(page, shown);
    await page.locator('.gallery-photo-view').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('巡检动态', () => {
  it('loads once when first shown; a short first page ends the paging', async () => {
    const page = await openFeeds('13800000001');
    await pane(page, '收发货动态').getByTestId('shipment-row').first().waitFor();
    // The weighings are already drawn here, so an empty record shows that the hidden feed waits
    // for its tab to be opened.
    expect(await app.server.client.requests(INSPECTION_PATH)).toEqual([]);
    await page.getByRole('tab', { name: '巡检动态' }).click();
    const rows = pane(page, '巡检动态').getByTestId('inspection-row');
    await rows.nth(8).waitFor();
    const requests = await settledRequests(app.server.client, INSPECTION_PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual({ companyId: 'c-1', projectId: 'p-1', currPage: '1', pageSize: '10', orderField: 'gmtModified', sort: 'DESC' });
    expect(await rows.count()).toBe(9);
    expect(await pane(page, '巡检动态').locator('.custom-refresh-list-footer').count()).toBe(0);
    await screenshot(page, 'dynamic_inspection_feed');

    // Back and forth, by the strip and by swiping, keeps the rows without asking again.
    await page.getByRole('tab', { name: '收发货动态' }).click();
    await page.getByRole('tab', { name: '收发货动态', selected: true }).waitFor();
    await page.waitForTimeout(500);
    await swipeLeft(page);
    await page.getByRole('tab', { name: '巡检动态', selected: true }).waitFor();
    expect(await settledRequests(app.server.client, INSPECTION_PATH)).toHaveLength(1);
    expect(await rows.count()).toBe(9);
    await page.context().close();
  });

  it('writes the status in its colour and shows the repair photos of a processed hazard', async () => {
    const page = await openFeeds('13800000001');
    await page.getByRole('tab', { name: '巡检动态' }).click();
    const rows = pane(page, '巡检动态').getByTestId('inspection-row');
    await rows.nth(8).waitFor();
    // getComputedStyle reports colours in rgb() form, which is why the expected values are written
    // that way. textContent keeps the padding spaces, so ' 正常 ' and '正常' are told apart.
    const status = await rows.locator('.dynamic-status').evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).color]));
    const orange = 'rgb(255, 123, 57)';
    const green = 'rgb(52, 199, 88)';
    expect(status.slice(0, 7)).toEqual([
      [' 异常 ', orange], [' 已处理 ', green], [' 正常 ', green], ['正常', green], [' 已处理 ', green], [' 正常 ', green], [' 异常 ', orange],
    ]);
    // Callers split the result at /seed-photos/ and keep the second part, which drops the server
    // address but leaves the file name and size suffix to compare.
    const photos = (at: number) => rows.nth(at).locator('.photo-grid-cell img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).getAttribute('src')));
    expect((await photos(0)).map((s) => s!.split('/seed-photos/')[1])).toEqual([`scene_1.svg${GRID_SUFFIX}`, `scene_2.svg${GRID_SUFFIX}`]);
    // The processed record in the second row shows its repair photos, whereas the abnormal one
    // above shows the scene photos.
    expect((await photos(1)).map((s) => s!.split('/seed-photos/')[1])).toEqual([`repair_1.svg${GRID_SUFFIX}`, `repair_2.svg${GRID_SUFFIX}`]);
    // Processed without repair photos, and a hazard without photos: no grid at all.
    expect(await rows.nth(4).locator('.photo-grid').count()).toBe(0);
    expect(await rows.nth(6).locator('.photo-grid').count()).toBe(0);
    expect(await rows.nth(0).innerText()).toContain('皮带跑偏，托辊磨损严重');
    // A record without inspector, point name and check time still draws.
    expect((await rows.nth(5).innerText()).trim()).toBe('正常');
    await page.context().close();
  });
});

describe('feed permissions', () => {
  // The two accounts mirror each other: what one may see, the other may not. The const assertion
  // keeps the tab names as literal types, which pane requires.
  it.each([
    ['13800000005', '巡检动态', INSPECTION_PATH, '收发货动态', SHIPMENT_PATH],
    ['13800000006', '收发货动态', SHIPMENT_PATH, '巡检动态', INSPECTION_PATH],
  ] as const)('%s sees the notice under %s, sends nothing for it, and the other feed works', async (phone, denied, deniedPath, allowed, allowedPath) => {
    const page = await openFeeds(phone);
    // Opens both tabs first, so the denied feed has had its chance to send something before its
    // record is checked.
    await page.getByRole('tab', { name: '巡检动态' }).click();
    await page.getByRole('tab', { name: '收发货动态' }).click();
    await page.getByRole('tab', { name: allowed }).click();
    // The suffix match fits shipment-row and inspection-row alike, so one line serves both
    // accounts.
    await pane(page, allowed).locator('[data-testid$="-row"]').first().waitFor();
    await page.getByRole('tab', { name: denied }).click();
    await pane(page, denied).getByText('您没有操作权限').waitFor();
    await settledRequests(app.server.client, allowedPath);
    expect(await app.server.client.requests(deniedPath)).toEqual([]);
    expect((await app.server.client.requests(allowedPath)).length).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('feed reloads', () => {
  it('a mine-site switch reloads the weighings from page 1 while the inspections keep their rows', async () => {
    const page = await openFeeds('13800000001');
    await pane(page, '收发货动态').getByTestId('shipment-row').nth(9).waitFor();
    await page.getByRole('tab', { name: '巡检动态' }).click();
    await pane(page, '巡检动态').getByTestId('inspection-row').nth(8).waitFor();
    await page.locator('.home-bar-item', { hasText: '工作台' }).click();
    await page.locator('.work-site').click();
    await page.getByRole('button', { name: '切换' }).nth(1).click();
    await app.server.client.waitForRequest(SHIPMENT_PATH, { where: (r) => r.query.projectId === 'p-2' });
    await page.locator('.home-bar-item', { hasText: '动态' }).click();
    await page.getByRole('tab', { name: '收发货动态' }).click();
    const rows = pane(page, '收发货动态').getByTestId('shipment-row');
    // Exactly 2 rows means the new site's page replaced the old 10; appending would have given 12.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="shipment-row"]').length === 2);
    expect(await rows.first().innerText()).toContain('苏N20202');
    const last = (await app.server.client.requests(SHIPMENT_PATH)).at(-1)!;
    expect(last.query).toMatchObject({ projectId: 'p-2', currPage: '1' });
    expect(await app.server.client.requests(INSPECTION_PATH)).toHaveLength(1);
    expect(await pane(page, '巡检动态').getByTestId('inspection-row').count()).toBe(9);
    await page.context().close();
  });

  it('a page that answers after a newer reload is dropped', async () => {
    const page = await openFeeds('13800000001');
    const rows = pane(page, '收发货动态').getByTestId('shipment-row');
    await rows.nth(9).waitFor();
    const firstLoads = (await app.server.client.requests(SHIPMENT_PATH)).length;
    // Page 2 answers late; meanwhile the workspace tap reloads page 1.
    await app.server.client.script({ path: SHIPMENT_PATH, delayMs: 1500 });
    await scrollToEnd(pane(page, '收发货动态'));
    // Page 2 must have reached the server before the reload is triggered, otherwise the two
    // requests could go out in the other order and no late answer would be tested.
    await app.server.client.waitForRequest(SHIPMENT_PATH, { count: firstLoads + 1 });
    await pane(page, '收发货动态').locator('.custom-refresh-list').first().evaluate((el) => { el.scrollTop = 0; });
    await page.locator('.home-bar-item', { hasText: '工作台' }).click();
    await app.server.client.waitForRequest(SHIPMENT_PATH, { count: firstLoads + 2 });
    // The 2000 is longer than the 1500 ms delay, giving the late page 2 time to arrive before the
    // rows are counted.
    const all = await settledRequests(app.server.client, SHIPMENT_PATH, 2000);
    expect(all.slice(firstLoads).map((r) => r.query.currPage)).toEqual(['2', '1']);
    await page.locator('.home-bar-item', { hasText: '动态' }).click();
    expect(await settledRequests(app.server.client, SHIPMENT_PATH)).toHaveLength(firstLoads + 2);
    // Had the late page been accepted, its 2 rows would have made this 12.
    expect(await rows.count()).toBe(10);
    expect(await rows.first().innerText()).toContain('苏A12345');
    // Still a full page: pull-up stays on.
    expect(await pane(page, '收发货动态').locator('.custom-refresh-list-footer').count()).toBe(1);
    await page.context().close();
  });
});

describe('late permission codes', () => {
  it('with the permission reply 1.2 s late, both feeds load as soon as the codes arrive', async () => {
    // Has to be scripted before openFeeds, because logging in is what sets off the permission
    // requests.
    await app.server.client.script({ path: '/kx/sys/menu/nav', delayMs: 1200, times: 3 });
    const page = await openFeeds('13800000001');
    // Shown before the codes came: it waits for them instead of staying empty.
    await page.getByRole('tab', { name: '巡检动态' }).click();
    await pane(page, '巡检动态').getByTestId('inspection-row').first().waitFor();
    await page.getByRole('tab', { name: '收发货动态' }).click();
    await pane(page, '收发货动态').getByTestId('shipment-row').first().waitFor();
    const navs = await app.server.client.requests('/kx/sys/menu/nav');
    const [shipment] = await app.server.client.requests(SHIPMENT_PATH);
    const [inspection] = await app.server.client.requests(INSPECTION_PATH);
    // Neither feed asked before the last permission answer was due.
    expect(shipment.time).toBeGreaterThanOrEqual(navs.at(-1)!.time + 1000);
    expect(inspection.time).toBeGreaterThanOrEqual(navs.at(-1)!.time + 1000);
    expect((await settledRequests(app.server.client, SHIPMENT_PATH)).map((r) => r.query.currPage)).toEqual(['1']);
    expect(await app.server.client.requests(INSPECTION_PATH)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('pull-down', () => {
  it('with the gesture code held back the weighings show at once, stay in place when it comes, then reload on a pull', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before anything can call it,
    // which is what the definite assignment mark on its declaration relies on.
    const held = new Promise<void>((resolve) => { release = resolve; });
    const page = await openFeeds('13800000001', async (context) => {
      // Requests for the gesture chunk hang here until release is called, while everything else
      // loads normally.
      await context.route('**/assets/pull_to_refresh_gesture-*', async (route) => {
        await held;
        await route.continue();
      });
    });
    const list = pane(page, '收发货动态');
    const rows = list.getByTestId('shipment-row');
    await rows.nth(9).waitFor();
    // No pull-down head yet proves the rows came up without the gesture code.
    expect(await list.locator('.adm-pull-to-refresh-head-content').count()).toBe(0);
    const before = await rows.first().boundingBox();
    // Notes any moment, from here on, at which the feed holds no row.
    await list.evaluate((el) => {
      // The flag lives on the page's window because callbacks run in the browser can't reach the
      // test's variables; a later evaluate reads it back. The observer fires after a batch of
      // changes, so it records a feed left without rows, not a swap completed within one batch.
      const w = window as unknown as { __blank: boolean };
      w.__blank = false;
      new MutationObserver(() => { if (!el.querySelector('[data-testid="shipment-row"]')) w.__blank = true; })
        .observe(el, { childList: true, subtree: true });
    });
    // Released after the observer and the starting position are in place, so that the whole
    // changeover is watched.
    release();
    await list.locator('.adm-pull-to-refresh-head-content').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as { __blank: boolean }).__blank)).toBe(false);
    expect(await rows.first().boundingBox()).toEqual(before);

    const loads = (await app.server.client.requests(SHIPMENT_PATH)).length;
    await pullDown(page, list.locator('.custom-refresh-list').first());
    await app.server.client.waitForRequest(SHIPMENT_PATH, { count: loads + 1 });
    // Slicing at the earlier count leaves just the requests sent since the pull, the first of
    // which must ask for page 1.
    const [reload] = (await app.server.client.requests(SHIPMENT_PATH)).slice(loads);
    expect(reload.query.currPage).toBe('1');
    await list.getByText('刷新成功').waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
