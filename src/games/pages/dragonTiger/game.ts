// The Dragon–Tiger table: betting with the countdown, the round, the reveal,
// settling, and AUTO, over the shared page frame.

import { bigWin } from '../frame/bigWin';
import { centerOf, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createGameFrame } from '../frame/frame';
import { failText, type RoundWin } from '../frame/host';
import { wait } from '../frame/loop';
import { paintEmblem } from './art';
import { cardHeight, createCard, type CardSprite } from './cards';
import { DRAGON_TIGER } from './definition';
import { helpContent } from './help';
import { collectCard, dealCard, flipCard, squeezeCard, type RevealDeps, type Spot } from './reveal';
import {
  BOXES,
  BOX_COLORS,
  BOX_GLYPHS,
  BOX_LIMIT,
  CHIPS,
  COUNTDOWN_S,
  HISTORY_MAX,
  RESULT_LABELS,
  bigWinTitle,
  chipStack,
  cleanBets,
  emptyBets,
  rankLabel,
  readChip,
  readHistory,
  readOutcome,
  shouldTease,
  tierOf,
  total,
  winBox,
  type Bets,
  type Box,
  type DealtCard,
  type DragonTigerOutcome,
} from './rules';
import { tableSounds } from './sounds';
import { buildTable, showAmount, showBets, showRing, showRoad, showStack } from './view';

type Phase = 'betting' | 'dealing' | 'result';

const NOT_ENOUGH = 'Not enough coins · tap + to get more';
const CONNECTING = 'Connecting to your wallet…';

export function startDragonTiger(): void {
  const frame = createGameFrame({
    definition: DRAGON_TIGER,
    title: 'ZIZADO ZE VARAV',
    subtitle: '龍虎鬥',
    help: helpContent,
  });
  const { store, host, bridge, sfx, loop, fx, chrome, auto } = frame;
  const sounds = tableSounds(sfx);
  const deps: RevealDeps = { loop, fx, sounds };

  let bets: Bets = emptyBets();
  let lastBets: Bets = cleanBets(store.read('lastBets', null));
  let chip = readChip(store.read('chip', null));
  let history: Box[] = readHistory(store.read('history', []));
  let phase: Phase = 'betting';
  let seconds = COUNTDOWN_S;
  let frozen = true;
  let cards: { dragon: DealtCard; tiger: DealtCard } | null = null;
  let roundShown = 0;
  let cardsOnTable = false;

  const view = buildTable(chrome.stage);
  const dragonCard = createCard(view.backImage, 'dragon');
  const tigerCard = createCard(view.backImage, 'tiger');
  view.table.append(dragonCard.root, tigerCard.root);

  const tableSpot = (element: Element, card: CardSprite): Spot => {
    const table = view.table.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const width = card.height * (250 / 350);
    return { x: box.left - table.left + box.width / 2 - width / 2, y: box.top - table.top + box.height / 2 - card.height / 2 };
  };

  const layoutCards = (): void => {
    const rem = frame.layout.unit * 10;
    const style = getComputedStyle(view.table);
    const inner = view.table.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const height = cardHeight(inner, view.sides.dragon.root.clientWidth, rem);
    view.table.style.setProperty('--card-h', `${height}px`);
    for (const card of [dragonCard, tigerCard]) card.setHeight(height);
    if (cardsOnTable && phase !== 'dealing') {
      Object.assign(dragonCard.pose, tableSpot(view.sides.dragon.slot, dragonCard));
      Object.assign(tigerCard.pose, tableSpot(view.sides.tiger.slot, tigerCard));
      dragonCard.apply();
      tigerCard.apply();
    }
  };

  const betting = (): boolean => phase === 'betting';
  const shownBalance = (): number => (betting() ? Math.max(0, frame.balance - total(bets)) : roundShown);

  const redraw = (): void => {
    chrome.showBalance(shownBalance());
    const free = frame.balance - total(bets);
    view.chips.forEach((node, index) => {
      node.classList.toggle('chosen', index === chip);
      node.classList.toggle('dim', (CHIPS[index] ?? 0) > free);
      node.setAttribute('aria-pressed', String(index === chip));
    });
    const onTable = total(bets) > 0;
    const hasLast = total(lastBets) > 0;
    const locked = !betting();
    document.body.classList.toggle('locked', locked);
    view.clear.classList.toggle('dim', locked || !onTable);
    view.rebet.classList.toggle('dim', locked || (!onTable && !hasLast));
    view.rebetIcon.textContent = onTable ? '×2' : '↻';
    view.rebetLabel.textContent = onTable ? 'DOUBLE' : 'REBET';
    view.rebet.setAttribute('aria-label', onTable ? 'Double bets' : 'Rebet');
    let sub: string;
    if (locked) sub = auto.on ? 'AUTO · TAP TO STOP' : 'DEALING';
    else if (onTable) sub = `DEAL NOW · ${seconds}s`;
    else if (frozen) sub = 'BET TO START';
    else sub = 'PLACE BETS';
    view.dealSub.textContent = sub;
    view.deal.classList.toggle('idle', betting() && !onTable);
    view.deal.classList.toggle('pressed', locked);
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
  };

  const ring = (): void => {
    showRing(view, { betting: betting(), dealing: phase === 'dealing', seconds, frozen });
  };

  const phaseLine = (text: string): void => {
    view.phaseLine.textContent = text;
  };

  const wake = (): void => {
    if (!frozen) return;
    frozen = false;
    seconds = COUNTDOWN_S;
    phaseLine('PLACE BETS');
    ring();
  };

  const rackCentre = (index: number): Spot => centerOf(view.chips[index] ?? view.rack);
  const stackTop = (box: Box): Spot => {
    const stack = view.boxes[box].stack.getBoundingClientRect();
    return { x: stack.left + stack.width / 2, y: stack.top + stack.height * 0.7 };
  };
  const unit = (): number => frame.layout.unit;

  const landChip = (box: Box, chipIndex: number, from: Spot, delayMs: number): void => {
    const rackChip = view.chips[chipIndex];
    const sprite = view.chipSprites[chipIndex];
    if (sprite === undefined) return;
    fx.fly({
      from,
      to: stackTop(box),
      sprite,
      size: (rackChip?.clientWidth ?? 44 * unit()) * 0.9,
      endSize: 34 * unit(),
      durationMs: 320,
      delayMs,
      lift: 50 * unit(),
      onArrive: () => {
        showStack(view, box, bets[box]);
        fx.pulse(view.boxes[box].root, 1.05, 220);
        sounds.chipLand();
      },
    });
  };

  const placeChip = (box: Box): void => {
    if (!betting()) return;
    const value = CHIPS[chip] ?? 100;
    const sum = total(bets) + value;
    if (sum > frame.balance) {
      frame.denyBalance(NOT_ENOUGH);
      return;
    }
    if (sum > host.maxEntry) {
      frame.denyBalance(host.entryProblem(sum) ?? NOT_ENOUGH);
      return;
    }
    if (bets[box] + value > BOX_LIMIT) {
      chrome.toast(`Box limit is ${formatCount(BOX_LIMIT)}`);
      sfx.deny();
      return;
    }
    bets = { ...bets, [box]: bets[box] + value };
    showAmount(view, box, bets[box]);
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('tick');
    landChip(box, chip, rackCentre(chip), 0);
  };

  /** Places a whole set of bets; answers whether it was placed. */
  const placeSet = (raw: unknown): boolean => {
    const set = cleanBets(raw);
    const sum = total(set);
    if (sum === 0) return false;
    if (sum > frame.balance) {
      frame.denyBalance(NOT_ENOUGH);
      return false;
    }
    const problem = host.entryProblem(sum);
    if (problem !== null) {
      frame.denyBalance(problem);
      return false;
    }
    const before = bets;
    bets = set;
    let delay = 0;
    for (const box of BOXES) {
      if (set[box] === before[box]) continue;
      showAmount(view, box, set[box]);
      if (set[box] === 0) {
        showStack(view, box, 0);
        continue;
      }
      const top = chipStack(set[box])[0] ?? 0;
      landChip(box, top, centerOf(view.rack), delay);
      delay += 60;
    }
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('light');
    return true;
  };

  const clearTable = (): void => {
    bets = emptyBets();
    showBets(view, bets);
  };

  const sweepTo = (box: Box, target: Spot, grow: boolean): boolean => {
    const chipsOf = chipStack(bets[box]).slice(-3).reverse();
    if (chipsOf.length === 0) return false;
    const from = stackTop(box);
    chipsOf.forEach((index, order) => {
      const sprite = view.chipSprites[index];
      if (sprite === undefined) return;
      fx.fly({
        from: { x: from.x, y: from.y - order * 3 * unit() },
        to: { x: target.x + (Math.random() - 0.5) * 20 * unit(), y: target.y },
        sprite,
        size: 34 * unit(),
        endSize: (grow ? 44 : 18) * unit(),
        durationMs: grow ? 320 : 500,
        delayMs: order * 50,
        fade: true,
        lift: (30 + Math.random() * 40) * unit(),
      });
    });
    return true;
  };

  const clearBets = (): void => {
    if (!betting() || total(bets) === 0) return;
    for (const box of BOXES) sweepTo(box, rackCentre(chip), true);
    clearTable();
    redraw();
    sounds.sweep();
    bridge.haptic('light');
  };

  const rebet = (): void => {
    if (!betting()) return;
    if (total(bets) > 0) {
      placeSet({ dragon: bets.dragon * 2, tie: bets.tie * 2, tiger: bets.tiger * 2 });
      return;
    }
    if (total(lastBets) === 0) {
      chrome.toast('No previous bets yet');
      sfx.deny();
      return;
    }
    placeSet(lastBets);
  };

  const chooseChip = (index: number): void => {
    if (!betting() || index === chip) return;
    chip = index;
    store.write('chip', chip);
    sfx.click();
    bridge.haptic('tick');
    redraw();
  };

  /** A new betting phase; under AUTO it starts counting and places the last bets again. */
  const startBetting = (): void => {
    phase = 'betting';
    frame.setBusy(false);
    seconds = COUNTDOWN_S;
    frozen = !auto.on;
    phaseLine(frozen ? 'TAP A BOX TO PLAY' : 'PLACE BETS');
    if (auto.on) {
      if (auto.autoContinues(total(lastBets))) {
        if (placeSet(lastBets)) seconds = Math.min(seconds, 3);
        else {
          auto.stop();
          chrome.toast('Auto stopped');
        }
      }
    }
    ring();
    redraw();
  };

  const refuseClose = (text: string): void => {
    frame.denyBalance(text);
    auto.stop();
    phase = 'betting';
    frame.setBusy(false);
    seconds = COUNTDOWN_S;
    frozen = true;
    phaseLine('TAP A BOX TO PLAY');
    ring();
    redraw();
  };

  const closeBets = async (): Promise<void> => {
    const sum = total(bets);
    if (sum === 0) {
      startBetting();
      return;
    }
    let refusal: string | null = null;
    if (!host.connected) refusal = CONNECTING;
    else if (sum > frame.balance) refusal = NOT_ENOUGH;
    else refusal = host.entryProblem(sum);
    if (refusal !== null) {
      refuseClose(refusal);
      return;
    }
    if (auto.on) {
      if (sum === auto.stake) auto.take();
      else {
        auto.stop();
        chrome.toast('Auto stopped · bet changed');
      }
    }
    lastBets = { ...bets };
    phase = 'dealing';
    frame.setBusy(true);
    roundShown = Math.max(0, frame.balance - sum);
    sounds.close();
    phaseLine('NO MORE BETS');
    ring();
    redraw();
    bridge.haptic('medium');
    const answer = await host.play(sum, { bets: { ...bets } });
    if (!answer.ok) {
      refuseClose(failText(answer));
      frame.takePendingWallet();
      return;
    }
    frame.setRoundBalance(answer.balance);
    const outcome = readOutcome(answer.outcome);
    if (outcome === null) {
      // Nothing to show: the round still ends for the client, which has its reward.
      console.warn('[DragonTiger] round outcome unreadable');
      clearTable();
      roundShown = frame.balance;
      bridge.emit('round_end', { roundId: answer.roundId });
      startBetting();
      frame.takePendingWallet();
      return;
    }
    cards = { dragon: outcome.dragon, tiger: outcome.tiger };
    await reveal(outcome, sum);
    await settle(answer, outcome, sum);
  };

  const valueTag = (side: 'dragon' | 'tiger', card: DealtCard, sprite: CardSprite): void => {
    view.sides[side].tag.textContent = `${rankLabel(card.rank)} · ${card.rank}`;
    bridge.haptic('light');
    fx.stars(centerOf(sprite.root), 6, ['#FFFFFF', BOX_COLORS[side]], 0.4);
  };

  const reveal = async (outcome: DragonTigerOutcome, _sum: number): Promise<void> => {
    const quick = auto.on;
    const tease = shouldTease(outcome, bets.tie > 0, quick, Math.random());
    dragonCard.setFace(outcome.dragon);
    tigerCard.setFace(outcome.tiger);
    const shoe = tableSpot(view.shoe, dragonCard);
    const dragonSlot = tableSpot(view.sides.dragon.slot, dragonCard);
    const tigerSlot = tableSpot(view.sides.tiger.slot, tigerCard);
    cardsOnTable = true;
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
    const placed = { ...bets };
    phase = 'result';
    ring();
    history = [result, ...history].slice(0, HISTORY_MAX);
    store.write('history', history);
    store.write('lastBets', lastBets);
    showRoad(view, history, true);
    markSides(result);
    const dLabel = rankLabel(outcome.dragon.rank);
    const tLabel = rankLabel(outcome.tiger.rank);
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
      if (result === 'tie' && box !== 'tie' && placed[box] > 0) {
        node.root.classList.add('half');
        node.ribbon.textContent = '½ BACK';
        node.ribbon.hidden = false;
      } else {
        node.root.classList.add('dark');
      }
      if (placed[box] > 0) {
        swept = sweepTo(box, centerOf(view.shoe), false) || swept;
        bets = { ...bets, [box]: 0 };
        showStack(view, box, 0);
      }
    }
    if (swept) sounds.sweep();

    const { score, xp } = answer.reward;
    if (score > 0) {
      const tier = tierOf(score, sum);
      bridge.emit('win', { roundId: answer.roundId, amount: xp, tier });
      bridge.haptic(tier === 'win' ? 'success' : 'heavy');
      const from = centerOf(view.boxes[winBox(result, placed)].root);
      fx.stars(from, 18, [BOX_COLORS[result], '#FFE259', '#FFFFFF']);
      phaseLine(`+${formatCount(xp)} XP`);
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
            green: tier === 'mega',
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
      phaseLine(`+${formatCount(xp)} XP FOR PLAYING`);
      await wait(700);
    }
    clearTable();
    roundShown = frame.balance;
    redraw();
    bridge.emit('round_end', { roundId: answer.roundId });
    await wait(auto.on ? 900 : 1500);
    view.banner.hidden = true;
    view.sides.dragon.tag.textContent = '–';
    view.sides.tiger.tag.textContent = '–';
    sounds.sweep();
    const top = { y: -dragonCard.height * 1.2 };
    const middle = view.table.clientWidth / 2 - (dragonCard.height * (250 / 350)) / 2;
    await Promise.all([
      collectCard(deps, dragonCard, { x: middle - 15 * unit(), y: top.y }, -40),
      collectCard(deps, tigerCard, { x: middle + 15 * unit(), y: top.y }, 40),
    ]);
    cardsOnTable = false;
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

  const deal = (): void => {
    if (!betting()) {
      if (auto.on) {
        auto.stop();
        sfx.click();
      }
      return;
    }
    if (total(bets) === 0) {
      chrome.toast(total(lastBets) > 0 ? 'Place a bet · or tap REBET' : 'Place a bet first');
      sfx.deny();
      return;
    }
    if (frame.paused) return;
    seconds = 0;
    void closeBets();
  };

  const autoButton = (): void => {
    if (auto.on) {
      auto.stop();
      sfx.click();
      return;
    }
    const stake = total(bets) > 0 ? total(bets) : total(lastBets);
    if (stake === 0) {
      chrome.toast('Place a bet first');
      sfx.deny();
      return;
    }
    auto.confirmAuto(stake, () => {
      if (frame.paused) {
        auto.stop();
        return;
      }
      if (betting() && total(bets) === 0 && !placeSet(lastBets)) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      if (betting()) {
        frozen = false;
        seconds = Math.min(seconds, 3);
        phaseLine('PLACE BETS');
        ring();
      }
      redraw();
    });
  };

  const tick = (): void => {
    if (!betting() || frame.paused || frozen) return;
    seconds = Math.max(0, seconds - 1);
    if (seconds >= 1 && seconds <= 3) {
      sounds.tick();
      if (total(bets) > 0) bridge.haptic('tick');
    }
    ring();
    redraw();
    if (seconds === 0) void closeBets();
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
  showRoad(view, history, false);
  showBets(view, bets);
  phaseLine('TAP A BOX TO PLAY');
  ring();
  redraw();

  frame.start({
    walletChanged() {
      if (total(bets) > frame.balance) clearTable();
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
      bets: { ...bets },
      phase,
      timeLeft: seconds,
      frozen,
      mode: frame.mode,
      cards: cards === null ? null : { dragon: { ...cards.dragon }, tiger: { ...cards.tiger } },
      history: history.slice(0, 10),
    }),
  });
}
