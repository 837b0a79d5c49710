/*
 * Draws the header strip of a page: a fixed-height row with back button, one-line title and
 * actions, and below it an optional tab strip. The caller supplies the colour and the back action,
 * and no state is held here. The safe-area inset is padding on top of the row height, so the
 * coloured background also covers the inset.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useBackControl } from '@/core/router/back_control';
import { AppTheme } from '@/core/shared/app_theme';

/**
 * Also the title's line height, which centres its single line vertically; with a tab strip the
 * header is 56 + 48 = 104 px plus the inset.
 */
export const TITLE_BAR_HEIGHT = 56;
export const TAB_STRIP_HEIGHT = 48;

interface KXTitleBarProps {
  title?: string;
  color: string;
  actions?: ReactNode[];
  onBack(): void;
  /**
   * Only undefined leaves the strip out; null still draws an empty white one.
   */
  tabBar?: ReactNode;
}

/**
 * Equal 1fr side columns keep the title centred while both sides fit their share. The middle
 * column's minimum of 0 lets a long title shrink to an ellipsis instead of pushing the actions
 * out.
 */
const barStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
  alignItems: 'center',
  height: TITLE_BAR_HEIGHT,
};

const backStyle: CSSProperties = {
  width: 56, height: TITLE_BAR_HEIGHT, padding: 0, border: 'none', background: 'transparent', color: '#fff',
  display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22, cursor: 'pointer',
};

/** Title bar of the page frames: back chevron, centred title, actions; no shadow. */
export function KXTitleBar({ title, color, actions, onBack, tabBar }: KXTitleBarProps): ReactElement {
  const hasActions = actions !== undefined && actions.length > 0;
  // Spread last on the button, so its props win over same-named ones there.
  const back = useBackControl(onBack);
  return (
    <header className="kx-title-bar" data-testid="title-bar" style={{ background: color, flexShrink: 0, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={barStyle}>
        <div style={{ justifySelf: 'start' }}>
          <button type="button" aria-label="返回" className="kx-back-button" style={backStyle} {...back}>
            <LeftOutline />
          </button>
        </div>
        <h1
          style={{
            ...AppTheme.norTheme.textTheme.titleBarTitle, margin: 0, textAlign: 'center', lineHeight: `${TITLE_BAR_HEIGHT}px`,
            overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', color: '#fff', height: '100%' }} data-testid="title-bar-actions">
          {hasActions ? actions.map((action, index) => <div key={index} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{action}</div>) : null}
        </div>
      </div>
      {tabBar !== undefined ? (
        <div className="kx-tab-strip" style={{ background: '#fff', height: TAB_STRIP_HEIGHT, width: '100%', overflow: 'hidden' }}>{tabBar}</div>
      ) : null}
    </header>
  );
}
