import type { ReactElement } from 'react';
import { lazy } from './lazy_page';

const VideoListPage = lazy(() => import('@/page/supervision/views/video_list_page').then((m) => ({ default: m.VideoListPage })));
const SurveillanceVideoListPage = lazy(() => import('@/page/supervision/views/surveillance_video_list_page').then((m) => ({ default: m.SurveillanceVideoListPage })));

/** The camera list with the vendor's native live view (Android). */
export const videoListPage = (): ReactElement => <VideoListPage />;
/** The camera list with the stream player (browser and iOS). */
export const surveillanceVideoListPage = (): ReactElement => <SurveillanceVideoListPage />;
