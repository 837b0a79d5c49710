/*
 * Checks that going back with a picker sheet open closes the sheet and leaves the page under it
 * alone, and that a sheet closed by its own button leaves no extra back step behind. A table of
 * cases tells how to reach a page, which button opens its sheet and how the sheet closes itself;
 * one test body runs them in turn. That body reads the route stack before the first opening,
 * expects the same string after both closings, and then expects it to lose its last entry. A final
 * test goes back to the home page and out of the app.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appSuite, openFromGrid, pageErrors, routeStack, topPage, waitForRouteStack, waitForText } from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';

const app = appSuite();

/** 10:00 on 2024-03-06, China time. */
const NOW = new Date('2024-03-06T10:00:00+08:00');
const top = topPage;

/**
 * The top page is looked up again after the click, since the button may have put a new page on the
 * stack. Waiting for its heading lets the caller work on that page at once.
 */
async function openButton(page: Page, button: string, heading: string): Promise<void> {
  await top(page).getByRole('button', { name: button }).click();
  await top(page).getByRole('heading', { name: heading }).waitFor();
}

/** Opens "调度" or "任务" with the clock fixed at NOW, then one of its three types. */
async function openType(gridName: '调度' | '任务', type: string): Promise<Page> {
  const page = await openFromGrid(app, gridName, '');
  // Set before the type is opened, so dates that page works out while opening start from NOW.
  await page.clock.setFixedTime(NOW);
  await top(page).getByRole('heading', { name: gridName }).waitFor();
  await openButton(page, type, type);
  return page;
}

/**
 * One row of the table. typed must equal what shown() reads from field, so a case whose field is
 * not an input gives ''.
 */
interface SheetCase {
  name: string;
  /** The sheet's wheels and buttons. */
  sheet: string;
  /** Opens the page under the sheet and types into it; gives the field that must stay with its typing. */
  openPage(): Promise<{ page: Page; field: Locator; typed: string }>;
  /** The page's button that opens the sheet. */
  opener: string;
  /** Closes the sheet by one of its own buttons. */
  closeBySheet(page: Page): Promise<void>;
}

/**
 * Takes the sheet's class now and the page later, when the test runs. It confirms what the wheels
 * show without turning them.
 */
const confirmDay = (sheetClass: string) => (page: Page) => wheelSheet(page, sheetClass).closeBy('确定');

const cases: SheetCase[] = [
  {
    name: 'the schedule form\'s customer picker',
    // The one-wheel sheet carries its class on the popup, whose own box is empty.
    sheet: '.dispatch-customer-picker .adm-picker',
    async openPage() {
      const page = await openType('调度', '销售调度');
      await openButton(page, '新建', '新建销售调度');
      const field = top(page).getByTestId('dispatch-form').getByLabel('调度标题');
      await field.pressSequentially('三月供货');
      return { page, field, typed: '三月供货' };
    },
    opener: '客户',
    // Turns the wheel to a named customer first, where the other cases confirm the sheet as it
    // stands.
    closeBySheet: (page) => wheelSheet(page, 'dispatch-customer-picker').choose('青石建材有限公司', '确定'),
  },
  {
    name: 'the schedule list\'s day picker',
    sheet: '.dispatch-date-picker',
    async openPage() {
      const page = await openType('调度', '销售调度');
      await top(page).getByRole('button', { name: '搜索' }).click();
      // Looked up inside the 运输中 panel, so a field with the same placeholder in another panel
      // cannot match.
      const field = top(page).getByRole('tabpanel', { name: '运输中' }).getByPlaceholder('请输入企业单位');
      await field.fill('白沙');
      return { page, field, typed: '白沙' };
    },
    opener: '选择日期',
    closeBySheet: confirmDay('dispatch-date-picker'),
  },
  {
    name: 'task arranging\'s "运输日期"',
    sheet: '.dispatch-arrange-date-picker',
    async openPage() {
      const page = await openType('调度', '称重调度');
      await top(page).locator('[data-testid=dispatch-row]').first().getByRole('button', { name: '派任务' }).click();
      await top(page).getByRole('heading', { name: '安排任务' }).waitFor();
      const field = top(page).getByTestId('arrange-form').getByLabel('送货次数');
      // Emptied first because pressSequentially adds to what the field holds; the value is then 3
      // and nothing else.
      await field.fill('');
      await field.pressSequentially('3');
      return { page, field, typed: '3' };
    },
    opener: '运输日期',
    closeBySheet: confirmDay('dispatch-arrange-date-picker'),
  },
  {
    name: 'the remedy form\'s time wheels',
    sheet: '.task-entry-picker',
    async openPage() {
      const page = await openType('任务', '称重任务');
      await top(page).getByRole('tab', { name: '运输中' }).click();
      await top(page).getByRole('tabpanel', { name: '运输中' }).locator('[data-testid=task-row]').first().getByRole('button', { name: '补单' }).click();
      await top(page).getByRole('heading', { name: '称重补单' }).waitFor();
      const field = top(page).getByTestId('remedy-form').getByLabel('纸质单号');
      await field.fill('ZZ-0306');
      return { page, field, typed: 'ZZ-0306' };
    },
    opener: '入场时间',
    closeBySheet: confirmDay('task-entry-picker'),
  },
  {
    name: 'the production plan\'s month picker',
    sheet: '.plan-month-picker',
    async openPage() {
      const page = await openFromGrid(app, '计划', '/PlanTypeListPage');
      // Must come before the next step: the expected heading says 3月, the month of NOW.
      await page.clock.setFixedTime(NOW);
      await openButton(page, '公司生产计划', '公司生产计划(3月)');
      // Nothing is typed here, so the heading takes the field's place: it must stay visible, and
      // shown() gives '' for it.
      return { page, field: top(page).getByRole('heading', { name: '公司生产计划(3月)' }), typed: '' };
    },
    opener: '选择月份',
    closeBySheet: confirmDay('plan-month-picker'),
  },
];

/** An input's value; '' for anything else. */
const shown = (field: Locator): Promise<string> =>
  field.evaluate((el) => (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : ''));

describe('back with a picker sheet open', () => {
  it.each(cases)('$name: back closes the sheet only; after the sheet\'s own button back closes the page', async (c) => {
    const { page, field, typed } = await c.openPage();
    const sheet = page.locator(c.sheet);
    // Read while no sheet is open; both ways of closing must leave exactly this string.
    const stack = await routeStack(page);
    const openSheet = async () => {
      await top(page).getByRole('button', { name: c.opener }).click();
      await sheet.waitFor();
      // The wheels settle after the sheet's opening animation.
      await page.waitForTimeout(400);
    };

    await openSheet();
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    // An unchanged stack shows that the back step was spent on the sheet and not on the page.
    expect(await routeStack(page)).toBe(stack);
    expect(await field.isVisible()).toBe(true);
    expect(await shown(field)).toBe(typed);

    // Closed by its own button, the sheet leaves nothing behind: the next back closes the page.
    await openSheet();
    await c.closeBySheet(page);
    await sheet.waitFor({ state: 'hidden' });
    expect(await routeStack(page)).toBe(stack);
    await page.goBack();
    // Drops the last entry: '/homePage,,' splits into three parts, keeps two and becomes
    // '/homePage,'.
    await waitForRouteStack(page, stack.split(',').slice(0, -1).join(','));
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('after a sheet closed by back, back walks down to the home page, where a double press still closes the app', async () => {
    const page = await openType('调度', '销售调度');
    await wheelSheet(page, 'dispatch-date-picker').openDayPicker(top(page));
    await page.goBack();
    await page.locator('.dispatch-date-picker').waitFor({ state: 'hidden' });
    // The sheet is gone, so this step and the next take off the two pages above home:
    // '/homePage,,' becomes '/homePage,' and then '/homePage'.
    await page.goBack();
    await waitForRouteStack(page, '/homePage,');
    await page.goBack();
    await waitForRouteStack(page, '/homePage');
    // On the home page the first press just shows the prompt. The second has to follow without a
    // pause, and the exit is seen through a flag on window.
    await page.goBack();
    await waitForText(page, '再按一次退出应用');
    await page.goBack();
    await page.waitForFunction(() => window.__APP_EXITED__ === true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
