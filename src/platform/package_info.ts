import { App } from '@capacitor/app';
import { isNativeShell } from './platform';
import { version as webVersion } from '../../package.json';

export interface PackageInfo {
  /** Version name, e.g. "1.2.0". */
  version: string;
  /** Build number. */
  buildNumber: string;
}

/** The running app's package information; in a browser, the version of this build. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!isNativeShell()) return { version: webVersion, buildNumber: '0' };
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build };
}
