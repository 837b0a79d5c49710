/*
 * Shows a company's mineral figures as one card per mine site, for sales or for purchases. The
 * site list is requested first, then one table per site in sequence, and the cards are replaced
 * together once the last table has arrived. Picking a range, pulling down and pulling up all go
 * through the same `reload`. Overlapping reloads are ordered by two refs: a generation number that
 * marks the newest run and a promise that makes each run wait for the one before it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { LogUtil } from '@/utils/log_util';
import { CustomRefreshListView, RefreshListLoadingWidget, keyedRows } from '@/widget/custom_refresh_list_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import type { RefreshController } from '@/widget/use_paged_list';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import type { CategorySalesStatisticsModel } from '@/page/workSpace/typePages/statistics/model/category_sales_statistics_model';
import type { ProjectInformationPartial } from '@/page/workSpace/typePages/statistics/model/project_information_partial';
import { CategoryListTitleRow, CategoryListValueRow, PURCHASE_TABLE_TEXTS, SALES_TABLE_TEXTS, type CategoryTwin as Twin } from './statistics_category_table';
import { StatisticsRangeScaffold, rangeQuery, useStatisticsRange } from './statistics_date_range';
import './statistics_views.css';

const TAG = 'StatisticsCategoryOfCompanyView';

/** One card per mine site, in site order. */
interface SiteTable {
  site: ProjectInformationPartial;
  rows: CategorySalesStatisticsModel[];
}

function CategoryOfCompanyView({ companyId, twin }: { companyId: string | undefined; twin: Twin }): ReactElement {
  const { range, rangeRef, pickRange } = useStatisticsRange();
  const [tables, setTables] = useState<SiteTable[]>([]);
  // Turns true when the newest run ends, even without a result, so a failed first load leaves the
  // spinner and shows the no-data text.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Holds the promise rather than the list, so a reload that starts before the reply awaits the
  // same request instead of sending another.
  const sites = useRef<Promise<ProjectInformationPartial[] | undefined> | undefined>(undefined);
  // Number of the newest run. A run whose own number differs has been overtaken and must neither
  // request more nor touch state.
  const generation = useRef(0);
  // The sequence under way; a new one starts only after its request in flight has come back.
  const running = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);

  /** The tables of every site, one request after the other; undefined when overtaken or a request failed. */
  const fetchTables = useCallback(async (mine: number): Promise<SiteTable[] | undefined> => {
    const list = await sites.current;
    if (!list) return undefined;
    const out: SiteTable[] = [];
    for (const site of list) {
      // Checked before each request, so an overtaken run sends nothing further. It also keeps
      // tables of two ranges from mixing, since the range is read anew for every site.
      if (mine !== generation.current || !mounted.current) return undefined;
      const rows = await twin.request({ projectId: site.id ?? null, ...rangeQuery(rangeRef.current) });
      // A refused table ends the sequence; the cards shown stay.
      if (!rows) return undefined;
      out.push({ site, rows });
    }
    return out;
  }, [twin, rangeRef]);

  /** Reloads every table; a pull-up does the same and adds no cards. Resolves when its indicators have ended. */
  const reload = useCallback(async (kind: 'refresh' | 'more'): Promise<void> => {
    // Everything down to the first await runs synchronously, so runs take their number and their
    // place in the queue in call order.
    const mine = ++generation.current;
    if (kind === 'refresh') setRefreshing(true);
    else setLoadingMore(true);
    // The old promise must be read before it is replaced, or the run would wait for itself.
    // Example: with run 1 in flight, run 2 waits for 1 and run 3 for 2; run 2 then finds the
    // generation at 3 and sends no table request, and run 3 loads.
    const previous = running.current;
    let finished!: () => void;
    running.current = new Promise<void>((resolve) => { finished = resolve; });
    try {
      await previous;
      const result = await fetchTables(mine);
      if (mounted.current && mine === generation.current) {
        setLoaded(true);
        if (result) setTables(result);
      }
    } finally {
      // Released in `finally`, because a run that threw without resolving this would block every
      // later reload.
      finished();
      // Only the newest run clears the indicators, and it clears both, since an overtaken run of
      // the other kind leaves its own flag set.
      if (mounted.current && mine === generation.current) {
        setRefreshing(false);
        setLoadingMore(false);
      }
    }
  }, [fetchTables]);

  useEffect(() => {
    mounted.current = true;
    // The sites are asked once per opening; reloads ask only the tables.
    sites.current ??= StatisticsHttpService.getProjectInformationPartial({ companyId: companyId ?? null });
    void reload('refresh');
    // Raising the generation here makes a run begun before the cleanup stay stale even if the
    // effect runs again and sets `mounted` back to true.
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, [companyId, reload]);

  const controller = useMemo<RefreshController>(() => ({ refreshing, loadState: loadingMore ? 'loading' : 'idle' }), [refreshing, loadingMore]);

  LogUtil.d(TAG, `statisticCategorySalesOfCompanyData.length=${tables.length}`);
  let content: ReactElement;
  if (!loaded) content = <RefreshListLoadingWidget />;
  else if (tables.length === 0) content = <NoDataWidget text="暂无数据..." />;
  else {
    content = (
      <div className="statistics-company-cards">
        {keyedRows(tables, ({ site }) => site.id).map(({ row: { site, rows }, key }) => (
          <div key={key} className="statistics-company-card" data-testid="statistics-company-card">
            <div className="statistics-company-card-name">{site.name ?? '无名'}</div>
            <CategoryListTitleRow texts={twin.texts} className="statistics-company-columns" />
            {rows.map((row, rowIndex) => <CategoryListValueRow key={rowIndex} row={row} className="statistics-company-columns" />)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <StatisticsRangeScaffold title={twin.title} range={range} onPickRange={() => void pickRange(() => reload('refresh'))}>
      <CustomRefreshListView
        controller={controller}
        loadMoreEnabled
        loadWhenShown={false}
        onRefresh={() => reload('refresh')}
        onLoading={() => reload('more')}
      >
        {content}
      </CustomRefreshListView>
    </StatisticsRangeScaffold>
  );
}

/**
 * Built once at module level: `twin` is a dependency of `fetchTables`, so a new object per render
 * would give a new `reload` and restart the effect each time.
 */
const SALES: Twin = { title: '矿种销售统计', request: StatisticsHttpService.getCategorySalesOfProjectData, texts: SALES_TABLE_TEXTS };
const PURCHASE: Twin = { title: '矿种采购统计', request: StatisticsHttpService.getCategoryPurchaseOfProjectData, texts: PURCHASE_TABLE_TEXTS };

/** The minerals every mine site of a company shipped in a range. */
export function StatisticsCategoryOfCompanyView({ companyId }: { companyId: string | undefined }): ReactElement {
  return <CategoryOfCompanyView companyId={companyId} twin={SALES} />;
}

/** The minerals every mine site of a company received in a range. */
export function StatisticsCategoryPurchaseOfCompanyView({ companyId }: { companyId: string | undefined }): ReactElement {
  return <CategoryOfCompanyView companyId={companyId} twin={PURCHASE} />;
}
