/*
 * Checks that a write sends one request even when the user taps the loading box away and presses
 * the button again before the reply. A WriteCase describes one such action: how to reach the
 * screen, which button sends, what is asked first, the loading text and the visible outcome. The
 * lists forms and actions hold the cases, and pressTwiceAcrossTheBarrier runs the same steps on
 * each. The cases are built when the module loads, but browser and server are used only inside
 * their functions, once a test runs.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, newPhonePage, openFromGrid, settledRequests, topPage, waitForRouteStack } from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

/** 10:00 on 2024-03-06, China time, the day of the seed's schedules and tasks. */
const NOW = new Date('2024-03-06T10:00:00+08:00');
/** Long enough to tap the loading box away and press again while the first request is out. */
const HELD_MS = 3000;

const top = topPage;
const darkToast = (page: Page, text: string): Locator => page.locator('[data-toast] .custom-toast', { hasText: text });
const question = (page: Page): Locator => page.getByRole('alertdialog');
/**
 * The row is found by an element inside it whose whole text equals the name, so a row that merely
 * contains the name in longer text does not match. Locators are resolved anew at each use, which
 * lets the same call find the row after a redraw.
 */
const row = (page: Page, testId: string, name: string): Locator =>
  top(page).getByTestId(testId).filter({ has: page.getByText(name, { exact: true }) });

async function openModule(grid: string, heading?: string, routeName = ''): Promise<Page> {
  const page = await openFromGrid(app, grid, routeName);
  // Fixes what the page reads as the current time but leaves timers running, so loading boxes,
  // toasts and delays still work. It is set once the module is open and before any form or picker
  // is used.
  await page.clock.setFixedTime(NOW);
  if (heading) await top(page).getByRole('heading', { name: heading }).waitFor();
  return page;
}

async function openTypeList(grid: string, type: string): Promise<Page> {
  const page = await openModule(grid, grid);
  await top(page).getByRole('button', { name: type }).click();
  await top(page).getByRole('heading', { name: type }).waitFor();
  return page;
}

/**
 * Looks inside the named tab's panel, so rows of other tabs are not picked up. The first row is
 * looked up at each use, not remembered.
 */
const taskRow = (page: Page, tab: string): Locator =>
  top(page).getByRole('tabpanel', { name: tab }).locator('[data-testid=task-row]').first();
const scheduleRow = (page: Page, tab: string): Locator =>
  top(page).getByRole('tabpanel', { name: tab }).locator('[data-testid=dispatch-row]').first();

async function openRunningTasks(type: string): Promise<Page> {
  const page = await openTypeList('任务', type);
  await top(page).getByRole('tab', { name: '运输中' }).click();
  await taskRow(page, '运输中').waitFor();
  return page;
}

/** Taps the form row `label` and chooses `choice` on its wheel. */
async function chooseOnWheel(page: Page, label: string, sheetClass: string, choice: string): Promise<void> {
  await top(page).getByRole('button', { name: label }).click();
  // Choosing also confirms with 确定, so the sheet does not stay in the way of the next field.
  await wheelSheet(page, sheetClass).choose(choice, '确定');
}

async function pickTimes(page: Page): Promise<void> {
  // Confirms both pickers without turning a wheel, so each keeps the time it opened with.
  for (const [label, sheet] of [['入场时间', 'task-entry-picker'], ['出场时间', 'task-exit-picker']]) {
    await top(page).getByRole('button', { name: label }).click();
    await page.locator(`.${sheet} .adm-picker-header-button`, { hasText: '确定' }).click();
    // The sheet must be gone before the next label is tapped, as it would otherwise lie over the
    // form.
    await page.locator(`.${sheet}`).waitFor({ state: 'hidden' });
  }
}

/** What a press asks before it sends, and how the user answers. */
interface Question {
  shown(page: Page): Locator;
  answer(page: Page): Promise<void>;
}

const confirm: Question = {
  shown: question,
  answer: (page) => question(page).getByRole('button', { name: '确认' }).click(),
};

const extraTrips: Question = {
  shown: (page) => page.locator('.modify-delivery-num-dialog'),
  // The trips dialog needs a number before it can be confirmed, so this answer fills one in where
  // the plain question takes a single tap.
  async answer(page) {
    const box = page.locator('.modify-delivery-num-dialog');
    await box.getByLabel('增派数量').fill('3');
    await box.getByRole('button', { name: '确定' }).click();
  },
};

/**
 * Returns a function so that it fits the done field of a case. It waits up to 3000 + 5000 = 8000
 * ms, since the outcome cannot show before the held reply arrives.
 */
const toastSays = (text: string) => (page: Page): Promise<void> => darkToast(page, text).waitFor({ timeout: HELD_MS + 5000 });

interface WriteCase {
  name: string;
  /**
   * Used three ways: the reply on this path is delayed, the first request on it is waited for, and
   * the requests on it are counted. Other requests of the same screen do not enter the count.
   */
  path: string;
  /** Opens the screen and fills it so that the write button sends. */
  open(): Promise<Page>;
  /** The write button. */
  button(page: Page): Locator;
  /** Nothing for an action that sends at once. */
  asks?: Question;
  /** What the user does between tapping the box away and pressing again. */
  between?: (page: Page) => Promise<void>;
  /**
   * The accessible name of the loading dialog. It has to match what this action shows, or the
   * runner waits for a box that never comes.
   */
  loading: string;
  /** Waits for the outcome the user sees of the one request. */
  done(page: Page): Promise<void>;
}

/** The add picker of a register, with one record chosen. */
function addedFromPicker(name: string, grid: string, chosen: string, path: string): WriteCase {
  // Both uses of this differ only in the register, the record and the path; question, loading text
  // and success toast are the same.
  return {
    name,
    path,
    async open() {
      const page = await openModule(grid);
      await top(page).getByRole('button', { name: '添加' }).click();
      // The stack is a comma-separated string, so two pages without a route name above the home
      // page read as '/homePage,,'.
      await waitForRouteStack(page, '/homePage,,');
      await row(page, 'pick-row', chosen).click();
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '确定' }),
    asks: confirm,
    loading: '添加中...',
    done: toastSays('添加成功！'),
  };
}

/** The forms and pickers that save a record. */
const forms: WriteCase[] = [
  {
    name: 'a new driver',
    path: '/kx/driver/save',
    async open() {
      const page = await openModule('司机管理');
      await top(page).getByRole('button', { name: '新建', exact: true }).click();
      await waitForRouteStack(page, '/homePage,,');
      await top(page).getByLabel('驾驶员姓名', { exact: true }).fill('钱多');
      await top(page).getByLabel('联系电话', { exact: true }).fill('13911112222');
      await top(page).getByLabel('性别', { exact: true }).click();
      // The gender is picked on a wheel and not typed, so it goes through the sheet that the tap
      // above opened.
      await wheelSheet(page, 'cert-wheel-picker').choose('女', '确定');
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '提交' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('提交成功！'),
  },
  {
    name: 'a vehicle edited',
    path: '/kx/truck/update',
    async open() {
      const page = await openModule('车辆管理');
      await row(page, 'vehicle-row', '苏A12345').getByRole('button', { name: '编辑', exact: true }).click();
      await waitForRouteStack(page, '/homePage,,');
      await top(page).getByLabel('车辆拥有者', { exact: true }).fill('东山运输队');
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '提交' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('提交成功！'),
  },
  {
    name: 'a new schedule',
    path: '/kx/traffic/schedule/save',
    async open() {
      const page = await openTypeList('调度', '采购调度');
      await top(page).getByRole('button', { name: '新建' }).click();
      await top(page).getByRole('heading', { name: '新建采购调度' }).waitFor();
      await chooseOnWheel(page, '客户', 'dispatch-customer-picker', '青石建材有限公司');
      // The customer's details have to be requested before the loading place is chosen, because
      // that wheel depends on the customer picked above.
      await app.server.client.waitForRequest('/kx/customer/info');
      await chooseOnWheel(page, '发货地', 'dispatch-send-picker', '青石建材一号堆场');
      await chooseOnWheel(page, '收货地', 'dispatch-receiving-picker', '东山县青石镇矿区路1号');
      // Waits until the products have been asked for with the site p-1; opening the product wheel
      // earlier could find it without entries.
      await app.server.client.waitForRequest('/kx/mineraltype/list', { where: (r) => r.query.projectId === 'p-1' });
      await chooseOnWheel(page, '产品', 'dispatch-product-picker', '机制砂(砂)');
      const form = top(page).getByTestId('dispatch-form');
      await form.getByLabel('调度标题').fill('回收');
      await form.getByLabel('总量').fill('50');
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '新建保存' }),
    asks: confirm,
    loading: '创建中...',
    done: toastSays('创建成功'),
  },
  {
    name: 'a task arranged',
    path: '/kx/traffic/task/save',
    async open() {
      const page = await openTypeList('调度', '称重调度');
      await scheduleRow(page, '运输中').getByRole('button', { name: '派任务' }).click();
      await top(page).getByRole('heading', { name: '安排任务' }).waitFor();
      const form = top(page).getByTestId('arrange-form');
      await top(page).getByRole('button', { name: '车牌号' }).click();
      const plates = page.locator('.comm-select-sheet');
      await plates.getByText('苏A12345', { exact: true }).click();
      await plates.getByRole('button', { name: '确定' }).click();
      // The drivers offered depend on the truck: t-1 is the plate just chosen. The driver wheel is
      // opened only after its list has been requested.
      await app.server.client.waitForRequest('/kx/driver/getTruckDriverList', { where: (r) => r.query.truckId === 't-1' });
      await chooseOnWheel(page, '司机', 'dispatch-driver-picker', '刘伟-13911110001');
      const day = wheelSheet(page, 'dispatch-arrange-date-picker');
      await top(page).getByRole('button', { name: '运输日期' }).click();
      await page.locator('.dispatch-arrange-date-picker').waitFor();
      // waitFor proves that the sheet is visible, not that it has stopped moving. The pause lets
      // it come to rest before the wheels are turned.
      await page.waitForTimeout(400);
      await day.pickDay(2024, 3, 8);
      await day.closeBy('确定');
      await form.getByLabel('皮重(吨)').fill('16.5');
      await form.getByLabel('送货次数').fill('2');
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '提交' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('提交成功！'),
  },
  {
    name: 'a paper-ticket remedy',
    path: '/kx/traffic/task/supple',
    async open() {
      const page = await openRunningTasks('采购任务');
      await taskRow(page, '运输中').getByRole('button', { name: '补单' }).click();
      await top(page).getByRole('heading', { name: '采购补单' }).waitFor();
      const form = top(page).getByTestId('remedy-form');
      await form.getByLabel('纸质单号').fill('P1');
      await pickTimes(page);
      // The weight on entry is above the one on exit, 30 against 12, which leaves a load of 18.
      await form.getByLabel('入场重量').fill('30');
      await form.getByLabel('出场重量').fill('12');
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '保存' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('补单成功！'),
  },
  addedFromPicker('vehicles added', '车辆管理', '鲁Q33445', '/kx/truck/addTruck'),
  addedFromPicker('drivers added', '司机管理', '吴涛', '/kx/driver/addDriver'),
];

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('heading', { name: '设置' }).waitFor();
}

/**
 * With between left out, the second press happens on the same settings page; with it, the steps
 * given run first.
 */
function signOut(name: string, between?: (page: Page) => Promise<void>): WriteCase {
  return {
    name,
    path: '/kx/app/logout',
    async open() {
      // A stored token takes the app straight to the home page, so no login form has to be filled.
      const page = await newPhonePage(app.browser, app.server.url, { store: { token: 'tok-1' } });
      await waitForRouteStack(page, '/homePage');
      await page.locator('.home-bar-item', { hasText: '个人' }).click();
      await openSettings(page);
      return page;
    },
    between,
    button: (page) => top(page).getByRole('button', { name: '退出登录' }),
    asks: confirm,
    loading: '退出登录中...',
    // There is no toast to wait for: the sign-out is seen by the login page being alone on the
    // stack. It gets the same 8 s, as the reply is held.
    done: (page) => waitForRouteStack(page, '/login', HELD_MS + 5000),
  };
}

/** The row and list actions that change a record in place, the SMS code and the sign-out. */
const actions: WriteCase[] = [
  {
    name: 'a task stopped',
    path: '/kx/traffic/task/stopTask',
    open: () => openRunningTasks('采购任务'),
    button: (page) => taskRow(page, '运输中').getByRole('button', { name: '停运' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('停运成功！'),
  },
  {
    name: 'trips added to a task',
    path: '/kx/traffic/task/addNumber',
    open: () => openRunningTasks('称重任务'),
    button: (page) => taskRow(page, '运输中').getByRole('button', { name: '增派' }),
    asks: extraTrips,
    loading: '增派中...',
    done: toastSays('增派成功'),
  },
  {
    name: 'a waybill voided',
    path: '/kx/order/invoice/cancel',
    async open() {
      const page = await openRunningTasks('称重任务');
      await taskRow(page, '运输中').click();
      // Waits for the second waybill, the same row the button below acts on, so the list is loaded
      // before the press.
      await top(page).locator('[data-testid=waybill-row]').nth(1).waitFor();
      return page;
    },
    button: (page) => top(page).locator('[data-testid=waybill-row]').nth(1).getByRole('button', { name: '作废' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('作废成功！'),
  },
  {
    name: 'a schedule stopped',
    path: '/kx/traffic/schedule/stop',
    async open() {
      const page = await openTypeList('调度', '销售调度');
      await scheduleRow(page, '运输中').waitFor();
      return page;
    },
    button: (page) => scheduleRow(page, '运输中').getByRole('button', { name: '停运' }),
    asks: confirm,
    loading: '提交中...',
    done: toastSays('停运成功！'),
  },
  {
    name: 'a vehicle enabled',
    path: '/kx/truck/enable',
    open: () => openModule('车辆管理'),
    button: (page) => row(page, 'vehicle-row', '苏E56789').getByRole('button', { name: '启用' }),
    asks: confirm,
    loading: '提交中...',
    // The outcome is read from the row itself: its button turns from 启用 into 禁用 once the vehicle
    // is enabled.
    done: (page) => row(page, 'vehicle-row', '苏E56789').getByRole('button', { name: '禁用' }).waitFor({ timeout: HELD_MS + 5000 }),
  },
  {
    name: 'vehicles synced',
    path: '/kx/truck/syncTruck',
    async open() {
      const page = await openModule('车辆管理');
      await row(page, 'vehicle-row', '苏A12345').waitFor();
      return page;
    },
    button: (page) => top(page).getByRole('button', { name: '同步' }),
    asks: confirm,
    loading: '同步中...',
    done: toastSays('同步成功！'),
  },
  {
    name: 'a driver unbound',
    path: '/kx/truck/unBoundDriver',
    async open() {
      const page = await openModule('车辆管理');
      await row(page, 'vehicle-row', '苏A12345').getByRole('button', { name: '关联' }).click();
      await row(page, 'bind-row', '刘伟').waitFor();
      return page;
    },
    // No question is declared here, since the tap sends at once. The runner then skips the answers
    // and expects none to be asked.
    button: (page) => row(page, 'bind-row', '刘伟').getByRole('button', { name: '解绑' }),
    loading: '解绑中...',
    done: toastSays('解绑成功！'),
  },
  {
    name: 'a customer\'s ship lock',
    path: '/kx/customer/sendLock',
    async open() {
      const page = await openModule('客户', undefined, '/CustomerPageList');
      await row(page, 'customer-row', '青石建材有限公司').getByRole('switch').waitFor();
      return page;
    },
    button: (page) => row(page, 'customer-row', '青石建材有限公司').getByRole('switch'),
    loading: '设置中...',
    // The switch starts on, so one request must leave it off. A second one that flipped it back
    // would show as 'true'. The attribute is polled because it changes only after the held reply.
    done: (page) => expect.poll(() => row(page, 'customer-row', '青石建材有限公司').getByRole('switch').getAttribute('aria-checked'), { timeout: HELD_MS + 5000 }).toBe('false'),
  },
  {
    name: 'a sign-up code',
    path: '/kx/sys/captcha/mobile',
    async open() {
      const page = await newPhonePage(app.browser, app.server.url);
      await page.getByRole('button', { name: '注册', exact: true }).click();
      await waitForRouteStack(page, '/login,/register_page');
      await top(page).getByPlaceholder('请输入您的手机号').fill('13900000009');
      return page;
    },
    button: (page) => top(page).locator('.sign-up-code-button'),
    loading: '发送中...',
    // The countdown starting at 60 shows that the code was sent. It is awaited without a longer
    // timeout because the runner calls done after the reply is in.
    done: (page) => page.getByText('60 S').waitFor(),
  },
  signOut('a sign-out'),
  // The settings page is left and opened anew between the presses.
  signOut('a sign-out from the settings opened again', async (page) => {
    // Leaving the page discards whatever it held itself, so the second press is ignored only if
    // the running sign-out is remembered somewhere that outlives the settings page.
    await page.goBack();
    await waitForRouteStack(page, '/homePage');
    await openSettings(page);
  }),
];

async function pressTwiceAcrossTheBarrier({ path, open, button, asks, between, loading, done }: WriteCase): Promise<void> {
  const page = await open();
  // Set after open, so that requests made while reaching the screen are answered without this
  // delay.
  await app.server.client.script({ path, delayMs: HELD_MS });
  await button(page).click();
  await asks?.answer(page);
  const box = page.getByRole('dialog', { name: loading });
  await box.waitFor();
  // The box alone does not prove that anything was sent. Waiting for the request makes sure the
  // second press falls while the first is still unanswered.
  await app.server.client.waitForRequest(path);

  // Beside the box, on the dim barrier.
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 12, y: 12 } });
  // The box has to be gone, or the next press would land on the barrier and the test would pass
  // without trying the button.
  await box.waitFor({ state: 'detached' });
  await between?.(page);
  await button(page).click();
  // An unguarded press asks again; answer it, so that only the guard can keep the second request back.
  await page.waitForTimeout(500);
  // count() does not wait, which is why the half second above comes first. Cases without a
  // question give false here.
  const askedAgain = asks !== undefined && await asks.shown(page).count() > 0;
  if (askedAgain) await asks.answer(page);

  // Counted once the held request has its reply, before the page has drawn it.
  await expect.poll(async () => (await app.server.client.requests(path)).every((r) => r.status !== undefined), { timeout: HELD_MS + 5000 }).toBe(true);
  expect(await settledRequests(app.server.client, path)).toHaveLength(1);
  // The second press was ignored as a whole, not only its request.
  expect(askedAgain).toBe(false);
  // Last, because the single request must also succeed for the user: ignoring the second press may
  // not swallow the first one's outcome.
  await done(page);
  await page.context().close();
}

describe('one press, one record', () => {
  // The whole case object is passed to the runner, and $name in the title is filled from its name
  // field, so a failing action is named in the report.
  it.each(forms)('$name: a press after the loading box was tapped away sends nothing more', pressTwiceAcrossTheBarrier);
  it.each(actions)('$name: a press after the loading box was tapped away sends nothing more', pressTwiceAcrossTheBarrier);
});
