// The dice table's state and the steps betting and the round share: drawing
// the controls, placing whole sets of bets and flying chips.

import { showRebet } from '../frame/actionBar';
import { maySetStake } from '../frame/chipChecks';
import { centerOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { GameFrame } from '../frame/frame';
import { NOT_ENOUGH } from '../frame/roundStart';
import { restDie } from './dice';
import { CHIPS, ZONES, chipStack, cleanBets, emptyBets, readChip, readDice, readHistory, total, type Bets, type Pair, type Zone } from './rules';
import { diceSounds } from './sounds';
import { dieSize, restSpots } from './throw';
import { buildTable, showAmount, showBets, showStack } from './view';

/**
 * message compares against this exact text to know whether the idle hint is showing.
 */
export const HINT = 'Place your bets';
export const READY = 'Tap ROLL when ready';

/**
 * One object shared by betting and the round. chip is an index into CHIPS, not a value, and
 * history runs newest first.
 */
export interface DiceState {
  bets: Bets;
  lastBets: Bets;
  chip: number;
  dice: Pair;
  history: Pair[];
  /** What the pill shows from the roll until the round settles. */
  roundShown: number | null;
  /** The message line holds the idle hint, which the first chip turns into READY. */
  hinting: boolean;
}

/**
 * Taken from what createTable returns, so a member added there reaches the round and the controls
 * without a second declaration.
 */
export type Table = ReturnType<typeof createTable>;

/**
 * Stored values pass through the readers in the rules, so damaged storage turns into defaults.
 * Open bets aren't restored; only the last ones are, for REBET.
 */
export function createTable(frame: GameFrame) {
  const { store, bridge, fx, chrome, auto } = frame;
  const sounds = diceSounds(frame.sfx);
  const s: DiceState = {
    bets: emptyBets(),
    lastBets: cleanBets(store.read('lastBets', null)),
    chip: readChip(store.read('chip', null)),
    dice: readDice(store.read('dice', null)),
    history: readHistory(store.read('history', [])),
    roundShown: null,
    hinting: true,
  };
  const view = buildTable(chrome.stage);
  const unit = (): number => frame.layout.unit;

  // The size follows the arena at any time, but while a round runs the pose is left to the throw.
  // Call it after busy is dropped to put the dice back at rest.
  const layoutDice = (): void => {
    const size = dieSize(view.arena);
    const spots = restSpots(view.arena);
    view.dice.forEach((die, index) => {
      die.size = size;
      if (frame.busy) return;
      const spot = spots[index] ?? spots[0];
      die.pose.x = spot.x;
      die.pose.y = spot.y;
      restDie(die, s.dice[index] ?? 1, index === 0 ? -8 : 6);
    });
  };

  const message = (text: string, gold = false): void => {
    view.message.textContent = text;
    view.message.classList.toggle('gold', gold);
    // Any other text clears the flag, so a chip placed later doesn't replace that text with READY.
    s.hinting = text === HINT;
  };

  const clearMarks = (): void => {
    for (const zone of ZONES) view.zones[zone].root.classList.remove('won', 'dim');
    for (const zone of ZONES) view.zones[zone].ribbon.hidden = true;
    view.tag.hidden = true;
  };

  // Derives every control from the state and the frame, so it has to be called after a change to
  // the bets, the chip, busy or AUTO.
  const redraw = (): void => {
    chrome.showBalance(s.roundShown ?? Math.max(0, frame.balance - total(s.bets)));
    // Not held at zero, unlike the pill. With a balance of 1000 and 600 on the table 400 is free,
    // so the 500 and 1K chips are dimmed.
    const free = frame.balance - total(s.bets);
    view.chips.forEach((node, index) => {
      node.classList.toggle('chosen', index === s.chip);
      node.classList.toggle('dim', (CHIPS[index]?.value ?? 0) > free);
      node.setAttribute('aria-pressed', String(index === s.chip));
    });
    const onTable = total(s.bets) > 0;
    const busy = frame.busy;
    document.body.classList.toggle('locked', busy);
    view.clear.classList.toggle('dim', busy || !onTable);
    view.rebet.classList.toggle('dim', busy || (!onTable && total(s.lastBets) === 0));
    showRebet(view, onTable);
    view.rebet.setAttribute('aria-label', onTable ? 'Double bets' : 'Rebet');
    let sub: string;
    if (busy) sub = auto.on ? 'AUTO · TAP TO STOP' : 'ROLLING';
    else sub = onTable ? `BET ${formatCount(total(s.bets))}` : 'PLACE BETS';
    view.rollSub.textContent = sub;
    view.roll.classList.toggle('idle', !busy && !onTable);
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
  };

  const rackCentre = (index: number): { x: number; y: number } => centerOf(view.chips[index] ?? view.rack);
  const stackTop = (zone: Zone): { x: number; y: number } => {
    const box = view.zones[zone].stack.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height * 0.6 };
  };

  // Only the picture of a bet: s.bets must already hold the new amount when this is called.
  const landChip = (zone: Zone, chipIndex: number, from: { x: number; y: number }, delayMs: number): void => {
    const sprite = view.chipSprites[chipIndex];
    if (sprite === undefined) return;
    fx.fly({
      from,
      to: stackTop(zone),
      sprite,
      size: (view.chips[chipIndex]?.clientWidth ?? 44 * unit()) * 0.9,
      endSize: 30 * unit(),
      durationMs: 320,
      delayMs,
      lift: 50 * unit(),
      // Reads the bet at arrival, not at take-off, so with several chips in the air each draws the
      // latest amount, and a box cleared meanwhile stays empty.
      onArrive: () => {
        showStack(view, zone, s.bets[zone]);
        fx.pulse(view.zones[zone].root, 1.05, 220);
        sounds.chipLand();
      },
    });
  };

  /** Chips leave a box: one back to the rack, or up to three onto the table. */
  const sweep = (zone: Zone, to: { x: number; y: number }, back: boolean): boolean => {
    // A bet of 160 splits into 100, 50 and 10; going back to the rack only the 100 flies. An empty
    // box answers false, which lets the round skip the sweep sound.
    const chipsOf = chipStack(s.bets[zone]).slice(0, back ? 1 : 3);
    if (chipsOf.length === 0) return false;
    const from = stackTop(zone);
    chipsOf.forEach((index, order) => {
      const sprite = view.chipSprites[index];
      if (sprite === undefined) return;
      fx.fly({
        from: { x: from.x, y: from.y - order * 3 * unit() },
        to: { x: to.x + (Math.random() - 0.5) * 30 * unit(), y: to.y },
        sprite,
        size: 30 * unit(),
        endSize: (back ? 44 : 16) * unit(),
        durationMs: back ? 320 : 500,
        delayMs: order * 50,
        fade: true,
        lift: (30 + Math.random() * 40) * unit(),
      });
    });
    return true;
  };

  /** Puts a whole set of bets on the table; answers whether it was placed. */
  const placeSet = (raw: unknown): boolean => {
    // Cleaning also makes a new object, so a set taken from s.lastBets never becomes shared with
    // s.bets.
    const set = cleanBets(raw);
    const sum = total(set);
    if (sum === 0) return false;
    // The set replaces what is on the table, so its own sum is checked, not the sum added to the
    // current bets.
    if (!maySetStake(frame, sum, NOT_ENOUGH)) return false;
    clearMarks();
    const before = s.bets;
    s.bets = set;
    let delay = 0;
    for (const zone of ZONES) {
      // Boxes whose amount doesn't change keep their chips without a new flight.
      if (set[zone] === before[zone]) continue;
      showAmount(view, zone, set[zone]);
      if (set[zone] === 0) {
        showStack(view, zone, 0);
        continue;
      }
      // One chip stands for the whole box, the largest in its stack: 600 sends a 500. Each further
      // box starts 60 ms later.
      landChip(zone, chipStack(set[zone])[0] ?? 0, centerOf(view.rack), delay);
      delay += 60;
    }
    redraw();
    sounds.chip();
    bridge.haptic('light');
    message(READY);
    return true;
  };

  // Leaves lastBets alone so REBET still has a set to place, and leaves the controls stale until
  // the caller runs redraw.
  const clearTable = (): void => {
    s.bets = emptyBets();
    showBets(view, s.bets);
  };

  return { frame, s, view, sounds, unit, layoutDice, message, clearMarks, redraw, rackCentre, stackTop, landChip, sweep, placeSet, clearTable };
}
