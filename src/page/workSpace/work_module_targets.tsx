/*
 * Says what a tap on a work grid cell opens: a named route, the video page or a page element. The
 * array is read by position, so entry 8, the purchase order page, answers for the ninth cell.
 * Adding, moving or removing an entry here needs the same change in the grid's own list.
 */
import type { ReactElement } from 'react';
import { lazy } from '@/core/router/lazy_page';

/**
 * The kind tells the caller which other fields exist, so reloadOnReturn can be read after
 * narrowing to 'route'. A page is a function, so its element is built at the tap and not when this
 * module loads.
 */
export type WorkModuleTarget =
  | { kind: 'route'; route: string; reloadOnReturn: boolean }
  | { kind: 'video' }
  | { kind: 'page'; page: () => ReactElement };

/**
 * These modules export their page by name, so the import result is reshaped into an object with a
 * default. The import() sits inside a function, which leaves the moment of loading to lazy.
 */
const PurchaseOrderTabMainPage = lazy(() => import('@/page/workSpace/typePages/purchaseOrder/views/purchase_order_tab_main_page').then((m) => ({ default: m.PurchaseOrderTabMainPage })));
const DriverManageListPage = lazy(() => import('@/page/workSpace/typePages/driverManage/views/driver_manage_list_page').then((m) => ({ default: m.DriverManageListPage })));
const VehicleManageListPage = lazy(() => import('@/page/workSpace/typePages/vehicleManage/views/vehicle_manage_list_page').then((m) => ({ default: m.VehicleManageListPage })));
const RecieveInvoiceTabMainPage = lazy(() => import('@/page/workSpace/typePages/receiveInvoice/views/recieve_invoice_tab_main_page').then((m) => ({ default: m.RecieveInvoiceTabMainPage })));
const DispatchMainPage = lazy(() => import('@/page/workSpace/typePages/dispatch/views/dispatch_main_page').then((m) => ({ default: m.DispatchMainPage })));
const TaskMainPage = lazy(() => import('@/page/workSpace/typePages/task/views/task_main_page').then((m) => ({ default: m.TaskMainPage })));

/** What each grid position opens, in grid order; modules replace their stand-in pages as they land. */
export const workModuleTargets: WorkModuleTarget[] = [
  { kind: 'route', route: '/invoiceList_page', reloadOnReturn: true },
  { kind: 'route', route: '/orderListPage', reloadOnReturn: true },
  { kind: 'route', route: '/QueueListPage', reloadOnReturn: false },
  { kind: 'route', route: '/PlanTypeListPage', reloadOnReturn: false },
  { kind: 'route', route: '/CustomerPageList', reloadOnReturn: false },
  { kind: 'route', route: '/StatisticsManagePage', reloadOnReturn: false },
  { kind: 'route', route: '/ExceptionRecordListView', reloadOnReturn: false },
  { kind: 'video' },
  { kind: 'page', page: () => <PurchaseOrderTabMainPage /> },
  { kind: 'page', page: () => <DispatchMainPage /> },
  { kind: 'page', page: () => <TaskMainPage /> },
  { kind: 'page', page: () => <RecieveInvoiceTabMainPage /> },
  { kind: 'page', page: () => <DriverManageListPage /> },
  { kind: 'page', page: () => <VehicleManageListPage /> },
];
