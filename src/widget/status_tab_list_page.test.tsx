/*
 * Drives the status tab page, its list and its search box through a rendered page and checks which
 * loads each tab makes and with which filter. Most cases go through `setup`, which renders three
 * tabs, records the arguments of every load and returns helpers to fire channel values and open
 * tabs. A value fired on the bus becomes a filter change, the filter change becomes a reload, and
 * the recorded calls show the outcome. Later groups render the list or the search box without the
 * page around it. The test functions are not imported, so the runner has to supply them as
 * globals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useCallback, type ReactElement } from 'react';
import { ALL_DAYS_DATE, EventBus } from '@/utils/manager';
import { renderAsPage, resetAppShell } from '@/test/route_harness';
import {
  StatusTabList, StatusTabListPage, TabEvents, TabSearchBox, tabMapEvent, type StatusTabListControls, type StatusTabListPageProps, type TabEvent, type TabFilter,
} from './status_tab_list_page';

const TABS = ['甲', '乙', '丙'] as const;
/**
 * Months count from zero, so this is 5 March 2024, 09:30. One shared object lets the tests compare
 * by identity with `toBe`.
 */
const DAY = new Date(2024, 2, 5, 9, 30);

interface Call { tab: number; page: number; day: Date | undefined; keyword: string }

/** A page of three tabs whose loads are recorded; each tab answers one row named after its tab and page. */
function setup(read: (value: unknown) => TabEvent | undefined, extra: Partial<StatusTabListPageProps> = {}) {
  // Each setup gets its own two channels: one for filter values read by the page, one for the
  // reload flag read by the lists. Separate instances keep one test's events away from another's
  // page.
  const bus = new EventBus('test');
  const reloadBus = new EventBus('reload');
  const calls: Call[] = [];

  function Tab({ index, filter }: { index: number; filter: TabFilter }): ReactElement {
    // The list builds its page loader from this function, so `useCallback` keeps its identity
    // across renders. The filter arrives as an argument rather than through the closure, which is
    // why the recorded day and keyword are those current at the time of the load.
    const load = useCallback(async (page: number, f: TabFilter) => {
      calls.push({ tab: index, page, day: f.day, keyword: f.keyword });
      // The row text names its origin: page 1 of the first tab answers "甲1", which the tests
      // search for to know that the load has been drawn.
      return { rows: [`${TABS[index]}${page}`], total: 1 };
    }, [index]);
    return (
      <StatusTabList<string>
        name="test" filter={filter} canSee pageSize={20} load={load} rowKey={(row) => row}
        renderRow={(row) => <span data-testid="row">{row}</span>} totalText={(total) => `总计：${total}`} reloadBus={reloadBus}
      />
    );
  }

  renderAsPage(
    <StatusTabListPage
      name="test" title="列表" tabs={TABS} events={{ bus, read }}
      renderTab={(index, filter) => <Tab index={index} filter={filter} />}
      {...extra}
    />,
  );
  // Firing inside `act` lets the state change and the effects that start the reload run before the
  // test goes on. The load itself is asynchronous, so callers still wait for the expected number
  // of calls.
  const fire = async (value: unknown) => {
    await act(async () => {
      bus.fire(value);
      await Promise.resolve();
    });
  };
  // The braces drop the result of `fireEvent`, so the callback returns nothing and `act` stays
  // synchronous.
  const openTab = (label: string) => act(() => { fireEvent.click(screen.getByRole('tab', { name: label })); });
  // Filters afresh on each call, so a `waitFor` around it sees loads recorded since the last
  // attempt; an array saved earlier would not grow.
  const callsOf = (tab: number) => calls.filter((c) => c.tab === tab);
  return { bus, reloadBus, calls, fire, openTab, callsOf };
}

afterEach(() => resetAppShell());

describe('StatusTabListPage day events', () => {
  it('a day for every tab reaches tabs not drawn yet: they start with it', async () => {
    const { fire, openTab, callsOf } = setup(TabEvents.dayForEveryTab);
    // The first load has to be counted before the event is fired; otherwise the second call could
    // not be put down to the event.
    await waitFor(() => expect(callsOf(0)).toHaveLength(1));
    await fire(DAY);
    await waitFor(() => expect(callsOf(0)).toHaveLength(2));
    expect(callsOf(0)[1]).toMatchObject({ page: 1, day: DAY });
    // The page has already stored the day for this tab, but no list is mounted there to load
    // anything.
    expect(callsOf(2)).toEqual([]);
    openTab('丙');
    // One load, not two: the list mounts with `dayCount` already 1 and remembers that as seen, so
    // its change effect finds no difference and only the initial load runs.
    await waitFor(() => expect(callsOf(2)).toHaveLength(1));
    expect(callsOf(2)[0]).toMatchObject({ page: 1, day: DAY });
    // The all-days date clears it everywhere.
    await fire(ALL_DAYS_DATE);
    await waitFor(() => expect(callsOf(2)).toHaveLength(2));
    expect(callsOf(2)[1].day).toBeUndefined();
    openTab('乙');
    await waitFor(() => expect(callsOf(1)).toHaveLength(1));
    // This tab took both events while undrawn: its `dayCount` went 0, 1, 2 and its day ended
    // undefined, so its single first load asks for all days.
    expect(callsOf(1)[0].day).toBeUndefined();
  });

  it('a day for the drawn tabs leaves a tab drawn later without it', async () => {
    const { fire, openTab, callsOf } = setup(TabEvents.dayForDrawnTabs);
    await waitFor(() => expect(callsOf(0)).toHaveLength(1));
    // Only index 0 is marked drawn at this moment, so the filters of the other two stay as they
    // were.
    await fire(DAY);
    await waitFor(() => expect(callsOf(0)).toHaveLength(2));
    openTab('乙');
    await waitFor(() => expect(callsOf(1)).toHaveLength(1));
    expect(callsOf(1)[0].day).toBeUndefined();
  });

  it('the same day picked again reloads again, emptying the rows first', async () => {
    const { fire, callsOf } = setup(TabEvents.dayForEveryTab);
    await screen.findByText('甲1');
    await fire(DAY);
    await waitFor(() => expect(callsOf(0)).toHaveLength(2));
    // The day is equal, but `dayCount` goes from 1 to 2, and the list reloads on that counter
    // rather than on the date.
    await fire(DAY);
    await waitFor(() => expect(callsOf(0)).toHaveLength(3));
  });

  it('values the reader does not take change nothing', async () => {
    const { fire, callsOf } = setup(TabEvents.dayForEveryTab);
    await waitFor(() => expect(callsOf(0)).toHaveLength(1));
    // This reader takes `Date` objects only. A date in text form and a tab map both give
    // undefined, so nothing is dispatched.
    await fire('2024-03-05');
    await fire({ tabIndex: 0, tapSelectedDate: true, selectedDate: DAY });
    // A real pause is needed to show that nothing happens: `waitFor` would succeed at once, before
    // a late reload could be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(callsOf(0)).toHaveLength(1);
  });
});

describe('StatusTabListPage tab-map events', () => {
  it('a day and a search toggle reach only the tab they name', async () => {
    const { fire, openTab, callsOf } = setup(TabEvents.tabMap, { searchHint: '请输入运单编号' });
    openTab('乙');
    await waitFor(() => expect(callsOf(1)).toHaveLength(1));
    await fire(tabMapEvent.day(1, DAY));
    await waitFor(() => expect(callsOf(1)).toHaveLength(2));
    expect(callsOf(1)[1].day).toBe(DAY);
    expect(callsOf(0).every((c) => c.day === undefined)).toBe(true);
    // A tab not drawn yet that is named keeps the day for its first load.
    await fire(tabMapEvent.day(2, DAY));
    openTab('丙');
    await waitFor(() => expect(callsOf(2)).toHaveLength(1));
    expect(callsOf(2)[0].day).toBe(DAY);

    // The named tab is hidden now, as "丙" is in front; its filter still takes the toggle, and the
    // box is there when the tab is opened.
    await fire(tabMapEvent.search(1));
    openTab('乙');
    const pane = screen.getByRole('tabpanel', { name: '乙' });
    expect(within(pane).getByPlaceholderText('请输入运单编号')).toBeTruthy();
    // Placeholder queries also look into hidden panes, so a count of one shows that no other tab
    // got a box.
    expect(screen.getAllByPlaceholderText('请输入运单编号', { exact: true })).toHaveLength(1);
  });

  it('each keystroke reloads page 1 with the keyword; hidden and shown again the box is empty and the keyword stays', async () => {
    const { fire, callsOf } = setup(TabEvents.tabMap, { searchHint: '搜索' });
    await waitFor(() => expect(callsOf(0)).toHaveLength(1));
    await fire(tabMapEvent.search(0));
    // A function, because hiding the box removes its input and showing it creates another; a kept
    // element would be stale.
    const box = () => screen.getByPlaceholderText('搜索') as HTMLInputElement;
    fireEvent.change(box(), { target: { value: 'A' } });
    fireEvent.change(box(), { target: { value: 'AB' } });
    await waitFor(() => expect(callsOf(0).map((c) => c.keyword)).toEqual(['', 'A', 'AB']));
    // Toggling changes neither `dayCount` nor the keyword, so it causes no load. That is why the
    // day fired below makes call number 4, still carrying "AB".
    await fire(tabMapEvent.search(0));
    expect(screen.queryByPlaceholderText('搜索')).toBeNull();
    await fire(tabMapEvent.search(0));
    // The typed text is state of the box and goes when it unmounts, while the keyword lives in the
    // page's filter.
    expect(box().value).toBe('');
    await fire(tabMapEvent.day(0, DAY));
    await waitFor(() => expect(callsOf(0)).toHaveLength(4));
    expect(callsOf(0)[3]).toMatchObject({ keyword: 'AB', day: DAY });
    // The all-days date takes the tab back to every day.
    await fire(tabMapEvent.day(0, ALL_DAYS_DATE));
    await waitFor(() => expect(callsOf(0)).toHaveLength(5));
    expect(callsOf(0)[4]).toMatchObject({ keyword: 'AB', day: undefined });
  });
});

describe('StatusTabListPage actions', () => {
  it('passes the tab in front to the search action, and hides the actions when asked', () => {
    const onSearch = vi.fn();
    const { openTab } = setup(TabEvents.tabMap, { onSearch });
    openTab('丙');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith(2);
    // The first page has a "搜索" button too, so it must be gone before the second page is checked
    // for having none.
    resetAppShell();
    // Both actions are supplied, so their absence can come only from `actionsShown`.
    setup(TabEvents.tabMap, { onSearch, actionsShown: false, dayPicker: { onPicked: vi.fn() } });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.queryByRole('button', { name: '选择日期' })).toBeNull();
  });

  it('a picker without "全部" offers "取消"', async () => {
    setup(TabEvents.tabMap, { dayPicker: { onPicked: vi.fn() } });
    fireEvent.click(screen.getByRole('button', { name: '选择日期' }));
    expect(await screen.findByText('取消')).toBeTruthy();
    expect(screen.queryByText('全部')).toBeNull();
  });

  it('true on the reload channel reloads every drawn tab without emptying it', async () => {
    const { reloadBus, callsOf } = setup(TabEvents.dayForEveryTab);
    await screen.findByText('甲1');
    await act(async () => {
      reloadBus.fire(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(callsOf(0)).toHaveLength(2));
    expect(screen.getByText('甲1')).toBeTruthy();
    // The lists subscribe to the reload channel themselves, so an undrawn tab has no listener.
    expect(callsOf(1)).toEqual([]);
  });
});

describe('StatusTabListPage fresh tabs', () => {
  it('a fresh tab is drawn anew each time it is shown, the others are kept', async () => {
    const { openTab, callsOf } = setup(TabEvents.dayForEveryTab, { freshTabs: [2] });
    await waitFor(() => expect(callsOf(0)).toHaveLength(1));
    openTab('丙');
    await waitFor(() => expect(callsOf(2)).toHaveLength(1));
    openTab('甲');
    // The pane's section stays in the page while its content is dropped. It is fetched by selector
    // because role queries skip hidden elements.
    expect(document.querySelector('section[aria-label="丙"]')?.children).toHaveLength(0);
    openTab('丙');
    await waitFor(() => expect(callsOf(2)).toHaveLength(2));
    expect(callsOf(0)).toHaveLength(1);
  });
});

describe('StatusTabList options', () => {
  function List({ replies, keep }: { replies: string[][]; keep?: boolean }): ReactElement {
    // Each load takes the next reply off the array, changing it: the first gives "A", the reload
    // an empty page.
    const load = useCallback(async () => ({ rows: replies.shift() ?? [] }), [replies]);
    return (
      <StatusTabList<string>
        name="bare" filter={{ day: undefined, dayCount: 0, keyword: '', searchShown: false }} canSee pageSize={20} load={load}
        rowKey={(row) => row} renderRow={(row) => <span data-testid="row">{row}</span>} keepRowsOnEmptyFirstPage={keep}
        reloadBus={reload}
      />
    );
  }
  // Declared after `List`, which is fine because the component reads it on rendering, once the
  // group's body has run.
  const reload = new EventBus('bare-reload');

  it.each([[true, ['A']], [false, []]])('without a total text there is no bar; keep rows on an empty page 1: %s', async (keep, after) => {
    renderAsPage(<List replies={[['A'], []]} keep={keep} />);
    await screen.findByText('A');
    expect(screen.queryByTestId('bare-total')).toBeNull();
    await act(async () => {
      reload.fire(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryAllByTestId('row').map((r) => r.textContent)).toEqual(after));
  });
});

describe('StatusTabList controls', () => {
  it('hands its row update and reload to the rows\' actions', async () => {
    const controls: { current: StatusTabListControls<string> | undefined } = { current: undefined };
    let loads = 0;
    const load = async () => {
      loads += 1;
      return { rows: ['甲', '乙'], total: 2 };
    };
    renderAsPage(
      <StatusTabList<string>
        name="test" filter={{ day: undefined, dayCount: 0, keyword: '', searchShown: false }} canSee pageSize={20} load={load}
        rowKey={(row) => row} renderRow={(row) => <span>{row}</span>} totalText={(total) => `总计：${total}`} controlsRef={controls}
      />,
    );
    await screen.findByText('乙');
    // Changes the row locally. The final count of 2 covers the initial load and the `refresh`
    // below, so this step asked for nothing.
    act(() => controls.current?.setRows((rows) => rows.map((row) => (row === '乙' ? '乙（已停运）' : row))));
    expect(screen.getByText('乙（已停运）')).toBeTruthy();
    await act(async () => { await controls.current?.refresh(); });
    expect(loads).toBe(2);
  });
});

describe('TabSearchBox', () => {
  it('offers its own clear button only while there is text; clearing empties the field and asks without keyword', () => {
    const typed: string[] = [];
    renderAsPage(<TabSearchBox hint="请输入运单编号" onChange={(text) => typed.push(text)} />);
    const box = screen.getByPlaceholderText<HTMLInputElement>('请输入运单编号');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    fireEvent.change(box, { target: { value: 'YD01' } });
    // Clearing runs through the same handler as typing, so the parent is told with an empty text
    // and can drop the keyword.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(box.value).toBe('');
    expect(typed).toEqual(['YD01', '']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('StatusTabList without the list permission', () => {
  it('the body is only the notice: the search action adds no box and nothing is asked', async () => {
    const bus = new EventBus('no-permission');
    const load = vi.fn(async () => ({ rows: ['甲1'] }));
    renderAsPage(
      <StatusTabListPage
        name="test" title="列表" tabs={['甲']} events={{ bus, read: TabEvents.tabMap }} searchHint="搜索"
        renderTab={(_, filter) => (
          <StatusTabList<string> name="test" filter={filter} canSee={false} pageSize={20} load={load} rowKey={(row) => row} renderRow={(row) => <span>{row}</span>} />
        )}
      />,
    );
    await act(async () => {
      // The page still flips `searchShown` for this tab, but the list returns its notice before it
      // looks at the search box.
      bus.fire(tabMapEvent.search(0));
      await Promise.resolve();
    });
    const pane = screen.getByRole('tabpanel', { name: '甲' });
    expect(pane.textContent).toBe('您没有操作权限');
    expect(within(pane).queryByPlaceholderText('搜索')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
