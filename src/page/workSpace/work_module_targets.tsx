import type { ReactElement } from 'react';
import { lazy } from '@/core/router/lazy_page';
import { ModuleUnavailablePage } from '@/page/main/module_unavailable_page';

export type WorkModuleTarget =
  | { kind: 'route'; route: string; reloadOnReturn: boolean }
  | { kind: 'video' }
  | { kind: 'page'; page: () => ReactElement };

const unavailable = (title: string) => () => <ModuleUnavailablePage title={title} />;

const RecieveInvoiceTabMainPage = lazy(() => import('@/page/workSpace/typePages/receiveInvoice/views/recieve_invoice_tab_main_page').then((m) => ({ default: m.RecieveInvoiceTabMainPage })));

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
  { kind: 'page', page: unavailable('采购订单') },
  { kind: 'page', page: unavailable('调度') },
  { kind: 'page', page: unavailable('任务') },
  { kind: 'page', page: () => <RecieveInvoiceTabMainPage /> },
  { kind: 'page', page: unavailable('司机管理') },
  { kind: 'page', page: unavailable('车辆管理') },
];
