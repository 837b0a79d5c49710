/*
 * Shows the mineral table of one mine site for a range, as sales or as purchases. `usePagedList`
 * drives the loading, while each call to `load` fetches the complete table for the range then held
 * in `rangeRef`. The first page takes the reply as it is; later pages are compared with the rows
 * on screen, reached through `shownRef`. A range pick updates the ref before calling
 * `list.refresh`, so the reload already asks for the new days.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { usePagedList } from '@/widget/use_paged_list';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import type { CategorySalesStatisticsModel } from '@/page/workSpace/typePages/statistics/model/category_sales_statistics_model';
import { CategoryListTitleRow, CategoryListValueRow, PURCHASE_TABLE_TEXTS, SALES_TABLE_TEXTS, type CategoryTwin as Twin } from './statistics_category_table';
import { StatisticsRangeScaffold, rangeQuery, useStatisticsRange } from './statistics_date_range';
import './statistics_views.css';

export const CATEGORY_PAGE_SIZE = 20;

/**
 * Rows are compared by their whole serialised content, not by an id, so a row with any changed
 * figure counts as not yet shown.
 */
const sameRow = (a: CategorySalesStatisticsModel, b: CategorySalesStatisticsModel): boolean =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

function CategoryOfProjectView({ projectId, twin }: { projectId: string | undefined; twin: Twin }): ReactElement {
  const { range, rangeRef, pickRange } = useStatisticsRange();
  const shownRef = useRef<CategorySalesStatisticsModel[]>([]);

  // The table is not paged by the server: a pull-up asks the whole table again and adds only rows not yet shown.
  const load = useCallback(async (page: number) => {
    const rows = await twin.request({ projectId: projectId ?? null, ...rangeQuery(rangeRef.current) });
    if (!rows) return undefined;
    // The whole table came: whether pull-up stays offered goes by its size, not by the rows new to the table.
    const fresh = page === 1 ? rows : rows.filter((row) => !shownRef.current.some((shown) => sameRow(shown, row)));
    // With 23 rows shown and a reply of 25 that repeats them unchanged, `rows` holds 2 and
    // `received` is 25.
    return { rows: fresh, received: rows.length };
  }, [projectId, twin, rangeRef]);
  const list = usePagedList<CategorySalesStatisticsModel>({ pageSize: CATEGORY_PAGE_SIZE, load, initialLoad: true });
  // Refreshed on every render, so `load` can compare with the current rows without depending on
  // them and changing identity whenever the list grows.
  shownRef.current = list.rows;

  return (
    <StatisticsRangeScaffold title={twin.title} range={range} onPickRange={() => void pickRange(list.refresh)}>
      <CategoryListTitleRow texts={twin.texts} className="statistics-project-columns" />
      <CustomRefreshListView {...list.listProps}>
        <PagedListBody list={list}>
          {(rows) => (
            <div className="statistics-category-rows">
              {rows.map((row, index) => <CategoryListValueRow key={index} row={row} className="statistics-project-columns" />)}
            </div>
          )}
        </PagedListBody>
      </CustomRefreshListView>
    </StatisticsRangeScaffold>
  );
}

/**
 * Kept at module level so that `twin`, a dependency of `load`, has the same identity on every
 * render.
 */
const SALES: Twin = { title: '矿场矿种发货统计', request: StatisticsHttpService.getCategorySalesOfProjectData, texts: SALES_TABLE_TEXTS };
const PURCHASE: Twin = { title: '矿场矿种采购统计', request: StatisticsHttpService.getCategoryPurchaseOfProjectData, texts: PURCHASE_TABLE_TEXTS };

/** The minerals one mine site shipped in a range. */
export function StatisticsCategoryOfProjectView({ projectId }: { projectId: string | undefined }): ReactElement {
  return <CategoryOfProjectView projectId={projectId} twin={SALES} />;
}

/** The minerals one mine site received in a range. */
export function StatisticsCategoryPurchaseOfProjectView({ projectId }: { projectId: string | undefined }): ReactElement {
  return <CategoryOfProjectView projectId={projectId} twin={PURCHASE} />;
}
