/*
 * Draws the legend cells of a summary from the model's entries, with the tab learnt over the
 * statistics channel deciding how a figure is written. Dots are coloured by the same shareColor
 * function as the donut, here fed by entryShare.
 */
import type { ReactElement } from 'react';
import type { StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import { entryShare, legendFigureText, shareColor } from '@/page/workSpace/typePages/statistics/model/statistics_summary_texts';
import { useStatisticsTab } from './use_statistics_tab';
import { keyedRows } from '@/widget/custom_refresh_list_view';

/** The legend of a summary: a dot in the entry's band colour, its name and its figure, two to a row. */
export function StatisticsMiddleList({ model, viewKey }: { model: StatisticsCompanyModel | undefined; viewKey: string | undefined }): ReactElement {
  // The legend subscribes for itself, so it follows a tab message without getting the tab as a
  // prop.
  const selectedTab = useStatisticsTab(viewKey);
  // Without a model the wrapper still renders, with no cells in it.
  const entries = model?.pieData ?? [];
  return (
    <div className="statistics-legend" data-testid="statistics-legend">
      {model && keyedRows(entries, (entry) => entry.id).map(({ row: entry, key }) => (
        <div key={key} className="statistics-legend-cell" data-testid="statistics-legend-cell">
          <span className="statistics-legend-dot" style={{ background: shareColor(entryShare(entry, model)) }} />
          <span className="statistics-legend-name">{entry.name}</span>
          <span className="statistics-legend-figure">{legendFigureText(entry, selectedTab)}</span>
        </div>
      ))}
    </div>
  );
}
