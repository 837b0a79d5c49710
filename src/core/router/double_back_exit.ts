import { useRef } from 'react';
import { useBackHandler } from './navigator';
import { ToastHost } from '@/core/tools/toast_host';
import { NorColorSet } from '@/utils/nor_color_set';

/** Presses less than this far apart close the app. */
export const EXIT_INTERVAL_MS = 801;

/** The back action of a root page: a second press within 800 ms closes the app, else a hint. */
export function useDoubleBackExit(): void {
  const last = useRef(0);
  useBackHandler(() => {
    const now = Date.now();
    if (now - last.current < EXIT_INTERVAL_MS) {
      ToastHost.dismissAllToast();
      return true;
    }
    ToastHost.showToast('再按一次退出应用', { background: NorColorSet.colorGoldenColor.css });
    last.current = now;
    return false;
  });
}
