import { Filesystem, type ProgressStatus } from '@capacitor/filesystem';
import { fakeDevice } from './fake_device';
import { storedFileSize } from './stored_file';
import { LogUtil } from '@/utils/log_util';

export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

export interface DownloadTaskRequest {
  url: string;
  /** Folder the file is written to. */
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

/** Called for every change of every task: id, status, progress in percent (negative on failure). */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface BackgroundDownloaderImpl {
  initialize(): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  /** Starts a task and gives its id, or undefined when refused; its reports come after this resolves. */
  enqueue(task: DownloadTaskRequest): Promise<string | undefined>;
}

/** Downloads through the filesystem plugin; reports leave the plugin's events on a later turn. */
class FilesystemDownloader implements BackgroundDownloaderImpl {
  private callback: DownloadCallback | undefined;
  private listening: Promise<unknown> | undefined;
  private nextId = 1;
  /** Running task of each address, with its last reported percent. */
  private running = new Map<string, { id: string; percent: number }>();

  async initialize(): Promise<void> {
    this.listening ??= Filesystem.addListener('progress', (status) => this.onProgress(status));
    await this.listening;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(task: DownloadTaskRequest): Promise<string | undefined> {
    try {
      await this.initialize();
    } catch (error) {
      LogUtil.d('Downloader', `no progress events: ${String(error)}`);
    }
    const id = `${Date.now()}-${this.nextId++}`;
    const entry = { id, percent: 0 };
    this.running.set(task.url, entry);
    this.report(id, DownloadTaskStatus.enqueued, 0);
    const path = `${task.savedDir}/${task.fileName}`;
    Filesystem.downloadFile({
      url: task.url,
      path,
      headers: task.headers,
      progress: true,
      recursive: true,
    }).then(async (result) => {
      // A download is complete only once its file is stored whole.
      const size = await storedFileSize(path);
      if (size === undefined || (result.blob !== undefined && size !== result.blob.size)) throw new Error(`download not stored: ${path}`);
    }).then(
      () => this.report(id, DownloadTaskStatus.complete, 100),
      (error: unknown) => {
        LogUtil.d('Downloader', `task ${id} failed: ${String(error)}`);
        this.report(id, DownloadTaskStatus.failed, -1);
      },
    ).finally(() => {
      if (this.running.get(task.url) === entry) this.running.delete(task.url);
    });
    return id;
  }

  private onProgress(status: ProgressStatus): void {
    const entry = this.running.get(status.url);
    if (!entry || !(status.contentLength > 0)) return;
    const percent = Math.min(99, Math.floor((status.bytes * 100) / status.contentLength));
    if (percent === entry.percent) return;
    entry.percent = percent;
    this.report(entry.id, DownloadTaskStatus.running, percent);
  }

  private report(id: string, status: number, progress: number): void {
    const callback = this.callback;
    if (callback) setTimeout(() => callback(id, status, progress), 0);
  }
}

const filesystemDownloader = new FilesystemDownloader();
let override: BackgroundDownloaderImpl | undefined;

/** For unit tests: use `impl` (undefined restores the device's downloader). */
export function setBackgroundDownloader(impl: BackgroundDownloaderImpl | undefined): void {
  override = impl;
}

const current = (): BackgroundDownloaderImpl => override ?? fakeDevice()?.downloader ?? filesystemDownloader;

/** The background file downloader: no system notification, reports through one callback. */
export const BackgroundDownloader = {
  initialize: (): Promise<void> => current().initialize(),
  registerCallback: (callback: DownloadCallback): void => current().registerCallback(callback),
  enqueue: (task: DownloadTaskRequest): Promise<string | undefined> => current().enqueue(task),
};
