import type { ReactElement, ReactNode } from 'react';

export interface MyScrollViewAndBottomBtnWidgetProps {
  content: ReactNode;
  bottomButton?: ReactNode;
  /** Distance between the bottom of the scroll area and the bottom edge. */
  contentBottom: number;
}

/** White area filling the page: scrolling content that stops `contentBottom` above the bottom, the button pinned below. */
export function MyScrollViewAndBottomBtnWidget({ content, bottomButton, contentBottom }: MyScrollViewAndBottomBtnWidgetProps): ReactElement {
  return (
    <div className="scroll-and-bottom-button" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: contentBottom, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {content}
      </div>
      {bottomButton !== undefined ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottomButton}</div>
      ) : null}
    </div>
  );
}
