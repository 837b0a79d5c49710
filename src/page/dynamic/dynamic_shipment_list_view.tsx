/*
 * Draws the truck feed and reloads it from page 1 when the mine-site bus delivers exactly `true`.
 * Paging, the permission check and the notice come from `useDynamicFeed`; this view adds the
 * request, the row and the subscription.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil, safeStringify } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import { SpUtil } from '@/utils/sp_util';
import { DynamicHttpService } from './httpServices/dynamic_http_service';
import { ShipmentListItem } from './shipment_list_item';
import { useDynamicFeed } from './dynamic_feed_list';
import type { DynamicShipmentModifyModel } from './model/dynamic_shipment_modify_model';

const TAG = 'DynamicShipmentListView';
const hasPermission = () => AuthorizeUtil.instance.isShowDynamicTruckentryLogPage();

/** "收发货动态": loads on every mine-site event, never by itself. */
export function DynamicShipmentListView(): ReactElement {
  const feed = useDynamicFeed<DynamicShipmentModifyModel>({
    tag: TAG,
    refreshLog: '发货动态下拉刷新数据',
    hasPermission,
    request: DynamicHttpService.getDynamicShipmentAppPageListRequest,
    renderRow: (item, index) => <ShipmentListItem key={index} item={item} />,
  });
  const onRefresh = useRef(feed.onRefresh);
  // Without a dependency list this runs after every render, so the listener below, subscribed once
  // per mount, calls the latest refresh.
  useEffect(() => { onRefresh.current = feed.onRefresh; });

  useEffect(() => {
    const subscription = Manager.instance.mineEventBus.on('any', (value) => {
      LogUtil.d(TAG, `mineEventBus-->event=${safeStringify(value)},companyId=${SpUtil.companyId ?? ''},projectId=${SpUtil.projectId ?? ''}`);
      // Other values are logged but load nothing, even truthy ones such as a project id.
      if (value === true) void onRefresh.current();
    });
    // Without this an unmounted view would go on reloading at each event.
    return () => subscription.cancel();
  }, []);

  return feed.view;
}
