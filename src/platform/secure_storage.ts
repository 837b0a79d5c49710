import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativeShell } from './platform';

/** Keychain / keystore storage on the phone; unavailable in the browser (callers fall back to preferences). */
export const SecureStore = {
  available(): boolean {
    return isNativeShell();
  },
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  },
};
