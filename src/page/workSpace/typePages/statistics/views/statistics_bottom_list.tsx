/*
 * Draws a two-column list of a summary's entries, each row a button with name, figure and share
 * bar. The tab tracked for `viewKey` picks both the header's figure label and the row text, so the
 * two stay in step. Entries come from `model`, and a tap hands the whole entry to `onOpen`.
 * Without a model only the header is drawn.
 */
import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CurrentPageType } from '@/page/workSpace/typePages/statistics/model/current_page_type';
import type { PieData, StatisticsCompanyModel } from '@/page/workSpace/typePages/statistics/model/statistics_company_model';
import {
  entryShare, listFigureText, listHeadName, shareColor, type SummaryLabels,
} from '@/page/workSpace/typePages/statistics/model/statistics_summary_texts';
import { useStatisticsTab } from './use_statistics_tab';
import { keyedRows } from '@/widget/custom_refresh_list_view';

/** The entries of a summary with their figures and shares; a row opens the level below (none below a mine site). */
export function StatisticsBottomList({ model, viewKey, pageType, labels, onOpen }: {
  model: StatisticsCompanyModel | undefined;
  viewKey: string | undefined;
  pageType: CurrentPageType | undefined;
  labels: SummaryLabels;
  onOpen: (entry: PieData) => void;
}): ReactElement {
  const selectedTab = useStatisticsTab(viewKey);
  const entries = model?.pieData ?? [];
  // Governs the arrow alone. The row stays a button that calls `onOpen` at the mine level too, so
  // the caller decides what a tap does there.
  const leadsOn = pageType !== CurrentPageType.MineType;
  return (
    <div className="statistics-bottom-list" data-testid="statistics-bottom-list">
      <div className="statistics-bottom-head">
        <span>{listHeadName(pageType)}</span>
        <span>{labels.figures[selectedTab]}</span>
      </div>
      {model && keyedRows(entries, (entry) => entry.id).map(({ row: entry, key }) => {
        // A plain ratio: value 30 of total 120 gives 0.25, a bar 25% wide. Only the bar's width is
        // clamped to 0–1; the colour and `aria-valuenow` take the ratio as it is.
        const share = entryShare(entry, model);
        return (
          <button key={key} type="button" className="statistics-bottom-row" data-testid="statistics-bottom-row" onClick={() => onOpen(entry)}>
            <span className="statistics-bottom-line">
              <span className="statistics-bottom-name">{entry.name}</span>
              <span className="statistics-bottom-figure">{listFigureText(entry, selectedTab)}</span>
              {leadsOn ? <RightOutline className="statistics-bottom-arrow" /> : null}
            </span>
            <span className="statistics-bottom-track" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={share}>
              <span className="statistics-bottom-bar" style={{ width: `${Math.min(1, Math.max(0, share)) * 100}%`, background: shareColor(share) }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
