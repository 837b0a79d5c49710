/*
 * Draws the camera control pad from a fixed table of rows and reports the code of the pressed
 * button through `onPTZ`. The table decides place, label and arrow angle, `iconOf` picks the icon,
 * and the caller decides the button size.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AddCircleOutline, MinusCircleOutline, ScanningOutline, UpOutline } from 'antd-mobile-icons';

/** Pan-tilt direction codes of the camera vendor. */
export const PtzDirection = {
  up: 0, down: 1, left: 2, right: 3, upLeft: 4, downLeft: 5, upRight: 6, downRight: 7, zoomIn: 8, zoomOut: 9, aim: 11,
} as const;

interface PadButton {
  code: number;
  label: string;
  /** Turn of the arrow, for the direction buttons. */
  turn?: number;
  diagonal?: boolean;
}

/**
 * The codes repeat the values of `PtzDirection` and must stay in step with it, because `iconOf`
 * compares against that table. `turn` counts degrees clockwise from an upward arrow, so −45 points
 * up and left. The `undefined` cell becomes an empty square that keeps zoom-out under the right
 * column.
 */
const ROWS: (PadButton | undefined)[][] = [
  [{ code: 4, label: '向左上', turn: -45, diagonal: true }, { code: 0, label: '向上', turn: 0 }, { code: 6, label: '向右上', turn: 45, diagonal: true }],
  [{ code: 2, label: '向左', turn: -90 }, { code: 11, label: '瞄准' }, { code: 3, label: '向右', turn: 90 }],
  [{ code: 5, label: '向左下', turn: -135, diagonal: true }, { code: 1, label: '向下', turn: 180 }, { code: 7, label: '向右下', turn: 135, diagonal: true }],
  [{ code: 8, label: '放大' }, undefined, { code: 9, label: '缩小' }],
];

function iconOf(button: PadButton): ReactNode {
  const size = button.diagonal ? 40 : 26;
  const style: CSSProperties = { fontSize: size, color: '#FFB469' };
  if (button.code === PtzDirection.aim) return <ScanningOutline style={style} />;
  if (button.code === PtzDirection.zoomIn) return <AddCircleOutline style={style} />;
  if (button.code === PtzDirection.zoomOut) return <MinusCircleOutline style={style} />;
  // Codes other than aim and the two zooms share one arrow icon, turned to its direction.
  return <UpOutline style={{ ...style, transform: `rotate(${button.turn ?? 0}deg)` }} />;
}

export interface VideoPtzPadProps {
  /** Side of a square button. */
  buttonSize: number;
  onPTZ(direction: number): void;
}

/** Eleven pan-tilt buttons in four rows beside the full-screen picture. */
export function VideoPtzPad({ buttonSize, onPTZ }: VideoPtzPadProps): ReactElement {
  // The caller's size goes below zero when the picture leaves no room, and a negative width is not
  // valid CSS: a 560 × 400 screen gives about −11.5, which becomes 0 here.
  const side = Math.max(0, buttonSize);
  return (
    <div className="video-ptz-pad" role="group" aria-label="云台控制">
      {ROWS.map((row, r) => (
        <div key={r} className="video-ptz-row">
          {row.map((button, c) => (button ? (
            <button
              key={button.code}
              type="button"
              className="video-ptz-button"
              aria-label={button.label}
              style={{ width: side, height: side }}
              onClick={() => onPTZ(button.code)}
            >
              {iconOf(button)}
            </button>
          ) : <span key={`gap-${c}`} style={{ width: side, height: side }} />))}
        </div>
      ))}
    </div>
  );
}
