import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeShell, isAndroid } from './platform';

/** Status-bar icons: 'dark' icons on a light bar, or 'light' icons. Does nothing in the browser. */
export const SystemStatusBar = {
  async setStyle(style: 'dark' | 'light', background?: string): Promise<void> {
    if (!isNativeShell()) return;
    try {
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
      if (background && isAndroid()) await StatusBar.setBackgroundColor({ color: background });
    } catch {
      // not every platform offers every call
    }
  },
};
