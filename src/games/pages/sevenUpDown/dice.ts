// A three-dimensional die drawn with CSS: six painted faces on a cube whose
// orientation is set each frame; each face is shaded from its direction
// against one fixed light.

import { el, imageOf } from '../frame/dom';
import { paintFace } from './art';

/** Where each face sits on the cube and the turn that brings it to the top (facing the viewer). */
const FACES: readonly { face: number; place: string; normal: readonly [number, number, number]; turn: readonly [number, number] }[] = [
  { face: 1, place: 'rotateY(0deg)', normal: [0, 0, 1], turn: [0, 0] },
  { face: 6, place: 'rotateY(180deg)', normal: [0, 0, -1], turn: [0, 180] },
  { face: 3, place: 'rotateY(90deg)', normal: [1, 0, 0], turn: [0, -90] },
  { face: 4, place: 'rotateY(-90deg)', normal: [-1, 0, 0], turn: [0, 90] },
  { face: 2, place: 'rotateX(90deg)', normal: [0, -1, 0], turn: [-90, 0] },
  { face: 5, place: 'rotateX(-90deg)', normal: [0, 1, 0], turn: [90, 0] },
];

const LIGHT = normalise([-0.45, -0.6, 0.75]);

function normalise(v: readonly [number, number, number]): [number, number, number] {
  const length = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / length, v[1] / length, v[2] / length];
}

export interface DiePose {
  x: number;
  y: number;
  /** Height above the table, in px. */
  lift: number;
  rx: number;
  ry: number;
  rz: number;
}

export interface Die {
  readonly root: HTMLElement;
  readonly pose: DiePose;
  size: number;
  /** The base turn that shows a face on top. */
  restTurn(face: number): readonly [number, number];
  apply(): void;
}

export function createDie(): Die {
  const root = el('div', 'die');
  const shadow = el('div', 'die-shadow');
  const cube = el('div', 'die-cube');
  const faces = FACES.map((spec) => {
    const node = imageOf(paintFace(spec.face), 'die-face');
    node.dataset.face = String(spec.face);
    cube.append(node);
    return { node, spec };
  });
  root.append(shadow, cube);
  const pose: DiePose = { x: 0, y: 0, lift: 0, rx: 0, ry: 0, rz: 0 };
  const die: Die = {
    root,
    pose,
    size: 48,
    restTurn(face) {
      return FACES.find((spec) => spec.face === face)?.turn ?? [0, 0];
    },
    apply() {
      const half = die.size / 2;
      root.style.width = `${die.size}px`;
      root.style.height = `${die.size}px`;
      root.style.transform = `translate(${pose.x - half}px, ${pose.y - half}px)`;
      const rotation = `rotateZ(${pose.rz}deg) rotateX(${pose.rx}deg) rotateY(${pose.ry}deg)`;
      cube.style.transform = `translateY(${-pose.lift}px) ${rotation}`;
      const spread = 1 + pose.lift / die.size / 2;
      shadow.style.transform = `scale(${spread})`;
      shadow.style.opacity = String(Math.max(0.15, 0.55 - pose.lift / die.size / 4));
      let matrix: DOMMatrix | null = null;
      try {
        matrix = new DOMMatrix(rotation);
      } catch {
        matrix = null;
      }
      for (const { node, spec } of faces) {
        node.style.transform = `${spec.place} translateZ(${half}px)`;
        if (matrix === null) continue;
        const n = matrix.transformPoint(new DOMPoint(spec.normal[0], spec.normal[1], spec.normal[2], 0));
        const light = Math.max(0, n.x * LIGHT[0] + n.y * LIGHT[1] + n.z * LIGHT[2]);
        node.style.filter = `brightness(${(0.45 + 0.6 * light).toFixed(3)})`;
      }
    },
  };
  return die;
}

/** Puts a die at rest showing a face, with a small turn in the table's plane. */
export function restDie(die: Die, face: number, rz = 0): void {
  const [rx, ry] = die.restTurn(face);
  Object.assign(die.pose, { rx, ry, rz, lift: 0 });
  die.apply();
}
