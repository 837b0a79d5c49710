/*
 * Checks paged lists on the task, schedule and purchase-order pages: what a reload asks of the
 * server, how a failed or unreadable first page ends, and how rows, total bar and buttons share
 * the space. The task and schedule helpers fix the clock before they open their list. The reload
 * tests then compare the complete request log, as pairs of status and page number, with the
 * expected sequence, so a superfluous request fails them just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, screenshot, settledRequests, topPage } from './support/harness.ts';
import { pullDownFrom } from './support/gestures.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

const TASK_PAGE = '/kx/traffic/task/page';
/**
 * The offset is written out, so the instant is the same in every time zone: 02:00 UTC on 6 March
 * 2024.
 */
const NOW = new Date('2024-03-06T10:00:00+08:00');

const top = topPage;
const pane = (page: Page, tab: string): Locator => top(page).getByRole('tabpanel', { name: tab });
const scroller = (scope: Locator): Locator => scope.locator('.custom-refresh-list');
/**
 * Query values are texts, so page 2 of status 1 reads ['1', '2']. The log is read once settled,
 * which lets a late extra request show up.
 */
const taskPages = async () => (await settledRequests(app.server.client, TASK_PAGE)).map((r) => [r.query.status, r.query.currPage]);

async function openTasks(label: '销售任务' | '采购任务'): Promise<Page> {
  const page = await openFromGrid(app, '任务', '');
  // Set before the click that opens the list, so dates worked out there start from NOW. Only the
  // date stands still; timers go on running.
  await page.clock.setFixedTime(NOW);
  await top(page).getByRole('button', { name: label }).click();
  await top(page).getByRole('heading', { name: label }).waitFor();
  return page;
}

async function openSchedules(): Promise<Page> {
  const page = await openFromGrid(app, '调度', '');
  await page.clock.setFixedTime(NOW);
  await top(page).getByRole('button', { name: '销售调度' }).click();
  await top(page).getByRole('heading', { name: '销售调度' }).waitFor();
  return page;
}

describe('reloads of a paged list', () => {
  it('a tab event reloads a list scrolled to its end from the top, asking page 1 only', async () => {
    const page = await openTasks('销售任务');
    await top(page).getByRole('tab', { name: '运输中' }).click();
    const running = pane(page, '运输中');
    const rows = running.locator('[data-testid=task-row]');
    await rows.first().waitFor();
    // Each try scrolls to the end again, because the end moves as rows arrive. The first page
    // brings 20 rows and the second the remaining 2, which makes 22.
    await expect.poll(async () => {
      await scroller(running).evaluate((el) => { el.scrollTop = el.scrollHeight; });
      return rows.count();
    }).toBe(22);
    // The first pair belongs to the tab shown on opening; the other two are the pages of 运输中.
    expect(await taskPages()).toEqual([['0', '1'], ['1', '1'], ['1', '2']]);

    const picker = wheelSheet(page, 'task-date-picker');
    await picker.openDayPicker(top(page));
    await picker.closeBy('全部');
    await expect.poll(() => rows.count()).toBe(20);
    // slice(3) drops the three requests checked above. Exactly one may follow, so the second page
    // is not fetched again although it had been loaded.
    expect((await taskPages()).slice(3)).toEqual([['1', '1']]);
    expect(await scroller(running).evaluate((el) => el.scrollTop)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('an empty list reloads on a pull started in the middle of its blank area', async () => {
    // The failed first load is what leaves the list empty. The pull's request is answered
    // normally, so rows can appear at the end.
    await app.server.client.script({ path: TASK_PAGE, status: 502 });
    const page = await openTasks('采购任务');
    const waiting = pane(page, '未开始');
    await waiting.getByText('暂无数据...').waitFor();
    // The page has slid fully in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // Measured after the slide has ended, since the pull starts from fixed screen coordinates and
    // a box taken in motion would be out of place.
    const box = (await scroller(waiting).boundingBox())!;
    await pullDownFrom(page, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
    // Two equal pairs: the failed load on opening and the reload caused by the pull.
    await expect.poll(taskPages).toEqual([['0', '1'], ['0', '1']]);
    await waiting.locator('[data-testid=task-row]').first().waitFor();
    await page.context().close();
  });

  it('a page 1 that cannot be read ends like an empty page: no footer, nothing asked again', async () => {
    // data is an object here instead of the list of rows, yet total claims 3. The list must not
    // take the gap between 3 and no rows as a reason to ask for more.
    await app.server.client.script({ path: TASK_PAGE, reply: { code: 200, total: 3, data: { rows: [] } } });
    const page = await openTasks('采购任务');
    const waiting = pane(page, '未开始');
    await waiting.getByText('暂无数据...').waitFor();
    expect(await taskPages()).toEqual([['0', '1']]);
    expect(await waiting.locator('.custom-refresh-list-footer').count()).toBe(0);
    expect(await waiting.getByText('加载失败！点击重试！').count()).toBe(0);
    await page.context().close();
  });
});

describe('list layout', () => {
  it('the task status lists end with the tinted total bar', async () => {
    const page = await openTasks('销售任务');
    const bar = pane(page, '未开始').getByTestId('task-total');
    await expect.poll(() => bar.innerText()).toBe('总：2 条');
    // Height and styles are read in one call, and computed colours come back in rgb form whatever
    // the style sheet writes.
    expect(await bar.evaluate((el) => {
      const style = getComputedStyle(el);
      return [el.getBoundingClientRect().height, style.backgroundColor, style.fontSize, style.color];
    })).toEqual([46, 'rgb(253, 236, 215)', '14px', 'rgb(53, 53, 53)']);
    await screenshot(page, 'shared_lists_task_total');
    await page.context().close();
  });

  it('the last row of a list with the "新建" button scrolls clear of it', async () => {
    // Enough schedules in transit to fill more than a screen.
    const schedules = await app.server.client.data<Record<string, unknown>[]>('traffic_schedules');
    const running = schedules.find((s) => s.type === 1 && s.status === 1 && s.sendProjectId === 'p-1')!;
    // The copies keep type, status and project, so they land in the same tab; id and name come
    // after the spread and replace the originals.
    const more = Array.from({ length: 8 }, (_, i) => ({ ...running, id: `ts-extra-${i}`, name: `加开调度${i + 1}` }));
    await app.server.client.setData('traffic_schedules', [...schedules, ...more]);
    const page = await openSchedules();
    const list = pane(page, '运输中');
    const rows = list.locator('[data-testid=dispatch-row]');
    // The 8 copies join the 2 schedules already in transit.
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(async () => {
      await scroller(list).evaluate((el) => { el.scrollTop = el.scrollHeight; });
      // This is the distance left to the end. scrollTop can be fractional, so up to 1 pixel is
      // accepted: 1500 - 600 - 899.5 gives 0.5.
      return scroller(list).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    }).toBeLessThanOrEqual(1);
    const button = (await top(page).getByRole('button', { name: '新建' }).boundingBox())!;
    const last = (await rows.last().boundingBox())!;
    // Compares the row's lower edge with the button's upper edge; touching is allowed, overlapping
    // is not.
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    await screenshot(page, 'shared_lists_create_button');
    await page.context().close();
  });

  it('without the list permission the search action adds no box above the notice', async () => {
    const permissions = await app.server.client.data<Record<string, string[]>>('permissions');
    // Only the one code is taken from u-1; other users and the rest of this user's codes stay as
    // they were.
    await app.server.client.setData('permissions', {
      ...permissions, 'u-1': permissions['u-1'].filter((code) => code !== 'qrsv:app:purchaseOrder:list'),
    });
    const page = await openFromGrid(app, '采购订单', '');
    const waiting = pane(page, '待审核');
    await waiting.getByText('您没有操作权限').waitFor();
    await top(page).getByRole('button', { name: '搜索' }).click();
    expect(await waiting.getByRole('searchbox').count()).toBe(0);
    // The panel's whole text is compared, so anything added beside the notice would fail too.
    expect(await waiting.innerText()).toBe('您没有操作权限');
    await screenshot(page, 'shared_lists_no_permission');
    await page.context().close();
  });
});
