// Starts the exported Android bundle in a Node VM over stubbed native modules, as a phone's
// runtime would: evaluates it, asks for the root component "main", runs it, and follows the
// committed screens until the wanted ones have shown or the time is up.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { createNativeSide, type NativeLog } from './nativeStubs';

export interface StartupReport {
  /** Names the bundle registered with AppRegistry. */
  readonly registered: readonly string[];
  /** The texts of each committed screen, in order, with repeats of one screen left out. */
  readonly screens: readonly (readonly string[])[];
  readonly warnings: readonly string[];
  readonly errors: readonly string[];
  /** Errors nobody caught: thrown while evaluating or running, reported to the exceptions manager, or rejected promises. */
  readonly uncaught: readonly string[];
  readonly native: NativeLog;
}

export interface StartupOptions {
  /** Stops waiting once this holds for the screens so far. */
  readonly until: (screens: readonly (readonly string[])[]) => boolean;
  readonly timeoutMs: number;
}

interface AppRegistryLike {
  getAppKeys(): string[];
  runApplication(name: string, parameters: Record<string, unknown>): void;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null && 'message' in value) return String(value.message);
  return String(value);
}

function line(args: unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : describe(arg))).join(' ');
}

export async function runStartup(bundlePath: string, options: StartupOptions): Promise<StartupReport> {
  // Every timer the app or the native side sets is ended with the run, so nothing of it outlives the report.
  const timers = new Set<NodeJS.Timeout>();
  let stopped = false;
  const timeout = (callback: () => void, ms?: number) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      if (!stopped) callback();
    }, ms);
    if (stopped) clearTimeout(handle);
    else timers.add(handle);
    return handle;
  };
  const interval = (callback: () => void, ms?: number) => {
    const handle = setInterval(() => {
      if (!stopped) callback();
    }, ms);
    if (stopped) clearInterval(handle);
    else timers.add(handle);
    return handle;
  };
  const clear = (handle: NodeJS.Timeout | undefined) => {
    if (handle === undefined) return;
    clearTimeout(handle);
    timers.delete(handle);
  };
  const native = createNativeSide((callback, ms) => {
    timeout(callback, ms);
  });
  const warnings: string[] = [];
  const errors: string[] = [];
  const uncaught: string[] = [];
  const screens: string[][] = [];

  const console = {
    log: () => undefined,
    info: () => undefined,
    debug: () => undefined,
    trace: () => undefined,
    group: () => undefined,
    groupEnd: () => undefined,
    warn: (...args: unknown[]) => warnings.push(line(args)),
    error: (...args: unknown[]) => errors.push(line(args)),
  };
  const context = vm.createContext({
    ...native.globals,
    console,
    setTimeout: timeout,
    clearTimeout: clear,
    setInterval: interval,
    clearInterval: clear,
    queueMicrotask: (callback: () => void) => {
      queueMicrotask(() => {
        if (!stopped) callback();
      });
    },
    requestAnimationFrame: (callback: (time: number) => void) => timeout(() => {
      callback(performance.now());
    }, 16),
    cancelAnimationFrame: clear,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    structuredClone,
    Intl,
  });
  // The phone's runtime names its global object as the bundle expects.
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis; globalThis.self = globalThis;', context);

  const onRejection = (reason: unknown) => {
    uncaught.push(`unhandled rejection: ${describe(reason)}`);
  };
  process.on('unhandledRejection', onRejection);
  try {
    try {
      vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
    } catch (error) {
      uncaught.push(`while evaluating: ${describe(error)}`);
    }
    const registry = (context as { RN$AppRegistry?: AppRegistryLike }).RN$AppRegistry;
    const registered = registry?.getAppKeys() ?? [];
    if (registry !== undefined && registered.includes('main')) {
      try {
        registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
      } catch (error) {
        uncaught.push(`while running main: ${describe(error)}`);
      }
      const started = Date.now();
      let seen = 0;
      while (Date.now() - started < options.timeoutMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        for (; seen < native.log.commits.length; seen += 1) {
          const texts = native.textsOf(seen);
          if (JSON.stringify(texts) !== JSON.stringify(screens.at(-1))) screens.push(texts);
        }
        if (uncaught.length > 0 || native.log.reported.length > 0 || options.until(screens)) break;
      }
    }
    return { registered, screens, warnings, errors, uncaught: [...uncaught, ...native.log.reported], native: native.log };
  } finally {
    stopped = true;
    for (const handle of timers) clearTimeout(handle);
    process.off('unhandledRejection', onRejection);
  }
}
