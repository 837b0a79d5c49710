import type { CSSProperties } from 'react';

/**
 * Style of a `row-label` (app.css): at least `px` wide, wider on one line when larger text needs it,
 * so a label never wraps its last character under the rest.
 */
export const labelWidth = (px: number): CSSProperties => ({ '--label-width': `${px}px` }) as CSSProperties;
