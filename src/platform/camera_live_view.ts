import { LogUtil } from '@/utils/log_util';
import { isAppInForeground, onAppLifecycleChange } from './app_lifecycle';
import { fakeDevice } from './fake_device';
import { CANNOT_PLAY_TEXT, StreamPlayer, type StreamPlayerEvent } from './stream_player';

/** Common prefix of the native live view's type and channel. */
export const CAMERA_VIEW_PREFIX = 'com.kx.yanhengtong';
export const CAMERA_VIEW_TYPE = `${CAMERA_VIEW_PREFIX}/android_video_view`;
export const CAMERA_CHANNEL_NAME = `${CAMERA_VIEW_PREFIX}/channel_video`;

/** The creation parameters of the vendor's live view, all texts. */
export interface CameraLiveViewParams {
  appkey: string;
  accessToken: string;
  playUrl: string;
}

/** A call from the live view on its channel; the view sends "onPlay" with `playStatus` and `playStatusMsg`. */
export type CameraLiveViewCallHandler = (method: string, args: unknown) => void;

/** The app's end of one live view. */
export interface CameraLiveViewChannel {
  /** A call to the view, such as "startPlay". */
  invokeMethod(method: string, args?: unknown): void;
  /** The view has left the screen; nothing further is reported. */
  dispose(): void;
}

/** Shows the vendor's live view inside `host` and connects its channel. */
export interface CameraLiveViewBridge {
  create(host: HTMLElement, params: CameraLiveViewParams, onCall: CameraLiveViewCallHandler): CameraLiveViewChannel;
}

let nativeBridge: CameraLiveViewBridge | undefined;

/** Set by the native shell once its platform view is there. */
export function registerCameraLiveViewBridge(bridge: CameraLiveViewBridge | undefined): void {
  nativeBridge = bridge;
}

const STATUS_OF: Partial<Record<StreamPlayerEvent['state'], string>> = {
  preparing: 'onPrepareing',
  started: 'onPlaying',
  completed: 'onStop',
  stopped: 'onStop',
  error: 'onError',
};

/**
 * Where the vendor's view is missing (a browser): the live address plays in a stream player, which reports
 * through the same "onPlay" calls the vendor's view makes.
 */
export const browserCameraLiveView: CameraLiveViewBridge = {
  create(host, params, onCall) {
    const video = document.createElement('video');
    video.className = 'camera-live-view-video';
    video.playsInline = true;
    video.setAttribute('aria-label', '监控画面');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block', background: '#000' });
    host.appendChild(video);
    const player = new StreamPlayer();
    let disposed = false;
    player.onStateChange((event) => {
      if (event.detail) LogUtil.d('CameraLiveView', `play error: ${event.detail}`);
      const playStatus = STATUS_OF[event.state];
      if (!disposed && playStatus) onCall('onPlay', { playStatus, playStatusMsg: event.message });
    });
    player.attach(video);
    // The view may be made after an await; in the background it waits for the return, like the vendor's.
    let waiting = false;
    const play = () => {
      if (disposed) return;
      if (!isAppInForeground()) {
        waiting = true;
        return;
      }
      waiting = false;
      if (!params.playUrl) {
        onCall('onPlay', { playStatus: 'onError', playStatusMsg: '播放地址无效' });
        return;
      }
      void player.setDataSource(params.playUrl, { autoPlay: true }).catch(() => {
        if (!disposed) onCall('onPlay', { playStatus: 'onError', playStatusMsg: CANNOT_PLAY_TEXT });
      });
    };
    const offLifecycle = onAppLifecycleChange((state) => {
      if (state === 'paused') {
        if (player.dataSource) waiting = true;
        void player.stop();
      } else if (waiting) {
        play();
      }
    });
    queueMicrotask(play);
    return {
      invokeMethod(method) {
        if (method === 'startPlay' && !disposed) play();
      },
      dispose() {
        disposed = true;
        offLifecycle();
        void player.release();
        video.remove();
      },
    };
  },
};

/** The live view in use: the native one, a test page's stand-in, or the browser's stream player. */
export function cameraLiveViewBridge(): CameraLiveViewBridge {
  return nativeBridge ?? fakeDevice()?.cameraLiveView ?? browserCameraLiveView;
}
