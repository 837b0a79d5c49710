import { Directory, Filesystem } from '@capacitor/filesystem';
// The browser implementation comes with the page that keeps photos: keeping one offline waits for no download.
import '@capacitor/filesystem/dist/esm/web.js';
import { storedFileSize } from './stored_file';

/**
 * Photos kept in the app's own storage, so they outlive the page and a restart of the app. Paths are
 * relative to the app's data folder (never http addresses), so records can tell them from uploads.
 */
export interface KeptPhotosImpl {
  keep(path: string, blob: Blob): Promise<void>;
  /** The photo's bytes, undefined when the file is gone or unreadable. */
  read(path: string): Promise<Blob | undefined>;
  remove(path: string): Promise<void>;
  /** Removes a folder of kept photos with everything in it; a missing folder is fine. */
  removeFolder(folder: string): Promise<void>;
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable photo'));
    reader.readAsDataURL(blob);
  });
}

/** The platform decodes a data address away from the page's thread, so a large photo freezes nothing. */
async function fromBase64(text: string, type: string): Promise<Blob> {
  const blob = await (await fetch(`data:${type};base64,${text}`)).blob();
  return blob.type === type ? blob : new Blob([blob], { type });
}

const typeOf = (path: string): string => {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
};

const filesystemPhotos: KeptPhotosImpl = {
  async keep(path, blob) {
    const data = await toBase64(blob);
    await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    // The web build sizes a file by its text, the phones by its bytes.
    const size = await storedFileSize(path, Directory.Data);
    if (size !== data.length && size !== blob.size) throw new Error(`photo not stored: ${path}`);
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      return data instanceof Blob ? data : await fromBase64(data, typeOf(path));
    } catch {
      return undefined;
    }
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // already gone
    }
  },
  async removeFolder(folder) {
    try {
      await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true });
    } catch {
      // never made, or already gone
    }
  },
};

let override: KeptPhotosImpl | undefined;

/** For unit tests: use `impl` (undefined restores the app's storage). */
export function setKeptPhotos(impl: KeptPhotosImpl | undefined): void {
  override = impl;
}

const current = (): KeptPhotosImpl => override ?? filesystemPhotos;

export const KeptPhotos: KeptPhotosImpl = {
  keep: (path, blob) => current().keep(path, blob),
  read: (path) => current().read(path),
  remove: (path) => current().remove(path),
  removeFolder: (folder) => current().removeFolder(folder),
};

/** An in-memory stand-in for tests. */
export function memoryKeptPhotos(): KeptPhotosImpl & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    async keep(path, blob) { files.set(path, blob); },
    async read(path) { return files.get(path); },
    async remove(path) { files.delete(path); },
    async removeFolder(folder) {
      for (const path of [...files.keys()]) if (path.startsWith(`${folder}/`)) files.delete(path);
    },
  };
}
