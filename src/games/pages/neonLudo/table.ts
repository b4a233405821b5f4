// The Ludo page's state and the displays every step shares: seat cards, the
// dice, banners, reactions, the camera, the lobby and the result sheet.

import { centerOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { GameFrame } from '../frame/frame';
import { restDie } from '../sevenUpDown/dice';
import { createBoard } from './board';
import { createGameClock, createTurnTimer } from './clock';
import { newMatch, seatOf, SEAT_COLORS, type Match } from './match';
import { prizeOf, readRoom, readRound, readStake, TURN_MS, type Power, type Room } from './model';
import { buildScreen, REACTS, showLobbySums } from './screen';
import { ludoSounds } from './sounds';
import type { LudoMove } from './view';

export type InputPhase = 'idle' | 'roll' | 'pick' | 'busy';

/**
 * The one mutable record behind the page. The functions below read it when they are called, so a
 * change here shows up only after the matching `refresh`, `showSeats` or `showLobby` call; the
 * board alone is redrawn from it on each frame.
 */
export interface LudoState {
  stake: number;
  room: Room;
  round: number;
  entering: boolean;
  match: Match;
  input: InputPhase;
  /**
   * `od` is excluded because it takes no token; the other powers wait here until a token is
   * tapped.
   */
  aim: Exclude<Power, 'od'> | null;
  candidates: LudoMove[];
  pickStart: number;
  quickPick: boolean;
  decision: { match: Match; finish: (action: import('./play').Action | null) => void } | null;
  inFlight: Promise<unknown> | null;
  sheet: 'lobby' | 'matchmaking' | 'result' | null;
  /**
   * Game-clock time of the last sticker, indexed by seat.
   */
  lastReact: number[];
  reactDimUntil: number;
  forfeitArmed: boolean;
}

export interface ResultFigures {
  readonly won: boolean;
  readonly prize: number;
  readonly bounty: number;
  readonly xp: number;
  readonly score: number;
}

/** Plays a CSS animation again from its start. */
function restart(node: HTMLElement, className: string): void {
  // The layout read between the two class changes makes the browser register the removal. Without
  // it both changes would be folded into one style update and a running animation would simply
  // carry on.
  node.classList.remove(className);
  node.getBoundingClientRect();
  node.classList.add(className);
}

/**
 * Builds the screen, clock, sounds, timer and board once and returns them with the functions that
 * share them. The state object is handed out by reference, so callers must change its fields and
 * not replace it.
 */
export function createTable(frame: GameFrame) {
  const { store, chrome, fx, bridge, loop, sfx } = frame;
  const ui = buildScreen(chrome.stage);
  const clock = createGameClock(loop);
  const sounds = ludoSounds(sfx);
  const timer = createTurnTimer(clock, TURN_MS, {
    tick(hurry, whole) {
      sounds.tick(hurry);
      if (hurry && whole) bridge.haptic('tick');
    },
  });
  const board = createBoard(ui.canvas, clock, () => fx.live);

  // Stored values go through the readers before use. The match starts as a preview, so the frame
  // callback has something to draw and `isLive` is false before a real match is entered.
  const st: LudoState = {
    stake: readStake(store.read('stake', 100)),
    room: readRoom(store.read('room', 'turbo')),
    round: readRound(store.read('round', 0)),
    entering: false,
    match: newMatch(100, 'turbo', '', true),
    input: 'idle',
    aim: null,
    candidates: [],
    pickStart: 0,
    quickPick: false,
    decision: null,
    inFlight: null,
    sheet: 'lobby',
    lastReact: [-Infinity, -Infinity, -Infinity, -Infinity],
    reactDimUntil: 0,
    forfeitArmed: false,
  };

  // Camera impulses: `kick` raises them and the frame callback below decays them back to zero.
  let zoom = 0;
  let shake = 0;
  let bannerTimer: ReturnType<typeof setTimeout> | null = null;

  const isLive = (): boolean => !st.match.preview && !st.match.over;

  const showDice = (label: string): void => {
    ui.diceLabel.textContent = label;
  };

  const showSeats = (): void => {
    const match = st.match;
    ui.seats.forEach((card, seat) => {
      const info = seatOf(match, seat);
      card.avatar.textContent = info.avatar;
      // Replacing the children also removes the BOT tag of the previous call, so repeated calls
      // never stack tags. The name goes in as a text node, not as markup.
      card.name.replaceChildren(info.name);
      if (info.bot) {
        const tag = document.createElement('span');
        tag.className = 'bot-tag';
        tag.textContent = 'BOT';
        card.name.append(tag);
      }
      card.dots.replaceChildren(
        ...info.tokens.map((_, index) => {
          const dot = document.createElement('span');
          // Dots light from the left by how many tokens are done, not by which ones: with two
          // home, the first two are lit even if those are tokens 1 and 3.
          dot.className = index < info.done ? 'dot lit' : 'dot';
          return dot;
        }),
      );
      card.stash.textContent = `★ ${formatCount(info.stash)} XP`;
      card.root.classList.toggle('on-turn', !match.preview && match.turn === seat);
    });
  };

  const refresh = (): void => {
    const match = st.match;
    const live = isLive();
    chrome.showBalance(frame.balance);
    // A finished match keeps showing the stake it was played for. Only a preview follows the stake
    // chosen in the lobby.
    ui.entry.textContent = formatCount(live || !match.preview ? match.stake : st.stake);
    ui.win.textContent = `+${formatCount(prizeOf(live || !match.preview ? match.stake : st.stake))} XP`;
    ui.forfeit.hidden = !live;
    ui.forfeit.textContent = st.forfeitArmed ? 'TAP TO CONFIRM' : 'FORFEIT';
    const you = seatOf(match, 0);
    for (const key of ['od', 'bar', 'warp'] as const) {
      const uses = live ? you.powers[key] : 1;
      const { button, count } = ui.powers[key];
      count.textContent = String(uses);
      count.classList.toggle('empty', uses === 0);
      // `od` is also barred while the match is already forced, when the dice label reads 6 LOCKED,
      // so a use is not spent on a roll that is fixed anyway.
      const usable = live && st.input === 'roll' && uses > 0 && !(key === 'od' && match.forced);
      button.classList.toggle('dim', !usable);
      button.classList.toggle('aimed', st.aim === key);
    }
    const mayRoll = live && st.input === 'roll';
    ui.dice.classList.toggle('ready', mayRoll);
    ui.dice.style.setProperty('--seat', SEAT_COLORS[match.turn] ?? '#fff');
    // Aiming outranks a locked six, which outranks the plain prompt. When no roll is allowed the
    // label is left as it is, so other callers can set their own text with `showDice`.
    if (mayRoll) showDice(st.aim !== null ? 'TAP A TOKEN' : match.forced ? 'TAP · 6 LOCKED' : 'TAP TO ROLL');
    ui.combo.hidden = !live || match.combo < 2;
    ui.combo.textContent = `🔥 COMBO x${match.combo}`;
    ui.combo.classList.toggle('hot', match.combo >= 3);
    document.body.classList.toggle('live', live);
  };

  const banner = (big: string, small: string): void => {
    ui.bannerBig.textContent = big;
    ui.bannerSmall.textContent = small;
    ui.banner.hidden = false;
    restart(ui.banner, 'show');
    sounds.whoosh();
    // Drops the hide timer of an earlier banner. Otherwise a banner shown 1000 ms after another
    // would be hidden by the old timer after only 150 ms.
    if (bannerTimer !== null) clearTimeout(bannerTimer);
    bannerTimer = setTimeout(() => {
      ui.banner.hidden = true;
    }, 1150);
  };

  // Takes the stronger of the old and new impulse instead of adding them, so several hits in quick
  // succession cannot build up: a shake of 6 followed by 4 stays at 6.
  const kick = (z: number, s: number): void => {
    zoom = Math.max(zoom, z);
    shake = Math.max(shake, s);
  };

  const flash = (): void => {
    restart(ui.boardWrap, 'flash');
  };

  /** Runs `step` after `ms` of game time, unless the match is no longer live by then. */
  const later = (match: Match, ms: number, step: () => void): void => {
    void clock.sleep(ms).then(() => {
      // Compares object identity, so a step left over from an earlier match is dropped even when a
      // new match is live by now. Code that swaps `st.match` for another object thereby cancels
      // the steps still waiting.
      if (st.match === match && !match.over) step();
    });
  };

  const bumpStash = (seat: number): void => {
    const card = ui.seats[seat];
    if (card === undefined) return;
    // Reads the stash from the match, so the new amount must be stored there before this is
    // called.
    card.stash.textContent = `★ ${formatCount(seatOf(st.match, seat).stash)} XP`;
    fx.pulse(card.stash, 1.3, 300);
    sounds.coin();
  };

  /** A sticker over a seat's avatar; answers whether it showed (one per seat each 1200 ms). */
  const react = (seat: number, index: number): boolean => {
    const at = clock.now;
    if (at - (st.lastReact[seat] ?? -Infinity) < 1200) return false;
    const card = ui.seats[seat];
    const face = REACTS[index];
    // Unknown seats and reactions are turned away before the time is stored, so they do not use up
    // the seat's cooldown.
    if (card === undefined || face === undefined) return false;
    st.lastReact[seat] = at;
    card.sticker.textContent = face.emoji;
    card.sticker.style.setProperty('--tilt', `${Math.round((Math.random() * 2 - 1) * 20)}deg`);
    card.sticker.hidden = false;
    restart(card.sticker, 'rise');
    sounds.taunt(index);
    setTimeout(() => {
      card.sticker.hidden = true;
    }, 1900);
    return true;
  };

  // Turns the die from a pose whole turns away from the resting one back to it, and settles once
  // it lies still. Since `value` fixes the end pose before the first frame, the random part
  // changes only the look of the spin, never the result.
  const spinDice = async (value: number, ms: number): Promise<void> => {
    sounds.rattle();
    const die = ui.die;
    const [rx, ry] = die.restTurn(value);
    // Gives 720 or 1080 degrees. The amount must stay a multiple of 360, or the die would first
    // show its face and then jump when it is put to rest.
    const turnsX = 720 + 360 * Math.floor(Math.random() * 2);
    const turnsY = 720;
    const startX = rx + turnsX;
    const startY = ry + turnsY;
    let elapsed = 0;
    await new Promise<void>((resolve) => {
      const stop = clock.onFrame((game) => {
        elapsed += game;
        const u = Math.min(1, elapsed / ms);
        // Cubic ease-out: fast at first, slow at the end. Halfway through the time `e` is already
        // 0.875, so of 720 degrees only 90 are left.
        const e = 1 - (1 - u) ** 3;
        die.pose.rx = startX - turnsX * e;
        die.pose.ry = startY - turnsY * e;
        // A half sine: no lift at either end and 0.4 of the die's size at mid-spin.
        die.pose.lift = Math.sin(u * Math.PI) * die.size * 0.4;
        die.apply();
        if (u >= 1) {
          // Unsubscribes before resolving, so no later frame can move the die after the caller
          // goes on.
          stop();
          resolve();
        }
      });
    });
    restDie(die, value);
    sounds.land();
  };

  // The lobby, matchmaking and result sheets dim the table below the top bar, never the bar itself: its
  // sound, help and coin buttons stay in reach while a sheet is open (the lobby is open from the start).
  const placeLayers = (): void => {
    // Rounded up so a sheet never starts on the bar's last, partly covered pixel: a bottom edge at
    // 55.3 gives 56px.
    document.documentElement.style.setProperty('--ludo-layer-top', `${Math.ceil(chrome.top.getBoundingClientRect().bottom)}px`);
  };
  // Follows the bar when its own height changes without a call to `layout`. Where the observer
  // does not exist, `layout` alone keeps the offset current.
  if (typeof ResizeObserver === 'function') new ResizeObserver(placeLayers).observe(chrome.top);

  const layout = (): void => {
    placeLayers();
    const wrap = ui.boardWrap.getBoundingClientRect();
    // The board is square, so the shorter side of its wrapper sets the size.
    board.resize(Math.min(wrap.width, wrap.height));
    const size = Math.round(frame.layout.unit * 50);
    ui.die.size = size;
    ui.die.pose.x = size / 2;
    ui.die.pose.y = size / 2;
    ui.die.apply();
  };

  // Draws the board and then updates timer, rings and camera. It reads `playMarks`, which is
  // declared further down, so it must not be run before `createTable` has passed that declaration.
  clock.onFrame((_game, real) => {
    board.draw(st.match, playMarks(), isLive());
    const left = timer.running ? timer.left / TURN_MS : 0;
    ui.timerFill.style.width = `${(left * 100).toFixed(1)}%`;
    ui.timerFill.style.background = timer.running ? (SEAT_COLORS[timer.seat ?? 0] ?? '#fff') : 'transparent';
    ui.timer.classList.toggle('hurry', timer.running && timer.seat === 0 && timer.left <= 3000);
    ui.seats.forEach((card, seat) => {
      // Only the seat whose turn is being timed gets a share; the other rings are set to 0deg.
      const share = timer.running && timer.seat === seat ? left : 0;
      card.ring.style.setProperty('--left', `${(share * 360).toFixed(1)}deg`);
    });
    // Frame length in units of 16.67 ms, which keeps the decay equal at different frame rates: one
    // 33.34 ms frame gives k = 2 and multiplies the shake by 0.88 squared, the same as two short
    // frames.
    const k = real / 16.67;
    shake *= 0.88 ** k;
    zoom *= 0.92 ** k;
    // Decay by a factor never reaches zero by itself. Snapping small values to 0 lets the
    // transform below be emptied once the camera is still.
    if (shake < 0.2) shake = 0;
    if (zoom < 0.001) zoom = 0;
    const dx = shake === 0 ? 0 : (Math.random() * 2 - 1) * shake;
    const dy = shake === 0 ? 0 : (Math.random() * 2 - 1) * shake;
    ui.boardWrap.style.transform = zoom === 0 && shake === 0 ? '' : `translate(${dx.toFixed(1)}px, ${dy.toFixed(1)}px) scale(${(1 + zoom).toFixed(4)})`;
  });

  let playMarks: () => ReturnType<ReturnType<typeof import('./play').createPlay>['marks']> = () => ({ bouncing: [], ringColor: '#fff', targets: [], stars: [] });

  const showLobby = (): void => {
    const lobby = ui.lobby;
    lobby.stakes.forEach((node, index) => {
      // Stakes are matched to the buttons by position, so this list has to keep the order in which
      // the screen lays them out.
      const stake = [50, 100, 250, 500, 1000][index] ?? 100;
      node.classList.toggle('chosen', stake === st.stake);
      node.setAttribute('aria-pressed', String(stake === st.stake));
      // Only dims the button of a stake above the balance; the stake can still be the chosen one,
      // which is why the enter button has a GET COINS state.
      node.classList.toggle('dim', stake > frame.balance);
    });
    (['turbo', 'classic'] as const).forEach((room) => {
      lobby.rooms[room].classList.toggle('chosen', st.room === room);
      lobby.rooms[room].setAttribute('aria-pressed', String(st.room === room));
    });
    showLobbySums(lobby, st.stake);
    const connected = frame.host.connected;
    const short = frame.balance < st.stake;
    lobby.enter.textContent = st.entering ? 'JOINING…' : !connected ? 'CONNECTING…' : short ? 'GET COINS' : `ENTER ROOM · ${formatCount(st.stake)} COINS`;
    // A short balance does not disable the button, because it then serves as the way to get more
    // coins.
    lobby.enter.disabled = st.entering || !connected;
    lobby.note.textContent = connected && short ? 'Not enough coins for this room · tap to get more' : 'You vs 3 bots · wins earn XP, never coins';
  };

  const preview = (): void => {
    // A new preview object makes `isLive` false at once and also drops the `later` steps of the
    // previous match.
    st.match = newMatch(st.stake, st.room, '', true);
    st.input = 'idle';
    st.aim = null;
    st.candidates = [];
    st.forfeitArmed = false;
    timer.stop();
    // Set here because `refresh` writes the dice label only while a roll is allowed.
    showDice('TAP TO PLAY');
    showSeats();
    refresh();
  };

  const openLobby = (): void => {
    st.sheet = 'lobby';
    ui.result.layer.hidden = true;
    ui.matchmaking.layer.hidden = true;
    ui.lobby.layer.hidden = false;
    // Resets the table first, so the lobby opens over a preview and not over the last match's
    // final position.
    preview();
    showLobby();
  };

  const showResult = (match: Match, figures: ResultFigures): void => {
    st.sheet = 'result';
    const r = ui.result;
    const winner = match.seats[match.winner];
    r.icon.textContent = figures.won ? '👑' : '💀';
    r.title.textContent = figures.won ? 'VICTORY' : 'GG';
    r.title.classList.toggle('gold', figures.won);
    r.line.textContent = figures.won ? `You earned ${formatCount(figures.xp)} XP` : `${winner?.name ?? 'A bot'} won the match`;
    r.prize.textContent = `+${formatCount(figures.prize)}`;
    r.bounty.textContent = `+${formatCount(figures.bounty)}`;
    // The part of the XP that is not score, held at zero or above: 260 XP with a score of 200
    // shows +60, while 150 XP with the same score shows +0.
    r.playing.textContent = `+${formatCount(Math.max(0, figures.xp - figures.score))}`;
    r.earned.textContent = `${formatCount(figures.xp)} XP`;
    r.layer.hidden = false;
    if (figures.won) {
      sounds.win();
      bridge.haptic('success');
      const centre = centerOf(r.title);
      for (let burst = 0; burst < 4; burst += 1) fx.stars(centre, 35, ['#00F0FF', '#FF2E93', '#FFE259', '#39FF88', '#FFFFFF'], 1.4);
    } else {
      sounds.lose();
      // A winning bot taunts in about seven of ten losses, and `react` may still refuse it if that
      // seat showed a sticker moments ago.
      if (winner !== undefined && winner.bot && Math.random() < 0.7) react(winner.seat, 4);
    }
  };

  return {
    frame,
    ui,
    st,
    clock,
    timer,
    board,
    sounds,
    isLive,
    showDice,
    showSeats,
    refresh,
    banner,
    kick,
    flash,
    later,
    bumpStash,
    react,
    spinDice,
    layout,
    showLobby,
    openLobby,
    preview,
    showResult,
    // Swaps the source by assignment; the frame callback looks the variable up on each draw, so
    // the next frame already uses it.
    setMarks(source: typeof playMarks) {
      playMarks = source;
    },
  };
}

export type Table = ReturnType<typeof createTable>;
