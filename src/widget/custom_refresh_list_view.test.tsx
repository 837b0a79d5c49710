/*
 * Checks the list frame in three settings: with a fixed paging state, with the real `usePagedList`
 * hook behind it, and with rows handed straight to `PagedListBody`. In the hook-driven tests,
 * replies arrive as promises, so each test must flush them inside `act` before it reads the page.
 * The row tests pass in an array that their row drawing writes to, so they can tell which rows
 * were drawn again and not just what is on screen. That array is emptied between steps, never
 * replaced, because a new one would change the drawing function and redraw every row.
 */
import { useCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomRefreshListView, PagedListBody } from './custom_refresh_list_view';
import { usePagedList, type LoadState, type PagedReply } from './use_paged_list';
import { loadPullToRefresh } from './pull_to_refresh';
import { pullDown } from '@/test/touch_gestures';
import { treatEveryElementAsShown } from '@/test/layout';
import { settleAnimations } from '@/test/animation_frames';

const footer = () => document.querySelector('.custom-refresh-list-footer');

describe('CustomRefreshListView footer', () => {
  // The state is a plain object that nothing advances, so the footer stays in the state the test
  // names even if `onLoading` is called.
  const view = (loadState: LoadState, loadMoreEnabled: boolean, onLoading = vi.fn()) => render(
    <CustomRefreshListView controller={{ refreshing: false, loadState }} loadMoreEnabled={loadMoreEnabled} onRefresh={vi.fn()} onLoading={onLoading}>
      <div>rows</div>
    </CustomRefreshListView>,
  );

  it.each([
    { loadState: 'idle' as const, text: '' },
    { loadState: 'noMore' as const, text: '没有更多数据了!' },
  ])('shows "$text" in the $loadState state', ({ loadState, text }) => {
    view(loadState, true);
    expect(footer()?.textContent).toBe(text);
  });

  it('shows a spinner while loading', () => {
    view('loading', true);
    expect(footer()?.querySelector('.app-spin')).not.toBeNull();
  });

  // `noMore` is the telling case: its text must vanish with the footer, since `loadMoreEnabled`
  // outranks the load state.
  it.each(['idle', 'noMore'] as const)('has no footer when pull-up is off (%s)', (loadState) => {
    view(loadState, false);
    expect(footer()).toBeNull();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
  });

  it('a tap on the footer does nothing', () => {
    const onLoading = vi.fn();
    view('noMore', true, onLoading);
    fireEvent.click(footer()!);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('CustomRefreshListView with usePagedList', () => {
  // The list asks for nothing while its footer has no offset parent, and jsdom does no layout, so
  // without this the footer would never trigger a load.
  treatEveryElementAsShown();

  // `pages` maps a page number to its reply: an array is a page of rows, null a reply that could
  // not be read, and a number not in the map an empty page. `asked` collects the requested page
  // numbers in order.
  function FeedList({ pages, asked = [] }: { pages: Record<number, string[] | null>; asked?: number[] }) {
    const list = usePagedList<string>({
      pageSize: 2,
      initialLoad: true,
      load: async (page): Promise<PagedReply<string> | null> => {
        asked.push(page);
        const rows = pages[page];
        return rows === null ? null : { rows: rows ?? [] };
      },
    });
    return (
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>{(rows) => rows.map((r) => <div key={r}>{r}</div>)}</PagedListBody>
      </CustomRefreshListView>
    );
  }

  // With a page size of 2, pages 1 and 2 are full and page 3 holds one row, which ends paging.
  // Each empty `act` lets a pending reply settle and the effects after it run, and it is such an
  // effect that asks for the next page.
  it('loads pages while the footer is in view until a short page ends paging', async () => {
    render(<FeedList pages={{ 1: ['a', 'b'], 2: ['c', 'd'], 3: ['e'] }} />);
    await act(async () => {});
    await act(async () => {});
    await act(async () => {});
    expect(screen.getAllByText(/^[a-e]$/).map((e) => e.textContent)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(footer()).toBeNull();
  });

  // The state is idle and pull-up is on, so the footer is ready to load from the start; only the
  // check after each render is switched off. The scroll handler runs the same check, hence exactly
  // one call.
  it('with loadWhenShown off loads only when the user scrolls to the footer', async () => {
    const onLoading = vi.fn();
    render(
      <CustomRefreshListView controller={{ refreshing: false, loadState: 'idle' }} loadMoreEnabled loadWhenShown={false} onRefresh={vi.fn()} onLoading={onLoading}>
        <div>rows</div>
      </CustomRefreshListView>,
    );
    await act(async () => {});
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(document.querySelector('.custom-refresh-list')!);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; pages: Record<number, string[] | null> }>([
    { name: 'is empty', pages: {} },
    { name: 'cannot be read', pages: { 1: null } },
  ])('shows the empty-list line without a footer when page 1 $name, and asks nothing more', async ({ pages }) => {
    // Shared with `FeedList`, so a repeated request for page 1 or a request for page 2 would show
    // up here.
    const asked: number[] = [];
    render(<FeedList pages={pages} asked={asked} />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('暂无数据...')).toBeInTheDocument();
    expect(footer()).toBeNull();
    expect(asked).toEqual([1]);
  });
});

describe('CustomRefreshListView pull-down', () => {
  // The pulls below start at once: the gesture's code is in, as after the app's first list.
  beforeAll(async () => { await loadPullToRefresh(); });
  beforeAll(() => {
    // jsdom's window is no instance of its Window class, which the pull gesture relies on.
    Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (v: unknown) => v === window });
  });
  // The override was defined as configurable, so it can be deleted; `instanceof Window` then falls
  // back to the inherited behaviour for later tests.
  afterAll(() => {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  });

  function Reloading({ load }: { load: (page: number) => Promise<PagedReply<string>> }) {
    const list = usePagedList<string>({ pageSize: 10, load });
    return (
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>{(rows) => rows.map((r) => <div key={r}>{r}</div>)}</PagedListBody>
      </CustomRefreshListView>
    );
  }

  it.each([
    { outcome: 'a reply', settle: (r: (v: PagedReply<string>) => void) => r({ rows: ['fresh'] }), shows: 'fresh' },
    { outcome: 'a thrown error', settle: (_: unknown, fail: (e: Error) => void) => fail(new Error('offline')), shows: '暂无数据...' },
  ])('reloads page 1 and ends the header after $outcome', async ({ settle, shows }) => {
    let resolve!: (v: PagedReply<string>) => void;
    let reject!: (e: Error) => void;
    // The promise stays open until `settle` runs, which leaves time to see the spinning header.
    // Its executor runs as soon as `load` is called, so `resolve` and `reject` are set by then.
    const load = vi.fn(() => new Promise<PagedReply<string>>((res, rej) => { resolve = res; reject = rej; }));
    render(<Reloading load={load} />);
    pullDown(screen.getByLabelText('加载中'));
    expect(load).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('刷新中')).toBeInTheDocument();
    // The header keeps "刷新成功" for a while, then slides shut: that while passes on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the two timeout functions are faked, so promises still settle by themselves. The
    // `finally` brings the real timers back even when an expectation throws.
    try {
      await act(async () => { settle(resolve, reject); });
      expect(screen.getByText(shows)).toBeInTheDocument();
      expect(screen.queryByLabelText('刷新中')).toBeNull();
      expect(screen.getByText('刷新成功')).toBeInTheDocument();
      // Runs just the timers already waiting, which covers the 600 ms the completed header stays;
      // the slide is awaited separately.
      await act(() => vi.runOnlyPendingTimersAsync());
      await settleAnimations();
      expect(screen.queryByText('刷新成功')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('list rows', () => {
  interface Row { id: string; name: string }
  const page = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, name: `行 ${from + i}` }));

  function Harness({ rows, extraData, drawn, style = 'plain' }: { rows: Row[]; extraData?: unknown; drawn: string[]; style?: string }) {
    // `style` is a dependency so that changing it yields a new function, which is what makes every
    // row draw again.
    const renderRow = useCallback((row: Row) => {
      drawn.push(row.id);
      return <div data-testid="row" className={style}>{row.name}</div>;
    }, [drawn, style]);
    // `rowKey` is a new function on each render, which redraws nothing: a row compares only its
    // record, place, drawing function and `extraData`.
    return <PagedListBody list={{ loaded: true, rows }} rowKey={(row) => row.id} extraData={extraData} renderRow={renderRow} />;
  }

  // After the first 20 rows, the longer list shows 25 at once (20 + 5), then 30, 35 and 40 over
  // three frames.
  it('draws the first page at once, then an appended page a few rows a frame, and only the new rows', async () => {
    const drawn: string[] = [];
    const first = page(0, 20);
    const { rerender } = render(<Harness rows={first} drawn={drawn} />);
    expect(drawn).toHaveLength(20);
    drawn.length = 0;
    rerender(<Harness rows={[...first, ...page(20, 20)]} drawn={drawn} />);
    expect(screen.getAllByTestId('row').length).toBeLessThan(40);
    await settleAnimations();
    expect(screen.getAllByTestId('row')).toHaveLength(40);
    expect(drawn).toEqual(page(20, 20).map((r) => r.id));
  });

  it('a replaced record draws its row again, and a change of extraData every row', () => {
    const drawn: string[] = [];
    const rows = page(0, 3);
    const { rerender } = render(<Harness rows={rows} drawn={drawn} />);
    drawn.length = 0;
    // Rows are compared by identity, so only the copied middle record counts as changed; the outer
    // two are the same objects.
    const changed = [rows[0], { ...rows[1], name: '改名' }, rows[2]];
    rerender(<Harness rows={changed} drawn={drawn} />);
    expect(drawn).toEqual(['r1']);
    expect(screen.getByText('改名')).toBeInTheDocument();
    drawn.length = 0;
    rerender(<Harness rows={changed} extraData={1} drawn={drawn} />);
    expect(drawn).toEqual(['r0', 'r1', 'r2']);
    drawn.length = 0;
    // A new row drawing (it shows more than the record) draws every row again.
    rerender(<Harness rows={changed} extraData={1} drawn={drawn} style="selected" />);
    expect(drawn).toEqual(['r0', 'r1', 'r2']);
    expect(screen.getAllByTestId('row').every((el) => el.className === 'selected')).toBe(true);
  });

  describe('rows that share an id', () => {
    interface Waybill { id: string; status: string }
    /** Waybills newest first, ids counting down from `from`. */
    const waybills = (from: number, count: number): Waybill[] => Array.from({ length: count }, (_, i) => ({ id: `w${from - i}`, status: '已进场' }));
    const cards = () => screen.getAllByTestId('row').map((el) => el.textContent);
    const expected = (rows: Waybill[]) => rows.map((r) => `${r.id} ${r.status}`);

    function Waybills({ rows }: { rows: Waybill[] }) {
      const renderRow = useCallback((row: Waybill) => <div data-testid="row">{`${row.id} ${row.status}`}</div>, []);
      return <PagedListBody list={{ loaded: true, rows }} rowKey={(row) => row.id} renderRow={renderRow} />;
    }

    // The first page runs from w20 to w11 and the second from w12 to w3, so w12 stands at places 8
    // and 10, and w11 at 9 and 11. All twenty rows fit in one block, where equal keys would clash
    // as siblings.
    it('a page that repeats rows already shown keeps every card apart, and a later change lands on its own card', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Two rows were added at the head between the requests: page 2 starts with the last two rows of page 1.
      const shown = [...waybills(20, 10), ...waybills(12, 10)];
      const { rerender } = render(<Waybills rows={shown} />);
      expect(cards()).toEqual(expected(shown));

      // The second card of w12 is voided in place.
      const voided = shown.map((row, i) => (i === 10 ? { ...row, status: '已作废' } : row));
      rerender(<Waybills rows={voided} />);
      expect(cards()).toEqual(expected(voided));

      // A pull-down brings page 1 anew, with the two new rows at its head.
      const fresh = waybills(22, 10);
      rerender(<Waybills rows={fresh} />);
      expect(cards()).toEqual(expected(fresh));
      // React reports duplicate keys through `console.error`, so the spy set at the start covers
      // all three renders.
      expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('same key'), expect.anything(), expect.anything());
    });

    // The keys of the first page must not change when w12 and w11 arrive a second time, or those
    // two cards would be mounted and drawn again. Twenty rows are within the first batch, so the
    // whole second page is drawn without waiting for a frame.
    it('an appended page that repeats rows draws only its own rows', () => {
      const drawn: string[] = [];
      function Counted({ rows }: { rows: Waybill[] }) {
        const renderRow = useCallback((row: Waybill) => {
          drawn.push(row.id);
          return <div data-testid="row">{`${row.id} ${row.status}`}</div>;
        }, []);
        return <PagedListBody list={{ loaded: true, rows }} rowKey={(row) => row.id} renderRow={renderRow} />;
      }
      const first = waybills(20, 10);
      const { rerender } = render(<Counted rows={first} />);
      drawn.length = 0;
      const second = waybills(12, 10);
      rerender(<Counted rows={[...first, ...second]} />);
      expect(drawn).toEqual(second.map((r) => r.id));
      expect(cards()).toEqual(expected([...first, ...second]));
    });
  });
});
