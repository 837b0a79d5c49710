import { Directory, Filesystem } from '@capacitor/filesystem';
import { fakeDevice } from './fake_device';

/** Paths are plain absolute paths, without the file: scheme. */
export interface StorageFolderImpl {
  /** The app's external storage directory, "" when the platform has none. */
  externalStorageDirectory(): Promise<string>;
  /** Creates the folder with any missing parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** Size in bytes of the file at `path`, undefined when there is no file. */
  fileSize(path: string): Promise<number | undefined>;
  deleteFile(path: string): Promise<void>;
  /** Names of the files in the folder; [] when there is no such folder. */
  listFiles(path: string): Promise<string[]>;
}

const plainPath = (uri: string): string => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'directory';
  } catch {
    return false;
  }
}

const filesystemFolder: StorageFolderImpl = {
  async externalStorageDirectory() {
    try {
      return plainPath((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
    } catch {
      return '';
    }
  },
  async createFolder(path) {
    if (await isFolder(path)) return;
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      if (!(await isFolder(path))) throw error;
    }
  },
  async fileSize(path) {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file' ? stat.size : undefined;
    } catch {
      return undefined;
    }
  },
  async deleteFile(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // already gone
    }
  },
  async listFiles(path) {
    try {
      return (await Filesystem.readdir({ path })).files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    } catch {
      return [];
    }
  },
};

let override: StorageFolderImpl | undefined;

/** For unit tests: use `impl` (undefined restores the device's storage). */
export function setStorageFolder(impl: StorageFolderImpl | undefined): void {
  override = impl;
}

const current = (): StorageFolderImpl => override ?? fakeDevice()?.storageFolder ?? filesystemFolder;

export const StorageFolder: StorageFolderImpl = {
  externalStorageDirectory: () => current().externalStorageDirectory(),
  createFolder: (path) => current().createFolder(path),
  fileSize: (path) => current().fileSize(path),
  deleteFile: (path) => current().deleteFile(path),
  listFiles: (path) => current().listFiles(path),
};
