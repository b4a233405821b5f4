/*
 * Drives a sheet session without a screen: mocked services stand for the server, mocked hooks
 * stand for the app, and page messages go in as the JSON strings a game would post. Fake timers
 * control the hand-off wait, the closing animation and the tick spacing. Each case builds its own
 * session and then reads three things: the commands sent to the page, the view, and the hook
 * calls. Since one round touches several of these, a shared order log records how commands and
 * balance writes interleave.
 */
import { ApiRequestError } from '../../../core/api/restClient';
import type { GameProgress, GameReward, RoundResult } from '../../api/gameRecords';
import type { GameCommand } from '../../bridge/gameCommands';
import { GAMES, type GameDef } from '../../registry';
import { createGameSheetSession, RECHARGE_HANDOFF_MS, type SheetHooks, type SheetServices } from '../gameSheetSession';

const page = { kind: 'frame', isGameFrame: true } as const;
/**
 * A real registry entry with its html replaced; its id is what incoming messages must carry to be
 * accepted.
 */
const game: GameDef = { ...(GAMES.find((entry) => entry.id === 'dragon-tiger') as GameDef), html: '<html></html>' };
const progress: GameProgress = { level: 3, xp: 450, levelXp: 400, nextLevelXp: 900, claimable: [], cosmetics: [] };
const reward = (change: Partial<GameReward> = {}): GameReward => ({
  won: true,
  xp: 40,
  score: 20,
  seasonPoints: 0,
  levelBefore: 3,
  levelAfter: 3,
  unlocked: [],
  ...change,
});
const result = (change: Partial<RoundResult> = {}): RoundResult => ({
  roundId: 'round-1',
  outcome: { winner: 'dragon' },
  reward: reward(),
  progress: { ...progress, xp: 490 },
  balance: 970,
  ...change,
});

/**
 * Wraps a payload in the envelope the session accepts. The game id defaults to the open game, and
 * a case passes another id to see the message dropped.
 */
function message(type: string, payload: object, gameId: string = game.id): string {
  return JSON.stringify({ source: 'vumteko-game', game: gameId, type, payload, ts: 1 });
}

function setUp() {
  let balance = 1000;
  const services: jest.Mocked<SheetServices> = {
    fetchGameProgress: jest.fn().mockResolvedValue(progress),
    playGameRound: jest.fn().mockResolvedValue(result()),
    sendLudoAction: jest.fn().mockResolvedValue(result({ reward: undefined })),
    claimMilestones: jest.fn(),
  };
  const sent: GameCommand[] = [];
  // Unlike sent, this log also holds the balance writes, so a case can tell whether the page was
  // answered before or after the wallet moved.
  const order: string[] = [];
  const hooks: jest.Mocked<SheetHooks> = {
    send: jest.fn((command: GameCommand) => {
      sent.push(command);
      order.push(command.type);
    }),
    coinBalance: jest.fn(() => balance),
    setCoinBalance: jest.fn((coins: number) => {
      // Logged before the comparison, so 'balance' appears in the order even when the amount is
      // unchanged.
      order.push('balance');
      // Acts like a store that notifies on change: the session hears of the new balance before
      // setCoinBalance returns, which puts the wallet command ahead of whatever the session sends
      // next. The session constant is declared further down, which works because this body runs
      // only after setUp has assigned it.
      if (coins !== balance) {
        balance = coins;
        session.balanceChanged(coins);
      }
    }),
    vibrate: jest.fn(),
    animateClose: jest.fn((done: () => void) => {
      // The close completes only when a case advances the clock by 240 ms, so the state during the
      // animation can be observed.
      setTimeout(done, 240);
    }),
    onClose: jest.fn(),
    onRecharge: jest.fn(),
    onEvent: jest.fn(),
    claimed: jest.fn(),
    claimFailed: jest.fn(),
  };
  const session = createGameSheetSession(services, hooks);
  const receive = (type: string, payload: object = {}, gameId?: string) => { session.receive(message(type, payload, gameId), page); };
  return { session, services, hooks, sent, order, receive };
}

const roundRequest = (requestId: string) => ({ requestId, entryCoins: 30, selection: { bets: { dragon: 30, tie: 0, tiger: 0 } } });
/**
 * Keeps the payloads of ROUND_RESULT commands in the order sent, and drops greetings, wallet and
 * progress commands.
 */
const answers = (sent: readonly GameCommand[]) =>
  sent.flatMap((command) => (command.type === 'ROUND_RESULT' ? [command.payload] : []));

beforeEach(() => {
  // The session's last vibration time begins at 0, so a clock starting at 100,000 lets the first
  // tick through; a clock starting at 0 would drop it as closer than 45 ms.
  jest.useFakeTimers({ now: 100_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

async function openLoaded() {
  const setup = setUp();
  setup.session.open(game);
  // One microtask turn lets the mocked progress arrive before the page loads, so the greeting
  // already includes it.
  await Promise.resolve();
  setup.session.pageLoaded();
  return setup;
}

describe('loading', () => {
  it('greets the page once, with limits, wallet and progress, whichever of load end and ready comes first', async () => {
    const { session, sent, receive } = await openLoaded();
    // The page is already marked loaded, so neither this ready nor the repeated load end greets it
    // again. The balance of 0 in the payload has no effect on the wallet command, which carries
    // the 1000 from coinBalance.
    receive('ready', { balance: 0 });
    session.pageLoaded();
    expect(sent.map((command) => command.type)).toEqual(['init', 'wallet', 'progress']);
    expect(sent[0]).toEqual({ type: 'init', payload: { minEntry: 10, maxEntry: 2000 } });
    expect(sent[1]).toEqual({ type: 'wallet', payload: { coins: 1000 } });
  });

  it('keeps the last progress when a load fails, and sends the page nothing for it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, services, sent } = setUp();
    services.fetchGameProgress.mockRejectedValue(new Error('offline'));
    session.open(game);
    await Promise.resolve();
    session.pageLoaded();
    expect(sent.map((command) => command.type)).toEqual(['init', 'wallet']);
    expect(session.getView().progress).toBeNull();
    expect(warn).toHaveBeenCalledWith('[Games] could not load progress', expect.any(Error));
    warn.mockRestore();
  });

  it('sends nothing to a page that has not loaded yet', () => {
    const { session, sent } = setUp();
    session.open(game);
    session.appStateChanged('background');
    expect(sent).toEqual([]);
  });
});

describe('rounds', () => {
  it('answers the page, then the changed balance, then the new progress', async () => {
    const { services, sent, order, receive } = await openLoaded();
    // Emptied in place, because the hooks hold on to this same array; a new array would never
    // receive their commands.
    sent.length = 0;
    order.length = 0;
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    await jest.runAllTimersAsync();
    expect(services.playGameRound).toHaveBeenCalledWith({ gameId: 'dragon-tiger', ...roundRequest('q1') });
    // The round result goes out first. The write of 970 differs from 1000, so the wallet command
    // follows from inside that write, and the progress comes last.
    expect(order).toEqual(['ROUND_RESULT', 'balance', 'wallet', 'progress']);
    expect(answers(sent)[0]).toMatchObject({ requestId: 'q1', ok: true, roundId: 'round-1', balance: 970 });
  });

  it('sends no wallet when the balance did not change', async () => {
    const { services, order, receive } = await openLoaded();
    services.playGameRound.mockResolvedValue(result({ balance: 1000 }));
    order.length = 0;
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    await jest.runAllTimersAsync();
    expect(order).toEqual(['ROUND_RESULT', 'balance', 'progress']);
  });

  it('answers BUSY while another request waits, without calling the server, and still answers the first', async () => {
    const { services, sent, receive } = await openLoaded();
    let finish: (value: RoundResult) => void = () => undefined;
    // A promise left open keeps the first request waiting until finish is called.
    services.sendLudoAction.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    receive('LUDO_ACTION', { requestId: 'move-1', roundId: 'round-1', action: { type: 'roll' } });
    receive('REQUEST_PLAY_ROUND', roundRequest('q2'));
    // The refusal can be checked without awaiting anything, because a busy request is answered
    // before the session reaches its first await.
    expect(answers(sent)).toEqual([{ requestId: 'q2', ok: false, error: 'BUSY', message: 'A round is already in play' }]);
    expect(services.playGameRound).not.toHaveBeenCalled();
    finish(result({ reward: undefined }));
    await jest.runAllTimersAsync();
    expect(answers(sent)[1]).toMatchObject({ requestId: 'move-1', ok: true });
    // Shows that the finished move released the guard. The single call counted below belongs to
    // q3, since q2 was turned away before reaching the service.
    receive('REQUEST_PLAY_ROUND', roundRequest('q3'));
    await jest.runAllTimersAsync();
    expect(services.playGameRound).toHaveBeenCalledTimes(1);
  });

  // The server's own text reaches the page only for the INVALID cases, with its quotes and line
  // break intact; the other two replace it with fixed wording.
  it.each([
    ['INSUFFICIENT_COINS', 'INSUFFICIENT_FUNDS', 'Not enough coins'],
    ['VALIDATION_ERROR', 'INVALID', 'Stake "too" big\nline'],
    ['NOT_FOUND', 'INVALID', 'Stake "too" big\nline'],
    ['NETWORK_ERROR', 'FAILED', 'Could not reach VumTeko. Your coins are safe; try again.'],
  ])('maps a refusal with %s to %s', async (code, error, text) => {
    const { services, sent, receive } = await openLoaded();
    services.playGameRound.mockRejectedValue(new ApiRequestError(400, code, 'Stake "too" big\nline'));
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    // Advancing by 0 ms settles the promises but leaves the 900 ms hand-off timer pending, so the
    // sheet stays open for the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(answers(sent)).toEqual([{ requestId: 'q1', ok: false, error, message: text }]);
  });
});

describe('hand-off to the wallet', () => {
  it('closes once, 900 ms after the second of two refused stakes', async () => {
    const { session, services, hooks, receive } = await openLoaded();
    services.playGameRound.mockRejectedValue(new ApiRequestError(402, 'INSUFFICIENT_COINS', 'no'));
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    // The first refusal sets the hand-off for 900 ms. The second, at 500 ms, replaces it, so the
    // sheet closes at 1400 ms: still open at 1399, closing one millisecond later.
    await jest.advanceTimersByTimeAsync(500);
    receive('REQUEST_PLAY_ROUND', roundRequest('q2'));
    await jest.advanceTimersByTimeAsync(RECHARGE_HANDOFF_MS - 1);
    expect(session.getView().closing).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(session.getView().closing).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(hooks.animateClose).toHaveBeenCalledTimes(1);
    expect(hooks.onClose).toHaveBeenCalledTimes(1);
    expect(hooks.onRecharge).toHaveBeenCalledTimes(1);
    // The sheet must report itself closed before the wallet opens, as the recharge step runs after
    // onClose.
    expect(hooks.onClose.mock.invocationCallOrder[0]).toBeLessThan(hooks.onRecharge.mock.invocationCallOrder[0] ?? 0);
  });

  it('closes at once on open_recharge during the wait, and opens the wallet once', async () => {
    const { session, services, hooks, sent, receive } = await openLoaded();
    services.playGameRound.mockRejectedValue(new ApiRequestError(402, 'INSUFFICIENT_COINS', 'no'));
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    await jest.advanceTimersByTimeAsync(100);
    receive('open_recharge');
    expect(session.getView().closing).toBe(true);
    expect(sent.at(-1)).toEqual({ type: 'pause' });
    // Runs well past the original 900 ms, to prove that closing cancelled the pending hand-off and
    // that the wallet does not open a second time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(hooks.onRecharge).toHaveBeenCalledTimes(1);
    expect(hooks.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('reward routing at round_end', () => {
  // A level up or an unlock outranks the flash even though those rewards are also won and carry
  // XP. The lost round still has its 40 XP, so it shows that won is needed as well.
  it.each([
    ['a level up with a win', reward({ levelAfter: 4 }), 'celebration'],
    ['an unlock without a level change', reward({ unlocked: [{ id: 'frame-neon', kind: 'FRAME', name: 'Neon', level: 3 }] }), 'celebration'],
    ['a won reward with XP', reward(), 'flash'],
    ['a won reward with 0 XP', reward({ xp: 0 }), 'nothing'],
    ['a lost round', reward({ won: false, score: 0 }), 'nothing'],
  ])('%s shows the %s', async (_name, roundReward, shown) => {
    const { session, services, sent, hooks, receive } = await openLoaded();
    services.playGameRound.mockResolvedValue(result({ reward: roundReward }));
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    // The answer has to arrive before round_end, because the reward is looked up by round id among
    // the answers already received.
    await jest.runAllTimersAsync();
    sent.length = 0;
    receive('round_end', { roundId: 'round-1' });
    const view = session.getView();
    expect(view.celebration !== null ? 'celebration' : view.winFlash !== null ? 'flash' : 'nothing').toBe(shown);
    // Only the celebration pauses the page; a flash plays over a running game and sends nothing.
    expect(sent).toEqual(shown === 'celebration' ? [{ type: 'pause' }] : []);
    expect(hooks.onEvent).toHaveBeenLastCalledWith(game, { type: 'round_end', payload: { roundId: 'round-1' } });
  });

  it('shows nothing for a second round_end or a round answered without reward, and still hands both on', async () => {
    const { session, services, hooks, receive } = await openLoaded();
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    await jest.runAllTimersAsync();
    receive('round_end', { roundId: 'round-1' });
    // Clears the first flash, so one left in the view at the end could only come from the later
    // messages.
    session.winFlashDone();
    receive('round_end', { roundId: 'round-1' });
    services.playGameRound.mockResolvedValue(result({ roundId: 'round-2', reward: undefined }));
    receive('REQUEST_PLAY_ROUND', roundRequest('q2'));
    await jest.runAllTimersAsync();
    receive('round_end', { roundId: 'round-2' });
    expect(session.getView().winFlash).toBeNull();
    // Three round_end messages are handed on. The two play requests are not counted, because the
    // session handles them without telling the owner.
    expect(hooks.onEvent).toHaveBeenCalledTimes(3);
  });

  it('resumes the page when the celebration is done, and claims everything from it', async () => {
    const { session, services, hooks, sent, receive } = await openLoaded();
    services.playGameRound.mockResolvedValue(result({ reward: reward({ levelAfter: 4 }) }));
    receive('REQUEST_PLAY_ROUND', roundRequest('q1'));
    await jest.runAllTimersAsync();
    receive('round_end', { roundId: 'round-1' });
    const claimedProgress = { ...progress, level: 4 };
    services.claimMilestones.mockResolvedValue({ progress: claimedProgress, claimed: [] });
    await session.claimFromCelebration();
    // Called without arguments, which asks for all open milestones instead of one level.
    expect(services.claimMilestones).toHaveBeenCalledWith();
    expect(session.getView().progress).toBe(claimedProgress);
    // An empty claimed list still replaces the progress but announces nothing.
    expect(hooks.claimed).not.toHaveBeenCalled();
    session.celebrationDone();
    expect(session.getView().celebration).toBeNull();
    expect(sent.slice(-2)).toEqual([{ type: 'progress', payload: expect.objectContaining({ level: 4 }) as unknown }, { type: 'resume' }]);
  });

  it('keeps the progress and reports a failed claim', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session, services, hooks } = await openLoaded();
    services.claimMilestones.mockRejectedValue(new Error('down'));
    await session.claimFromCelebration();
    // Compares identity: the very object from the first load is still in place.
    expect(session.getView().progress).toBe(progress);
    expect(hooks.claimFailed).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('page messages', () => {
  it('spaces ticks at least 45 ms from the last vibration and ignores unknown kinds', async () => {
    const { hooks, receive } = await openLoaded();
    for (let step = 0; step < 10; step += 1) {
      receive('haptic', { kind: 'tick' });
      jest.advanceTimersByTime(10);
    }
    // Ticks at 0 to 90 ms: only those at 0 and 50 ms are far enough from the last one.
    expect(hooks.vibrate).toHaveBeenCalledTimes(2);
    hooks.vibrate.mockClear();
    // Moves far past the last tick, so the tick sent after the heavy one can only be dropped
    // because of that heavy vibration at the same instant. The unknown 'buzz' is dropped by its
    // kind.
    jest.advanceTimersByTime(100);
    receive('haptic', { kind: 'heavy' });
    receive('haptic', { kind: 'tick' });
    receive('haptic', { kind: 'buzz' });
    expect(hooks.vibrate.mock.calls).toEqual([['heavy']]);
  });

  it('drops messages of another game, of a foreign window, and while no game is open', async () => {
    const { session, hooks, receive } = await openLoaded();
    receive('haptic', { kind: 'heavy' }, 'vegas-777');
    session.receive(message('haptic', { kind: 'heavy' }), { kind: 'frame', isGameFrame: false });
    session.close();
    // Lets the closing animation finish, since the session forgets its game only then.
    await jest.runAllTimersAsync();
    receive('haptic', { kind: 'heavy' });
    expect(hooks.vibrate).not.toHaveBeenCalled();
  });

  it('pauses for the roadmap and resumes when it closes, also across the foreground', async () => {
    const { session, sent, receive } = await openLoaded();
    sent.length = 0;
    receive('open_roadmap');
    session.appStateChanged('background');
    session.appStateChanged('active');
    session.roadmapClosed();
    expect(session.getView().roadmapShown).toBe(false);
    expect(sent.map((command) => command.type)).toEqual(['pause', 'pause', 'resume', 'resume']);
  });
});
