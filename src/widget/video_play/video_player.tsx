/*
 * Draws the live picture and keeps its play status, error text and replay flag. Events from the
 * view, replay taps and touches on the picture go through `change`, which also counts up
 * `revision`; the bar restarts its countdown on each new count. Full screen has no state of its
 * own: the layout follows `useOrientation`, and the button asks the platform to turn the screen.
 * Callbacks that outlive a render read current props from `latest`, and `mounted` stops work that
 * would finish after the player has closed.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ArrowsAltOutline, RedoOutline, ShrinkOutline } from 'antd-mobile-icons';
import { useBackHandler } from '@/core/router/navigator';
import { ScreenOrientationControl } from '@/platform/screen_orientation';
import { isIOS } from '@/platform/platform';
import { VidePlayWidget } from './vide_play_widget';
import { VideoPtzPad } from './video_ptz_pad';
import { useOrientation, useScreenSize } from './use_screen';
import './video_play.css';

export enum VideoPlayStatus { onPrepareing = 'onPrepareing', onPlaying = 'onPlaying', onStop = 'onStop', onError = 'onError' }

/** The bar fades once this many milliseconds have passed without a rebuild. */
export const BAR_HIDE_AFTER_MS = 5000;
const BAR_TICK_MS = 100;
const BAR_HEIGHT = 35;
const TURN_SETTLE_MS = 100;
const ASPECT = 1.7777778;

export interface VideoPlayerProps {
  appKey: string;
  accessToken: string;
  /** The camera's live address. */
  playUrl: string;
  isOperable?: boolean;
  onShowOtherUI?: (show: boolean) => void;
  onPTZ?: (direction: number) => void;
  onFullScreen?: () => void;
}

interface BarProps {
  /** Changes whenever the player rebuilds: the bar shows again for another 5 s. */
  revision: number;
  isFullScreen: boolean;
  onFullScreenHandle(): void;
}

/** The strip at the bottom with the full-screen button; it fades out 5 s after the player last rebuilt. */
function VideoBottomHandleBar({ revision, isFullScreen, onFullScreenHandle }: BarProps): ReactElement {
  const [opacity, setOpacity] = useState(1);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Restarts the countdown: any running interval is cleared first, so two never run side by side.
  // With 100 ms ticks the bar goes transparent on tick 50, as 50 × 100 reaches 5000.
  const disappearAfter3s = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      if (ticks * BAR_TICK_MS >= BAR_HIDE_AFTER_MS) {
        clearInterval(timer.current);
        timer.current = undefined;
        setOpacity(0);
      }
    }, BAR_TICK_MS);
  }, []);

  // The bar is the third child in both layouts, so React keeps its opacity and timer across a
  // turn; `isFullScreen` is a dependency so that a turn also shows it again.
  useEffect(() => {
    setOpacity(1);
    disappearAfter3s();
  }, [revision, isFullScreen, disappearAfter3s]);

  useEffect(() => () => { if (timer.current !== undefined) clearInterval(timer.current); }, []);

  const onTouchedHandle = () => {
    // A tap on a bar still showing does not extend its time; only a hidden bar is brought back.
    if (opacity !== 0) return;
    setOpacity(1);
    disappearAfter3s();
  };

  return (
    <div className="video-bottom-bar" data-testid="video-bottom-bar" style={{ opacity }} onClick={onTouchedHandle}>
      <button
        type="button"
        className="video-full-screen-btn"
        aria-label={isFullScreen ? '退出全屏' : '全屏'}
        onClick={(event) => { event.stopPropagation(); onFullScreenHandle(); }}
      >
        {isFullScreen ? <ShrinkOutline /> : <ArrowsAltOutline />}
      </button>
    </div>
  );
}

/** The spinner while preparing, or the error with a replay tap. */
function VideoPlayerForgroundWidget({ status, errorText, onRePlay }: { status: VideoPlayStatus; errorText?: string; onRePlay(): void }): ReactElement | null {
  // The error text is tested before the status, so the replay button stays for as long as a text
  // is held, whatever the status says.
  if (errorText) {
    return (
      <div className="video-foreground">
        <button type="button" className="video-replay" aria-label="重新播放" onClick={onRePlay}>
          <RedoOutline />
          <span className="video-replay-text">{errorText}</span>
        </button>
      </div>
    );
  }
  if (status !== VideoPlayStatus.onPrepareing) return null;
  return (
    <div className="video-foreground">
      <span style={isIOS() ? { background: '#fff', borderRadius: 8, padding: 8, display: 'flex' } : { display: 'flex' }}>
        <SpinLoading color={isIOS() ? 'default' : 'primary'} aria-label="加载中" />
      </span>
    </div>
  );
}

/** One camera playing live in the vendor's view, in portrait or full screen, with the fading bar and the pad. */
export function VideoPlayer({ appKey, accessToken, playUrl, isOperable, onShowOtherUI, onPTZ, onFullScreen }: VideoPlayerProps): ReactElement {
  const [status, setStatus] = useState(VideoPlayStatus.onPrepareing);
  const [isReplay, setIsReplay] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [revision, setRevision] = useState(0);
  const mounted = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const screen = useScreenSize();
  const isFullScreen = useOrientation() === 'landscape';

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more on
    // mounting in development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  // Each operation rebuilds the player, which brings the bar back.
  const change = useCallback((patch: { status?: VideoPlayStatus; errorText?: string | null; isReplay?: boolean }) => {
    if (!mounted.current) return;
    if (patch.status !== undefined) setStatus(patch.status);
    // `null` clears the text, while a patch without `errorText` leaves it. A stop event therefore
    // keeps an error on screen, and a new preparing or playing event removes it.
    if (patch.errorText !== undefined) setErrorText(patch.errorText ?? undefined);
    if (patch.isReplay !== undefined) setIsReplay(patch.isReplay);
    setRevision((n) => n + 1);
  }, []);

  const onPrepareing = useCallback(() => change({ status: VideoPlayStatus.onPrepareing, errorText: null }), [change]);
  const onPlaying = useCallback(() => change({ status: VideoPlayStatus.onPlaying, errorText: null, isReplay: false }), [change]);
  const stopRealPlay = useCallback(() => change({ status: VideoPlayStatus.onStop }), [change]);
  const onErrPlay = useCallback((message: string | undefined) => change({ status: VideoPlayStatus.onError, errorText: message ?? null }), [change]);
  // `isReplay` stays set until `onPlaying` clears it; meanwhile each render of the live view asks
  // it to start again.
  const onRePlay = useCallback(() => change({ status: VideoPlayStatus.onPrepareing, errorText: null, isReplay: true }), [change]);
  const onScreenTouched = useCallback(() => change({}), [change]);

  // Refreshed after each render, so `onFullScreenHandle` can keep an empty dependency list and
  // still see the current orientation and callbacks.
  const latest = useRef({ isFullScreen, onFullScreen, onShowOtherUI });
  useEffect(() => { latest.current = { isFullScreen, onFullScreen, onShowOtherUI }; });

  const onFullScreenHandle = useCallback(async () => {
    const now = latest.current;
    now.onFullScreen?.();
    // Taken before the turn, since `latest` may already hold the new orientation once the awaits
    // are over. Leaving full screen gives `true` (the page's other UI may show), entering it gives
    // `false`.
    const show = now.isFullScreen;
    if (show) {
      await ScreenOrientationControl.setPreferredOrientations('portraitUp');
      await ScreenOrientationControl.setSystemBarsVisible(true);
    } else {
      await ScreenOrientationControl.setPreferredOrientations(isIOS() ? 'landscapeRight' : 'landscapeLeft');
      await ScreenOrientationControl.setSystemBarsVisible(false);
    }
    // A player closed while the screen turned tells its page nothing more.
    if (!mounted.current) return;
    // A further press within the 100 ms replaces the pending call, so the page hears only the
    // later value. The callback itself is looked up when the timer fires, not when it is set.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => latest.current.onShowOtherUI?.(show), TURN_SETTLE_MS);
  }, []);

  // Back in full screen turns the screen back instead of closing the page.
  useBackHandler(() => {
    if (!latest.current.isFullScreen) return true;
    void onFullScreenHandle();
    return false;
  });

  const liveView = (
    <VidePlayWidget
      key={playUrl}
      appKey={appKey}
      accessToken={accessToken}
      playUrl={playUrl}
      isReplay={isReplay}
      onErrPlay={onErrPlay}
      onPrepareing={onPrepareing}
      onPlaying={onPlaying}
      onStop={stopRealPlay}
    />
  );
  // Lies beside the live view as an element of its own; a touch sends an empty patch, which
  // changes no play state but still raises `revision` and so brings the bar back.
  const touchArea = <div className="video-touch-area" data-testid="video-touch-area" onClick={onScreenTouched} />;
  const foreground = <VideoPlayerForgroundWidget status={status} errorText={errorText} onRePlay={onRePlay} />;
  const bar = <VideoBottomHandleBar revision={revision} isFullScreen={isFullScreen} onFullScreenHandle={() => void onFullScreenHandle()} />;

  if (!isFullScreen) {
    const width = screen.width;
    return (
      <div className="video-player" data-testid="video-player" data-status={status} style={{ width, height: width / ASPECT }}>
        {liveView}
        {touchArea}
        {bar}
        {foreground}
      </div>
    );
  }

  const operable = isOperable === true;
  // With the pad, the picture takes height × 1125 / 800 of the width: on an 812 × 375 screen about
  // 527, and 340 high after the bar's 35. Without the pad it keeps 16:9, about 667 × 375. Neither
  // may be wider than the screen.
  const areaWidth = operable ? Math.min(screen.width, (screen.height * 375 * 3) / 800) : Math.min(screen.width, screen.height * ASPECT);
  const areaHeight = operable ? screen.height - BAR_HEIGHT : screen.height;
  // The pad's three columns share what the picture leaves, less 32 for spacing: (812 − 527.3 − 32)
  // / 3 is about 84. The result is negative on a screen too narrow for both; the pad turns that
  // into 0.
  const padButton = (screen.width - (screen.height * 375 * 3) / 800 - 16 - 16) / 3;
  return (
    <div className="video-player video-landscape" data-testid="video-player" data-status={status} style={{ justifyContent: operable ? 'flex-start' : 'center' }}>
      <div className="video-landscape-area" style={{ width: areaWidth, height: areaHeight }}>
        {liveView}
        {touchArea}
        {foreground}
      </div>
      {operable ? <VideoPtzPad buttonSize={padButton} onPTZ={(direction) => onPTZ?.(direction)} /> : null}
      {bar}
    </div>
  );
}
