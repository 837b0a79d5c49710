import type { CSSProperties } from 'react';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

/** Gap between a floating button and the edges of the body. */
const FLOATING_MARGIN = 16;

/** A standard floating-button place moved by (offsetX, offsetY); negative y is upward. */
export class CustomFloatingActionButtonLocation {
  /** The place every list page uses: bottom right, 100 up, clear of the list's bottom controls. */
  static readonly listPage = new CustomFloatingActionButtonLocation('endFloat', 0, -100);

  constructor(
    readonly location: FloatingActionButtonLocation = 'endFloat',
    readonly offsetX = 0,
    readonly offsetY = 0,
  ) {}

  /** How far above the body's bottom the top of a button of this height stands. */
  clearance(height: number): number {
    return FLOATING_MARGIN - this.offsetY + height;
  }

  /** Absolute position inside the body area of a page frame. */
  style(): CSSProperties {
    const bottom = FLOATING_MARGIN - this.offsetY;
    switch (this.location) {
      case 'startFloat':
        return { position: 'absolute', bottom, left: FLOATING_MARGIN + this.offsetX };
      case 'centerFloat':
        return { position: 'absolute', bottom, left: '50%', transform: `translateX(calc(-50% + ${this.offsetX}px))` };
      default:
        return { position: 'absolute', bottom, right: FLOATING_MARGIN - this.offsetX };
    }
  }
}
