/*
 * Drives the app in a browser against a test server and checks that it keeps working through three
 * failures: a reply row of the wrong type, a page that throws while rendering, and page code that
 * cannot be fetched. The first group rewrites the server's data before opening a list, so the
 * first load already meets the bad row. The other two look for the same alert and its 返回 button,
 * then follow the route stack back. Each test ends by checking that no page errors were collected
 * and closing its browser context.
 */
import { describe, expect, it } from 'vitest';
import {
  appSuite, blockChunk, openFromGrid, type BlockedChunk, pageErrors, routeStack, screenshot, topPage, waitForRouteStack, waitForText,
} from './support/harness.ts';

const app = appSuite();

describe('a reply with a row that cannot be read', () => {
  it('a list with one malformed row shows the other rows and the server\'s total', async () => {
    const orders = await app.server.client.data<Record<string, unknown>[]>('orders');
    // A number where the record reads a text.
    await app.server.client.setData('orders', orders.map((o) => (o.id === 'o-2' ? { ...o, number: 20240305002 } : o)));
    const page = await openFromGrid(app, '订单', '/orderListPage');
    const rows = topPage(page).locator('[data-testid=order-row]');
    await rows.first().waitFor();
    // The whole array is compared, so this proves both that o-2 is left out and that its
    // neighbours keep their order. It polls because the first row may be there before the rest.
    await expect.poll(() => rows.allTextContents()).toEqual([
      expect.stringContaining('DD20240305001'),
      expect.stringContaining('DD20240301001'),
    ]);
    // The total is the server's 3 although two rows are drawn, so it must not be derived from the
    // rows that could be read.
    expect(await topPage(page).getByTestId('order-total').textContent()).toBe('总计：3');
    expect(await topPage(page).getByText('暂无数据...').count()).toBe(0);
    await screenshot(page, 'orders_with_malformed_row');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('a schedule list with one malformed schedule shows the other and the server\'s total', async () => {
    const schedules = await app.server.client.data<Record<string, unknown>[]>('traffic_schedules');
    // A quantity sent as a number where the record reads a text.
    await app.server.client.setData('traffic_schedules', schedules.map((s) => (s.id === 's-1' ? { ...s, totalAmount: 3000 } : s)));
    const page = await openFromGrid(app, '调度', '');
    await topPage(page).getByRole('button', { name: '销售调度' }).click();
    // Rows and total are looked up inside this tab's panel, so those of another tab cannot satisfy
    // the checks.
    const running = topPage(page).getByRole('tabpanel', { name: '运输中' });
    const rows = running.locator('[data-testid=dispatch-row]');
    await rows.first().waitFor();
    await expect.poll(() => rows.locator('.dispatch-card-name').allInnerTexts()).toEqual(['碎石保供']);
    expect(await running.getByTestId('dispatch-total').innerText()).toBe('总：2车');
    await screenshot(page, 'dispatch_with_malformed_row');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('the truck queue with one malformed reservation shows the others and the server\'s total', async () => {
    const reservations = await app.server.client.data<Record<string, unknown>[]>('reservations');
    // The order number sent as a text where the record reads an integer.
    await app.server.client.setData('reservations', reservations.map((r) => (r.id === 'rs-26' ? { ...r, reserveDayOrder: '1' } : r)));
    const page = await openFromGrid(app, '排队', '/QueueListPage');
    const rows = topPage(page).getByTestId('queue-row');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBe(19);
    // Line breaks inside a row depend on its layout, so each run of white space becomes one space
    // before the texts are compared.
    const firstRows = (await rows.allInnerTexts()).slice(0, 2).map((text) => text.replace(/\s+/g, ' ').trim());
    // The first row has no name, phone or period and is still expected: a missing value is
    // tolerated, while the wrong type in rs-26 costs that row its place.
    expect(firstRows).toEqual(['6 苏A78901 预约时间段:', '2 苏A78901 黄磊 13911110004 预约时间段: 2024-03-04 09:00-10:00']);
    expect(await topPage(page).getByTestId('queue-total').innerText()).toBe('总计：27');
    await screenshot(page, 'queue_with_malformed_row');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a page that throws while rendering', () => {
  it('shows the short message in its own frame, the app stays, and back returns to the home page', async () => {
    const page = await openFromGrid(app, '客户', '/CustomerPageList');
    await waitForText(page, '客户中心');
    // A page with a fault in its drawing, pushed as any page is.
    await page.evaluate(() => {
      // The callback runs in the browser and cannot see the test's variables, so the component has
      // to be defined inside it.
      function BrokenPage(): never {
        throw new Error('broken page');
      }
      // The element is built by hand because React is not imported here. Symbol.for reads the
      // global symbol registry, which gives the same marker that React looks for.
      const element = { $$typeof: Symbol.for('react.element'), type: BrokenPage, key: null, ref: null, props: { title: '出错的页面' }, _owner: null, _store: {} };
      // The result of push is discarded, so evaluate does not wait for it; the route stack below
      // tells when the page is on.
      void window.__APP_NAVIGATOR__!.push(element as never, { name: '/brokenPage' });
    });
    await waitForRouteStack(page, '/homePage,/CustomerPageList,/brokenPage');
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('页面出错了');
    // The component never rendered anything, so this heading can only come from the title in the
    // element's props.
    expect(await topPage(page).getByRole('heading', { name: '出错的页面' }).isVisible()).toBe(true);
    await screenshot(page, 'page_error_boundary');
    await alert.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage,/CustomerPageList');
    await waitForText(page, '客户中心');
    // The browser's back goes on from there as usual.
    await page.goBack();
    // One step back must reach the home page, which shows that leaving the broken page kept the
    // browser history in step with the route stack.
    await waitForRouteStack(page, '/homePage');
    expect(await page.locator('.work-grid-item').count()).toBeGreaterThan(0);
    expect(await routeStack(page)).toBe('/homePage');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a page whose code failed to download', () => {
  it('shows the message in its frame, back leaves it, and the next opening, online again, loads the page', async () => {
    // Assigned in the callback given to openFromGrid, which the compiler cannot follow, hence the
    // "!".
    let pageCode!: BlockedChunk;
    // Refused from the start: the background fetch of every page fails for it too.
    const page = await openFromGrid(app, '客户', '/CustomerPageList', 'tok-1', async (context) => {
      pageCode = await blockChunk(context, 'customer_page_list');
    });
    // A property on window is lost when the document is reloaded. Finding it again at the end
    // proves that the page code was fetched anew without a reload.
    await page.evaluate(() => { (window as unknown as { __sameDocument: boolean }).__sameDocument = true; });
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('页面出错了');
    // Ties the alert to the blocked chunk rather than to some other failure.
    expect(pageCode.refused).toBeGreaterThan(0);
    await screenshot(page, 'page_code_not_downloaded');
    await alert.getByRole('button', { name: '返回' }).click();
    await waitForRouteStack(page, '/homePage');

    // The block has to be lifted before the click, or the second opening would be refused as well.
    pageCode.release();
    await page.locator('.work-grid-item', { hasText: /^客户$/ }).click();
    await waitForRouteStack(page, '/homePage,/CustomerPageList');
    await waitForText(page, '客户中心');
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
