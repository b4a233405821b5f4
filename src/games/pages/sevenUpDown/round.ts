// One roll: the checks, the request, the throw and settling with the win or
// the loss, then the next AUTO round.

import { bigWin } from '../frame/bigWin';
import { centerOf, el, imageOf } from '../frame/dom';
import { paintCoin } from '../frame/fx';
import { formatCount } from '../frame/format';
import type { RoundWin } from '../frame/host';
import { wait } from '../frame/loop';
import { mayStartRound, playRound } from '../frame/roundStart';
import {
  HISTORY_MAX,
  ZONES,
  ZONE_COLORS,
  ZONE_LABEL,
  bigWinLook,
  bigWinTitle,
  readOutcome,
  resultLine,
  shouldTease,
  tierOf,
  total,
  zoneOf,
  type DiceOutcome,
  type Pair,
} from './rules';
import { HINT, READY, type Table } from './table';
import { gather, throwDice, type ThrowDeps } from './throw';
import { showAmount, showRoad, showRolling, showStack, showSum } from './view';

/**
 * A round runs from roll through the request and the throw to settle, which frees the frame and
 * hands over to next; in an AUTO run next calls roll again. The frame stays busy from the accepted
 * start until settle or endUnplayed releases it.
 */
export function roundSteps(table: Table): { roll: () => Promise<void> } {
  const { frame, s, view, sounds, message, clearMarks, redraw, sweep, placeSet, clearTable, layoutDice } = table;
  const { store, bridge, loop, fx, sfx, auto } = frame;
  // Painted once; every big-win overlay shows a copy.
  const coinPicture = imageOf(paintCoin(128), 'bigwin-coin');

  const throwDeps: ThrowDeps = {
    loop,
    fx,
    sounds,
    arena: view.arena,
    dice: view.dice,
    random: Math.random,
    // Touch 0 gets the shake and stars, touch 1 just a tick; later touches do nothing here.
    contact: (touch) => {
      if (touch === 0) {
        bridge.haptic('light');
        fx.shake(2, 200);
        fx.stars(centerOf(view.arena), 6, ['#FFFFFF', '#FFD23F'], 0.4);
      } else if (touch === 1) bridge.haptic('tick');
    },
  };

  /** The round ended without anything to animate: the dice rest as before and the table stays. */
  const endUnplayed = (text: string): void => {
    auto.stop();
    // Busy must be dropped before layoutDice, which doesn't move the dice while a round runs, and
    // roundShown must be null before redraw, or the pill would keep the round's held amount.
    frame.setBusy(false);
    s.roundShown = null;
    layoutDice();
    showSum(view, s.dice, ZONE_LABEL[zoneOf(s.dice[0] + s.dice[1])]);
    frame.denyBalance(text);
    message(READY);
    redraw();
    frame.takePendingWallet();
  };

  // Does nothing while a round runs or the page is paused, so callers may drop the promise or call
  // it twice without starting two rounds.
  const roll = async (): Promise<void> => {
    if (frame.busy || frame.paused) return;
    const sum = total(s.bets);
    if (!mayStartRound(frame, sum, { empty: total(s.lastBets) > 0 ? 'Place a bet · or tap REBET' : 'Place a bet first' })) {
      redraw();
      return;
    }
    if (auto.on) auto.take();
    // A copy of the stakes as sent. settle empties s.bets box by box, yet still needs the full
    // stake to rank the win.
    const placed = { ...s.bets };
    s.lastBets = { ...placed };
    frame.setBusy(true);
    clearMarks();
    // Holds the pill at the balance less the stake: 1000 with 300 on the table shows 700 until the
    // round ends, even if frame.balance changes sooner.
    s.roundShown = Math.max(0, frame.balance - sum);
    message(auto.on ? 'Auto roll' : 'Rolling…');
    showRolling(view);
    bridge.haptic('medium');
    redraw();
    const played = await playRound(frame, sum, { bets: { down: placed.down, seven: placed.seven, up: placed.up } }, readOutcome, 'SevenUpDown');
    if (!played.ok) {
      // A charged round took the stake off the table; a refused one leaves the bets for another roll.
      if (played.charged) clearTable();
      endUnplayed(played.text);
      return;
    }
    const { answer, outcome } = played;
    // The dice are already decided by the answer; this draw only chooses how the second one lands.
    // Without a bet on SEVEN there is no tease.
    const tease = shouldTease(outcome.zone, placed.seven > 0, Math.random());
    sounds.rattle();
    await gather(throwDeps);
    await throwDice(throwDeps, outcome.dice, {
      quick: auto.on,
      tease,
      firstRest: () => {
        view.arena.classList.add('tease');
        sounds.suspense();
        message('Lucky 7…?', true);
      },
    });
    view.arena.classList.remove('tease');
    // Set only after the throw, so an unplayed round still finds the previous dice here to put
    // back.
    s.dice = outcome.dice;
    await settle(answer, outcome, placed);
  };

  // Records and shows the result, clears the losing boxes, plays the win or loss, then frees the
  // table. The frame is still busy during all the waits, so no bet or roll can cut in.
  const settle = async (answer: RoundWin, outcome: DiceOutcome, placed: Record<(typeof ZONES)[number], number>): Promise<void> => {
    const sum = outcome.dice[0] + outcome.dice[1];
    const stake = total(placed);
    // Newest first; at 60 entries the oldest drops off.
    s.history = [outcome.dice, ...s.history].slice(0, HISTORY_MAX);
    store.write('dice', s.dice);
    store.write('history', s.history);
    store.write('lastBets', s.lastBets);
    showSum(view, outcome.dice, ZONE_LABEL[zoneOf(sum)]);
    fx.pulse(view.badge, 1.25, 320);
    sounds.reveal(outcome.zone);
    bridge.haptic('medium');
    const color = ZONE_COLORS[outcome.zone];
    fx.ring(centerOf(view.badge), 70, color);
    fx.stars(centerOf(view.badge), 12, [color, '#FFFFFF']);
    for (const die of view.dice) fx.stars(centerOf(die.root), 6, [color, '#FFFFFF'], 0.4);
    if (outcome.doubles && outcome.zone !== 'seven') view.tag.hidden = false;
    showRoad(view, s.history, true);
    await wait(320);

    let swept = false;
    for (const zone of ZONES) {
      const node = view.zones[zone];
      if (zone === outcome.zone) {
        node.root.classList.add('won');
        node.ribbon.hidden = false;
        fx.pulse(node.root, 1.06, 420, 8);
        continue;
      }
      node.root.classList.add('dim');
      if (s.bets[zone] > 0) {
        // sweep stands left of the || so that it runs for a second losing box too; the other way
        // round, a true swept would skip it. It must also run before the box is set to 0, because
        // it reads s.bets.
        swept = sweep(zone, centerOf(view.arena), false) || swept;
        s.bets = { ...s.bets, [zone]: 0 };
        showStack(view, zone, 0);
        showAmount(view, zone, 0);
      }
    }
    if (swept) sounds.sweep();

    const { score, xp } = answer.reward;
    // Decided by the score in the answer, not by the lit box: with a bet on UP alone and a sum of
    // 7, the SEVEN box is marked as won while the round takes the losing branch.
    const won = score > 0;
    if (won) {
      // The score is measured against the whole table. On a stake of 100, 195 is a win, 390 big
      // and 580 mega; the same 580 on a stake of 200 is a plain win, being under 600.
      const tier = tierOf(score, stake);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      bridge.haptic(tier === 'win' ? 'success' : 'heavy');
      message(resultLine(outcome, formatCount(xp), true), true);
      const from = centerOf(view.zones[outcome.zone].root);
      fx.stars(from, 18, [color, '#FFD23F', '#FFFFFF']);
      s.bets = { ...s.bets, [outcome.zone]: 0 };
      showStack(view, outcome.zone, 0);
      showAmount(view, outcome.zone, 0);
      if (tier === 'win') {
        sfx.win();
        await wait(380);
        await frame.xpFrom(from);
        await wait(250);
      } else {
        // Awaited, so the table isn't cleared or freed until the overlay is done; an AUTO run
        // passes a shorter closing time.
        await bigWin(
          { loop, fx, sfx },
          {
            title: bigWinTitle(outcome, tier),
            xp,
            higher: tier === 'mega',
            look: bigWinLook(tier),
            emblem: dicePicture(view.dice, outcome.dice, coinPicture.cloneNode() as HTMLImageElement),
            color: tier === 'mega' ? '#FF4D9A' : '#FFD23F',
            countMs: 1500,
            closeMs: auto.on ? 2200 : 3200,
          },
        );
      }
    } else {
      sounds.lose();
      bridge.haptic('light');
      message(resultLine(outcome, formatCount(xp), false));
      await wait(auto.on ? 350 : 550);
    }
    clearTable();
    // Released before redraw so the pill follows the live balance again, just as busy is dropped
    // first so the controls come back undimmed.
    s.roundShown = null;
    bridge.emit('round_end', { roundId: answer.roundId });
    showSum(view, outcome.dice, ZONE_LABEL[outcome.zone]);
    frame.setBusy(false);
    redraw();
    frame.takePendingWallet();
    // Not awaited: this roll's promise ends here, so AUTO rounds don't pile up as nested waits.
    void next(won);
  };

  // Read afresh after every wait: a tap, a pause or the wallet may have stopped the run meanwhile.
  const stillAuto = (): boolean => auto.on && !frame.busy;

  // In an AUTO run this puts the last bets back and rolls again, with a longer pause after a win.
  // Otherwise it only brings back the idle hint after a loss.
  const next = async (won: boolean): Promise<void> => {
    if (auto.on) {
      await wait(won ? 800 : 500);
      if (!stillAuto() || !auto.autoContinues(total(s.lastBets))) return;
      // The set may no longer be allowed, for instance by the balance; the run then ends instead
      // of rolling an empty table.
      if (!placeSet(s.lastBets)) {
        auto.stop();
        message('Auto stopped');
        return;
      }
      await wait(380);
      // A pause during the wait leaves the bets on the table without a roll.
      if (stillAuto() && !frame.paused) await roll();
      return;
    }
    if (won) return;
    await wait(1600);
    // The player may have bet or rolled within the 1.6 seconds, and then the newer message must
    // stay.
    if (!frame.busy && total(s.bets) === 0) message(HINT);
  };

  return { roll };
}

/** The two dice as rolled over a coin, for the big-win overlay. */
function dicePicture(dice: ThrowDeps['dice'], faces: Pair, coin: HTMLImageElement): HTMLElement {
  const picture = el('div', 'bigwin-dice');
  const pair = el('div', 'bigwin-dice-pair');
  faces.forEach((face, index) => {
    // Borrows the painted picture from the die on the table, found by the data-face mark createDie
    // sets. A new image gets the same source, so the die keeps its own face.
    const source = dice[index]?.root.querySelector(`.die-face[data-face="${face}"]`);
    if (source instanceof HTMLImageElement) {
      const image = el('img', 'bigwin-die');
      image.alt = '';
      image.src = source.src;
      pair.append(image);
    }
  });
  picture.append(pair, coin);
  return picture;
}

