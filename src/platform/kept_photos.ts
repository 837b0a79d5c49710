import { Directory, Filesystem } from '@capacitor/filesystem';
// The browser implementation comes with the page that keeps photos: keeping one offline waits for no download.
import '@capacitor/filesystem/dist/esm/web.js';
import { isNativeShell } from './platform';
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
  /** The paths of the files in a folder of kept photos; [] when there is no such folder. */
  list(folder: string): Promise<string[]>;
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable photo'));
    reader.readAsDataURL(blob);
  });
}

type Base64Decoder = (text: string) => Uint8Array<ArrayBuffer>;
const nativeDecoder = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64?.bind(Uint8Array);
/** Characters decoded between two yields where the platform has no decoder of its own. */
const SLICE = 512 * 1024;

/** The photo's bytes from the plugin's text, decoded natively, or in slices that leave the page free between them. */
async function fromBase64(text: string, type: string): Promise<Blob> {
  if (nativeDecoder) return new Blob([nativeDecoder(text)], { type });
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < text.length; start += SLICE) {
    const bytes = atob(text.slice(start, start + SLICE));
    const part = new Uint8Array(bytes.length);
    for (let i = 0; i < bytes.length; i += 1) part[i] = bytes.charCodeAt(i);
    parts.push(part);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Blob(parts, { type });
}

const typeOf = (path: string): string => {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
};

const filesystemPhotos: KeptPhotosImpl = {
  async keep(path, blob) {
    // The web build stores the photo itself; the phones' plugin takes its bytes as text.
    const data = isNativeShell() ? await toBase64(blob) : blob;
    await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    // Counted only once found whole: on the web a full storage drops a write after it resolved.
    if ((await storedFileSize(path, Directory.Data)) !== blob.size) throw new Error(`photo not stored: ${path}`);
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
  async list(folder) {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
      return files.filter((entry) => entry.type === 'file').map((entry) => `${folder}/${entry.name}`);
    } catch {
      return [];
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
  list: (folder) => current().list(folder),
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
    async list(folder) {
      return [...files.keys()].filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'));
    },
  };
}
