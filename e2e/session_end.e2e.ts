/*
 * Drives the app in a browser against a scripted server to check that work begun in one session
 * leaves no trace in the next. A write is filled in and pressed as user A while the server holds
 * one of its replies. A then leaves the screen, the session ends in one of several ways, and the
 * late reply is awaited under the new session. Toasts, the route stack and the server's request
 * log, read before and after that reply, must show no effect. A last test does the same for upload
 * credentials, whose folder shows which user they were issued to.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  STORE_PREFIX, appSuite, newPhonePage, openFromGrid, pageErrors, routeStack, screenshot, settledRequests, signIn, topPage,
  waitForRouteStack, waitForText,
} from './support/harness.ts';
import { CREATE, KEPT_TOAST, NOW, UPLOAD, openSupervisionCard, pending, takePhoto } from './support/inspect.ts';
import { addPhoto } from './support/orders.ts';
import { wheelSheet } from './support/pickers.ts';

/**
 * Shared by the tests below. They compare whole request logs, such as an empty list for a write's
 * path, so each test relies on a log that holds just its own requests.
 */
const app = appSuite();
const top = topPage;

/** Long enough for A to tap the box away, leave, end the session and for B to sign in. */
const HELD_MS = 9000;
/**
 * Asked for when the 工作台 tab is tapped on the home page, which makes it a handy request on which
 * to end a session with a 401.
 */
const FIGURES = '/kx/statistic/app/home/order/total';
const REFRESH = '/kx/sys/refresh/token';
const AUTHORIZE = '/kx/common/oss/authorize';
const B_PHONE = '13800000005';

/**
 * The imports make this a module, so the new window property has to be declared globally. It is
 * optional because a page opened without the recorder has no such list, as in the credentials
 * test.
 */
declare global {
  interface Window {
    /** Every toast text shown since the page was opened, in order. */
    __TOASTS__?: string[];
  }
}

/** Keeps the text of every toast the page shows, however briefly. */
async function recordToasts(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the first toast is
  // caught too. A full page load therefore starts an empty list.
  await context.addInitScript(() => {
    const seen: string[] = [];
    window.__TOASTS__ = seen;
    // Polling could miss a toast that comes and goes quickly. The mutation records still hold its
    // node after removal. The observer is set on the document itself because the root element may
    // not exist yet at this point.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // A toast can be added by itself or inside a larger piece of markup, and
          // `querySelectorAll` doesn't match the node it is called on, so both cases are looked
          // at.
          const toasts = node.matches('[data-toast]') ? [node] : [...node.querySelectorAll('[data-toast]')];
          for (const toast of toasts) seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Runs in the page and returns a plain array, empty if no recorder was installed. Callers keep its
 * length as a mark and later look at what lies past it.
 */
const toastsSoFar = async (page: Page): Promise<string[]> => page.evaluate(() => [...(window.__TOASTS__ ?? [])]);

/** Back through the pages on top until the home page is the only one. */
async function backHome(page: Page): Promise<void> {
  // The stack is one comma-joined string with the home page first, so equality with '/homePage'
  // means that nothing lies on top. With two pages above it the loop clicks twice. At most four
  // clicks are made, and the wait after the loop then fails if home wasn't reached.
  for (let i = 0; i < 4 && (await routeStack(page)) !== '/homePage'; i++) {
    await top(page).getByRole('button', { name: '返回' }).first().click();
    // Gives the page time to leave the stack. Reading the stack too soon would still show the old
    // page and cause one click too many.
    await page.waitForTimeout(300);
  }
  await waitForRouteStack(page, '/homePage');
}

async function openDrawer(page: Page): Promise<void> {
  await page.locator('.work-site').click();
  await waitForText(page, '退出登录');
}

/** A's session ends from the home page, and the app shows what comes next. */
interface Ending {
  name: string;
  /**
   * Has to return with the next session on its home page, because the tests take their marks for
   * toasts and routes right after it.
   */
  end(page: Page): Promise<void>;
}

/** Back on the login page after a 401 whose token refresh is answered with `refresh`. */
async function expire(page: Page, refresh: unknown): Promise<void> {
  // Both replies are scripted before the tap below, since the refresh follows the 401 without any
  // further action by the test.
  await app.server.client.script({ path: FIGURES, reply: { code: 401, msg: '登录已过期' } });
  await app.server.client.script({ path: REFRESH, reply: refresh });
  // The start with the stored token already asked for one refresh: this waits for the 401's.
  const asked = (await app.server.client.requests(REFRESH)).length;
  // The tap asks for the figures, which get the 401, and the app then tries to refresh its token.
  // If one refresh was logged before, the next line waits for the second.
  await page.locator('.home-bar-item', { hasText: '工作台' }).click();
  await app.server.client.waitForRequest(REFRESH, { count: asked + 1 });
}

/**
 * The plain ending, also used by each of the held writes. Waiting for '/login' before signing in
 * keeps B's phone number from being entered while A's pages are still closing.
 */
const signOutThenB: Ending = {
  name: 'A signs out and B signs in',
  async end(page) {
    await openDrawer(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRouteStack(page, '/login');
    await signIn(page, B_PHONE);
  },
};
const expiredThenB: Ending = {
  name: 'a 401 with the refresh refused, then B signs in',
  async end(page) {
    // The app takes this code as a refused refresh and drops to the login page, so here A's
    // session ends without A having asked for it.
    await expire(page, { code: 500, msg: '请重新登录账号' });
    await waitForRouteStack(page, '/login');
    await signIn(page, B_PHONE);
  },
};
const otherCompany: Ending = {
  name: 'a 401 whose refresh names no company, and A enters 西岭矿业',
  async end(page) {
    // The refresh succeeds with the same token and user as before, but the user data has no
    // company, so the app puts the company choice on top of the login page. This ending changes
    // the company and not the person, a case the two endings with B don't cover.
    await expire(page, { code: 200, msg: 'success', token: 'tok-1', isDriver: false, data: { id: 'u-1', trueName: '张明', mobile: '13800000001' } });
    await waitForRouteStack(page, '/login,/choosePage');
    await page.locator('.choose-row', { hasText: '西岭矿业有限公司' }).click();
    await waitForRouteStack(page, '/homePage');
    await openDrawer(page);
    // Proves that the switch took place. Without it the test could go on in A's old company and
    // its checks would mean little.
    expect(await page.locator('.home-drawer-company').innerText()).toBe('西岭矿业');
    await page.mouse.click(370, 400);
  },
};

/** A write of A's with a photo: opened and filled in A's session, then pressed. */
interface PhotoWrite {
  name: string;
  /** A's page with the filled form on top. */
  open(): Promise<Page>;
  /**
   * Includes any confirming dialog, so that the loading box is the next thing to appear when it
   * resolves.
   */
  press(page: Page): Promise<void>;
  loadingText: string;
  /** The request the write sends once its photo is uploaded. */
  sends: string;
}

/**
 * Builds the `prepare` callback for opening a page. The recorder goes in first, then the caller's
 * own setup if there is one, such as the fixed clock of the inspection cases.
 */
const withToasts = (prepare?: (context: BrowserContext) => Promise<void>) => async (context: BrowserContext) => {
  await recordToasts(context);
  await prepare?.(context);
};

const salesOrder: PhotoWrite = {
  name: 'the sales order with a photo',
  async open() {
    const page = await openFromGrid(app, '订单', '/orderListPage', 'tok-1', withToasts());
    await top(page).getByRole('button', { name: '新建' }).click();
    const form = top(page).getByTestId('order-form');
    await form.waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('青石建材有限公司', '确定');
    await form.getByLabel('合同金额').fill('8800');
    await addPhoto(page);
    // A blob: address means the preview comes from the picked file in the browser. Waiting for it
    // makes sure the form holds the photo before the press.
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    return page;
  },
  press: (page) => top(page).getByRole('button', { name: '新建保存' }).click(),
  loadingText: '创建中...',
  sends: '/kx/order/create',
};

const customer: PhotoWrite = {
  name: 'the customer with an avatar',
  async open() {
    const page = await openFromGrid(app, '客户', '/CustomerPageList', 'tok-1', withToasts());
    await top(page).getByRole('button', { name: '新建客户' }).click();
    const form = top(page).getByTestId('customer-form');
    await form.waitFor();
    // Labels match by substring unless `exact` is set, and 联系人 is also the start of 联系人电话, so a
    // loose match would find two fields.
    for (const [label, value] of [['采购单位', '矿山路建材厂'], ['卸货地点', '东山县'], ['联系人', '赵刚'], ['联系人电话', '13911112222']]) {
      await form.getByLabel(label, { exact: true }).fill(value);
    }
    await form.getByRole('button', { name: '头像' }).click();
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event, and awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择图片' }).click();
    // `PNG` is declared further down as a const. That works because this body runs during a test,
    // after the whole module has been evaluated.
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await form.locator('.user-avatar img').waitFor();
    return page;
  },
  press: (page) => top(page).getByRole('button', { name: '确认添加' }).click(),
  loadingText: '新建联系人中...',
  sends: '/kx/customer/create',
};

const inspection: PhotoWrite = {
  name: 'the normal inspection with a photo',
  async open() {
    const page = await openInspectionHome();
    await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
    await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    await form.waitFor();
    await form.getByLabel('巡检描述').fill('运转正常');
    await takePhoto(page);
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    return page;
  },
  press: (page) => top(page).getByRole('button', { name: '完成提交' }).click(),
  loadingText: '提交中...',
  sends: CREATE,
};

const purchaseOrder: PhotoWrite = {
  name: 'the purchase order with a photo',
  async open() {
    const page = await openFromGrid(app, '采购订单', '', 'tok-1', withToasts());
    await top(page).getByRole('button', { name: '新建' }).click();
    const form = top(page).getByTestId('purchase-form');
    await form.waitFor();
    await top(page).getByRole('button', { name: '选择单位' }).click();
    await wheelSheet(page, 'order-wheel-picker').choose('白沙混凝土有限公司', '确定');
    await form.getByLabel('订单名称').fill('钢丝绳');
    await form.getByLabel('合同金额').fill('3600');
    await addPhoto(page);
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    return page;
  },
  // The order isn't sent by the first button alone: a dialog asks again, and the loading box that
  // callers wait for comes after its 确认.
  async press(page) {
    await top(page).getByRole('button', { name: '新建保存' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  },
  loadingText: '创建中...',
  sends: '/kx/purchaseOrder/create',
};

/** Signed in as 13800000001 with the clock of the inspection data, on the home page. */
async function openInspectionHome(): Promise<Page> {
  // Set before the page is opened, so that the app's first requests already see this inspection
  // day.
  await app.server.client.setData('inspect_today', '2030-03-05');
  // Starts with a stored token and user, so A is signed in without going through the login page.
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token: 'tok-1', userId: 'u-1', userName: '张明' },
    prepare: withToasts(async (context) => context.clock.setFixedTime(NOW)),
  });
  await waitForRouteStack(page, '/homePage');
  // This shows that the menu of project p-1 was asked for, not that the reply was handled. The
  // wait on local storage after it covers that second half, before a caller opens a supervision
  // card.
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId === 'p-1' });
  // The function runs in the browser and can't see this module's variables, so the key is handed
  // over as an argument.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  return page;
}

const repair: PhotoWrite = {
  name: 'the repair with a photo',
  async open() {
    const page = await openInspectionHome();
    await openSupervisionCard(page, '巡检记录', '/InspectRecordListPage');
    await top(page).getByRole('tabpanel', { name: '异常' }).getByTestId('inspect-record-row').first().click();
    await top(page).getByRole('button', { name: '隐患整改' }).click();
    const form = top(page).getByTestId('inspect-repair-form');
    await form.waitFor();
    await form.getByLabel('巡检描述').fill('更换托辊');
    await takePhoto(page);
    await form.locator('.photo-grid-cell img').waitFor();
    return page;
  },
  press: (page) => top(page).getByRole('button', { name: '完成处理' }).click(),
  loadingText: '处理中...',
  sends: '/kx/check/point/log/maintain',
};

const vehicleEdit: PhotoWrite = {
  name: 'the vehicle edit with a paper photo',
  async open() {
    const page = await openFromGrid(app, '车辆管理', '', 'tok-1', withToasts());
    // The inner locator is matched within each row, which picks the one row with exactly this
    // plate, wherever it stands in the list.
    const row = top(page).getByTestId('vehicle-row').filter({ has: page.getByText('苏A12345', { exact: true }) });
    await row.getByRole('button', { name: '编辑', exact: true }).click();
    await top(page).getByTestId('vehicle-form').waitFor();
    // The photo uploads as soon as it is picked: it is still on its way at the press.
    await top(page).getByRole('group', { name: '行驶证正面', exact: true }).getByRole('button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择图片' }).click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    // Proves that the upload has begun before the form is submitted. The hold on the upload's
    // reply must therefore be scripted before `open` is called.
    await top(page).getByTestId('vehicle-form').getByText('上传中...').waitFor();
    return page;
  },
  async press(page) {
    await top(page).getByRole('button', { name: '提交' }).click();
    await page.getByRole('alertdialog').filter({ hasText: '确认要提交此信息吗？' }).getByRole('button', { name: '确认' }).click();
  },
  loadingText: '提交中...',
  sends: '/kx/truck/update',
};

const resend: PhotoWrite = {
  name: 'the resend of a pending inspection with a photo',
  async open() {
    const page = await openInspectionHome();
    await openSupervisionCard(page, '安全巡检', '/InspectAddressListPage');
    await top(page).getByTestId('inspect-address-row').filter({ hasText: '水泵房' }).click();
    await top(page).getByRole('button', { name: '状态正常' }).click();
    const form = top(page).getByTestId('inspect-normal-form');
    await form.waitFor();
    await takePhoto(page);
    await form.locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    // Kept offline, so the only upload the server sees is the resend's.
    await page.context().setOffline(true);
    // With no network the submit ends in the pending list, not on the server. The toast is awaited
    // before going online again, so that this first attempt can't reach the server.
    await top(page).getByRole('button', { name: '完成提交' }).click();
    await page.locator('[data-toast]', { hasText: KEPT_TOAST }).waitFor();
    await page.context().setOffline(false);
    await backHome(page);
    // Checks the starting point: exactly one kept inspection. The test's closing check for an
    // empty list then has something to show, since the list wasn't empty to begin with.
    expect(await pending(page)).toHaveLength(1);
    await openSupervisionCard(page, '巡检记录', '/InspectRecordListPage');
    await top(page).getByRole('tab', { name: '待提交' }).click();
    await top(page).getByRole('tabpanel', { name: '待提交' }).getByTestId('inspect-local-row').click();
    // The photo is shown again from what was kept on the device. The resend is pressed once it is
    // back on the page.
    await top(page).getByTestId('inspect-local-normal').locator('.photo-grid-cell img[src^="blob:"]').waitFor();
    return page;
  },
  press: (page) => top(page).getByRole('button', { name: '完成提交' }).click(),
  loadingText: '提交中...',
  sends: CREATE,
};

// A 2 × 2 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

const loadingBox = (page: Page, text: string) => page.getByRole('dialog', { name: text });

/** A presses, taps the loading box away and goes back to the home page while `held` is still out. */
async function pressAndLeave(page: Page, write: { press(page: Page): Promise<void>; loadingText: string }): Promise<void> {
  await write.press(page);
  // The box must be up before the tap, or the tap would land on the form instead of on the
  // barrier.
  await loadingBox(page, write.loadingText).waitFor();
  // The last barrier belongs to the overlay opened most recently. The point near its corner keeps
  // the click off the box, which a click in the middle would hit.
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 12 } });
  await loadingBox(page, write.loadingText).waitFor({ state: 'detached' });
  await backHome(page);
  // Leaves the home page on the same tab for each ending. No 401 is scripted yet at this tap;
  // `expire` taps again once its replies are in place.
  await page.locator('.home-bar-item', { hasText: '工作台' }).click();
}

/** A write of A's with one request and no photo: opened in A's session, then pressed. */
interface HeldWrite {
  name: string;
  /** A's page with the write ready to press. */
  open(): Promise<Page>;
  press(page: Page): Promise<void>;
  loadingText: string;
  /** The write's one request, whose reply is held. */
  held: { method: string; path: string };
}

/** The task list of `category` on its "运输中" tab. */
async function openRunningTasks(category: string): Promise<Page> {
  const page = await openFromGrid(app, '任务', '', 'tok-1', withToasts());
  await top(page).getByRole('button', { name: category }).click();
  await top(page).getByRole('heading', { name: category }).waitFor();
  await top(page).getByRole('tab', { name: '运输中' }).click();
  await runningTask(page).waitFor();
  return page;
}
/**
 * A locator is looked up afresh at each use, so the same expression serves for the wait, the click
 * on the row and the button inside it.
 */
const runningTask = (page: Page) => top(page).getByRole('tabpanel', { name: '运输中' }).getByTestId('task-row').first();
const confirm = (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();

const heldWrites: HeldWrite[] = [
  {
    name: 'an order without a photo',
    // The same form as `salesOrder` but with no photo, so there is no upload to wait for and the
    // create request goes out at the press.
    async open() {
      const page = await openFromGrid(app, '订单', '/orderListPage', 'tok-1', withToasts());
      await top(page).getByRole('button', { name: '新建' }).click();
      const form = top(page).getByTestId('order-form');
      await form.waitFor();
      await top(page).getByRole('button', { name: '选择单位' }).click();
      await wheelSheet(page, 'order-wheel-picker').choose('青石建材有限公司', '确定');
      await form.getByLabel('合同金额').fill('8800');
      return page;
    },
    press: salesOrder.press,
    loadingText: salesOrder.loadingText,
    held: { method: 'POST', path: salesOrder.sends },
  },
  {
    name: '停运 of a task',
    open: () => openRunningTasks('采购任务'),
    async press(page) {
      await runningTask(page).getByRole('button', { name: '停运' }).click();
      await confirm(page);
    },
    loadingText: '提交中...',
    held: { method: 'PUT', path: '/kx/traffic/task/stopTask' },
  },
  {
    name: '作废 of a waybill',
    async open() {
      const page = await openRunningTasks('称重任务');
      await runningTask(page).click();
      // Waits for the second waybill, since that is the one `press` cancels. A wait for the first
      // row would not show that the second is there.
      await top(page).getByTestId('waybill-row').nth(1).waitFor();
      return page;
    },
    async press(page) {
      await top(page).getByTestId('waybill-row').nth(1).getByRole('button', { name: '作废' }).click();
      await confirm(page);
    },
    loadingText: '提交中...',
    held: { method: 'PUT', path: '/kx/order/invoice/cancel' },
  },
  {
    name: '添加 of vehicles',
    async open() {
      const page = await openFromGrid(app, '车辆管理', '', 'tok-1', withToasts());
      await top(page).getByRole('button', { name: '添加' }).click();
      // The total appears with the loaded list, so the row is picked from the full set of
      // vehicles.
      await top(page).getByText('总：5辆').waitFor();
      await top(page).getByTestId('pick-row').filter({ has: page.getByText('鲁Q33445', { exact: true }) }).click();
      return page;
    },
    async press(page) {
      await top(page).getByRole('button', { name: '确定' }).click();
      await confirm(page);
    },
    loadingText: '添加中...',
    held: { method: 'POST', path: '/kx/truck/addTruck' },
  },
];

/**
 * A chosen set of pairs, not every combination: the sales order goes through all three endings,
 * and each other write through one.
 */
const photoCases: [PhotoWrite, Ending][] = [
  [salesOrder, signOutThenB],
  [salesOrder, expiredThenB],
  [salesOrder, otherCompany],
  [purchaseOrder, signOutThenB],
  [customer, signOutThenB],
  [repair, signOutThenB],
  [vehicleEdit, expiredThenB],
  [inspection, signOutThenB],
  [resend, signOutThenB],
];

describe('a write ends with the session it was pressed in', () => {
  // The first item of each tuple fills the %s of the title. `as const` keeps the tuples' types, so
  // `write` and `ending` reach the test typed separately and not as a union.
  it.each(photoCases.map(([write, ending]) => [`${write.name}, when ${ending.name}`, write, ending] as const))(
    '%s: the late upload sends nothing and shows nothing',
    async (_name, write, ending) => {
      // Scripted before `open` because the vehicle form uploads while it is being filled in. The
      // resend's first submit is made offline, so it doesn't use up this hold.
      await app.server.client.script({ method: 'POST', path: UPLOAD, delayMs: HELD_MS });
      const page = await write.open();
      await pressAndLeave(page, write);
      await ending.end(page);
      const [upload] = await app.server.client.requests(UPLOAD, 'POST');
      // The premise: the photo is still on its way while the next session runs.
      expect(upload.status).toBeUndefined();
      // Marks where the old toasts end. If three were shown up to here, `slice(3)` later leaves
      // just those that came after, so messages from the ending itself don't count.
      const shownBefore = (await toastsSoFar(page)).length;
      const stack = await routeStack(page);

      // A status in the log means the server has answered. The limit is the hold plus five
      // seconds, 14000 ms in all, though part of the hold has already passed.
      await app.server.client.waitForRequest(UPLOAD, { method: 'POST', where: (r) => r.status !== undefined, timeoutMs: HELD_MS + 5000 });
      // A write that followed the upload would need a moment to reach the server. Checking for an
      // empty log right after the upload's reply could pass too early.
      await settledRequests(app.server.client, write.sends, 1500);
      expect(await app.server.client.requests(write.sends)).toEqual([]);
      expect((await toastsSoFar(page)).slice(shownBefore)).toEqual([]);
      // A late success must not close or open a page in the new session, as it might have done on
      // the form it came from.
      expect(await routeStack(page)).toBe(stack);
      // Nobody's pending list holds A's inspection: not B's, and A's store was emptied at the sign-out.
      expect(await pending(page)).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it.each(heldWrites.map((write) => [write.name, write] as const))(
    '%s, answered after the sign-out, shows B nothing',
    async (_name, write) => {
      const page = await write.open();
      // Can wait until the form is open, unlike the upload's hold, because these requests are sent
      // by `press` and not before.
      await app.server.client.script({ ...write.held, delayMs: HELD_MS });
      await pressAndLeave(page, write);
      await signOutThenB.end(page);
      const [sent] = await app.server.client.requests(write.held.path, write.held.method);
      // Sent in A's session, before the end; its reply is still to come.
      expect(sent.headers.token).toBe('tok-1');
      expect(sent.status).toBeUndefined();
      const shownBefore = (await toastsSoFar(page)).length;
      // The same entry now gains its status, so from here on the app has A's late answer to deal
      // with while B is signed in.
      await app.server.client.waitForRequest(write.held.path, {
        method: write.held.method, where: (r) => r.status !== undefined, timeoutMs: HELD_MS + 5000,
      });
      // The write itself is already in the log, so the pause is tied to the home page's figures
      // request. It gives the late reply time to show a toast before they are read.
      await settledRequests(app.server.client, FIGURES, 1500);
      expect((await toastsSoFar(page)).slice(shownBefore)).toEqual([]);
      expect(await routeStack(page)).toBe('/homePage');
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the uploader\'s credentials end with the session', () => {
  it('B\'s first upload, made while B\'s credentials are on their way, waits for them and goes into B\'s folder', async () => {
    const oss = await app.server.client.data<Record<string, unknown>>('oss');
    // Keeps the other settings and puts the user into the upload folder, so that a stored object's
    // path tells whose credentials were used: A's would give app/u-1/, B's app/u-5/.
    await app.server.client.setData('oss', { ...oss, dir: 'app/{user}/' });
    const page = await newPhonePage(app.browser, app.server.url);
    await signIn(page);
    // A's credentials must have arrived before the sign-out. Otherwise the app would have nothing
    // of A's to carry over and the test would prove nothing.
    await app.server.client.waitForRequest(AUTHORIZE, { where: (r) => r.status !== undefined });
    await openDrawer(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await waitForRouteStack(page, '/login');

    // Set after A's credentials were answered and before B signs in, so the hold falls on B's
    // request.
    await app.server.client.script({ method: 'POST', path: AUTHORIZE, delayMs: HELD_MS });
    await signIn(page, B_PHONE);
    await page.locator('.home-bar-item', { hasText: '个人' }).click();
    await page.locator('.person-user-name', { hasText: '陈静' }).waitFor();
    await page.getByRole('button', { name: '个人信息' }).click();
    await top(page).getByRole('button', { name: '更换头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择图片' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    // The box shows that the app has taken the photo and is busy with it, so the next checks look
    // at an upload that is really waiting.
    await loadingBox(page, '上传中...').waitFor();
    const asked = await app.server.client.requests(AUTHORIZE);
    // The premise: B's credentials are still on their way when the photo is picked.
    expect(asked.map((r) => [r.headers.token, r.status])).toEqual([['tok-1', 200], ['tok-5', undefined]]);
    // Using A's credentials would have let the upload start at once. An empty log here shows that
    // it is held back.
    expect(await app.server.client.requests(UPLOAD, 'POST')).toEqual([]);

    // The profile is updated after the upload, which waits for the held credentials, so the limit
    // has to be longer than the hold.
    const [update] = await app.server.client.waitForRequest('/kx/sys/user/update', { timeoutMs: HELD_MS + 5000 });
    expect((update.body as { id: string; avatar: string }).id).toBe('u-5');
    expect((update.body as { avatar: string }).avatar).toMatch(/^http:\/\/kx-fixture\.localhost:\d+\/app\/u-5\/\d+\.jpg$/);
    // Compares the complete list of stored objects: exactly one, in B's folder. A second copy
    // under A's folder would fail here even if the avatar's address were right.
    expect(Object.keys(await app.server.client.data<Record<string, unknown>>('oss_objects'))).toEqual([
      expect.stringMatching(/^app\/u-5\/\d+\.jpg$/),
    ]);
    await page.locator('[data-toast]', { hasText: '头像更新成功!' }).waitFor();
    await screenshot(page, 'session_end_b_avatar');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
