/*
 * Drives StreamPlayer and the browser live view through failures and visibility changes without
 * real media. Play requests, media errors and hls.js are faked, and the tests look at the messages
 * that come out. The first group calls the player directly on prepared video elements; the second
 * goes through the live view, which makes its own element, so there the media methods are replaced
 * on the prototype.
 */
import { browserCameraLiveView } from './camera_live_view';
import { StreamPlayer, type StreamPlayerEvent } from './stream_player';

type HlsListener = (event: string, data: { fatal?: boolean; details?: string; type?: string }) => void;
/**
 * Filled by the fake hls.js each time the player subscribes, so a test can raise hls.js errors by
 * calling these listeners.
 */
const hlsListeners: HlsListener[] = [];
/**
 * `vi.mock` is moved above ordinary constants, so the factory it uses must be hoisted as well.
 */
const hlsModule = vi.hoisted(() => (): { default: unknown } => ({
  default: class {
    /**
     * True sends the player down its hls.js branch; false would make it set `src` on the element.
     */
    static isSupported = () => true;
    on(_event: string, listener: HlsListener) { hlsListeners.push(listener); }
    loadSource() {}
    attachMedia() {}
    destroy() {}
  },
}));
vi.mock('hls.js/light', hlsModule);

const notSupported = () => new DOMException('Failed to load because no supported source was found.', 'NotSupportedError');

/** A `<video>` whose play request ends as `play` says; jsdom plays nothing itself. */
function video(play: () => Promise<void> = () => Promise.resolve()): HTMLVideoElement {
  const element = document.createElement('video');
  element.play = play;
  element.pause = () => undefined;
  return element;
}

function failWith(element: HTMLVideoElement, code: number, message: string): void {
  // An own property hides the element's built-in `error` getter. It must be set before the event,
  // because the player reads `video.error` inside its handler.
  Object.defineProperty(element, 'error', { configurable: true, value: { code, message } });
  element.dispatchEvent(new Event('error'));
}

async function errorsOf(player: StreamPlayer, run: () => Promise<void> | void): Promise<string[]> {
  const errors: string[] = [];
  // Subscribes before `run`, as errors may be emitted while the source is still loading.
  player.onStateChange((event: StreamPlayerEvent) => { if (event.state === 'error') errors.push(event.message ?? ''); });
  await run();
  // A timer turn lets pending promise callbacks finish, so a duplicate or late error would be
  // counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return errors;
}

describe('stream player failures', () => {
  beforeEach(() => { hlsListeners.length = 0; });

  it.each([
    ['a refused play request', () => Promise.reject(notSupported()), undefined, '视频无法播放'],
    ['an unsupported source', undefined, [4, 'MEDIA_ELEMENT_ERROR: Format error'], '视频无法播放'],
    ['a picture that cannot be decoded', undefined, [3, 'PIPELINE_ERROR_DECODE'], '视频无法播放'],
    ['a network failure', undefined, [2, 'MEDIA_ELEMENT_ERROR: Network error'], '视频加载失败，请检查网络'],
  ] as const)('%s is told in the app\'s words', async (_case, play, mediaError, text) => {
    const element = video(play);
    const player = new StreamPlayer();
    player.attach(element);
    const errors = await errorsOf(player, async () => {
      await player.setDataSource('https://cam.example/live.flv', { autoPlay: true });
      // Code 2 is the one the player maps to the network text; 3 and 4 give the general one. The
      // refused play request has no media error and is reported from the rejected `play()`.
      if (mediaError) failWith(element, mediaError[0], mediaError[1]);
    });
    expect(errors).toEqual([text]);
  });

  it.each([
    ['networkError', 'manifestLoadError', '视频加载失败，请检查网络'],
    ['mediaError', 'bufferAppendError', '视频无法播放'],
  ])('a fatal hls.js %s (%s) is told as "%s"; a passing one is not', async (type, details, text) => {
    const player = new StreamPlayer();
    player.attach(video());
    const errors = await errorsOf(player, async () => {
      await player.setDataSource('https://cam.example/live.m3u8', { autoPlay: true });
      // The non-fatal error goes first; if it were reported, the list would hold two texts instead
      // of one.
      hlsListeners.forEach((listener) => listener('hlsError', { fatal: false, type, details }));
      hlsListeners.forEach((listener) => listener('hlsError', { fatal: true, type, details }));
    });
    expect(errors).toEqual([text]);
  });

  it('hls.js code that failed to download is told as a network failure; the next source fetches it again', async () => {
    // A fresh start, hls.js not yet fetched, and its download refused.
    vi.resetModules();
    vi.doMock('hls.js/light', () => { throw new TypeError('Failed to fetch dynamically imported module'); });
    // The player is imported again after the reset, so its one-time loader does not already hold
    // the hls.js class from earlier tests.
    const fresh = await import('./stream_player');
    const player = new fresh.StreamPlayer();
    player.attach(video());
    const errors = await errorsOf(player, () => player.setDataSource('https://cam.example/live.m3u8', { autoPlay: true }));
    expect(errors).toEqual(['视频加载失败，请检查网络']);
    vi.doMock('hls.js/light', hlsModule);
    await player.setDataSource('https://cam.example/live.m3u8', { autoPlay: true });
    // The failed attempt ended before any hls.js object was made, so the one listener belongs to
    // the second attempt.
    expect(hlsListeners).toHaveLength(1);
  });
});

describe('browser live view', () => {
  afterEach(() => { vi.restoreAllMocks(); });

  it('a stream the browser cannot play reports "onError" with the app\'s message', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(notSupported()));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const calls: unknown[] = [];
    const host = document.createElement('div');
    const view = browserCameraLiveView.create(host, { appkey: 'k', accessToken: 't', playUrl: 'https://cam.example/live.flv' }, (_m, args) => calls.push(args));
    // The refusal arrives through promises after `create` has returned, so the check is repeated
    // until the event is there.
    await vi.waitFor(() => expect(calls).toContainEqual({ playStatus: 'onError', playStatusMsg: '视频无法播放' }));
    expect(calls.filter((c) => (c as { playStatus: string }).playStatus === 'onError')).toHaveLength(1);
    view.dispose();
  });

  it('a view made in the background waits for the return; leaving again stops it, coming back plays again', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable on every access, so `turn` has to change it before sending the
    // event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const turn = (to: DocumentVisibilityState) => {
      visibility = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const host = document.createElement('div');
    const view = browserCameraLiveView.create(host, { appkey: 'k', accessToken: 't', playUrl: 'https://cam.example/live.mp4' }, () => undefined);
    const shown = host.querySelector('video')!;
    // Gives a wrongly started load time to show itself before its absence is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(shown.getAttribute('src')).toBeNull();
    expect(play).not.toHaveBeenCalled();
    turn('visible');
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    // The address reaches the element only now, after the page became visible.
    expect(shown.getAttribute('src')).toBe('https://cam.example/live.mp4');
    turn('hidden');
    expect(pause).toHaveBeenCalled();
    turn('visible');
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    view.dispose();
    // A full hide and show after `dispose` must leave the count at 2, which shows that the view no
    // longer reacts to visibility.
    turn('hidden');
    turn('visible');
    await new Promise((done) => setTimeout(done, 0));
    expect(play).toHaveBeenCalledTimes(2);
  });
});

