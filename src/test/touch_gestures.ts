import { fireEvent } from '@testing-library/react';

/** A finger dragged 310 px down from the top of `target`, past the refresh threshold. */
export function pullDown(target: HTMLElement): void {
  const touch = (y: number) => ({ clientX: 10, clientY: y, identifier: 0, target });
  const at = (y: number) => ({ touches: [touch(y)], targetTouches: [touch(y)], changedTouches: [touch(y)] });
  fireEvent.touchStart(target, at(0));
  for (let y = 10; y <= 310; y += 30) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: [touch(310)] });
}
