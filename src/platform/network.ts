import { Network } from '@capacitor/network';
// The browser implementation ships with the entry: reading the store at start waits for no extra download.
import '@capacitor/network/dist/esm/web.js';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export const NetworkStatus = {
  async connectionType(): Promise<ConnectionKind> {
    try {
      const status = await Network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  },
};
