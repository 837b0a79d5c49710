import { act } from '@testing-library/react';
import { Globals } from '@react-spring/web';

/**
 * Animation frames that count instead of following the wall clock: each frame comes on the next turn
 * of the event loop and moves the animation clock on by one frame. A sheet that slides away takes the
 * same frames on a busy two-core machine as on a quiet one, so no test waits on animation time.
 * Looping animations (spinners) go on playing frame by frame; skipping them would restart them forever.
 */
const FRAME_MS = 1000 / 60;
// Taken before any test fakes the timers: frames come whatever a test does with its clock.
const nextTurn = globalThis.setTimeout.bind(globalThis);

let clock = 0;
let lastId = 0;
let waiting = new Map<number, FrameRequestCallback>();
let turnAsked = false;

function playFrame(): void {
  turnAsked = false;
  clock += FRAME_MS;
  const due = waiting;
  waiting = new Map();
  due.forEach((callback) => callback(clock));
}

function requestFrame(callback: FrameRequestCallback): number {
  lastId += 1;
  waiting.set(lastId, callback);
  if (!turnAsked) {
    turnAsked = true;
    nextTurn(() => { if (turnAsked) playFrame(); }, 0);
  }
  return lastId;
}

function cancelFrame(id: number): void {
  waiting.delete(id);
}

/** Drives react-spring and the window's frames by the counted clock; the setup file calls it once. */
export function installAnimationFrames(): void {
  Globals.assign({ now: () => clock, requestAnimationFrame: requestFrame });
  if (typeof window === 'undefined') return;
  window.requestAnimationFrame = requestFrame;
  window.cancelAnimationFrame = cancelFrame;
}

/** Five seconds of frames at most: a spinner still turning after them is left turning. */
const MAX_FRAMES = 300;

/**
 * Plays every frame asked for until the animations have come to rest; each frame in its own act, so
 * what it renders, and the frames that asks for, come before the next.
 */
export async function settleAnimations(): Promise<void> {
  for (let frames = 0; waiting.size > 0 && frames < MAX_FRAMES; frames += 1) {
    await act(async () => { playFrame(); });
  }
}
