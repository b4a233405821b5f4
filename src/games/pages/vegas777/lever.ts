// The lever beside the reels: pulled by a tap, by SPIN or by dragging it down
// with the pointer captured; it springs back past its rest and settles.

import type { Bridge } from '../frame/bridge';
import { tween, type Easing, type FrameLoop } from '../frame/loop';

/** How far the knob travels at full pull, in design units. */
export const KNOB_TRAVEL = 200;
/** The finger's travel, in design units, that pulls the lever all the way. */
export const DRAG_RANGE = 120;
export const TAP_BELOW = 0.08;
export const SPIN_FROM = 0.5;
const PULL_MS = 200;
const RELEASE_MS = 520;

/** Ease-out with overshoot 1.6: swings slightly past the end and back. */
export const easeOutBackStrong: Easing = (u) => 1 + 2.6 * (u - 1) ** 3 + 1.6 * (u - 1) ** 2;

export function dragPose(travelUnits: number): number {
  return Math.min(1, Math.max(0, travelUnits / DRAG_RANGE));
}

/** What a released drag does: a tap pulls and spins, a long pull spins, anything between only springs back. */
export function releaseAction(pose: number): 'tap' | 'spin' | 'none' {
  if (pose < TAP_BELOW) return 'tap';
  return pose >= SPIN_FROM ? 'spin' : 'none';
}

export interface LeverDeps {
  readonly node: HTMLElement;
  readonly arm: HTMLElement;
  readonly knob: HTMLElement;
  readonly loop: FrameLoop;
  readonly bridge: Bridge;
  readonly unit: () => number;
  readonly sounds: { lever(): void; tick(): void };
  /** No drag starts while this answers true (a spin is playing). */
  readonly locked: () => boolean;
  readonly unlockSound: () => void;
  readonly spin: () => void;
}

export interface Lever {
  /** The full pull: cue, haptic, down and back. */
  pull(): void;
  readonly pose: number;
}

export function createLever(deps: LeverDeps): Lever {
  let pose = 0;
  let motion = 0;
  let drag: { id: number; startY: number; sixth: number } | null = null;

  const show = (p: number): void => {
    pose = p;
    const unit = deps.unit();
    deps.arm.style.transform = `scaleY(${(1 - 2 * p).toFixed(4)})`;
    deps.knob.style.transform = `translateY(${(KNOB_TRAVEL * unit * p).toFixed(2)}px) scale(${(1 - 0.12 * Math.sin(Math.PI * p)).toFixed(4)})`;
  };

  const release = (): void => {
    motion += 1;
    const run = motion;
    const from = pose;
    void tween(deps.loop, RELEASE_MS, easeOutBackStrong, (value) => {
      if (run === motion) show(from * (1 - value));
    });
  };

  const pull = (): void => {
    deps.sounds.lever();
    deps.bridge.haptic('medium');
    motion += 1;
    const run = motion;
    const from = pose;
    void tween(deps.loop, PULL_MS, (u) => u * u, (value) => {
      if (run === motion) show(from + (1 - from) * value);
    }).then(() => {
      if (run === motion) release();
    });
  };

  deps.node.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 || deps.locked() || drag !== null) return;
    deps.unlockSound();
    drag = { id: event.pointerId, startY: event.clientY, sixth: 0 };
    motion += 1;
    try {
      deps.node.setPointerCapture(event.pointerId);
    } catch {
      // capture refused: the drag still follows events on the lever
    }
    event.preventDefault();
  });
  deps.node.addEventListener('pointermove', (event) => {
    if (drag === null || event.pointerId !== drag.id) return;
    const p = dragPose((event.clientY - drag.startY) / deps.unit());
    const sixth = Math.floor(p * 6);
    if (sixth > drag.sixth) {
      deps.sounds.tick();
      deps.bridge.haptic('tick');
    }
    drag.sixth = sixth;
    show(p);
  });
  const end = (event: PointerEvent): void => {
    if (drag === null || event.pointerId !== drag.id) return;
    drag = null;
    const action = releaseAction(pose);
    if (action === 'tap') {
      pull();
      deps.spin();
      return;
    }
    if (action === 'spin') {
      deps.sounds.lever();
      deps.bridge.haptic('medium');
      release();
      deps.spin();
      return;
    }
    release();
  };
  deps.node.addEventListener('pointerup', end);
  deps.node.addEventListener('pointercancel', end);
  // A keyboard press on the lever is a tap; pointer taps are handled above.
  deps.node.addEventListener('click', (event) => {
    if (event.detail !== 0 || deps.locked()) return;
    pull();
    deps.spin();
  });

  show(0);
  return {
    pull,
    get pose() {
      return pose;
    },
  };
}
