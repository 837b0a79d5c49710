import { App } from '@capacitor/app';
import { isNativeShell } from './platform';

export type AppLifecycleState = 'paused' | 'resumed';

/** The app going to the background and coming back: the shell's pause and resume, or the page's visibility. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (isNativeShell()) {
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
