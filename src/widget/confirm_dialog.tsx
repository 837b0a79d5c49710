import type { ReactElement, ReactNode } from 'react';
import { showDialog } from '@/core/router/overlays';
import { NorColorSet } from '@/utils/nor_color_set';

interface ConfirmDialogProps {
  title: string;
  content: string;
  /** Drawn instead of `content` (several lines, styled parts); `content` still names the dialog. */
  body?: ReactNode;
  onResult(confirmed: boolean): void;
}

/** The two-button question ("取消" / "确认") that pages ask before changing data. */
export function ConfirmDialog({ title, content, body, onResult }: ConfirmDialogProps): ReactElement {
  const button = { flex: 1, height: 46, border: 'none', background: 'none', fontSize: 16 } as const;
  return (
    <div role="alertdialog" aria-label={title || content} style={{ width: 270, background: '#fff', borderRadius: 12, overflow: 'hidden', textAlign: 'center' }}>
      <div style={{ padding: '20px 16px 16px' }}>
        {title !== '' ? <div style={{ fontSize: 17, fontWeight: 600, color: NorColorSet.colorPrimary.css, marginBottom: 8 }}>{title}</div> : null}
        {body ?? <div style={{ fontSize: 14, color: NorColorSet.colorPrimary.css }}>{content}</div>}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" style={{ ...button, color: NorColorSet.colorSecondaryColor.css }} onClick={() => onResult(false)}>取消</button>
        <div style={{ width: 1, background: '#eee' }} />
        <button type="button" style={{ ...button, color: NorColorSet.colorGoldenColor.css }} onClick={() => onResult(true)}>确认</button>
      </div>
    </div>
  );
}

/** Asks and resolves true only for "确认"; a tap beside the box or back counts as "取消". An empty title shows the question alone. */
export async function showConfirmDialog(title: string, content: string, body?: ReactNode): Promise<boolean> {
  const result = await showDialog<boolean>((close) => <ConfirmDialog title={title} content={content} body={body} onResult={(ok) => close(ok)} />);
  return result === true;
}
