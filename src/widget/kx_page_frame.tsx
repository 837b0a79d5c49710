/*
 * Lays a page out as a full-height column in which the middle part takes the height left over by
 * the bar and the bottom strip. The body scrolls inside that middle part. The floating button is a
 * sibling of the scroller, not its child, so scrolling does not carry it along.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';

export const PAGE_BACKGROUND = '#FAFAFA';

interface KXPageFrameProps {
  appBar?: ReactNode;
  body: ReactNode;
  backgroundColor?: string;
  /**
   * Undefined draws no wrapper, but null still draws an empty one; the same holds for
   * `floatingActionButton`.
   */
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: CustomFloatingActionButtonLocation;
}

const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', width: '100%', overflow: 'hidden' };
/**
 * Fills `main`, which is positioned and has `minHeight: 0`, so long content scrolls here instead
 * of stretching the column and pushing the bottom bar out.
 */
const scrollStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/** Fills the route: bar on top, a scrolling body, an optional floating button and a pinned bottom bar. */
export function KXPageFrame({
  appBar, body, backgroundColor, bottomNavigationBar, floatingActionButton, floatingActionButtonLocation,
}: KXPageFrameProps): ReactElement {
  const location = floatingActionButtonLocation ?? new CustomFloatingActionButtonLocation();
  return (
    <div className="kx-scaffold" style={{ ...frameStyle, background: backgroundColor ?? PAGE_BACKGROUND }}>
      {appBar}
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div className="kx-scaffold-body" style={scrollStyle}>{body}</div>
        {floatingActionButton !== undefined ? (
          <div className="kx-floating-button" style={{ ...location.style(), zIndex: 1 }}>{floatingActionButton}</div>
        ) : null}
      </main>
      {bottomNavigationBar !== undefined ? <div style={{ flexShrink: 0 }}>{bottomNavigationBar}</div> : null}
    </div>
  );
}
