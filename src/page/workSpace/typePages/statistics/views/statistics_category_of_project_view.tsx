import { useCallback, useRef, useState, type ReactElement } from 'react';
import { CustomRefreshListView, PagedListBody } from '@/widget/custom_refresh_list_view';
import { KXCustomScaffoldWidget } from '@/widget/kx_custom_scaffold_widget';
import { DialogRouter } from '@/widget/loading_dialog';
import { usePagedList } from '@/widget/use_paged_list';
import { StatisticsHttpService } from '@/page/workSpace/typePages/statistics/httpServices/statistics_http_service';
import type { CategorySalesStatisticsModel } from '@/page/workSpace/typePages/statistics/model/category_sales_statistics_model';
import { CategoryListTitleRow, CategoryListValueRow, PURCHASE_TABLE_TEXTS, SALES_TABLE_TEXTS, type CategoryTableTexts } from './statistics_category_table';
import {
  StatisticsCalendarAction, StatisticsRangeLine, rangeQuery, selectDateRangeDialog, todayRange, type StatisticsRange,
} from './statistics_date_range';
import './statistics_views.css';

export const CATEGORY_PAGE_SIZE = 20;

interface Twin {
  title: string;
  request: typeof StatisticsHttpService.getCategorySalesOfProjectData;
  texts: CategoryTableTexts;
}

const sameRow = (a: CategorySalesStatisticsModel, b: CategorySalesStatisticsModel): boolean =>
  JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

function CategoryOfProjectView({ projectId, twin }: { projectId: string | undefined; twin: Twin }): ReactElement {
  const [range, setRange] = useState<StatisticsRange>(todayRange);
  const rangeRef = useRef(range);
  const shownRef = useRef<CategorySalesStatisticsModel[]>([]);

  // The table is not paged by the server: a pull-up asks the whole table again and adds only rows not yet shown.
  const load = useCallback(async (page: number) => {
    const rows = await twin.request({ projectId: projectId ?? null, ...rangeQuery(rangeRef.current) });
    if (!rows) return undefined;
    return { rows: page === 1 ? rows : rows.filter((row) => !shownRef.current.some((shown) => sameRow(shown, row))) };
  }, [projectId, twin]);
  const list = usePagedList<CategorySalesStatisticsModel>({ pageSize: CATEGORY_PAGE_SIZE, load, initialLoad: true });
  shownRef.current = list.rows;

  const pickRange = async () => {
    const picked = await selectDateRangeDialog(rangeRef.current);
    rangeRef.current = picked;
    setRange(picked);
    const dialog = DialogRouter('数据加载中...');
    await list.refresh();
    dialog.close();
  };

  return (
    <KXCustomScaffoldWidget
      title={twin.title}
      actions={[<StatisticsCalendarAction key="calendar" onPress={() => void pickRange()} />, <span key="gap" className="statistics-title-gap" />]}
    >
      <div className="statistics-page">
        <StatisticsRangeLine range={range} />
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
      </div>
    </KXCustomScaffoldWidget>
  );
}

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
