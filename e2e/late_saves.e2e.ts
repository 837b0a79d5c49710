/*
 * Saves a form with its reply held back, leaves the form before the reply lands, and checks that
 * the page underneath still shows the saved value and sends an exact number of reload requests. A
 * table of cases says how to open each page, fill and submit its form and read the result back,
 * and one parameterised test runs the table. That test runs two rounds on the same page, the first
 * leaving early and the second staying on the form, so each round writes a different value. A
 * separate test leaves both the form and the list under it, then counts the figure requests made
 * for the home page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, settledRequests, topPage, waitForRouteStack } from './support/harness.ts';
import { CREATE as CHECK_CREATE, NOW_TEXT, openHome, openSupervisionCard, rowValue as inspectRowValue } from './support/inspect.ts';
import { pane, rowValue, toast } from './support/orders.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

/** Long enough to tap the loading box away and leave the form while the save is out. */
const HELD_MS = 2500;
/**
 * Counted from the moment the opener is checked: 2500 ms for the held reply plus 5000 ms for the
 * page to reload and redraw, 7500 ms in all.
 */
const SHOWN_MS = HELD_MS + 5000;

const top = topPage;

/** A form opened from a page that shows what it saves. */
interface LateSave {
  name: string;
  /** Opens the page that opens the form; resolves once it shows. */
  openOpener(): Promise<Page>;
  /** The route stack while the opener is on top. */
  openerStack: string;
  /** Opens the form and fills it with the values of `round`. */
  fill(page: Page, round: number): Promise<void>;
  /** Presses save and answers any question before the request goes. */
  press(page: Page): Promise<void>;
  /**
   * Used twice: to script the delayed reply before the first save, and to count the saves at the
   * end. The count goes by path alone.
   */
  save: { method: string; path: string };
  loadingText: string;
  /** The opener shows what `round` saved. */
  shows(page: Page, round: number): Promise<void>;
  /**
   * The request the opener sends again, and how often: after the save left behind, after the one left open.
   * None for an opener that shows the very record its form saved.
   */
  reloadPath?: string;
  /**
   * Left out, it means one reload for each of the two saves. Give it only when the opener's own
   * loading adds to the count.
   */
  reloads?: [left: number, open: number];
}

const openCustomers = async (): Promise<Page> => {
  const page = await openFromGrid(app, '客户', '/CustomerPageList');
  await top(page).locator('[data-testid=customer-row]').first().waitFor();
  return page;
};
/**
 * Reads whatever rows are there at that instant and gives an empty array when there are none, so
 * an assertion on it has to poll.
 */
const customerNames = (page: Page): Promise<string[]> => top(page).locator('[data-testid=customer-row] .customer-name').allInnerTexts();

/**
 * Finds the row by its plate, which the form's edit leaves alone, so the same locator works before
 * and after both saves.
 */
const vehicleRow = (page: Page): Locator => top(page).getByTestId('vehicle-row').filter({ has: page.getByText('苏A12345', { exact: true }) });

/**
 * Takes the button's label and returns a `fill` step. The heading is awaited first, so that the
 * amount goes into the form and not into the page it opens from. Round 1 types 125001 and round 2
 * types 125002.
 */
const orderEdit = (button: string) => async (page: Page, round: number): Promise<void> => {
  await top(page).getByRole('button', { name: button }).click();
  await top(page).getByRole('heading', { name: '编辑订单' }).waitFor();
  await top(page).getByLabel('合同金额').fill(`12500${round}`);
};
/**
 * The counterpart of `orderEdit`: after round 1 it expects ￥125001, after round 2 ￥125002. It
 * polls because the opener keeps the old amount until the save has landed.
 */
const orderAmount = (testId: string) => async (page: Page, round: number): Promise<void> => {
  await expect.poll(() => rowValue(top(page).getByTestId(testId), '合同金额'), { timeout: SHOWN_MS }).toBe(`￥12500${round}`);
};
/**
 * The exact match matters: a loose match on this name would also take a longer label such as 新建保存.
 */
const pressSave = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true }).click();

/**
 * Stacks are route names joined by commas, and a page without a name leaves an empty place. So
 * '/homePage,/orderListPage,' is three pages with an unnamed one on top, and '/homePage,,' is home
 * under two unnamed pages.
 */
const cases: LateSave[] = [
  {
    name: 'the sales order detail',
    async openOpener() {
      const page = await openFromGrid(app, '订单', '/orderListPage');
      await pane(page, '待审核').locator('[data-testid=order-row]').filter({ hasText: 'DD20240305001' }).click();
      await top(page).getByRole('button', { name: '编辑' }).waitFor();
      return page;
    },
    openerStack: '/homePage,/orderListPage,',
    fill: orderEdit('编辑'),
    press: pressSave,
    save: { method: 'PUT', path: '/kx/order/update' },
    loadingText: '创建中...',
    shows: orderAmount('order-detail'),
    reloadPath: '/kx/order/info',
  },
  {
    name: 'the purchase order detail',
    async openOpener() {
      const page = await openFromGrid(app, '采购订单', '');
      await pane(page, '待审核').locator('[data-testid=purchase-row]').filter({ hasText: 'CG20240305001' }).click();
      await top(page).getByRole('button', { name: '编辑' }).waitFor();
      return page;
    },
    openerStack: '/homePage,,',
    fill: orderEdit('编辑'),
    // This form asks for confirmation after the save button, so both clicks belong to the press;
    // the loading box is awaited only after them.
    async press(page) {
      await pressSave(page);
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    },
    save: { method: 'PUT', path: '/kx/purchaseOrder/update' },
    loadingText: '创建中...',
    shows: orderAmount('purchase-detail'),
    reloadPath: '/kx/purchaseOrder/info',
  },
  {
    name: 'the customer detail',
    async openOpener() {
      const page = await openCustomers();
      await top(page).locator('[data-testid=customer-row] .customer-name', { hasText: '白沙混凝土有限公司' }).click();
      await top(page).getByTestId('customer-detail-info').waitFor();
      return page;
    },
    openerStack: '/homePage,/CustomerPageList,',
    // Renames the customer, to 白沙新材料1厂 and then 白沙新材料2厂. The second round starts from the detail
    // that is still open, so nothing has to look the customer up by its old name.
    async fill(page, round) {
      await top(page).getByRole('button', { name: '编辑' }).click();
      await top(page).getByText('编辑联系人', { exact: true }).waitFor();
      await top(page).getByLabel('采购单位', { exact: true }).fill(`白沙新材料${round}厂`);
    },
    press: (page) => top(page).getByRole('button', { name: '确认编辑' }).click(),
    save: { method: 'PUT', path: '/kx/customer/update' },
    loadingText: '更新联系人中...',
    async shows(page, round) {
      await expect.poll(() => top(page).locator('.customer-detail-block .customer-name').innerText(), { timeout: SHOWN_MS })
        .toBe(`白沙新材料${round}厂`);
    },
    // The customer list below the detail hears the edit too.
    reloadPath: '/kx/customer/page',
  },
  {
    name: 'the customer list after a create',
    openOpener: openCustomers,
    openerStack: '/homePage,/CustomerPageList',
    // Each round creates another customer. Only the company name carries the round; the other
    // three fields stay the same, so the name alone tells the two new rows apart.
    async fill(page, round) {
      await top(page).getByRole('button', { name: '新建客户' }).click();
      await top(page).getByText('新建联系人', { exact: true }).waitFor();
      for (const [label, value] of [['采购单位', `矿山路${round}号建材厂`], ['卸货地点', '东山县'], ['联系人', '赵刚'], ['联系人电话', '13911112222']]) {
        await top(page).getByLabel(label, { exact: true }).fill(value);
      }
    },
    press: (page) => top(page).getByRole('button', { name: '确认添加' }).click(),
    save: { method: 'POST', path: '/kx/customer/create' },
    loadingText: '新建联系人中...',
    async shows(page, round) {
      // Looks for the new name among all the rows, since the list also holds the customers that
      // were there before.
      await expect.poll(() => customerNames(page), { timeout: SHOWN_MS }).toContain(`矿山路${round}号建材厂`);
    },
    reloadPath: '/kx/customer/page',
  },
  {
    name: 'the vehicle list',
    async openOpener() {
      const page = await openFromGrid(app, '车辆管理', '');
      await vehicleRow(page).waitFor();
      return page;
    },
    openerStack: '/homePage,',
    async fill(page, round) {
      await vehicleRow(page).getByRole('button', { name: '编辑', exact: true }).click();
      await top(page).getByTestId('vehicle-form').waitFor();
      // Round 1 enters 31 and round 2 enters 32.
      await top(page).getByLabel('车辆载重(吨)', { exact: true }).fill(`3${round}`);
    },
    async press(page) {
      await top(page).getByRole('button', { name: '提交' }).click();
      await page.getByRole('alertdialog').filter({ hasText: '确认要提交此信息吗？' }).getByRole('button', { name: '确认' }).click();
    },
    save: { method: 'PUT', path: '/kx/truck/update' },
    loadingText: '提交中...',
    async shows(page, round) {
      // Anchored at the start, so after round 1 the line must begin with 31吨, and a figure such as
      // 131吨 would not pass. Text after the load is left open.
      await expect.poll(() => vehicleRow(page).locator('.register-card-sub').innerText(), { timeout: SHOWN_MS }).toMatch(new RegExp(`^3${round}吨`));
    },
    // Back from a page the list loads anyway; the late save loads it once more.
    reloadPath: '/kx/truck/page',
    reloads: [2, 1],
  },
  {
    name: 'the check point detail',
    async openOpener() {
      const page = await openHome(app);
      await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
      await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
      await top(page).getByTestId('inspect-address-detail').waitFor();
      return page;
    },
    openerStack: '/homePage,/InspectAddressListPage,',
    async fill(page, round) {
      await top(page).getByRole('button', { name: '状态正常' }).click();
      await top(page).getByTestId('inspect-normal-form').getByLabel('巡检描述').fill(`运转正常${round}`);
    },
    press: (page) => top(page).getByRole('button', { name: '完成提交' }).click(),
    save: { method: 'POST', path: CHECK_CREATE },
    loadingText: '提交中...',
    // Takes no round: both checks show up as the same time text. The request counts in the test
    // are what tell the second save from the first.
    async shows(page) {
      await expect.poll(() => inspectRowValue(top(page).getByTestId('inspect-address-detail'), '上次巡检时间'), { timeout: SHOWN_MS }).toBe(NOW_TEXT);
    },
    // The supervision tab's figures below count the check.
    reloadPath: '/kx/statistic/app/home/today/check/total',
  },
];

const loadingBox = (page: Page, text: string): Locator => page.getByRole('dialog', { name: text });

describe('a save that lands after its form was left', () => {
  it.each(cases)('shows on $name, with one reload per save, left or not', async (c) => {
    // The two numbers add up. The vehicle list has [2, 1], so a starting count of B must become B
    // + 2 after the first save and B + 3 after the second. A case without a reload path expects no
    // change.
    const [left, open] = c.reloadPath ? c.reloads ?? [1, 1] : [0, 0];
    const page = await c.openOpener();
    const reloads = async (): Promise<number> => (c.reloadPath ? (await settledRequests(app.server.client, c.reloadPath)).length : 0);
    await reloads();

    // Saved while the user has gone back to the opener.
    await c.fill(page, 1);
    // Taken with the form already open and filled, so requests caused by getting this far are not
    // charged to the save.
    const before = await reloads();
    // The delay has to be in place before the press, or the reply could land while the form is
    // still open.
    await app.server.client.script({ method: c.save.method, path: c.save.path, delayMs: HELD_MS });
    await c.press(page);
    await loadingBox(page, c.loadingText).waitFor();
    // Clicks near the top left corner of the last barrier, clear of a box in the middle. This
    // drops only the loading box; the request stays out.
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 12 } });
    // The barrier has to be gone before the back arrow is pressed, as it would otherwise take the
    // click.
    await loadingBox(page, c.loadingText).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, c.openerStack);
    // Doubles as the wait for the held reply: the round's value can't appear before the save
    // lands. The reload count below is read only after it.
    await c.shows(page, 1);
    expect(await reloads()).toBe(before + left);

    // Saved while the form is still open: the form closes and the opener loads once.
    await c.fill(page, 2);
    // No back press follows this time. The route stack returning to the opener shows that the form
    // closed by itself.
    await c.press(page);
    await waitForRouteStack(page, c.openerStack);
    await c.shows(page, 2);
    expect(await reloads()).toBe(before + left + open);
    // One save per round: neither leaving the form early nor opening it again sent another.
    expect(await app.server.client.requests(c.save.path)).toHaveLength(2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('counts on the workspace an order created after its form and the order list were left', async () => {
    const figures = '/kx/statistic/app/home/order/total';
    const page = await openFromGrid(app, '订单', '/orderListPage');
    await top(page).getByRole('button', { name: '新建' }).click();
    const form = top(page).getByTestId('order-form');
    await form.waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('青石建材有限公司', '确定');
    await form.getByLabel('合同金额').fill('8800');
    // The baseline is read before the save and before either page is left, so the two requests
    // expected at the end both come later.
    const before = (await settledRequests(app.server.client, figures)).length;
    await app.server.client.script({ method: 'POST', path: '/kx/order/create', delayMs: HELD_MS });
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await loadingBox(page, '创建中...').waitFor();
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 12 } });
    await loadingBox(page, '创建中...').waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage,/orderListPage');
    // The second back leaves the order list too, so the home page is on top while the create
    // request is still held.
    await top(page).getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');
    // The toast marks the reply's arrival. Counting before it could miss the request that the new
    // order causes.
    await toast(page, '创建订单成功').waitFor({ timeout: SHOWN_MS });
    // Asked back from the list, and again when the order lands.
    expect(await settledRequests(app.server.client, figures)).toHaveLength(before + 2);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
