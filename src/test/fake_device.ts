/*
 * Stands in for the phone in update tests: `install` hands the platform modules closures over one
 * instance, whose fields set the answers and record the calls. The closures read those fields when
 * called, so a test can change them after `install`. No download runs by itself; the test plays
 * its progress through `report`.
 */
import { setApkInstaller, type InstallCall } from '@/platform/apk_installer';
import { setBackgroundDownloader, type DownloadCallback, type DownloadTaskRequest } from '@/platform/downloader';
import { setStorageFolder } from '@/platform/storage_folder';
import { setStoragePermission } from '@/platform/storage_permission';

/** Device doubles for the update flow: downloader, storage, permission and installer. */
export class FakeUpdateDevice {
  externalDir = '/ext';
  /** Files on the phone: path → size in bytes. */
  files = new Map<string, number>();
  grantPermission = true;
  permissionAsks = 0;
  /** While set, the permission prompt stays open until it settles. */
  permissionPrompt: Promise<void> | undefined;
  /** Id the next task gets; undefined makes the downloader refuse it. */
  nextTaskId: string | undefined = 'task-1';
  tasks: DownloadTaskRequest[] = [];
  callback: DownloadCallback | undefined;
  initialized = 0;
  installs: InstallCall[] = [];
  installError: Error | undefined;
  failFolder = false;
  folders: string[] = [];

  install(): void {
    setBackgroundDownloader({
      initialize: async () => { this.initialized++; },
      registerCallback: (callback) => { this.callback = callback; },
      enqueue: async (task) => {
        this.tasks.push(task);
        // A refused task is in `tasks` too, since it is recorded before the id is given.
        return this.nextTaskId;
      },
    });
    setStorageFolder({
      externalStorageDirectory: async () => this.externalDir,
      createFolder: async (path) => {
        if (this.failFolder) throw new Error('read-only storage');
        this.folders.push(path);
      },
      fileSize: async (path) => this.files.get(path),
      deleteFile: async (path) => { this.files.delete(path); },
      // Gives names relative to the folder: `/ext/a/x.apk` in `/ext/a` becomes `x.apk`. The slash
      // in the prefix keeps out `/ext/ab/x.apk`.
      listFiles: async (folder) => [...this.files.keys()].filter((path) => path.startsWith(`${folder}/`)).map((path) => path.slice(folder.length + 1)),
    });
    setStoragePermission({
      request: async () => {
        this.permissionAsks++;
        // The ask is counted before this wait and the answer read after it, so a test can set
        // `grantPermission` while the prompt is open.
        await this.permissionPrompt;
        return this.grantPermission;
      },
    });
    setApkInstaller({
      install: async (filePath, appId) => {
        if (this.installError) throw this.installError;
        this.installs.push({ filePath, appId });
        return 'ok';
      },
    });
  }

  /** What the downloader's worker reports. */
  report(id: string, status: number, progress: number): void {
    // Does nothing until a callback is registered.
    this.callback?.(id, status, progress);
  }

  static uninstall(): void {
    setBackgroundDownloader(undefined);
    setStorageFolder(undefined);
    setStoragePermission(undefined);
    setApkInstaller(undefined);
  }
}
