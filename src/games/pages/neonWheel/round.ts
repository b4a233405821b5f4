// One round of the money wheel: SPIN's checks, the request, each spin of the
// outcome with its BOOST moments, and settling with tiers and AUTO.

import { bigWin } from '../frame/bigWin';
import type { HapticKind } from '../frame/bridge';
import type { ChipSounds } from '../frame/chipSounds';
import { centerOf, el } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { Point } from '../frame/fx';
import type { GameFrame } from '../frame/frame';
import type { RoundWin } from '../frame/host';
import { wait } from '../frame/loop';
import { mayStartRound, playRound } from '../frame/roundStart';
import { colorOf } from './art';
import {
  BOOST,
  WHEEL,
  bigWinTitle,
  chipStack,
  emptyBets,
  landing,
  MULT,
  readOutcome,
  resultLine,
  segmentOf,
  SPOTS,
  SPOT_IDS,
  tierOf,
  total,
  withResult,
  type Bets,
  type HistoryEntry,
  type Result,
  type SpotId,
} from './rules';
import type { WheelSounds } from './sounds';
import { bulbMode, chipSprite, showHistory, showSpot, type WheelView } from './view';
import type { Wheel } from './wheel';

export const HINT = 'Place your bets';
export const READY = 'Tap SPIN when ready';

export interface WheelState {
  bets: Bets;
  last: Bets;
  /**
   * An index into CHIPS, not the chip's value.
   */
  chip: number;
  history: HistoryEntry[];
  /**
   * The multiplier of the round in progress: 1 without a BOOST, doubled by each one, and put back
   * to 1 by settle.
   */
  boost: number;
}

export interface WheelPage {
  readonly frame: GameFrame;
  readonly s: WheelState;
  readonly view: WheelView;
  readonly wheel: Wheel;
  readonly sounds: WheelSounds;
  readonly chips: ChipSounds;
  readonly haptic: (kind: HapticKind) => void;
  redraw(): void;
  message(text: string, look?: 'hint' | 'hot'): void;
  clearMarks(): void;
  /** Places a whole set of bets; answers whether it was placed. */
  placeBets(set: Bets): boolean;
  /**
   * Call it once the round's results are in s.history and the wheel has stopped, since it saves
   * both.
   */
  storeRound(): void;
}

const SPOT_LOOK = Object.fromEntries(SPOTS.map((spot) => [spot.id, spot])) as Record<SpotId, (typeof SPOTS)[number]>;

function sparklesOf(result: Result): readonly string[] {
  return result === 'boost' ? BOOST.sparkles : SPOT_LOOK[result].sparkles;
}

/**
 * Prepares the sparkles and returns spin, the way in for SPIN and AUTO alike. spin checks, play
 * requests the round and turns the wheel once per entry of the outcome, and settle pays out and
 * frees the table. With AUTO on, settle then schedules the next spin.
 */
export function wheelRound(m: WheelPage): { spin: () => void } {
  const { frame, s, view, wheel, sounds } = m;
  const { bridge, fx, sfx, auto, chrome, loop } = frame;
  // The Set drops sparkles shared by several spots, so each is prepared once.
  fx.prepare([...new Set<string>([...BOOST.sparkles, ...SPOTS.flatMap((spot) => spot.sparkles)])]);
  // A number from 0 up to but not including 1: a draw of 2^31 gives 0.5. It only helps choose
  // where the wheel stops; the results come with the round's outcome.
  const random = (): number => {
    const buffer = new Uint32Array(1);
    crypto.getRandomValues(buffer);
    return (buffer[0] ?? 0) / 2 ** 32;
  };

  const hub = (top: string, bottom: string, look: 'idle' | 'spinning' | 'result', result?: Result): void => {
    view.hubTop.textContent = top;
    view.hubBottom.textContent = bottom;
    view.hub.className = `hub ${look}`;
    view.hub.style.setProperty('--result', result === undefined ? '#FFE259' : colorOf(result));
  };
  const spinningHub = (counter: number): void => {
    hub(counter > 1 ? `BOOST ×${counter}` : 'GOOD LUCK', '···', 'spinning');
  };
  const resultHub = (result: Result, counter: number): void => {
    // Boost is handled first because it has no number to show from MULT.
    if (result === 'boost') hub('RE-SPIN', '⚡', 'result', result);
    else hub(counter > 1 ? `BOOST ×${counter}` : 'RESULT', `×${MULT[result]}`, 'result', result);
  };
  const idleHub = (): void => {
    hub('NEON', 'SPIN', 'idle');
  };

  // Keeps the state and the badge in step. The badge is hidden at 1, so settle clears it by
  // passing 1.
  const setBoost = (value: number): void => {
    s.boost = value;
    view.badge.hidden = value <= 1;
    view.badge.textContent = `⚡ BOOST ×${value}`;
  };

  // Places are read before a moment's DOM writes, so reading them costs no second layout.
  const wheelPlaces = (): { top: Point; centre: Point } => {
    const box = view.wheel.getBoundingClientRect();
    const x = box.left + box.width / 2;
    return { top: { x, y: box.top + box.height * 0.08 }, centre: { x, y: box.top + box.height / 2 } };
  };

  // Returns the page to its idle state after a refused round. play has already put the bets back,
  // so the closing redraw shows them ready for another try. AUTO is stopped first, so the run does
  // not go on.
  const endRefused = (text: string): void => {
    auto.stop();
    frame.setBusy(false);
    idleHub();
    wheel.startDrift();
    frame.denyBalance(text);
    m.message(READY);
    frame.takePendingWallet();
    m.redraw();
  };

  // Takes the multiplier already doubled, and a centre measured before the page is written to.
  const boostFx = (counter: number, centre: Point): void => {
    setBoost(counter);
    try {
      view.flash.animate([{ opacity: 0.85 }, { opacity: 0 }], { duration: 700, easing: 'ease-out' });
    } catch {
      // decoration only
    }
    sounds.boost();
    fx.shake(4, 450);
    m.haptic('heavy');
    fx.ring(centre, 150, '#FF2E93');
    fx.ring(centre, 110, '#00F0FF');
    fx.stars(centre, 40, BOOST.sparkles);
    bulbMode(view, 'blink');
    m.message(`⚡ NEON BOOST · every pay ×${counter}!`, 'hot');
    setTimeout(
      () => {
        // Leaves the bulbs alone if another mode has replaced the blinking in the meantime.
        if (view.bulbs.classList.contains('blink')) bulbMode(view, frame.busy ? 'fast' : 'idle');
      },
      auto.on ? 900 : 1300,
    );
  };

  // Sends the losing chips into the wheel and empties their spots. The winner's chips stay until
  // settle has finished its celebration.
  const spendChips = (placed: Bets, winner: SpotId, centre: Point, spots: Readonly<Record<SpotId, Point>>): void => {
    const unit = frame.layout.unit;
    const flown = { count: 0 };
    SPOT_IDS.forEach((id) => {
      if (id === winner || placed[id] <= 0) return;
      const from = spots[id];
      // At most three chips fly per spot, 50 ms apart, however tall the stack is.
      chipStack(placed[id])
        .slice(0, 3)
        .forEach((value, index) => {
          flown.count += 1;
          fx.fly({
            from,
            to: centre,
            sprite: chipSprite(value),
            size: 30 * unit,
            endSize: 10 * unit,
            durationMs: 500,
            delayMs: index * 50,
            fade: true,
            lift: (20 + Math.random() * 80) * unit,
          });
        });
      showSpot(view, id, 0);
    });
    // One sweep sound for the whole table, and none when only the winning spot had chips.
    if (flown.count > 0) m.chips.sweep();
  };

  const medallion = (result: SpotId, boost: number): HTMLElement => {
    const node = el('div', 'medallion');
    node.style.setProperty('--spot', colorOf(result));
    node.append(el('span', 'medallion-mult', `×${MULT[result]}`));
    if (boost > 1) node.append(el('span', 'medallion-boost', `×${boost}`));
    return node;
  };

  // Shows the result and then frees the table. It works from placed, the bets the round was played
  // with, and stays busy until the celebration is over, so no bet can land in between.
  const settle = async (answer: RoundWin, result: SpotId, boost: number, placed: Bets): Promise<void> => {
    const { score, xp } = answer.reward;
    const stake = total(placed);
    await wait(260);
    const { centre } = wheelPlaces();
    const spots = Object.fromEntries(SPOT_IDS.map((id) => [id, centerOf(view.spots[id].root)])) as Record<SpotId, Point>;
    for (const id of SPOT_IDS) {
      view.spots[id].root.classList.toggle('winner', id === result);
      view.spots[id].root.classList.toggle('grey', id !== result);
    }
    spendChips(placed, result, centre, spots);
    const scored = score > 0;
    if (scored) {
      // The score decides whether and how big the win is, while the XP is what gets shown. The
      // 'win' tier gets the short celebration and the others the full bigWin screen.
      const tier = tierOf(result, score, stake);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      m.haptic(tier === 'win' ? 'success' : 'heavy');
      m.message(resultLine(result, boost, formatCount(xp), true), 'hot');
      const spotAt = spots[result];
      fx.stars(spotAt, 18, SPOT_LOOK[result].sparkles);
      bulbMode(view, 'blink');
      if (tier === 'win') {
        sfx.win();
        showSpot(view, result, 0);
        await frame.xpFrom(spotAt);
        await wait(250);
      } else {
        await bigWin(
          { loop, fx, sfx },
          {
            title: bigWinTitle(result, boost, tier),
            xp,
            higher: tier === 'mega',
            look: tier === 'mega' ? 'cyan' : 'gold',
            emblem: medallion(result, boost),
            color: '#00F0FF',
            countMs: 1800,
            closeMs: auto.on ? 2600 : 3600,
            subtitle: boost > 1 ? `×${MULT[result]} · BOOSTED ×${boost}` : undefined,
          },
        );
        showSpot(view, result, 0);
      }
      bulbMode(view, 'idle');
    } else {
      m.chips.lose();
      m.haptic('light');
      m.message(resultLine(result, boost, formatCount(xp), false));
      showSpot(view, result, 0);
      await wait(auto.on ? 350 : 550);
    }
    // The bets are emptied and the balance shown before busy is lifted. The redraw comes last, so
    // it sees an empty table that is free again.
    setBoost(1);
    s.bets = emptyBets();
    chrome.showBalance(frame.balance);
    bridge.emit('round_end', { roundId: answer.roundId });
    frame.setBusy(false);
    frame.takePendingWallet();
    m.redraw();
    // The pause is longer after a win. AUTO may be stopped or a round started during either timer,
    // so both check again before acting.
    if (auto.on) {
      setTimeout(
        () => {
          if (!auto.on || frame.busy) return;
          if (!auto.autoContinues(total(s.last))) return;
          if (!m.placeBets(s.last)) {
            auto.stop();
            m.message('Auto stopped');
            return;
          }
          // The first chip flies for 320 ms, so 380 ms lets it land before the wheel starts.
          setTimeout(() => {
            if (auto.on && !frame.busy) spin();
          }, 380);
        },
        scored ? 800 : 500,
      );
      return;
    }
    if (!scored) {
      // Brings the hint back only if the player has not bet or started a round in the meantime.
      setTimeout(() => {
        if (!frame.busy && total(s.bets) === 0) m.message(HINT, 'hint');
      }, 1600);
    }
  };

  const play = async (): Promise<void> => {
    // A copy, so the request, the stops and the settling all work with the same bets whatever
    // happens to s.bets.
    const placed = { ...s.bets };
    const stake = total(placed);
    if (auto.on) auto.take();
    s.last = { ...placed };
    // Busy must be set before clearMarks, which would otherwise put the hub back to idle and
    // restart the drift.
    frame.setBusy(true);
    m.clearMarks();
    chrome.showBalance(Math.max(0, frame.balance - stake));
    m.message(auto.on ? 'Auto spin' : 'Spinning…');
    spinningHub(1);
    m.haptic('medium');
    m.redraw();
    const played = await playRound(frame, stake, { bets: placed }, readOutcome, 'NeonWheel');
    // A refused round gives its bets back to the table and never reaches the wheel.
    if (!played.ok) {
      s.bets = placed;
      endRefused(played.text);
      return;
    }
    const { answer, outcome } = played;
    let counter = 1;
    let result: SpotId | null = null;
    // For the spins boost, boost, x10 the counter runs 1, 2, 4: the hub ends on BOOST ×4, and the
    // history holds the three entries with 1, 2 and 4.
    for (const entry of outcome.spins) {
      const segment = segmentOf(entry, random);
      const stop = landing(segment, placed, random);
      if (counter > 1) m.message(`BOOST ×${counter} · re-spin!`, 'hot');
      else m.message(auto.on ? 'Auto spin' : 'Spinning…');
      spinningHub(counter);
      // stop.miss is a segment index or null. It is turned into a result here so the suspense text
      // can name a near jackpot or boost.
      const missed = stop.miss === null ? null : (WHEEL[stop.miss] ?? null);
      await wheel.spinTo({
        segment,
        f: stop.f,
        crawl: stop.crawl,
        fast: auto.on,
        onSuspense: () => {
          sounds.suspense();
          m.message(missed === 'x40' ? 'Jackpot…?' : missed === 'boost' ? 'Boost…?' : 'Slowing down…', 'hot');
        },
      });
      const { top, centre } = wheelPlaces();
      s.history = withResult(s.history, { result: entry, boost: counter });
      showHistory(view, s.history, true);
      wheel.showWedge(segment, entry);
      resultHub(entry, counter);
      sounds.reveal(entry);
      m.haptic('medium');
      fx.ring(top, 70, entry === 'boost' ? '#FFFFFF' : colorOf(entry));
      fx.stars(top, 14, sparklesOf(entry));
      // A number ends the round; entries after it would not be played.
      if (entry !== 'boost') {
        result = entry;
        break;
      }
      // Doubled only after the entry is recorded, so a boost is stored with the multiplier it was
      // spun at, not the one it brings.
      counter *= 2;
      boostFx(counter, centre);
      await wait(auto.on ? 700 : 1000);
    }
    // Saved before settling, so a page closed during the celebration still keeps the angle,
    // history and last bets.
    m.storeRound();
    if (result === null) return;
    // The settled multiplier comes from the outcome; counter only drives what was shown along the
    // way.
    await settle(answer, result, outcome.boost, placed);
  };

  // Does nothing while a round runs or the page is paused. The refusal text for an empty table
  // mentions REBET only when there are last bets to repeat.
  const spin = (): void => {
    if (frame.busy || frame.paused) return;
    if (!mayStartRound(frame, total(s.bets), { empty: total(s.last) > 0 ? 'Place a bet · or tap REBET' : 'Place a bet first' })) return;
    void play();
  };

  return { spin };
}
