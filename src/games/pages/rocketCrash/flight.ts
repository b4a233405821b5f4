// The rocket's state and every step of a flight: waiting, launch, the frame
// task that flies the curve, the cash-out and the crash.

import { showRebet } from '../frame/actionBar';
import { bigWin } from '../frame/bigWin';
import { centerOf, el, imageOf } from '../frame/dom';
import { formatCount } from '../frame/format';
import type { GameFrame } from '../frame/frame';
import { failText, type RoundReward } from '../frame/host';
import { wait } from '../frame/loop';
import { CONNECTING, NOT_ENOUGH } from '../frame/roundStart';
import {
  AUTO_COUNT_SECS,
  CHIPS,
  COUNT_SECS,
  HISTORY_MAX,
  bigWinTitle,
  chipStack,
  cleanStake,
  cleanTarget,
  formatMult,
  milestonesPassed,
  multAt,
  multColor,
  readHistory,
  readOutcome,
  shownMult,
  tierOf,
  wholeSeconds,
} from './rules';
import { createSky, paintRocket } from './sky';
import { rocketSounds } from './sounds';
import { buildRocket, setText, showHistory, showStack } from './view';


/**
 * The normal cycle is wait, launching, flying, crashed and back to wait. A launching round that
 * fails or cannot be read goes straight back to wait.
 */
export type Phase = 'wait' | 'launching' | 'flying' | 'crashed';

/**
 * Builds one flight and the state object its callers share. The server settles the round before
 * the rocket moves: launch stores the answer, fly plays the curve towards it, crashNow ends it and
 * afterCrash leads back to startWait. The controls write to the returned state directly, so its
 * fields must keep the meanings used here.
 */
export function createFlight(frame: GameFrame) {
  const { store, host, bridge, fx, sfx, chrome, auto, loop } = frame;
  const sounds = rocketSounds(sfx);
  const view = buildRocket(chrome.stage);
  const sky = createSky(view.sky);
  const reducedMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const unit = (): number => frame.layout.unit;

  // Three amounts must stay apart: stake is the bet on the pad, asking is the one sent but not yet
  // answered, and live is the one in flight. A new stake can therefore be placed while another
  // flies. A cashed value of 0 means not cashed, and flightTarget keeps the target of the current
  // round while target may still be changed.
  const s = {
    stake: 0,
    lastStake: cleanStake(store.read('lastStake', 0), host.maxEntry),
    /** The stake on its way to the server while the round is asked. */
    asking: 0,
    live: 0,
    cashed: 0,
    target: cleanTarget(store.read('target', 2)),
    phase: 'wait' as Phase,
    flightTarget: 2,
    flightCash: null as number | null,
    crash: 1,
    reward: { score: 0, xp: 0 } as RoundReward,
    roundId: '',
    countdown: COUNT_SECS,
    countTotal: COUNT_SECS,
    frozen: true,
    t0: null as number | null,
    t: 0,
    m: 1,
    marked: 0,
    history: readHistory(store.read('history', [])),
  };

  // What may still be bet, before the stake on the pad is taken off. With a balance of 100 and 30
  // being asked, 70 is free even though the balance has not moved yet.
  const free = (): number => frame.balance - s.asking;
  // After the crash only a cashed bet still counts as riding, so a lost stake leaves the pad at
  // once while a win stays visible.
  const riding = (): boolean => s.live > 0 && (s.phase === 'flying' || (s.phase === 'crashed' && s.cashed > 0));

  const status = (text: string, look: '' | 'hot' | 'red' | 'pulse' = ''): void => {
    setText(view.status, text);
    view.status.className = look === '' ? 'status' : `status ${look}`;
  };

  // Paints all controls from the state. It runs on every step as well as after each action, so it
  // must stay cheap and must not change the round.
  const redraw = (): void => {
    // The shown balance also leaves out the stake on the pad: 100 with 30 asked and 20 placed
    // shows 50.
    chrome.showBalance(Math.max(0, free() - s.stake));
    const waiting = s.phase === 'wait';
    const ride = riding();
    const secs = wholeSeconds(s.countdown);

    let label = 'YOUR BET';
    let labelLook = '';
    if (ride) {
      label = s.cashed > 0 ? `CASHED ${formatMult(s.cashed)}` : `IN FLIGHT · ${formatCount(s.live)}`;
      labelLook = s.cashed > 0 ? 'green' : 'cyan';
      if (s.stake > 0) label += ' · NEXT';
    }
    setText(view.stakeLabel, label);
    view.stakeLabel.className = labelLook === '' ? 'stake-label' : `stake-label ${labelLook}`;
    let value = formatCount(s.stake);
    if (s.stake === 0 && ride) value = s.cashed > 0 ? `+${formatCount(s.reward.xp)} XP` : formatCount(s.live);
    setText(view.stakeValue, value);
    // A bet waiting for the next round takes the stack over from the one in flight; the label then
    // ends in NEXT.
    const stackOf = s.stake > 0 ? s.stake : ride ? s.live : 0;
    // The amount last drawn is kept on the element, so the chips are rebuilt only when it changes
    // and not on every frame.
    if (view.stack.dataset.stake !== String(stackOf)) {
      view.stack.dataset.stake = String(stackOf);
      showStack(view, stackOf);
    }
    setText(view.target, formatMult(s.target));

    const left = free() - s.stake;
    view.chips.forEach((node, index) => node.classList.toggle('dim', (CHIPS[index]?.value ?? 0) > left));
    view.clear.classList.toggle('dim', s.stake === 0);
    showRebet(view, s.stake > 0);
    view.rebet.setAttribute('aria-label', s.stake > 0 ? 'Double bet' : 'Rebet');
    view.rebet.classList.toggle('dim', s.stake === 0 && s.lastStake === 0);
    view.auto.classList.toggle('on', auto.on);
    view.auto.setAttribute('aria-pressed', String(auto.on));

    let main: string;
    let sub: string;
    let look: 'gold' | 'dim' | 'grey';
    if (waiting) {
      if (s.stake > 0) {
        main = 'LAUNCH';
        sub = `BET ${formatCount(s.stake)} · ${secs}s`;
        look = 'gold';
      } else {
        main = 'PLACE BET';
        sub = s.frozen ? 'TAP A CHIP' : `LAUNCH IN ${secs}s`;
        look = 'dim';
      }
    } else {
      look = 'grey';
      main = s.phase === 'launching' ? 'FUELLING' : s.phase === 'crashed' ? 'CRASHED' : s.cashed > 0 ? 'CASHED' : 'IN FLIGHT';
      if (auto.on) sub = 'AUTO · TAP TO STOP';
      else if (s.phase === 'flying' && s.live > 0 && s.cashed === 0) sub = `CASH OUT @ ${formatMult(s.flightTarget)}`;
      else sub = s.stake > 0 ? 'NEXT BET READY' : 'NEXT ROUND SOON';
    }
    setText(view.mainLabel, main);
    setText(view.mainSub, sub);
    if (view.main.dataset.look !== look) {
      view.main.dataset.look = look;
      view.main.className = `main ${look}`;
    }
    if (view.main.getAttribute('aria-label') !== main) view.main.setAttribute('aria-label', main === 'LAUNCH' ? 'Launch' : main === 'PLACE BET' ? 'Place bet' : main);

    let big: string;
    if (waiting) big = s.frozen ? 'READY' : `${s.countdown.toFixed(1)}s`;
    else if (s.phase === 'launching') big = formatMult(1);
    else big = formatMult(s.m);
    setText(view.big, big);
    const crashed = s.phase === 'crashed';
    view.big.classList.toggle('crashed', crashed);
    view.big.style.setProperty('--glow', crashed ? '#FF3D4A' : s.phase === 'flying' ? multColor(s.m) : 'transparent');
    // The bar belongs to a running countdown, so a frozen pad shows READY without it.
    view.bar.hidden = !(waiting && !s.frozen);
    // countTotal must be set together with countdown, or the bar starts at the wrong width. With 3
    // of 6 seconds left it is 50% wide.
    view.barFill.style.width = `${Math.max(0, Math.min(1, s.countdown / s.countTotal)) * 100}%`;
    view.scene.classList.toggle('hot', s.phase === 'flying' && s.m >= 10);
  };

  const stakeTarget = (): { x: number; y: number } => centerOf(view.stack);

  const wake = (): void => {
    // Only a frozen pad wakes. Adding chips to a running countdown therefore does not start it
    // over.
    if (s.phase !== 'wait' || !s.frozen) return;
    s.frozen = false;
    s.countdown = COUNT_SECS;
    s.countTotal = COUNT_SECS;
    status('NEXT FLIGHT');
  };

  /** Sets the stake at once (REBET, DOUBLE, AUTO); answers whether it was set. */
  const setStake = (amount: number): boolean => {
    const value = cleanStake(amount, host.maxEntry);
    if (value === 0) return false;
    // The new stake replaces the old one, so the whole value is compared with the free balance.
    // With 100 free and 40 placed, doubling to 80 passes.
    if (value > free()) {
      frame.denyBalance(NOT_ENOUGH);
      return false;
    }
    // The flying chip is decoration: the stake below is set at once and does not wait for it to
    // land, and a missing sprite only skips the animation.
    const top = chipStack(value)[0] ?? 0;
    const sprite = view.chipSprites[top];
    if (sprite !== undefined) {
      fx.fly({ from: centerOf(view.rack), to: stakeTarget(), sprite, size: 40 * unit(), endSize: 30 * unit(), durationMs: 320 });
    }
    s.stake = value;
    wake();
    redraw();
    sounds.chip();
    bridge.haptic('light');
    return true;
  };

  // Clears everything that belonged to the last flight but keeps the stake, which may have been
  // placed while that flight was on.
  const startWait = (): void => {
    s.phase = 'wait';
    frame.setBusy(false);
    s.live = 0;
    s.cashed = 0;
    s.flightCash = null;
    s.m = 1;
    s.t = 0;
    s.t0 = null;
    s.marked = 0;
    s.countdown = COUNT_SECS;
    s.countTotal = COUNT_SECS;
    // The pad must be frozen before AUTO places its bet, because wake, called by setStake, does
    // nothing otherwise.
    s.frozen = true;
    view.cashTag.hidden = true;
    if (auto.on && auto.autoContinues(s.stake > 0 ? s.stake : s.lastStake)) {
      // AUTO repeats the last stake only if the player has not placed one. If it cannot be set,
      // AUTO ends and the pad stays empty.
      if (s.stake === 0 && !setStake(s.lastStake)) {
        auto.stop();
        chrome.toast('Auto stopped');
      } else {
        s.frozen = false;
        // Set after setStake, since wake has just put the longer normal countdown in place.
        s.countdown = AUTO_COUNT_SECS;
        s.countTotal = AUTO_COUNT_SECS;
      }
    }
    // The last word on freezing: the countdown runs exactly when there is a stake, including one
    // queued during the previous flight.
    s.frozen = s.stake === 0;
    if (s.frozen) status('TAP A CHIP TO FLY', 'pulse');
    else status('NEXT FLIGHT');
    redraw();
  };

  /** The round ended without a flight: the pad waits again and the held wallet applies. */
  const notFlown = (text: string): void => {
    // The asked amount is freed and AUTO is stopped before startWait, which would otherwise see
    // AUTO on and could place the next bet right after the failure.
    s.asking = 0;
    auto.stop();
    frame.denyBalance(text);
    startWait();
    frame.takePendingWallet();
  };

  // Both the countdown and the main button can call this. The phase leaves wait before the first
  // await, so a second call returns here and one stake is not sent twice.
  const launch = async (): Promise<void> => {
    if (s.phase !== 'wait') return;
    // The stake can be cleared while the countdown runs; reaching zero then just freezes the pad
    // again.
    if (s.stake === 0) {
      startWait();
      return;
    }
    let refusal: string | null = null;
    if (!host.connected) refusal = CONNECTING;
    else if (s.stake > frame.balance) refusal = NOT_ENOUGH;
    else refusal = host.entryProblem(s.stake);
    if (refusal !== null) {
      frame.denyBalance(refusal);
      auto.stop();
      // A refused stake is removed, so startWait freezes the pad instead of counting down to the
      // same refusal.
      s.stake = 0;
      startWait();
      return;
    }
    if (auto.on) {
      // An AUTO round is used up only if the stake is the confirmed one. A changed bet ends AUTO,
      // but this launch still goes ahead.
      if (s.stake === auto.stake) auto.take();
      else {
        auto.stop();
        chrome.toast('Auto stopped · bet changed');
      }
    }
    const stake = s.stake;
    // The amount moves from stake to asking in one go, which empties the pad for the next bet
    // while free() still holds the money back.
    s.stake = 0;
    s.lastStake = stake;
    s.asking = stake;
    // Fixed here and sent with the request; later changes to the target count for the next round.
    s.flightTarget = s.target;
    s.phase = 'launching';
    frame.setBusy(true);
    status('FUELLING…');
    bridge.haptic('medium');
    redraw();
    const answer = await host.play(stake, { stake, target: s.flightTarget });
    if (!answer.ok) {
      notFlown(failText(answer));
      return;
    }
    // No await stands between clearing the asked amount and taking the new balance, so no frame
    // can show the money as free again or taken off twice.
    s.asking = 0;
    frame.setRoundBalance(answer.balance);
    const outcome = readOutcome(answer.outcome);
    if (outcome === null) {
      // Charged but not drawable: the client still gets the round's end.
      console.warn('[RocketCrash] round outcome unreadable');
      bridge.emit('round_end', { roundId: answer.roundId });
      notFlown(failText({ ok: false, requestId: answer.requestId, error: 'FAILED', message: null }));
      return;
    }
    s.roundId = answer.roundId;
    s.reward = answer.reward;
    s.live = stake;
    s.cashed = 0;
    // From here the client knows how the round ends, and fly only decides when to show it.
    s.crash = outcome.crash;
    s.flightCash = outcome.cashedOut;
    s.phase = 'flying';
    // The flight clock starts on the first flying frame, not when the answer arrives.
    s.t0 = null;
    s.t = 0;
    s.m = 1;
    s.marked = 0;
    status(`TARGET ${formatMult(s.flightTarget)} · HOLD ON!`, 'hot');
    sounds.ignite();
    sounds.engineStart();
    fx.shake(2, 350);
    redraw();
  };

  // Shows a win the server has already decided: the XP comes from the reward and is not worked out
  // from the multiplier. The guard lets it happen once per flight, and it must run before the
  // phase turns to crashed.
  const cashOut = (at: number): void => {
    if (s.phase !== 'flying' || s.live === 0 || s.cashed > 0) return;
    s.cashed = at;
    bridge.emit('win', { roundId: s.roundId, amount: s.reward.xp, tier: tierOf(at) });
    bridge.haptic('success');
    sounds.cash();
    sfx.coin();
    setText(view.cashXp, `+${formatCount(s.reward.xp)} XP`);
    setText(view.cashAt, `CASHED @ ${formatMult(at)}`);
    view.cashTag.hidden = false;
    fx.pulse(view.cashTag, 1.15, 300);
    status(`CASHED OUT @ ${formatMult(at)}`, 'hot');
    const from = centerOf(view.cashTag);
    fx.stars(from, 20, ['#39FF88', '#FFE259', '#FFFFFF']);
    void frame.xpFrom(from);
  };

  // Holds the finished round on screen, with the big-win display for the two top tiers, then
  // reports its end and opens the next wait.
  const afterCrash = async (): Promise<void> => {
    const cashedAt = s.cashed;
    const tier = cashedAt > 0 ? tierOf(cashedAt) : null;
    if (tier === 'big' || tier === 'mega') {
      await wait(900);
      // The promise is kept and awaited further down so that the shake plays while the display is
      // open.
      const shown = bigWin(
        { loop, fx, sfx },
        {
          title: bigWinTitle(cashedAt),
          xp: s.reward.xp,
          higher: false,
          look: tier === 'mega' ? 'green' : 'gold',
          emblem: medallion(cashedAt),
          color: tier === 'mega' ? '#39FF88' : '#FFE259',
          countMs: 1500,
          closeMs: auto.on ? 2200 : 3000,
        },
      );
      if (tier === 'mega') fx.shake(5, 800);
      await shown;
    }
    bridge.emit('round_end', { roundId: s.roundId });
    await wait(auto.on ? 1400 : 2400);
    startWait();
    // The held wallet comes last, after startWait has reset the round.
    frame.takePendingWallet();
  };

  const crashNow = (): void => {
    s.phase = 'crashed';
    // The readout ends on the exact crash value, not on whatever the last frame had reached.
    s.m = s.crash;
    sounds.engineStop(true);
    sounds.explode();
    fx.shake(6, 600);
    bridge.haptic('heavy');
    // Taken before the explosion starts; the lost chips fly to this point.
    const wreck = sky.tip();
    sky.explode();
    // Newest first, with the oldest dropped beyond the limit.
    s.history = [s.crash, ...s.history].slice(0, HISTORY_MAX);
    showHistory(view, s.history, true);
    store.write('history', s.history);
    store.write('lastStake', s.lastStake);
    if (s.crash <= 1) status('BLEW UP ON THE PAD!', 'red');
    else if (s.cashed === 0) status(`CRASHED · +${formatCount(s.reward.xp)} XP FOR PLAYING`, 'red');
    else status('CRASHED', 'red');
    // Only a lost bet sends chips into the wreck, three at most, leaving at 0, 50 and 100 ms.
    if (s.cashed === 0 && s.live > 0) {
      const from = stakeTarget();
      chipStack(s.live)
        .slice(0, 3)
        .forEach((index, order) => {
          const sprite = view.chipSprites[index];
          if (sprite === undefined) return;
          fx.fly({ from, to: wreck, sprite, size: 30 * unit(), endSize: 10 * unit(), durationMs: 500, delayMs: order * 50, fade: true });
        });
    }
    redraw();
    void afterCrash();
  };

  // Height follows the wall clock, not the step length. After a pause the rocket jumps to where it
  // would have been, possibly straight to the crash.
  const fly = (): void => {
    const now = Date.now();
    if (s.t0 === null) s.t0 = now;
    s.t = (now - s.t0) / 1000;
    const e = multAt(s.t);
    if (e >= s.crash) {
      // One late frame can pass both points. With a cash-out at 2, a crash at 2.1 and a jump from
      // 1.9 to 2.3, the win has to be shown before the crash.
      if (s.flightCash !== null && s.cashed === 0) cashOut(s.flightCash);
      // Pulls the time back to the crash point in case the frame came late; a crash at 2 gives ln
      // 2 / 0.09, about 7.7 seconds.
      s.t = Math.log(s.crash) / 0.09;
      crashNow();
      return;
    }
    s.m = shownMult(e);
    // Compared with the displayed multiplier, so the cash-out never appears before the readout has
    // reached it.
    if (s.flightCash !== null && s.cashed === 0 && s.m >= s.flightCash) cashOut(s.flightCash);
    const passed = milestonesPassed(s.m);
    // A loop, since a slow frame can pass several milestones: going from 1 marked to 3 passed
    // plays two.
    while (s.marked < passed) {
      const tip = sky.tip();
      sounds.milestone(s.marked);
      bridge.haptic('light');
      fx.ring(tip, 50, multColor(s.m));
      fx.stars(tip, 8, ['#FFFFFF', '#FFE259', '#39FF88'], 0.5);
      s.marked += 1;
    }
    // The mute switch can change in mid-flight, so the engine is checked against it on each frame.
    if (sfx.muted && sounds.engineOn) sounds.engineStop(true);
    else if (!sfx.muted && !sounds.engineOn) sounds.engineStart();
    sounds.engineFollow(s.m);
  };

  let lastWhole = wholeSeconds(s.countdown);
  const step = (stepMs: number): boolean => {
    if (frame.paused) return true;
    if (s.phase === 'wait' && !s.frozen) {
      // Unlike the flight, the countdown uses up step time, so it stands still while paused.
      s.countdown = Math.max(0, s.countdown - stepMs / 1000);
      const whole = wholeSeconds(s.countdown);
      // Sounds once for each new whole second from 3 down to 1; without the comparison it would
      // tick on every frame.
      if (whole !== lastWhole && whole >= 1 && whole <= 3) {
        sounds.tick(whole === 1);
        if (s.stake > 0) bridge.haptic('tick');
      }
      lastWhole = whole;
      // By the time this call returns the phase has changed or the wait has been reset, so the
      // next step does not launch again.
      if (s.countdown <= 0) void launch();
    } else {
      lastWhole = wholeSeconds(s.countdown);
    }
    if (s.phase === 'flying') fly();
    redraw();
    sky.draw({ phase: s.phase, t: s.t, m: s.m, cashedAt: s.cashed > 0 ? s.cashed : null, reducedMotion }, stepMs);
    return false;
  };

  const fitSky = (): void => {
    const box = view.scene.getBoundingClientRect();
    sky.resize(box.width, box.height, unit());
  };

  let stopTask: (() => void) | null = null;
  const run = (): void => {
    // Ends an earlier task first, so calling run twice does not fly the rocket at double pace.
    stopTask?.();
    stopTask = loop.add(step);
  };
  const halt = (): void => {
    stopTask?.();
    stopTask = null;
  };

  return { s, view, sounds, redraw, status, wake, setStake, startWait, launch, run, halt, fitSky, stakeTarget, free, unit };
}

export type Flight = ReturnType<typeof createFlight>;

/** The big-win medallion: a climbing rocket over the multiplier. */
function medallion(at: number): HTMLElement {
  const node = el('div', 'medallion');
  node.append(imageOf(paintRocket(200), 'medallion-rocket'), el('div', 'medallion-mult', formatMult(at)));
  return node;
}
