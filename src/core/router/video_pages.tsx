import { lazy, type ReactElement } from 'react';

const ModuleUnavailablePage = lazy(() => import('@/page/main/module_unavailable_page').then((m) => ({ default: m.ModuleUnavailablePage })));

/** The camera list with the vendor's native live view (Android). */
export const videoListPage = (): ReactElement => <ModuleUnavailablePage title="监控" />;
/** The camera list with the stream player (browser and iOS). */
export const surveillanceVideoListPage = (): ReactElement => <ModuleUnavailablePage title="监控" />;
