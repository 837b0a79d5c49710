/*
 * Posts pan-tilt start and stop commands for one camera channel and turns the answer into a
 * `VideoOperResponseEntity`. The `oper` methods forward to the `devPtz` methods, which choose the
 * path and fields, and both end in `send`. There a 200 must hold a JSON object, another 2xx status
 * becomes an entity built from the status line, and everything else rejects with "请求错误:". No state
 * is kept between calls, so the caller passes the access token each time.
 */
import { BuildSettings } from '@/utils/build_settings';
import { isJsonMap } from '@/utils/json_reader';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { VideoOperResponseEntity } from '@/page/supervision/model/video_oper_response_entity';

const TAG = 'VideoHttpOperUtil';

/** The camera vendor's open platform: pan-tilt commands sent as multipart forms, without the app's token. */
export class VideoHttpOperUtil {
  static readonly ptzStartPath = '/api/lapp/device/ptz/start';
  static readonly ptzStopPath = '/api/lapp/device/ptz/stop';

  static operStart(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<VideoOperResponseEntity> {
    return VideoHttpOperUtil.devPtzStart(accessToken, channelNo, deviceSerial, direction);
  }

  static operStop(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<VideoOperResponseEntity> {
    return VideoHttpOperUtil.devPtzStop(accessToken, channelNo, deviceSerial, direction);
  }

  /** Starts a motion at speed 1. */
  static devPtzStart(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<VideoOperResponseEntity> {
    // The key order of this object becomes the order of the form fields after the token. Numbers
    // are turned into text because form fields carry strings.
    return VideoHttpOperUtil.send(VideoHttpOperUtil.ptzStartPath, accessToken, { deviceSerial, channelNo: String(channelNo), direction: String(direction), speed: '1' }, 'onPTZStart-->请求错误=');
  }

  static devPtzStop(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<VideoOperResponseEntity> {
    return VideoHttpOperUtil.send(VideoHttpOperUtil.ptzStopPath, accessToken, { deviceSerial, channelNo: String(channelNo), direction: String(direction) }, 'onPTZStart-->devPtzStop,请求错误=');
  }

  /**
   * `errorLabel` goes only to the log; the thrown error has its own fixed prefix.
   */
  private static async send(path: string, accessToken: string, fields: Record<string, string>, errorLabel: string): Promise<VideoOperResponseEntity> {
    const form = new FormData();
    form.append('accessToken', accessToken);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // The token stays out of the log.
    LogUtil.d(TAG, `${path} 参数: ${safeStringify(fields)}`);
    let response: Response;
    try {
      // No Content-Type is set by hand: `fetch` derives it from the form together with the
      // multipart boundary, without which the body could not be parsed.
      response = await fetch(`${BuildSettings.cameraOpenApiUrl}${path}`, { method: 'POST', body: form });
    } catch (error) {
      LogUtil.d(TAG, `${errorLabel}${String(error)}`);
      throw new Error(`请求错误:${String(error)}`);
    }
    if (response.status === 200) {
      try {
        const json: unknown = await response.json();
        // Thrown inside the `try` so that the `catch` below logs and prefixes it like malformed
        // JSON.
        if (!isJsonMap(json)) throw new Error('answer is not a JSON object');
        const entity = VideoOperResponseEntity.fromJson(json);
        LogUtil.d(TAG, `${path} 结果: ${safeStringify(entity.toJson())}`);
        // The entity's own `code` is not examined, so a 200 whose body reports a refusal still
        // resolves; callers must look at `code`.
        return entity;
      } catch (error) {
        LogUtil.d(TAG, `${errorLabel}${String(error)}`);
        throw new Error(`请求错误:${String(error)}`);
      }
    }
    // The body is not read here: a 204 gives code "204" and message "No Content".
    if (response.status > 200 && response.status < 300) {
      const entity = new VideoOperResponseEntity();
      entity.code = String(response.status);
      entity.msg = response.statusText;
      return entity;
    }
    LogUtil.d(TAG, `${errorLabel}HTTP ${response.status}`);
    throw new Error(`请求错误:HTTP ${response.status} ${response.statusText}`);
  }
}
