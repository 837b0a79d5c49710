/*
 * Pins down the paging rules of usePagedList: when a list counts as ended, which of several
 * overlapping replies may change it, and what a failed page leaves behind. Most cases mount the
 * hook through setup on a scripted load, start requests with refresh or loadMore, and settle them
 * through answer, after which the state can be read directly. The index into calls is the order of
 * sending, so a case can settle requests out of order.
 */
import { act, renderHook } from '@testing-library/react';
import { usePagedList, type PagedReply } from './use_paged_list';

const PAGE_SIZE = 10;
/**
 * rowsOf(3, 50) gives r50, r51 and r52; distinct starts let a case tell which reply the rows came
 * from.
 */
const rowsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `r${from + i}`);

/** A load function whose replies the test hands out one by one. */
function scriptedLoad() {
  const calls: { page: number; resolve: (r: PagedReply<string> | null) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn((page: number) => new Promise<PagedReply<string> | null>((resolve, reject) => {
    calls.push({ page, resolve, reject });
  }));
  return { load, calls };
}

/**
 * initialLoad is not set here, so no request goes out until the case calls refresh itself.
 */
function setup(options: { keepRowsOnEmptyFirstPage?: boolean; enabled?: boolean; endAtTotal?: boolean } = {}) {
  const script = scriptedLoad();
  const hook = renderHook(() => usePagedList<string>({ pageSize: PAGE_SIZE, load: script.load, ...options }));
  return { ...script, hook, list: () => hook.result.current };
}

async function answer(call: { resolve: (r: PagedReply<string> | null) => void }, reply: PagedReply<string> | null) {
  await act(async () => { call.resolve(reply); });
}

describe('usePagedList end of the list', () => {
  // With endAtTotal unset, the page size of 10 decides: 10 rows may have more behind them, 9 or 0
  // mean the last page.
  it.each([
    { count: 10, ended: false, loadMoreEnabled: true },
    { count: 9, ended: true, loadMoreEnabled: false },
    { count: 0, ended: true, loadMoreEnabled: false },
  ])('a first page of $count rows: ended=$ended', async ({ count, ended, loadMoreEnabled }) => {
    const { calls, list } = setup();
    expect(list().loaded).toBe(false);
    // The braces and void keep the promise from being returned to act. Returned, it would turn
    // this into an async act waiting on a request that is not answered yet.
    act(() => { void list().refresh(); });
    expect(list().refreshing).toBe(true);
    await answer(calls[0], { rows: rowsOf(count), total: count });
    expect(list()).toMatchObject({ rows: rowsOf(count), page: 1, total: count, loaded: true, refreshing: false, ended });
    expect(list().listProps.loadMoreEnabled).toBe(loadMoreEnabled);
  });

  // rows is what could be read, received what the server sent. Fullness goes by received: 10 sent
  // with 9 readable goes on, 9 sent with 8 readable ends. With endAtTotal, the 10 received reach
  // the total of 10 although only 9 are shown.
  it.each([
    { name: 'a full page with a row left out goes on', rows: 9, received: 10, endAtTotal: false, ended: false },
    { name: 'a short page with a row left out ends', rows: 8, received: 9, endAtTotal: false, ended: true },
    { name: 'the total counts the rows sent, readable or not', rows: 9, received: 10, endAtTotal: true, ended: true },
    { name: 'a page with no readable row counts as an empty page', rows: 0, received: 10, endAtTotal: false, ended: true },
  ])('$name', async ({ rows, received, endAtTotal, ended }) => {
    const { calls, list } = setup({ endAtTotal });
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(rows), received, total: 10 });
    expect(list()).toMatchObject({ rows: rowsOf(rows), ended });
  });

  it('a full page is followed by the next; an empty one ends paging and keeps the rows', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().loadMore(); });
    expect(calls[1].page).toBe(2);
    expect(list().loadState).toBe('loading');
    await answer(calls[1], { rows: rowsOf(10, 11) });
    expect(list()).toMatchObject({ page: 2, ended: false, loadState: 'idle' });
    act(() => { void list().loadMore(); });
    expect(calls[2].page).toBe(3);
    await answer(calls[2], { rows: [] });
    expect(list().rows).toEqual(rowsOf(20));
    expect(list()).toMatchObject({ ended: true, loadState: 'noMore', loadingMore: false });
    // Once the list has ended, loadMore resolves without sending anything, so the count stays at
    // 3.
    await act(async () => { await list().loadMore(); });
    expect(calls).toHaveLength(3);
  });

  it('a pull-down after the end that brings a full page offers pull-up again', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(3) });
    expect(list().ended).toBe(true);
    act(() => { void list().refresh(); });
    await answer(calls[1], { rows: rowsOf(10, 50) });
    expect(list()).toMatchObject({ rows: rowsOf(10, 50), ended: false, loadState: 'idle' });
  });

  // Paging ends in both variants; the option only decides whether the ten old rows survive the
  // empty reply.
  it.each([
    { keepRowsOnEmptyFirstPage: false, rows: [] as string[] },
    { keepRowsOnEmptyFirstPage: true, rows: rowsOf(10) },
  ])('an empty page 1 after rows (keep=$keepRowsOnEmptyFirstPage)', async ({ keepRowsOnEmptyFirstPage, rows }) => {
    const { calls, list } = setup({ keepRowsOnEmptyFirstPage });
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().refresh(); });
    await answer(calls[1], { rows: [] });
    expect(list().rows).toEqual(rows);
    expect(list().ended).toBe(true);
  });
});

describe('usePagedList end by the server total', () => {
  // Each pair is the row count and the server total. 10 + 10 + 5 reaches 25 on the third page, so
  // only that one ends the list. A full page without a total ends it at once, and a short page of
  // 9 ends it even with a total of 100.
  it.each([
    { pages: [[10, 10]], ended: [true] },
    { pages: [[10, 25], [10, 25], [5, 25]], ended: [false, false, true] },
    { pages: [[10, 20], [10, 20]], ended: [false, true] },
    { pages: [[10, undefined]], ended: [true] },
    { pages: [[9, 100]], ended: [true] },
  ])('pages of (rows, total) $pages end as $ended', async ({ pages, ended }) => {
    const { calls, list } = setup({ endAtTotal: true });
    act(() => { void list().refresh(); });
    for (const [index, [count, total]] of pages.entries()) {
      if (index > 0) act(() => { void list().loadMore(); });
      // Rows are numbered on from the pages before: index 2 starts at 2 * 10 + 1, giving r21 to
      // r25 for the last page of 25.
      await answer(calls[index], { rows: rowsOf(count as number, index * PAGE_SIZE + 1), total });
      expect(list().ended).toBe(ended[index]);
    }
    expect(calls.map((c) => c.page)).toEqual(pages.map((_, i) => i + 1));
  });

  it('without the option a full page with total 10 still offers the next page', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10), total: 10 });
    expect(list().ended).toBe(false);
  });
});

describe('usePagedList overtaken requests', () => {
  it('a late reply of an overtaken refresh never replaces the newer rows', async () => {
    const { calls, list } = setup();
    let firstDone = false;
    // firstDone records that the promise of the overtaken refresh still settles, so a caller
    // awaiting it does not hang.
    act(() => { void list().refresh().then(() => { firstDone = true; }); });
    act(() => { void list().refresh(); });
    await answer(calls[1], { rows: rowsOf(10, 100) });
    expect(list().rows).toEqual(rowsOf(10, 100));
    // Three rows would end the list if this reply counted, so ended staying false shows that its
    // paging result is dropped along with its rows.
    await answer(calls[0], { rows: rowsOf(3) });
    expect(list().rows).toEqual(rowsOf(10, 100));
    expect(list().ended).toBe(false);
    expect(firstDone).toBe(true);
  });

  it('a refresh drops the running load of the old list and ends its spinner', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().loadMore(); });
    act(() => { void list().refresh(); });
    // The load-more spinner ends as soon as the refresh starts, before either reply has arrived.
    expect(list()).toMatchObject({ loadingMore: false, refreshing: true });
    await answer(calls[2], { rows: rowsOf(10, 200) });
    // Page 2 of the old list comes in after the new page 1. Accepting it would put r11 to r20
    // behind r200 to r209 and move page to 2.
    await answer(calls[1], { rows: rowsOf(10, 11) });
    expect(list().rows).toEqual(rowsOf(10, 200));
    expect(list().page).toBe(1);
  });

  it('pull-up waits while a refresh runs', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().refresh(); });
    // The second refresh is still open, so loadMore resolves without a request and only the two
    // refreshes are counted.
    await act(async () => { await list().loadMore(); });
    expect(calls).toHaveLength(2);
  });

  it('a reply that comes after the list has closed is dropped', async () => {
    const { calls, list, hook } = setup();
    act(() => { void list().refresh(); });
    // After unmounting, result.current keeps the last rendered value, so list() can still be read
    // below.
    hook.unmount();
    await answer(calls[0], { rows: rowsOf(10) });
    expect(list().rows).toEqual([]);
  });
});

describe('usePagedList failures', () => {
  // A rejected promise and a null reply run through the same cases, because the hook is expected
  // to treat them alike.
  const outcomes = [
    { outcome: 'a thrown error', settle: (c: { reject: (e: unknown) => void }) => c.reject(new Error('timeout')) },
    { outcome: 'nothing readable', settle: (c: { resolve: (r: null) => void }) => c.resolve(null) },
  ];

  it.each(outcomes)('a page 1 with $outcome after rows ends the spinner and keeps the rows and paging', async ({ settle }) => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().refresh(); });
    // The two settle functions take different parameter shapes; the cast lets either be called
    // with the same call record.
    await act(async () => { settle(calls[1] as never); });
    expect(list()).toMatchObject({ refreshing: false, loaded: true, rows: rowsOf(10), ended: false, page: 1 });
  });

  // With no rows to fall back on, a failure has to end the list; otherwise pull-up would stay on
  // offer and could keep repeating the failing request.
  it.each(outcomes)('a first page with $outcome ends like an empty page: no pull-up, nothing asked again', async ({ settle }) => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await act(async () => { settle(calls[0] as never); });
    expect(list()).toMatchObject({ loaded: true, refreshing: false, rows: [], ended: true, loadState: 'noMore' });
    expect(list().listProps.loadMoreEnabled).toBe(false);
    await act(async () => { await list().loadMore(); });
    expect(calls).toHaveLength(1);
  });

  it.each(outcomes)('a later page with $outcome ends like an empty page and keeps the rows', async ({ settle }) => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    act(() => { void list().loadMore(); });
    await act(async () => { settle(calls[1] as never); });
    // page stays at 1 because page 2 brought nothing, while the ten rows of page 1 remain.
    expect(list()).toMatchObject({ loadingMore: false, loadState: 'noMore', ended: true, page: 1, rows: rowsOf(10) });
    await act(async () => { await list().loadMore(); });
    expect(calls).toHaveLength(2);
    // A pull-down starts over.
    act(() => { void list().refresh(); });
    await answer(calls[2], { rows: rowsOf(10, 30) });
    expect(list()).toMatchObject({ ended: false, rows: rowsOf(10, 30) });
  });

  it('rows emptied before a reload that gives nothing end the list instead of asking for more', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(10) });
    // The rows are emptied before the request fails, so the failure finds nothing to keep. The
    // same null reply with ten rows still present leaves ended false; here it must be true.
    // useDayFilteredList clears and reloads in this order when a day is picked.
    act(() => { list().setRows(() => []); void list().refresh(); });
    await answer(calls[1], null);
    expect(list()).toMatchObject({ rows: [], ended: true, page: 1 });
  });
});

describe('usePagedList options', () => {
  it('sends nothing while disabled', async () => {
    const { load, list } = setup({ enabled: false });
    // Both promises must still resolve while disabled, or these awaits would never finish.
    await act(async () => { await list().refresh(); await list().loadMore(); });
    expect(load).not.toHaveBeenCalled();
  });

  it('initialLoad asks for page 1 once when shown, using the latest load function', async () => {
    const pages: string[] = [];
    const { result, rerender } = renderHook(({ filter }) => usePagedList<string>({
      pageSize: PAGE_SIZE,
      initialLoad: true,
      // Every render passes a new function bound to its own filter, so the recorded text shows
      // which render's load was used.
      load: async (page) => { pages.push(`${filter}:${page}`); return { rows: rowsOf(10) }; },
    }), { initialProps: { filter: 'a' } });
    // Lets the reply to the initial request settle first; a loadMore during a running refresh
    // would send nothing.
    await act(async () => {});
    rerender({ filter: 'b' });
    await act(async () => { await result.current.loadMore(); });
    // A changed load function does not start over by itself: there is no 'b:1', and the next page
    // simply goes through the new function.
    expect(pages).toEqual(['a:1', 'b:2']);
  });

  it('setRows changes rows in place', async () => {
    const { calls, list } = setup();
    act(() => { void list().refresh(); });
    await answer(calls[0], { rows: rowsOf(2) });
    // The updater receives the rows now in the list, and what it returns takes their place.
    act(() => { list().setRows((rows) => rows.map((r) => `${r}!`)); });
    expect(list().rows).toEqual(['r1!', 'r2!']);
  });
});
