/*
 * Lists per-customer statistics for a range, ten to a page, for sales or purchases. The ids given
 * to the page select the query, the range supplies its begin and end, and `usePagedList` asks
 * `load` for one page at a time. Each reply passes on its readable rows together with the server's
 * counts, which decide whether another page follows. A range pick updates `rangeRef` first and
 * then refreshes the list.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { LogUtil, safeStringify } from '@/utils/log_util';
import type { JsonMap } from '@/utils/net_util';
import { CustomRefreshListView, PagedListBody, keyedRows } from '@/widget/custom_refresh_list_view';
import { usePagedList } from '@/widget/use_paged_list';
import { StatisticsHttpService, type StatisticsCustomerPage } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import type { StatisticsCompanyItemSalesModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_item_sales_model';
import { PURCHASE_CARD_TEXTS, SALES_CARD_TEXTS, StatisticsCustomerItem, type CustomerCardTexts } from './statistics_customer_item';
import { StatisticsRangeScaffold, rangeQuery, useStatisticsRange, type StatisticsRange } from './statistics_date_range';
import './statistics_views.css';

const TAG = 'StatisticsCustomerListPage';
export const CUSTOMER_STATISTICS_PAGE_SIZE = 10;

export interface StatisticsCustomerListProps {
  companyGroupId?: string;
  companyId?: string;
  projectId?: string;
  /**
   * Only decides whether the title bar offers the range pick; without it the list stays on the day
   * it was opened.
   */
  showCalendar?: boolean;
}

/** The query of one page, chosen by the first id given; without any id there is no query at all. */
export function customerStatisticsQuery(
  { companyGroupId, companyId, projectId }: StatisticsCustomerListProps, range: StatisticsRange, currPage: number,
): JsonMap | undefined {
  const { begin, end } = rangeQuery(range);
  const paging = { begin, end, currPage, pageSize: CUSTOMER_STATISTICS_PAGE_SIZE };
  // null goes out as the bare key.
  if (companyGroupId !== undefined) return { companyGroupId, companyId: companyId ?? null, ...paging };
  // The order of these tests is the precedence: a group id wins over a company id, and that over a
  // project id. Only undefined counts as not given, so an empty id still selects its branch.
  if (companyId !== undefined) return { companyGroupId: null, companyId, ...paging };
  // Both other ids go along as null, so a project query names all three keys.
  if (projectId !== undefined) return { companyGroupId: null, projectId, companyId: null, ...paging };
  return undefined;
}

interface Twin {
  title: string;
  request: (query: JsonMap | undefined) => Promise<StatisticsCustomerPage | undefined>;
  texts: CustomerCardTexts;
}

function StatisticsCustomerList({ twin, ...props }: StatisticsCustomerListProps & { twin: Twin }): ReactElement {
  const { range, rangeRef, pickRange } = useStatisticsRange();
  // Keeps the props of the first render, so every page is queried with the ids the list was opened
  // with, and `load` needs no dependency on the props object, which is new on each render.
  const argsRef = useRef(props);

  const load = useCallback(async (page: number) => {
    const query = customerStatisticsQuery(argsRef.current, rangeRef.current, page);
    // `?? null` gives the log a value to print when no id was given; the request itself still
    // receives undefined.
    LogUtil.d(TAG, `getCompanySalesData-->param=${safeStringify(query ?? null)}`);
    const reply = await twin.request(query);
    // `received` may exceed the number of rows: ten sent with one unreadable give 9 rows and
    // `received` 10, so the page is not mistaken for a short, last one.
    return reply ? { rows: reply.statisticData, total: reply.total, received: reply.received } : undefined;
  }, [twin, rangeRef]);
  // The last page is reached at `total` rows as well as at a short page; no total ends at the first page.
  const list = usePagedList<StatisticsCompanyItemSalesModel>({ pageSize: CUSTOMER_STATISTICS_PAGE_SIZE, load, initialLoad: true, endAtTotal: true });

  return (
    <StatisticsRangeScaffold title={twin.title} range={range} onPickRange={props.showCalendar ? () => void pickRange(list.refresh) : undefined}>
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>
          {(rows) => (
            <div className="statistics-customer-list">
              {keyedRows(rows, (row) => row.id).map(({ row, key }) => <StatisticsCustomerItem key={key} model={row} texts={twin.texts} />)}
            </div>
          )}
        </PagedListBody>
      </CustomRefreshListView>
    </StatisticsRangeScaffold>
  );
}

/**
 * Module-level, so `twin` keeps its identity and `load` is not rebuilt on every render.
 */
const SALES: Twin = { title: '销售数据统计', request: StatisticsHttpService.getCompanySalesData, texts: SALES_CARD_TEXTS };
const PURCHASE: Twin = { title: '采购数据统计', request: StatisticsHttpService.getCompanyPurchaseData, texts: PURCHASE_CARD_TEXTS };

/** What each customer took in a range. */
export function StatisticsSalesPage(props: StatisticsCustomerListProps): ReactElement {
  return <StatisticsCustomerList {...props} twin={SALES} />;
}
StatisticsSalesPage.routeName = '/StatisticsSalesPage';

/** What each customer delivered in a range. */
export function StatisticsPurchasePage(props: StatisticsCustomerListProps): ReactElement {
  return <StatisticsCustomerList {...props} twin={PURCHASE} />;
}
StatisticsPurchasePage.routeName = '/StatisticsPurchasePage';
