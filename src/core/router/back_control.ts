import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/** How long the back control of a page revealed by a leave ignores taps. */
export const REVEALED_MS = 300;

/** Whether the route drawn here became the top page, because the pages over it left, under `REVEALED_MS` ago. */
export const JustRevealed = createContext<() => boolean>(() => false);

/**
 * The action of a back or close control (a title bar's arrow, a gallery's close). A tap while its page has
 * just been revealed is the second tap of a double tap on the arrow of the page that left, and does
 * nothing; every other control of the screen acts at once.
 */
export function useBackControl(action: () => void): () => void {
  const justRevealed = useContext(JustRevealed);
  const latest = useRef(action);
  useLayoutEffect(() => { latest.current = action; });
  return useCallback(() => {
    if (!justRevealed()) latest.current();
  }, [justRevealed]);
}
