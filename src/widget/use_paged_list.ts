import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { LogUtil } from '@/utils/log_util';

/** Footer state of a paged list. */
export type LoadState = 'idle' | 'loading' | 'noMore';

/** One page as the list request gives it. */
export interface PagedReply<T> {
  rows: readonly T[];
  /** The server's count of all rows, when the request reports it. */
  total?: number;
  /**
   * Rows the server sent on this page, readable or not (rows that cannot be read are left out of `rows`);
   * the end rules count these, so a left-out row does not end the list early. `rows.length` when absent.
   */
  received?: number;
}

export interface PagedListOptions<T> {
  /** Rows per page; a page with fewer rows is the last one. */
  pageSize: number;
  /**
   * Fetches one page (counted from 1). The latest function given is used for each request, so it may read
   * the page's current filters. `null`/`undefined` means "nothing came": the reply is ignored.
   */
  load: (page: number) => Promise<PagedReply<T> | null | undefined>;
  /** Loads page 1 once when the list is first shown. */
  initialLoad?: boolean;
  /** False: nothing is ever requested (a list the user has no permission for). */
  enabled?: boolean;
  /** An empty page 1 leaves the rows already shown in place instead of emptying the list. */
  keepRowsOnEmptyFirstPage?: boolean;
  /**
   * The list also ends when (page − 1) × pageSize plus the page's rows reach the reply's `total`
   * (a reply without `total` counts 0, so it ends at once), beside the short-page rule.
   */
  endAtTotal?: boolean;
}

/** What `CustomRefreshListView` reads from the paging state. */
export interface RefreshController {
  readonly refreshing: boolean;
  readonly loadState: LoadState;
}

export interface PagedList<T> {
  rows: T[];
  /** The last page shown (0 before the first). */
  page: number;
  total: number | undefined;
  /** True once a first page has come (or failed); the list leaves its spinner. */
  loaded: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The end of the data has been reached; pull-up is not offered. */
  ended: boolean;
  loadState: LoadState;
  /** Reloads from page 1; resolves when this request has ended, whatever its outcome. */
  refresh(): Promise<void>;
  /** Loads the page after the last one shown; does nothing while a refresh or load runs or at the end. */
  loadMore(): Promise<void>;
  /** Changes rows in place (for example a row's status after an action). */
  setRows(update: (rows: T[]) => T[]): void;
  controller: RefreshController;
  /** Spread into `CustomRefreshListView`. */
  listProps: {
    controller: RefreshController;
    loadMoreEnabled: boolean;
    onRefresh: () => Promise<void>;
    onLoading: () => Promise<void>;
  };
}

interface PagedState<T> {
  rows: T[];
  page: number;
  total: number | undefined;
  loaded: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
}

const TAG = 'usePagedList';

/** The end-of-list rules for a page with rows: a short page, and with `endAtTotal` the server's count. */
function endsAt(page: number, reply: PagedReply<unknown>, pageSize: number, endAtTotal: boolean): boolean {
  const sent = Math.max(reply.received ?? 0, reply.rows.length);
  if (sent < pageSize) return true;
  return endAtTotal && (page - 1) * pageSize + sent >= (reply.total ?? 0);
}

function loadStateOf(s: PagedState<unknown>): LoadState {
  if (s.loadingMore) return 'loading';
  return s.ended ? 'noMore' : 'idle';
}

/**
 * Page number, rows, loading flags and the end-of-list rule of one paged list. A refresh starts a new
 * generation: replies of older requests (an overtaken refresh, a load of the list before it) are dropped,
 * and every indicator ends whatever the outcome.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { pageSize, initialLoad = false } = options;
  const optionsRef = useRef(options);
  useLayoutEffect(() => { optionsRef.current = options; });

  const stateRef = useRef<PagedState<T>>({
    rows: [], page: 0, total: undefined, loaded: false, refreshing: false, loadingMore: false, ended: false,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const generation = useRef(0);
  const unmounted = useRef(false);

  const update = useCallback((patch: Partial<PagedState<T>>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    if (!unmounted.current) redraw();
  }, []);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      // Replies that come after the list has closed are dropped.
      unmounted.current = true;
      generation.current += 1;
    };
  }, []);

  const isCurrent = useCallback((mine: number) => !unmounted.current && mine === generation.current, []);

  const refresh = useCallback(async (): Promise<void> => {
    if (optionsRef.current.enabled === false) return;
    const mine = ++generation.current;
    // A running load belongs to the list being replaced; its reply is dropped.
    update({ refreshing: true, loadingMore: false });
    // Nothing readable came: rows already shown stay as they were; an empty list ends like an empty page,
    // so it neither shows a footer nor asks again by itself.
    const gotNothing = () => {
      if (stateRef.current.rows.length > 0) update({ refreshing: false, loaded: true });
      else update({ page: 1, ended: true, refreshing: false, loaded: true });
    };
    try {
      const reply = await optionsRef.current.load(1);
      if (!isCurrent(mine)) return;
      if (!reply) {
        gotNothing();
        return;
      }
      const rows = [...reply.rows];
      const total = reply.total ?? stateRef.current.total;
      if (rows.length === 0) {
        const keep = optionsRef.current.keepRowsOnEmptyFirstPage === true;
        update({ rows: keep ? stateRef.current.rows : [], page: 1, total, ended: true, refreshing: false, loaded: true });
        return;
      }
      const ended = endsAt(1, reply, pageSize, optionsRef.current.endAtTotal === true);
      update({ rows, page: 1, total, ended, refreshing: false, loaded: true });
    } catch (error) {
      LogUtil.d(TAG, `刷新失败: ${String(error)}`);
      if (isCurrent(mine)) gotNothing();
    }
  }, [pageSize, update, isCurrent]);

  const loadMore = useCallback(async (): Promise<void> => {
    const s = stateRef.current;
    if (optionsRef.current.enabled === false) return;
    if (!s.loaded || s.refreshing || s.loadingMore || s.ended) return;
    const mine = generation.current;
    const page = s.page + 1;
    update({ loadingMore: true });
    try {
      const reply = await optionsRef.current.load(page);
      if (!isCurrent(mine)) return;
      if (!reply) {
        // Ends like an empty page, so the list does not ask again by itself; a pull-down starts over.
        update({ loadingMore: false, ended: true });
        return;
      }
      const total = reply.total ?? stateRef.current.total;
      if (reply.rows.length === 0) {
        update({ loadingMore: false, ended: true, total });
        return;
      }
      update({
        rows: [...stateRef.current.rows, ...reply.rows], page, total, ended: endsAt(page, reply, pageSize, optionsRef.current.endAtTotal === true),
        loadingMore: false,
      });
    } catch (error) {
      LogUtil.d(TAG, `加载第${page}页失败: ${String(error)}`);
      if (isCurrent(mine)) update({ loadingMore: false, ended: true });
    }
  }, [pageSize, update, isCurrent]);

  const setRows = useCallback((change: (rows: T[]) => T[]) => {
    update({ rows: change(stateRef.current.rows) });
  }, [update]);

  useEffect(() => {
    if (initialLoad) void refresh();
    // Only the first showing loads by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const s = stateRef.current;
  const loadState = loadStateOf(s);
  const controller = useMemo<RefreshController>(() => ({ refreshing: s.refreshing, loadState }), [s.refreshing, loadState]);
  const listProps = useMemo(() => ({
    controller, loadMoreEnabled: !s.ended, onRefresh: refresh, onLoading: loadMore,
  }), [controller, s.ended, refresh, loadMore]);

  return {
    rows: s.rows,
    page: s.page,
    total: s.total,
    loaded: s.loaded,
    refreshing: s.refreshing,
    loadingMore: s.loadingMore,
    ended: s.ended,
    loadState,
    refresh,
    loadMore,
    setRows,
    controller,
    listProps,
  };
}
