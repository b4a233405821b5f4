// Playing a match: the loop of views and decisions, the server's events on
// the game clock, lining the board up, the end and the forfeit.

import { failText, type RoundAnswer, type RoundWin } from '../frame/host';
import { eligible, prizeOf, trackIdx, warpTarget, TRACK, HOME_COLUMNS, LAST_TRACK, TURN_MS, type Cell } from './model';
import { seatOf, type Match } from './match';
import type { Table } from './table';
import { readView, type LudoEvent, type LudoView } from './view';

export type Action =
  | { readonly type: 'roll' }
  | { readonly type: 'move'; readonly token: number | null }
  | { readonly type: 'power'; readonly power: 'od' }
  | { readonly type: 'power'; readonly power: 'bar' | 'warp'; readonly token: number }
  | { readonly type: 'forfeit' }
  | { readonly type: 'sync' };

const RESYNC_RETRY_MS = 1500;

/**
 * Home column cells start at position 51, so p = 53 reads index 2. Position 56 gives index 5, past
 * the five cells, and falls back to the centre cell (7, 7). Base tokens have no cell here, so
 * callers must turn -1 into a real position first.
 */
function cellOfPosition(seat: number, p: number): Cell {
  if (p > LAST_TRACK) return HOME_COLUMNS[seat]?.[p - LAST_TRACK - 1] ?? { x: 7, y: 7 };
  return TRACK[trackIdx(seat, p)] ?? { x: 0, y: 0 };
}

export function createPlay(table: Table) {
  const { frame, st, clock, timer, board, sounds, banner, react, showSeats, showDice, refresh } = table;
  const { host, bridge, fx, sfx, chrome } = frame;

  // A match stops being live when it ends, is forfeited or is replaced by another. Any of these
  // can happen during an await, so the check is repeated after waits before the match is touched
  // again.
  const live = (match: Match): boolean => st.match === match && !match.preview && !match.over;
  // The wait is base plus 0 to spread - 1 milliseconds: botWait(380, 260) sleeps 380 to 639 ms on
  // the game clock.
  const botWait = (base: number, spread: number): Promise<void> => clock.sleep(base + Math.floor(Math.random() * spread));

  /** Sends one request of the match; the promise is kept so a forfeit can wait for the round to be free. */
  const send = (match: Match, action: Action): Promise<RoundAnswer> => {
    const request = host.request('LUDO_ACTION', { roundId: match.roundId, action });
    st.inFlight = request;
    void request.then(() => {
      // A newer request may have taken the slot by now, and only the request that still owns it
      // may clear it.
      if (st.inFlight === request) st.inFlight = null;
    });
    return request;
  };

  // Makes the local match agree with the server's view once its events have played. The server's
  // numbers win over what the animations counted, and only tokens whose position differs are
  // settled again, so a correctly animated token does not jump.
  const syncMatch = (match: Match, view: LudoView): void => {
    for (const player of view.players) {
      const seat = seatOf(match, player.seat);
      seat.done = player.done;
      seat.powers = { ...player.powers };
      player.tokens.forEach((token, index) => {
        const mine = seat.tokens[index];
        if (mine === undefined) return;
        mine.shield = token.shield;
        if (mine.p !== token.p) {
          mine.p = token.p;
          board.settle(seat.seat, index);
        }
      });
    }
    match.forced = view.forced;
    match.turn = view.turn;
    showSeats();
    refresh();
  };

  // Returns true when the combo banner was shown, which tells the caller to skip its own banner
  // rather than replace it. With a combo of 1, a capture worth 2 makes 3 and returns true.
  const comboPoint = (match: Match, points: number): boolean => {
    match.combo += points;
    match.comboThisTurn = true;
    refresh();
    if (match.combo >= 3) {
      banner('ON FIRE! 🔥', `COMBO x${match.combo}`);
      return true;
    }
    return false;
  };

  // Plays one server event to its end, so awaiting it keeps events in order. Positions are written
  // to the match before the board animation starts, with the old position kept aside as the
  // animation's starting point.
  const playEvent = async (match: Match, event: LudoEvent): Promise<void> => {
    const seat = seatOf(match, event.seat);
    const player = event.seat === 0;
    switch (event.kind) {
      case 'turn': {
        // Must run before match.turn is overwritten, because it asks whose turn is ending. The
        // combo is lost when the player's turn passes to a bot without a point earned in it; the
        // flag is cleared when the player's next turn begins.
        if (match.turn === 0 && event.seat !== 0 && !match.comboThisTurn) match.combo = 0;
        if (event.seat === 0) match.comboThisTurn = false;
        match.turn = event.seat;
        match.sixes = 0;
        // Only the seat whose turn begins loses shield time. A barrier set to 2 drops to 1 at that
        // seat's next turn and to 0 at the one after, so it spans two rounds of rival turns.
        for (const token of seat.tokens) token.shield = Math.max(0, token.shield - 1);
        timer.stop();
        // Only bots get their timer here. The player's starts in awaitDecision, once the events
        // have played, so animations do not use up deciding time.
        if (!player) timer.start(event.seat, null);
        sounds.swell(player);
        showDice(player ? 'YOUR TURN' : seat.name.toUpperCase());
        showSeats();
        refresh();
        await clock.sleep(160);
        return;
      }
      case 'power': {
        if (!player) await botWait(380, 260);
        // The match may have been forfeited during the wait, so nothing is spent or shown before
        // this check.
        if (!live(match)) return;
        seat.powers[event.power] = 0;
        sounds.power(event.power);
        if (event.power === 'od') {
          match.forced = true;
          if (player) {
            bridge.haptic('medium');
            table.kick(0.02, 4);
            banner('OVERDRIVE ⚡', 'NEXT ROLL = 6');
            sounds.six();
          } else chrome.toast(`${seat.name} used OVERDRIVE ⚡`);
          refresh();
          await clock.sleep(350);
          return;
        }
        const token = seat.tokens[event.token ?? 0];
        if (event.power === 'bar') {
          if (token !== undefined) token.shield = 2;
          if (player) {
            bridge.haptic('medium');
            banner('SHIELDS UP 🛡️', '2 ROUNDS');
          } else chrome.toast(`${seat.name} used BARRIER 🛡️`);
          refresh();
          await clock.sleep(350);
          return;
        }
        if (player) {
          bridge.haptic('medium');
          banner('WARPED 🌀', 'SAFE SQUARE');
        } else chrome.toast(`${seat.name} used WARP 🌀`);
        // Without a target the token stays put and syncMatch supplies its position afterwards.
        if (token !== undefined && event.to !== null) {
          const from = token.p;
          token.p = event.to;
          await board.warp(match, event.seat, token.index, from, event.to);
        }
        await clock.sleep(250);
        return;
      }
      case 'roll': {
        if (!player) await botWait(380, 260);
        if (!live(match)) return;
        showDice('ROLLING…');
        if (player) bridge.haptic('light');
        await table.spinDice(event.value, player ? 660 : 540);
        // The locked six covers one roll only. Clearing it after the spin lets the next decision
        // show the normal roll label.
        match.forced = false;
        showDice(player ? `YOU ROLLED ${event.value}` : `ROLLED ${event.value}`);
        if (event.value === 6) {
          sounds.six();
          table.kick(0.035, 7);
          if (player) {
            bridge.haptic('medium');
            match.sixes += 1;
            const fire = comboPoint(match, 1);
            // The combo banner takes precedence. Two sixes from a combo of 0 make 2 and show this
            // banner; from a combo of 1 they reach 3 and show the combo banner instead.
            if (!fire && match.sixes === 2) {
              banner('DOUBLE SIX! 🚀', 'RISER UNLOCKED');
              sounds.riser();
            }
          }
        }
        refresh();
        return;
      }
      case 'bust':
        if (player) {
          banner('TRIPLE SIX BUST 😵', 'TURN OVER');
          sfx.deny();
        } else chrome.toast(`${seat.name} rolled three 6s · turn over`);
        await clock.sleep(800);
        return;
      case 'nomove':
        if (player) chrome.toast(event.value === 6 ? 'No moves · roll again' : 'No moves this time');
        await clock.sleep(player ? 700 : 450);
        return;
      case 'move': {
        if (!player) await botWait(240, 220);
        if (!live(match)) return;
        const token = seat.tokens[event.token];
        if (token === undefined) return;
        // Leaving base lands on position 0, the seat's own start square, so event.to is not read
        // here.
        if (event.from === -1) {
          token.p = 0;
          sounds.launch();
          await board.launch(match, event.seat, event.token);
        } else {
          // The hop starts from where the token is on the local board; the server's value is used
          // only if the local token is still in base.
          const from = token.p >= 0 ? token.p : event.from;
          token.p = event.to;
          await board.hop(match, event.seat, event.token, from, event.to, player ? 145 : 115, (step) => {
            sounds.hop(step - 1);
          });
        }
        if (player && st.quickPick) {
          // Cleared as it is used, so one quick pick earns a single point.
          st.quickPick = false;
          comboPoint(match, 1);
        }
        refresh();
        return;
      }
      case 'capture': {
        const victimSeat = seatOf(match, event.victimSeat);
        const victim = victimSeat.tokens[event.victimToken];
        const capturer = seat;
        const at = board.pointOf(match, event.seat, event.token);
        clock.slow(0.3, 700, 350);
        board.glitch(450);
        sounds.boom();
        sounds.glitch();
        table.kick(0.03, 12);
        table.flash();
        fx.stars(at, 24, [capturer.seat === 0 ? '#00F0FF' : '#FF2E93', '#FFFFFF']);
        fx.ring(at, 60, '#FFFFFF');
        // Read before the victim is sent back to -1 below, since the banner depends on how far the
        // token had come: a victim at 40 gives CLUTCH, one at 12 gives SAVAGE.
        const reached = victim?.p ?? 0;
        if (player || event.victimSeat === 0) bridge.haptic('heavy');
        if (player) {
          const fire = comboPoint(match, 2);
          if (!fire) banner(reached >= 35 ? 'CLUTCH! 😤' : 'SAVAGE! 💀', `BOUNTY +${event.bounty} XP`);
        } else if (event.victimSeat === 0) {
          banner('GOT CLAPPED 💀', `BY ${capturer.name.toUpperCase()}`);
        }
        // A captured bot reacts 55% of the time with reaction 0 or 1. When a bot captures the
        // player, the capturing bot reacts 60% of the time with 1, 2 or 3.
        if (event.victimSeat !== 0 && Math.random() < 0.55) table.later(match, 400, () => react(event.victimSeat, Math.random() < 0.5 ? 0 : 1));
        else if (event.victimSeat === 0 && event.seat !== 0 && Math.random() < 0.6) table.later(match, 500, () => react(event.seat, 1 + Math.floor(Math.random() * 3)));
        capturer.stash += event.bounty;
        table.later(match, 450, () => {
          table.bumpStash(capturer.seat);
        });
        if (victim !== undefined) {
          const from = victim.p;
          victim.p = -1;
          victim.shield = 0;
          await board.flyToBase(match, event.victimSeat, event.victimToken, from);
        }
        refresh();
        return;
      }
      case 'home':
        // A provisional count that lets the banner and seat card change at once; syncMatch then
        // overwrites it with the server's number.
        seat.done += 1;
        sounds.home();
        if (player) {
          bridge.haptic('success');
          const fire = comboPoint(match, 1);
          if (!fire) banner('SECURED 👑', `${seat.done}/${match.count} HOME`);
        }
        showSeats();
        return;
    }
  };

  // Events play strictly one after another, and the rest are dropped as soon as the match stops
  // being live.
  const playEvents = async (match: Match, events: readonly LudoEvent[]): Promise<void> => {
    for (const event of events) {
      if (!live(match)) return;
      await playEvent(match, event);
    }
  };

  // Waits for the player's next action. The promise can be settled from three sides: a caller that
  // reaches finish through st.decision, the timer running out, or the match ending, which passes
  // null. The 'over' phase must be handled before this call, because any phase other than 'pick'
  // is treated as a roll.
  const awaitDecision = (match: Match, view: LudoView): Promise<Action | null> =>
    new Promise((resolve) => {
      let settled = false;
      const finish = (action: Action | null): void => {
        // A tap and the timeout can both call finish; the first one wins and later calls change
        // nothing.
        if (settled) return;
        settled = true;
        st.decision = null;
        // While the match is live, input stays busy until the next decision opens, so a second
        // action is not offered while the first is being sent.
        st.input = live(match) ? 'busy' : 'idle';
        st.aim = null;
        st.candidates = [];
        timer.stop();
        refresh();
        resolve(action);
      };
      st.decision = { match, finish };
      if (view.phase === 'pick') {
        st.input = 'pick';
        st.candidates = [...view.moves];
        st.pickStart = clock.now;
        timer.start(0, () => {
          // On timeout no token is named, which leaves the choice to the server.
          finish({ type: 'move', token: null });
        });
        showDice('PICK A TOKEN');
      } else {
        st.input = 'roll';
        st.aim = null;
        timer.start(0, () => {
          finish({ type: 'roll' });
        });
        bridge.haptic('light');
        showDice(match.forced ? 'TAP · 6 LOCKED' : 'TAP TO ROLL');
      }
      refresh();
    });

  /** Asks the server where the match stands after an answer was lost. */
  const resync = async (match: Match): Promise<RoundWin | null> => {
    for (;;) {
      const answer = await send(match, { type: 'sync' });
      if (!live(match)) return null;
      if (answer.ok) {
        // The events are emptied so nothing is animated again: runMatch goes straight to
        // syncMatch, which moves the tokens to where the server has them. An outcome that is not
        // an object passes through unchanged and is left for readView to judge.
        const outcome = typeof answer.outcome === 'object' && answer.outcome !== null ? { ...answer.outcome, events: [] } : answer.outcome;
        return { ...answer, outcome };
      }
      chrome.toast(failText(answer));
      await clock.sleep(RESYNC_RETRY_MS);
      if (!live(match)) return null;
    }
  };

  const endUnreadable = (match: Match, roundId: string): void => {
    console.warn('[NeonLudo] match view unreadable');
    // Set before finish is called, so finish sees a match that is no longer live and leaves input
    // idle rather than busy. The same order is used in endMatch and forfeit.
    match.over = true;
    st.decision?.finish(null);
    timer.stop();
    bridge.emit('round_end', { roundId });
    frame.setBusy(false);
    frame.denyBalance(failText({ ok: false, requestId: '', error: 'FAILED', message: null }));
    frame.takePendingWallet();
    table.openLobby();
  };

  const endMatch = async (match: Match, view: LudoView, answer: RoundWin): Promise<void> => {
    match.over = true;
    match.winner = view.winner ?? -1;
    st.decision?.finish(null);
    timer.stop();
    st.input = 'idle';
    const won = match.winner === 0;
    // Only the figure for the result sheet, worked out locally; the XP actually reported comes
    // from the answer's reward.
    const prize = won ? prizeOf(match.stake) : 0;
    frame.setRoundBalance(answer.balance);
    if (won) bridge.emit('win', { roundId: match.roundId, amount: answer.reward.xp, tier: 'big' });
    bridge.emit('round_end', { roundId: match.roundId });
    frame.setBusy(false);
    refresh();
    frame.takePendingWallet();
    refresh();
    await clock.sleep(900);
    // During the pause another match may have started or a sheet may have opened, and the result
    // must not appear over either.
    if (st.match !== match || st.sheet !== null) return;
    table.showResult(match, { won, prize, bounty: view.bounty, xp: answer.reward.xp, score: answer.reward.score });
  };

  // Drives a match from its first answer to its end: read the view, play its events, align the
  // board with it, ask for a decision, send it, and repeat with the new answer. There is one loop
  // per match, and it ends quietly when the match is forfeited or replaced.
  const runMatch = async (match: Match, first: RoundWin): Promise<void> => {
    let current: RoundWin = first;
    for (;;) {
      const view = readView(current.outcome, match.count);
      if (view === null) {
        if (st.match === match && !match.over) endUnreadable(match, match.roundId);
        return;
      }
      await playEvents(match, view.events);
      if (st.match !== match) return;
      syncMatch(match, view);
      if (view.phase === 'over') {
        await endMatch(match, view, current);
        return;
      }
      // A forfeit can arrive while the events are playing. Without this stop, a new decision and
      // its timer would open for a match that has ended.
      if (match.over) return;
      const action = await awaitDecision(match, view);
      if (action === null) return;
      const answer = await send(match, action);
      if (!live(match)) return;
      if (!answer.ok) {
        chrome.toast(failText(answer));
        sfx.deny();
        const fresh = await resync(match);
        if (fresh === null) return;
        // After a failed action the loop starts over from the server's current view, so the player
        // is asked again only if the server is still waiting for a decision.
        current = fresh;
        continue;
      }
      current = answer;
    }
  };

  const forfeit = async (match: Match): Promise<void> => {
    if (!live(match)) return;
    // Set first, so the running loop and pending animations stop treating the match as live. The
    // lobby then opens without waiting for the server.
    match.over = true;
    st.decision?.finish(null);
    timer.stop();
    sounds.lose();
    frame.setBusy(false);
    table.openLobby();
    frame.takePendingWallet();
    // Sent without send(), so st.inFlight still points at the earlier request, which the BUSY
    // branch below may need to wait for. The forfeit is retried once at most.
    let answer = await host.request('LUDO_ACTION', { roundId: match.roundId, action: { type: 'forfeit' } });
    if (!answer.ok && answer.error === 'BUSY') {
      // The round was still waiting for an answer: once it is free, the forfeit goes again.
      const pending = st.inFlight;
      if (pending !== null) await pending;
      else await new Promise((resolve) => setTimeout(resolve, 500));
      answer = await host.request('LUDO_ACTION', { roundId: match.roundId, action: { type: 'forfeit' } });
    }
    if (answer.ok) bridge.emit('round_end', { roundId: match.roundId });
  };

  /** The player's tokens a tap may take now, with their rings and marks. */
  const marks = (match: Match) => {
    if (st.input === 'pick') {
      return {
        bouncing: st.candidates.map((move) => ({ seat: 0, token: move.token })),
        ringColor: '#FFFFFF',
        targets: st.candidates.map((move) => cellOfPosition(0, move.to === -1 ? 0 : move.to)),
        stars: [],
      };
    }
    if (st.input === 'roll' && st.aim !== null) {
      // These are the tokens the aimed power-up could be used on, so rings appear only where a tap
      // makes sense.
      const tokens = eligible(st.aim, seatOf(match, 0).tokens);
      return {
        bouncing: tokens.map((token) => ({ seat: 0, token })),
        ringColor: st.aim === 'bar' ? '#00F0FF' : '#B36BFF',
        targets: [],
        stars:
          st.aim === 'warp'
            ? tokens.flatMap((token) => {
                // For the player's token at position 3 the star goes on position 8, the next safe
                // square. A token at 47 has none left before the home column, so eligible has
                // already left it out.
                const to = warpTarget(seatOf(match, 0).tokens[token]?.p ?? -1);
                return to === null ? [] : [cellOfPosition(0, to)];
              })
            : [],
      };
    }
    return { bouncing: [], ringColor: '#FFFFFF', targets: [], stars: [] };
  };

  return { runMatch, forfeit, marks, live, TURN_MS };
}
