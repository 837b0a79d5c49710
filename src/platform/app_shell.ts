import { App } from '@capacitor/app';
import { isNativeShell } from './platform';

declare global {
  interface Window {
    /** Set when the app asked to exit while running in a browser. */
    __APP_EXITED__?: boolean;
  }
}

type ExitListener = () => void;
const exitListeners = new Set<ExitListener>();

export const AppShell = {
  /** Closes the app; in a browser the frame is told to clear the screen instead. */
  async exitApp(): Promise<void> {
    if (isNativeShell()) {
      await App.exitApp();
      return;
    }
    window.__APP_EXITED__ = true;
    exitListeners.forEach((listener) => listener());
  },
  onExit(listener: ExitListener): () => void {
    exitListeners.add(listener);
    return () => exitListeners.delete(listener);
  },
  /** The phone's back button; the browser's back is handled by the navigator itself. */
  onBackButton(handler: () => void): () => void {
    if (!isNativeShell()) return () => undefined;
    const handle = App.addListener('backButton', handler);
    return () => void handle.then((h) => h.remove());
  },
  async buildNumber(): Promise<string> {
    if (!isNativeShell()) return '0';
    const info = await App.getInfo();
    return info.build;
  },
};
