// One round from the close of the bets: the request, the reveal of the two
// cards, and settling with the result, the win and the collection.

import { bigWin } from '../frame/bigWin';
import { centerOf, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { RoundWin } from '../frame/host';
import { wait } from '../frame/loop';
import { mayStartRound, playRound } from '../frame/roundStart';
import { paintEmblem } from './art';
import type { CardSprite } from './cards';
import { collectCard, dealCard, flipCard, squeezeCard } from './reveal';
import {
  BOXES,
  BOX_COLORS,
  BOX_GLYPHS,
  HISTORY_MAX,
  RESULT_LABELS,
  bigWinTitle,
  rankLabel,
  readOutcome,
  shouldTease,
  tierOf,
  total,
  winBox,
  type Box,
  type DealtCard,
  type DragonTigerOutcome,
} from './rules';
import type { Table } from './table';
import { showRoad, showStack } from './view';

/**
 * Binds the round to one table and hands out closeBets alone. That runs the request, then reveal,
 * then settle, each awaited, so no result appears before both cards are face up.
 */
export function roundSteps(table: Table): { closeBets: () => Promise<void> } {
  const { frame, s, view, dragonCard, tigerCard, sounds, deps } = table;
  const { tableSpot, ring, phaseLine, redraw, unit, clearTable, sweepTo, startBetting, refuseClose, reopenBetting } = table;
  const { store, bridge, sfx, loop, fx, chrome, auto } = frame;

  const closeBets = async (): Promise<void> => {
    const sum = total(s.bets);
    // With nothing staked no request is made and a new betting time begins, which is how an idle
    // table keeps cycling.
    if (sum === 0) {
      startBetting();
      return;
    }
    if (!mayStartRound(frame, sum)) {
      reopenBetting();
      return;
    }
    if (auto.on) {
      // AUTO uses up one of its rounds if the stake is still the one it started with. A changed
      // stake stops AUTO, but this round is played all the same.
      if (sum === auto.stake) auto.take();
      else {
        auto.stop();
        chrome.toast('Auto stopped · bet changed');
      }
    }
    // Copied now because the table is cleared later; REBET and AUTO place this set again.
    s.lastBets = { ...s.bets };
    s.phase = 'dealing';
    frame.setBusy(true);
    // The stake is taken off the displayed balance as the round starts: 500 with 50 staked shows
    // 450, and never less than 0.
    s.roundShown = Math.max(0, frame.balance - sum);
    sounds.close();
    phaseLine('NO MORE BETS');
    ring();
    redraw();
    bridge.haptic('medium');
    const played = await playRound(frame, sum, { bets: { ...s.bets } }, readOutcome, 'DragonTiger');
    // A round can fail after the stake was charged or before it. The first ends in a cleared table
    // and new betting, the second passes its text to refuseClose.
    if (!played.ok) {
      if (played.charged) {
        // Nothing to show: the stake is spent and the client has its reward.
        clearTable();
        s.roundShown = frame.balance;
        startBetting();
      } else refuseClose(played.text);
      // Called here and at the end of settle, so a wallet update that came in during the round
      // waits until the round is over.
      frame.takePendingWallet();
      return;
    }
    const { answer, outcome } = played;
    s.cards = { dragon: outcome.dragon, tiger: outcome.tiger };
    await reveal(outcome);
    await settle(answer, outcome, sum);
  };

  const valueTag = (side: 'dragon' | 'tiger', card: DealtCard, sprite: CardSprite): void => {
    view.sides[side].tag.textContent = `${rankLabel(card.rank)} · ${card.rank}`;
    bridge.haptic('light');
    fx.stars(centerOf(sprite.root), 6, ['#FFFFFF', BOX_COLORS[side]], 0.4);
  };

  const reveal = async (outcome: DragonTigerOutcome): Promise<void> => {
    const quick = auto.on;
    // Decided once before the cards move. With AUTO on, quick also shortens the pauses below, for
    // example from 450 to 250 ms.
    const tease = shouldTease(outcome, s.bets.tie > 0, quick, Math.random());
    // Both faces are loaded before the deal, while the cards show their backs, so the picture is
    // in place when they turn.
    dragonCard.setFace(outcome.dragon);
    tigerCard.setFace(outcome.tiger);
    const shoe = tableSpot(view.shoe, dragonCard);
    const dragonSlot = tableSpot(view.sides.dragon.slot, dragonCard);
    const tigerSlot = tableSpot(view.sides.tiger.slot, tigerCard);
    s.cardsOnTable = true;
    // Not awaited yet, so the second card leaves the shoe 160 ms later while the first is still on
    // its 420 ms way. Promise.all then waits for both.
    const first = dealCard(deps, dragonCard, shoe, dragonSlot, -25);
    await wait(160);
    const second = dealCard(deps, tigerCard, shoe, tigerSlot, 25);
    await Promise.all([first, second]);
    await wait(quick ? 150 : 300);
    phaseLine('DRAGON…');
    await flipCard(deps, dragonCard);
    valueTag('dragon', outcome.dragon, dragonCard);
    await wait(quick ? 250 : 450);
    if (tease) {
      // A king is the highest rank, so against it Tiger can at best tie.
      phaseLine(outcome.dragon.rank === 13 ? 'CAN TIGER TIE?' : 'TIGER…?');
      view.table.classList.add('tease');
      await squeezeCard(deps, tigerCard, () => {
        sounds.heartbeat();
        bridge.haptic('light');
      });
      view.table.classList.remove('tease');
    } else {
      phaseLine('TIGER…');
      await flipCard(deps, tigerCard);
    }
    valueTag('tiger', outcome.tiger, tigerCard);
  };

  const markSides = (result: Box): void => {
    for (const side of ['dragon', 'tiger'] as const) {
      // On a tie both sides count as won, and both glow in the tie's colour.
      const won = result === 'tie' || result === side;
      const card = side === 'dragon' ? dragonCard : tigerCard;
      card.root.classList.add(won ? 'won' : 'lost');
      card.root.style.setProperty('--glow', BOX_COLORS[result]);
      if (won) fx.pulse(card.root.firstElementChild as HTMLElement, 1.1, 320);
      view.sides[side].root.classList.add(won ? 'won' : 'lost');
    }
  };

  const settle = async (answer: RoundWin, outcome: DragonTigerOutcome, sum: number): Promise<void> => {
    const result = outcome.result;
    // The sweep below sets s.bets to 0 box by box, while the half-back check and winBox still need
    // what was staked.
    const placed = { ...s.bets };
    s.phase = 'result';
    ring();
    // Newest first, so the cut at HISTORY_MAX drops the oldest result.
    s.history = [result, ...s.history].slice(0, HISTORY_MAX);
    store.write('history', s.history);
    store.write('lastBets', s.lastBets);
    showRoad(view, s.history, true);
    markSides(result);
    const dLabel = rankLabel(outcome.dragon.rank);
    const tLabel = rankLabel(outcome.tiger.rank);
    // Assigning the whole class name also removes the colour class of the previous result.
    view.banner.className = `banner ${result}`;
    view.bannerTitle.textContent = result === 'tie' ? `${BOX_GLYPHS.tie} TIE!` : RESULT_LABELS[result];
    view.bannerSub.textContent = result === 'tie' ? `SAME RANK · ${dLabel}` : `${dLabel} vs ${tLabel}`;
    view.banner.hidden = false;
    sounds.gong();
    if (result === 'tie') sounds.tie();
    else sounds.roar(result);
    bridge.haptic('medium');
    fx.shake(result === 'tie' ? 3 : 2, 300);
    phaseLine(RESULT_LABELS[result]);
    if (result === 'tie') {
      for (const card of [dragonCard, tigerCard]) fx.stars(centerOf(card.root), 14, ['#39FF88', '#FFE259', '#FFFFFF']);
    } else {
      const winner = centerOf((result === 'dragon' ? dragonCard : tigerCard).root);
      fx.ring(winner, 90, BOX_COLORS[result]);
      fx.stars(winner, 18, [BOX_COLORS[result], '#FFFFFF', '#FFE259']);
    }
    await wait(420);
    let swept = false;
    for (const box of BOXES) {
      const node = view.boxes[box];
      if (box === result) {
        node.root.classList.add('win');
        node.ribbon.textContent = 'WIN';
        node.ribbon.hidden = false;
        fx.pulse(node.root, 1.06, 260, 8);
        continue;
      }
      // A staked Dragon or Tiger box gets half back on a tie. Its chips are still swept to the
      // shoe below, because the return comes as score and not as chips left on the table.
      if (result === 'tie' && box !== 'tie' && placed[box] > 0) {
        node.root.classList.add('half');
        node.ribbon.textContent = '½ BACK';
        node.ribbon.hidden = false;
      } else {
        node.root.classList.add('dark');
      }
      if (placed[box] > 0) {
        // sweepTo stands first in the expression because || would skip it once swept is true, and
        // the chips of a second losing box would stay.
        swept = sweepTo(box, centerOf(view.shoe), false) || swept;
        s.bets = { ...s.bets, [box]: 0 };
        showStack(view, box, 0);
      }
    }
    if (swept) sounds.sweep();

    const { score, xp } = answer.reward;
    if (score > 0) {
      // The tier compares the score with the whole stake, not with the bet on the winning box, so
      // side bets that lost lower it.
      const tier = tierOf(score, sum);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      bridge.haptic(tier === 'win' ? 'success' : 'heavy');
      const from = centerOf(view.boxes[winBox(result, placed)].root);
      fx.stars(from, 18, [BOX_COLORS[result], '#FFE259', '#FFFFFF']);
      phaseLine(`+${formatCount(xp)} XP`);
      // A plain win clears the table and lets the XP fly from the winning box. Higher tiers show
      // the big-win screen instead, which closes sooner under AUTO.
      if (tier === 'win') {
        sfx.win();
        clearTable();
        await wait(380);
        await frame.xpFrom(from);
        await wait(300);
      } else {
        await bigWin(
          { loop, fx, sfx },
          {
            title: bigWinTitle(result, tier),
            xp,
            higher: tier === 'mega',
            look: tier === 'mega' ? 'green' : 'gold',
            emblem: imageOf(paintEmblem(result)),
            color: BOX_COLORS[result],
            countMs: 1700,
            closeMs: auto.on ? 2400 : 3400,
          },
        );
      }
    } else {
      sounds.lose();
      bridge.haptic('light');
      // A round without score can still earn XP, and the line names that amount.
      phaseLine(`+${formatCount(xp)} XP FOR PLAYING`);
      await wait(700);
    }
    // The winning box was left out of the sweep, so its chips go here. After a plain win the table
    // is already clear and this call finds nothing staked.
    clearTable();
    // Ends the display of the reduced balance that closeBets set at the start.
    s.roundShown = frame.balance;
    redraw();
    bridge.emit('round_end', { roundId: answer.roundId });
    await wait(auto.on ? 900 : 1500);
    view.banner.hidden = true;
    view.sides.dragon.tag.textContent = '–';
    view.sides.tiger.tag.textContent = '–';
    sounds.sweep();
    // A card 100 px high goes to y = -120, a full card height plus some room above the table's
    // top.
    const top = { y: -dragonCard.height * 1.2 };
    // The left edge that centres a card: a table 700 px wide and a card 140 px high give 350 - 50
    // = 300. The ratio repeats CARD_W / CARD_H and has to change with it.
    const middle = view.table.clientWidth / 2 - (dragonCard.height * (250 / 350)) / 2;
    await Promise.all([
      collectCard(deps, dragonCard, { x: middle - 15 * unit(), y: top.y }, -40),
      collectCard(deps, tigerCard, { x: middle + 15 * unit(), y: top.y }, 40),
    ]);
    s.cardsOnTable = false;
    // The marks stay on until the cards have left, then go before the next betting time so that no
    // result carries over.
    for (const box of BOXES) {
      const node = view.boxes[box];
      node.root.classList.remove('win', 'half', 'dark');
      node.ribbon.hidden = true;
    }
    for (const side of ['dragon', 'tiger'] as const) view.sides[side].root.classList.remove('won', 'lost');
    for (const card of [dragonCard, tigerCard]) card.root.classList.remove('won', 'lost');
    startBetting();
    frame.takePendingWallet();
  };

  return { closeBets };
}
