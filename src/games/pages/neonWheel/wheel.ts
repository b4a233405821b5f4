// The wheel in motion: its angle, the face bitmap, the idle drift, the spin
// with its wind-back and push-back, pegs against the flapper, and the wedge.

import { easeInOutQuad, easeOutCubic, linear, tween, type FrameLoop } from '../frame/loop';
import { createStillArt } from '../frame/stillArt';
import { colorOf, paintFace } from './art';
import { kickFlapper, mainTurn, mod, pegsBetween, pointerSegment, PUSH_BACK, SEG, stepFlapper, turnAt, WIND_BACK, type Flapper, type Result } from './rules';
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

export function createWheel(deps: WheelDeps): Wheel {
  const { view, loop, sounds } = deps;
  let theta = deps.initialAngle;
  let speed = 0;
  let facePx = 0;
  // The face shows as an image once its picture is encoded (see stillArt): the bulbs change every frame.
  const faceArt = createStillArt('face-art');
  view.face.prepend(faceArt.node);
  const flapper: Flapper = { phi: 0, omega: 0 };
  let flapperRunning = false;

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('aria-hidden', 'true');
  const wedgePath = document.createElementNS(SVG, 'path');
  svg.append(wedgePath);
  view.wedge.append(svg);

  const showAngle = (): void => {
    view.face.style.transform = `rotate(${theta.toFixed(3)}deg)`;
  };

  const runFlapper = (): void => {
    if (flapperRunning) return;
    flapperRunning = true;
    loop.add((step) => {
      stepFlapper(flapper, Math.min(0.05, step / 1000));
      view.pointer.style.transform = `rotate(${flapper.phi.toFixed(2)}deg)`;
      if (flapper.phi === 0 && flapper.omega === 0) {
        flapperRunning = false;
        return true;
      }
      return false;
    });
  };

  /** Moves to a new angle, ticking each peg that passes the pointer. */
  const moveTo = (next: number): void => {
    const pegs = pegsBetween(theta, next);
    theta = next;
    showAngle();
    if (pegs.count === 0) return;
    kickFlapper(flapper, pegs.d, speed);
    sounds.tick(speed);
    deps.tickHaptic();
    runFlapper();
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
      speed = 0;
      const start = theta;
      await tween(loop, options.fast ? 170 : 260, easeOutCubic, (value) => {
        moveTo(start - WIND_BACK * value);
      });
      const theta0 = theta;
      const turn = mainTurn(theta0, options.segment, options.f, options.fast, options.crawl);
      sounds.launch();
      let suspense = false;
      await tween(loop, turn.durationMs, linear, (_value, u) => {
        const at = turnAt(theta0, turn, u);
        speed = at.speed;
        moveTo(at.theta);
        if (options.crawl && !suspense && u > 0.72) {
          suspense = true;
          view.wheel.classList.add('glow');
          options.onSuspense();
        }
      });
      speed = 0;
      sounds.land();
      const rest = theta;
      await tween(loop, 360, easeInOutQuad, (value) => {
        moveTo(rest - PUSH_BACK * value);
      });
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
