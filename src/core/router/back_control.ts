import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/** How long the back control of a page revealed by a back tap waits. */
export const REVEALED_MS = 300;

export interface BackTapGuardValue {
  /** Runs a back control's action, unless the page was revealed by a back tap under `REVEALED_MS` ago. */
  run(action: () => void): void;
  /** True while the page's back control waits. */
  held: boolean;
}

/** The guard of the route drawn here; outside a route nothing waits. */
export const BackTapGuard = createContext<BackTapGuardValue>({ run: (action) => action(), held: false });

/**
 * The props of a back or close control (a title bar's arrow, a gallery's close). While its page was revealed
 * by another back tap under `REVEALED_MS` ago, a tap on it is the second tap of a double tap on the arrow of
 * the page that left: the control is disabled then and does nothing. Every other control acts at once.
 */
export function useBackControl(action: () => void): { onClick: () => void; disabled: boolean } {
  const { run, held } = useContext(BackTapGuard);
  const latest = useRef(action);
  useLayoutEffect(() => { latest.current = action; });
  const onClick = useCallback(() => run(() => latest.current()), [run]);
  return { onClick, disabled: held };
}
