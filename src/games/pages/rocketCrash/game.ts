// The rocket page's controls over the shared frame: chips, CLEAR, REBET/DOUBLE,
// the target steps, the main button, AUTO, sound and pause.

import { centerOf } from '../frame/dom';
import { createGameFrame } from '../frame/frame';
import { NOT_ENOUGH } from '../frame/roundStart';
import { ROCKET_CRASH } from './definition';
import { createFlight } from './flight';
import { helpContent } from './help';
import { AUTO_COUNT_SECS, CHIPS, chipStack, formatMult, nudgeTarget } from './rules';
import { showHistory } from './view';

/**
 * Creates the frame and the flight, wires the controls and starts the loop. The handlers change
 * the flight's shared state and then redraw; the flight's own step picks the change up from there.
 */
export function startRocketCrash(): void {
  const frame = createGameFrame({ definition: ROCKET_CRASH, title: 'ROCKET', subtitle: 'CRASH', help: helpContent });
  const { store, host, bridge, fx, sfx, chrome, auto } = frame;
  const flight = createFlight(frame);
  const { s, view, sounds, redraw, wake, setStake, launch, unit } = flight;

  const addChip = (index: number): void => {
    const chip = CHIPS[index];
    if (chip === undefined) return;
    // The limit checks use the whole stake with the new chip in it: 80 placed plus a chip of 25
    // needs 105 free.
    const next = s.stake + chip.value;
    if (next > flight.free()) {
      frame.denyBalance(NOT_ENOUGH);
      return;
    }
    if (next > host.maxEntry) {
      // The host's own wording is preferred, with the general text when it has none.
      frame.denyBalance(host.entryProblem(next) ?? NOT_ENOUGH);
      return;
    }
    // The bet counts from the tap, before the chip has flown, so quick taps add up correctly.
    s.stake = next;
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('tick');
    const sprite = view.chipSprites[index];
    const from = view.chips[index];
    // Missing art skips only the flight of the chip; the bet already stands.
    if (sprite === undefined || from === undefined) return;
    fx.fly({
      from: centerOf(from),
      to: flight.stakeTarget(),
      sprite,
      size: from.clientWidth * 0.9,
      endSize: 30 * unit(),
      durationMs: 320,
      onArrive: () => {
        fx.pulse(view.stakeBox, 1.05, 220);
        sounds.chipLand();
      },
    });
  };

  const rebetOrDouble = (): void => {
    if (s.stake > 0) {
      // setStake applies the limits, and a refused double leaves the present stake as it was.
      setStake(s.stake * 2);
      return;
    }
    if (s.lastStake > 0) {
      setStake(s.lastStake);
      return;
    }
    chrome.toast('No previous bet yet');
    sfx.deny();
  };

  const clearStake = (): void => {
    if (s.stake === 0) return;
    const top = chipStack(s.stake)[0] ?? 0;
    const sprite = view.chipSprites[top];
    const to = view.chips[top];
    if (sprite !== undefined && to !== undefined) {
      fx.fly({ from: flight.stakeTarget(), to: centerOf(to), sprite, size: 30 * unit(), endSize: 40 * unit(), durationMs: 320, fade: true });
    }
    // The countdown is left running. If nothing is added before it ends, launch finds no stake and
    // freezes the pad.
    s.stake = 0;
    redraw();
    sounds.sweep();
    bridge.haptic('light');
  };

  const nudge = (direction: 1 | -1): void => {
    // Changes only the target for coming launches; a flight under way keeps the one it was sent
    // with. It is stored at once so that it survives a reload.
    s.target = nudgeTarget(s.target, direction);
    store.write('target', s.target);
    sfx.click();
    bridge.haptic('tick');
    redraw();
  };

  // The order of the checks decides what a tap means: a bet in flight answers first, then a
  // running AUTO is stopped, then other busy phases explain themselves, and only a waiting pad can
  // launch.
  const mainPress = (): void => {
    if (s.phase === 'flying' && s.live > 0 && s.cashed === 0) {
      chrome.toast(`Locked in: cashes out at ${formatMult(s.flightTarget)}`);
      return;
    }
    if (auto.on && s.phase !== 'wait') {
      auto.stop();
      sfx.click();
      return;
    }
    if (s.phase !== 'wait') {
      chrome.toast(s.stake > 0 ? 'Your bet flies next round' : 'Add chips for the next round');
      return;
    }
    if (s.stake === 0) {
      chrome.toast(s.lastStake > 0 ? 'Tap a chip · or REBET' : 'Tap a chip to bet');
      sfx.deny();
      return;
    }
    // Launching is refused while paused because the task that would fly the rocket is halted.
    if (frame.paused) return;
    sfx.click();
    s.frozen = false;
    s.countdown = 0;
    void launch();
  };

  const toggleAuto = (): void => {
    if (auto.on) {
      auto.stop();
      sfx.click();
      return;
    }
    // AUTO is confirmed for the stake on the pad, or for the last one if the pad is empty.
    const per = s.stake > 0 ? s.stake : s.lastStake;
    if (per === 0) {
      chrome.toast('Place a bet first');
      sfx.deny();
      return;
    }
    // The callback runs on confirmation, and by then the game may have paused or changed phase, so
    // both are looked at again. In mid-flight it places nothing; startWait does that when the
    // round is over.
    auto.confirmAuto(per, () => {
      if (frame.paused) {
        auto.stop();
        return;
      }
      if (s.phase === 'wait' && s.stake === 0 && !setStake(s.lastStake)) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      if (s.phase === 'wait' && s.stake > 0) {
        s.frozen = false;
        // The countdown is only ever shortened: one with less time left than the AUTO count keeps
        // its own.
        s.countdown = Math.min(s.countdown, AUTO_COUNT_SECS);
        s.countTotal = AUTO_COUNT_SECS;
      }
      redraw();
    });
  };

  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      addChip(index);
    });
  });
  view.clear.addEventListener('click', clearStake);
  view.rebet.addEventListener('click', rebetOrDouble);
  view.lower.addEventListener('click', () => {
    nudge(-1);
  });
  view.raise.addEventListener('click', () => {
    nudge(1);
  });
  view.autoSwitch.addEventListener('click', () => {
    chrome.toast('Every flight cashes out at your target · set it with − and +');
  });
  view.main.addEventListener('click', mainPress);
  view.auto.addEventListener('click', toggleAuto);

  frame.layout.watch(flight.fitSky);
  showHistory(view, s.history, false);
  // The pad is reset before the loop starts, so the first step already finds a settled wait.
  flight.startWait();
  flight.run();

  frame.start({
    walletChanged() {
      // If the wallet drops below the stake, the whole bet goes instead of being trimmed: 50
      // placed with 30 free becomes 0.
      if (s.stake > flight.free()) s.stake = 0;
      redraw();
      auto.autoCheckWallet(auto.stake);
    },
    pausedChanged(paused) {
      if (paused) {
        // Halting stops the countdown and the drawing. A flight's clock keeps going, so run
        // resumes it further along the curve.
        flight.halt();
      } else {
        flight.run();
      }
      redraw();
    },
    autoChanged() {
      redraw();
    },
    // A plain copy of the state at the time of the call, with the countdown rounded to thousandths
    // and at most ten history entries.
    snapshot: () => ({
      balance: frame.balance,
      stake: s.stake,
      lastStake: s.lastStake,
      live: s.live,
      cashed: s.cashed,
      phase: s.phase,
      multiplier: s.m,
      countdown: Math.round(s.countdown * 1000) / 1000,
      frozen: s.frozen,
      autoCashout: s.target,
      auto: auto.on,
      paused: frame.paused,
      mode: frame.mode,
      history: s.history.slice(0, 10),
    }),
  });
}
