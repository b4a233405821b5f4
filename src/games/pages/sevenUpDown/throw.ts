// The throw: both dice fly from the player's side, hop on the table's
// contacts, unwind their spin so the server's faces end on top, and settle.

import type { Fx } from '../frame/fx';
import { linear, tween, wait, type FrameLoop } from '../frame/loop';
import type { Die } from './dice';
import { CONTACTS, KNOCKS, hopHeight, type Pair } from './rules';
import type { DiceSounds } from './sounds';

/**
 * Both dice are moved by tweens on one frame loop that write into the shared poses and call
 * apply() on each frame. gather slides the pair to the bottom middle; throwDice picks two landing
 * spots and runs one throwOne per die. A throw starts from whatever pose it finds, so a gather has
 * to finish before the throw if the dice are to fly from the edge. Touches and the first rest are
 * reported by callback while the motion runs, and the promise of throwDice resolves once both dice
 * are still.
 */
export interface ThrowDeps {
  readonly loop: FrameLoop;
  readonly fx: Fx;
  readonly sounds: DiceSounds;
  readonly arena: HTMLElement;
  readonly dice: readonly [Die, Die];
  readonly random: () => number;
  /** A die touched the table: index 0 is its first touch. */
  readonly contact: (touch: number) => void;
}

export interface ThrowOptions {
  readonly quick: boolean;
  readonly tease: boolean;
  /** The first die came to rest while the second still runs. */
  readonly firstRest: () => void;
}

const SLIDE_EASE = (u: number): number => 1 - (1 - u) ** 2.2;
const SPIN_EASE = (u: number): number => 1 - (1 - u) ** 3;

export function dieSize(arena: HTMLElement): number {
  // The tighter side decides, with 28 as the floor: a 400 by 300 arena gives min(60, 72) = 60, and
  // a 100 by 100 arena would give 15 but gets 28.
  return Math.max(28, Math.min(arena.clientWidth * 0.15, arena.clientHeight * 0.24));
}

/** Where the dice wait between throws: side by side near the middle. */
export function restSpots(arena: HTMLElement): [{ x: number; y: number }, { x: number; y: number }] {
  const w = arena.clientWidth;
  const h = arena.clientHeight;
  const size = dieSize(arena);
  return [
    { x: w / 2 - size * 0.85, y: h * 0.56 },
    { x: w / 2 + size * 0.85, y: h * 0.56 },
  ];
}

export async function gather(deps: ThrowDeps): Promise<void> {
  const { arena, dice } = deps;
  const to = { x: arena.clientWidth / 2, y: arena.clientHeight * 0.96 };
  // Start points are copied first, because the tween overwrites the poses and would otherwise
  // interpolate from a moving start.
  const from = dice.map((die) => ({ x: die.pose.x, y: die.pose.y }));
  await tween(deps.loop, 260, linear, (u) => {
    dice.forEach((die, index) => {
      const start = from[index] ?? to;
      die.pose.x = start.x + (to.x + (index === 0 ? -8 : 8) - start.x) * u;
      die.pose.y = start.y + (to.y - start.y) * u;
      die.apply();
    });
  });
}

function throwOne(deps: ThrowDeps, die: Die, face: number, to: { x: number; y: number }, durationMs: number): Promise<void> {
  const from = { x: die.pose.x, y: die.pose.y };
  const [baseX, baseY] = die.restTurn(face);
  const r = deps.random;
  // Spins are whole turns added to the rest angles: 720 or 1080 degrees about x, and 0 or 360
  // about y.
  const spinX = 360 * (2 + Math.floor(r() * 2));
  const spinY = 360 * Math.floor(r() * 2);
  const restZ = (r() - 0.5) * 30;
  const spinZ = (140 + r() * 220) * (r() < 0.5 ? -1 : 1);
  let touched = 0;
  return tween(deps.loop, durationMs, linear, (u) => {
    const along = SLIDE_EASE(u);
    // Reaches 0 at u = 0.9, so the last tenth only slides, with the face already on its rest
    // angles. At u = 0.45 an eighth of the spin is left.
    const unwind = 1 - SPIN_EASE(Math.min(1, u / 0.9));
    die.pose.x = from.x + (to.x - from.x) * along;
    die.pose.y = from.y + (to.y - from.y) * along;
    die.pose.lift = hopHeight(u) * die.size;
    die.pose.rx = baseX + spinX * unwind;
    die.pose.ry = baseY + spinY * unwind;
    die.pose.rz = restZ + spinZ * unwind;
    die.apply();
    // A loop, because one slow frame can pass several contacts; the counter makes each of them
    // fire once and in order.
    while (touched < CONTACTS.length && u >= (CONTACTS[touched] ?? 1)) {
      deps.sounds.knock(KNOCKS[touched] ?? 0.1);
      deps.contact(touched);
      touched += 1;
    }
  });
}

/** A teasing die rocks on an edge before it drops onto its face. */
function teeter(deps: ThrowDeps, die: Die): Promise<void> {
  const restX = die.pose.rx;
  return tween(deps.loop, 850, linear, (u) => {
    // Five half-swings whose height shrinks from 38 degrees to 0.
    die.pose.rx = restX + 38 * (1 - u) * Math.sin(u * Math.PI * 5);
    die.apply();
  }).then(() => {
    die.pose.rx = restX;
    die.apply();
  });
}

export async function throwDice(deps: ThrowDeps, faces: Pair, options: ThrowOptions): Promise<void> {
  const { arena, dice, random } = deps;
  const w = arena.clientWidth;
  const h = arena.clientHeight;
  const size = dieSize(arena);
  const centre = w / 2 + (random() * 2 - 1) * 0.08 * w;
  // Each die lies at least 0.72 sizes from the shared centre, on its own side, so their centres
  // stay 1.44 sizes or more apart.
  const spots = [
    { x: centre - size * (0.72 + random() * 0.28), y: h * (0.5 + random() * 0.15) },
    { x: centre + size * (0.72 + random() * 0.28), y: h * (0.5 + random() * 0.15) },
  ] as const;
  const base = options.quick ? 1200 : 1600;
  const first = throwOne(deps, dice[0], faces[0], spots[0], base).then(() => {
    if (options.tease) options.firstRest();
  });
  await wait(70);
  // Starts 70 ms late and runs 5% longer, so it ends second: 1680 ms against 1600 in a normal
  // throw. A tease adds 500 ms and then the 850 ms teeter.
  const second = throwOne(deps, dice[1], faces[1], spots[1], base * 1.05 + (options.tease ? 500 : 0)).then(() =>
    options.tease ? teeter(deps, dice[1]) : undefined,
  );
  await Promise.all([first, second]);
}
