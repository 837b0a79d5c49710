/*
 * Gives components the window size and the screen orientation as external stores, so they render
 * again when either changes.
 */
import { useSyncExternalStore } from 'react';
import { ScreenOrientationControl, type Orientation } from '@/platform/screen_orientation';

export interface ScreenSize {
  width: number;
  height: number;
}

let size: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  // `useSyncExternalStore` compares snapshots by identity, so the same object must come back until
  // a side really changes; a fresh object on each read would make React render again without end.
  if (width !== size.width || height !== size.height) size = { width, height };
  return size;
}

function subscribeSize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's width and height in CSS pixels, following resizes and turns. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeSize, readSize, readSize);
}

/** The screen's current orientation. */
export function useOrientation(): Orientation {
  return useSyncExternalStore(ScreenOrientationControl.subscribe, ScreenOrientationControl.current, ScreenOrientationControl.current);
}
