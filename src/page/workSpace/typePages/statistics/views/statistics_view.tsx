/*
 * Shows one month's summary for a company group, a company or a mine site, with a single component
 * serving sales and purchases through a Twin that supplies labels, requests and the view to drill
 * into. The title part owns the tab buttons and announces a change on the event bus; the summary,
 * donut and legend pick it up by view key. A tab message or a picked month starts a request, whose
 * reply is shown only if its tab and month are still current. Refs hold what is currently wanted,
 * while state holds what is on screen.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { LogUtil } from '@/utils/log_util';
import { Manager } from '@/utils/manager';
import type { JsonMap } from '@/utils/net_util';
import { DatePickerSheet } from '@/widget/date_picker_sheet';
import { DAY_PICKER_MIN_DAY } from '@/widget/day_filter_picker';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import { CurrentPageType } from '@/page/workSpace/typePages/statistics/model/current_page_type';
import type { PieData, StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import {
  PURCHASE_SUMMARY_LABELS, SALES_SUMMARY_LABELS, statisticsMessage, type SummaryLabels, type SummaryTab,
} from '@/page/workSpace/typePages/statistics/model/statistics_summary_texts';
import { StatisticsBottomList } from './statistics_bottom_list';
import { StatisticsMiddleList } from './statistics_middle_list';
import { StatisticsPieChart } from './statistics_pie_chart';
import { StatisticsCalendarAction, dayEnd } from './statistics_date_range';
import { useStatisticsTab } from './use_statistics_tab';
import './statistics_views.css';

const TAG = 'StatisticsView';

/** The channel key of a top-level summary view. */
export const STATISTICS_MAIN_KEY = 'statisticsMainKey';
/** The channel key of the view of a group's own mine sites. */
export const STATISTICS_GROUP_MINES_KEY = 'statisticsGroupMinesKey';

/**
 * The ids are optional, but their presence steers the view: companyGroupId picks the amount
 * request and the group button, and pageType decides what a tapped entry opens.
 */
export interface SummaryViewProps {
  companyGroupId?: string;
  companyId?: string;
  projectId?: string;
  /** The month shown first; now when absent. */
  initialDate?: Date;
  name?: string;
  showCalendar?: boolean;
  viewKey?: string;
  pageType?: CurrentPageType;
}

/**
 * A reply of undefined means there is nothing to show; the view then keeps what it has.
 */
type PieRequest = (query: JsonMap | undefined) => Promise<StatisticsCompanyModel | undefined>;

/**
 * Holds what differs between sales and purchases, so SummaryView never asks which one it serves. A
 * twin must be one lasting object: load depends on it and the first effect depends on load, so a
 * new object on each render would start the request for tab 0 again and again.
 */
interface Twin {
  labels: SummaryLabels;
  /** Amount pie of a company group. */
  groupAmount: PieRequest;
  /** Amount pie of a company or a mine site. */
  mineAmount: PieRequest;
  quantity: PieRequest;
  /** The view a row or the link opens: the same twin. */
  View: (props: SummaryViewProps) => ReactElement;
}

/** The query of a summary: the id (group before company before mine site), "month" and the day's 23:59:59. */
export function summaryQuery({ companyGroupId, companyId, projectId }: SummaryViewProps, date: Date): JsonMap {
  // Only undefined counts as absent, and one id is sent at most: given both a group and a company,
  // the query carries the group alone. With no id at all, projectId goes out as null.
  const id: JsonMap = companyGroupId !== undefined ? { companyGroupId } : companyId !== undefined ? { companyId } : { projectId: projectId ?? null };
  return { ...id, type: 'month', date: dayEnd(date).getTime() };
}

/**
 * Keeps its own tab state, starting at 0 like useStatisticsTab, so the parts agree before the
 * first message is sent.
 */
function SummaryTopTitle({ name, hasGroup, viewKey, labels, onGroupMines }: {
  name: string | undefined;
  hasGroup: boolean;
  viewKey: string | undefined;
  labels: SummaryLabels;
  onGroupMines: () => void;
}): ReactElement {
  const [selectedTab, setSelectedTab] = useState<SummaryTab>(0);
  const select = (tab: SummaryTab) => {
    // Tapping the active tab sends no message and so causes no second request.
    if (tab === selectedTab) return;
    setSelectedTab(tab);
    Manager.instance.statisticsEventBus.fire(statisticsMessage(tab, viewKey));
  };
  return (
    <div className="statistics-top-title">
      <div className="statistics-top-name">{name}</div>
      <div className="statistics-top-tabs" role="tablist">
        {labels.tabs.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selectedTab === tab}
            className="statistics-top-tab"
            onClick={() => select(tab as SummaryTab)}
          >
            {label}
          </button>
        ))}
        <span className="statistics-top-spacer" />
        {hasGroup
          ? <button type="button" className="statistics-group-mines" onClick={onGroupMines}>集团直属矿点</button>
          : <span className="statistics-group-mines" />}
      </div>
    </div>
  );
}

function SummaryView({ twin, ...props }: SummaryViewProps & { twin: Twin }): ReactElement {
  const { companyGroupId, name, showCalendar, viewKey, pageType } = props;
  // The figures with the tab they belong to.
  const [shown, setShown] = useState<{ model: StatisticsCompanyModel; tab: SummaryTab } | undefined>(undefined);
  // The month wanted now. It is compared by reference when a reply arrives, so it must be replaced
  // by another Date and not changed in place.
  const currentDate = useRef(props.initialDate ?? new Date());
  // The month of the last build: the title and the drill-downs keep it until a reply is shown.
  const [shownDate, setShownDate] = useState(currentDate.current);
  // Mirrors the tab in a ref, because load has to see the newest value after its await and not the
  // one from the render that started it.
  const selectedTab = useRef<SummaryTab>(0);
  // Keeps the props of the first render, so requests use the ids the view was opened with.
  const propsRef = useRef(props);
  const mounted = useRef(true);
  const [pickerOpen, setPickerOpen] = useState(false);

  const load = useCallback(async (tab: SummaryTab) => {
    // Taken before the await: the check after it compares this object with whatever month is
    // wanted by then.
    const date = currentDate.current;
    const query = summaryQuery(propsRef.current, date);
    // Quantity has one request for all kinds of id, while amounts are split. A group on tab 0 uses
    // groupAmount, a company or mine site on tab 0 uses mineAmount, and on tab 1 they all use
    // quantity.
    const request = tab === 1 ? twin.quantity : propsRef.current.companyGroupId !== undefined ? twin.groupAmount : twin.mineAmount;
    const reply = await request(query);
    // A reply for a tab or month no longer shown is dropped: amounts never show under the quantity tab.
    if (!reply || !mounted.current || tab !== selectedTab.current || date !== currentDate.current) return;
    // The tab is stored with the model so that the render can tell whether these figures belong to
    // the tab now selected.
    setShown({ model: reply, tab });
    setShownDate(date);
  }, [twin]);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and drop the
    // replies.
    mounted.current = true;
    // No message is sent for the initial tab, so its figures are requested directly.
    void load(0);
    return () => { mounted.current = false; };
  }, [load]);

  const viewTab = useStatisticsTab(viewKey, (tab) => {
    // Must come before load, whose reply is dropped when its tab differs from this ref.
    selectedTab.current = tab;
    void load(tab);
  });
  // Figures of the other tab are not shown in this one's form: until its reply the parts show no model.
  const model = shown?.tab === viewTab ? shown.model : undefined;

  // The group's id is handed on as companyId with no companyGroupId, so the new view asks for
  // mineAmount, shows no group button and opens mine sites from its entries. Its own view key
  // keeps its tab messages apart from this view's.
  const openGroupMines = () => {
    LogUtil.d(TAG, '选择集团直属矿点');
    void CustomsTools.customPush(
      <twin.View companyId={companyGroupId} name={name} viewKey={STATISTICS_GROUP_MINES_KEY} initialDate={shownDate} pageType={CurrentPageType.CompanyType} />,
    );
  };

  // Goes one level down with the month on screen: a group's entry opens a company, a company's
  // entry opens a mine site, and at a mine site a tap opens nothing. The view key is built from
  // the id, so an entry with id 42 gets 42Key.
  const openEntry = (entry: PieData) => {
    LogUtil.d(TAG, `公司id:${entry.id ?? ''}`);
    const common = { name: entry.name, viewKey: `${entry.id ?? ''}Key`, initialDate: shownDate };
    if (pageType === CurrentPageType.GroupType) {
      void CustomsTools.customPush(<twin.View {...common} companyId={entry.id} pageType={CurrentPageType.CompanyType} />);
    } else if (pageType === CurrentPageType.CompanyType) {
      void CustomsTools.customPush(<twin.View {...common} projectId={entry.id} pageType={CurrentPageType.MineType} />);
    }
  };

  const openPicker = () => {
    LogUtil.d(TAG, '日期筛选');
    setPickerOpen(true);
  };

  const onPicked = (date: Date) => {
    LogUtil.d(TAG, `选择的时间: ${date.toString()}`);
    // Set before load, which reads the month from this ref. The title keeps the old month until
    // the reply is accepted.
    currentDate.current = date;
    void load(selectedTab.current);
  };

  // The views opened from here are not given showCalendar, so they have no month picker and stay
  // at the month handed to them.
  const actions = showCalendar
    ? [<StatisticsCalendarAction key="calendar" label="选择月份" onPress={openPicker} />, <span key="gap" className="statistics-title-gap" />]
    : undefined;

  // Months count from 0 in a Date, hence the added 1: March is 2 and reads 3月.
  return (
    <KXCustomScaffoldWidget title={`统计(${shownDate.getMonth() + 1}月)`} actions={actions} backgroundColor="#fff">
      <div className="statistics-summary-body">
        <SummaryTopTitle name={name} hasGroup={companyGroupId !== undefined} viewKey={viewKey} labels={twin.labels} onGroupMines={openGroupMines} />
        <StatisticsPieChart model={model} viewKey={viewKey} labels={twin.labels} />
        <StatisticsMiddleList model={model} viewKey={viewKey} />
        <div style={{ height: 10 }} />
        <StatisticsBottomList model={model} viewKey={viewKey} pageType={pageType} labels={twin.labels} onOpen={openEntry} />
      </div>
      <DatePickerSheet
        visible={pickerOpen}
        precision="month"
        min={DAY_PICKER_MIN_DAY}
        max={new Date()}
        value={currentDate.current}
        renderLabel={(type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : String(data))}
        confirmText="确定"
        cancelText="取消"
        className="statistics-month-picker"
        onConfirm={onPicked}
        onCancel={() => LogUtil.d(TAG, 'onCancel')}
        onClose={() => setPickerOpen(false)}
      />
    </KXCustomScaffoldWidget>
  );
}

/**
 * The service functions are stored as plain values and called without their class, so a function
 * placed here must not need this to be set by the call.
 */
const SALES: Twin = {
  labels: SALES_SUMMARY_LABELS,
  groupAmount: StatisticsHttpService.getCompanyStatisticsData,
  mineAmount: StatisticsHttpService.getMineStatisticsData,
  quantity: StatisticsHttpService.getShipStatisticsData,
  // StatisticsView and SALES refer to each other; that works because this arrow runs only at
  // render, after the module has loaded.
  View: (props) => <StatisticsView {...props} />,
};

const PURCHASE: Twin = {
  labels: PURCHASE_SUMMARY_LABELS,
  groupAmount: StatisticsHttpService.getCompanyPurchaseStatisticsData,
  mineAmount: StatisticsHttpService.getMinePurchaseStatisticsData,
  quantity: StatisticsHttpService.getShipPurchaseStatisticsData,
  // Points back to the purchase view, so drilling down from purchases stays in purchases.
  View: (props) => <SummeryPurchaseStatisticsView {...props} />,
};

/** A month's sales split among companies, mine sites or mineral types. */
export function StatisticsView(props: SummaryViewProps): ReactElement {
  return <SummaryView {...props} twin={SALES} />;
}

/** A month's purchases split among companies, mine sites or mineral types. */
export function SummeryPurchaseStatisticsView(props: SummaryViewProps): ReactElement {
  return <SummaryView {...props} twin={PURCHASE} />;
}
