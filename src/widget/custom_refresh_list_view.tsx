import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import { useConfig, type PullToRefreshProps } from 'antd-mobile';
import { CheckOutline, LoopOutline } from 'antd-mobile-icons';
import { NoDataWidget } from './no_data_widget';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshListLoadingWidget, SpinLoading } from './spin_loading';
import type { LoadState, PagedList, RefreshController } from './use_paged_list';
import { NorColorSet } from '@/utils/nor_color_set';
import { keyedRows } from './keyed_rows';
import './custom_refresh_list_view.css';

/** How far below the visible bottom the footer may be when the next page is fetched. */
const LOAD_AHEAD_PX = 60;
const COMPLETE_SHOWN_MS = 600;
const HEADER_HEIGHT = 50;
/** How far the list must be pulled down before a release refreshes. */
const PULL_THRESHOLD = 60;

export interface CustomRefreshListViewProps {
  /** The paging state (`usePagedList(...).controller`). */
  controller: RefreshController;
  /** Whether the list offers pull-up loading; without it there is no footer. */
  loadMoreEnabled: boolean;
  /** Pull-down; the header spins until the returned promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** Next page; run when the footer comes into view. */
  onLoading: () => Promise<unknown> | void;
  /**
   * False: only the user's scrolling brings the footer into view, not a render (for a pull-up that
   * reloads what is shown, which would otherwise run again after every load of a short list).
   */
  loadWhenShown?: boolean;
  children?: ReactNode;
  /** Room below the last row, so it can be scrolled clear of a floating button. */
  bottomRoom?: number;
  className?: string;
  /** The list is its own scroll area; it fills its parent by default. */
  style?: CSSProperties;
}

const GREY = NorColorSet.colorSecondaryColor.css;

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function RefreshHeader({ status }: { status: PullStatus }): ReactElement {
  const { locale } = useConfig();
  if (status === 'refreshing') return <SpinLoading color={GREY} size={20} aria-label="刷新中" />;
  if (status === 'complete') {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, color: GREY, fontSize: 14 }}>
        <CheckOutline fontSize={16} />
        {locale.locale.startsWith('en') ? 'Refresh completed' : '刷新成功'}
      </span>
    );
  }
  // A grey drop with circular arrows while pulling.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 26, height: 30,
        borderRadius: '50% 50% 50% 50% / 40% 40% 60% 60%', background: '#C7C7CC', color: '#fff',
      }}
    >
      <LoopOutline fontSize={16} />
    </span>
  );
}

const FOOTER_TEXT: Record<Exclude<LoadState, 'loading'>, string> = {
  idle: '',
  noMore: '没有更多数据了!',
};

/** The frame of every paged list: pull down to reload, and the next page when the footer comes into view. */
export function CustomRefreshListView({
  controller, loadMoreEnabled, onRefresh, onLoading, loadWhenShown = true, children, bottomRoom, className, style,
}: CustomRefreshListViewProps): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pulled = useRef(false);
  // A reload the user did not pull (a new day, keyword or event) starts at the top, before the old
  // rows' footer can ask for page 2.
  useLayoutEffect(() => {
    if (controller.refreshing && !pulled.current && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [controller.refreshing]);
  const footerRef = useRef<HTMLDivElement>(null);
  const wantsLoad = loadMoreEnabled && controller.loadState === 'idle' && !controller.refreshing;
  const latest = useRef({ wantsLoad, onLoading });
  useEffect(() => { latest.current = { wantsLoad, onLoading }; });

  const check = useCallback(() => {
    const scroller = scrollRef.current;
    const footer = footerRef.current;
    if (!latest.current.wantsLoad || !scroller || !footer) return;
    // A hidden list (another tab) has no offset parent and loads nothing.
    if (!footer.offsetParent) return;
    if (footer.getBoundingClientRect().top - LOAD_AHEAD_PX <= scroller.getBoundingClientRect().bottom) {
      void latest.current.onLoading();
    }
  }, []);

  // Content that does not fill the screen keeps loading until it does.
  useEffect(() => { if (loadWhenShown) check(); });

  const footer = loadMoreEnabled ? (
    <div
      ref={footerRef}
      className="custom-refresh-list-footer"
      style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, fontSize: 14 }}
    >
      {controller.loadState === 'loading'
        ? <SpinLoading color={GREY} size={20} aria-label="加载中" />
        : FOOTER_TEXT[controller.loadState]}
    </div>
  ) : null;

  return (
    <div
      ref={scrollRef}
      className={className ? `custom-refresh-list ${className}` : 'custom-refresh-list'}
      onScroll={check}
      style={{
        flex: '1 1 0', minHeight: 0, height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style,
      }}
    >
      <PullToRefresh
        onRefresh={async () => {
          pulled.current = true;
          try {
            await onRefresh();
          } finally {
            pulled.current = false;
          }
        }}
        renderText={(status) => <RefreshHeader status={status} />}
        completeDelay={COMPLETE_SHOWN_MS}
        headHeight={HEADER_HEIGHT}
        threshold={PULL_THRESHOLD}
      >
        {children}
        {footer}
        {bottomRoom ? <div className="custom-refresh-list-room" style={{ height: bottomRoom }} /> : null}
      </PullToRefresh>
    </div>
  );
}

export { RefreshListLoadingWidget };
export { keyedRows };


export interface ListRowsProps<T> {
  rows: readonly T[];
  /**
   * Draws one row; called again only for a row whose record (or place, or `extraData`) changed, or when
   * this function itself changes: keep it stable (useCallback) so that a new page draws only its rows.
   */
  renderRow: (row: T, index: number) => ReactNode;
  /**
   * The row's own key (its id); its place in the list when absent. Rows that share one (the server sent a
   * row twice) are still drawn apart.
   */
  rowKey?: (row: T, index: number) => Key | undefined;
  /** Anything besides the record that the rows show: when it changes every row is drawn again. */
  extraData?: unknown;
  className?: string;
}

interface ListRowProps {
  row: unknown;
  index: number;
  render: (row: unknown, index: number) => ReactNode;
  extraData: unknown;
}

// A row is drawn again only when its record or its drawing changes: appending a page draws the new rows alone.
const ListRow = memo(
  function ListRow({ row, index, render }: ListRowProps): ReactElement {
    return <>{render(row, index)}</>;
  },
  (before, after) => before.row === after.row && before.index === after.index && before.render === after.render
    && Object.is(before.extraData, after.extraData),
);

/** Rows per block; a block off screen is neither laid out nor painted. */
const ROWS_PER_BLOCK = 20;
/** Rows drawn at once when a list first shows; later rows come a few per frame. */
const FIRST_ROWS = 20;
const ROWS_PER_FRAME = 5;

/**
 * The rows of a list, each kept as drawn until its record changes. They stand in blocks of twenty that
 * the browser skips while off screen, so a long list costs no more to grow than a short one.
 */
export function ListRows<T>({ rows, renderRow, rowKey, extraData, className }: ListRowsProps<T>): ReactElement {
  const render = renderRow as (row: unknown, index: number) => ReactNode;
  // An appended page is drawn a few rows a frame, so no frame holds the screen up for long; the first
  // few come with the page itself, so the footer moves away at once.
  const [drawn, setDrawn] = useState(0);
  const shown = Math.min(rows.length, Math.max(drawn + ROWS_PER_FRAME, FIRST_ROWS));
  useEffect(() => {
    if (shown >= rows.length) {
      if (drawn !== rows.length) setDrawn(rows.length);
      return;
    }
    const frame = requestAnimationFrame(() => setDrawn(shown));
    return () => cancelAnimationFrame(frame);
  }, [shown, drawn, rows.length]);
  const keyed = keyedRows(rows.slice(0, shown), rowKey);
  const blocks: ReactElement[] = [];
  for (let start = 0; start < shown; start += ROWS_PER_BLOCK) {
    blocks.push(
      // The last blocks, where rows are added, are always laid out; only those far above may be skipped.
      <div key={start} className={start + 2 * ROWS_PER_BLOCK < shown ? 'list-rows-block list-rows-block-far' : 'list-rows-block'}>
        {keyed.slice(start, start + ROWS_PER_BLOCK).map(({ row, key }, offset) => (
          <ListRow key={key} row={row} index={start + offset} render={render} extraData={extraData} />
        ))}
      </div>,
    );
  }
  return <div className={className}>{blocks}</div>;
}

export interface PagedListBodyProps<T> extends Partial<ListRowsProps<T>> {
  list: Pick<PagedList<T>, 'rows' | 'loaded'>;
  /** Draws all rows at once; called only when there are rows. Prefer `renderRow`, which keeps unchanged rows. */
  children?: (rows: T[]) => ReactNode;
  emptyText?: string;
}

/** The usual child of the frame: the spinner before the first page, the rows, or the empty-list line. */
export function PagedListBody<T>({ list, children, emptyText = '暂无数据...', renderRow, ...rowProps }: PagedListBodyProps<T>): ReactElement {
  if (!list.loaded) return <RefreshListLoadingWidget />;
  if (list.rows.length === 0) return <NoDataWidget text={emptyText} />;
  if (renderRow) return <ListRows rows={list.rows} renderRow={renderRow} {...rowProps} />;
  return <>{children?.(list.rows)}</>;
}
