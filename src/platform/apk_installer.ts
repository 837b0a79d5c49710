import { registerPlugin } from '@capacitor/core';
import { fakeDevice } from './fake_device';
import { isNativeShell } from './platform';

/**
 * Our own native bridge: the Android side hands the package file to the system installer
 * (through the app's file provider, authority `<appId>.fileProvider`) and answers with a short text.
 */
export interface ApkInstallerPlugin {
  installApk(options: { filePath: string; appId: string }): Promise<{ result: string }>;
}

const NativeApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export interface ApkInstallerImpl {
  /** The installer's answer; rejects when the platform fails. */
  install(filePath: string, appId: string): Promise<string>;
}

export interface InstallCall {
  filePath: string;
  appId: string;
}

/** Installs asked for in a browser, where there is no package installer. */
export const browserInstallCalls: InstallCall[] = [];

const nativeInstaller: ApkInstallerImpl = {
  async install(filePath, appId) {
    return (await NativeApkInstaller.installApk({ filePath, appId })).result;
  },
};

const browserInstaller: ApkInstallerImpl = {
  async install(filePath, appId) {
    browserInstallCalls.push({ filePath, appId });
    return 'recorded';
  },
};

let override: ApkInstallerImpl | undefined;

/** For unit tests: use `impl` (undefined restores the device's installer). */
export function setApkInstaller(impl: ApkInstallerImpl | undefined): void {
  override = impl;
}

export const ApkInstaller: ApkInstallerImpl = {
  install: (filePath, appId) =>
    (override ?? (isNativeShell() ? nativeInstaller : fakeDevice()?.installer ?? browserInstaller)).install(filePath, appId),
};
