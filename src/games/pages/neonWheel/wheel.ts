// The wheel in motion: its angle, the face bitmap, the idle drift, the spin
// with its wind-back and push-back, pegs against the flapper, and the wedge.

import type { FrameLoop } from '../frame/loop';
import { createStillArt } from '../frame/stillArt';
import { colorOf, paintFace } from './art';
import { FRAME_MS, keyFrames, spinPlan, spinTrack, type SpinTrack } from './motion';
import { mainTurn, mod, pegsBetween, pointerSegment, SEG, WIND_BACK, type Flapper, type Result } from './rules';
import type { WheelSounds } from './sounds';
import { bulbMode, type WheelView } from './view';

export interface SpinOptions {
  readonly segment: number;
  readonly f: number;
  readonly crawl: boolean;
  readonly fast: boolean;
  /** Runs once when a crawl reaches its suspense point. */
  readonly onSuspense: () => void;
}

export interface Wheel {
  readonly angle: number;
  resize(): void;
  /** Turns onto the segment and answers the segment under the pointer once at rest. */
  spinTo(options: SpinOptions): Promise<number>;
  showWedge(segment: number, result: Result): void;
  hideWedge(): void;
  startDrift(): void;
  /** The segment under the pointer now. */
  pointer(): number;
}

export interface WheelDeps {
  readonly view: WheelView;
  readonly loop: FrameLoop;
  readonly sounds: WheelSounds;
  readonly tickHaptic: () => void;
  readonly initialAngle: number;
}

const SVG = 'http://www.w3.org/2000/svg';
const FACE_SHARE = 0.9;
const MIN_SIZE = 60;

function sectorPath(segment: number): string {
  const r1 = 50;
  const r0 = 15;
  const at = (deg: number, r: number): string => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(50 + Math.cos(a) * r).toFixed(3)} ${(50 + Math.sin(a) * r).toFixed(3)}`;
  };
  const from = segment * SEG;
  const to = (segment + 1) * SEG;
  return `M ${at(from, r0)} L ${at(from, r1)} A ${r1} ${r1} 0 0 1 ${at(to, r1)} L ${at(to, r0)} A ${r0} ${r0} 0 0 0 ${at(from, r0)} Z`;
}

/** The rotation an element's running animation shows now, in degrees. */
function shownRotation(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  const match = /^matrix\(([^,]+),\s*([^,]+)/.exec(transform);
  if (match === null) return 0;
  const a = Number(match[1]);
  const b = Number(match[2]);
  return Number.isFinite(a) && Number.isFinite(b) ? (Math.atan2(b, a) * 180) / Math.PI : 0;
}

/** How far the compositor's line between two keyframes may stray from the planned angle, in degrees: a
 * quarter of a pixel at the face's rim, a tenth at the flapper's tip. */
const FACE_TOLERANCE = 0.1;
const FLAPPER_TOLERANCE = 0.2;

/**
 * Turns `element` through `angles` (one a frame, the last at `durationMs`) on the compositor, from the keyframes
 * the motion needs; null where the page cannot.
 */
function run(element: HTMLElement, angles: readonly number[], durationMs: number, tolerance: number, digits: number): Animation | null {
  if (typeof element.animate !== 'function' || angles.length < 2 || durationMs <= 0) return null;
  const last = angles.length - 1;
  try {
    return element.animate(
      keyFrames(angles, tolerance).map((index) => ({
        transform: `rotate(${(angles[index] ?? 0).toFixed(digits)}deg)`,
        offset: index === last ? 1 : Math.min(1, (index * FRAME_MS) / durationMs),
      })),
      { duration: durationMs, easing: 'linear' },
    );
  } catch {
    return null;
  }
}

export function createWheel(deps: WheelDeps): Wheel {
  const { view, loop, sounds } = deps;
  let theta = deps.initialAngle;
  let facePx = 0;
  // The face shows as an image once its picture is encoded (see stillArt): the bulbs change every frame.
  const faceArt = createStillArt('face-art');
  view.face.prepend(faceArt.node);
  // The flapper's swing, as last planned, and when it began.
  let swing: { track: SpinTrack; startedAt: number } | null = null;
  let pointerRun: Animation | null = null;

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('aria-hidden', 'true');
  const wedgePath = document.createElementNS(SVG, 'path');
  svg.append(wedgePath);
  view.wedge.append(svg);

  const showAngle = (): void => {
    view.face.style.transform = `rotate(${theta.toFixed(3)}deg)`;
  };
  const showFlapper = (phis: readonly number[], ms: number): void => {
    const phi = phis[Math.min(phis.length - 1, Math.floor(ms / FRAME_MS))] ?? 0;
    view.pointer.style.transform = `rotate(${phi.toFixed(2)}deg)`;
  };

  /** The flapper's state now, from the swing under way. */
  const flapperNow = (): Flapper => {
    if (swing === null) return { phi: 0, omega: 0 };
    const { states } = swing.track;
    const frame = Math.floor((performance.now() - swing.startedAt) / FRAME_MS);
    return { ...(states[Math.min(states.length - 1, Math.max(0, frame))] ?? { phi: 0, omega: 0 }) };
  };

  /** Moves to a new angle, ticking each peg that passes the pointer. */
  const moveTo = (next: number, speed: number): void => {
    const pegs = pegsBetween(theta, next);
    theta = next;
    if (pegs.count === 0) return;
    sounds.tick(speed);
    deps.tickHaptic();
  };

  const stopDrift = (): void => {
    if (!view.drift.classList.contains('drifting')) return;
    theta += shownRotation(view.drift);
    view.drift.classList.remove('drifting');
    showAngle();
  };

  const wheel: Wheel = {
    get angle() {
      return theta;
    },
    resize() {
      const box = view.box.getBoundingClientRect();
      const messageBox = view.message.getBoundingClientRect();
      const size = Math.max(MIN_SIZE, Math.min(box.width, box.height - messageBox.height - 8));
      view.wheel.style.width = `${size}px`;
      view.wheel.style.height = `${size}px`;
      view.wheel.style.setProperty('--r', `${(size * 0.475).toFixed(1)}px`);
      const px = Math.round(size * FACE_SHARE * Math.min(2, window.devicePixelRatio || 1));
      if (px !== facePx && px > 0) {
        facePx = px;
        faceArt.show(paintFace(px));
      }
    },
    async spinTo(options) {
      stopDrift();
      wheel.hideWedge();
      bulbMode(view, 'fast');
      sounds.windup();
      const start = theta;
      const turn = mainTurn(start - WIND_BACK, options.segment, options.f, options.fast, options.crawl);
      const plan = spinPlan(start, turn, options.fast);
      const track = spinTrack(plan, flapperNow());
      // The face and the flapper move on the compositor from keyframes of the whole spin: a transform
      // written each frame would cost the page a style, paint-property and layer update every frame.
      // The frame loop keeps the spin's own clock for the pegs' ticks, the suspense and the landing.
      pointerRun?.cancel();
      view.face.style.transform = `rotate(${(track.thetas.at(-1) ?? start).toFixed(3)}deg)`;
      const faceRun = run(view.face, track.thetas, track.faceMs, FACE_TOLERANCE, 3);
      pointerRun = run(view.pointer, track.phis, (track.phis.length - 1) * FRAME_MS, FLAPPER_TOLERANCE, 2);
      const thisSwing = { track, startedAt: performance.now() };
      swing = thisSwing;
      if (pointerRun === null) {
        loop.add(() => {
          if (swing !== thisSwing) return true;
          const ms = performance.now() - thisSwing.startedAt;
          showFlapper(track.phis, ms);
          return ms >= (track.phis.length - 1) * FRAME_MS;
        });
      }
      let phase = 0;
      let suspense = false;
      let elapsed = 0;
      await new Promise<void>((resolve) => {
        const step = (ms: number): boolean => {
          elapsed += ms;
          const at = plan.at(Math.min(plan.totalMs, elapsed));
          if (at.phase !== phase) {
            if (at.phase >= 1 && phase < 1) sounds.launch();
            if (at.phase === 2) sounds.land();
            phase = at.phase;
          }
          moveTo(at.theta, at.speed);
          if (faceRun === null) showAngle();
          if (options.crawl && !suspense && at.phase === 1 && at.u > 0.72) {
            suspense = true;
            view.wheel.classList.add('glow');
            options.onSuspense();
          }
          if (elapsed < plan.totalMs) return false;
          resolve();
          return true;
        };
        step(0);
        loop.add(step);
      });
      faceRun?.cancel();
      view.wheel.classList.remove('glow');
      bulbMode(view, 'idle');
      return pointerSegment(theta);
    },
    showWedge(segment, result) {
      wedgePath.setAttribute('d', sectorPath(segment));
      view.wedge.style.setProperty('--wedge', result === 'boost' ? '#FFFFFF' : colorOf(result));
      view.wedge.hidden = false;
    },
    hideWedge() {
      view.wedge.hidden = true;
    },
    startDrift() {
      theta = mod(theta, 360);
      showAngle();
      view.drift.classList.add('drifting');
    },
    pointer() {
      return pointerSegment(theta + (view.drift.classList.contains('drifting') ? shownRotation(view.drift) : 0));
    },
  };
  showAngle();
  return wheel;
}
