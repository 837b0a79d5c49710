interface WakeLockHandle {
  release(): Promise<void>;
}

let wanted = false;
let handle: WakeLockHandle | undefined;

async function acquire(): Promise<void> {
  const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }).wakeLock;
  if (!api || handle || document.visibilityState !== 'visible') return;
  try {
    handle = await api.request('screen');
    if (!wanted) {
      await handle.release();
      handle = undefined;
    }
  } catch {
    // refused (no user gesture yet, battery saver): the screen may dim
  }
}

function onVisibility(): void {
  // The browser drops the lock when the page is hidden; it is taken again when it comes back.
  handle = undefined;
  if (wanted) void acquire();
}

/** Keeps the screen lit while wanted (the browser's Wake Lock API). */
export const ScreenWakeLock = {
  async enable(): Promise<void> {
    if (wanted) return;
    wanted = true;
    document.addEventListener('visibilitychange', onVisibility);
    await acquire();
  },
  async disable(): Promise<void> {
    if (!wanted) return;
    wanted = false;
    document.removeEventListener('visibilitychange', onVisibility);
    const held = handle;
    handle = undefined;
    await held?.release().catch(() => undefined);
  },
  get enabled(): boolean {
    return wanted;
  },
};
