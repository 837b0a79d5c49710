import { Preferences } from '@capacitor/preferences';
// The browser implementation ships with the entry: reading the store at start waits for no extra download.
import '@capacitor/preferences/dist/esm/web.js';
import { indexedDbCopy, type DurableCopy } from './durable_copy';
import { isNativeShell } from './platform';

let override: DurableCopy | null | undefined;

/** For unit tests: use `copy` (null: none; undefined restores the platform's). */
export function setDurableCopy(copy: DurableCopy | null | undefined): void {
  override = copy;
  image = undefined;
}

/** The phones' stores are on the disk before the app can be ended; the browser's needs its copy. */
const durableCopy = (): DurableCopy | undefined => {
  if (override !== undefined) return override ?? undefined;
  return isNativeShell() || typeof indexedDB === 'undefined' ? undefined : indexedDbCopy;
};

/** What the durable copy holds; undefined while there is none. */
let image: Map<string, string> | undefined;

async function platformEntries(): Promise<Map<string, string>> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
  const map = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) map.set(key, value);
  return map;
}

/** A change counts once the durable copy holds it; a copy that fails keeps what it held. */
async function confirm(change: (next: Map<string, string>) => void): Promise<void> {
  const copy = durableCopy();
  const before = image;
  if (!copy || !before) return;
  const next = new Map(before);
  change(next);
  image = next;
  try {
    await copy.write(next);
  } catch (error) {
    if (image === next) image = before;
    throw error;
  }
}

const ignore = (): void => undefined;

/**
 * The platform key-value store; values are texts (the store encodes its own types). A write resolves
 * once it would outlive the app being ended right after.
 */
export const PreferencesStore = {
  async loadAll(): Promise<Map<string, string>> {
    const local = await platformEntries();
    const copy = durableCopy();
    image = undefined;
    if (!copy) return local;
    let saved: Map<string, string> | undefined;
    try {
      saved = await copy.read();
      if (saved === undefined) await copy.write(local);
    } catch {
      return local;
    }
    image = new Map(saved ?? local);
    if (!saved) return local;
    // An app ended before the browser committed its last writes comes back with an older store: the copy has them.
    for (const key of local.keys()) if (!saved.has(key)) await Preferences.remove({ key }).catch(ignore);
    for (const [key, value] of saved) if (local.get(key) !== value) await Preferences.set({ key, value }).catch(ignore);
    return new Map(saved);
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
    await confirm((next) => next.set(key, value));
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
    await confirm((next) => next.delete(key));
  },
  async clear(): Promise<void> {
    await Preferences.clear();
    await confirm((next) => next.clear());
  },
};
