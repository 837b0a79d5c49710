import { App } from '@capacitor/app';
import { isNativeShell } from './platform';

export type AppLifecycleState = 'paused' | 'resumed';

let nativeForeground = true;
let nativeWatched = false;

/** The shell's own pause and resume keep the foreground flag, whoever listens. */
function watchNativeShell(): void {
  if (nativeWatched || !isNativeShell()) return;
  nativeWatched = true;
  void App.addListener('pause', () => { nativeForeground = false; });
  void App.addListener('resume', () => { nativeForeground = true; });
}

/**
 * Whether the app is on screen now. Work that resumes after an await (a stream address, a player's
 * start) asks this first: in the background it keeps what came and starts nothing.
 */
export function isAppInForeground(): boolean {
  if (isNativeShell()) {
    watchNativeShell();
    return nativeForeground;
  }
  return document.visibilityState !== 'hidden';
}

/** The app going to the background and coming back: the shell's pause and resume, or the page's visibility. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (isNativeShell()) {
    watchNativeShell();
    const pause = App.addListener('pause', () => listener('paused'));
    const resume = App.addListener('resume', () => listener('resumed'));
    return () => {
      void pause.then((h) => h.remove());
      void resume.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
