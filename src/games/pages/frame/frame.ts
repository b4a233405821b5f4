// The frame every game page is built on: boot, storage, the bridge and the
// round requester, the client's commands, wallet and level, refusals, AUTO,
// pause, and the shared chrome and effects.

import { createAutoGuard, type AutoGuard } from './autoGuard';
import { BRIDGE_SOURCE, createBridge, isClientMessage, type Bridge, type Payload } from './bridge';
import { createChrome, levelView, type Chrome, type HelpContent } from './chrome';
import { centerOf } from './dom';
import { createFx, type Fx, type Point } from './fx';
import { createHost, type Host } from './host';
import { createLayout, type Layout } from './layout';
import { createFrameLoop, wait, whenIdle, type FrameLoop } from './loop';
import { createSfx, type Sfx, type SfxProfile } from './sfx';
import { createPageStore, openStorage, purgeBalanceKeys, type PageStore } from './storage';

export interface PageDefinition {
  /** The game id the page speaks as on the bridge. */
  readonly id: string;
  /** The page's storage prefix, such as "dt.". */
  readonly storagePrefix: string;
}

export interface FrameOptions {
  readonly definition: PageDefinition;
  readonly title: string;
  readonly subtitle: string;
  /** Built after the balance purge, once the page has painted its art. */
  readonly help: () => HelpContent;
  readonly helpLabel?: string;
  readonly helpTitle?: string;
  readonly toastMs?: number;
  /**
   * Spread last into the "ready" message, so a key such as balance or mode given here replaces the
   * frame's own value.
   */
  readonly readyExtras?: Payload;
  /** The sound engine's set-up, when the page runs its own. */
  readonly sound?: SfxProfile;
}

export interface FrameHooks {
  /** The page's wallet step: a new balance arrived outside a round. */
  walletChanged(): void;
  /**
   * Called on a real change only, after the sound has been switched and, on a pause, after AUTO
   * has been stopped.
   */
  pausedChanged(paused: boolean): void;
  /** The page's snapshot; the frame hands out a copy. */
  snapshot(): Record<string, unknown>;
  /** AUTO started, counted or stopped. */
  autoChanged(): void;
}

export interface GameFrame {
  readonly store: PageStore;
  readonly bridge: Bridge;
  readonly host: Host;
  readonly sfx: Sfx;
  readonly loop: FrameLoop;
  readonly fx: Fx;
  readonly chrome: Chrome;
  readonly layout: Layout;
  readonly auto: AutoGuard;
  readonly balance: number;
  /**
   * While this is true, an incoming wallet message is parked instead of changing the balance.
   */
  readonly busy: boolean;
  readonly paused: boolean;
  readonly mode: 'wallet';
  setBusy(busy: boolean): void;
  /** Within a round the answer's balance is the page's balance at once. */
  setRoundBalance(coins: number | null): void;
  /**
   * Applies the parked wallet, if there is one. Clearing busy does not do this, so the page calls
   * it once its round display is ready for the new balance.
   */
  takePendingWallet(): void;
  toast(text: string): void;
  denyBalance(text: string): void;
  /** Asks the client for its coin store, as the pill's "+" does. */
  getCoins(): void;
  /** Stars fly from a point to the level chip, which pulses with the coin cue. */
  xpFrom(from: Point): Promise<void>;
  /**
   * Hands over the page's hooks, attaches the listeners and announces the page with "ready".
   * Before this call, hook notifications are dropped and the client has no entry point.
   */
  start(hooks: FrameHooks): void;
}

declare global {
  interface Window {
    VumTekoGame?: { receive(message: unknown): void; getState(): unknown };
    __VUMTEKO_INIT__?: unknown;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const XP_STAR_COLORS = ['#FFE259', '#FFFFFF', '#00F0FF'] as const;

/**
 * Wires the parts together and keeps the balance, busy and paused state in this closure. The order
 * matters: the bridge comes before the host, and the loop and chrome come before the effects that
 * draw with them. Nothing is listened to until start runs.
 */
export function createGameFrame(options: FrameOptions): GameFrame {
  const storageArea = openStorage();
  purgeBalanceKeys(storageArea);
  const store = createPageStore(options.definition.storagePrefix, storageArea);
  const bridge = createBridge(options.definition.id);
  const host = createHost(bridge);
  // Only a stored value of exactly true starts the page muted; a missing entry reads as false.
  const sfx = createSfx(store.read('muted', false) === true, undefined, options.sound);
  const loop = createFrameLoop();
  const layout = createLayout();

  let hooks: FrameHooks | null = null;
  let balance = 0;
  let busy = false;
  let paused = false;
  // Holds one balance, not a queue: a second wallet message during a round replaces the first,
  // since each carries the full amount. Null means nothing is waiting.
  let pendingWallet: number | null = null;

  const getCoins = (): void => {
    sfx.unlock();
    sfx.click();
    bridge.haptic('light');
    bridge.emit('open_recharge');
  };
  const openRoadmap = (): void => {
    sfx.unlock();
    sfx.click();
    bridge.haptic('light');
    bridge.emit('open_roadmap');
  };
  // Keeps engine, storage and button in step, whether the change comes from a tap or from the
  // client. It reads chrome, which is declared below, so it must not run before createChrome has
  // returned.
  const setMuted = (muted: boolean): void => {
    sfx.setMuted(muted);
    store.write('muted', muted);
    chrome.showMuted(muted);
  };

  const chrome = createChrome({
    title: options.title,
    subtitle: options.subtitle,
    help: options.help(),
    ...(options.helpLabel !== undefined ? { helpLabel: options.helpLabel } : {}),
    ...(options.helpTitle !== undefined ? { helpTitle: options.helpTitle } : {}),
    toastMs: options.toastMs ?? 1600,
    onGetCoins: getCoins,
    onLevel: openRoadmap,
    // The click follows the switch, so it is played under the new setting rather than the old one.
    onSound: () => {
      sfx.unlock();
      setMuted(!sfx.muted);
      sfx.click();
    },
    onHelpOpen: () => {
      sfx.unlock();
      sfx.click();
    },
    onHelpClose: () => {
      sfx.click();
    },
  });
  // The unit is passed as a function because it can change with the layout; each effect reads the
  // current value.
  const fx = createFx(loop, chrome.stage, () => layout.unit);
  fx.prepare(XP_STAR_COLORS);

  const toast = (text: string): void => {
    chrome.toast(text);
  };
  const denyBalance = (text: string): void => {
    chrome.toast(text);
    // The shake may fail where element animation is missing. Catching it here lets the deny sound
    // and the haptic below still run.
    try {
      chrome.pill.animate(
        [
          { transform: 'translateX(0)' },
          { transform: 'translateX(-6px)' },
          { transform: 'translateX(6px)' },
          { transform: 'translateX(-4px)' },
          { transform: 'translateX(3px)' },
          { transform: 'translateX(0)' },
        ],
        { duration: 400 },
      );
    } catch {
      // decoration only
    }
    sfx.deny();
    bridge.haptic('medium');
  };

  // Connection and balance are passed as functions, so the guard sees their values at the moment
  // it checks, not those from when the frame was built.
  const auto = createAutoGuard({
    isConnected: () => host.connected,
    balance: () => balance,
    entryProblem: (coins) => host.entryProblem(coins),
    toast,
    deny: denyBalance,
    denyQuiet: (text) => {
      toast(text);
      sfx.deny();
    },
    click: () => {
      sfx.click();
    },
    openDialog: (coins, onContinue, onCancel) =>
      chrome.openAutoDialog(coins, onContinue, onCancel, () => {
        sfx.click();
      }),
    onChange: () => hooks?.autoChanged(),
  });

  // The balance is set before the hook runs, so a page that reads frame.balance inside
  // walletChanged gets the new amount.
  const applyWallet = (coins: number): void => {
    balance = coins;
    hooks?.walletChanged();
  };

  // Takes a finite number of at least 0 and rounds it down: 12.9 becomes 12, while -1, NaN and
  // "12" are ignored. A usable value also marks the host as connected, even when the amount itself
  // is parked.
  const setWallet = (coins: unknown): void => {
    if (typeof coins !== 'number' || !Number.isFinite(coins) || coins < 0) return;
    host.markConnected();
    const whole = Math.floor(coins);
    // During a round the shown balance belongs to the round, so the new amount waits for
    // takePendingWallet.
    if (busy) {
      pendingWallet = whole;
      return;
    }
    applyWallet(whole);
  };

  // Both the client's pause and resume messages and the page's visibility end up here. A repeated
  // state returns early, so the hook fires once per change.
  const setPaused = (next: boolean): void => {
    if (next === paused) return;
    paused = next;
    sfx.setPaused(next);
    // Resuming does not start AUTO again; the player has to do that.
    if (next) auto.stop();
    hooks?.pausedChanged(next);
  };

  // Progress that levelView cannot read leaves the chip as it was, with no pulse.
  const setLevel = (progress: unknown): void => {
    const view = levelView(progress);
    if (view === null) return;
    chrome.showLevel(view);
    fx.pulse(chrome.chip, 1.1, 300);
  };

  // The single way in for client messages, from the window entry point, from postMessage and from
  // the init object. Unknown types and non-objects are ignored.
  const receive = (message: unknown): void => {
    if (!isRecord(message)) return;
    // Fields may sit under payload or directly on the message; with no payload object, the message
    // itself is read.
    const values = isRecord(message.payload) ? message.payload : message;
    switch (message.type) {
      case 'init':
        host.setLimits(values.minEntry, values.maxEntry);
        // An init without a boolean here keeps the stored mute setting, whereas a "mute" message
        // with anything but true turns the sound on.
        if (typeof values.muted === 'boolean') setMuted(values.muted);
        return;
      case 'wallet':
        setWallet(values.coins);
        return;
      case 'progress':
        setLevel(values);
        return;
      case 'ROUND_RESULT':
        host.answer(values);
        return;
      case 'pause':
        setPaused(true);
        return;
      case 'resume':
        setPaused(false);
        return;
      case 'mute':
        setMuted(values.muted === true);
        return;
      default:
        return;
    }
  };

  // The JSON round trip gives the caller a detached copy, so changing it cannot touch the page's
  // state. Functions and undefined fields drop out, and NaN becomes null. Before start the result
  // is null.
  const getState = (): unknown => {
    if (hooks === null) return null;
    return JSON.parse(JSON.stringify(hooks.snapshot())) as unknown;
  };

  const frame: GameFrame = {
    store,
    bridge,
    host,
    sfx,
    loop,
    fx,
    chrome,
    layout,
    auto,
    // Getters, because plain properties would freeze the values these variables had when the frame
    // object was built.
    get balance() {
      return balance;
    },
    get busy() {
      return busy;
    },
    get paused() {
      return paused;
    },
    mode: 'wallet',
    setBusy(next) {
      busy = next;
    },
    // Null, from an answer without a usable balance, keeps the current amount. The walletChanged
    // hook is not called, so the page updates its own display.
    setRoundBalance(coins) {
      if (coins !== null) balance = coins;
    },
    takePendingWallet() {
      if (pendingWallet === null) return;
      const coins = pendingWallet;
      // Cleared before the hook runs, so a nested call from walletChanged finds nothing left to
      // apply.
      pendingWallet = null;
      applyWallet(coins);
    },
    toast,
    denyBalance,
    getCoins,
    // Six stars leave 20 ms apart and fly for 300 ms, so the last is due after 5 × 20 + 300 = 400
    // ms. The 420 ms wait ends the step even if that star never reports its arrival, as happens
    // when the effect layer has no drawing context.
    async xpFrom(from) {
      // A hidden chip has no useful position, so the stars head for the top bar and the pulse
      // below goes there too.
      const target = chrome.chip.hidden ? centerOf(chrome.top) : centerOf(chrome.chip);
      const unit = layout.unit;
      const arrived = new Promise<void>((resolve) => {
        for (let index = 0; index < 6; index += 1) {
          fx.fly({
            from: { x: from.x + (Math.random() - 0.5) * 30 * unit, y: from.y },
            to: target,
            sprite: starSprite(),
            size: 16 * unit,
            endSize: 8 * unit,
            durationMs: 300,
            delayMs: index * 20,
            lift: 40 * unit,
            onArrive: index === 5 ? resolve : undefined,
          });
        }
      });
      await Promise.race([arrived, wait(420)]);
      fx.stars(target, 12, XP_STAR_COLORS, 0.5);
      fx.pulse(chrome.chip.hidden ? chrome.top : chrome.chip, 1.15, 300);
      sfx.coin();
    },
    start(pageHooks) {
      hooks = pageHooks;
      // Listening in the capture phase unlocks the sound even when a control stops the event from
      // bubbling.
      document.addEventListener(
        'pointerdown',
        () => {
          sfx.unlock();
        },
        { capture: true },
      );
      document.addEventListener('contextmenu', (event) => {
        event.preventDefault();
      });
      document.addEventListener('visibilitychange', () => {
        setPaused(document.visibilityState === 'hidden');
      });
      // Fixed once set, so nothing else in the page can stand in for the client's entry point.
      const entry = Object.freeze({ receive, getState });
      // Defining the property throws if a fixed one already exists. The catch lets the rest of
      // start run, so messages can still arrive through postMessage.
      try {
        Object.defineProperty(window, 'VumTekoGame', { value: entry, writable: false, configurable: false, enumerable: true });
      } catch (error) {
        console.warn('[GamePage] entry point already taken', error);
      }
      window.addEventListener('message', (event) => {
        if (!isClientMessage(event, window)) return;
        const data: unknown = event.data;
        // The message must also name this bridge as its target, which sorts out other traffic
        // between windows.
        if (isRecord(data) && data.target === BRIDGE_SOURCE) receive(data);
      });
      layout.watch(() => {
        fx.resize();
      });
      chrome.showBalance(0);
      chrome.showMuted(sfx.muted);
      const init = window.__VUMTEKO_INIT__;
      // Applied before "ready" goes out, so the limits and mute setting are in place when the
      // client hears from the page.
      if (init !== undefined && init !== null) receive({ type: 'init', payload: init });
      bridge.emit('ready', { balance, mode: 'wallet', ...(options.readyExtras ?? {}) });
      // The audio output opens at the first tap; what the sound needs without it is made while the page is idle.
      whenIdle(() => {
        sfx.prepare();
      });
    },
  };
  return frame;
}

/**
 * Shared by every frame in this module, so the glow is painted at most once.
 */
let star: HTMLCanvasElement | null = null;

function starSprite(): HTMLCanvasElement {
  if (star !== null) return star;
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext('2d');
  if (ctx !== null) {
    // The gradient reaches zero alpha at radius 24, the edge of the 48 px square, so the filled
    // corners stay invisible.
    const glow = ctx.createRadialGradient(24, 24, 0, 24, 24, 24);
    glow.addColorStop(0, 'rgba(255,246,200,1)');
    glow.addColorStop(0.35, 'rgba(255,226,89,0.8)');
    glow.addColorStop(1, 'rgba(255,226,89,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 48, 48);
  }
  star = canvas;
  return canvas;
}
