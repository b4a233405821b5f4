import { expect, type Frame, type Locator, type Page, type TestInfo } from '@playwright/test';
import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { GAME_BASE_URL } from '../../src/games/gameHost';
import { envString } from '../support/env';

/**
 * Stands in for the client around one game page: serves the page alone at the
 * game host's origin in Chromium, collects what it emits, sends it commands the
 * way the game sheet does, answers its rounds with scripted outcomes, and
 * drives its clock (Playwright's clock: timers, frames and Date stand still
 * until the harness runs them).
 *
 *   const game = await openGame({ html: SOME_PAGE.html });   // from ./fixtures
 *   await game.connect(5_000, progress);                     // init, wallet, progress
 *   game.queueRounds({ outcome: {...}, score: 200, xp: 100 }); // answers the next request
 *   await page.getByRole('button', { name: 'Spin' }).click();
 *   await game.runUntilMessage('round_end');                  // runs the page clock
 *   expect(game.last('win')?.payload).toEqual({...});
 *   await game.shoot('some-page-result', 'large');            // phone-size screenshot
 */

export const GAME_URL = GAME_BASE_URL;
export const GAME_ORIGIN = new URL(GAME_BASE_URL).origin;
/** A framing page at an origin that is not the client's. */
export const FOREIGN_ORIGIN = 'https://elsewhere.example';

export const PHONE_SIZES = {
  design: { width: 390, height: 760 },
  small: { width: 360, height: 640 },
  large: { width: 430, height: 932 },
} as const;
export type PhoneSize = keyof typeof PHONE_SIZES;

const START_TIME = Date.parse('2026-03-01T10:00:00Z');

export interface Envelope {
  source: string;
  game: string;
  type: string;
  payload: Record<string, unknown>;
  ts: number;
}

export interface Command {
  type: string;
  payload?: Record<string, unknown>;
}

/** An accepted round: the outcome in the page's shape, what it scored, the wallet after it. */
export interface ScriptedWin {
  outcome: unknown;
  score?: number;
  xp?: number;
  /** Defaults to the harness's wallet less the stake. */
  balance?: number;
  roundId?: string;
  /** Extra reward fields, passed through unchanged. */
  reward?: Record<string, unknown>;
}

export interface ScriptedRefusal {
  error: 'BUSY' | 'INSUFFICIENT_FUNDS' | 'INVALID' | 'FAILED';
  message: string;
}

export type ScriptedRound = ScriptedWin | ScriptedRefusal;

export interface Progress {
  level: number;
  xp: number;
  levelXp: number;
  nextLevelXp: number;
  claimable: number;
}

export interface OpenOptions {
  html: string;
  size?: PhoneSize;
  /** Entries in the shared storage before the page boots (raw text values). */
  storage?: Record<string, string>;
  /** The page runs with no storage at all. */
  noStorage?: boolean;
  /** A value for the page's optional init global. */
  initGlobal?: unknown;
  /** Other documents to serve, by full URL (framing pages); the page itself answers everything else on the game host. */
  documents?: Record<string, string>;
  /** Where the browser goes first; the page alone at the game host unless given. */
  url?: string;
  /** The page runs on the real clock (frame measurements); run/runUntil don't apply. */
  realClock?: boolean;
}

/** Frame intervals seen while an action ran on the real clock. */
export interface FrameFigures {
  frames: number;
  seconds: number;
  fps: number;
  /** The 95th percentile of frame intervals, ms. */
  p95: number;
  /** Intervals above 25 ms: frames the display would have missed at 60 Hz. */
  missed: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEnvelope(value: unknown): value is Envelope {
  return isRecord(value) && typeof value.type === 'string' && isRecord(value.payload);
}

export class GamePageHarness {
  /** Every envelope the page posted on the web view's channel, in order. */
  readonly messages: Envelope[] = [];
  /** What the sheet would hold as the signed-in user's coins. */
  wallet = 0;
  private readonly script: ScriptedRound[] = [];
  private readonly actionScript: ScriptedRound[] = [];
  private readonly answered = new Set<string>();
  private rounds = 0;
  private autoAnswer = true;
  private progress: Progress | null = null;

  private constructor(
    readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  static async open(page: Page, testInfo: TestInfo, options: OpenOptions): Promise<GamePageHarness> {
    const harness = new GamePageHarness(page, testInfo);
    await page.setViewportSize(PHONE_SIZES[options.size ?? 'design']);
    await page.exposeBinding('__harnessPost', (_source, text: unknown) => {
      if (typeof text !== 'string') return;
      try {
        const parsed: unknown = JSON.parse(text);
        if (isEnvelope(parsed)) harness.messages.push(parsed);
      } catch {
        harness.messages.push({ source: 'harness', game: '', type: 'unparsable', payload: { text }, ts: 0 });
      }
    });
    await page.addInitScript(
      ({ storage, noStorage, initGlobal, origin }) => {
        if (location.origin !== origin) return;
        const scope = window as unknown as Record<string, unknown>;
        scope.ReactNativeWebView = {
          postMessage: (text: string) => {
            void (scope.__harnessPost as (value: string) => Promise<void>)(text);
          },
        };
        if (noStorage) {
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            get() {
              throw new DOMException('Storage is disabled', 'SecurityError');
            },
          });
        } else if (storage !== null && sessionStorage.getItem('__harnessSeeded') === null) {
          sessionStorage.setItem('__harnessSeeded', '1');
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        }
        if (initGlobal !== undefined) scope.__VUMTEKO_INIT__ = initGlobal;
      },
      { storage: options.storage ?? null, noStorage: options.noStorage === true, initGlobal: options.initGlobal, origin: GAME_ORIGIN },
    );
    const documents = options.documents ?? {};
    await page.route(
      (url) => url.origin === GAME_ORIGIN || url.href in documents,
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: documents[route.request().url()] ?? options.html,
        }),
    );
    if (options.realClock !== true) await page.clock.install({ time: START_TIME });
    await page.goto(options.url ?? GAME_URL);
    await harness.waitFor('ready');
    if (options.realClock !== true) await page.clock.pauseAt(START_TIME + 5_000);
    return harness;
  }

  /** The game page's frame: the top one, or the framed page at the game host. */
  gameFrame(): Frame {
    return this.page.frames().find((frame) => frame.url() === GAME_URL) ?? this.page.mainFrame();
  }

  /** Runs one command in the page the way the client's script does. */
  async send(command: Command): Promise<void> {
    await this.gameFrame().evaluate((value) => {
      const game = (window as unknown as { VumTekoGame?: { receive(message: unknown): void } }).VumTekoGame;
      if (game !== undefined) game.receive(value);
      return true;
    }, command);
  }

  /** What the sheet sends once the page is loaded: the limits, the wallet and, when given, the progress. */
  async connect(coins: number, progress?: Progress): Promise<void> {
    this.wallet = coins;
    await this.send({ type: 'init', payload: { minEntry: 10, maxEntry: 2000 } });
    await this.send({ type: 'wallet', payload: { coins } });
    if (progress !== undefined) await this.setProgress(progress);
  }

  async setWallet(coins: number): Promise<void> {
    this.wallet = coins;
    await this.send({ type: 'wallet', payload: { coins } });
  }

  async setProgress(progress: Progress): Promise<void> {
    this.progress = progress;
    await this.send({ type: 'progress', payload: { ...progress } });
  }

  /** The next round requests are answered with these, in order. */
  queueRounds(...rounds: ScriptedRound[]): void {
    this.script.push(...rounds);
  }

  /** The next "LUDO_ACTION" requests are answered with these, in order. */
  queueActions(...rounds: ScriptedRound[]): void {
    this.actionScript.push(...rounds);
  }

  /** Leaves round requests unanswered until `answer` is called. */
  holdRounds(): void {
    this.autoAnswer = false;
  }

  of(type: string): Envelope[] {
    return this.messages.filter((message) => message.type === type);
  }

  last(type: string): Envelope | undefined {
    return this.of(type).at(-1);
  }

  /** Answers one request as the sheet would: ROUND_RESULT, then wallet when it changed, then progress. */
  async answer(request: Envelope, round: ScriptedRound): Promise<void> {
    const requestId = String(request.payload.requestId);
    this.answered.add(requestId);
    if ('error' in round) {
      await this.send({ type: 'ROUND_RESULT', payload: { requestId, ok: false, error: round.error, message: round.message } });
      return;
    }
    this.rounds += 1;
    const stake = typeof request.payload.entryCoins === 'number' ? request.payload.entryCoins : 0;
    const balance = round.balance ?? this.wallet - stake;
    const roundId = round.roundId ?? `round-${this.rounds}`;
    const score = round.score ?? 0;
    const xp = round.xp ?? stake;
    const progress = this.progress ?? { level: 1, xp: 0, levelXp: 0, nextLevelXp: 100, claimable: 0 };
    const nextProgress = { ...progress, xp: progress.xp + xp };
    await this.send({
      type: 'ROUND_RESULT',
      payload: {
        requestId,
        ok: true,
        roundId,
        outcome: round.outcome,
        reward: { score, xp, won: score > 0, levelBefore: progress.level, levelAfter: progress.level, unlocked: [], ...round.reward },
        progress: nextProgress,
        balance,
      },
    });
    if (balance !== this.wallet) await this.setWallet(balance);
    await this.setProgress(nextProgress);
  }

  /** Answers waiting requests from the script. */
  async pump(): Promise<void> {
    if (!this.autoAnswer) return;
    for (const [type, script] of [
      ['REQUEST_PLAY_ROUND', this.script],
      ['LUDO_ACTION', this.actionScript],
    ] as const) {
      for (const request of this.of(type)) {
        const id = String(request.payload.requestId);
        if (this.answered.has(id)) continue;
        const next = script.shift();
        if (next === undefined) break;
        await this.answer(request, next);
      }
    }
  }

  /** Advances the page clock in frame-sized steps, answering rounds, until `done` holds. */
  async runUntil(done: () => boolean | Promise<boolean>, maxMs = 30_000, stepMs = 100): Promise<void> {
    for (let elapsed = 0; elapsed <= maxMs; elapsed += stepMs) {
      await this.settleBindings();
      await this.pump();
      if (await done()) return;
      await this.page.clock.runFor(stepMs);
    }
    throw new Error(`condition not met within ${maxMs} ms of page time`);
  }

  /** Advances the page clock by `ms`, answering rounds on the way. */
  async run(ms: number, stepMs = 100): Promise<void> {
    for (let elapsed = 0; elapsed < ms; elapsed += stepMs) {
      await this.settleBindings();
      await this.pump();
      await this.page.clock.runFor(Math.min(stepMs, ms - elapsed));
    }
    await this.settleBindings();
    await this.pump();
  }

  /** Waits (page clock standing) until the page has posted a message of `type`. */
  async waitFor(type: string, count = 1): Promise<Envelope> {
    await expect.poll(() => this.of(type).length, { message: `page message "${type}"` }).toBeGreaterThanOrEqual(count);
    const found = this.of(type)[count - 1];
    if (found === undefined) throw new Error(`no "${type}"`);
    return found;
  }

  async runUntilMessage(type: string, count = 1, maxMs = 30_000): Promise<Envelope> {
    await this.runUntil(() => this.of(type).length >= count, maxMs);
    const found = this.of(type)[count - 1];
    if (found === undefined) throw new Error(`no "${type}"`);
    return found;
  }

  /**
   * Measures display frames on the real clock while `action` runs, with the CPU
   * slowed `throttle` times (Chromium's DevTools emulation), answering rounds meanwhile.
   */
  async measureFrames(action: () => Promise<void>, throttle = 4): Promise<FrameFigures> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await this.page.evaluate(() => {
      const scope = window as unknown as { __frameTimes: number[]; __frameOn: boolean };
      scope.__frameTimes = [];
      scope.__frameOn = true;
      const tick = (at: number): void => {
        if (!scope.__frameOn) return;
        scope.__frameTimes.push(at);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    try {
      await action();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    const times = await this.page.evaluate(() => {
      const scope = window as unknown as { __frameTimes: number[]; __frameOn: boolean };
      scope.__frameOn = false;
      return scope.__frameTimes;
    });
    const gaps = times.slice(1).map((at, index) => at - (times[index] ?? at));
    const seconds = ((times.at(-1) ?? 0) - (times[0] ?? 0)) / 1000;
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      frames: gaps.length,
      seconds,
      fps: seconds > 0 ? gaps.length / seconds : 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      missed: gaps.filter((gap) => gap > 25).length,
    };
  }

  /**
   * A tap on `target`'s centre, found now and sent later as bare pointer input. Inside a frame
   * measurement a locator's click would add the test tool's own work in the page (its target lookup
   * and checks, tens of ms on a slowed CPU) to the frames measured.
   */
  async tapLater(target: Locator): Promise<() => Promise<void>> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('the tap target is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // On a touch screen the tap is a touch, as on a phone: a mouse left over the page makes the browser
    // hit-test it again after every layout of the frames measured, which a phone never does.
    const touch = await this.page.evaluate(() => navigator.maxTouchPoints > 0);
    return () => (touch ? this.page.touchscreen.tap(x, y) : this.page.mouse.click(x, y));
  }

  /** Real-clock wait: answers rounds until `done` holds. */
  async until(done: () => boolean | Promise<boolean>, timeoutMs = 30_000): Promise<void> {
    await expect
      .poll(
        async () => {
          await this.pump();
          return done();
        },
        { timeout: timeoutMs, intervals: [50] },
      )
      .toBe(true);
  }

  /** The page's own snapshot. */
  async state(): Promise<Record<string, unknown>> {
    return this.gameFrame().evaluate(() => {
      const game = (window as unknown as { VumTekoGame?: { getState(): unknown } }).VumTekoGame;
      return (game?.getState() ?? {}) as Record<string, unknown>;
    });
  }

  /** Shown text of the toast, empty when hidden. */
  toast(): ReturnType<Page['getByRole']> {
    return this.page.getByRole('status');
  }

  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const entries: Record<string, string> = {};
      for (let index = 0; index < localStorage.length; index += 1) {
        const key = localStorage.key(index);
        if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
      }
      return entries;
    });
  }

  /** A screenshot at a phone size, attached to the test; copied to PAGE_SHOTS_DIR when set. */
  async shoot(name: string, size?: PhoneSize): Promise<void> {
    if (size !== undefined) {
      await this.page.setViewportSize(PHONE_SIZES[size]);
      await this.run(100);
    }
    const path = this.testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path, animations: 'disabled' });
    await this.testInfo.attach(name, { path, contentType: 'image/png' });
    const folder = envString('PAGE_SHOTS_DIR');
    if (folder !== undefined) {
      await mkdir(folder, { recursive: true });
      await copyFile(path, join(folder, `${name}.png`));
    }
  }

  /** Lets posted messages reach the harness before it looks at them. */
  private async settleBindings(): Promise<void> {
    await this.gameFrame().evaluate(
      () =>
        new Promise<void>((resolve) => {
          queueMicrotask(resolve);
        }),
    );
  }
}
