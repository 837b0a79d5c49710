import { loadOnce } from '@/utils/load_once';

/** States a stream player reports, in the order a normal start goes through them. */
export type StreamPlayerState = 'idle' | 'initialized' | 'preparing' | 'prepared' | 'started' | 'paused' | 'completed' | 'stopped' | 'error' | 'end';

/** Option categories of the player (kept for the native players that read them). */
export type StreamPlayerOptionCategory = 'host' | 'player' | 'format' | 'codec';

export interface StreamPlayerEvent {
  state: StreamPlayerState;
  /** The reason, for 'error', in the words shown to the user. */
  message?: string;
  /** The browser's or hls.js's own reason, for 'error' (English, for the log). */
  detail?: string;
}

/** What the user is told; the browser's own error texts are English and technical. */
export const CANNOT_PLAY_TEXT = '视频无法播放';
export const NETWORK_FAILED_TEXT = '视频加载失败，请检查网络';

// MediaError.MEDIA_ERR_NETWORK
const MEDIA_ERR_NETWORK = 2;

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string; type?: string }) => void): void;
  destroy(): void;
}

// The light build: live streams need no subtitles, DRM or alternate audio.
const hlsLibrary = loadOnce(() => import('hls.js/light').then((m) => m.default));
type HlsClass = Awaited<ReturnType<typeof hlsLibrary>>;

const HLS_MIME = 'application/vnd.apple.mpegurl';
const isHlsAddress = (url: string): boolean => /\.m3u8(\?|#|$)/i.test(url);

/**
 * A live-stream player over a `<video>` element: HLS through the browser's own player where it plays it,
 * else through hls.js (loaded on first use); other addresses go to the element as they are.
 */
export class StreamPlayer {
  private video: HTMLVideoElement | null = null;
  private hls: HlsLike | undefined;
  private url: string | undefined;
  private autoPlay = false;
  private released = false;
  private listeners = new Set<(event: StreamPlayerEvent) => void>();
  private detachVideo: (() => void) | undefined;
  /** The options as set, by category and name. */
  readonly options = new Map<string, string | number>();
  state: StreamPlayerState = 'idle';

  onStateChange(listener: (event: StreamPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The element the picture is shown in; a source set before it came starts once it is there. */
  attach(video: HTMLVideoElement | null): void {
    if (video === this.video) return;
    this.detachVideo?.();
    this.detachVideo = undefined;
    this.video = video;
    if (!video) return;
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      return () => video.removeEventListener(name, handler);
    };
    const offs = [
      on('loadedmetadata', () => this.emit({ state: 'prepared' })),
      on('playing', () => this.emit({ state: 'started' })),
      on('pause', () => { if (this.state === 'started') this.emit({ state: 'paused' }); }),
      on('ended', () => this.emit({ state: 'completed' })),
      on('error', () => {
        if (!this.url) return;
        const error = video.error;
        this.emit({
          state: 'error',
          message: error?.code === MEDIA_ERR_NETWORK ? NETWORK_FAILED_TEXT : CANNOT_PLAY_TEXT,
          detail: error ? `${error.code} ${error.message}` : undefined,
        });
      }),
    ];
    this.detachVideo = () => offs.forEach((off) => off());
    if (this.url) void this.load();
  }

  async setOption(category: StreamPlayerOptionCategory, name: string, value: string | number): Promise<void> {
    this.options.set(`${category}.${name}`, value);
  }

  /** Plays `url` (from its start); `autoPlay` false only prepares it. */
  async setDataSource(url: string, { autoPlay }: { autoPlay: boolean }): Promise<void> {
    if (this.released) throw new Error('player released');
    this.url = url;
    this.autoPlay = autoPlay;
    this.emit({ state: 'initialized' });
    await this.load();
  }

  async stop(): Promise<void> {
    // A source still loading does not start once it is there.
    this.autoPlay = false;
    this.video?.pause();
    if (this.state !== 'idle') this.emit({ state: 'stopped' });
  }

  /** Back to idle: the source is dropped. */
  async reset(): Promise<void> {
    this.teardown();
    this.url = undefined;
    this.emit({ state: 'idle' });
  }

  async release(): Promise<void> {
    this.teardown();
    this.url = undefined;
    this.released = true;
    this.detachVideo?.();
    this.video = null;
    this.emit({ state: 'end' });
    this.listeners.clear();
  }

  get dataSource(): string | undefined {
    return this.url;
  }

  private teardown(): void {
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }

  private async load(): Promise<void> {
    const video = this.video;
    const url = this.url;
    if (!video || !url) return;
    this.hls?.destroy();
    this.hls = undefined;
    this.emit({ state: 'preparing' });
    // Live pictures play muted, so the browser lets them start without a tap.
    video.muted = true;
    if (isHlsAddress(url) && video.canPlayType(HLS_MIME) === '') {
      let Hls: HlsClass;
      try {
        Hls = await hlsLibrary();
      } catch (error) {
        // The next source set fetches the code again.
        if (this.url === url) this.emit({ state: 'error', message: NETWORK_FAILED_TEXT, detail: String(error) });
        return;
      }
      if (this.url !== url || this.video !== video) return;
      if (Hls.isSupported()) {
        const hls = new Hls() as unknown as HlsLike;
        hls.on('hlsError', (_event, data) => {
          if (!data.fatal) return;
          const message = data.type === 'networkError' ? NETWORK_FAILED_TEXT : CANNOT_PLAY_TEXT;
          this.emit({ state: 'error', message, detail: `${data.type ?? ''} ${data.details ?? ''}`.trim() });
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        this.hls = hls;
      } else {
        video.src = url;
      }
    } else {
      video.src = url;
    }
    if (this.autoPlay) {
      try {
        await video.play();
      } catch (error) {
        // A source replaced meanwhile interrupts the play request; only a real failure is reported.
        if (this.url === url && !(error instanceof DOMException && error.name === 'AbortError')) {
          this.emit({ state: 'error', message: CANNOT_PLAY_TEXT, detail: String(error) });
        }
      }
    }
  }

  private emit(event: StreamPlayerEvent): void {
    this.state = event.state;
    for (const listener of [...this.listeners]) listener(event);
  }
}
