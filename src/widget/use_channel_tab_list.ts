import { useCallback, useEffect, useRef, useState } from 'react';
import { dayFromChannel } from '@/utils/day_filter';
import { LogUtil, safeStringify } from '@/utils/log_util';
import type { EventBus } from '@/utils/manager';
import { usePagedList, type PagedList, type PagedReply } from './use_paged_list';

/** What one page request of a tab list is asked with. */
export interface ChannelTabQuery {
  keyword: string;
  /** The tab's chosen day; undefined: all days. */
  day: Date | undefined;
}

export interface ChannelTabListOptions<T> {
  /** The module's channel: the tab page's maps {tabIndex, tapSearch} and {tabIndex, selectedDate, tapSelectedDate}, and a saved flag. */
  channel: EventBus;
  /** This list's position; maps of other tabs are ignored. */
  tabIndex: number;
  pageSize: number;
  /** False: nothing is requested (no permission). */
  enabled: boolean;
  load: (page: number, query: ChannelTabQuery) => Promise<PagedReply<T> | null | undefined>;
  /** The plain flag true on the channel reloads page 1 (a saved record). */
  reloadOnFlag?: boolean;
  tag: string;
}

export interface ChannelTabList<T> {
  list: PagedList<T>;
  searchShown: boolean;
  keyword: string;
  day: Date | undefined;
  /** Every change of the search text reloads page 1 at once. */
  onSearchChange: (text: string) => void;
}

/**
 * The paged list of one status tab that its tab page steers over a channel: the search icon toggles the
 * search box of the tab in front, a picked day filters that tab only (the all-days date clears it). The
 * keyword stays in force while the box is hidden. A reply overtaken by a newer query is dropped.
 */
export function useChannelTabList<T>({
  channel, tabIndex, pageSize, enabled, load, reloadOnFlag = false, tag,
}: ChannelTabListOptions<T>): ChannelTabList<T> {
  const query = useRef<ChannelTabQuery>({ keyword: '', day: undefined });
  const [searchShown, setSearchShown] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [day, setDay] = useState<Date | undefined>(undefined);
  const loadPage = useCallback((page: number) => load(page, { ...query.current }), [load]);
  const list = usePagedList<T>({ pageSize, load: loadPage, initialLoad: true, enabled });
  const { refresh } = list;

  useEffect(() => {
    const subscription = channel.on('any', (event) => {
      LogUtil.d(tag, `${channel.name}-->event=${safeStringify(event ?? null)}`);
      if (event === undefined || event === null) return;
      if (event === true) {
        if (reloadOnFlag) void refresh();
        return;
      }
      if (typeof event !== 'object' || Array.isArray(event) || event instanceof Date) return;
      const map = event as Record<string, unknown>;
      if (map.tabIndex !== tabIndex) return;
      if (map.tapSearch === true) setSearchShown((shown) => !shown);
      if (map.tapSelectedDate === true && map.selectedDate instanceof Date) {
        const picked = dayFromChannel(map.selectedDate);
        query.current = { ...query.current, day: picked };
        setDay(picked);
        void refresh();
      }
    });
    return () => subscription.cancel();
  }, [channel, tabIndex, reloadOnFlag, refresh, tag]);

  const onSearchChange = useCallback((text: string) => {
    query.current = { ...query.current, keyword: text };
    setKeyword(text);
    void refresh();
  }, [refresh]);

  return { list, searchShown, keyword, day, onSearchChange };
}
