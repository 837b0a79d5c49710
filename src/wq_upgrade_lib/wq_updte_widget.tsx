import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBackHandler } from '@/core/router/navigator';
import { showOverlay } from '@/core/router/overlays';
import { ApkInstaller } from '@/platform/apk_installer';
import { BackgroundDownloader, DownloadTaskStatus } from '@/platform/downloader';
import { isAndroid } from '@/platform/platform';
import { PortRegistry, ReceivePort } from '@/platform/port_registry';
import { StorageFolder } from '@/platform/storage_folder';
import { StoragePermission } from '@/platform/storage_permission';
import { LogUtil } from '@/utils/log_util';
import { apkFileName, apkFolder, isHttpsUrl, matchesOfferedSize } from './package_file';
import { UpdateUtils } from './update_utils';
import { UpdateWidget } from './update_widget';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export interface UpdateOfferProps {
  buildName: string;
  description: string;
  version: string;
  /** Android application id handed to the installer; names the file when the build name is empty. */
  appId: string;
  downloadUrl: string;
  /** Package size in bytes as text; a file of another size is not installed. */
  buildFileSize: string;
}

interface DialogView {
  setProgress(progress: number): void;
  setForce(isForce: boolean): void;
  close(): void;
}

/** The dialog's download work; one per shown dialog, the task id shared by all. */
export class WQUpdteWidgetState {
  /** Id of the download task started last. */
  static taskId = '';

  private readonly port = new ReceivePort();
  private disposed = false;
  /** From "更新" until the task fails, so one tap starts one task. */
  private busy = false;

  constructor(private readonly offer: UpdateOfferProps, private readonly view: DialogView) {}

  initState(): void {
    // A dialog left over from an earlier check gives its name up to this one.
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    PortRegistry.registerPortWithName(this.port.sendPort, DOWNLOADER_PORT_NAME);
    this.port.listen((message) => {
      this.onReport(message).catch((error: unknown) => {
        LogUtil.d('WQUpdteWidget', `report not handled: ${String(error)}`);
        this.downloadFailed();
      });
    });
    BackgroundDownloader.registerCallback(WQUpdteWidgetState.downListener);
  }

  dispose(): void {
    this.disposed = true;
    if (PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME) === this.port.sendPort) {
      PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    }
    this.port.close();
  }

  /** Run by the downloader for every change of every task, away from the dialog. */
  static downListener(id: string, status: number, progress: number): void {
    LogUtil.d('WQUpdteWidget', `_downListener-->id=${id},status=${status},progress=${progress}`);
    PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
  }

  private async onReport(message: unknown): Promise<void> {
    if (!Array.isArray(message) || message.length !== 3) return;
    const [id, status, progress] = message as [unknown, unknown, unknown];
    if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return;
    if (id === '' || id !== WQUpdteWidgetState.taskId) return;
    if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled || progress < 0) {
      this.downloadFailed();
      return;
    }
    this.update(() => this.view.setProgress(Math.min(100, progress)));
    if (status !== DownloadTaskStatus.complete) return;
    const path = await this.apkPath();
    const size = await StorageFolder.fileSize(path);
    if (size === undefined || !matchesOfferedSize(size, this.offer.buildFileSize)) {
      LogUtil.d('WQUpdteWidget', `downloaded file has ${size ?? 'no'} bytes, offered ${this.offer.buildFileSize}`);
      await StorageFolder.deleteFile(path);
      this.downloadFailed();
      return;
    }
    this.closeUpdateWidget();
    await this.installApk();
  }

  /** The "更新" button again, with the close icon, so the user is never trapped. */
  private downloadFailed(): void {
    this.busy = false;
    this.update(() => {
      this.view.setProgress(-1);
      this.view.setForce(false);
    });
  }

  private update(fn: () => void): void {
    if (!this.disposed) fn();
  }

  /** The update action: the task id, or "" when nothing was started. */
  async executeDownload(url: string): Promise<string> {
    if (this.busy) return '';
    this.busy = true;
    try {
      // A dialog closed meanwhile (during the permission prompt) starts no download nobody follows.
      if (!(await this.checkPermission()) || this.disposed) {
        this.busy = false;
        return '';
      }
      this.update(() => this.view.setForce(true));
      const folder = await this.apkLocalPath();
      const path = `${folder}/${this.fileName()}`;
      // Packages of other versions are never installed again.
      await UpdateUtils.removeOldPackages(this.fileName());
      const existing = await StorageFolder.fileSize(path);
      if (this.disposed) {
        this.busy = false;
        return '';
      }
      if (existing !== undefined) {
        if (matchesOfferedSize(existing, this.offer.buildFileSize)) {
          this.busy = false;
          this.closeUpdateWidget();
          await this.installApk();
          return '';
        }
        LogUtil.d('WQUpdteWidget', `stale package of ${existing} bytes removed`);
        await StorageFolder.deleteFile(path);
      }
      if (!isHttpsUrl(url)) throw new Error(`refused download address: ${url}`);
      const id = await BackgroundDownloader.enqueue({
        url, savedDir: folder, fileName: this.fileName(), headers: {}, showNotification: false, openFileFromNotification: false,
      });
      if (!id) throw new Error('the downloader refused the task');
      WQUpdteWidgetState.taskId = id;
      return id;
    } catch (error) {
      LogUtil.d('WQUpdteWidget', `download not started: ${error instanceof Error ? error.message : String(error)}`);
      this.downloadFailed();
      return '';
    }
  }

  async checkPermission(): Promise<boolean> {
    if (!isAndroid()) return true;
    return StoragePermission.request();
  }

  /** The download folder, created with its parents. */
  async apkLocalPath(): Promise<string> {
    const folder = apkFolder(await StorageFolder.externalStorageDirectory());
    await StorageFolder.createFolder(folder);
    return folder;
  }

  private fileName(): string {
    return apkFileName(this.offer.buildName, this.offer.version, this.offer.appId);
  }

  private async apkPath(): Promise<string> {
    return `${apkFolder(await StorageFolder.externalStorageDirectory())}/${this.fileName()}`;
  }

  async installApk(): Promise<void> {
    const path = await this.apkPath();
    try {
      const result = await ApkInstaller.install(path, this.offer.appId);
      LogUtil.d('WQUpdteWidget', `install apk ${result}`);
    } catch (error) {
      LogUtil.d('WQUpdteWidget', `install apk error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  closeUpdateWidget(): void {
    this.view.close();
  }
}

export interface WQUpdteWidgetProps extends UpdateOfferProps {
  width: number;
  /** Closes the dialog. */
  close: () => void;
}

/** The update dialog's content; "更新" runs the download and hands the file to the installer. */
export function WQUpdteWidget(props: WQUpdteWidgetProps): ReactElement {
  const [progress, setProgress] = useState(-1);
  const [isForce, setForce] = useState(false);
  const state = useRef<WQUpdteWidgetState | undefined>(undefined);
  const offer = useRef(props);
  const close = props.close;

  useEffect(() => {
    const s = new WQUpdteWidgetState(offer.current, { setProgress, setForce, close });
    s.initState();
    state.current = s;
    return () => s.dispose();
  }, [close]);

  // The system Back button leaves the dialog open.
  useBackHandler(() => false);

  LogUtil.d('WQUpdteWidget', `UpdateWidget-->progress=${progress}`);
  return (
    <UpdateWidget
      width={props.width}
      title={`是否升级到${props.version}版本？`}
      content={props.description}
      progress={progress / 100}
      isForce={isForce}
      onUpdate={() => void state.current?.executeDownload(props.downloadUrl ?? '')}
      onClose={() => state.current?.closeUpdateWidget()}
    />
  );
}

/**
 * The modal update dialog, 0.7 of the screen wide; neither a tap outside nor Back closes it. It is the app's,
 * so it stays when the page it opened over leaves.
 */
export function showUpdateDialog(offer: UpdateOfferProps): Promise<void> {
  const width = UpdateWidget.getScreenWidth() * 0.7;
  const dialog = showOverlay<void>((close) => <WQUpdteWidget {...offer} width={width} close={() => close()} />, {
    placement: 'center', barrierDismissible: false, ownedByApp: true,
  });
  return dialog.result.then(() => undefined);
}
