import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { appNavigatorKey } from './navigator_key';
import { useRoute, type RouteEntry } from './navigator';

export interface OverlayHandle<T> {
  /** Resolves with the value the overlay closed with (undefined when dismissed). */
  result: Promise<T | undefined>;
  /** Closes this overlay, and nothing else, if it is still open. */
  close(value?: T): void;
  readonly isOpen: boolean;
}

type Placement = 'center' | 'bottom' | 'left';

interface OverlayOptions {
  placement: Placement;
  /** A tap on the dim barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** Opacity of the black barrier. */
  barrierOpacity?: number;
  /** Plays the sheet's slide-in. */
  animated?: boolean;
  /** The app's own (the update offer), not the page it opens over: it stays when that page leaves. */
  ownedByApp?: boolean;
}

function OverlayFrame({ options, children }: { options: OverlayOptions; children: ReactNode }): ReactElement {
  const { close } = useRoute();
  const barrier: CSSProperties = {
    position: 'absolute', inset: 0, background: `rgba(0,0,0,${options.barrierOpacity ?? 0.54})`,
  };
  const holder: CSSProperties = {
    center: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
    bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
    left: { position: 'absolute', left: 0, top: 0, bottom: 0, pointerEvents: 'none', display: 'flex' },
  }[options.placement] as CSSProperties;
  const animation = options.animated ? (options.placement === 'left' ? 'drawer-enter' : 'sheet-enter') : undefined;
  return (
    <>
      <div
        style={barrier}
        data-testid="overlay-barrier"
        onClick={() => { if (options.barrierDismissible !== false) close(undefined); }}
      />
      <div style={holder} className={animation}>
        <div style={{ pointerEvents: 'auto', width: options.placement === 'bottom' ? '100%' : undefined, height: options.placement === 'left' ? '100%' : undefined }}>{children}</div>
      </div>
    </>
  );
}

/**
 * Shows content over the current page as a see-through route; back and the barrier close it. It leaves with
 * that page, unless it is the app's own.
 */
export function showOverlay<T>(content: (close: (value?: T) => void) => ReactElement, options: OverlayOptions): OverlayHandle<T> {
  const navigator = appNavigatorKey.currentState;
  // The route exists only once pushed; the close function given to the content reads it then.
  const pushed: { entry?: RouteEntry } = {};
  const closeIt = (value?: T) => { if (pushed.entry) navigator.removeRoute(pushed.entry, value); };
  const result = navigator.push<T>(
    <OverlayFrame options={options}>{content(closeIt)}</OverlayFrame>,
    { name: '', ownedByApp: options.ownedByApp },
    'overlay',
  );
  pushed.entry = navigator.stack[navigator.stack.length - 1];
  return {
    result,
    close: closeIt,
    get isOpen() { return pushed.entry !== undefined && navigator.contains(pushed.entry); },
  };
}

/** A modal bottom sheet; resolves with the chosen value, or undefined when dismissed. */
export function showModalBottomSheet<T>(content: (close: (value?: T) => void) => ReactElement): Promise<T | undefined> {
  return showOverlay<T>(content, { placement: 'bottom', animated: true }).result;
}

/** A side drawer from the left edge; back and a tap beside it close it. */
export function showDrawer(content: (close: () => void) => ReactElement): OverlayHandle<never> {
  return showOverlay<never>((close) => content(() => close()), { placement: 'left', animated: true });
}

/** A centred modal dialog; resolves with the value it closes with. */
export function showDialog<T>(content: (close: (value?: T) => void) => ReactElement, barrierDismissible = true): Promise<T | undefined> {
  return showOverlay<T>(content, { placement: 'center', barrierDismissible }).result;
}
