import { lazy, type ReactElement } from 'react';
import { ModuleUnavailablePage } from '@/page/main/module_unavailable_page';

export type WorkModuleTarget =
  | { kind: 'route'; route: string; reloadOnReturn: boolean }
  | { kind: 'video' }
  | { kind: 'page'; page: () => ReactElement };

const unavailable = (title: string) => () => <ModuleUnavailablePage title={title} />;

const DispatchMainPage = lazy(() => import('@/page/workSpace/typePages/dispatch/views/dispatch_main_page').then((m) => ({ default: m.DispatchMainPage })));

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
  { kind: 'page', page: () => <DispatchMainPage /> },
  { kind: 'page', page: unavailable('任务') },
  { kind: 'page', page: unavailable('收货单') },
  { kind: 'page', page: unavailable('司机管理') },
  { kind: 'page', page: unavailable('车辆管理') },
];
