import type { ReactElement } from 'react';
import { SpinLoading } from './spin_loading';
import { showOverlay, type OverlayHandle } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';

/** The box with a spinner and a line of text. */
export function LoadingDialog({ text }: { text: string }): ReactElement {
  return (
    <div
      className="loading-dialog"
      role="dialog"
      aria-label={text}
      onClick={(e) => e.stopPropagation()}
      style={{
        background: '#fff', borderRadius: 8, minWidth: 120, minHeight: 100, padding: '16px 12px',
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12,
      }}
    >
      <SpinLoading color="primary" size={32} />
      <div style={{ fontSize: 14, color: NorColorSet.colorPrimary.css }}>{text}</div>
    </div>
  );
}

/**
 * Shows a loading dialog over the current page (dim barrier, no transition). A tap beside the box
 * closes it; `close()` removes this dialog only, so a late reply never closes another page.
 */
export function DialogRouter(text: string): OverlayHandle<never> {
  return showOverlay<never>(() => <LoadingDialog text={text} />, { placement: 'center', barrierOpacity: 0.54 });
}

/** Runs `action` under a loading dialog that closes on every outcome. */
export async function withLoadingDialog<T>(text: string, action: () => Promise<T>): Promise<T> {
  const dialog = DialogRouter(text);
  try {
    return await action();
  } finally {
    dialog.close();
  }
}
