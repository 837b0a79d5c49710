/*
 * Lists a site's cameras and plays one row at a time in a `VideoPlayer`, with a separate
 * full-screen layout. The access token is fetched first and the list after it, since the list is
 * drawn only with a token. Scrolling turns the offset into a row, and `hitIndex` names the row
 * that holds the player while the others show covers. `showOtherUI` switches between list and full
 * screen, and `onFullScreenIndex` tells which camera fills the screen, which one pan-tilt commands
 * go to and where the list returns.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { ToastHost } from '@/core/tools/toast_host';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { BuildSettings } from '@/utils/build_settings';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { useScreenSize } from '@/widget/video_play/use_screen';
import { VideoPlayer } from '@/widget/video_play/video_player';
import { ManagerHttpRequest } from '@/page/supervision/httpService/manager_http_request';
import { VideoHttpOperUtil } from '@/page/supervision/httpService/video_http_oper_util';
import type { VideoListModel } from '@/page/supervision/model/video_list_model';
import { VideoRowCaption, VideoRowCover } from './video_row_cover';
import './video_list_pages.css';

const TAG = 'VideoListPage';
/** The list jumps back by this much per row after full screen. */
const ROW_JUMP = 228;
const BACK_FROM_FULL_SCREEN_MS = 500;
/**
 * Used for the row height and for the caption itself, so the scroll arithmetic matches what is
 * drawn.
 */
const CAPTION_HEIGHT = 30;

/** The row whose lower edge is the first to lie more than `offset` below the top of the visible area. */
export function playingRowAt(scrollTop: number, rowHeight: number, offset: number, count: number): number {
  // Without this, a height of zero would make the division yield infinity or NaN.
  if (rowHeight <= 0) return 0;
  // On a 390-wide screen a row is 249.375 high and the offset 255.375, so at scroll 0 the quotient
  // is about 1.02 and row 1 plays.
  const index = Math.floor((scrollTop + offset) / rowHeight);
  // Past the end the first row is taken, not the last: with a single camera the index is 1 and the
  // result 0.
  return index >= 0 && index < count ? index : 0;
}

/** The mine site's cameras, the one in view playing in the vendor's live view; full screen with the pan-tilt pad. */
export function VideoListPage(): ReactElement {
  const canOpen = AuthorizeUtil.instance.isShowVideoCameraPage();
  const canWatch = AuthorizeUtil.instance.isVideoSuperVisionAuthority();
  const [videoAccessToken, setVideoAccessToken] = useState<string | undefined>(undefined);
  const [cameras, setCameras] = useState<VideoListModel[]>([]);
  const [onFullScreenIndex, setOnFullScreenIndex] = useState(0);
  const [showOtherUI, setShowOtherUI] = useState(true);
  // Starts at the first row and changes by scrolling, by a tap on a cover or on the return from
  // full screen.
  const [hitIndex, setHitIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const screen = useScreenSize();
  const boxHeight = (screen.width * 9) / 16;
  const rowHeight = boxHeight + CAPTION_HEIGHT;
  // Also the height of the empty block after the last row, which lets the list scroll on beyond
  // its last camera.
  const leadingOffset = boxHeight + 36;

  useEffect(() => {
    mounted.current = true;
    // The array is only pushed to, never replaced, so this reference also covers timers added
    // later.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => {
    // Nothing is asked for without the page's and the watch permission.
    if (!canOpen || !canWatch) return;
    void (async () => {
      try {
        // If this fails, the list is not asked for and the page stays without a body; the error is
        // only logged.
        const token = await ManagerHttpRequest.getVideoPlayAccessToken(SpUtil.projectId ?? '');
        if (!mounted.current) return;
        setVideoAccessToken(token);
        const list = await ManagerHttpRequest.getVideoPlayListData();
        if (mounted.current) setCameras(list);
      } catch (error) {
        LogUtil.d(TAG, `initialVideoList 失败: ${String(error)}`);
      }
    })();
  }, [canOpen, canWatch]);

  const onFullScreenHandle = useCallback((index: number) => setOnFullScreenIndex(index), []);

  const onShowOtherUI = useCallback((show: boolean) => setShowOtherUI(show), []);

  const onLeaveFullScreen = useCallback((show: boolean) => {
    setShowOtherUI(show);
    if (!show) return;
    // The list is not mounted during full screen, so the scroll waits until it is drawn again. For
    // row 3 it goes to 3 × 228 = 684.
    timers.current.push(setTimeout(() => {
      if (!mounted.current) return;
      scroller.current?.scrollTo({ top: ROW_JUMP * onFullScreenIndex });
      setHitIndex(onFullScreenIndex);
    }, BACK_FROM_FULL_SCREEN_MS));
  }, [onFullScreenIndex]);

  // Sends the stop command and tells whether it was accepted, showing the answer's message if not.
  // The code is compared as a text. A thrown error is left to `onPTZStart`, which catches it.
  const onPTZCancel = useCallback(async (camera: VideoListModel, direction: number): Promise<boolean> => {
    const answer = await VideoHttpOperUtil.operStop(videoAccessToken ?? '', camera.camNo ?? 0, camera.deviceSerial ?? '', direction);
    if (answer.code === '200') return true;
    ToastHost.showToast(answer.msg ?? '未知异常');
    return false;
  }, [videoAccessToken]);

  const onPTZStart = useCallback(async (direction: number) => {
    const camera = cameras[onFullScreenIndex];
    if (!camera) return;
    try {
      // The stop for the same direction must be accepted before the start is sent; on a refusal
      // the toast has already been shown.
      if (!(await onPTZCancel(camera, direction))) return;
      const answer = await VideoHttpOperUtil.operStart(videoAccessToken ?? '', camera.camNo ?? 0, camera.deviceSerial ?? '', direction);
      if (answer.code !== '200') ToastHost.showToast(answer.msg ?? '未知异常');
    } catch (error) {
      LogUtil.d(TAG, `onPTZStart-->${String(error)}`);
    }
  }, [cameras, onFullScreenIndex, videoAccessToken, onPTZCancel]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // With a 390-wide screen, row 2 takes over from row 1 at a scroll of 243.375, where the sum
    // reaches two row heights.
    const row = playingRowAt(event.currentTarget.scrollTop, rowHeight, leadingOffset, cameras.length);
    if (row !== hitIndex) setHitIndex(row);
  };

  // This return stands after all the hooks, because React needs the same hooks to run on every
  // render.
  if (!canOpen) {
    return (
      <KXCustomScaffoldWidget title="监控视频">
        <div className="video-no-permission">您没有操作权限</div>
      </KXCustomScaffoldWidget>
    );
  }

  const fullScreenCamera = cameras[onFullScreenIndex];
  const operable = fullScreenCamera !== undefined && fullScreenCamera.canOperate && AuthorizeUtil.instance.isShowCanOper();

  let body: ReactElement | null = null;
  if (!canWatch) body = <div className="video-no-permission">您不能观看监控视频</div>;
  else if (videoAccessToken) {
    // The one row at `hitIndex` gets the live player; the button on any other row's cover moves it
    // there.
    body = (
      <div className="video-list-body">
        <div className="video-list-header">{`监控设备(${cameras.length})`}</div>
        <div className="video-list-scroll" ref={scroller} onScroll={onScroll} data-testid="video-list">
          {cameras.map((camera, i) => (
            <div key={`${i}:${camera.id ?? ''}`} className="video-row" data-testid="video-row" style={{ height: rowHeight }}>
              <div className="video-row-box" style={{ height: boxHeight }}>
                {i === hitIndex && showOtherUI ? (
                  <VideoPlayer
                    key={String(camera.camNo)}
                    appKey={BuildSettings.cameraAppKey}
                    accessToken={videoAccessToken}
                    playUrl={camera.monitorUrl ?? ''}
                    onShowOtherUI={onShowOtherUI}
                    onFullScreen={() => onFullScreenHandle(i)}
                  />
                ) : (
                  <VideoRowCover camera={camera} onPlay={() => { LogUtil.d(TAG, `切换到第${i}个视频`); setHitIndex(i); }} />
                )}
              </div>
              <VideoRowCaption camera={camera} height={CAPTION_HEIGHT} />
            </div>
          ))}
          <div style={{ height: leadingOffset }} />
        </div>
      </div>
    );
  }

  // The two layouts exclude each other, so the list's player is unmounted before the full-screen
  // one takes over. The list loses its scroll position that way, which is why `onLeaveFullScreen`
  // restores it.
  return (
    <>
      {showOtherUI ? <KXNormalScaffoldWidget appTitle="监控视频">{body}</KXNormalScaffoldWidget> : null}
      {!showOtherUI && fullScreenCamera ? (
        <KXNormalScaffoldWidget isShowAppBar={false}>
          <VideoPlayer
            key={String(fullScreenCamera.camNo)}
            appKey={BuildSettings.cameraAppKey}
            accessToken={videoAccessToken ?? ''}
            playUrl={fullScreenCamera.monitorUrl ?? ''}
            isOperable={operable}
            onShowOtherUI={onLeaveFullScreen}
            onPTZ={(direction) => void onPTZStart(direction)}
          />
        </KXNormalScaffoldWidget>
      ) : null}
    </>
  );
}
