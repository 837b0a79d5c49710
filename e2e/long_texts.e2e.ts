/*
 * Measures in the browser whether screens hold up on a 320 × 568 phone when the data is overlong
 * or the text is enlarged. An entry of SCREENS brings a way to its screen, a check and, where
 * needed, its own seed, account, clock or text scale. The runner at the end seeds the server,
 * signs in, opens the screen, takes a screenshot and runs the check on the part that `open`
 * returned; seeding comes first so that the page loads that data. The helpers above the table
 * compare two kinds of boxes, that of the text and that of the element, because text that
 * overflows shows in the first alone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  STORE_PREFIX, appSuite, newPhonePage, screenshot, topPage, waitForRouteStack, type FixtureClient,
} from './support/harness.ts';
import { wheelSheet } from './support/pickers.ts';
import { longText } from '../fixture-server/long_data.ts';

const app = appSuite();

/** A small phone. */
const PHONE = { width: 320, height: 568 };
/**
 * This day goes into the server's statistics data and the constant below fixes the phone's clock.
 * Both must name the same day, or the screens would ask for one day and the data describe another.
 */
const STATISTICS_TODAY = '2026-03-20';
const STATISTICS_NOW = new Date('2026-03-20T10:00:00+08:00');
const INVOICE_PAGE = '/kx/order/invoice/page';

const top = topPage;

/**
 * Edges in CSS pixels from the viewport's top left corner, so they can be compared directly with
 * PHONE's width and height.
 */
interface Box { left: number; right: number; top: number; bottom: number }

/** The box of the text the element holds, overflow included. */
const textBox = (el: Locator): Promise<Box> => el.evaluate((node) => {
  // A range over the contents measures the laid-out text. The element's own rectangle ends at its
  // border and would hide an overflow.
  const range = document.createRange();
  range.selectNodeContents(node);
  const r = range.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
});

/**
 * The right edge of the text that shows inside `card`: the text's own box, cut where the element or a
 * parent below the card hides what overflows. A text the card's edge cuts shows beyond it.
 */
const shownTextRight = (el: Locator, card: Locator): Promise<number> => card.elementHandle().then((frame) => el.evaluate((node, outer) => {
  const range = document.createRange();
  range.selectNodeContents(node);
  // Starts from the full text. If it ends at 400 and a parent that hides overflow ends at 300, the
  // result is 300; with no such parent it stays 400.
  let right = range.getBoundingClientRect().right;
  // The walk includes the element itself and stops before `outer`. Counting the card's own
  // clipping would make a text cut by the card look as if it fitted.
  for (let at: Element | null = node; at && at !== outer; at = at.parentElement) {
    // Hidden, clip, auto and scroll all cut what is shown, so everything except 'visible' counts.
    if (getComputedStyle(at).overflowX !== 'visible') right = Math.min(right, at.getBoundingClientRect().right);
  }
  return right;
}, frame));

/**
 * The element's own border box, without text that runs out of it. Use textBox where the text
 * itself matters.
 */
const elementBox = (el: Locator): Promise<Box> => el.evaluate((node) => {
  const r = node.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
});

/** The lines the element's text is laid out on (its fragments grouped by their bottom edge). */
const lineCount = (el: Locator): Promise<number> => el.evaluate((node) => {
  const range = document.createRange();
  range.selectNodeContents(node);
  // Fragments without width are dropped, as they show nothing. The comparison function is needed
  // because sort orders numbers as strings by default.
  const bottoms = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.bottom).sort((a, b) => a - b);
  // A bottom edge more than 3 px below the one before starts a new line: 20, 21, 40 gives two
  // lines, since 21 is taken as the same line as 20. An element without text gives 0.
  return bottoms.filter((b, i) => i === 0 || b - bottoms[i - 1] > 3).length;
});

/** True when the element hides part of its text behind an ellipsis (one line or a line clamp). */
const clampedWithEllipsis = (el: Locator): Promise<boolean> => el.evaluate((node) => {
  const html = node as HTMLElement;
  const style = getComputedStyle(html);
  // Neither kind of ellipsis hides text unless the box hides its overflow.
  if (!style.overflow.includes('hidden')) return false;
  // The one-line case. Both widths are rounded to whole pixels, so a difference of 1 is not yet
  // taken as cut text.
  if (style.textOverflow === 'ellipsis' && html.scrollWidth > html.clientWidth + 1) return true;
  if (style.webkitLineClamp === 'none' || style.webkitLineClamp === '') return false;
  // A clamped box reports only its shown lines: measure the whole text once without the clamp.
  const shown = html.clientHeight;
  // This is the inline value, empty when the clamp comes from a style sheet. Setting it back to an
  // empty string removes the override and lets the style sheet rule again.
  const before = html.style.getPropertyValue('-webkit-line-clamp');
  html.style.setProperty('-webkit-line-clamp', 'none');
  // Reading scrollHeight forces a new layout without the clamp. With two of three 20 px lines
  // shown, `shown` is 40 and `whole` is 60, so the text counts as cut.
  const whole = html.scrollHeight;
  // Put back within the same evaluate call, so measurements made later see the element clamped as
  // before.
  html.style.setProperty('-webkit-line-clamp', before);
  return whole > shown + 1;
});

async function expectOneLine(els: Locator): Promise<void> {
  // A selector that matches nothing would skip the loop and pass, so at least one match is
  // demanded.
  expect(await els.count()).toBeGreaterThan(0);
  for (const el of await els.all()) {
    expect(await lineCount(el), `"${await el.innerText()}" on one line`).toBe(1);
  }
}

/** Each of the figures on one line, within the screen's width, and apart from the next one on its line. */
async function expectFiguresApart(figures: Locator): Promise<void> {
  await expectOneLine(figures);
  // The text boxes come in document order, which the comparison of neighbours below relies on.
  const boxes = await Promise.all((await figures.all()).map(textBox));
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(PHONE.width);
  }
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    // Two boxes share a line when they overlap vertically: 10–30 and 12–28 do, 10–30 and 30–50 do
    // not, and those need no gap.
    const sameLine = a.bottom > b.top && b.bottom > a.top;
    // Overlapping figures give a negative gap. The subtraction takes the later element to stand on
    // the right, so the figures must run from left to right.
    if (sameLine) expect(b.left - a.right, `figure ${i} keeps a gap to figure ${i - 1}`).toBeGreaterThanOrEqual(2);
  }
}

/**
 * Demands that the text really is cut. A name short enough to fit fails here, so the seed has to
 * hold long ones.
 */
async function expectClamped(els: Locator): Promise<void> {
  expect(await els.count()).toBeGreaterThan(0);
  for (const el of await els.all()) expect(await clampedWithEllipsis(el), `"${(await el.innerText()).slice(0, 20)}…" ends in an ellipsis`).toBe(true);
}

/** The phone's larger text is in force: a 14 px label is drawn at 1.3 × 14 px. */
async function expectLargeText(label: Locator): Promise<void> {
  // Checked before the one-line tests: if the scale were not applied, they would pass at the
  // normal size and prove nothing about large text.
  expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18.2px');
}

/** Each of `els` lies inside `outer`'s box. */
async function expectInside(els: Locator, outer: Locator): Promise<void> {
  const frame = await elementBox(outer);
  for (const el of await els.all()) {
    const box = await elementBox(el);
    // Half a pixel of tolerance on the four sides takes up fractional layout positions.
    expect(box.left).toBeGreaterThanOrEqual(frame.left - 0.5);
    expect(box.right).toBeLessThanOrEqual(frame.right + 0.5);
    expect(box.top).toBeGreaterThanOrEqual(frame.top - 0.5);
    expect(box.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
  }
}

/** The control is on screen and a tap at its middle reaches it. */
async function expectTappable(control: Locator): Promise<void> {
  // Measured without scrolling, so the control must be on screen as the page stands.
  const box = await elementBox(control);
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.bottom).toBeLessThanOrEqual(PHONE.height);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(PHONE.width);
  expect(await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Gives the topmost element at the control's middle, or null outside the viewport. An icon or
    // label inside the control counts as a hit; something lying over it does not.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  })).toBe(true);
}

interface OpenOptions { token?: string; textScale?: number; now?: Date }

/** Signed in on the small phone with the permissions of the first mine site in force. */
async function openHome({ token = 'tok-1', textScale, now }: OpenOptions = {}): Promise<Page> {
  // With `now`, setFixedTime freezes the date the page reads while its timers go on running, so
  // loading and animations are not held up.
  const page = await newPhonePage(app.browser, app.server.url, {
    store: { token }, viewport: PHONE, textScale, prepare: now ? (context) => context.clock.setFixedTime(now) : undefined,
  });
  await waitForRouteStack(page, '/homePage');
  // The permissions may be asked for before a site is known. A request with a missing or empty
  // projectId does not count, because the tiles depend on the answer for the site.
  await app.server.client.waitForRequest('/kx/sys/menu/nav', { where: (r) => r.query.projectId !== undefined && r.query.projectId !== '' });
  // The request alone does not show that its answer was applied; the stored key does. The function
  // runs in the browser, where STORE_PREFIX is out of reach, so the key is passed in.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE_PREFIX}videoSuperVisionAuthority`);
  return page;
}

async function openGrid(page: Page, name: string): Promise<void> {
  // The name goes into the pattern unescaped, so characters with a meaning in regular expressions
  // would not be taken literally. The anchors keep longer tile labels out.
  await page.locator('.work-grid-item', { hasText: new RegExp(`^${name}$`) }).click();
  // The home page alone gives one part, so more than one means that a page has been opened on top.
  // A missing attribute splits into one empty part and keeps waiting.
  await page.waitForFunction(() => (document.querySelector('[data-route-stack]')?.getAttribute('data-route-stack') ?? '').split(',').length > 1);
}

async function pinStatisticsDay(client: FixtureClient): Promise<void> {
  const data = await client.data<Record<string, unknown>>('statistics');
  // Builds on the statistics data in force at the time of the call and changes the day alone. The
  // seeds below therefore load the long data first.
  await client.setData('statistics', { ...data, today: STATISTICS_TODAY });
}

interface LongTextScreen {
  name: string;
  /** The seed account signed in; default tok-1 (东山矿业). */
  token?: string;
  /** The phone's clock, fixed. */
  now?: Date;
  textScale?: number;
  /** The seed the screen is shown with; default the long-data set. */
  seed?: (client: FixtureClient) => Promise<void>;
  /** Opens the screen and gives the part to look at. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Gets the locator that `open` returned, and the page for what lies outside it, such as a
   * screenshot.
   */
  check: (scope: Locator, page: Page) => Promise<void>;
}

const longSeed = (client: FixtureClient): Promise<void> => client.useLongData();

/**
 * Kept outside the table because it is used twice, the second time spread into an entry with
 * larger text.
 */
const CUSTOMER_DETAIL: LongTextScreen = {
  name: 'customer_detail',
  open: async (page) => {
    await openGrid(page, '客户');
    await top(page).locator('[data-testid=customer-row] .customer-name').first().click();
    await waitForRouteStack(page, '/homePage,/CustomerPageList,');
    // The route changes before the orders arrive, and the check measures the first of them.
    await top(page).getByTestId('customer-order-row').first().waitFor();
    return top(page);
  },
  check: async (detail) => {
    const invoicesTab = detail.getByRole('tab', { name: '发货单' });
    // Checked before the tab is tapped, since a click scrolls its target into view and would hide
    // that a tall header had pushed the tab off the screen.
    await expectTappable(invoicesTab);
    const header = detail.locator('.collapsing-header-bar');
    // The address ends in an ellipsis inside the header instead of being cut through a line.
    await expectClamped(detail.locator('.collapsing-header-bar .customer-address'));
    await expectClamped(detail.locator('.collapsing-header-bar .customer-name'));
    await expectInside(detail.locator('.collapsing-header-bar .customer-line'), header);
    await expectInside(detail.locator('.collapsing-header-bar .remark-info'), header);
    await expectOneLine(detail.locator('.collapsing-header-bar .text-figure'));
    const order = detail.getByTestId('customer-order-row').first();
    await expectFiguresApart(order.locator('.customer-item-row').nth(1).locator('.text-figure'));
    await expectOneLine(order.locator('.customer-item-price'));
    await expectClamped(order.locator('.customer-item-strong'));
    await invoicesTab.click();
    await app.server.client.waitForRequest(INVOICE_PAGE);
    const invoice = detail.getByTestId('customer-invoice-row').first();
    // The request may be seen before its rows are drawn, so the row is awaited as well.
    await invoice.waitFor();
    await expectClamped(invoice.locator('.text-clamp'));
    await expectOneLine(invoice.locator('.text-figure'));
  },

};

const SCREENS: LongTextScreen[] = [
  CUSTOMER_DETAIL,
  { ...CUSTOMER_DETAIL, name: 'customer_detail_large_text', textScale: 1.3 },
  {
    name: 'workspace_counters',
    open: async (page) => {
      const card = page.locator('.work-card').first();
      // Waits for the long counter itself. The card is there earlier, and measuring it then would
      // test a shorter figure.
      await expect.poll(() => card.locator('.work-figure strong').first().innerText()).toBe('99999999');
      return card;
    },
    check: async (card) => {
      const figures = card.locator('.work-figure strong');
      await expectFiguresApart(figures);
      for (const figure of await figures.all()) {
        // The check before this compares figures with their neighbours; this one keeps a figure
        // within its own width.
        expect(await figure.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      // Each label stands centred under its own figure.
      for (const column of await card.locator('.work-figure').all()) {
        const [figure, label] = [await textBox(column.locator('strong')), await textBox(column.locator('span'))];
        // Compares the middles: a figure from 20 to 80 and a label from 35 to 65 both centre on
        // 50. Text boxes are used because the elements may be wider than what they show.
        expect(Math.abs((figure.left + figure.right) / 2 - (label.left + label.right) / 2)).toBeLessThan(1);
      }
      await expectFiguresApart(card.locator('.work-figure span'));
    },
  },
  {
    name: 'plan',
    open: async (page) => {
      await openGrid(page, '计划');
      await top(page).getByRole('button', { name: '公司生产计划' }).click();
      const line = top(page).getByTestId('plan-line').first();
      await line.waitFor();
      return line;
    },
    check: async (line) => {
      await expectFiguresApart(line.locator('.plan-col'));
      await expectInside(line.locator('.plan-col'), line);
      await expectClamped(line.locator('.plan-col-name'));
    },
  },
  {
    name: 'mineral_table',
    now: STATISTICS_NOW,
    seed: async (client) => { await client.useLongData(); await pinStatisticsDay(client); },
    open: async (page) => {
      await openGrid(page, '统计');
      // The cards share one class, so the exact title inside picks the right one.
      await top(page).locator('.statistics-card', { has: page.getByText('本矿场矿种销售统计', { exact: true }) }).click();
      const rows = top(page).getByTestId('statistics-category-row');
      await rows.first().waitFor();
      return top(page);
    },
    check: async (table) => {
      const rows = table.getByTestId('statistics-category-row');
      expect(await rows.count()).toBeGreaterThan(0);
      for (const row of await rows.all()) {
        // The first cell is not held to the rule of one line and a gap, but the next check still
        // keeps it inside the row.
        await expectFiguresApart(row.locator('span:not(:first-child)'));
        await expectInside(row.locator('span'), row);
      }
    },
  },
  {
    name: 'statistics_summary',
    token: 'tok-31',
    now: STATISTICS_NOW,
    seed: async (client) => { await client.useLongData(); await pinStatisticsDay(client); },
    open: async (page) => {
      await openGrid(page, '统计');
      await top(page).locator('.statistics-card', { has: page.getByText('汇总销售数据统计', { exact: true }) }).click();
      const centre = top(page).locator('.statistics-pie-centre');
      // The unit appears once the figures have arrived; before that the centre has no amount to
      // measure.
      await expect.poll(() => centre.innerText()).toMatch(/亿/);
      return top(page);
    },
    check: async (view, page) => {
      const centre = view.locator('.statistics-pie-centre');
      // The amount may be laid out over several lines, so runs of white space become single spaces
      // before the pattern is applied.
      const amount = (await centre.innerText()).replace(/\s+/g, ' ').trim();
      expect(amount).not.toMatch(/e\+/);
      // JavaScript writes numbers from 1e21 on in exponent form, and 22 digits before the point
      // lie in that range. The pattern demands the digits written out, with two decimals.
      expect(amount).toMatch(/¥ \d{22}\.\d{2} 亿$/);
      const legend = view.getByTestId('statistics-legend-cell');
      for (const cell of await legend.all()) await expectInside(cell.locator('.statistics-legend-figure'), cell);
      await expectFiguresApart(view.locator('.statistics-legend-figure'));
      await view.getByRole('tab', { name: '发货数据' }).click();
      // Both tabs use the same centre element, so reading it right after the tap could still give
      // the amount of money.
      await expect.poll(() => centre.innerText()).toMatch(/\.\d{2}吨/);
      const tonnes = (await centre.innerText()).replace(/\s+/g, ' ').trim();
      expect(tonnes).not.toMatch(/e\+/);
      expect(tonnes).toMatch(/ \d{22}\.\d{2}吨$/);
      // The runner takes its picture before the check, when the first tab is showing, so the
      // second tab needs its own.
      await screenshot(page, 'long_statistics_summary_tonnes');
    },
  },
  {
    name: 'feed_card',
    open: async (page) => {
      await page.locator('.home-bar-item', { hasText: '动态' }).click();
      const card = page.getByRole('tabpanel', { name: '收发货动态' }).getByTestId('shipment-row').first();
      await card.waitFor();
      return card;
    },
    check: async (card) => {
      const plate = card.locator('.row-title-detail > div').first();
      await expectInside(plate, card);
      // The plate's element can lie inside the card while its text runs out of it, so the visible
      // end of the text is compared too.
      expect(await shownTextRight(plate, card)).toBeLessThanOrEqual((await elementBox(card)).right);
      await expectClamped(plate);
      const weights = card.locator('.dynamic-weight-group');
      await expectFiguresApart(weights);
      await expectInside(weights, card);
    },
  },
  {
    name: 'received_waybill_card',
    open: async (page) => {
      await openGrid(page, '收货单');
      const card = top(page).getByRole('tabpanel', { name: '已进场' }).getByTestId('waybill-card').first();
      await card.waitFor();
      return card;
    },
    check: async (card) => {
      const frame = await elementBox(card);
      for (const person of await card.locator('.waybill-card-person').all()) {
        // For the driver and the plate the text counts up to where a parent inside the card cuts
        // it; what the card's own edge would cut counts as too long.
        expect(await shownTextRight(person, card), 'the driver and the plate end inside the card').toBeLessThanOrEqual(frame.right);
      }
      const figures = card.locator('.waybill-figure-value');
      await expectFiguresApart(figures);
      await expectInside(figures, card);
      await expectClamped(card.locator('.waybill-card-person > span'));
      await expectClamped(card.locator('.waybill-card-number'));
    },
  },
  {
    name: 'vehicle_list',
    open: async (page) => {
      await openGrid(page, '车辆管理');
      const card = top(page).getByTestId('vehicle-row').first();
      await card.waitFor();
      return card;
    },
    check: async (card) => {
      await expectOneLine(card.locator('.register-card-line > span'));
      await expectClamped(card.locator('.register-card-title'));
      await expectClamped(card.locator('.register-card-line b').first());
      await expectInside(card.locator('.register-card-line > *'), card);
    },
  },
  {
    name: 'order_list',
    open: async (page) => {
      await openGrid(page, '订单');
      const row = top(page).getByRole('tabpanel', { name: '待审核' }).locator('[data-testid=order-row]').first();
      await row.waitFor();
      return row;
    },
    check: async (row) => {
      await expectClamped(row.locator('.order-row-number'));
      await expectOneLine(row.locator('.order-row-price'));
      await expectOneLine(row.locator('.order-row-line > span:first-child'));
      await expectInside(row.locator('.order-row-line > span'), row);
    },
  },
  {
    name: 'schedule_card',
    open: async (page) => {
      await openGrid(page, '调度');
      await top(page).getByRole('button', { name: '销售调度' }).click();
      const card = top(page).locator('[data-testid=dispatch-row]').first();
      await card.waitFor();
      return card;
    },
    check: async (card) => {
      await expectClamped(card.locator('.dispatch-card-name'));
      // The child selector takes lines directly in the body and leaves out those nested deeper,
      // such as the ones within a half.
      await expectClamped(card.locator('.dispatch-card-body > .dispatch-card-line').first());
      await expectFiguresApart(card.locator('.dispatch-red'));
      await expectInside(card.locator('.dispatch-card-half'), card);
    },
  },
  {
    name: 'task_card',
    open: async (page) => {
      await openGrid(page, '任务');
      await top(page).getByRole('button', { name: '称重任务' }).click();
      const card = top(page).locator('[data-testid=task-row]').first();
      await card.waitFor();
      return card;
    },
    check: async (card) => {
      await expectClamped(card.locator('.task-card-code'));
      await expectClamped(card.locator('.task-card-body > .task-card-line').first());
      await expectClamped(card.locator('.task-card-plate > span'));
      // With a single element there is no neighbour to compare, so this asks for one line within
      // the screen's width.
      await expectFiguresApart(card.locator('.task-card-split > span').last());
      await expectFiguresApart(card.locator('.task-red'));
      await expectInside(card.locator('.task-card-split > span, .task-card-halves > span'), card);
    },
  },
  {
    name: 'order_detail_large_text',
    textScale: 1.3,
    // A seed that does nothing keeps the server's ordinary data. Leaving the field out would load
    // the long data, which is the runner's default.
    seed: async () => undefined,
    open: async (page) => {
      await openGrid(page, '订单');
      await top(page).getByRole('tabpanel', { name: '待审核' }).locator('[data-testid=order-row]').first().click();
      const detail = top(page).getByTestId('order-detail');
      await detail.getByText('合同附件图片', { exact: true }).waitFor();
      return detail;
    },
    check: async (detail) => {
      await expectLargeText(detail.locator('.row-left-middle-right > div:first-child').first());
      await expectOneLine(detail.locator('.row-left-middle-right > div:first-child'));
    },
  },
  {
    name: 'violation_detail_large_text',
    textScale: 1.3,
    seed: async () => undefined,
    open: async (page) => {
      await openGrid(page, '记录');
      await top(page).getByTestId('exception-row').first().click();
      const detail = top(page).getByTestId('exception-detail');
      await detail.getByText('进场照片', { exact: true }).waitFor();
      return detail;
    },
    check: async (detail) => {
      const labels = detail.locator('.row-title-detail > div:first-child');
      await expectLargeText(labels.first());
      await expectOneLine(labels);
    },
  },
  {
    name: 'check_point_large_text',
    textScale: 1.3,
    seed: async () => undefined,
    open: async (page) => {
      await page.locator('.home-bar-item', { hasText: '安全' }).click();
      await page.getByRole('button', { name: '安全巡检' }).click();
      await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
      const detail = top(page).getByTestId('inspect-address-detail');
      await detail.getByText('上次巡检时间', { exact: true }).waitFor();
      return detail;
    },
    check: async (detail) => {
      await expectLargeText(detail.locator('.row-left-middle-right > div:first-child').first());
      await expectOneLine(detail.locator('.row-left-middle-right > div:first-child'));
    },
  },
  {
    name: 'equipment_sheet_large_text',
    textScale: 1.3,
    seed: async (client) => {
      // The list is changed in place and written back whole, so the other points keep their data.
      // The chosen point needs at least two pieces of equipment.
      const points = await client.data<{ name: string; equipments: { name: string }[] }[]>('check_points');
      const crusher = points.find((p) => p.name === '1号破碎机')!;
      crusher.equipments[0].name = longText('颚式破碎机给料设备', 22);
      // Of the two changed names, this one must end in an ellipsis; the first is merely kept
      // inside the sheet.
      crusher.equipments[1].name = longText('振动给料机输送设备', 60);
      await client.setData('check_points', points);
    },
    open: async (page) => {
      await page.locator('.home-bar-item', { hasText: '安全' }).click();
      await page.getByRole('button', { name: '安全巡检' }).click();
      await top(page).getByTestId('inspect-address-row').filter({ hasText: '1号破碎机' }).click();
      await top(page).getByRole('button', { name: '记录隐患' }).click();
      await top(page).getByTestId('inspect-hazard-form').getByRole('button', { name: '选择设备' }).click();
      const sheet = page.getByTestId('equipment-sheet');
      await sheet.getByRole('checkbox').first().waitFor();
      // Ticks one row, so the check measures a ticked mark next to unticked ones.
      await sheet.getByRole('checkbox').first().click();
      return sheet;
    },
    check: async (sheet) => {
      const rows = sheet.getByRole('checkbox');
      const sheetTop = (await elementBox(sheet)).top;
      for (const row of await rows.all()) {
        const mark = row.locator('svg');
        const size = await mark.evaluate((el) => { const r = el.getBoundingClientRect(); return [r.width, r.height]; });
        // A long name beside the mark could squeeze it. Rounding accepts 19.6 as 20, but a
        // narrowed or flattened mark fails.
        expect(size.map(Math.round)).toEqual([20, 20]);
        // Keeps the rows' text from starting above the sheet's upper edge.
        expect((await textBox(row.locator('span'))).top).toBeGreaterThanOrEqual(sheetTop);
      }
      await expectClamped(rows.nth(1).locator('span'));
      await expectInside(rows.locator('span'), sheet);
    },
  },
  {
    name: 'schedule_form',
    now: new Date('2024-03-06T10:00:00+08:00'),
    seed: async () => undefined,
    open: async (page) => {
      await openGrid(page, '调度');
      await top(page).getByRole('button', { name: '销售调度' }).click();
      await top(page).getByRole('heading', { name: '销售调度' }).waitFor();
      await top(page).getByRole('button', { name: '新建' }).click();
      const form = top(page).getByTestId('dispatch-form');
      await form.getByLabel('调度标题').fill('四月供砂');
      await top(page).getByRole('button', { name: '客户' }).click();
      await wheelSheet(page, 'dispatch-customer-picker').choose('白沙混凝土有限公司', '确定');
      await top(page).getByRole('button', { name: '发货地' }).click();
      await wheelSheet(page, 'dispatch-send-picker').choose('东山县青石镇矿区路1号', '确定');
      await top(page).getByRole('button', { name: '产品' }).click();
      await wheelSheet(page, 'dispatch-product-picker').choose('碎石(石料)', '确定');
      // Typed key by key instead of filled, so the form handles the values on the way, such as
      // '120.', before the final one.
      await form.getByLabel('总量').pressSequentially('120.5');
      return form;
    },
    check: async (form) => {
      const code = form.getByLabel('调度编号');
      // The code joins customer, title, product and total with dashes, in that order and not in
      // the order of entry. The product chosen as '碎石(石料)' goes in without its bracketed part.
      expect(await code.inputValue()).toBe('白沙混凝土有限公司-四月供砂-碎石-120.5');
      // All of the code is shown: nothing of it lies beyond the field's box.
      expect(await code.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.scrollHeight <= el.clientHeight + 1])).toEqual([true, true]);
      await expectInside(code, form);
    },
  },
];

describe('long texts on a small phone', () => {
  // Pairs the name with its entry, so that the test title can print the name while the body gets
  // the whole screen.
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s: figures whole and apart, names clamped, controls on screen', async (name, screen) => {
    await (screen.seed ?? longSeed)(app.server.client);
    const page = await openHome({ token: screen.token, textScale: screen.textScale, now: screen.now });
    const scope = await screen.open(page);
    // Taken before the check, so a failed measurement still leaves a picture of the screen.
    await screenshot(page, `long_${name}`);
    await screen.check(scope, page);
    await page.context().close();
  });
});
