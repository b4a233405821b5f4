// The frame loop and tweens. The loop runs only while a task is live, and takes
// each frame's time from the high-resolution clock read inside the frame.

/** A per-frame task; answering true takes it out of the loop. */
export type FrameTask = (stepMs: number, nowMs: number) => boolean;

export interface FrameLoop {
  add(task: FrameTask): () => void;
  readonly running: boolean;
}

const MAX_STEP_MS = 50;

export function createFrameLoop(now: () => number = () => performance.now()): FrameLoop {
  const tasks = new Set<FrameTask>();
  let handle: number | null = null;
  let inFrame = false;
  let last = 0;

  const frame = (): void => {
    handle = null;
    inFrame = true;
    const at = now();
    const step = Math.min(MAX_STEP_MS, Math.max(0, at - last));
    last = at;
    for (const task of [...tasks]) {
      try {
        if (task(step, at)) tasks.delete(task);
      } catch (error) {
        tasks.delete(task);
        console.warn('[GamePage] frame task failed', error);
      }
    }
    inFrame = false;
    if (tasks.size > 0) handle = requestAnimationFrame(frame);
  };

  return {
    add(task) {
      tasks.add(task);
      // A task added by a running task starts with the next frame, which this frame asks for when it ends:
      // asking here too would leave a second callback running every task twice a frame from then on.
      if (handle === null && !inFrame) {
        last = now();
        handle = requestAnimationFrame(frame);
      }
      return () => {
        tasks.delete(task);
      };
    },
    get running() {
      return handle !== null;
    },
  };
}

export type Easing = (u: number) => number;

export const easeOutCubic: Easing = (u) => 1 - (1 - u) ** 3;
export const easeInOutQuad: Easing = (u) => (u < 0.5 ? 2 * u * u : 1 - (-2 * u + 2) ** 2 / 2);
export const easeOutBack: Easing = (u) => 1 + 2.2 * (u - 1) ** 3 + 1.2 * (u - 1) ** 2;
export const linear: Easing = (u) => u;

/** Runs `update` with the eased progress from 0 to 1 over `durationMs`; resolves once done. */
export function tween(loop: FrameLoop, durationMs: number, ease: Easing, update: (value: number, u: number) => void): Promise<void> {
  return new Promise((resolve) => {
    let elapsed = 0;
    update(ease(0), 0);
    loop.add((step) => {
      elapsed += step;
      const u = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
      try {
        update(ease(u), u);
      } catch (error) {
        resolve();
        throw error;
      }
      if (u >= 1) resolve();
      return u >= 1;
    });
  });
}

/** Resolves in the loop's next frame: work split off a busy frame into the one after it. */
export function nextFrame(loop: FrameLoop): Promise<void> {
  return new Promise((resolve) => {
    loop.add(() => {
      resolve();
      return true;
    });
  });
}

/** A wait on the page's timers (which the page clock drives under test). */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `task` once the page is idle (within `timeoutMs` at the latest): work done ahead of the first tap. */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 300);
}
