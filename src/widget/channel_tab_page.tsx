import { useState, type ReactElement, type ReactNode } from 'react';
import { CalendarOutline, SearchOutline } from 'antd-mobile-icons';
import { LogUtil } from '@/utils/log_util';
import { ALL_DAYS_DATE, type EventBus } from '@/utils/manager';
import { NorColorSet } from '@/utils/nor_color_set';
import type { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';
import { DayFilterPicker } from './day_filter_picker';
import { KXCustomScaffoldWidget } from './kx_custom_scaffold_widget';
import './channel_tab_page.css';

export interface ChannelTabPageProps {
  title: string;
  tabs: readonly string[];
  /** Where the search and day maps go, each naming the tab in front. */
  channel: EventBus;
  /** The list of one tab; built when the tab is first shown, then kept. */
  renderTab: (tabIndex: number) => ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: CustomFloatingActionButtonLocation;
  /** Class of the day picker's sheet. */
  pickerClassName?: string;
  tag: string;
}

/**
 * A module's status tabs under a golden title bar with the search and calendar actions. The tab page
 * only talks to its lists over `channel`: {tabIndex, tapSearch: true} and {tabIndex, selectedDate,
 * tapSelectedDate: true}; "全部" sends the all-days date, clearing the day of the tab in front.
 */
export function ChannelTabPage({
  title, tabs, channel, renderTab, floatingActionButton, floatingActionButtonLocation, pickerClassName, tag,
}: ChannelTabPageProps): ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  const [built, setBuilt] = useState<boolean[]>(() => tabs.map((_, i) => i === 0));
  const [pickerOpen, setPickerOpen] = useState(false);
  // One remembered day for every tab; each list keeps its own filter.
  const [pickerDay, setPickerDay] = useState<Date | undefined>(undefined);

  const selectTab = (index: number) => {
    setTabIndex(index);
    setBuilt((old) => old.map((b, i) => b || i === index));
  };

  const actions = [
    <button key="search" type="button" className="channel-tab-action" aria-label="搜索" onClick={() => channel.fire({ tabIndex, tapSearch: true })}>
      <SearchOutline />
    </button>,
    <button key="calendar" type="button" className="channel-tab-action" aria-label="选择日期" onClick={() => setPickerOpen(true)}>
      <CalendarOutline />
    </button>,
  ];

  const tabBar = (
    <div className="channel-tab-strip" role="tablist">
      {tabs.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === tabIndex} className="channel-tab" onClick={() => selectTab(i)}>
          <span className="channel-tab-label">{label}</span>
        </button>
      ))}
    </div>
  );

  return (
    <div className="channel-tab-page">
      <KXCustomScaffoldWidget
        title={title}
        appBarBgColor={NorColorSet.colorGoldenColor}
        actions={actions}
        tabBar={tabBar}
        backgroundColor="#F2F2F2"
        floatingActionButton={floatingActionButton}
        floatingActionButtonLocation={floatingActionButtonLocation}
      >
        {tabs.map((label, i) => (
          <section key={label} className="channel-tab-pane" role="tabpanel" aria-label={label} hidden={i !== tabIndex}>
            {built[i] ? renderTab(i) : null}
          </section>
        ))}
      </KXCustomScaffoldWidget>
      <DayFilterPicker
        visible={pickerOpen}
        value={pickerDay ?? new Date()}
        className={pickerClassName}
        onPicked={(date) => {
          LogUtil.d(tag, `dateTime-->${date.toString()}`);
          setPickerDay(date);
          channel.fire({ tabIndex, selectedDate: date, tapSelectedDate: true });
        }}
        onAll={() => {
          setPickerDay(new Date());
          channel.fire({ tabIndex, selectedDate: ALL_DAYS_DATE, tapSelectedDate: true });
        }}
        onClose={() => setPickerOpen(false)}
      />
    </div>
  );
}

export interface TabSearchBoxProps {
  hint: string;
  onChange: (text: string) => void;
}

/** The search field above a tab's rows; it keeps no text of its own, so it comes back empty. */
export function TabSearchBox({ hint, onChange }: TabSearchBoxProps): ReactElement {
  return (
    <div className="tab-search-box">
      <SearchOutline className="tab-search-icon" />
      <input
        className="tab-search-input"
        type="search"
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
