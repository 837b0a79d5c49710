/*
 * Shows a site's cameras under one video element and streams the chosen one. Loading the list
 * stores the rows, `getCamera` asks for the address of the row at the current index, and
 * `initPlayer` hands that address to the shared player. Index, address and a copy of the list live
 * in refs, so a late reply is compared with the latest values and not with those of an old render.
 * Replies can come after unmounting, after another choice or in the background, so the steps check
 * again after waiting.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { isAppInForeground, onAppLifecycleChange } from '@/platform/app_lifecycle';
import { StreamPlayer } from '@/platform/stream_player';
import { ScreenWakeLock } from '@/platform/wake_lock';
import { useAppProvider } from '@/provider/app_provider';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { showCustomToast } from '@/widget/custom_toast_alert_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { useScreenSize } from '@/widget/video_play/use_screen';
import { ManagerHttpRequest } from '@/page/supervision/httpService/manager_http_request';
import type { VideoListModel } from '@/page/supervision/model/video_list_model';
import { VideoRowCaption, VideoRowCover } from './video_row_cover';
import './video_list_pages.css';

const TAG = 'SurveillanceVideoListPage';

/** The mine site's cameras over one stream player that plays the chosen camera's HD stream. */
export function SurveillanceVideoListPage(): ReactElement {
  const canOpen = AuthorizeUtil.instance.isShowVideoCameraPage();
  const canWatch = AuthorizeUtil.instance.isVideoSuperVisionAuthority();
  const provider = useAppProvider();
  const [cameras, setCameras] = useState<VideoListModel[]>([]);
  // The initialiser function builds one player for the life of the component; passing a new
  // instance directly would build one on every render.
  const [player] = useState(() => new StreamPlayer());
  const currentIndex = useRef(0);
  const currentAddress = useRef<string | undefined>(undefined);
  // Callbacks read the list from here. Depending on the state instead would renew `getCamera`
  // after each load, and with it rerun the effect that loads the list.
  const camerasRef = useRef<VideoListModel[]>([]);
  const mounted = useRef(true);
  const playRun = useRef(0);
  const screen = useScreenSize();

  const initPlayer = useCallback(async (address: string) => {
    // With overlapping starts, say runs 4 and 5, run 4 finds the counter at 5 after its awaits and
    // gives up, so only the newest sets a source.
    const run = ++playRun.current;
    await player.reset();
    await player.setOption('host', 'request-screen-on', 1);
    await player.setOption('host', 'request-audio-focus', 1);
    // In the background the address stays current and plays on the return; a later start replaces this one.
    if (run !== playRun.current || !mounted.current || !isAppInForeground()) return;
    try {
      await player.setDataSource(address, { autoPlay: true });
    } catch (error) {
      LogUtil.d(TAG, `setDataSource error: ${String(error)}`);
    }
  }, [player]);

  const getCamera = useCallback(async () => {
    const list = camerasRef.current;
    if (list.length === 0) {
      showCustomToast('暂无视频资源!');
      return;
    }
    // The camera object is kept across the request and compared by identity afterwards, so a reply
    // is also outdated by a reload that brings new objects.
    const camera = list[currentIndex.current];
    try {
      const addresses = await ManagerHttpRequest.getLiveVideoListRequest(camera);
      if (!mounted.current) return;
      LogUtil.d(TAG, `value----- ${addresses.hdFlvAddress ?? ''}`);
      // A reply for a camera that is no longer the chosen one is dropped.
      if (camerasRef.current[currentIndex.current] !== camera) return;
      if (addresses.hdFlvAddress) {
        // Stored before the start, because in the background `initPlayer` returns without a source
        // and the lifecycle handler needs this address on the return.
        currentAddress.current = addresses.hdFlvAddress;
        await initPlayer(addresses.hdFlvAddress);
      } else {
        showCustomToast('无效的播放地址');
      }
    } catch (error) {
      LogUtil.d(TAG, `直播流地址请求失败: ${String(error)}`);
    }
  }, [initPlayer]);

  const initialVideoList = useCallback(async () => {
    try {
      const list = await ManagerHttpRequest.getVideoPlayListData();
      if (!mounted.current) return;
      // Fewer cameras than before: start again at the first.
      if (currentIndex.current >= list.length) currentIndex.current = 0;
      // The ref has to be filled before `getCamera` reads it below; the state only shows in the
      // next render.
      camerasRef.current = list;
      setCameras(list);
      await getCamera();
    } catch (error) {
      LogUtil.d(TAG, `监控列表请求失败: ${String(error)}`);
    }
  }, [getCamera]);

  useEffect(() => {
    mounted.current = true;
    void ScreenWakeLock.enable();
    void player.setOption('host', 'enable-snapshot', 1);
    void player.setOption('player', 'mediacodec-all-videos', 1);
    void player.stop();
    const offState = player.onStateChange(({ state }) => {
      LogUtil.d(TAG, state === 'completed' ? '播放完成' : `playItemVideo-->state=${state}`);
    });
    // Pausing stops the player; any other state resets it and starts the kept address again,
    // without a new request. Before a first address is known, the reset is all that happens.
    const offLifecycle = onAppLifecycleChange((state) => {
      if (state === 'paused') {
        void player.stop();
      } else {
        void player.reset();
        if (currentAddress.current) void initPlayer(currentAddress.current);
      }
    });
    return () => {
      // Cleared first, so replies still under way no longer touch the player or the state once it
      // is released.
      mounted.current = false;
      offState();
      offLifecycle();
      void player.release();
      void ScreenWakeLock.disable();
    };
  }, [player, initPlayer]);

  // The list is asked for when the page shows and again whenever the app state changes.
  useEffect(() => {
    if (canOpen && canWatch) void initialVideoList();
  }, [canOpen, canWatch, provider.version, initialVideoList]);

  // A stable callback keeps React from calling the ref with null and then the element on every
  // render, which would attach the video again each time.
  const attachVideo = useCallback((video: HTMLVideoElement | null) => {
    if (video) player.attach(video);
  }, [player]);

  const onPlay = (index: number) => {
    LogUtil.d(TAG, `切换到第${index}个视频`);
    void player.reset();
    // Must be set before `getCamera`, which reads the index at once; a reply still due for the
    // previous camera is then dropped.
    currentIndex.current = index;
    void getCamera();
  };

  let body: ReactElement;
  if (!canOpen) body = <div className="video-no-permission">您没有操作权限</div>;
  else if (!canWatch) body = <div className="video-no-permission">您不能观看监控视频</div>;
  else {
    // Until a width is known, 320 is used, which makes the picture 180 high.
    const width = screen.width > 0 ? screen.width : 320;
    body = (
      <div className="video-list-body">
        <div className="stream-player-view" style={{ width, height: (width * 9) / 16 }}>
          <video ref={attachVideo} controls playsInline muted aria-label="监控画面" data-testid="stream-player" />
        </div>
        <div className="video-list-header">{`监控设备(${cameras.length})`}</div>
        <div className="stream-list" data-testid="video-list">
          {cameras.map((camera, i) => (
            <div key={`${i}:${camera.id ?? ''}`} className="stream-row" data-testid="video-row">
              <div className="video-row-box">
                <VideoRowCover camera={camera} onPlay={() => onPlay(i)} />
              </div>
              <VideoRowCaption camera={camera} />
            </div>
          ))}
        </div>
      </div>
    );
  }

  return <KXNormalScaffoldWidget appTitle="监控视频">{body}</KXNormalScaffoldWidget>;
}
