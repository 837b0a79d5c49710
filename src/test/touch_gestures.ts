import { createEvent, fireEvent } from '@testing-library/react';

/** A finger dragged 310 px down from the top of `target`, past the refresh threshold. */
export function pullDown(target: HTMLElement): void {
  const touch = (y: number) => ({ clientX: 10, clientY: y, identifier: 0, target });
  const at = (y: number) => ({ touches: [touch(y)], targetTouches: [touch(y)], changedTouches: [touch(y)] });
  fireEvent.touchStart(target, at(0));
  for (let y = 10; y <= 310; y += 30) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: [touch(310)] });
}

const FRAME_MS = 16;

/**
 * A finger put on `target` at the first point, moved through the others and lifted at the last, the
 * events one frame apart by their time stamps: gestures that tell a tap or a swipe by its duration see
 * the same gesture on any machine.
 */
export function touchPath(target: Element, points: readonly (readonly [number, number])[]): void {
  const startedAt = Date.now();
  const touch = ([x, y]: readonly [number, number]) => ({ clientX: x, clientY: y, identifier: 0, target });
  const send = (event: Event, step: number) => {
    Object.defineProperty(event, 'timeStamp', { value: startedAt + step * FRAME_MS });
    fireEvent(target, event);
  };
  const at = (p: readonly [number, number]) => ({ touches: [touch(p)], targetTouches: [touch(p)], changedTouches: [touch(p)] });
  send(createEvent.touchStart(target, at(points[0])), 0);
  points.slice(1).forEach((p, i) => send(createEvent.touchMove(target, at(p)), i + 1));
  send(createEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: [touch(points[points.length - 1])] }), points.length);
}
