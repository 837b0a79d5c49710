import { Preferences } from '@capacitor/preferences';
// The browser implementation ships with the entry: reading the store at start waits for no extra download.
import '@capacitor/preferences/dist/esm/web.js';

/** The platform key-value store; values are texts (the store encodes its own types). */
export const PreferencesStore = {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
};
