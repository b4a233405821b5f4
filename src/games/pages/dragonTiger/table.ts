// The table's state and the steps that betting and the round share: drawing
// the controls, the countdown, placing and sweeping chips, new betting phases.

import { showRebet } from '../frame/actionBar';
import { maySetStake } from '../frame/chipChecks';
import { centerOf } from '../frame/dom';
import type { GameFrame } from '../frame/frame';
import { NOT_ENOUGH } from '../frame/roundStart';
import { cardHeight, createCard, type CardSprite } from './cards';
import type { RevealDeps, Spot } from './reveal';
import {
  BOXES,
  CHIPS,
  COUNTDOWN_S,
  chipStack,
  cleanBets,
  emptyBets,
  readChip,
  readHistory,
  total,
  type Bets,
  type Box,
  type DealtCard,
} from './rules';
import { tableSounds, type TableSounds } from './sounds';
import { buildTable, showAmount, showBets, showRing, showStack } from './view';

export type Phase = 'betting' | 'dealing' | 'result';


/**
 * One mutable object that the helpers below close over and callers receive as `s`. Change its
 * fields in place; a replacement object would not be seen by the closures. `bets` itself is
 * swapped for a new object by `placeSet` and `clearTable`, so read it afresh instead of keeping a
 * reference.
 */
export interface TableState {
  bets: Bets;
  lastBets: Bets;
  chip: number;
  history: Box[];
  phase: Phase;
  seconds: number;
  frozen: boolean;
  cards: { dragon: DealtCard; tiger: DealtCard } | null;
  /** What the pill shows from the close of the bets until the round settles. */
  roundShown: number;
  cardsOnTable: boolean;
}

export type Table = ReturnType<typeof createTable>;

export function createTable(frame: GameFrame) {
  const { store, bridge, sfx, loop, fx, chrome, auto } = frame;
  const sounds: TableSounds = tableSounds(sfx);
  const deps: RevealDeps = { loop, fx, sounds };
  const s: TableState = {
    bets: emptyBets(),
    lastBets: cleanBets(store.read('lastBets', null)),
    chip: readChip(store.read('chip', null)),
    history: readHistory(store.read('history', [])),
    phase: 'betting',
    seconds: COUNTDOWN_S,
    frozen: true,
    cards: null,
    roundShown: 0,
    cardsOnTable: false,
  };

  const view = buildTable(chrome.stage);
  const dragonCard = createCard(view.backImage, 'dragon');
  const tigerCard = createCard(view.backImage, 'tiger');
  view.table.append(dragonCard.root, tigerCard.root);

  // Gives the top-left position, relative to the table, that centres a card over an element. A
  // card 350 high is 250 wide, so over a slot 300 wide that starts 100 from the table's left edge,
  // x is 100 + 150 - 125 = 125.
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
    // Heights are set before this point because `tableSpot` reads `card.height`. While dealing,
    // the poses are left alone, so a layout pass does not pull a moving card to its slot.
    if (s.cardsOnTable && s.phase !== 'dealing') {
      Object.assign(dragonCard.pose, tableSpot(view.sides.dragon.slot, dragonCard));
      Object.assign(tigerCard.pose, tableSpot(view.sides.tiger.slot, tigerCard));
      dragonCard.apply();
      tigerCard.apply();
    }
  };

  const betting = (): boolean => s.phase === 'betting';
  // Stakes are taken off the pill while betting: a balance of 1000 with 300 on the boxes shows
  // 700, and the result stops at 0. In the other phases the pill shows `roundShown`, whatever
  // happens to `frame.balance`.
  const shownBalance = (): number => (betting() ? Math.max(0, frame.balance - total(s.bets)) : s.roundShown);

  const redraw = (): void => {
    chrome.showBalance(shownBalance());
    // Not clamped, unlike the pill. With a balance of 150 and 100 staked, 50 is free, so the 50
    // chip stays lit and the 100 chip dims.
    const free = frame.balance - total(s.bets);
    view.chips.forEach((node, index) => {
      node.classList.toggle('chosen', index === s.chip);
      node.classList.toggle('dim', (CHIPS[index] ?? 0) > free);
      node.setAttribute('aria-pressed', String(index === s.chip));
    });
    const onTable = total(s.bets) > 0;
    const hasLast = total(s.lastBets) > 0;
    const locked = !betting();
    document.body.classList.toggle('locked', locked);
    view.clear.classList.toggle('dim', locked || !onTable);
    // The same button doubles bets already on the table or brings back the last set, so it dims in
    // betting only when there is neither.
    view.rebet.classList.toggle('dim', locked || (!onTable && !hasLast));
    showRebet(view, onTable);
    view.rebet.setAttribute('aria-label', onTable ? 'Double bets' : 'Rebet');
    let sub: string;
    if (locked) sub = auto.on ? 'AUTO · TAP TO STOP' : 'DEALING';
    else if (onTable) sub = `DEAL NOW · ${s.seconds}s`;
    else if (s.frozen) sub = 'BET TO START';
    else sub = 'PLACE BETS';
    view.dealSub.textContent = sub;
    view.deal.classList.toggle('idle', betting() && !onTable);
    view.deal.classList.toggle('pressed', locked);
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
  };

  const ring = (): void => {
    showRing(view, { betting: betting(), dealing: s.phase === 'dealing', seconds: s.seconds, frozen: s.frozen });
  };

  const phaseLine = (text: string): void => {
    view.phaseLine.textContent = text;
  };

  // Does nothing once the count is running, so placing more bets does not restart it at 12.
  const wake = (): void => {
    if (!s.frozen) return;
    s.frozen = false;
    s.seconds = COUNTDOWN_S;
    phaseLine('PLACE BETS');
    ring();
  };

  const rackCentre = (index: number): Spot => centerOf(view.chips[index] ?? view.rack);
  const stackTop = (box: Box): Spot => {
    const stack = view.boxes[box].stack.getBoundingClientRect();
    return { x: stack.left + stack.width / 2, y: stack.top + stack.height * 0.7 };
  };
  // A function rather than a stored number, so each flight uses the layout's current unit.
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
      // The amount is read on landing, not at take-off. If the box was cleared or changed while
      // the chip was in the air, the stack shows the bet as it now stands.
      onArrive: () => {
        showStack(view, box, s.bets[box]);
        fx.pulse(view.boxes[box].root, 1.05, 220);
        sounds.chipLand();
      },
    });
  };

  /** Places a whole set of s.bets; answers whether it was placed. */
  const placeSet = (raw: unknown): boolean => {
    const set = cleanBets(raw);
    const sum = total(set);
    if (sum === 0) return false;
    // The check covers the sum of the whole set and comes before any change, so a refusal leaves
    // the old bets and the display as they were.
    if (!maySetStake(frame, sum, NOT_ENOUGH)) return false;
    const before = s.bets;
    s.bets = set;
    let delay = 0;
    for (const box of BOXES) {
      // Boxes whose amount is unchanged get no flight and add no delay. Going from 100 on dragon
      // to 100 on dragon and 50 on tiger sends one chip, to tiger, at once.
      if (set[box] === before[box]) continue;
      showAmount(view, box, set[box]);
      // A zero has no chip to land and redraw the pile, so the stack is emptied here.
      if (set[box] === 0) {
        showStack(view, box, 0);
        continue;
      }
      // `chipStack` lists the largest chip first, so one chip stands for the whole bet: 660 flies
      // the 500 chip.
      const top = chipStack(set[box])[0] ?? 0;
      landChip(box, top, centerOf(view.rack), delay);
      delay += 60;
    }
    // Must come before `redraw`, which prints `s.seconds` in the deal button's caption.
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('light');
    return true;
  };

  // Updates the boxes but not the pill, chips or buttons; those follow at the next `redraw`.
  const clearTable = (): void => {
    s.bets = emptyBets();
    showBets(view, s.bets);
  };

  /** The top chips of a box fly off: one back to the rack (growing), or up to three to the shoe. */
  const sweepTo = (box: Box, target: Spot, grow: boolean): boolean => {
    // Stacks run from largest to smallest, so the end of the list is the top. For 660 the chips
    // are 500, 100, 50, 10: growing sends the 10, otherwise 10, 50 and 100 leave in that order.
    // Sweep before `clearTable`, since the amount comes from `s.bets`.
    const chipsOf = chipStack(s.bets[box]).slice(grow ? -1 : -3).reverse();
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

  /** A new betting s.phase; under AUTO it starts counting and places the last s.bets again. */
  const startBetting = (): void => {
    // Set first because `placeSet` below redraws, and `redraw` takes the pill and the locked look
    // from the phase.
    s.phase = 'betting';
    frame.setBusy(false);
    s.seconds = COUNTDOWN_S;
    s.frozen = !auto.on;
    phaseLine(s.frozen ? 'TAP A BOX TO PLAY' : 'PLACE BETS');
    if (auto.on) {
      if (auto.autoContinues(total(s.lastBets))) {
        // A repeated set shortens the count from 12 to 3. The `ring` and `redraw` calls at the end
        // then show the 3; the redraw inside `placeSet` ran before the cut.
        if (placeSet(s.lastBets)) s.seconds = Math.min(s.seconds, 3);
        else {
          auto.stop();
          chrome.toast('Auto stopped');
        }
      }
    }
    ring();
    redraw();
  };

  /** Betting again, frozen until a tap, the bets kept (after a round that could not start). */
  const reopenBetting = (): void => {
    s.phase = 'betting';
    frame.setBusy(false);
    s.seconds = COUNTDOWN_S;
    s.frozen = true;
    phaseLine('TAP A BOX TO PLAY');
    ring();
    redraw();
  };

  // Auto is stopped before betting reopens, so the final `redraw` reads the auto state after the
  // stop. The bets stay on the table for the player to adjust.
  const refuseClose = (text: string): void => {
    frame.denyBalance(text);
    auto.stop();
    reopenBetting();
  };

  return {
    frame,
    s,
    view,
    dragonCard,
    tigerCard,
    sounds,
    deps,
    tableSpot,
    layoutCards,
    betting,
    redraw,
    ring,
    phaseLine,
    wake,
    rackCentre,
    stackTop,
    unit,
    landChip,
    placeSet,
    clearTable,
    sweepTo,
    startBetting,
    refuseClose,
    reopenBetting,
  };
}
