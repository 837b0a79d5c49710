import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { cameraLiveViewBridge, type CameraLiveViewChannel } from '@/platform/camera_live_view';
import { LogUtil } from '@/utils/log_util';

const TAG = 'VidePlayWidget';

export interface VidePlayWidgetProps {
  appKey: string;
  accessToken: string;
  playUrl: string;
  /** While set, every build asks the view to play again. */
  isReplay: boolean;
  onErrPlay(message: string | undefined): void;
  onPrepareing(): void;
  onPlaying(): void;
  onStop(): void;
}

/**
 * The camera vendor's live view on a black box. The parent keys it by the play address, so the view is
 * kept while the address stays and replaced when it changes.
 */
export function VidePlayWidget(props: VidePlayWidgetProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const channel = useRef<CameraLiveViewChannel | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => { latest.current = props; });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { appKey, accessToken, playUrl } = latest.current;
    channel.current = cameraLiveViewBridge().create(element, { appkey: appKey, accessToken, playUrl }, (method, args) => {
      if (method !== 'onPlay') return;
      const map = (args ?? {}) as Record<string, unknown>;
      const playStatus = typeof map.playStatus === 'string' ? map.playStatus : undefined;
      const message = typeof map.playStatusMsg === 'string' ? map.playStatusMsg : undefined;
      LogUtil.d(TAG, `method=${method},playStatus=${String(playStatus)}`);
      const now = latest.current;
      switch (playStatus) {
        case 'onPrepareing': now.onPrepareing(); break;
        case 'onPlaying': now.onPlaying(); break;
        case 'onStop': now.onStop(); break;
        case 'onError': now.onErrPlay(message); break;
        default: break;
      }
    });
    return () => {
      channel.current?.dispose();
      channel.current = undefined;
    };
  }, []);

  // Every build while replaying asks again, until the view reports that it plays.
  useEffect(() => {
    if (props.isReplay) channel.current?.invokeMethod('startPlay');
  });

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div ref={host} className="vide-play-widget" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
