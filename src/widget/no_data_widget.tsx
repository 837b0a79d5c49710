import type { ReactElement } from 'react';
import { AppTheme } from '@/core/shared/app_theme';

export interface NoDataWidgetProps {
  /** "暂无数据..." on empty lists, "暂无待提交数据..." on the pending inspection records. */
  text: string;
}

/** The one line shown in place of an empty list. */
export function NoDataWidget({ text }: NoDataWidgetProps): ReactElement {
  return (
    <div
      className="no-data-widget"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200, height: '100%', padding: '0 16px' }}
    >
      <span style={AppTheme.norTheme.textTheme.secondaryBody}>{text}</span>
    </div>
  );
}
