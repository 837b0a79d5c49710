/*
 * Draws the update dialog purely from its props and keeps no state. The sign of `progress` chooses
 * between button and bar, while `isForce` alone decides about the close icon, so a caller has to
 * change both when a download starts or fails. Window sizes are read while rendering, and nothing
 * here listens for a resize.
 */
import type { ReactElement } from 'react';
import { NumberProgress } from './number_progress';
import updateTopImage from './assets/images/update_bg_app_top.svg';
import updateCloseImage from './assets/images/update_ic_close.svg';
import { NorColorSet } from '@/utils/nor_color_set';

/**
 * A caller counting in percent divides by 100 first: its idle -1 arrives as -0.01, still negative,
 * while 0 already shows the bar.
 */
export interface UpdateWidgetProps {
  width: number;
  title: string;
  content: string;
  onUpdate: () => void;
  onClose: () => void;
  /** Fraction done; negative while no download runs. */
  progress: number;
  /** No close icon while true. */
  isForce: boolean;
}

/**
 * The same value is written out in NumberProgress for the fill; change both to keep button and bar
 * alike.
 */
const RED = '#E8382B';

/** The update dialog's look: picture, white panel with the button or the progress bar, close icon. */
export function UpdateWidget({ width, title, content, onUpdate, onClose, progress, isForce }: UpdateWidgetProps): ReactElement {
  // Without a positive width, a 400 by 800 window gives 0.618 * 400 = 247.2 pixels.
  const dialogWidth = width > 0 ? width : 0.618 * UpdateWidget.getFitWidth();
  return (
    <div className="update-widget" style={{ width: dialogWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={updateTopImage} alt="" style={{ width: '100%', display: 'block' }} draggable={false} />
      <div
        style={{
          width: '100%', background: '#FFFFFF', borderRadius: '0 0 10px 10px', padding: '8px 16px 16px',
          maxHeight: UpdateWidget.getScreenHeight() * 0.5, overflowY: 'auto', overscrollBehavior: 'contain',
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 600, color: NorColorSet.colorPrimary.css, textAlign: 'center', marginBottom: 10 }}>{title}</div>
        <div style={{ fontSize: 14, color: NorColorSet.colorSecondaryColor.css, lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word', marginBottom: 16 }}>{content}</div>
        {progress >= 0 ? (
          <NumberProgress value={progress} />
        ) : (
          <button
            type="button"
            onClick={onUpdate}
            style={{
              width: '100%', height: 40, border: 'none', borderRadius: 20, background: RED, color: '#FFFFFF', fontSize: 15,
              cursor: 'pointer', fontFamily: 'inherit',
            }}
          >
            更新
          </button>
        )}
      </div>
      {!isForce && (
        <>
          <div style={{ width: 1.5, height: 40, background: '#FFFFFF' }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <img src={updateCloseImage} alt="" style={{ width: 36, height: 36, display: 'block', margin: '0 auto' }} draggable={false} />
          </button>
        </>
      )}
    </div>
  );
}

UpdateWidget.getScreenWidth = (): number => window.innerWidth;
// Half of this caps the white panel's height; a longer description scrolls inside it.
UpdateWidget.getScreenHeight = (): number => window.innerHeight;
// The shorter side, so the fallback width also fits a window in landscape.
UpdateWidget.getFitWidth = (): number => Math.min(window.innerWidth, window.innerHeight);
