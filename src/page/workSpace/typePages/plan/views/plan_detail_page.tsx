/*
 * Shows one month's production plan as a row per site, with shipped and planned tons, the share
 * and a bar. The chosen date is page state, and loading passes it to the request that fits the
 * company type, whose result replaces the lines as a whole. A counter shared by the loads and the
 * effect's cleanup lets only the latest load write state. A picked month first clears the lines,
 * so the body goes from the loading view to rows or the empty text.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ProgressBar } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { AuthorizeUtil } from '@/utils/authorize_util';
import { LogUtil } from '@/utils/log_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { NumUtils } from '@/utils/num_utils';
import { SpUtil } from '@/utils/sp_util';
import { DatePickerSheet } from '@/widget/date_picker_sheet';
import { KXNormalScaffoldWidget } from '@/widget/kx_normal_scaffold_widget';
import { RefreshListLoadingWidget, keyedRows } from '@/widget/custom_refresh_list_view';
import { PlanHttpRequest } from '@/page/workSpace/typePages/plan/httpServices/plan_http_request';
import type { PlanDetailListModel } from '@/page/workSpace/typePages/plan/model/plan_detail_list_model';
import { PLAN_PICKER_MIN_DAY, pickedPlanDate, startOfDayMs } from './plan_month';
import './plan_views.css';

const TAG = 'PlanDetailPage';
/**
 * The group request asks for page 1 only, so this is also the most lines it asks for in one month.
 */
const GROUP_PAGE_SIZE = 40;
/** Fill of a line above its plan. */
const OVER_PLAN_RED = '#FD4D4F';

/** "common" is an ordinary company; anything else, none included, is a company group. */
export const isCompanyPlan = (companyType: string | null | undefined): boolean => companyType === 'common';

/** The name column: the site, with the mineral in brackets when it has one; empty without a site. */
export function planLineName(line: PlanDetailListModel): string {
  // Only a missing site gives the empty name. An empty mineral counts as none, so site "A" reads
  // "A", and with mineral "B" it reads "A(B)".
  if (line.projectName === undefined) return '';
  return line.mineralName ? `${line.projectName}(${line.mineralName})` : line.projectName;
}

/** Loads the plan of the chosen date for the company type; the lines, or undefined without the gate. */
async function loadPlan(companyType: string | undefined, chosen: Date): Promise<PlanDetailListModel[] | undefined> {
  const auth = AuthorizeUtil.instance;
  if (isCompanyPlan(companyType)) {
    if (!auth.isShowCompanyPlanPage()) return undefined;
    // This request takes month and year as numbers; getMonth() counts from 0, so March (2) is sent
    // as 3.
    return PlanHttpRequest.getSubsidiarySalesPlan({
      companyId: SpUtil.companyId, projectId: SpUtil.projectId, month: chosen.getMonth() + 1, year: chosen.getFullYear(),
    });
  }
  if (!auth.isShowCompanyGroupPlanPage()) return undefined;
  // The group request takes the chosen day's local midnight in milliseconds instead of a month and
  // year.
  return PlanHttpRequest.getGroupCompanySalesPlan({
    companyId: SpUtil.companyId,
    projectId: SpUtil.projectId,
    productionMonthPlanDate: startOfDayMs(chosen),
    currPage: 1,
    pageSize: GROUP_PAGE_SIZE,
  });
}

function PlanLineCard({ line }: { line: PlanDetailListModel }): ReactElement {
  // A fraction of the plan, where 1 means fully shipped. The bar clamps it to 0..1 before scaling
  // to percent: 0.4 fills 40 in gold, exactly 1 is still gold, and 1.2 fills 100 in red.
  const bar = line.accurateProductionRealShip;
  // Only a missing quantity shows "--"; a plan of 0 is still formatted as a number.
  const planned = line.productionPlanQuantity === undefined ? '--' : NumUtils.getShortestDecimalText(line.productionPlanQuantity);
  const shipped = line.productionRealShipQuantity === undefined ? '--' : line.accurateProductionRealShipQuantity;
  const share = line.productionRealShipPercentage === undefined ? '--' : `${line.accurateProductionRealShipPercentage}%`;
  return (
    <div className="plan-line" data-testid="plan-line">
      <div className="plan-line-figures">
        <span className="plan-col-name">{planLineName(line)}</span>
        <span className="plan-col">{shipped}</span>
        <span className="plan-col">{planned}</span>
        <span className="plan-col">{share}</span>
      </div>
      <ProgressBar
        className="plan-line-bar"
        percent={Math.max(0, Math.min(1, bar)) * 100}
        style={{ '--fill-color': bar <= 1 ? NorColorSet.colorGoldenColor.css : OVER_PLAN_RED, '--track-color': '#EEEEEE', '--track-width': '6px' }}
      />
    </div>
  );
}

/** The production plan of one month with its shipped share per line, and a month picker. */
export function PlanDetailPage({ companyType }: { companyType: string | undefined }): ReactElement {
  const [chosen, setChosen] = useState(() => new Date());
  const [lines, setLines] = useState<PlanDetailListModel[]>([]);
  // Tells a month still loading from one that loaded without lines, since both have an empty list.
  const [loaded, setLoaded] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Number of the latest load. A ref keeps it across renders and can change without causing one.
  const generation = useRef(0);

  // Takes the date as an argument because the state set just before the call is not yet visible in
  // this closure.
  const load = useCallback(async (date: Date) => {
    const mine = ++generation.current;
    let result: PlanDetailListModel[] = [];
    try {
      // Without the right for this plan the result is undefined and becomes an empty list, so the
      // page shows the empty text.
      result = (await loadPlan(companyType, date)) ?? [];
    } catch (error) {
      // A failed month shows its own notice, never the lines of the month before.
      LogUtil.d(TAG, `生产计划加载失败: ${String(error)}`);
    }
    // Replies may arrive out of order: if March is load 2 and April load 3, a late March reply
    // finds 3 here and is dropped.
    if (mine !== generation.current) return;
    setLines(result);
    setLoaded(true);
  }, [companyType]);

  useEffect(() => {
    void load(chosen);
    // Raising the counter on unmount makes a load still running drop its result.
    return () => { generation.current += 1; };
    // The first month only; later months load from the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onConfirm = (picked: Date) => {
    // Only year and month are used from the picked date; the day comes from the date chosen
    // before, cut to the new month's limits.
    const date = pickedPlanDate(chosen, picked.getFullYear(), picked.getMonth() + 1, new Date());
    setChosen(date);
    // Back to the loading view before the request starts, so the former month's rows never stand
    // under the new title.
    setLoaded(false);
    setLines([]);
    void load(date);
  };

  const title = `${isCompanyPlan(companyType) ? '公司生产计划(' : '集团生产计划('}${chosen.getMonth() + 1}月)`;
  const actions = [
    <button key="calendar" type="button" className="plan-title-action" aria-label="选择月份" onClick={() => setPickerOpen(true)}>
      <CalendarOutline />
    </button>,
  ];

  let body: ReactElement;
  if (!loaded) body = <RefreshListLoadingWidget />;
  else if (lines.length === 0) body = <div className="plan-empty">本月没有生产计划数据</div>;
  else body = <>{keyedRows(lines, (line) => line.id).map(({ row: line, key }) => <PlanLineCard key={key} line={line} />)}</>;

  return (
    <KXNormalScaffoldWidget appTitle={title} actions={actions}>
      <div className="plan-detail">
        <div className="plan-header">
          <span className="plan-col-name">场区名称</span>
          <span className="plan-col">已售(吨)</span>
          <span className="plan-col">计划(吨)</span>
          <span className="plan-col">占比</span>
        </div>
        <div className="plan-lines">{body}</div>
      </div>
      <DatePickerSheet
        visible={pickerOpen}
        precision="month"
        min={PLAN_PICKER_MIN_DAY}
        max={new Date()}
        value={chosen}
        renderLabel={(type, data) => (type === 'month' ? String(data).padStart(2, '0') : String(data))}
        cancelText="取消"
        confirmText="确定"
        className="day-filter-picker plan-month-picker"
        onConfirm={onConfirm}
        onClose={() => setPickerOpen(false)}
      />
    </KXNormalScaffoldWidget>
  );
}
