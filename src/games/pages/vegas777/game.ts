// The slot machine's controls over the shared page frame: the bet steps, MAX
// BET, the lever, SPIN, AUTO and TURBO.

import { setMessage } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createGameFrame } from '../frame/frame';
import { VEGAS_777 } from './definition';
import { helpContent } from './help';
import { createLever } from './lever';
import { createReels } from './reels';
import { HINT, slotRound, type SlotState } from './round';
import { LINES, maxBetFor, readBet, readStops, stepBet, topScore } from './rules';
import { slotSounds } from './sounds';
import { buildSlot } from './view';

/**
 * Builds the frame, view, reels, round and lever, then connects the buttons to them. One mutable
 * state object holds bet, stops, turbo and the displayed balance; it is shared with the round, and
 * redraw copies it to the screen after a change. Spins from the lever, the SPIN button and AUTO
 * all go through the spin function of slotRound, while frame.busy keeps the controls from changing
 * the bet or starting another round meanwhile. frame.start comes last, so its callbacks find
 * everything in place.
 */
export function startVegas777(): void {
  const frame = createGameFrame({
    definition: VEGAS_777,
    title: 'GOLDEN',
    subtitle: 'VEGAS',
    help: helpContent,
    helpLabel: 'Paytable',
    helpTitle: 'PAYTABLE',
    readyExtras: { lines: LINES.length },
  });
  const { store, host, bridge, sfx, chrome, auto, fx, loop, layout } = frame;
  const sounds = slotSounds(sfx);
  const view = buildSlot(chrome.stage, loop);
  const s: SlotState = {
    bet: readBet(store.read('bet', null)),
    stops: readStops(store.read('stops', null)),
    turbo: store.read('turbo', false) === true,
    shown: 0,
    wins: [],
  };
  const reels = createReels({
    window: view.reelWindow,
    leftMarkers: view.leftMarkers,
    rightMarkers: view.rightMarkers,
    stops: s.stops,
    // Passed as a function so that the reels read the current unit after a layout change instead
    // of keeping the first one.
    unit: () => layout.unit,
    tick: () => {
      sounds.tick();
    },
  });

  const message = (text: string, look?: 'hint' | 'hot'): void => {
    setMessage(view.message, text, look);
  };

  const redraw = (): void => {
    const busy = frame.busy;
    // While a round plays, the shown balance is left alone, so a redraw in the middle of a spin
    // does not jump to the frame's balance; the first redraw when idle catches up.
    if (!busy) {
      s.shown = frame.balance;
      chrome.showBalance(s.shown);
    }
    view.betValue.textContent = formatCount(s.bet);
    view.topScore.textContent = formatCount(topScore(s.bet));
    view.betRow.classList.toggle('locked', busy);
    view.spin.classList.toggle('playing', busy);
    view.spinSub.textContent = busy ? (auto.on ? 'AUTO SPIN' : 'SPINNING') : 'GOOD LUCK';
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
    view.turbo.classList.toggle('on', s.turbo);
    view.turbo.setAttribute('aria-pressed', String(s.turbo));
  };

  const { spin, previewLines } = slotRound({ frame, s, view, reels, sounds, redraw, message });
  const lever = createLever({
    node: view.lever,
    arm: view.leverArm,
    knob: view.leverKnob,
    loop,
    bridge,
    unit: () => layout.unit,
    sounds,
    locked: () => frame.busy,
    unlockSound: () => {
      sfx.unlock();
    },
    spin,
  });

  // Common path for the step buttons and MAX BET. It does nothing during a round, refuses with a
  // toast while AUTO is on, and only plays the deny sound if the bet would stay the same. An
  // accepted bet is stored before the screen is updated.
  const setBet = (next: number): void => {
    if (frame.busy) return;
    if (auto.on) {
      chrome.toast('Stop AUTO to change the bet');
      sfx.deny();
      return;
    }
    if (next === s.bet) {
      sfx.deny();
      return;
    }
    s.bet = next;
    store.write('bet', next);
    redraw();
    fx.pulse(view.betBox, 1.08, 200);
    sounds.chip();
    bridge.haptic('tick');
    previewLines();
  };

  const maxBet = (): void => {
    if (frame.busy) return;
    const best = maxBetFor(frame.balance, host.maxEntry);
    // A null answer means there is no bet to set, so the player is told about the balance and the
    // current bet stays.
    if (best === null) {
      frame.denyBalance('Not enough coins');
      return;
    }
    setBet(best);
  };

  const onSpinButton = (): void => {
    if (frame.busy) {
      // During a round the button can only switch AUTO off; the round in progress plays on.
      if (auto.on) {
        auto.stop();
        sfx.click();
      }
      return;
    }
    // The pull is only the lever's movement, sound and haptic, so the spin has to be started
    // separately.
    lever.pull();
    spin();
  };

  const toggleAuto = (): void => {
    if (auto.on) {
      auto.stop();
      sfx.click();
      return;
    }
    auto.confirmAuto(s.bet, () => {
      // Pause and busy are checked inside the callback because the state may have changed since
      // the tap. If a round is already playing, no second one is started here.
      if (frame.paused) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      redraw();
      if (!frame.busy) spin();
    });
  };

  const toggleTurbo = (): void => {
    s.turbo = !s.turbo;
    store.write('turbo', s.turbo);
    sfx.click();
    bridge.haptic('light');
    redraw();
  };

  view.lower.addEventListener('click', () => {
    setBet(stepBet(s.bet, -1));
  });
  view.raise.addEventListener('click', () => {
    setBet(stepBet(s.bet, 1));
  });
  view.maxBet.addEventListener('click', maxBet);
  view.spin.addEventListener('click', onSpinButton);
  view.auto.addEventListener('click', toggleAuto);
  view.turbo.addEventListener('click', toggleTurbo);

  message(HINT, 'hint');
  redraw();
  layout.watch(() => {
    reels.resize();
  });

  frame.start({
    walletChanged() {
      redraw();
      auto.autoCheckWallet(s.bet);
    },
    pausedChanged(paused) {
      // The motor sound is stopped explicitly on pause, before the controls are redrawn.
      if (paused) sounds.motorStop();
      redraw();
    },
    autoChanged() {
      redraw();
    },
    // The stops are copied so that whoever holds the snapshot cannot alter the live state.
    snapshot: () => ({ balance: frame.balance, bet: s.bet, busy: frame.busy, mode: frame.mode, stops: [...s.stops] }),
  });
}
