import { Filesystem, type Directory } from '@capacitor/filesystem';

/**
 * The size of the file as the storage holds it now, undefined when there is no such file. On the web a
 * write resolves when its request succeeds, before the storage commits it, and a full storage then drops
 * it unseen: a write counts only once the file is found here.
 */
export async function storedFileSize(path: string, directory?: Directory): Promise<number | undefined> {
  try {
    const entry = await Filesystem.stat({ path, directory });
    return entry.type === 'file' ? entry.size : undefined;
  } catch {
    return undefined;
  }
}
