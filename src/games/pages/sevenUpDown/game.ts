// The dice table's controls over the shared page frame: chips, boxes, CLEAR,
// REBET/DOUBLE, ROLL and AUTO.

import { autoStakeOf, mayLandChip } from '../frame/chipChecks';
import { createGameFrame } from '../frame/frame';
import { SEVEN_UP_DOWN } from './definition';
import { helpContent } from './help';
import { roundSteps } from './round';
import { CHIPS, ZONES, ZONE_LABEL, ZONE_MAX, total, zoneOf, type Zone } from './rules';
import { HINT, NOT_ENOUGH, READY, createTable } from './table';
import { showAmount, showBets, showRoad, showSum } from './view';

export function startSevenUpDown(): void {
  const frame = createGameFrame({
    definition: SEVEN_UP_DOWN,
    title: 'VEVOD ERIZ',
    subtitle: '7 VI 7 REVI',
    help: helpContent,
  });
  const { store, bridge, sfx, chrome, auto } = frame;
  const table = createTable(frame);
  const { s, view, sounds, redraw, message, clearMarks, rackCentre, landChip, sweep, placeSet, clearTable, layoutDice } = table;
  const { roll } = roundSteps(table);

  const placeChip = (zone: Zone): void => {
    if (frame.busy) return;
    clearMarks();
    const value = CHIPS[s.chip]?.value ?? 100;
    const landing = { tableTotal: total(s.bets) + value, boxTotal: s.bets[zone] + value, boxLimit: ZONE_MAX, notEnough: NOT_ENOUGH };
    if (!mayLandChip(frame, landing)) return;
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
    for (const zone of ZONES) sweep(zone, rackCentre(s.chip), true);
    clearTable();
    redraw();
    sounds.sweep();
    bridge.haptic('light');
    message(HINT);
  };

  const rebet = (): void => {
    if (frame.busy) return;
    if (total(s.bets) > 0) {
      placeSet({ down: s.bets.down * 2, seven: s.bets.seven * 2, up: s.bets.up * 2 });
      return;
    }
    if (total(s.lastBets) === 0) {
      chrome.toast('No previous bets yet');
      sfx.deny();
      return;
    }
    placeSet(s.lastBets);
  };

  const chooseChip = (index: number): void => {
    if (frame.busy) return;
    s.chip = index;
    store.write('chip', s.chip);
    sfx.click();
    bridge.haptic('tick');
    redraw();
  };

  const rollButton = (): void => {
    if (frame.busy) {
      if (auto.on) {
        auto.stop();
        sfx.click();
      }
      return;
    }
    void roll();
  };

  const autoButton = (): void => {
    if (auto.on) {
      auto.stop();
      sfx.click();
      return;
    }
    const stake = autoStakeOf(frame, total(s.bets), total(s.lastBets));
    if (stake === null) return;
    auto.confirmAuto(stake, () => {
      if (frame.paused) {
        auto.stop();
        return;
      }
      const idle = !frame.busy;
      const placedNow = idle && total(s.bets) === 0;
      if (placedNow && !placeSet(s.lastBets)) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      redraw();
      if (!idle) return;
      setTimeout(
        () => {
          if (auto.on && !frame.busy && !frame.paused) void roll();
        },
        placedNow ? 400 : 120,
      );
    });
  };

  ZONES.forEach((zone) => {
    view.zones[zone].root.addEventListener('click', () => {
      placeChip(zone);
    });
  });
  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      chooseChip(index);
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
  showSum(view, s.dice, ZONE_LABEL[zoneOf(s.dice[0] + s.dice[1])]);
  message(HINT);
  redraw();

  frame.start({
    walletChanged() {
      if (total(s.bets) > frame.balance) clearTable();
      redraw();
      auto.autoCheckWallet(auto.stake);
    },
    pausedChanged() {
      redraw();
    },
    autoChanged() {
      redraw();
    },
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
  });
}
