import { NetUtil, isFailureMarker } from '@/utils/net_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { loadOnce } from '@/utils/load_once';
import { readReplyRecord, readReplyRows, textOf } from '@/utils/json_reader';
import { InspectStatisticsModel } from '@/page/supervision/model/inspect_statistics_model';
import type { VideoCameraModel } from '@/page/supervision/model/video_camera_model';
import type { VideoListModel } from '@/page/supervision/model/video_list_model';

// The camera records load with the camera pages, not with the supervision tab.
const videoListModel = loadOnce(() => import('@/page/supervision/model/video_list_model').then((m) => m.VideoListModel));
const videoCameraModel = loadOnce(() => import('@/page/supervision/model/video_camera_model').then((m) => m.VideoCameraModel));

const TAG = 'ManagerHttpRequest';

/** Requests of the supervision tab and of its cameras. */
export class ManagerHttpRequest {
  static readonly inspectStatisticsUrl = '/kx/statistic/app/home/today/check/total';
  static readonly accessTokenUrl = '/kx/video/camera/ysy/accessToken/';
  static readonly cameraPageUrl = '/kx/video/camera/page';
  static readonly streamUrl = '/kx/video/camera/ysy/m3u8';

  /** Today's counts of the current mine site; throws when the reply carries no `data` object. */
  static async getInspectStatisticsDataRequest(): Promise<InspectStatisticsModel> {
    const body = await NetUtil.doGet(ManagerHttpRequest.inspectStatisticsUrl, { projectId: SpUtil.projectId });
    LogUtil.d(TAG, `巡检统计请求结果: ${safeStringify(body ?? null)}`);
    const counts = body && !isFailureMarker(body)
      ? readReplyRecord(body.data, InspectStatisticsModel.fromJson, ManagerHttpRequest.inspectStatisticsUrl)
      : undefined;
    if (!counts) throw new Error('no inspection counts');
    return counts;
  }

  /** The mine site's camera-cloud token (never logged); undefined for the failure marker; throws when nothing came. */
  static async getVideoPlayAccessToken(projectId: string): Promise<string | undefined> {
    const body = await NetUtil.doGet(`${ManagerHttpRequest.accessTokenUrl}${encodeURIComponent(projectId)}`);
    if (!body) throw new Error('no access token reply');
    if (isFailureMarker(body)) return undefined;
    return textOf(body.accessToken);
  }

  /** The cameras of the stored mine site, in reply order; throws when no list came. */
  static async getVideoPlayListData(): Promise<VideoListModel[]> {
    const body = await NetUtil.doGet(ManagerHttpRequest.cameraPageUrl, {
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      limit: 20,
    });
    if (!body || isFailureMarker(body)) throw new Error('no camera list');
    const rows = readReplyRows(body.data, (await videoListModel()).fromJson, ManagerHttpRequest.cameraPageUrl);
    if (!rows) throw new Error('camera list is not a list');
    LogUtil.d(TAG, `监控设备数量: ${rows.length}`);
    return rows;
  }

  /** The stream addresses of one camera; throws when none came. */
  static async getLiveVideoListRequest(camera: VideoListModel): Promise<VideoCameraModel> {
    const query = { channelNo: camera.camNo, deviceSerial: camera.deviceSerial, projectId: SpUtil.projectId };
    LogUtil.d(TAG, `直播流地址请求参数:${safeStringify(query)}`);
    const body = await NetUtil.doGet(ManagerHttpRequest.streamUrl, query);
    LogUtil.d(TAG, `直播流地址请求数据:${safeStringify(body ?? null)}`);
    if (!body || isFailureMarker(body)) throw new Error('no stream addresses');
    const model = readReplyRecord(body.data, (await videoCameraModel()).fromJson, ManagerHttpRequest.streamUrl);
    if (!model) throw new Error('stream addresses unreadable');
    return model;
  }
}
