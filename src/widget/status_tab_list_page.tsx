/**
 * The list page by status: a title bar with search and day-picker actions, one tab per status, a paged
 * list in each tab, an optional search box above a tab and the floating "新建" button.
 *
 * How a module uses it: the page component renders `StatusTabListPage` with its title, tab labels and
 * actions; `renderTab(index, filter)` returns a `StatusTabList` whose `load` builds the module's query
 * from the page number and `filter` (day, keyword). The module's actions fire its own channel with the
 * values its screen sends (a date, a map naming a tab, a keyword); `events` tells the page how to read
 * that channel and which tabs each value reaches. Filters are kept by the page, so a tab that has not
 * been drawn yet starts with what reached it.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CalendarOutline, CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { dayFromChannel } from '@/utils/day_filter';
import { isJsonMap } from '@/utils/json_reader';
import type { EventBus } from '@/utils/manager';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';
import { CustomOpenContainerFloatingButton, FLOATING_BUTTON_SIZE } from './custom_open_container_floating_button';
import { CustomRefreshListView, PagedListBody } from './custom_refresh_list_view';
import { DayFilterPicker } from './day_filter_picker';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import { TappableRow } from './tappable_row';
import { usePagedList, type PagedList, type PagedReply } from './use_paged_list';
import type { ColorValue } from '@/utils/colors_util';
import './status_tab_list_page.css';

/** What one tab filters by. */
export interface TabFilter {
  /** The day filter; undefined: all days. */
  day: Date | undefined;
  /** Counts the days that reached the tab, so the same day picked again reloads it too. */
  dayCount: number;
  keyword: string;
  /** The tab's search box is shown. */
  searchShown: boolean;
}

/** What one channel value does, and which tabs it reaches. */
export interface TabEvent {
  /** 'every': all tabs, drawn or not; 'drawn': the tabs drawn so far; a number: that tab only. */
  reach: 'every' | 'drawn' | number;
  /** Sets the day filter (undefined inside: all days) and reloads from page 1. */
  day?: { value: Date | undefined };
  /** Shows or hides the search box. */
  toggleSearch?: boolean;
  /** Sets the keyword and reloads from page 1. */
  keyword?: string;
}

/** Readers of the channel values the screens send. */
export const TabEvents = {
  /** A date (a 2015 date: all days) for every tab, including tabs not drawn yet. */
  dayForEveryTab(value: unknown): TabEvent | undefined {
    return value instanceof Date ? { reach: 'every', day: { value: dayFromChannel(value) } } : undefined;
  },
  /** A date (a 2015 date: all days) for the tabs drawn so far; a tab drawn later starts without it. */
  dayForDrawnTabs(value: unknown): TabEvent | undefined {
    return value instanceof Date ? { reach: 'drawn', day: { value: dayFromChannel(value) } } : undefined;
  },
  /** {tabIndex, tapSearch: true} and {tabIndex, selectedDate, tapSelectedDate: true} for the tab they name. */
  tabMap(value: unknown): TabEvent | undefined {
    if (!isJsonMap(value)) return undefined;
    const { tabIndex, tapSearch, selectedDate, tapSelectedDate } = value;
    if (typeof tabIndex !== 'number') return undefined;
    const event: TabEvent = { reach: tabIndex };
    if (tapSearch === true) event.toggleSearch = true;
    // The all-days date clears the tab's day.
    if (tapSelectedDate === true && selectedDate instanceof Date) event.day = { value: dayFromChannel(selectedDate) };
    return event;
  },
};

/** The channel value of a search tap or a confirmed day for one tab, as the tab-map screens send them. */
export const tabMapEvent = {
  search: (tabIndex: number) => ({ tabIndex, tapSearch: true }),
  day: (tabIndex: number, selectedDate: Date) => ({ tabIndex, selectedDate, tapSelectedDate: true }),
};

/** What the page gives the list of one tab: its search box while shown, and the room its floating button needs. */
interface TabPane {
  search?: { hint: string; onChange: (text: string) => void };
  bottomRoom?: number;
}

const TabPaneContext = createContext<TabPane>({});

const NEW_FILTER: TabFilter = { day: undefined, dayCount: 0, keyword: '', searchShown: false };

function applyEvent(filter: TabFilter, event: TabEvent): TabFilter {
  let next = filter;
  if (event.toggleSearch) next = { ...next, searchShown: !next.searchShown };
  if (event.day) next = { ...next, day: event.day.value, dayCount: next.dayCount + 1 };
  if (event.keyword !== undefined) next = { ...next, keyword: event.keyword };
  return next;
}

export interface StatusTabListPageProps {
  title: string;
  /** Tab labels, in order. */
  tabs: readonly string[];
  /** One tab's body for its filter; a tab is drawn the first time it is shown, then kept. */
  renderTab: (index: number, filter: TabFilter) => ReactNode;
  /** Names the page's parts for styles and tests, e.g. "order": "order-date-picker". */
  name: string;
  /** The channel the page's tabs listen on, and how its values are read. */
  events?: { bus: EventBus; read: (value: unknown) => TabEvent | undefined };
  /** The search action with the tab in front; absent: no search action. */
  onSearch?: (tabIndex: number) => void;
  /** Hint of the search box a tab shows while its `searchShown` is set. */
  searchHint?: string;
  /** The calendar action; absent: none. */
  dayPicker?: {
    /** The calendar action was tapped (before the sheet opens). */
    onOpen?: () => void;
    /** "确定": the page remembers the day; send it as the screen does. */
    onPicked: (day: Date, tabIndex: number) => void;
    /** "全部": the picker next opens on today. Absent: the button reads "取消" and changes nothing. */
    onAll?: (tabIndex: number) => void;
  };
  /** False hides the title-bar actions (the user may not see the lists). */
  actionsShown?: boolean;
  /** The page the floating "新建" button opens; absent: no button. */
  createPage?: ReactElement;
  appBarBgColor?: ColorValue;
  /** Tabs drawn anew each time they are shown and dropped when left, e.g. a tab that reads the phone's store. */
  freshTabs?: readonly number[];
}

/** The status tabs of a list page; each tab keeps its own day, keyword and search box. */
export function StatusTabListPage({
  title, tabs, renderTab, name, events, onSearch, searchHint, dayPicker, actionsShown = true, createPage, appBarBgColor, freshTabs,
}: StatusTabListPageProps): ReactElement {
  const [current, setCurrent] = useState(0);
  const [tabState, setTabState] = useState(() => ({
    drawn: tabs.map((_, i) => i === 0),
    filters: tabs.map(() => NEW_FILTER),
  }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerDay, setPickerDay] = useState(() => new Date());

  const dispatch = useCallback((event: TabEvent) => {
    setTabState((old) => ({
      drawn: old.drawn,
      filters: old.filters.map((filter, i) => {
        const reached = event.reach === 'every' || (event.reach === 'drawn' ? old.drawn[i] : event.reach === i);
        return reached ? applyEvent(filter, event) : filter;
      }),
    }));
  }, []);

  const bus = events?.bus;
  const readRef = useRef(events?.read);
  useEffect(() => { readRef.current = events?.read; });
  useEffect(() => {
    if (!bus) return undefined;
    const subscription = bus.on('any', (value) => {
      const event = readRef.current?.(value);
      if (event) dispatch(event);
    });
    return () => subscription.cancel();
  }, [bus, dispatch]);

  const selectTab = (index: number) => {
    setCurrent(index);
    setTabState((old) => (old.drawn[index] ? old : { ...old, drawn: old.drawn.map((d, i) => d || i === index) }));
  };

  const setKeyword = (index: number, keyword: string) => dispatch({ reach: index, keyword });
  // The last row scrolls clear of the "新建" button.
  const bottomRoom = createPage ? CustomFloatingActionButtonLocation.listPage.clearance(FLOATING_BUTTON_SIZE) : undefined;

  const actions: ReactNode[] = [];
  if (actionsShown && onSearch) {
    actions.push(
      <button key="search" type="button" className="status-tab-action" aria-label="搜索" onClick={() => onSearch(current)}><SearchOutline /></button>,
    );
  }
  if (actionsShown && dayPicker) {
    actions.push(
      <button key="calendar" type="button" className="status-tab-action" aria-label="选择日期" onClick={() => {
        dayPicker.onOpen?.();
        setPickerOpen(true);
      }}><CalendarOutline /></button>,
    );
  }

  const tabBar = (
    <div className="status-tab-strip" role="tablist">
      {tabs.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === current} className="status-tab" onClick={() => selectTab(i)}>
          <span className="status-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <KXCustomScaffoldWidget
      title={title}
      actions={actions.length > 0 ? actions : undefined}
      tabBar={tabBar}
      appBarBgColor={appBarBgColor}
      floatingActionButton={createPage ? <CustomOpenContainerFloatingButton page={createPage} /> : undefined}
      floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
    >
      {tabs.map((label, i) => {
        const filter = tabState.filters[i];
        const drawn = tabState.drawn[i] && (!freshTabs?.includes(i) || i === current);
        return (
          <section key={label} className="status-tab-pane" role="tabpanel" aria-label={label} hidden={i !== current}>
            {drawn ? (
              <TabPaneContext.Provider value={{
                search: filter.searchShown ? { hint: searchHint ?? '', onChange: (text) => setKeyword(i, text) } : undefined,
                bottomRoom,
              }}>
                {renderTab(i, filter)}
              </TabPaneContext.Provider>
            ) : null}
          </section>
        );
      })}
      {dayPicker ? (
        <DayFilterPicker
          visible={pickerOpen}
          value={pickerDay}
          className={`${name}-date-picker`}
          onPicked={(day) => {
            setPickerDay(day);
            dayPicker.onPicked(day, current);
          }}
          onAll={dayPicker.onAll ? () => {
            setPickerDay(new Date());
            dayPicker.onAll?.(current);
          } : undefined}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </KXCustomScaffoldWidget>
  );
}

/** A tab's one-line search field with a grey clear button; shown again it starts empty. */
export function TabSearchBox({ hint, onChange }: { hint: string; onChange: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <label className="status-tab-search">
      <SearchOutline className="status-tab-search-icon" />
      <input type="search" placeholder={hint} value={text} onChange={(e) => change(e.target.value)} />
      {text !== '' ? (
        <button type="button" className="status-tab-search-clear" aria-label="清除" onClick={() => change('')}>
          <CloseCircleFill />
        </button>
      ) : null}
    </label>
  );
}

export interface StatusTabListProps<T> {
  /** The tab's filter as the page gives it to `renderTab`. */
  filter: TabFilter;
  /** False: `noPermissionText` in place of the list, and nothing is asked. */
  canSee: boolean;
  noPermissionText?: string;
  /** Rows asked per page. */
  pageSize: number;
  /** The list also ends when the rows reach the server's `total`. */
  endAtTotal?: boolean;
  /** One page for the filter; nothing: the reply is ignored. */
  load: (page: number, filter: TabFilter) => Promise<PagedReply<T> | null | undefined>;
  /** The rows shown of those loaded (e.g. only the tab's status); all when absent. */
  shownRows?: (rows: T[]) => T[];
  rowKey: (row: T, index: number) => string;
  /** One row; keep it a stable function so a new page draws only its own rows. */
  renderRow: (row: T) => ReactNode;
  /** A tap on a row; a returned promise with `reloadAfterRowTap` reloads page 1 when it settles. */
  onRowTap?: (row: T) => unknown;
  reloadAfterRowTap?: boolean;
  /** The bottom bar's text, e.g. "总计：3"; absent: no bottom bar. */
  totalText?: (total: number) => string;
  /** The bottom bar in the warm tint of the transport lists instead of white. */
  tintedTotal?: boolean;
  /** An empty page 1 leaves the rows already shown in place. */
  keepRowsOnEmptyFirstPage?: boolean;
  /** `true` on this channel reloads page 1 (a saved record). */
  reloadBus?: EventBus;
  /** A new day empties the rows before the reload (default), or keeps them until the reply. */
  emptyRowsOnDay?: boolean;
  /** Names the bottom bar for tests: "<name>-total". */
  name: string;
  /** Set to the list's reload and row update, for actions in the rows (a stop changes a row, extra trips reload). */
  controlsRef?: { current: StatusTabListControls<T> | undefined };
}

/** What a row's actions may do to their list. */
export type StatusTabListControls<T> = Pick<PagedList<T>, 'refresh' | 'setRows'>;

/** One tab's paged list with its total bar; it reloads when its day or keyword changes. */
export function StatusTabList<T>({
  filter, canSee, noPermissionText = '您没有操作权限', pageSize, endAtTotal, load, shownRows, rowKey, renderRow,
  onRowTap, reloadAfterRowTap, totalText, tintedTotal, keepRowsOnEmptyFirstPage, reloadBus, emptyRowsOnDay = true, name, controlsRef,
}: StatusTabListProps<T>): ReactElement {
  const pane = useContext(TabPaneContext);
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const loadPage = useCallback((page: number) => load(page, filterRef.current), [load]);
  const list = usePagedList<T>({ pageSize, load: loadPage, initialLoad: true, enabled: canSee, endAtTotal, keepRowsOnEmptyFirstPage });
  const { refresh, setRows } = list;
  if (controlsRef) controlsRef.current = { refresh, setRows };

  const seen = useRef({ dayCount: filter.dayCount, keyword: filter.keyword });
  useEffect(() => {
    const before = seen.current;
    seen.current = { dayCount: filter.dayCount, keyword: filter.keyword };
    if (filter.dayCount !== before.dayCount) {
      if (emptyRowsOnDay) setRows(() => []);
      void refresh();
    } else if (filter.keyword !== before.keyword) {
      void refresh();
    }
  }, [filter.dayCount, filter.keyword, emptyRowsOnDay, refresh, setRows]);

  useEffect(() => {
    if (!reloadBus) return undefined;
    const subscription = reloadBus.on('flag', (value) => {
      if (value === true) void refresh();
    });
    return () => subscription.cancel();
  }, [reloadBus, refresh]);

  const tapRef = useRef({ onRowTap, reloadAfterRowTap, refresh });
  tapRef.current = { onRowTap, reloadAfterRowTap, refresh };
  const onTap = useCallback((row: T) => {
    const { onRowTap: tap, reloadAfterRowTap: reload, refresh: again } = tapRef.current;
    const result = tap?.(row);
    if (reload) void Promise.resolve(result).finally(() => void again());
  }, []);

  // A row is drawn again only when its record, or the row drawing itself, changes.
  const hasTap = onRowTap !== undefined;
  const drawRow = useCallback((row: T) => (
    <TappableRow className="status-tab-row" row={row} render={renderRow} onTap={hasTap ? onTap : undefined} />
  ), [renderRow, hasTap, onTap]);

  // Without the permission the notice is the whole body: no search box either.
  if (!canSee) return <div className="status-tab-notice">{noPermissionText}</div>;

  const rows = shownRows ? shownRows(list.rows) : list.rows;
  return (
    <>
      {pane.search ? <TabSearchBox hint={pane.search.hint} onChange={pane.search.onChange} /> : null}
      <CustomRefreshListView {...list.listProps} bottomRoom={pane.bottomRoom}>
        <PagedListBody list={{ loaded: list.loaded, rows }} className="status-tab-rows" rowKey={rowKey} renderRow={drawRow} />
      </CustomRefreshListView>
      {totalText ? <TotalBar text={totalText(list.total ?? 0)} tinted={tintedTotal} testId={`${name}-total`} /> : null}
    </>
  );
}

/** The bar under a list with its total: white, or in the warm tint of the transport lists. */
export function TotalBar({ text, tinted = false, testId }: { text: string; tinted?: boolean; testId: string }): ReactElement {
  return <div className={tinted ? 'status-tab-total status-tab-total-tinted' : 'status-tab-total'} data-testid={testId}>{text}</div>;
}
