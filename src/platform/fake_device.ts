import type { AppLauncherImpl } from './app_launcher';
import type { CameraLiveViewBridge } from './camera_live_view';
import type { ApkInstallerImpl } from './apk_installer';
import type { BackgroundDownloaderImpl } from './downloader';
import type { StorageFolderImpl } from './storage_folder';
import type { StoragePermissionImpl } from './storage_permission';
import { isNativeShell } from './platform';

/** Stand-ins for device services that a browser test page installs before start-up. */
export interface FakeDevice {
  downloader?: BackgroundDownloaderImpl;
  storageFolder?: StorageFolderImpl;
  storagePermission?: StoragePermissionImpl;
  installer?: ApkInstallerImpl;
  launcher?: AppLauncherImpl;
  cameraLiveView?: CameraLiveViewBridge;
}

declare global {
  interface Window {
    /** Read only outside the native shell. */
    __FAKE_DEVICE__?: FakeDevice;
  }
}

/** The page's stand-ins; never used inside the native shell. */
export function fakeDevice(): FakeDevice | undefined {
  if (isNativeShell() || typeof window === 'undefined') return undefined;
  return window.__FAKE_DEVICE__;
}
