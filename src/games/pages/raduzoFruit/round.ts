// One round of the fruit machine: START's checks, the request, the running
// light to the server's slots, LUCKY's bonus runs and settling.

import { bigWin } from '../frame/bigWin';
import { centerOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { GameFrame } from '../frame/frame';
import type { RoundWin } from '../frame/host';
import { linear, tween, wait } from '../frame/loop';
import { mayStartRound, playRound } from '../frame/roundStart';
import { symbolPicture } from './art';
import {

  HISTORY_MAX,
  TRACK,
  bigWinLook,
  bigWinTitle,
  pickCell,
  readOutcome,
  stepsBetween,
  stepsDone,
  tierOf,
  total,
  winners,
  type Bets,
  type FruitOutcome,
  type TrackSymbol,
} from './rules';
import type { FruitSounds } from './sounds';
import { lampMode, showHistory, showSymbol, showTagOf, type FruitView } from './view';

export const IDLE_HINT = 'Tap a fruit to bet';
export const READY = 'Tap START';

export interface MachineState {
  bets: Bets;
  chip: number;
  /**
   * Index into TRACK of the slot where the light rests; the next run starts here.
   */
  pos: number;
  history: TrackSymbol[];
  /**
   * The balance figure on screen, which may differ from frame.balance while a round is running.
   */
  shown: number;
}

/**
 * What the round needs from the page: the shared state and view, plus the callbacks that game.ts
 * builds around them.
 */
export interface Machine {
  readonly frame: GameFrame;
  readonly s: MachineState;
  readonly view: FruitView;
  readonly sounds: FruitSounds;
  redraw(): void;
  status(text: string): void;
  clearMarks(): void;
  nudge(): void;
  storeBets(): void;
}

/**
 * Brightness by distance behind the head. The longest tail asked for is 3, the last index here.
 */
const TRAIL = [1, 0.55, 0.3, 0.13] as const;

export function roundSteps(m: Machine): { startRound: () => void } {
  const { frame, s, view, sounds } = m;
  const { store, bridge, loop, fx, sfx, auto, chrome } = frame;
  // Slots and bet cells highlighted in this round, kept so the next round can clear them.
  let marked: HTMLElement[] = [];

  // Only the latest run moves the pill: a refusal's run back overrides the start's run down.
  let shownRun = 0;
  const runShown = (to: number, ms: number): Promise<void> => {
    const from = s.shown;
    shownRun += 1;
    const run = shownRun;
    return tween(loop, ms, linear, (u) => {
      if (run !== shownRun) return;
      s.shown = Math.round(from + (to - from) * u);
      chrome.showBalance(s.shown);
    });
  };

  // Wipes the whole track before drawing, so no glow from the previous step remains. Adding the
  // track length wraps the tail past slot 0: with the head at 1, three steps back is slot 22.
  const light = (head: number, behind: number): void => {
    for (const slot of view.slots) slot.style.removeProperty('--glow');
    for (const slot of view.slots) slot.classList.remove('head');
    for (let back = 0; back <= behind; back += 1) {
      const node = view.slots[(head - back + TRACK.length) % TRACK.length];
      if (node === undefined) continue;
      node.style.setProperty('--glow', String(TRAIL[back] ?? 0));
      if (back === 0) node.classList.add('head');
    }
  };

  // Turns the run into a count of whole steps and lets the easing decide how many are done at each
  // frame. From slot 20 to slot 3 with 3 laps is 72 + 7 = 79 steps. A fast frame may skip several
  // slots; a slow one may move none and is ignored.
  const runLight = (from: number, to: number, laps: number, durationMs: number): Promise<void> => {
    const steps = stepsBetween(from, to, laps);
    let done = 0;
    let lastChange = performance.now();
    return tween(loop, durationMs, linear, (u) => {
      const count = stepsDone(steps, u);
      if (count === done) return;
      const at = performance.now();
      const interval = at - lastChange;
      lastChange = at;
      done = count;
      const head = (from + count) % TRACK.length;
      // The tail vanishes once steps take more than 140 ms, and at the start it grows with the
      // count so it never reaches behind the starting slot.
      light(head, interval > 140 ? 0 : Math.min(3, count));
      showSymbol(view, TRACK[head] ?? 'apple');
      sounds.tick(interval / 220);
      if (interval > 110) bridge.haptic('tick');
    }).then(() => {
      // Settles on the exact target without a tail, whatever the last frame drew.
      light(to, 0);
    });
  };

  const landSlot = (slot: number): void => {
    const node = view.slots[slot];
    const symbol = TRACK[slot] ?? 'apple';
    if (node !== undefined) {
      node.classList.add('landed');
      marked.push(node);
      fx.pulse(node, 1.18, 320);
    }
    showSymbol(view, symbol);
    showTagOf(view, symbol);
    fx.pulse(view.showcase, 1.2, 550);
    sounds.clunk();
    bridge.haptic('medium');
    if (node === undefined) return;
    const at = centerOf(node);
    const big = symbol === 'seven' || symbol === 'star';
    fx.stars(at, big ? 30 : 14, ['#FFE259', '#FFFFFF', '#00F0FF']);
    if (big) {
      fx.ring(at, 140 * frame.layout.unit, '#FFE259');
      fx.shake(2.5, 300);
    }
  };

  const clearLanded = (): void => {
    for (const node of marked) node.classList.remove('landed', 'winner');
    marked = [];
  };

  const countXp = (xp: number, ms: number): Promise<void> => {
    let lastCue = -Infinity;
    return tween(loop, ms, linear, (u) => {
      view.xp.textContent = formatCount(xp * u);
      const at = performance.now();
      // Limits the counting sound to one per 60 ms; starting from -Infinity lets the first frame
      // sound at once.
      if (at - lastCue >= 60) {
        lastCue = at;
        sounds.count();
      }
    });
  };

  // Returns the page to idle after a refused round. The light has not moved and neither history
  // nor bets have changed, so the player can simply tap START again. Busy is cleared before
  // redraw, which reads it to unlock the controls.
  const endRefused = (text: string): void => {
    auto.stop();
    lampMode(view, 'idle');
    frame.setBusy(false);
    void runShown(frame.balance, 300);
    frame.denyBalance(text);
    m.status(READY);
    m.redraw();
    frame.takePendingWallet();
  };

  // Plays a round in strict order: lock the page, ask for the outcome, run the light, land, play
  // any bonus, then settle. The light starts only after the answer has arrived, so its target is
  // known from the first step.
  const play = async (): Promise<void> => {
    const stake = total(s.bets);
    if (auto.on) auto.take();
    frame.setBusy(true);
    m.clearMarks();
    clearLanded();
    // A copy, so the request and the settling use the same bets.
    const placed = { ...s.bets };
    // Lowers only the displayed figure ahead of the answer; endRefused runs it back up.
    void runShown(Math.max(0, frame.balance - stake), 420);
    bridge.haptic('medium');
    sounds.start();
    lampMode(view, 'fast');
    m.status('Good luck!');
    view.xp.textContent = '0';
    showTagOf(view, null);
    m.redraw();
    const played = await playRound(frame, stake, { bets: { ...placed } }, readOutcome, 'RaduzoFruit');
    if (!played.ok) {
      endRefused(played.text);
      return;
    }
    const { answer, outcome } = played;
    const first = pickCell(outcome.first, [], Math.random);
    // Three or four full laps over 5.6 to 6.3 seconds.
    await runLight(s.pos, first, 3 + Math.floor(Math.random() * 2), 5600 + Math.random() * 700);
    s.pos = first;
    landSlot(first);
    if (outcome.first === 'lucky') await luckyTrain(outcome, first);
    // Records the first landing only: a bonus round enters history as LUCKY, without its two
    // fruits.
    s.history = [outcome.first, ...s.history].slice(0, HISTORY_MAX);
    showHistory(view, s.history, true);
    store.write('history', s.history);
    m.storeBets();
    await settle(answer, outcome, placed);
  };

  // Runs the light one lap and more to each bonus fruit in turn, starting from where the previous
  // run stopped.
  const luckyTrain = async (outcome: FruitOutcome, luckySlot: number): Promise<void> => {
    sounds.lucky();
    lampMode(view, 'blink');
    bridge.haptic('heavy');
    view.rays.classList.add('lucky');
    m.status('Lucky Train!');
    const node = view.slots[luckySlot];
    if (node !== undefined) {
      const at = centerOf(node);
      fx.stars(at, 40, ['#FF2E93', '#FFE259', '#FFFFFF']);
      fx.ring(at, 120 * frame.layout.unit, '#FF2E93');
    }
    fx.shake(3, 350);
    await wait(1100);
    const taken = [luckySlot];
    for (const fruit of outcome.results) {
      // Avoids slots already hit when it can. Two sevens share the only seven slot, so the second
      // run is exactly one lap of 24 steps.
      const target = pickCell(fruit, taken, Math.random);
      taken.push(target);
      lampMode(view, 'fast');
      await runLight(s.pos, target, 1, 2700 + Math.random() * 400);
      s.pos = target;
      landSlot(target);
      await wait(420);
    }
    view.rays.classList.remove('lucky');
  };

  const settle = async (answer: RoundWin, outcome: FruitOutcome, placed: Bets): Promise<void> => {
    const { score, xp } = answer.reward;
    // Each backed fruit appears once, even if both bonus runs landed on it.
    const winning = winners(outcome.results, placed);
    const stake = total(placed);
    let scored = false;
    if (score > 0) {
      scored = true;
      // A score of 1,000 on a stake of 100 gives a ratio of 10, hence 'big'; a backed seven is the
      // jackpot at any ratio.
      const tier = tierOf(score, stake, winning);
      for (const fruit of winning) {
        const node = view.bets[fruit].root;
        node.classList.add('winner');
        marked.push(node);
      }
      view.rays.classList.add('fast');
      lampMode(view, 'blink');
      m.status(`You earned ${formatCount(xp)} XP`);
      // Not awaited, so the XP counts up while the celebration plays; the losing branch waits for
      // it.
      void countXp(xp, 900);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      bridge.haptic(tier === 'win' ? 'success' : 'heavy');
      if (tier === 'win') {
        sfx.win();
        const from = winning.map((fruit) => centerOf(view.bets[fruit].root));
        for (const at of from) fx.stars(at, 16, ['#FFE259', '#FFFFFF']);
        await wait(380);
        await frame.xpFrom(from[0] ?? centerOf(view.showcase));
        await wait(350);
      } else {
        const last = outcome.results[outcome.results.length - 1] ?? 'seven';
        await bigWin(
          { loop, fx, sfx },
          {
            title: bigWinTitle(tier),
            xp,
            higher: tier !== 'big',
            look: bigWinLook(tier),
            emblem: symbolPicture(last, 'bigwin-symbol'),
            color: '#FF2E93',
            countMs: 1900,
            closeMs: auto.on ? 2600 : 3600,
            rings: { gold: 260, color: 200 },
          },
        );
      }
      view.rays.classList.remove('fast');
    } else {
      sounds.lose();
      bridge.haptic('light');
      m.status(`Try again · +${formatCount(xp)} XP`);
      await countXp(xp, 600);
      await wait(300);
    }
    // Outdates any pill animation still running, so it cannot overwrite the final balance set
    // next.
    shownRun += 1;
    s.shown = frame.balance;
    chrome.showBalance(s.shown);
    bridge.emit('round_end', { roundId: answer.roundId });
    lampMode(view, 'idle');
    frame.setBusy(false);
    frame.takePendingWallet();
    m.redraw();
    // After a win the XP message stays up; otherwise the prompt returns.
    if (!scored) m.status(total(s.bets) > 0 ? READY : IDLE_HINT);
    if (auto.on && auto.autoContinues(total(s.bets))) {
      setTimeout(
        () => {
          // Checked again after the pause, since the player may have stopped AUTO or started a
          // round in the meantime.
          if (auto.on && !frame.busy) startRound();
        },
        scored ? 900 : 650,
      );
    }
  };

  // Serves both the START button and AUTO's next round. A tap during a round only ends AUTO; the
  // running round still finishes and settles.
  const startRound = (): void => {
    if (frame.busy) {
      if (auto.on) {
        auto.stop();
        sfx.click();
      }
      return;
    }
    if (frame.paused) {
      auto.stop();
      return;
    }
    if (!mayStartRound(frame, total(s.bets), { empty: 'Tap a fruit to place a bet', onEmpty: () => { m.nudge(); } })) return;
    void play();
  };

  return { startRound };
}

