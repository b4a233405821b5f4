// The fruit machine's controls over the shared page frame: chips, the bet
// board, CLEAR, DOUBLE, START and AUTO.

import { paintChipFace } from '../frame/chipArt';
import { centerOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import { createGameFrame } from '../frame/frame';
import { RADUZO_FRUIT } from './definition';
import { helpContent } from './help';
import { NOT_ENOUGH } from '../frame/roundStart';
import { IDLE_HINT, READY, roundSteps, type Machine, type MachineState } from './round';
import { CHIPS, FRUITS, MAX_PER_SYMBOL, SYMBOLS, TRACK, addable, readBets, readChip, readHistory, total, type Fruit } from './rules';
import { fruitSounds } from './sounds';
import { buildMachine, showBoard, showHistory, showSymbol } from './view';

/**
 * Restores the saved settings, wires the controls and draws the resting machine before handing the
 * callbacks to frame.start. The state object is shared by reference with the round steps, so both
 * sides must change its fields and never swap the object itself.
 */
export function startRaduzoFruit(): void {
  const frame = createGameFrame({
    definition: RADUZO_FRUIT,
    title: 'RADUZO',
    subtitle: 'FRUIT',
    help: helpContent,
    readyExtras: { symbols: SYMBOLS.map((symbol) => ({ id: symbol.id, mult: symbol.mult })) },
  });
  const { store, host, bridge, sfx, chrome, auto, fx } = frame;
  const sounds = fruitSounds(sfx);
  const view = buildMachine(chrome.stage);
  const s: MachineState = {
    bets: readBets(store.read('bets', null)),
    chip: readChip(store.read('chip', null)),
    pos: Math.floor(Math.random() * TRACK.length),
    history: readHistory(store.read('history', [])),
    shown: 0,
  };
  // Writes the checked value back, so a missing or unknown stored chip is replaced by the default
  // of 50.
  store.write('chip', s.chip);

  // The hint styling follows the exact text, and afterBetChange compares the same text, so
  // IDLE_HINT doubles as the sign that no bet has been acknowledged yet.
  const status = (text: string): void => {
    view.status.textContent = text;
    view.status.classList.toggle('hint', text === IDLE_HINT);
  };
  // Repaints everything that depends on bets, chip, AUTO or the busy flag. During a round the
  // balance is left alone, because the round animates s.shown itself and a wallet update would
  // make the figure jump.
  const redraw = (): void => {
    const busy = frame.busy;
    if (!busy) {
      s.shown = frame.balance;
      chrome.showBalance(s.shown);
    }
    showBoard(view, s.bets, busy);
    const sum = total(s.bets);
    view.bet.textContent = formatCount(sum);
    view.totalBet.textContent = formatCount(sum);
    view.chips.forEach((node, index) => {
      const chosen = CHIPS[index] === s.chip;
      node.classList.toggle('chosen', chosen);
      node.setAttribute('aria-checked', String(chosen));
    });
    document.body.classList.toggle('locked', busy);
    view.start.classList.toggle('pressed', busy);
    view.startSub.textContent = busy ? (auto.on ? 'AUTO PLAY' : 'SPINNING') : 'GOOD LUCK';
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));
  };
  const clearMarks = (): void => {
    for (const slot of view.slots) slot.classList.remove('landed');
    for (const fruit of FRUITS) view.bets[fruit].root.classList.remove('winner');
  };
  const nudge = (): void => {
    fx.shake(1.5, 200);
    fx.pulse(view.board, 1.03, 200);
  };
  const storeBets = (): void => {
    store.write('bets', s.bets);
  };
  const machine: Machine = { frame, s, view, sounds, redraw, status, clearMarks, nudge, storeBets };
  const { startRound } = roundSteps(machine);

  const afterBetChange = (): void => {
    clearMarks();
    storeBets();
    redraw();
    if (total(s.bets) > 0 && view.status.textContent === IDLE_HINT) status(READY);
  };

  // Makes every check before changing the bets, so a refused tap leaves the board as it was. The
  // amount may be less than the chip: with 99,950 on a fruit and a chip of 100, only 40 is added
  // to reach 99,990.
  const placeBet = (fruit: Fruit): void => {
    if (frame.busy) return;
    const amount = addable(s.bets[fruit], s.chip);
    const sum = total(s.bets) + amount;
    if (amount === 0) {
      chrome.toast('Maximum bet reached');
      return;
    }
    if (sum > frame.balance) {
      frame.denyBalance(NOT_ENOUGH);
      return;
    }
    if (sum > host.maxEntry) {
      frame.denyBalance(host.entryProblem(sum) ?? NOT_ENOUGH);
      return;
    }
    s.bets = { ...s.bets, [fruit]: s.bets[fruit] + amount };
    const chipIndex = CHIPS.indexOf(s.chip as (typeof CHIPS)[number]);
    const from = centerOf(view.chips[chipIndex] ?? view.board);
    const to = centerOf(view.bets[fruit].root);
    fx.fly({ from, to, sprite: chipSprite(s.chip), size: 36 * frame.layout.unit, endSize: 18 * frame.layout.unit, durationMs: 340, fade: true, lift: 70 * frame.layout.unit });
    // Fires shortly before the 340 ms flight ends, so the pulse and the sound meet the arriving
    // chip. The bet itself counts at once.
    setTimeout(() => {
      fx.pulse(view.bets[fruit].root, 1.08, 200);
      sounds.chip();
    }, 250);
    bridge.haptic('tick');
    afterBetChange();
  };

  const clearBets = (): void => {
    if (frame.busy || total(s.bets) === 0) return;
    s.bets = readBets(null);
    sfx.click();
    bridge.haptic('light');
    afterBetChange();
    // Set last, because afterBetChange only moves the status from the hint to READY and never
    // back.
    status(IDLE_HINT);
  };

  // Doubles the whole board or nothing. The doubled total must pass the balance and the host's
  // entry check, and each fruit its own limit.
  const doubleBets = (): void => {
    if (frame.busy) return;
    const sum = total(s.bets);
    if (sum === 0) {
      nudge();
      chrome.toast('Place a bet first');
      return;
    }
    if (sum * 2 > frame.balance) {
      frame.denyBalance('Not enough coins to double');
      return;
    }
    const problem = host.entryProblem(sum * 2);
    if (problem !== null) {
      frame.denyBalance(problem);
      return;
    }
    // One fruit over the limit refuses them all, which keeps the proportions between bets: 50,000
    // would become 100,000, above 99,990.
    if (FRUITS.some((fruit) => s.bets[fruit] * 2 > MAX_PER_SYMBOL)) {
      chrome.toast('Maximum bet reached');
      return;
    }
    const doubled = { ...s.bets };
    for (const fruit of FRUITS) {
      doubled[fruit] = s.bets[fruit] * 2;
      if (doubled[fruit] > 0) fx.pulse(view.bets[fruit].root, 1.08, 200);
    }
    s.bets = doubled;
    sounds.chip();
    bridge.haptic('light');
    afterBetChange();
  };

  const chooseChip = (value: number): void => {
    if (frame.busy || value === s.chip) return;
    s.chip = value;
    store.write('chip', value);
    sounds.chip();
    bridge.haptic('tick');
    redraw();
  };

  const toggleAuto = (): void => {
    if (auto.on) {
      auto.stop();
      sfx.click();
      return;
    }
    const stake = total(s.bets);
    if (stake === 0) {
      nudge();
      chrome.toast('Place a bet first');
      return;
    }
    auto.confirmAuto(stake, () => {
      // Pause and busy are read when the callback runs, not when AUTO was tapped.
      if (frame.paused) {
        auto.stop();
        return;
      }
      bridge.haptic('light');
      redraw();
      // With AUTO on, calling startRound during a round would switch AUTO off again; the running
      // round's settle step schedules the next one instead.
      if (!frame.busy) startRound();
    });
  };

  for (const fruit of FRUITS) {
    view.bets[fruit].root.addEventListener('click', () => {
      placeBet(fruit);
    });
  }
  view.chips.forEach((node, index) => {
    node.addEventListener('click', () => {
      chooseChip(CHIPS[index] ?? 50);
    });
  });
  view.clear.addEventListener('click', clearBets);
  view.double.addEventListener('click', doubleBets);
  view.start.addEventListener('click', startRound);
  view.auto.addEventListener('click', toggleAuto);

  showHistory(view, s.history, false);
  // History is newest first, so the showcase repeats the last result; without history it shows the
  // symbol under the light.
  showSymbol(view, s.history[0] ?? TRACK[s.pos] ?? 'seven');
  const head = view.slots[s.pos];
  head?.style.setProperty('--glow', '1');
  // Lights the random resting slot from which the first run will set out.
  head?.classList.add('head');
  status(total(s.bets) > 0 ? READY : IDLE_HINT);
  redraw();

  frame.start({
    walletChanged() {
      redraw();
      // Uses the bets now on the board, which are the stake AUTO would play next.
      auto.autoCheckWallet(total(s.bets));
    },
    pausedChanged() {
      redraw();
    },
    autoChanged() {
      redraw();
    },
    snapshot: () => ({ balance: frame.balance, bets: { ...s.bets }, busy: frame.busy, mode: frame.mode }),
  });
}

const CHIP_COLORS: Readonly<Record<number, string>> = { 10: '#00F0FF', 50: '#FF2E93', 100: '#FFE259', 500: '#8B3DFF' };
/**
 * One canvas per chip value, reused by later flights. Both constants are set while the module
 * loads, before main.ts calls startRaduzoFruit, so that function can rely on them although it
 * stands higher up.
 */
const chipCanvases = new Map<number, HTMLCanvasElement>();

function chipSprite(value: number): HTMLCanvasElement {
  const known = chipCanvases.get(value);
  if (known !== undefined) return known;
  const canvas = paintChipFace(String(value), CHIP_COLORS[value] ?? '#FFE259', 64);
  chipCanvases.set(value, canvas);
  return canvas;
}
