import { useEffect, type ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { DynamicHttpService } from './httpServices/dynamic_http_service';
import { InspectionListItem } from './inspection_list_item';
import { useDynamicFeed } from './dynamic_feed_list';
import type { DynamicInspectionListModel } from './model/dynamic_inspection_list_model';

const hasPermission = () => AuthorizeUtil.instance.isShowDynamicPointLogPage();

/** "巡检动态": loads page 1 once when first shown, then only on pull-down and pull-up. */
export function DynamicInspectionListView(): ReactElement {
  const feed = useDynamicFeed<DynamicInspectionListModel>({
    tag: 'DynamicInspectionListView',
    refreshLog: '巡检动态下拉刷新数据',
    hasPermission,
    request: DynamicHttpService.getDynamicInspectionListRequest,
    renderRow: (item, index) => <InspectionListItem key={index} item={item} statusText="正常" />,
  });
  const { onRefresh } = feed;

  useEffect(() => {
    void onRefresh();
    // Only the first showing loads by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return feed.view;
}
