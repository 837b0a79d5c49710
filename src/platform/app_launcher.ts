import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { fakeDevice } from './fake_device';
import { isNativeShell } from './platform';

/**
 * Opens other apps by URL. On Android the schemes asked about must be listed under `<queries>`
 * in the manifest, on iOS under LSApplicationQueriesSchemes, or the answer is always false.
 */
export interface AppLauncherImpl {
  canOpenUrl(url: string): Promise<boolean>;
  /** True when the platform reports the URL opened. */
  openUrl(url: string): Promise<boolean>;
}

const nativeLauncher: AppLauncherImpl = {
  async canOpenUrl(url) {
    return (await AppLauncherPlugin.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    return (await AppLauncherPlugin.openUrl({ url })).completed;
  },
};

const isWebUrl = (url: string): boolean => /^https?:\/\//i.test(url);

/** A browser has no app schemes; web links open in a new tab. */
const browserLauncher: AppLauncherImpl = {
  async canOpenUrl(url) {
    return isWebUrl(url);
  },
  async openUrl(url) {
    if (!isWebUrl(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

let override: AppLauncherImpl | undefined;

/** For unit tests: use `impl` (undefined restores the device's launcher). */
export function setAppLauncher(impl: AppLauncherImpl | undefined): void {
  override = impl;
}

const current = (): AppLauncherImpl => override ?? (isNativeShell() ? nativeLauncher : fakeDevice()?.launcher ?? browserLauncher);

export const AppLauncherAdapter: AppLauncherImpl = {
  canOpenUrl: (url) => current().canOpenUrl(url),
  openUrl: (url) => current().openUrl(url),
};
