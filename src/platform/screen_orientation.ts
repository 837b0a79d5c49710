/*
 * Keeps the orientation the app lays itself out by, and shows or hides the system bars. A
 * requested orientation is stored first, then tried on the screen, and listeners are told whether
 * or not the screen obeyed. Until the first request, the answer comes from a media query, whose
 * changes reach the same listeners.
 */
import { StatusBar } from '@capacitor/status-bar';
import { isNativeShell } from './platform';

export type PreferredOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';
export type Orientation = 'portrait' | 'landscape';

type OrientationLock = (orientation: string) => Promise<void>;

/**
 * Once set, this wins over the media query in `current()`, so turning the device no longer changes
 * the answer.
 */
let locked: Orientation | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function actualOrientation(): Orientation {
  // Without a window or `matchMedia`, portrait is assumed.
  if (typeof window === 'undefined' || !window.matchMedia) return 'portrait';
  return window.matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait';
}

if (typeof window !== 'undefined' && window.matchMedia) {
  window.matchMedia('(orientation: landscape)').addEventListener?.('change', notify);
}

/** The screen's orientation and the system bars; where the screen cannot turn, the asked orientation counts. */
export const ScreenOrientationControl = {
  current(): Orientation {
    return locked ?? actualOrientation();
  },

  async setPreferredOrientations(orientation: PreferredOrientation): Promise<void> {
    locked = orientation === 'portraitUp' ? 'portrait' : 'landscape';
    // The sides cross over: 'landscapeLeft' asks for `landscape-secondary`, 'landscapeRight' for
    // `landscape-primary`.
    const target = orientation === 'portraitUp' ? 'portrait-primary' : orientation === 'landscapeLeft' ? 'landscape-secondary' : 'landscape-primary';
    const lock = (screen.orientation as ScreenOrientation & { lock?: OrientationLock } | undefined)?.lock;
    try {
      // `lock` was taken off its object, so `call` gives it back its receiver; where it does not
      // exist, nothing is awaited.
      await lock?.call(screen.orientation, target);
    } catch {
      // browsers turn only in full-screen mode, if at all
    }
    notify();
  },

  async setSystemBarsVisible(visible: boolean): Promise<void> {
    try {
      if (isNativeShell()) {
        await (visible ? StatusBar.show() : StatusBar.hide());
      } else if (visible) {
        // `exitFullscreen` rejects when nothing is in full screen, hence the check first.
        if (document.fullscreenElement) await document.exitFullscreen();
      } else if (!document.fullscreenElement) {
        await document.documentElement.requestFullscreen?.();
      }
    } catch {
      // full-screen mode needs a tap the browser still counts; the layout follows the orientation anyway
    }
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
