import type { ReactElement } from 'react';

export interface SpinLoadingProps {
  /** 'primary' is the theme's golden colour; any CSS colour otherwise. */
  color?: string;
  size?: number;
  'aria-label'?: string;
}

/** The small turning arc of the app's loading states; drawn by CSS alone, so it costs no script. */
export function SpinLoading({ color = 'primary', size = 24, 'aria-label': label }: SpinLoadingProps): ReactElement {
  const stroke = color === 'primary' ? 'var(--adm-color-primary)' : color;
  return (
    <span className="app-spin" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ width: size, height: size }}>
      <svg viewBox="0 0 32 32" width={size} height={size}>
        <circle cx="16" cy="16" r="13" fill="none" stroke={stroke} strokeWidth="3" strokeLinecap="round" strokeDasharray="60 80" />
      </svg>
    </span>
  );
}

/** The small centred spinner a list shows until its first page has come. */
export function RefreshListLoadingWidget(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
      <SpinLoading color="primary" size={24} aria-label="加载中" />
    </div>
  );
}
