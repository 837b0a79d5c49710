import { useCallback, useEffect, useRef } from 'react';
import { dayFromChannel } from '@/utils/day_filter';
import type { EventBus } from '@/utils/manager';
import { usePagedList, type PagedList, type PagedReply } from './use_paged_list';

export interface DayFilteredListOptions<T> {
  pageSize: number;
  /** False: the list sends nothing (no permission). */
  enabled: boolean;
  /** One page of rows for the picked day (undefined: all days). */
  load: (page: number, day: Date | undefined) => Promise<PagedReply<T> | null | undefined>;
  /** Fired with true after a save: reload from page 1. */
  reloadBus: EventBus;
  /** Fired with the picked day (a 2015 date for all days): empty the rows and reload for that day. */
  dayBus: EventBus;
}

/** A status tab's paged list that follows its page's day picker and reloads after saves. */
export function useDayFilteredList<T>({ pageSize, enabled, load, reloadBus, dayBus }: DayFilteredListOptions<T>): PagedList<T> {
  const day = useRef<Date | undefined>(undefined);
  const loadPage = useCallback((page: number) => load(page, day.current), [load]);
  const list = usePagedList<T>({ pageSize, load: loadPage, initialLoad: true, enabled });
  const { refresh, setRows } = list;

  useEffect(() => {
    const saved = reloadBus.on('flag', (value) => {
      if (value === true) void refresh();
    });
    const picked = dayBus.on('date', (date) => {
      day.current = dayFromChannel(date);
      setRows(() => []);
      void refresh();
    });
    return () => {
      saved.cancel();
      picked.cancel();
    };
  }, [refresh, setRows, reloadBus, dayBus]);

  return list;
}
