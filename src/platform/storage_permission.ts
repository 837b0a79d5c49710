import { Filesystem } from '@capacitor/filesystem';
import { fakeDevice } from './fake_device';

export interface StoragePermissionImpl {
  /** Asks the user when needed; true when storage may be written. */
  request(): Promise<boolean>;
}

const filesystemPermission: StoragePermissionImpl = {
  async request() {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },
};

let override: StoragePermissionImpl | undefined;

/** For unit tests: use `impl` (undefined restores the device's permission request). */
export function setStoragePermission(impl: StoragePermissionImpl | undefined): void {
  override = impl;
}

export const StoragePermission: StoragePermissionImpl = {
  request: () => (override ?? fakeDevice()?.storagePermission ?? filesystemPermission).request(),
};
