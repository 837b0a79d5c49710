/*
 * Pins the route table to a fixed list of names and checks that its builders run.
 */
import { routeTable } from './route_table';

// The app's 25 route names in table order.
const ROUTE_NAMES = [
  '/login', '/choosePage', '/homePage', '/joinCompany', '/register_page', '/forget_password', '/invoiceList_page',
  '/invoiceListCreateNewInvoice', '/orderListPage', '/orderNewCreatePage', '/orderAddNewMineralPage', '/SearchListPage',
  '/QueueListPage', '/PlanTypeListPage', '/InspectAddressListPage', '/InspectRecordListPage', '/CustomerPageList',
  '/CreateNewCustomerPage', '/ExceptionRecordListView', '/UserAboutUsPage', '/StatisticsManagePage', '/StatisticsSalesPage',
  '/StatisticsPurchasePage', '/PurchaseOrderListPage', '/PurchaseOrderNewCreatePage',
];

describe('route table', () => {
  it('registers every name of the app table, in its order, and nothing else', () => {
    // Comparing key arrays checks order too: names starting with "/" keep their insertion order,
    // so a moved entry fails as well as a missing one.
    expect(Object.keys(routeTable())).toEqual(ROUTE_NAMES);
  });

  it('builds a page for every name without throwing', () => {
    // Builders only create elements; nothing is rendered here.
    for (const builder of Object.values(routeTable())) expect(() => builder(undefined)).not.toThrow();
  });
});
