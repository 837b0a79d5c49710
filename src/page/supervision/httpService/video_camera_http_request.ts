import { readReplyRecord, readReplyRows, textOf } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { NetUtil, isFailureMarker } from '@/utils/net_util';
import { SpUtil } from '@/utils/sp_util';
import { VideoCameraModel } from '@/page/supervision/model/video_camera_model';
import { VideoListModel } from '@/page/supervision/model/video_list_model';

const TAG = 'VideoCameraHttpRequest';

/** Camera requests of the mine site: the camera-cloud token, the cameras and one camera's stream addresses. */
export class VideoCameraHttpRequest {
  static readonly accessTokenUrl = '/kx/video/camera/ysy/accessToken/';
  static readonly cameraPageUrl = '/kx/video/camera/page';
  static readonly streamUrl = '/kx/video/camera/ysy/m3u8';

  /** The mine site's camera-cloud token (never logged); undefined for the failure marker; throws when nothing came. */
  static async getVideoPlayAccessToken(projectId: string): Promise<string | undefined> {
    const body = await NetUtil.doGet(`${VideoCameraHttpRequest.accessTokenUrl}${encodeURIComponent(projectId)}`);
    if (!body) throw new Error('no access token reply');
    if (isFailureMarker(body)) return undefined;
    return textOf(body.accessToken);
  }

  /** The cameras of the stored mine site, in reply order; throws when no list came. */
  static async getVideoPlayListData(): Promise<VideoListModel[]> {
    const body = await NetUtil.doGet(VideoCameraHttpRequest.cameraPageUrl, {
      companyId: SpUtil.companyId,
      projectId: SpUtil.projectId,
      limit: 20,
    });
    if (!body || isFailureMarker(body)) throw new Error('no camera list');
    const rows = readReplyRows(body.data, VideoListModel.fromJson, VideoCameraHttpRequest.cameraPageUrl);
    if (!rows) throw new Error('camera list is not a list');
    LogUtil.d(TAG, `监控设备数量: ${rows.length}`);
    return rows;
  }

  /** The stream addresses of one camera; throws when none came. */
  static async getLiveVideoListRequest(camera: VideoListModel): Promise<VideoCameraModel> {
    const query = { channelNo: camera.camNo, deviceSerial: camera.deviceSerial, projectId: SpUtil.projectId };
    LogUtil.d(TAG, `直播流地址请求参数:${safeStringify(query)}`);
    const body = await NetUtil.doGet(VideoCameraHttpRequest.streamUrl, query);
    LogUtil.d(TAG, `直播流地址请求数据:${safeStringify(body ?? null)}`);
    if (!body || isFailureMarker(body)) throw new Error('no stream addresses');
    const model = readReplyRecord(body.data, VideoCameraModel.fromJson, VideoCameraHttpRequest.streamUrl);
    if (!model) throw new Error('stream addresses unreadable');
    return model;
  }
}
