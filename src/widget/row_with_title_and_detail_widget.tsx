/*
 * Renders a stateless label and text pair from its props; the label's width goes through
 * `labelWidth` as a CSS variable, so it acts as a minimum.
 */
import type { ReactElement } from 'react';
import { cssColor, type ColorValue } from '@/utils/colors_util';
import { NorColorSet } from '@/utils/nor_color_set';
import { labelWidth } from './row_label';

export interface RowWithTitleAndDetailWidgetProps {
  title: string;
  /** Read-only text, cut after five lines. */
  detail?: string | null;
  titleColor?: ColorValue;
  /**
   * Weight 500 unless false is passed, then 400.
   */
  titleIsBold?: boolean;
  titleWidth?: number;
  /**
   * Padding in px; with the defaults, stacked rows sit 10 apart, from `top` 10 and `bottom` 0.
   */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** Label (at least `titleWidth` wide, on one line) and a detail of up to five lines, with no background of its own. */
export function RowWithTitleAndDetailWidget({
  title, detail = '', titleColor, titleIsBold = true, titleWidth = 130, left = 15, right = 15, top = 10, bottom = 0,
}: RowWithTitleAndDetailWidgetProps): ReactElement {
  // The default for `detail` covers only undefined, so `?? ''` handles null. `minWidth: 0` lets
  // long text shrink and wrap, and `pre-wrap` keeps line breaks, which count towards the five
  // lines.
  return (
    <div className="row-title-detail" style={{ display: 'flex', alignItems: 'flex-start', gap: 3, padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div
        className="row-label row-title-detail-title"
        style={{ ...labelWidth(titleWidth), fontSize: 14, fontWeight: titleIsBold ? 500 : 400, color: cssColor(titleColor) }}
      >
        {title}
      </div>
      <div
        className="row-title-detail-text"
        style={{
          flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400, color: NorColorSet.colorSecondaryColor.css, whiteSpace: 'pre-wrap', wordBreak: 'break-word',
          display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 5, overflow: 'hidden',
        }}
      >
        {detail ?? ''}
      </div>
    </div>
  );
}
