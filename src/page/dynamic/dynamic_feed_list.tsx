import { useCallback, useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { usePagedList, type PagedReply } from '@/widget/use_paged_list';
import { DYNAMIC_PAGE_SIZE, dynamicFeedQuery } from './dynamic_feed_query';
import type { JsonMap } from '@/utils/net_util';

export interface DynamicFeed {
  /** The list area: the permission notice, or the paged list of rows. */
  view: ReactElement;
  /** Pull-down: page 1 again; does nothing without the permission. */
  onRefresh(): Promise<void>;
}

interface DynamicFeedOptions<T> {
  tag: string;
  /** Written to the debug log on every pull-down. */
  refreshLog: string;
  /** Asked at each load and each drawing, so codes that arrive later count at once. */
  hasPermission(): boolean;
  request(params: JsonMap): Promise<PagedReply<T>>;
  renderRow(item: T, index: number): ReactNode;
}

/** One feed of the activity tab: ten rows a page, guarded by its permission code. */
export function useDynamicFeed<T>({ tag, refreshLog, hasPermission, request, renderRow }: DynamicFeedOptions<T>): DynamicFeed {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = usePagedList<T>({
    pageSize: DYNAMIC_PAGE_SIZE,
    load: (page) => request(dynamicFeedQuery(page)),
  });
  const { refresh, loadMore } = list;
  // A load asked for before the codes came runs as soon as they are applied.
  const waiting = useRef(false);

  const onRefresh = useCallback(async () => {
    LogUtil.d(tag, refreshLog);
    if (!hasPermission()) {
      waiting.current = true;
      redraw();
      return;
    }
    waiting.current = false;
    await refresh();
  }, [tag, refreshLog, hasPermission, refresh]);

  useEffect(() => AuthorizeUtil.instance.onApplied(() => {
    redraw();
    if (waiting.current && hasPermission()) {
      waiting.current = false;
      void refresh();
    }
  }), [hasPermission, refresh]);

  const onLoading = useCallback(async () => {
    if (!hasPermission()) return;
    await loadMore();
  }, [hasPermission, loadMore]);

  const view = !hasPermission() ? (
    <div className="dynamic-no-permission">您没有操作权限</div>
  ) : (
    <CustomRefreshListView {...list.listProps} onRefresh={onRefresh} onLoading={onLoading} className="dynamic-list">
      <PagedListBody list={list} className="dynamic-rows" renderRow={renderRow} />
    </CustomRefreshListView>
  );

  return { view, onRefresh };
}
