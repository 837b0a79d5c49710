import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';

const TAG = 'CollapsingHeaderBar';
/** Below this share of the bar that the toolbar fills, the title is hidden. */
export const TITLE_MIN_QUOTIENT = 0.26;
/** The bar's height is read this long after each layout. */
export const HEIGHT_MEASURE_DELAY_MS = 200;

/**
 * Opacity of the collapsing title for the bar's measured height: toolbar height ÷ measured height,
 * 1 above 1 (also before the first measurement, height 0), 0 below 0.26.
 */
export function collapsingTitleOpacity(measuredHeight: number, toolbarHeight: number): number {
  const quotient = toolbarHeight / measuredHeight;
  if (!(quotient <= 1)) return 1;
  if (quotient < TITLE_MIN_QUOTIENT) return 0;
  return quotient;
}

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

export interface CollapsingHeaderBarProps {
  title: ReactNode;
  /** Height when the list is scrolled to the top; a taller background makes the bar as tall as it. */
  expandedHeight: number;
  /** Height of the toolbar, where the bar stops shrinking. */
  collapsedHeight: number;
  /** Drawn from the bar's top and cut off at its bottom while the bar shrinks. */
  background: ReactNode;
  /** Toolbar colour, shown as the title shows. */
  barColor?: string;
  titleColor?: string;
}

/**
 * A header at the top of a scrolling area that shrinks from `expandedHeight` to `collapsedHeight` as the
 * area scrolls and then stays pinned. The title fades in as the bar collapses (`collapsingTitleOpacity`).
 */
export function CollapsingHeaderBar({
  title, expandedHeight, collapsedHeight, background, barColor = '#fff', titleColor = NorColorSet.colorPrimary.css,
}: CollapsingHeaderBarProps): ReactElement {
  const rootRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const height = Math.max(expandedHeight, contentHeight);
  const [shown, setShown] = useState(height);
  const [measured, setMeasured] = useState(0);

  // Long texts make the background taller than asked: the bar grows so nothing in it is cut off.
  useEffect(() => {
    const background = backgroundRef.current;
    if (!background || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setContentHeight(background.offsetHeight));
    observer.observe(background);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const scroller = scrollParentOf(root);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const currentHeight = (): number => {
      if (!scroller) return height;
      const visible = root.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
      return Math.min(height, Math.max(collapsedHeight, visible));
    };
    const onLayout = () => {
      setShown(currentHeight());
      const timer = setTimeout(() => {
        timers.delete(timer);
        setMeasured(root.isConnected ? currentHeight() : 0);
      }, HEIGHT_MEASURE_DELAY_MS);
      timers.add(timer);
    };
    onLayout();
    scroller?.addEventListener('scroll', onLayout, { passive: true });
    window.addEventListener('resize', onLayout);
    return () => {
      scroller?.removeEventListener('scroll', onLayout);
      window.removeEventListener('resize', onLayout);
      timers.forEach(clearTimeout);
    };
  }, [height, collapsedHeight]);

  const opacity = collapsingTitleOpacity(measured, collapsedHeight);
  LogUtil.d(TAG, `LayoutBuilder-->scroolTopValue=${collapsedHeight / measured}`);
  // Keeps the content at the top of the visible part while the bar collapses.
  const pin = height - shown;

  return (
    <div
      ref={rootRef}
      className="collapsing-header-bar"
      data-height={measured}
      style={{ position: 'sticky', top: collapsedHeight - height, height, overflow: 'hidden', zIndex: 2 }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height, transform: `translateY(${pin}px)` }}>
        <div
          ref={backgroundRef}
          className="collapsing-header-background"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, minHeight: expandedHeight, display: 'flex', flexDirection: 'column' }}
        >
          {background}
        </div>
        <div
          className="collapsing-header-toolbar"
          style={{
            position: 'absolute', left: 0, right: 0, top: 0, height: collapsedHeight, display: 'flex', alignItems: 'center',
            justifyContent: 'center', pointerEvents: opacity > 0 ? 'auto' : 'none',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, background: barColor, opacity, transition: 'opacity 1ms' }} />
          <h2
            className="collapsing-header-title"
            data-testid="collapsing-title"
            style={{
              position: 'relative', margin: 0, padding: '0 16px', fontSize: 18, fontWeight: 600, color: titleColor, opacity,
              transition: 'opacity 1ms', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h2>
        </div>
      </div>
    </div>
  );
}
