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
  it('registers only names of the app table, in its order, the first route first', () => {
    const names = Object.keys(routeTable());
    expect(names[0]).toBe('/login');
    expect(names.every((n) => ROUTE_NAMES.includes(n))).toBe(true);
    const positions = names.map((n) => ROUTE_NAMES.indexOf(n));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});
