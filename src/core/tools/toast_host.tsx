/*
 * Keeps a module-level list of toasts and draws it, so code outside React can raise one. Adding a
 * toast starts three timers that take it from 'in' to 'shown' to 'out' and then drop it. Each
 * change of the list ends in emit, which wakes the subscribed ToastLayer to redraw. A toast raised
 * while no layer is mounted still runs its timers and expires unseen.
 */
import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { NorColorSet } from '@/utils/nor_color_set';

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

export type ToastPosition = 'bottom' | 'center';

export interface ToastOptions {
  position?: ToastPosition;
  /** CSS colour of the box; the host's golden default when absent. */
  background?: string;
}

interface ToastItem {
  id: number;
  content: ReactNode;
  /** Custom content draws its own box; text toasts take the host's defaults. */
  custom: boolean;
  position: ToastPosition;
  background?: string;
  phase: 'in' | 'shown' | 'out';
}

const GOLDEN = NorColorSet.colorGoldenColor.css;

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();

function emit(): void {
  // useSyncExternalStore compares snapshots by identity. Without a new array, a pushed toast or a
  // changed phase would not cause a redraw.
  items = [...items];
  listeners.forEach((l) => l());
}

function add(item: Omit<ToastItem, 'id' | 'phase'>, durationMs = TOAST_DURATION_MS): void {
  const id = nextId++;
  items.push({ ...item, id, phase: 'in' });
  emit();
  const set = (ms: number, fn: () => void) => setTimeout(fn, ms);
  // With the default 2300 ms, a toast turns visible at 16 ms, starts fading at 2050 and is removed
  // at 2300. The short first phase at opacity 0 gives the CSS transition a start value. Math.max
  // keeps the fade from being scheduled ahead of the step to 'shown' when the duration is short.
  timers.set(id, [
    set(16, () => update(id, 'shown')),
    set(Math.max(durationMs - TOAST_FADE_MS, 16), () => update(id, 'out')),
    set(durationMs, () => remove(id)),
  ]);
}

function update(id: number, phase: ToastItem['phase']): void {
  const item = items.find((i) => i.id === id);
  // An id that has left the list is ignored, and subscribers are not woken for it.
  if (!item) return;
  item.phase = phase;
  emit();
}

function remove(id: number): void {
  // A toast dismissed early still has timers pending, so they are cancelled along with it; for one
  // that has run its course this changes nothing.
  timers.get(id)?.forEach(clearTimeout);
  timers.delete(id);
  items = items.filter((i) => i.id !== id);
  emit();
}

/** The app's toast host: a new toast never dismisses the one on screen; touches pass through. */
export const ToastHost = {
  /** Text toast in the host's style: white 12 pt on golden, bottom centre unless told otherwise. */
  showToast(text: string, options: ToastOptions = {}): void {
    add({ content: text, custom: false, position: options.position ?? 'bottom', background: options.background });
  },
  /** Custom content, centred, with the host's timing unless `durationMs` is given. */
  showToastWidget(content: ReactNode, durationMs = TOAST_DURATION_MS): void {
    add({ content, custom: true, position: 'center' }, durationMs);
  },
  dismissAllToast(): void {
    [...items].forEach((i) => remove(i.id));
  },
  /** For tests. */
  get texts(): string[] {
    // Content that is not a string gives "", so the result keeps the count and order of the
    // toasts.
    return items.map((i) => (typeof i.content === 'string' ? i.content : ''));
  },
};

const layerStyle: CSSProperties = {
  position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10000,
};

export function ToastLayer(): ReactElement {
  const list = useSyncExternalStore(
    (l) => { listeners.add(l); return () => listeners.delete(l); },
    () => items,
  );
  return (
    <div style={layerStyle} className="toast-layer">
      {list.map((item) => {
        // Wrappers are placed absolutely at the same spot, so toasts sharing a position overlap,
        // with the later one on top.
        const wrap: CSSProperties = {
          position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center',
          transition: `opacity ${TOAST_FADE_MS}ms ease-in`, opacity: item.phase === 'shown' ? 1 : 0,
          ...(item.position === 'bottom' ? { bottom: 30 } : { top: '50%', transform: 'translateY(-50%)' }),
        };
        return (
          <div key={item.id} style={wrap} role="status" data-toast="">
            {item.custom ? item.content : (
              <div style={{
                color: '#fff', fontSize: 12, background: item.background ?? GOLDEN, borderRadius: 10,
                padding: 10, direction: 'ltr', maxWidth: '80vw', whiteSpace: 'pre-wrap', textAlign: 'center',
              }}>{item.content}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}
