/*
 * Maps route names to functions that build their pages. The login page is imported directly, while
 * the others are wrapped by `lazy` around a dynamic import, so their code is fetched apart from
 * the first bundle. Calling a builder only creates an element; the code is needed when that
 * element is rendered or its route is preloaded. A new page needs both a `lazy` constant and an
 * entry in `routeTable`.
 */
import { lazy } from './lazy_page';
import type { RouteBuilder } from './navigator';
import { LoginPage } from '@/page/login/login_page';

// The first screen loads with the app; every other page is a chunk of its own.
const ChoosePage = lazy(() => import('@/page/login/choose_page').then((m) => ({ default: m.ChoosePage })));
/**
 * The page modules export by name, while `lazy` expects a module with a `default`, so each loader
 * picks the named export and wraps it. The import path has to stay a literal for the bundler to
 * find the chunk.
 */
const HomePage = lazy(() => import('@/page/main/home_page').then((m) => ({ default: m.HomePage })));
const JoinCompanyPage = lazy(() => import('@/page/login/join_company_page').then((m) => ({ default: m.JoinCompanyPage })));
const RegisterPage = lazy(() => import('@/page/login/register_page').then((m) => ({ default: m.RegisterPage })));
/**
 * Its route entry passes a `title`, which can be read from the element even when this download
 * fails, so the error frame can still show a heading.
 */
const ForgetPasswordPage = lazy(() => import('@/page/login/forget_password_page').then((m) => ({ default: m.ForgetPasswordPage })));
const UserAboutUsPage = lazy(() => import('@/page/personalCenter/user_about_us_page').then((m) => ({ default: m.UserAboutUsPage })));
const OrderListPage = lazy(() => import('@/page/workSpace/typePages/order/views/order_list_page').then((m) => ({ default: m.OrderListPage })));
const OrderNewCreatePage = lazy(() => import('@/page/workSpace/typePages/order/views/order_new_create_page').then((m) => ({ default: m.OrderNewCreatePage })));
const OrderAddNewMineralPage = lazy(() => import('@/page/workSpace/typePages/order/views/order_add_new_mineral_page').then((m) => ({ default: m.OrderAddNewMineralPage })));
const CustomerPageList = lazy(() => import('@/page/workSpace/typePages/customer/views/customer_page_list').then((m) => ({ default: m.CustomerPageList })));
const CreateNewCustomerPage = lazy(() => import('@/page/workSpace/typePages/customer/views/create_new_customer_page').then((m) => ({ default: m.CreateNewCustomerPage })));
const SearchListPage = lazy(() => import('@/page/searchPage/search_list_page').then((m) => ({ default: m.SearchListPage })));
const InvoiceListPage = lazy(() => import('@/page/workSpace/typePages/invoice/views/invoice_list_page').then((m) => ({ default: m.InvoiceListPage })));
const InvoiceListCreateNewInvoice = lazy(() => import('@/page/workSpace/typePages/invoice/views/invoice_list_create_new_invoice').then((m) => ({ default: m.InvoiceListCreateNewInvoice })));
const QueueListPage = lazy(() => import('@/page/workSpace/typePages/queue/views/queue_list_page').then((m) => ({ default: m.QueueListPage })));
const PlanTypeListPage = lazy(() => import('@/page/workSpace/typePages/plan/views/plan_type_list_page').then((m) => ({ default: m.PlanTypeListPage })));
/**
 * Registered as `/ExceptionRecordListView`, which differs from the component's name; look for the
 * route string when tracing who opens it.
 */
const ExceptionRecordView = lazy(() => import('@/page/workSpace/typePages/exceptionRecord/views/exception_record_view').then((m) => ({ default: m.ExceptionRecordView })));
const PurchaseOrderListPage = lazy(() => import('@/page/workSpace/typePages/purchaseOrder/views/purchase_order_list_page').then((m) => ({ default: m.PurchaseOrderListPage })));
const PurchaseOrderNewCreatePage = lazy(() => import('@/page/workSpace/typePages/purchaseOrder/views/purchase_order_new_create_page').then((m) => ({ default: m.PurchaseOrderNewCreatePage })));
// The statistics routes load as one chunk.
const statisticsPages = () => import('@/page/workSpace/typePages/statistics/views/statistics_manage_page');
/**
 * The three constants below share one import, and a module is fetched and evaluated once. After
 * the manage page has loaded, the sales page needs no further download, though each constant is
 * still a lazy page of its own.
 */
const StatisticsManagePage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsManagePage })));
const StatisticsSalesPage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsSalesPage })));
const StatisticsPurchasePage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsPurchasePage })));
const InspectAddressListPage = lazy(() => import('@/page/supervision/views/inspect_address_list').then((m) => ({ default: m.InspectAddressListPage })));
const InspectRecordListPage = lazy(() => import('@/page/supervision/views/inspect_record_list_page').then((m) => ({ default: m.InspectRecordListPage })));



/** Route name → page, in the app's table order. */
export function routeTable(): Record<string, RouteBuilder> {
  // Builds a new object on each call. Key order is part of the contract: the table's test compares
  // it with a fixed list, so a new route must be added there at the same position. `/login` and
  // `/homePage` are also listed in `BARE_ROUTES` in page_frames.tsx; renaming one only here would
  // give its loading and error frames a title bar. None of these builders takes the argument a
  // builder may be called with, so no page receives it as a prop from here.
  return {
    // The key comes from the page class, while `initialRouteName` in navigator_key.ts spells
    // `/login` out. The two must stay equal, or returning to login would ask for a name this table
    // lacks.
    [LoginPage.routeName]: () => <LoginPage />,
    '/choosePage': () => <ChoosePage />,
    '/homePage': () => <HomePage />,
    '/joinCompany': () => <JoinCompanyPage />,
    '/register_page': () => <RegisterPage />,
    '/forget_password': () => <ForgetPasswordPage title="忘记密码" />,
    '/invoiceList_page': () => <InvoiceListPage />,
    '/invoiceListCreateNewInvoice': () => <InvoiceListCreateNewInvoice />,
    '/orderListPage': () => <OrderListPage />,
    '/orderNewCreatePage': () => <OrderNewCreatePage />,
    '/orderAddNewMineralPage': () => <OrderAddNewMineralPage />,
    '/SearchListPage': () => <SearchListPage />,
    '/QueueListPage': () => <QueueListPage />,
    '/PlanTypeListPage': () => <PlanTypeListPage />,
    '/InspectAddressListPage': () => <InspectAddressListPage />,
    '/InspectRecordListPage': () => <InspectRecordListPage />,
    '/CustomerPageList': () => <CustomerPageList />,
    '/CreateNewCustomerPage': () => <CreateNewCustomerPage />,
    '/ExceptionRecordListView': () => <ExceptionRecordView />,
    '/UserAboutUsPage': () => <UserAboutUsPage />,
    '/StatisticsManagePage': () => <StatisticsManagePage />,
    '/StatisticsSalesPage': () => <StatisticsSalesPage />,
    '/StatisticsPurchasePage': () => <StatisticsPurchasePage />,
    '/PurchaseOrderListPage': () => <PurchaseOrderListPage />,
    '/PurchaseOrderNewCreatePage': () => <PurchaseOrderNewCreatePage />,
  };
}
