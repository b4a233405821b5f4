// One spin of the slot machine: the checks, the request, the reels' run onto
// the server's stops with the tease, and settling with lines, tiers and AUTO.

import { bigWin } from '../frame/bigWin';
import { imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { GameFrame } from '../frame/frame';
import { paintCoin } from '../frame/fx';
import type { RoundWin } from '../frame/host';
import { linear, nextFrame, tween, wait } from '../frame/loop';
import { mayStartRound, playRound } from '../frame/roundStart';
import { symbolImage } from './art';
import type { Reels } from './reels';
import {
  bigWinTitle,
  emblemOf,
  evaluate,
  LINES,
  readOutcome,
  teases,
  tierOf,
  winWording,
  type LineWin,
  type Stops,
} from './rules';
import type { SlotSounds } from './sounds';
import { lampMode, type SlotView } from './view';

export const HINT = 'Pull the lever or tap spin';

/**
 * Stop times in seconds for the three reels from left to right; turbo multiplies them by 0.55,
 * which brings the last from 2.45 to about 1.35.
 */
const STOP_TIMES = [1.45, 1.95, 2.45] as const;
const TURBO_SCALE = 0.55;
/**
 * Also the measure for the motor's level, so a reel at 26 in turbo gives 1.3.
 */
const SPEED = 20;
const TURBO_SPEED = 26;
/**
 * Extra seconds asked for the third reel in a tease, scaled by turbo like the stop times.
 */
const TEASE_EXTRA = 1.35;
const PULSE_S = 4;
const CYCLE_MS = 1100;
const PREVIEW_MS = 700;
const STAR_COLORS = ['#FFE259', '#FFFFFF', '#FF2E93'] as const;

/**
 * stops changes only after the reels have landed. shown is the balance on display, which may be
 * running towards the real one. wins is empty while no win is lit.
 */
export interface SlotState {
  bet: number;
  stops: Stops;
  turbo: boolean;
  shown: number;
  wins: LineWin[];
}

export interface Slot {
  readonly frame: GameFrame;
  readonly s: SlotState;
  readonly view: SlotView;
  readonly reels: Reels;
  readonly sounds: SlotSounds;
  redraw(): void;
  message(text: string, look?: 'hint' | 'hot'): void;
}

export interface SlotRound {
  readonly spin: () => void;
  readonly showLines: (lines: readonly number[], blink: boolean) => void;
  readonly previewLines: () => void;
}

export function slotRound(m: Slot): SlotRound {
  const { frame, s, view, reels, sounds } = m;
  const { store, bridge, loop, fx, sfx, auto, chrome } = frame;
  fx.prepare(STAR_COLORS);

  // Only the latest run moves the pill: a refusal's run back overrides the start's run down.
  let shownRun = 0;
  // Starts from the figure now on display. An older tween keeps running, but its callbacks see a
  // newer run number and write nothing.
  const runShown = (to: number, ms: number): void => {
    const from = s.shown;
    shownRun += 1;
    const run = shownRun;
    void tween(loop, ms, linear, (u) => {
      if (run !== shownRun) return;
      s.shown = Math.round(from + (to - from) * u);
      chrome.showBalance(s.shown);
    });
  };
  // Raising the run number first silences a run in progress, which would otherwise overwrite this
  // value on its next frame.
  const setShown = (value: number): void => {
    shownRun += 1;
    s.shown = value;
    chrome.showBalance(value);
  };

  const showLines = (lines: readonly number[], blink: boolean): void => {
    reels.setLines(lines, blink);
    reels.lightMarkers(lines);
  };

  let previewTimer: ReturnType<typeof setTimeout> | null = null;
  // Another call restarts the timer. When it fires, lines that belong to a running spin or a lit
  // win are left alone.
  const previewLines = (): void => {
    showLines(LINES.map((_, index) => index), false);
    if (previewTimer !== null) clearTimeout(previewTimer);
    previewTimer = setTimeout(() => {
      previewTimer = null;
      if (!frame.busy && s.wins.length === 0) showLines([], false);
    }, PREVIEW_MS);
  };

  // Cycling and pulsing belong to one set of wins; a new spin or emptied wins ends both.
  let winsToken = 0;
  let blinking = false;
  // Raising the token is what stops the pulse and the message cycle: each compares it with the one
  // it started with and quits at its next turn.
  const clearWins = (): void => {
    winsToken += 1;
    s.wins = [];
    blinking = false;
    reels.setHighlight(null);
    showLines([], false);
  };

  // Adds a loop task that ends by answering true. After four seconds the lines turn steady and the
  // cells keep the size they had.
  const pulseWins = (): void => {
    const token = winsToken;
    let elapsed = 0;
    blinking = true;
    loop.add((step) => {
      if (token !== winsToken) return true;
      const dt = step / 1000;
      elapsed += dt;
      reels.pulse(dt);
      if (elapsed >= PULSE_S) {
        blinking = false;
        reels.setLines(currentLines, false);
        return true;
      }
      reels.draw();
      return false;
    });
  };

  // The lines last painted, kept so that the end of the pulse can redraw whichever line the cycle
  // is showing.
  let currentLines: number[] = [];
  const paint = (lines: number[]): void => {
    currentLines = lines;
    showLines(lines, blinking);
  };

  // One win gets a single message. Several are shown in turn, three rounds long, and then all
  // lines together: two wins make six turns of 1.1 seconds before the last paint.
  const cycleMessages = (wins: readonly LineWin[]): void => {
    const token = winsToken;
    const all = wins.map((win) => win.line);
    const first = wins[0];
    if (first === undefined) return;
    if (wins.length === 1) {
      m.message(winWording(first));
      return;
    }
    m.message(`${wins.length} winning lines!`);
    let index = 0;
    const total = wins.length * 3;
    const next = (): void => {
      if (token !== winsToken) return;
      if (index >= total) {
        paint(all);
        return;
      }
      const win = wins[index % wins.length];
      index += 1;
      if (win !== undefined) {
        paint([win.line]);
        m.message(winWording(win));
      }
      setTimeout(next, CYCLE_MS);
    };
    setTimeout(next, CYCLE_MS);
  };

  // The cue sounds at most every 60 ms and not on the final frame, when u has reached 1.
  const countXp = (xp: number, ms: number): Promise<void> => {
    let lastCue = -Infinity;
    let shown = view.xp.textContent;
    return tween(loop, ms, linear, (u) => {
      // A frame that shows the same figure leaves the text alone: a write lays the page out again.
      const text = formatCount(xp * u);
      if (text !== shown) {
        shown = text;
        view.xp.textContent = text;
      }
      const at = performance.now();
      if (u < 1 && at - lastCue >= 60) {
        lastCue = at;
        sounds.count();
      }
    });
  };

  // Undoes the start of a round: AUTO ends, the page is free again, and the display runs back to
  // the balance, which also cancels the run down that play began.
  const finishRefused = (text: string): void => {
    auto.stop();
    frame.setBusy(false);
    runShown(frame.balance, 300);
    frame.denyBalance(text);
    m.message(HINT, 'hint');
    frame.takePendingWallet();
    m.redraw();
  };

  const runReels = (stops: Stops, tease: boolean): Promise<void> => {
    const scale = s.turbo ? TURBO_SCALE : 1;
    const speed = s.turbo ? TURBO_SPEED : SPEED;
    stops.forEach((stop, reel) => {
      reels.plan(reel, stop, (STOP_TIMES[reel] ?? 2.45) * scale, speed);
    });
    // Must follow the planning, as extend needs an existing plan, and it comes before the first
    // step.
    if (tease) reels.extend(2, TEASE_EXTRA * scale);
    const onStop = (reel: number): void => {
      sounds.reelStop(reel);
      bridge.haptic(reel === 2 ? 'medium' : 'light');
      fx.stars(reels.cellCenter(reel, 1), 6, STAR_COLORS, 0.5);
      // The tease shows as the second reel stops, since it is the first two reels that already
      // match.
      if (reel === 1 && tease) {
        view.reelWindow.classList.add('tease');
        sounds.suspense();
        m.message('Big win coming…', 'hot');
        fx.shake(1.5, 400);
      }
      if (reel === 2) {
        sounds.motorStop();
        view.reelWindow.classList.remove('tease');
      }
    };
    return new Promise((resolve) => {
      loop.add((step) => {
        let moving = true;
        try {
          moving = reels.step(step / 1000, onStop);
          sounds.motorLevel(reels.maxSpeed() / SPEED);
          reels.draw();
        } finally {
          if (!moving) resolve();
        }
        return !moving;
      });
    });
  };

  const play = async (): Promise<void> => {
    // Held for the whole round, so a later change of s.bet does not alter what is requested,
    // evaluated or stored.
    const bet = s.bet;
    if (auto.on) auto.take();
    // Set before the first await, so a second spin is refused while the request is under way.
    frame.setBusy(true);
    clearWins();
    runShown(Math.max(0, frame.balance - bet), 420);
    m.message(s.turbo ? 'Turbo spin' : 'Good luck!');
    view.xp.textContent = '0';
    m.redraw();
    const played = await playRound(frame, bet, { bet }, readOutcome, 'Vegas777');
    if (!played.ok) {
      finishRefused(played.text);
      return;
    }
    const { answer, outcome: stops } = played;
    lampMode(view, 'fast');
    sounds.motorStart();
    // The stops are known before the reels move, so the tease is settled in advance.
    await runReels(stops, teases(stops));
    sounds.motorStop();
    view.reelWindow.classList.remove('tease');
    s.stops = stops;
    store.write('stops', [...stops]);
    store.write('bet', bet);
    await settle(answer, stops, bet);
  };

  const settle = async (answer: RoundWin, stops: Stops, bet: number): Promise<void> => {
    const { score, xp } = answer.reward;
    const wins = evaluate(stops, bet);
    s.wins = wins;
    // The score picks the branch and the wins supply the lights; a score without wins still
    // celebrates, with a coin as its emblem.
    const scored = score > 0;
    if (scored) {
      const ratio = score / bet;
      const tier = tierOf(score, bet, wins);
      // Where the stars start is read before anything below changes the page, which would make each read lay it out.
      const bursts = wins.flatMap((win) => win.cells.map(([reel, row]) => ({ at: reels.cellCenter(reel, row), count: win.count === 3 ? 14 : 6 })));
      const centre = reels.windowCenter();
      reels.setHighlight(wins.flatMap((win) => win.cells));
      // Goes before paint, because it switches blinking on and paint passes that flag to the
      // lines.
      pulseWins();
      paint(wins.map((win) => win.line));
      lampMode(view, 'blink');
      void countXp(xp, 900);
      if (tier === 'win') {
        // A score below the stake gets the smaller sound: 20 on a bet of 50 is a ratio of 0.4.
        if (ratio >= 1) sfx.win();
        else sounds.small();
      }
      // The stars and the words start a frame after the lit cells: one frame drawing all of it ran past its
      // time on a slow phone.
      await nextFrame(loop);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      bridge.haptic(tier === 'win' ? 'success' : 'heavy');
      for (const burst of bursts) fx.stars(burst.at, burst.count, STAR_COLORS, 0.6);
      cycleMessages(wins);
      if (tier === 'win') {
        fx.stars(centre, 14, STAR_COLORS);
        await wait(380);
        void frame.xpFrom(centre);
        await wait(320);
        await wait(ratio >= 1 ? 400 : 150);
      } else {
        const symbol = emblemOf(wins);
        const emblem = symbol === null ? coinEmblem() : symbolImage(symbol, 'bigwin-symbol');
        await bigWin(
          { loop, fx, sfx },
          {
            title: bigWinTitle(tier),
            xp,
            higher: tier !== 'big',
            look: tier === 'jackpot' ? 'jackpot' : tier === 'mega' ? 'violet' : 'gold',
            emblem,
            color: '#FF2E93',
            countMs: 1900,
            closeMs: auto.on ? 2600 : 3600,
            rings: { gold: 260, color: 200 },
          },
        );
      }
    } else {
      sounds.lose();
      m.message(`No win · +${formatCount(xp)} XP for playing`);
      bridge.haptic('light');
      await countXp(xp, 500);
      await wait(s.turbo ? 150 : 350);
    }
    // Puts the exact balance on display and ends any run still heading for the reduced figure.
    setShown(frame.balance);
    bridge.emit('round_end', { roundId: answer.roundId });
    lampMode(view, 'idle');
    frame.setBusy(false);
    frame.takePendingWallet();
    m.redraw();
    if (auto.on) {
      if (auto.autoContinues(s.bet)) {
        setTimeout(
          () => {
            // Checked again after the delay, as AUTO may have been stopped or a spin started by
            // hand in the meantime.
            if (!auto.on || frame.busy) return;
            clearWins();
            spin();
          },
          scored ? 700 : 350,
        );
      }
      return;
    }
    // After a spin without a score the hint returns in 1.4 seconds, unless a new round has begun.
    if (!scored) {
      setTimeout(() => {
        if (!frame.busy) m.message(HINT, 'hint');
      }, 1400);
    }
  };

  // The one way into a round, by hand or from AUTO; it does nothing while a round runs or the page
  // is paused.
  const spin = (): void => {
    if (frame.busy || frame.paused) return;
    if (!mayStartRound(frame, s.bet)) return;
    void play();
  };

  return { spin, showLines, previewLines };
}

function coinEmblem(): HTMLElement {
  return imageOf(paintCoin(160), 'bigwin-symbol');
}
