/*
 * Renders the customer detail page with both list requests replaced by promises that the tests
 * resolve by hand. This lets a case decide in which order replies arrive, which is what the page's
 * handling of tab switches depends on. Every request adds an entry to the array of its kind, and a
 * case answers it by index and then reads the rows on screen. The second case covers the different
 * paging of the two tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { SpUtil } from '@/utils/sp_util';
import { InvoiceListHttpRequest, type InvoiceListPageResult } from '@/page/workSpace/typePages/invoice/httpServices/invoice_list_http_request';
import { InvoiceListDetailModel } from '@/page/workSpace/typePages/invoice/model/invoice_list_detail_model';
import { CustomerHttpRequest } from '@/page/workSpace/typePages/customer/httpServices/customer_http_request';
import { CustomerDetailOrderModel } from '@/page/workSpace/typePages/customer/model/customer_detail_order_model';
import { CustomerListModel } from '@/page/workSpace/typePages/customer/model/customer_list_model';
import { CustomerDetailInfoPage } from './customer_detail_info_page';

// Vitest lifts this call above the imports, so the page and the test harness already see the empty
// route table when they load.
vi.mock('@/core/router/route_table', () => ({ routeTable: () => ({}) }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise that is resolved from outside. The `!` holds because the Promise constructor runs its
 * callback at once, so `resolve` is set before the function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

/**
 * The number doubles as the id, which gives each row its own key.
 */
const orders = (...numbers: string[]) => numbers.map((number) => CustomerDetailOrderModel.fromJson({ number, id: number }));
const invoices = (...numbers: string[]): InvoiceListPageResult => ({
  total: numbers.length, data: numbers.map((number) => InvoiceListDetailModel.fromJson({ number, id: number })),
});

/**
 * One entry per request in the order they were made: index 0 is the first load of that tab, index
 * 1 the load after coming back to it.
 */
let orderReplies: Deferred<CustomerDetailOrderModel[]>[] = [];
let invoiceReplies: Deferred<InvoiceListPageResult | undefined>[] = [];

beforeAll(async () => {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.setCompanyId('c-1');
});
beforeEach(() => {
  orderReplies = [];
  invoiceReplies = [];
  // With every permission granted, both tabs load and show rows instead of the notice about
  // missing rights.
  vi.spyOn(AuthorizeUtil.instance, 'hasPermission').mockReturnValue(true);
  vi.spyOn(CustomerHttpRequest, 'getTheOrderListDataWithCustomer').mockImplementation(() => {
    const d = deferred<CustomerDetailOrderModel[]>();
    orderReplies.push(d);
    return d.promise;
  });
  vi.spyOn(InvoiceListHttpRequest, 'getInvoiceListRequest').mockImplementation(() => {
    const d = deferred<InvoiceListPageResult | undefined>();
    invoiceReplies.push(d);
    return d.promise;
  });
});
afterEach(() => {
  resetAppShell();
  vi.restoreAllMocks();
});

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Takes the number at the start of each row: the shortest run without spaces that ends at "￥", at
 * "计划" or at the end of the text. A row reading "DD-NEW￥9.50" gives "DD-NEW".
 */
const shown = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent?.match(/^(\S+?)(￥|计划|$)/)?.[1]);

/**
 * Resolving inside an awaited `act` lets React apply the resulting state before the next
 * expectation reads the screen.
 */
async function settle<T>(d: Deferred<T>, value: T): Promise<void> {
  await act(async () => { d.resolve(value); });
}

describe('CustomerDetailInfoPage', () => {
  it('drops a reply that a tab switch has overtaken, so each tab shows only its latest load', async () => {
    renderAsPage(<CustomerDetailInfoPage customer={CustomerListModel.fromJson({ id: 'cu-1', consignee: '青石' })} />);
    await screen.findByText('联系人详情');
    expect(orderReplies).toHaveLength(1);

    tab('发货单');
    expect(invoiceReplies).toHaveLength(1);
    // The orders of the first load come after the switch: dropped.
    await settle(orderReplies[0], orders('DD-OLD'));
    // Coming back asks for the orders a second time and makes the pending invoice reply outdated,
    // so `FH-OLD` must not turn up later.
    tab('订单');
    await settle(invoiceReplies[0], invoices('FH-OLD'));
    expect(shown('customer-order-row')).toEqual([]);
    await settle(orderReplies[1], orders('DD-NEW'));
    expect(shown('customer-order-row')).toEqual(['DD-NEW']);

    tab('发货单');
    expect(shown('customer-invoice-row')).toEqual([]);
    await settle(invoiceReplies[1], invoices('FH-NEW'));
    expect(shown('customer-invoice-row')).toEqual(['FH-NEW']);
  });

  it('loads the orders once with no pull-up however many come, and pages the invoices', async () => {
    renderAsPage(<CustomerDetailInfoPage customer={CustomerListModel.fromJson({ id: 'cu-1' })} />);
    await screen.findByText('联系人详情');
    await settle(orderReplies[0], orders(...Array.from({ length: 12 }, (_, i) => `DD${i}`)));
    // Twelve rows are more than an invoice page of ten, yet the orders show no footer and no
    // second request follows.
    expect(shown('customer-order-row')).toHaveLength(12);
    expect(document.querySelector('.custom-refresh-list-footer')).toBeNull();
    expect(orderReplies).toHaveLength(1);

    tab('发货单');
    await settle(invoiceReplies[0], invoices(...Array.from({ length: 10 }, (_, i) => `FH${i}`)));
    // A full page offers the next one.
    expect(document.querySelector('.custom-refresh-list-footer')).not.toBeNull();
    // Looks at the query of the first invoice request: paging starts at 1, with ten rows a page.
    expect(vi.mocked(InvoiceListHttpRequest.getInvoiceListRequest).mock.calls[0][0]).toMatchObject({ currPage: 1, pageSize: 10, type: -1 });
  });
});
