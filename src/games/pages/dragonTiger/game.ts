// The Dragon–Tiger table's controls over the shared page frame: chips, boxes,
// CLEAR, REBET/DOUBLE, DEAL, AUTO and the countdown's ticker.

import { autoStakeOf, mayLandChip } from '../frame/chipChecks';
import { createGameFrame } from '../frame/frame';
import { DRAGON_TIGER } from './definition';
import { helpContent } from './help';
import { roundSteps } from './round';
import { BOXES, BOX_LIMIT, CHIPS, total, type Box } from './rules';
import { NOT_ENOUGH, createTable } from './table';
import { showAmount, showBets, showRoad } from './view';

export function startDragonTiger(): void {
  const frame = createGameFrame({
    definition: DRAGON_TIGER,
    title: 'ZIZADO ZE VARAV',
    subtitle: '龍虎鬥',
    help: helpContent,
  });
  const { store, bridge, sfx, chrome, auto } = frame;
  const table = createTable(frame);
  const { s, view, sounds, betting, redraw, ring, phaseLine, wake, rackCentre, landChip, placeSet, clearTable, sweepTo, layoutCards } = table;
  const { closeBets } = roundSteps(table);

  const placeChip = (box: Box): void => {
    if (!betting()) return;
    const value = CHIPS[s.chip] ?? 100;
    const landing = { tableTotal: total(s.bets) + value, boxTotal: s.bets[box] + value, boxLimit: BOX_LIMIT, notEnough: NOT_ENOUGH };
    if (!mayLandChip(frame, landing)) return;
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
    for (const box of BOXES) sweepTo(box, rackCentre(s.chip), true);
    clearTable();
    redraw();
    sounds.sweep();
    bridge.haptic('light');
  };

  const rebet = (): void => {
    if (!betting()) return;
    if (total(s.bets) > 0) {
      placeSet({ dragon: s.bets.dragon * 2, tie: s.bets.tie * 2, tiger: s.bets.tiger * 2 });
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
    if (!betting() || index === s.chip) return;
    s.chip = index;
    store.write('chip', s.chip);
    sfx.click();
    bridge.haptic('tick');
    redraw();
  };

  const deal = (): void => {
    if (!betting()) {
      if (auto.on) {
        auto.stop();
        sfx.click();
      }
      return;
    }
    if (total(s.bets) === 0) {
      chrome.toast(total(s.lastBets) > 0 ? 'Place a bet · or tap REBET' : 'Place a bet first');
      sfx.deny();
      return;
    }
    if (frame.paused) return;
    s.seconds = 0;
    void closeBets();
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
      if (betting() && total(s.bets) === 0 && !placeSet(s.lastBets)) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      if (betting()) {
        s.frozen = false;
        s.seconds = Math.min(s.seconds, 3);
        phaseLine('PLACE BETS');
        ring();
      }
      redraw();
    });
  };

  const tick = (): void => {
    if (!betting() || frame.paused || s.frozen) return;
    s.seconds = Math.max(0, s.seconds - 1);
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
      chooseChip(index);
    });
  });
  view.clear.addEventListener('click', clearBets);
  view.rebet.addEventListener('click', rebet);
  view.deal.addEventListener('click', deal);
  view.auto.addEventListener('click', autoButton);
  setInterval(tick, 1000);

  frame.layout.watch(layoutCards);
  showRoad(view, s.history, false);
  showBets(view, s.bets);
  phaseLine('TAP A BOX TO PLAY');
  ring();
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
      phase: s.phase,
      timeLeft: s.seconds,
      frozen: s.frozen,
      mode: frame.mode,
      cards: s.cards === null ? null : { dragon: { ...s.cards.dragon }, tiger: { ...s.cards.tiger } },
      history: s.history.slice(0, 10),
    }),
  });
}
