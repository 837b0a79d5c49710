import type { ReactElement } from 'react';

export interface NoPicImageWidgetProps {
  /** Fills the box it is put in instead of the small square. */
  fill?: boolean;
}

/** Light grey tile in place of a photo that is missing or cannot be shown. */
export function NoPicImageWidget({ fill = false }: NoPicImageWidgetProps): ReactElement {
  return (
    <div
      className="no-pic-image-widget"
      role="img"
      aria-label="暂无图片"
      style={{
        width: fill ? '100%' : 80, height: fill ? '100%' : 80, background: '#F2F2F2', color: '#BFBFBF', fontSize: 12,
        display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, overflow: 'hidden', whiteSpace: 'nowrap',
      }}
    >
      暂无图片
    </div>
  );
}
