// A finger scrolling a list at a steady speed: swipes across the list's box, one after the other,
// each held still for a moment before it lifts so no fling carries the list on. The finger follows
// the wall clock, so a busy page gets fewer, longer moves, never a slower finger.
import type { CDPSession } from '@playwright/test';

export interface DragPath {
  readonly x: number;
  /** Where each swipe starts and ends, in viewport points. */
  readonly fromY: number;
  readonly toY: number;
}

/** Touch moves are sent about this often, as a phone's touch screen samples them. */
const MOVE_EVERY_MS = 8;
/** The finger rests this long at the end of a swipe, so the lift carries no speed. */
const REST_MS = 48;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    timestamp: Date.now() / 1000,
  });
}

/** Drags `distance` points along the path, swipe after swipe, at `speed` points a second. */
export async function touchDrag(cdp: CDPSession, path: DragPath, distance: number, speed: number): Promise<void> {
  const swipe = Math.abs(path.toY - path.fromY);
  const sign = Math.sign(path.toY - path.fromY);
  let left = distance;
  while (left > 0) {
    const length = Math.min(swipe, left);
    await touch(cdp, 'touchStart', path.x, path.fromY);
    const began = Date.now();
    let moved = 0;
    while (moved < length) {
      await sleep(MOVE_EVERY_MS);
      moved = Math.min(length, ((Date.now() - began) * speed) / 1000);
      await touch(cdp, 'touchMove', path.x, path.fromY + sign * moved);
    }
    await sleep(REST_MS);
    await touch(cdp, 'touchMove', path.x, path.fromY + sign * length);
    await touch(cdp, 'touchEnd', path.x, path.fromY + sign * length);
    left -= length;
  }
}
