import type { ReactElement } from 'react';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { Manager } from '@/utils/manager';
import { ChannelTabPage } from '@/widget/channel_tab_page';
import { CustomFloatingActionButtonLocation } from '@/widget/custom_floating_action_button_location';
import { CustomOpenContainerFloatingButton } from '@/widget/custom_open_container_floating_button';
import { DispathCreatePage } from './dispath_create_page';
import { DispatchListPage } from './dispatch_list_page';

const TABS = ['运输中', '已停运'] as const;

/** "销售调度" for type 1, "采购调度" for 2, "称重调度" for any other type. */
export function dispatchTabTitle(type: number): string {
  if (type === 1) return '销售调度';
  if (type === 2) return '采购调度';
  return '称重调度';
}

/** The schedules of one business type in two status tabs, with search, a day filter and create. */
export function DispatchTabMainPage({ type }: { type: number }): ReactElement {
  const canCreate = AuthorizeUtil.instance.isShowDispatchCreate(type);
  return (
    <ChannelTabPage
      title={dispatchTabTitle(type)}
      tabs={TABS}
      channel={Manager.instance.dispatchListEventBus}
      renderTab={(tabIndex) => <DispatchListPage type={type} tabIndex={tabIndex} />}
      floatingActionButton={canCreate ? <CustomOpenContainerFloatingButton page={<DispathCreatePage type={type} />} /> : undefined}
      floatingActionButtonLocation={CustomFloatingActionButtonLocation.listPage}
      pickerClassName="dispatch-day-picker"
      tag="DispatchTabMainPage"
    />
  );
}
