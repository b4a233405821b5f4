// The Ludo page's controls over the shared frame: the lobby, entering a room
// and the matchmaking reveal, taps on the dice, the board, the power-ups and
// the reactions, FORFEIT and the result sheet.

import { failText, type RoundWin } from '../frame/host';
import { formatCount } from '../frame/format';
import { createGameFrame } from '../frame/frame';
import { NEON_LUDO } from './definition';
import { helpContent } from './help';
import { newMatch, seatOf, type Match } from './match';
import { eligible, prizeOf, STAKES, type Power } from './model';
import { createPlay } from './play';
import { LUDO_SFX } from './sounds';
import { createTable } from './table';

/**
 * Wires the page in a fixed order: the frame, the table on top of it, then the play that runs on
 * the table. Handlers and the lobby are set up before `frame.start`, whose hooks use them.
 */
export function startNeonLudo(): void {
  const frame = createGameFrame({ definition: NEON_LUDO, title: 'NEON', subtitle: 'LUDO', help: helpContent, toastMs: 1700, sound: LUDO_SFX });
  const { store, host, bridge, sfx, chrome, fx } = frame;
  const table = createTable(frame);
  const { ui, st, clock, sounds, board, refresh, showLobby, openLobby } = table;
  const play = createPlay(table);
  // The table exists before the play does, so it gets a function that asks for the current match's
  // marks when needed.
  table.setMarks(() => play.marks(st.match));

  // Fills the four seats one by one, then hands over to the match. After each wait it checks that
  // `st.match` is still this match and gives up quietly if not, so an abandoned reveal can't touch
  // a newer one.
  const reveal = async (match: Match, answer: RoundWin): Promise<void> => {
    const mm = ui.matchmaking;
    st.sheet = 'matchmaking';
    mm.title.textContent = `ROOM ${formatCount(match.stake)}`;
    mm.prize.textContent = `WIN +${formatCount(prizeOf(match.stake))} XP`;
    mm.status.textContent = 'FINDING PLAYERS…';
    mm.slots.forEach((slot) => {
      slot.face.textContent = '❔';
      slot.name.textContent = '…';
      slot.root.classList.remove('filled');
    });
    mm.layer.hidden = false;
    for (let seat = 0; seat < 4; seat += 1) {
      // The first seat appears after 150 ms, each later one after 330 to 589 ms. These are
      // game-clock waits, so a pause holds the reveal.
      await clock.sleep(seat === 0 ? 150 : 330 + Math.floor(Math.random() * 260));
      if (st.match !== match) return;
      const info = seatOf(match, seat);
      const slot = mm.slots[seat];
      if (slot === undefined) continue;
      slot.face.textContent = info.avatar;
      slot.name.textContent = info.name;
      slot.root.classList.add('filled');
      sounds.slot(seat);
    }
    mm.status.textContent = 'ROOM LOCKED 🔒 GAME ON';
    sounds.riser();
    await clock.sleep(1150);
    if (st.match !== match) return;
    mm.layer.hidden = true;
    st.sheet = null;
    table.kick(0.04, 8);
    table.banner("LET'S GO! ⚡", `WIN +${formatCount(prizeOf(match.stake))} XP`);
    await clock.sleep(500);
    if (st.match !== match) return;
    await play.runMatch(match, answer);
  };

  // Checks that cost nothing come first, then the round is requested. Nothing of the match is set
  // up until the host has accepted.
  const enter = async (): Promise<void> => {
    if (st.entering || !host.connected) return;
    if (frame.balance < st.stake) {
      frame.getCoins();
      return;
    }
    const problem = host.entryProblem(st.stake);
    if (problem !== null) {
      chrome.toast(problem);
      sfx.deny();
      return;
    }
    sfx.click();
    // Set before the wait, so a second tap meanwhile returns at the first check instead of
    // requesting another round.
    st.entering = true;
    frame.setBusy(true);
    showLobby();
    // Copied before the wait, so the match is built with the stake and room that were sent, even
    // if the choice changes meanwhile.
    const stake = st.stake;
    const room = st.room;
    const answer = await host.play(stake, { stake, room });
    st.entering = false;
    // A refused round leaves the old match in place: the frame is released, a wallet update held
    // back is taken and the lobby shown again.
    if (!answer.ok) {
      frame.denyBalance(failText(answer));
      frame.setBusy(false);
      frame.takePendingWallet();
      showLobby();
      return;
    }
    frame.setRoundBalance(answer.balance);
    fx.pulse(chrome.pill, 1.15, 300);
    st.round += 1;
    store.write('round', st.round);
    bridge.haptic('light');
    const match = newMatch(stake, room, answer.roundId, false);
    // Replacing the match is also what ends leftover waits of the former one, since they compare
    // against this object.
    st.match = match;
    st.input = 'idle';
    st.forfeitArmed = false;
    ui.lobby.layer.hidden = true;
    ui.result.layer.hidden = true;
    table.showDice('READY');
    table.showSeats();
    refresh();
    await reveal(match, answer);
  };

  const chooseStake = (stake: number): void => {
    // State changes before `showLobby` and `preview`, which take no arguments and would otherwise
    // show the old choice.
    st.stake = stake;
    store.write('stake', stake);
    sfx.click();
    showLobby();
    table.preview();
  };

  const chooseRoom = (room: 'turbo' | 'classic'): void => {
    st.room = room;
    store.write('room', room);
    sfx.click();
    showLobby();
    table.preview();
  };

  // Outside a live match the dice are a way into the lobby. While a power-up is being aimed a tap
  // does nothing, so a roll can't slip in before the target is chosen.
  const tapDice = (): void => {
    if (!table.isLive()) {
      sfx.click();
      openLobby();
      return;
    }
    if (st.input !== 'roll' || st.aim !== null) return;
    sfx.click();
    st.decision?.finish({ type: 'roll' });
  };

  // Handles two cases: picking the token to move after a roll, and picking the target of an aimed
  // power-up before it. The player is seat 0 in both, and a tap that hits no offered token leaves
  // the decision open.
  const tapBoard = (event: PointerEvent): void => {
    if (!table.isLive()) return;
    const match = st.match;
    if (st.input === 'pick') {
      const mark = board.hit(
        match,
        event.clientX,
        event.clientY,
        st.candidates.map((move) => ({ seat: 0, token: move.token })),
      );
      if (mark === null) return;
      // Quick means under 1500 ms of game time, so a pause doesn't count against the player.
      st.quickPick = clock.now - st.pickStart < 1500;
      sfx.click();
      bridge.haptic('tick');
      st.decision?.finish({ type: 'move', token: mark.token });
      return;
    }
    if (st.input === 'roll' && st.aim !== null) {
      const aim = st.aim;
      const tokens = eligible(aim, seatOf(match, 0).tokens).map((token) => ({ seat: 0, token }));
      const mark = board.hit(match, event.clientX, event.clientY, tokens);
      if (mark === null) return;
      sfx.click();
      bridge.haptic('tick');
      st.decision?.finish({ type: 'power', power: aim, token: mark.token });
    }
  };

  // Refusals come first, each with its reason. `od` needs no target and is decided at once; the
  // others only set `st.aim`, and the board tap completes them.
  const tapPower = (key: Power): void => {
    const refuse = (text: string): void => {
      sfx.deny();
      chrome.toast(text);
    };
    if (!table.isLive()) { refuse('Join a room to use power-ups'); return; }
    if (st.input !== 'roll') { refuse('Power-ups work before you roll'); return; }
    const you = seatOf(st.match, 0);
    if (you.powers[key] < 1) { refuse('Already used this match'); return; }
    if (key === 'od') {
      if (st.match.forced) return;
      sfx.click();
      st.decision?.finish({ type: 'power', power: 'od' });
      return;
    }
    // A second tap on the same power-up puts it away unused.
    if (st.aim === key) {
      st.aim = null;
      sfx.click();
      refresh();
      return;
    }
    if (eligible(key, you.tokens).length === 0) { refuse(key === 'bar' ? 'No token on the track to shield' : 'No token can warp right now'); return; }
    st.aim = key;
    sfx.click();
    chrome.toast(key === 'bar' ? 'Tap a token to shield it' : 'Tap a token to warp it');
    refresh();
  };

  const tapReact = (index: number): void => {
    if (clock.now < st.reactDimUntil) return;
    // A reaction the table turns down starts no waiting time.
    if (!table.react(0, index)) return;
    bridge.haptic('tick');
    st.reactDimUntil = clock.now + 1200;
    ui.reactBar.classList.add('dim');
    void clock.sleep(1200).then(() => {
      ui.reactBar.classList.remove('dim');
    });
    const match = st.match;
    // In four of ten cases one of seats 1 to 3 answers with one of six reactions, 700 to 1599 ms
    // later.
    if (table.isLive() && Math.random() < 0.4) {
      const bot = 1 + Math.floor(Math.random() * 3);
      table.later(match, 700 + Math.floor(Math.random() * 900), () => {
        table.react(bot, Math.floor(Math.random() * 6));
      });
    }
  };

  let forfeitTimer: ReturnType<typeof setTimeout> | null = null;
  const tapForfeit = (): void => {
    if (!table.isLive()) return;
    if (!st.forfeitArmed) {
      st.forfeitArmed = true;
      sfx.click();
      refresh();
      // The first tap only arms the button, and the second must follow within 2.5 s. This is a
      // browser timer, so it runs on even while the game clock is paused.
      forfeitTimer = setTimeout(() => {
        st.forfeitArmed = false;
        refresh();
      }, 2500);
      return;
    }
    // Without this the old timer could still fire and disarm a later first tap.
    if (forfeitTimer !== null) clearTimeout(forfeitTimer);
    st.forfeitArmed = false;
    void play.forfeit(st.match);
  };

  ui.lobby.stakes.forEach((node, index) => {
    node.addEventListener('click', () => {
      // Buttons and `STAKES` must be in the same order, as only the index links them.
      chooseStake(STAKES[index] ?? 100);
    });
  });
  ui.lobby.rooms.turbo.addEventListener('click', () => {
    chooseRoom('turbo');
  });
  ui.lobby.rooms.classic.addEventListener('click', () => {
    chooseRoom('classic');
  });
  ui.lobby.enter.addEventListener('click', () => {
    void enter();
  });
  ui.dice.addEventListener('click', tapDice);
  ui.canvas.addEventListener('pointerdown', tapBoard);
  (['od', 'bar', 'warp'] as const).forEach((key) => {
    ui.powers[key].button.addEventListener('click', () => {
      tapPower(key);
    });
  });
  ui.reacts.forEach((node, index) => {
    node.addEventListener('click', () => {
      tapReact(index);
    });
  });
  ui.forfeit.addEventListener('click', tapForfeit);
  ui.result.rematch.addEventListener('click', () => {
    // A rematch reuses the stake and room in `st`. If the balance is short or the host is not
    // connected, the lobby opens instead.
    if (frame.balance >= st.stake && host.connected) {
      void enter();
      return;
    }
    sfx.click();
    openLobby();
  });
  ui.result.change.addEventListener('click', () => {
    sfx.click();
    openLobby();
  });

  frame.layout.watch(table.layout);
  table.showDice('READY');
  openLobby();

  frame.start({
    walletChanged() {
      refresh();
      // Redrawn only when it is the open sheet, so a wallet change can't bring the lobby up over a
      // match.
      if (st.sheet === 'lobby') showLobby();
    },
    pausedChanged(paused) {
      // Stopping the clock holds the waits, token animations and turn timer together.
      clock.setPaused(paused);
    },
    autoChanged() {
      // no AUTO at this table
    },
    snapshot: () => {
      const match = st.match;
      // Builds a plain picture of the state. The powers are copied and the token lists built anew,
      // so changing those in the result leaves the match alone; a preview board is reported as no
      // match.
      return {
        balance: frame.balance,
        mode: frame.mode,
        stake: st.stake,
        room: st.room,
        round: st.round,
        phase: st.input,
        sheet: st.sheet,
        match: match.preview
          ? null
          : {
              roundId: match.roundId,
              over: match.over,
              winner: match.winner,
              turn: match.turn,
              combo: match.combo,
              forced: match.forced,
              players: match.seats.map((seat) => ({
                name: seat.name,
                done: seat.done,
                stash: seat.stash,
                powers: { ...seat.powers },
                tokens: seat.tokens.map((token) => token.p),
                shields: seat.tokens.map((token) => token.shield),
              })),
            },
      };
    },
  });
}
