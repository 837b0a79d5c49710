import type { CSSProperties, ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppTheme } from '@/core/shared/app_theme';
import { NorColorSet } from '@/utils/nor_color_set';
import { labelWidth } from './row_label';

export interface RowWithLeftMiddleAndRightWidgetProps {
  leftTitle: string;
  middleTitle: string;
  leftTextStyle?: CSSProperties;
  middleTextStyle?: CSSProperties;
  /** Used only when `isOnlyMiddleTitle` is true. */
  middleTextAlign?: CSSProperties['textAlign'];
  /** True: the value is plain text; otherwise it is right-aligned and followed by `contRemark`. */
  isOnlyMiddleTitle?: boolean;
  /** Suffix right after the value, such as a unit. */
  contRemark?: string;
  contRemarkTextStyle?: CSSProperties;
  isShowRightArrow?: boolean;
  horizontal?: number;
  vertical?: number;
}

const defaultLeftStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: NorColorSet.colorPrimary.css };

/** White row: a label at least 100 wide, the value, and a grey forward arrow hinting that a tap opens something. */
export function RowWithLeftMiddleAndRightWidget({
  leftTitle, middleTitle, leftTextStyle = defaultLeftStyle, middleTextStyle, middleTextAlign, isOnlyMiddleTitle,
  contRemark, contRemarkTextStyle, isShowRightArrow = true, horizontal = 20, vertical = 16,
}: RowWithLeftMiddleAndRightWidgetProps): ReactElement {
  const secondary = AppTheme.norTheme.textTheme.secondaryBody;
  const valueStyle = middleTextStyle ?? secondary;
  return (
    <div
      className="row-left-middle-right"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${vertical}px ${horizontal}px` }}
    >
      <div className="row-label" style={{ ...leftTextStyle, ...labelWidth(100) }}>{leftTitle}</div>
      {isOnlyMiddleTitle ? (
        <div style={{ ...valueStyle, flex: 1, minWidth: 0, textAlign: middleTextAlign ?? 'start', wordBreak: 'break-word' }}>{middleTitle}</div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-word' }}>
          <span style={valueStyle}>{middleTitle}</span>
          {contRemark ? <span style={contRemarkTextStyle ?? secondary}>{contRemark}</span> : null}
        </div>
      )}
      {isShowRightArrow ? (
        <RightOutline data-testid="row-arrow" style={{ marginLeft: 5, fontSize: 15, color: NorColorSet.colorSecondaryColor.css, flexShrink: 0 }} />
      ) : null}
    </div>
  );
}
