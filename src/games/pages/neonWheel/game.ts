// The money wheel's controls over the shared page frame: chips on spots, sets
// of bets (REBET, DOUBLE, AUTO), CLEAR, the chip rack, SPIN and AUTO.

import { showRebet } from '../frame/actionBar';
import type { HapticKind } from '../frame/bridge';
import { mayLandChip, maySetStake } from '../frame/chipChecks';
import { chipSounds } from '../frame/chipSounds';
import { centerOf, setMessage } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createGameFrame } from '../frame/frame';
import { NEON_WHEEL } from './definition';
import { helpContent } from './help';
import { NOT_ENOUGH } from '../frame/roundStart';
import { chooseChip, rebetOrDouble, startAutoRun, tableHooks, tapWhileBusy, toggleAuto } from '../frame/tableControls';
import { HINT, READY, wheelRound, type WheelState } from './round';
import {
  chipStack,
  CHIPS,
  cleanBets,
  emptyBets,
  readAngle,
  readChip,
  readHistory,
  SPOT_IDS,
  SPOT_MAX,
  total,
  WHEEL,
  type Bets,
  type SpotId,
} from './rules';
import { wheelSounds } from './sounds';
import { bulbMode, buildWheel, chipSprite, showHistory, showSpot, showSpots } from './view';
import { createWheel } from './wheel';

const TICK_GAP_MS = 60;

/**
 * Builds the page and wires its controls. The handlers change the shared state s and then call
 * redraw, which derives the look of the buttons and chips from it. The round itself lives in
 * wheelRound, which gets the same s and the helpers defined here, so those must exist before it is
 * called.
 */
export function startNeonWheel(): void {
  const frame = createGameFrame({
    definition: NEON_WHEEL,
    title: 'NEON',
    subtitle: 'FORTUNE WHEEL',
    help: helpContent,
  });
  const { store, bridge, sfx, chrome, auto, fx, loop, layout } = frame;
  const sounds = wheelSounds(sfx);
  const chips = chipSounds(sfx);
  const view = buildWheel(chrome.stage, loop);
  // One object shared with wheelRound, which replaces its fields during a round. Read s.bets when
  // it is needed rather than keeping a reference to an old set. Values from storage go through a
  // reader or cleanBets first.
  const s: WheelState = {
    bets: emptyBets(),
    last: cleanBets(store.read('lastBets', null)),
    chip: readChip(store.read('chip', null)),
    history: readHistory(store.read('history', [])),
    boost: 1,
  };

  // Ticks closer than 60 ms to the last haptic of any kind are dropped.
  let lastHaptic = -Infinity;
  // A haptic other than a tick is sent at once and also restarts the gap. After a 'light' at 100
  // ms, a tick at 140 is dropped and one at 165 is sent, because a dropped tick does not move
  // lastHaptic.
  const haptic = (kind: HapticKind): void => {
    const at = performance.now();
    if (kind === 'tick' && at - lastHaptic < TICK_GAP_MS) return;
    lastHaptic = at;
    bridge.haptic(kind);
  };

  const wheel = createWheel({
    view,
    loop,
    sounds,
    tickHaptic: () => {
      haptic('tick');
    },
    initialAngle: readAngle(store.read('angle', 0)),
  });

  const message = (text: string, look?: 'hint' | 'hot'): void => {
    setMessage(view.message, text, look);
  };

  // Safe to repeat at any time, since it only reads the state. Call it after a change to s.bets,
  // s.chip, auto or busy, or the controls show old values.
  const redraw = (): void => {
    const busy = frame.busy;
    const sum = total(s.bets);
    // Stakes are taken off only in what is shown: a balance of 1,000 with 300 on the table reads
    // 700. During a round play and settle write the balance themselves, so it is left alone here.
    if (!busy) chrome.showBalance(Math.max(0, frame.balance - sum));
    document.body.classList.toggle('locked', busy);
    const free = frame.balance - sum;
    view.chips.forEach((node, index) => {
      const chosen = index === s.chip;
      node.classList.toggle('chosen', chosen);
      node.setAttribute('aria-pressed', String(chosen));
      node.classList.toggle('dim', (CHIPS[index]?.value ?? 0) > free);
    });
    view.clear.classList.toggle('dim', sum === 0);
    // The same button doubles a staked table and repeats the last bets on an empty one. It is
    // dimmed only when there is neither.
    const doubling = sum > 0;
    showRebet(view, doubling);
    view.rebet.setAttribute('aria-label', doubling ? 'Double bets' : 'Rebet');
    view.rebet.classList.toggle('dim', !doubling && total(s.last) === 0);
    view.spinSub.textContent = busy ? (auto.on ? 'AUTO · TAP TO STOP' : 'SPINNING') : sum > 0 ? `BET ${formatCount(sum)}` : 'PLACE BETS';
    view.spin.classList.toggle('playing', busy);
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
  };

  // Takes the last result off the page. While a round is busy the hub and the drift are left
  // alone, because play sets the hub itself and is about to spin the wheel.
  const clearMarks = (): void => {
    for (const id of SPOT_IDS) view.spots[id].root.classList.remove('winner', 'grey');
    wheel.hideWedge();
    bulbMode(view, 'idle');
    if (!frame.busy) {
      wheel.startDrift();
      view.hub.className = 'hub idle';
      view.hubTop.textContent = 'NEON';
      view.hubBottom.textContent = 'SPIN';
    }
  };

  const rackCentre = (): { x: number; y: number } => centerOf(view.rack);

  const flyChip = (value: number, from: { x: number; y: number }, to: HTMLElement, delayMs: number, onArrive?: () => void): void => {
    const unit = layout.unit;
    fx.fly({ from, to: centerOf(to), sprite: chipSprite(value), size: 34 * unit, endSize: 22 * unit, durationMs: 320, delayMs, lift: 60 * unit, onArrive });
  };

  // Replaces the whole table with a cleaned set. It answers false with nothing changed when the
  // set comes out empty or maySetStake refuses the sum.
  const placeBets = (raw: Bets): boolean => {
    const set = cleanBets(raw);
    const sum = total(set);
    if (sum === 0) return false;
    if (!maySetStake(frame, sum, NOT_ENOUGH)) return false;
    clearMarks();
    let place = 0;
    for (const id of SPOT_IDS) {
      const before = s.bets[id];
      const after = set[id];
      // Only spots whose amount changes are animated. place counts just those that get a flying
      // chip, so the delays run 0, 50, 100 ms without gaps.
      if (after === before) continue;
      if (after === 0) {
        showSpot(view, id, 0);
        continue;
      }
      const largest = chipStack(after)[0] ?? CHIPS[0].value;
      const node = view.spots[id].root;
      flyChip(largest, rackCentre(), node, place * 50, () => {
        // Reads the table at landing time, not the set being placed, so a table cleared during the
        // flight is not drawn with chips again.
        showSpot(view, id, s.bets[id]);
        fx.pulse(node, 1.06, 200);
      });
      place += 1;
    }
    // Must follow the loop above, which compares the new set with the old bets.
    s.bets = set;
    for (const id of SPOT_IDS) view.spots[id].amount.textContent = set[id] > 0 ? formatCount(set[id]) : 'TAP TO BET';
    chips.chip();
    haptic('light');
    message(READY);
    redraw();
    return true;
  };

  const storeRound = (): void => {
    // The second modulo handles negative angles, which % leaves negative: -30 becomes 330, and 725
    // becomes 5.
    store.write('angle', ((wheel.angle % 360) + 360) % 360);
    store.write('history', s.history.map((entry) => [entry.result, entry.boost]));
    store.write('lastBets', s.last);
  };

  const { spin } = wheelRound({ frame, s, view, wheel, sounds, chips, haptic, redraw, message, clearMarks, placeBets, storeRound });

  const addBet = (id: SpotId): void => {
    if (frame.busy) return;
    clearMarks();
    // Falls back to the first chip when the chosen index has none.
    const value = CHIPS[s.chip]?.value ?? CHIPS[0].value;
    // The totals are those after the chip lands: 500 on the table plus a 100 chip is checked as
    // 600. Nothing has changed yet, so a refusal needs no undoing.
    const landing = {
      tableTotal: total(s.bets) + value,
      boxTotal: s.bets[id] + value,
      boxLimit: SPOT_MAX,
      notEnough: NOT_ENOUGH,
      limitText: `Limit is ${formatCount(SPOT_MAX)} per number`,
    };
    if (!mayLandChip(frame, landing)) return;
    s.bets = { ...s.bets, [id]: s.bets[id] + value };
    const spot = view.spots[id];
    // The amount changes at once, while the chips are drawn when the flying one lands, so quick
    // taps show the right sum throughout.
    spot.amount.textContent = formatCount(s.bets[id]);
    spot.root.classList.add('staked');
    chips.chip();
    haptic('tick');
    // Only a hint gives way to the ready text; other messages stay up.
    if (view.message.classList.contains('hint')) message(READY);
    const chipNode = view.chips[s.chip];
    flyChip(value, chipNode === undefined ? rackCentre() : centerOf(chipNode), spot.root, 0, () => {
      showSpot(view, id, s.bets[id]);
      fx.pulse(spot.root, 1.06, 200);
      chips.chipLand();
    });
    redraw();
  };

  const rebet = (): void => {
    if (frame.busy) return;
    rebetOrDouble(frame, s.bets, s.last, placeBets);
  };

  // The flights start before the bets are emptied, because they take their sprites from the old
  // amounts. s.last is untouched, so REBET can still bring back the previous round's bets.
  const clearBets = (): void => {
    if (frame.busy || total(s.bets) === 0) return;
    const unit = layout.unit;
    for (const id of SPOT_IDS) {
      const largest = chipStack(s.bets[id])[0];
      if (largest === undefined) continue;
      fx.fly({ from: centerOf(view.spots[id].root), to: rackCentre(), sprite: chipSprite(largest), size: 26 * unit, durationMs: 320, fade: true, lift: 40 * unit });
    }
    s.bets = emptyBets();
    showSpots(view, s.bets);
    chips.sweep();
    haptic('light');
    message(HINT, 'hint');
    redraw();
  };

  const pickChip = (index: number): void => {
    if (frame.busy) return;
    chooseChip(frame, s, index, haptic);
    redraw();
  };

  const onSpinButton = (): void => {
    // tapWhileBusy gets the tap first; only one it does not use goes on to start a round.
    if (tapWhileBusy(frame, frame.busy)) return;
    spin();
  };

  const onAutoButton = (): void => {
    // placeLast fills the table through placeBets, so a set placed for AUTO meets the same stake
    // checks as REBET.
    toggleAuto(frame, { table: total(s.bets), last: total(s.last) }, () => {
      startAutoRun(frame, { tableEmpty: total(s.bets) === 0, placeLast: () => placeBets(s.last), haptic, redraw, play: spin });
    });
  };

  for (const id of SPOT_IDS) {
    view.spots[id].root.addEventListener('click', () => {
      addBet(id);
    });
  }
  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      pickChip(index);
    });
  });
  view.clear.addEventListener('click', clearBets);
  view.rebet.addEventListener('click', rebet);
  view.spin.addEventListener('click', onSpinButton);
  view.auto.addEventListener('click', onAutoButton);

  // First drawing. Only the last bets are read back from storage, not a table in play, so the page
  // opens with empty spots.
  showHistory(view, s.history, false);
  showSpots(view, s.bets);
  message(HINT, 'hint');
  wheel.startDrift();
  redraw();
  layout.watch(() => {
    wheel.resize();
  });

  frame.start(
    tableHooks(frame, {
      staked: () => total(s.bets),
      // Clears state and spots but does not redraw the controls; redraw is handed over separately.
      clearTable: () => {
        s.bets = emptyBets();
        showSpots(view, s.bets);
      },
      redraw,
      // Hands out copies of the bets and of the first ten history entries, so a reader cannot
      // change the page's state through them.
      snapshot: () => ({
        balance: frame.balance,
        bets: { ...s.bets },
        busy: frame.busy,
        mode: frame.mode,
        boost: s.boost,
        pointer: WHEEL[wheel.pointer()] ?? null,
        history: s.history.slice(0, 10).map((entry) => ({ result: entry.result, boost: entry.boost })),
      }),
    }),
  );
}
