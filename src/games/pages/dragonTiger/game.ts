// The Dragon–Tiger table's controls over the shared page frame: chips, boxes,
// CLEAR, REBET/DOUBLE, DEAL, AUTO and the countdown's ticker.

import { mayLandChip } from '../frame/chipChecks';
import { createGameFrame } from '../frame/frame';
import { NOT_ENOUGH } from '../frame/roundStart';
import { chooseChip, rebetOrDouble, tableHooks, tapWhileBusy, toggleAuto } from '../frame/tableControls';
import { DRAGON_TIGER } from './definition';
import { helpContent } from './help';
import { roundSteps } from './round';
import { BOXES, BOX_LIMIT, CHIPS, total, type Box } from './rules';
import { createTable } from './table';
import { showAmount, showBets, showRoad } from './view';

/**
 * Builds the frame, the table and the round steps, wires the controls, paints the first state and
 * then starts the frame. The handlers share the table's state s, and DEAL and the ticker both end
 * in closeBets.
 */
export function startDragonTiger(): void {
  const frame = createGameFrame({
    definition: DRAGON_TIGER,
    title: 'ZIZADO ZE VARAV',
    subtitle: '龍虎鬥',
    help: helpContent,
  });
  const { bridge, sfx, chrome, auto } = frame;
  const table = createTable(frame);
  const { s, view, sounds, betting, redraw, ring, phaseLine, wake, rackCentre, landChip, placeSet, clearTable, sweepTo, layoutCards } = table;
  const { closeBets } = roundSteps(table);

  const placeChip = (box: Box): void => {
    if (!betting()) return;
    const value = CHIPS[s.chip] ?? 100;
    // The limits are checked against the totals as they would stand with this chip on, before any
    // state changes.
    const landing = { tableTotal: total(s.bets) + value, boxTotal: s.bets[box] + value, boxLimit: BOX_LIMIT, notEnough: NOT_ENOUGH };
    if (!mayLandChip(frame, landing)) return;
    // The bets object is replaced, not changed in place, so a copy held elsewhere keeps its
    // values.
    s.bets = { ...s.bets, [box]: s.bets[box] + value };
    showAmount(view, box, s.bets[box]);
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('tick');
    landChip(box, s.chip, rackCentre(s.chip), 0);
  };

  const clearBets = (): void => {
    if (!betting() || total(s.bets) === 0) return;
    // The sweep is started while the boxes still hold their bets; clearTable comes after it.
    for (const box of BOXES) sweepTo(box, rackCentre(s.chip), true);
    clearTable();
    redraw();
    sounds.sweep();
    bridge.haptic('light');
  };

  const rebet = (): void => {
    if (!betting()) return;
    rebetOrDouble(frame, s.bets, s.lastBets, placeSet);
  };

  const pickChip = (index: number): void => {
    if (!betting() || index === s.chip) return;
    chooseChip(frame, s, index);
    redraw();
  };

  const deal = (): void => {
    if (tapWhileBusy(frame, !betting())) return;
    if (total(s.bets) === 0) {
      chrome.toast(total(s.lastBets) > 0 ? 'Place a bet · or tap REBET' : 'Place a bet first');
      sfx.deny();
      return;
    }
    if (frame.paused) return;
    // Ends the countdown at once, so the ring that closeBets redraws stands at zero.
    s.seconds = 0;
    void closeBets();
  };

  const autoButton = (): void => {
    toggleAuto(frame, { table: total(s.bets), last: total(s.lastBets) }, () => {
      // An empty table first gets the last bets. If they cannot be placed, AUTO is switched off
      // again, as there is nothing to repeat.
      if (betting() && total(s.bets) === 0 && !placeSet(s.lastBets)) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      if (betting()) {
        s.frozen = false;
        // Cuts a long countdown to 3 s but does not lengthen a short one: 12 becomes 3 and 2 stays
        // 2.
        s.seconds = Math.min(s.seconds, 3);
        phaseLine('PLACE BETS');
        ring();
      }
      redraw();
    });
  };

  // Runs once a second. While the frame is paused or the countdown frozen, the seconds stand still
  // and resume from the same value.
  const tick = (): void => {
    if (!betting() || frame.paused || s.frozen) return;
    s.seconds = Math.max(0, s.seconds - 1);
    // From 4 the step to 3 gives the first tick sound, and the step to 0 is silent here because
    // closeBets takes over.
    if (s.seconds >= 1 && s.seconds <= 3) {
      sounds.tick();
      if (total(s.bets) > 0) bridge.haptic('tick');
    }
    ring();
    redraw();
    if (s.seconds === 0) void closeBets();
  };

  for (const box of BOXES) {
    view.boxes[box].root.addEventListener('click', () => {
      placeChip(box);
    });
  }
  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      pickChip(index);
    });
  });
  view.clear.addEventListener('click', clearBets);
  view.rebet.addEventListener('click', rebet);
  view.deal.addEventListener('click', deal);
  view.auto.addEventListener('click', autoButton);
  // The interval runs for the life of the page; tick itself returns early outside the betting
  // phase.
  setInterval(tick, 1000);

  frame.layout.watch(layoutCards);
  showRoad(view, s.history, false);
  showBets(view, s.bets);
  phaseLine('TAP A BOX TO PLAY');
  ring();
  redraw();

  frame.start(
    tableHooks(frame, {
      staked: () => total(s.bets),
      clearTable,
      redraw,
      // The bets and cards are copied, so whoever reads a snapshot cannot change the live round.
      // History is newest first, so the slice keeps the latest ten.
      snapshot: () => ({
        balance: frame.balance,
        bets: { ...s.bets },
        phase: s.phase,
        timeLeft: s.seconds,
        frozen: s.frozen,
        mode: frame.mode,
        cards: s.cards === null ? null : { dragon: { ...s.cards.dragon }, tiger: { ...s.cards.tiger } },
        history: s.history.slice(0, 10),
      }),
    }),
  );
}
