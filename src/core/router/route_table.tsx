import { lazy } from './lazy_page';
import type { RouteBuilder } from './navigator';
import { LoginPage } from '@/page/login/login_page';

// The first screen loads with the app; every other page is a chunk of its own.
const ChoosePage = lazy(() => import('@/page/login/choose_page').then((m) => ({ default: m.ChoosePage })));
const HomePage = lazy(() => import('@/page/main/home_page').then((m) => ({ default: m.HomePage })));
const JoinCompanyPage = lazy(() => import('@/page/login/join_company_page').then((m) => ({ default: m.JoinCompanyPage })));
const RegisterPage = lazy(() => import('@/page/login/register_page').then((m) => ({ default: m.RegisterPage })));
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
// The statistics routes load as one chunk.
const statisticsPages = () => import('@/page/workSpace/typePages/statistics/views/statistics_manage_page');
const StatisticsManagePage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsManagePage })));
const StatisticsSalesPage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsSalesPage })));
const StatisticsPurchasePage = lazy(() => statisticsPages().then((m) => ({ default: m.StatisticsPurchasePage })));
const ModuleUnavailablePage = lazy(() => import('@/page/main/module_unavailable_page').then((m) => ({ default: m.ModuleUnavailablePage })));

const unavailable = (title: string): RouteBuilder => () => <ModuleUnavailablePage title={title} />;


/** Route name → page, in the app's table order; modules not built yet open the stand-in page. */
export function routeTable(): Record<string, RouteBuilder> {
  return {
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
    '/QueueListPage': unavailable('排队'),
    '/PlanTypeListPage': unavailable('计划'),
    '/InspectAddressListPage': unavailable('巡检'),
    '/InspectRecordListPage': unavailable('巡检记录'),
    '/CustomerPageList': () => <CustomerPageList />,
    '/CreateNewCustomerPage': () => <CreateNewCustomerPage />,
    '/ExceptionRecordListView': unavailable('记录'),
    '/UserAboutUsPage': () => <UserAboutUsPage />,
    '/StatisticsManagePage': () => <StatisticsManagePage />,
    '/StatisticsSalesPage': () => <StatisticsSalesPage />,
    '/StatisticsPurchasePage': () => <StatisticsPurchasePage />,
    '/PurchaseOrderListPage': unavailable('采购单'),
    '/PurchaseOrderNewCreatePage': unavailable('新建采购单'),
  };
}
