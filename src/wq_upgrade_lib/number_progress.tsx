import type { ReactElement } from 'react';

/** "100%" from 1 on, otherwise the whole percent (0.456 gives "45%"). */
export function progressText(value: number): string {
  if (value >= 1) return '100%';
  // The small lift keeps 0.29 * 100 = 28.999… from showing as 28%.
  return `${Math.floor(value * 100 + 1e-9)}%`;
}

export interface NumberProgressProps {
  /** Fraction done. */
  value: number;
}

/** Thin red bar on a pale red track, the percentage in small white text over its middle. */
export function NumberProgress({ value }: NumberProgressProps): ReactElement {
  const fraction = Math.max(0, Math.min(1, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: 'relative', height: 14, borderRadius: 7, background: '#FBD5D2', overflow: 'hidden', margin: '8px 0' }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: 7, background: '#E8382B', transition: 'width 200ms linear' }} />
      <span
        style={{
          position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
          fontSize: 10, lineHeight: 1, color: '#FFFFFF', textShadow: '0 0 3px rgba(0,0,0,0.55)',
        }}
      >
        {progressText(value)}
      </span>
    </div>
  );
}
