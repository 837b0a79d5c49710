import { isNativeShell } from './platform';

// Only the native shell uses it, where its code is on the phone: it stays out of the browser's first load.
// The module, not the plugin, is awaited: the plugin answers every property, `then` included.
const plugin = () => import('@aparajita/capacitor-secure-storage');

/** Keychain / keystore storage on the phone; unavailable in the browser (callers fall back to preferences). */
export const SecureStore = {
  available(): boolean {
    return isNativeShell();
  },
  async get(key: string): Promise<string | null> {
    const value = await (await plugin()).SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).SecureStorage.set(key, value);
  },
  async remove(key: string): Promise<void> {
    await (await plugin()).SecureStorage.remove(key);
  },
};
