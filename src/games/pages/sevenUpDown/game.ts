// The dice table's controls over the shared page frame: chips, boxes, CLEAR,
// REBET/DOUBLE, ROLL and AUTO.

import { mayLandChip } from '../frame/chipChecks';
import { createGameFrame } from '../frame/frame';
import { NOT_ENOUGH } from '../frame/roundStart';
import { chooseChip, rebetOrDouble, startAutoRun, tableHooks, tapWhileBusy, toggleAuto } from '../frame/tableControls';
import { SEVEN_UP_DOWN } from './definition';
import { helpContent } from './help';
import { roundSteps } from './round';
import { CHIPS, ZONES, ZONE_LABEL, ZONE_MAX, total, zoneOf, type Zone } from './rules';
import { HINT, READY, createTable } from './table';
import { showAmount, showBets, showRoad, showSum } from './view';

/**
 * Frame, table and round steps are built in that order, as each needs the one before. All handlers
 * then work on the one state object s. The page is drawn once from stored values before
 * frame.start gets the hooks.
 */
export function startSevenUpDown(): void {
  const frame = createGameFrame({
    definition: SEVEN_UP_DOWN,
    title: 'VEVOD ERIZ',
    subtitle: '7 VI 7 REVI',
    help: helpContent,
  });
  const { bridge, auto } = frame;
  const table = createTable(frame);
  const { s, view, sounds, redraw, message, clearMarks, rackCentre, landChip, sweep, placeSet, clearTable, layoutDice } = table;
  const { roll } = roundSteps(table);

  // The limits are checked against the totals as they would be after the chip: 100 onto a box
  // holding 200, with 50 elsewhere, asks for a box of 300 and a table of 350. A refusal leaves the
  // bets as they were.
  const placeChip = (zone: Zone): void => {
    if (frame.busy) return;
    clearMarks();
    const value = CHIPS[s.chip]?.value ?? 100;
    const landing = { tableTotal: total(s.bets) + value, boxTotal: s.bets[zone] + value, boxLimit: ZONE_MAX, notEnough: NOT_ENOUGH };
    if (!mayLandChip(frame, landing)) return;
    // The bet counts from here, before the chip flies; landChip reads s.bets on arrival to draw
    // the stack.
    s.bets = { ...s.bets, [zone]: s.bets[zone] + value };
    showAmount(view, zone, s.bets[zone]);
    redraw();
    sounds.chip();
    bridge.haptic('tick');
    if (s.hinting) message(READY);
    landChip(zone, s.chip, rackCentre(s.chip), 0);
  };

  const clearBets = (): void => {
    if (frame.busy || total(s.bets) === 0) return;
    // Must come before clearTable, since sweep works out its chips from s.bets and finds none in
    // an emptied box.
    for (const zone of ZONES) sweep(zone, rackCentre(s.chip), true);
    clearTable();
    redraw();
    sounds.sweep();
    bridge.haptic('light');
    message(HINT);
  };

  const rebet = (): void => {
    if (frame.busy) return;
    rebetOrDouble(frame, s.bets, s.lastBets, placeSet);
  };

  const pickChip = (index: number): void => {
    if (frame.busy) return;
    chooseChip(frame, s, index);
    redraw();
  };

  const rollButton = (): void => {
    if (tapWhileBusy(frame, frame.busy)) return;
    void roll();
  };

  // The totals of the table and of the last bets are passed along, and the run itself starts only
  // from the callback.
  const autoButton = (): void => {
    toggleAuto(frame, { table: total(s.bets), last: total(s.lastBets) }, () => {
      startAutoRun(frame, {
        tableEmpty: total(s.bets) === 0,
        placeLast: () => placeSet(s.lastBets),
        redraw,
        // The promise is dropped on purpose: later AUTO rounds are chained by the round's own next
        // step, not from here.
        play: () => {
          void roll();
        },
      });
    });
  };

  ZONES.forEach((zone) => {
    view.zones[zone].root.addEventListener('click', () => {
      placeChip(zone);
    });
  });
  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      pickChip(index);
    });
  });
  view.clear.addEventListener('click', clearBets);
  view.rebet.addEventListener('click', rebet);
  view.roll.addEventListener('click', rollButton);
  view.auto.addEventListener('click', autoButton);

  frame.layout.watch(layoutDice);
  layoutDice();
  showRoad(view, s.history, false);
  showBets(view, s.bets);
  // With no readable stored roll the dice are 3 and 4, so the badge starts at 7 with LUCKY 7.
  showSum(view, s.dice, ZONE_LABEL[zoneOf(s.dice[0] + s.dice[1])]);
  message(HINT);
  redraw();

  frame.start(
    tableHooks(frame, {
      staked: () => total(s.bets),
      clearTable,
      redraw,
      // Bets, dice and history pairs are copied, so whoever holds a snapshot can't change the live
      // state through it. History is cut to the ten newest rolls.
      snapshot: () => ({
        balance: frame.balance,
        bets: { ...s.bets },
        lastBets: { ...s.lastBets },
        chip: s.chip,
        busy: frame.busy,
        auto: auto.on,
        paused: frame.paused,
        mode: frame.mode,
        dice: [...s.dice],
        history: s.history.slice(0, 10).map((pair) => [...pair]),
      }),
    }),
  );
}
