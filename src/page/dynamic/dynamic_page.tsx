/*
 * Shows the two feeds in a horizontally scrolling pager under a tab strip and keeps strip and
 * pager in step. A tap sets the selected tab and scrolls to it; a swipe is read back from the
 * scroll offset and sets the tab. The shipment feed is mounted from the start, the inspection feed
 * only once its tab has been shown.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { NorColorSet } from '@/utils/nor_color_set';
import { DynamicShipmentListView } from './dynamic_shipment_list_view';
import { DynamicInspectionListView } from './dynamic_inspection_list_view';
import './dynamic_page.css';

const TABS = ['收发货动态', '巡检动态'] as const;

/** The "动态" tab: weighbridge and inspection feeds side by side, switched by the strip or by swiping. */
export function DynamicPage(): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  // The inspection feed is built the first time its tab is shown, then kept.
  const [inspectionBuilt, setInspectionBuilt] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Same value as `tabIndex`, kept in a ref so that the resize observer, created once, reads the
  // current page and not the one from the first render.
  const index = useRef(0);

  const show = useCallback((next: number) => {
    index.current = next;
    setTabIndex(next);
    // Not set back to false, so returning to the tab keeps the loaded rows and does not mount the
    // feed again.
    if (next === 1) setInspectionBuilt(true);
  }, []);

  const selectTab = (next: number) => {
    show(next);
    const el = pager.current;
    if (el) el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    // A hidden pager has no width, and dividing by it would give no usable page number.
    if (!el || el.clientWidth === 0) return;
    // The nearer page wins: at width 400 an offset of 190 gives 0 and 210 gives 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events within the current page change nothing, and an overscroll that rounds to -1 or
    // 2 is ignored.
    if (next !== index.current && next >= 0 && next < TABS.length) show(next);
  };

  // Hidden with its home tab or resized, the pager keeps its page.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // At width 0 the offset is left alone; once the pager has a width again, page 1 at width 360
      // is put back to 360.
      if (el.clientWidth > 0) el.scrollLeft = index.current * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="dynamic-page">
      <header className="dynamic-header">
        <h1 className="dynamic-title">动态</h1>
      </header>
      <div className="dynamic-tab-strip" role="tablist">
        {TABS.map((label, i) => {
          const selected = i === tabIndex;
          const color = selected ? NorColorSet.colorGoldenColor.css : NorColorSet.colorSecondaryColor.css;
          return (
            <button key={label} type="button" role="tab" aria-selected={selected} className="dynamic-tab" style={{ color }} onClick={() => selectTab(i)}>
              <span className="dynamic-tab-label" style={{ borderBottomColor: selected ? NorColorSet.colorGoldenColor.css : 'transparent' }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
      <div className="dynamic-pager" ref={pager} onScroll={onScroll}>
        <section className="dynamic-pane" role="tabpanel" aria-label={TABS[0]}><DynamicShipmentListView /></section>
        <section className="dynamic-pane" role="tabpanel" aria-label={TABS[1]}>{inspectionBuilt ? <DynamicInspectionListView /> : null}</section>
      </div>
    </div>
  );
}
