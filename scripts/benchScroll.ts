// Scrolling the client's long lists on a slowed CPU, beside a bare virtualized list of the same
// rows, measured in one run.
//
// The client's web export and the bare app in scripts/scroll/bare-app (which resolves its
// packages from this project's node_modules) are served from loopback against one dev server,
// which a large seed fills. For every list, rounds alternate the two sides, each in a fresh
// browser context: the client is opened as a person would reach the list, the bare app draws the
// same rows where the client draws them; then, at 4x CPU throttling, a finger drags the list at a
// steady speed. Printed per list: frames a second, the 95th percentile frame time and the frames
// over 33 ms of both sides, with their ratios; React commits, script, style and layout time per
// frame; and the rows the list keeps mounted, in screens, against the bound its window settings
// give: the window's screens, plus the rows of the first drawing (a virtualized list keeps them for
// a quick return to the top) and one row cut by each edge of the window.
//
//   npx tsx scripts/benchScroll.ts
//   SCROLL_ROUNDS=5 SCROLL_LISTS=home,passbook npx tsx scripts/benchScroll.ts
//   BENCH_SCROLL_BUILD=<a web export built against the tests' address> npx tsx scripts/benchScroll.ts
//                              (measures that export instead of exporting this tree)
//   BENCH_SCROLL_BASELINE=<another such export> npx tsx scripts/benchScroll.ts
//                              (puts that export beside this one in every round)
//   BENCH_SCROLL_TRACE=/tmp/scroll npx tsx scripts/benchScroll.ts
//                              (records a Chromium trace of each side's first drag and adds paint per frame)
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, resolveChromiumPath } from '../e2e/support/chromium';
import { BUILD_API_BASE_URL, envString } from '../e2e/support/env';
import { startStaticServer } from '../e2e/support/staticServer';
import { buildWebExport } from '../e2e/support/webBuild';
import { VIRTUALIZED_LIST_PROPS } from '../src/core/ui/listSettings';
import { closeAll, median } from './benchSupport';
import { BARE_SETUP_GLOBAL, type BareFrame, type BareList, type BareSetup } from './scroll/bareList';
import { SCROLL_LISTS, USERS, type ScrollList } from './scroll/lists';
import { COMMIT_COUNTER, START_RECORDING, STOP_RECORDING, scrollerState, type RecordedFrames, type ScrollerState } from './scroll/pageProbe';
import { touchDrag } from '../e2e/support/touchDrag';

const ROOT = resolve(__dirname, '..');
const BARE_APP = join(__dirname, 'scroll', 'bare-app');
const VIEWPORT = { width: 390, height: 844 };
/** A low-end phone's screen: two device pixels to a point. */
const DEVICE_SCALE = 2;
const ROUNDS = Math.max(1, Number(envString('SCROLL_ROUNDS') ?? '3') || 3);
const THROTTLE = Math.max(1, Number(envString('SCROLL_THROTTLE') ?? '4') || 4);
/** The finger's speed and how far it drags: about four seconds, some dozens of rows. */
const SPEED = 1500;
const DISTANCE = 6000;
/** Lets the first images and the list's first batches land before the finger starts. */
const SETTLE_MS = 1200;
const FPS_GOAL = 0.9;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

type Side = 'client' | 'bare' | 'baseline';

interface Sample {
  fps: number;
  p95Ms: number;
  over33: number;
  commitsPerFrame: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  otherMs: number;
  paintMs: number | null;
  screens: number;
  /** The most screens of rows the list's window settings let it keep mounted. */
  boundScreens: number;
  rows: number;
  scrolled: number;
}

/** Screens of rows a list with these settings keeps at most, for rows of this mean height. */
function mountedBound(state: ScrollerState, initialRows: number): number {
  if (state.clientHeight <= 0) return VIRTUALIZED_LIST_PROPS.windowSize;
  return VIRTUALIZED_LIST_PROPS.windowSize + ((initialRows + 2) * state.rowHeight) / state.clientHeight;
}

interface Served {
  readonly webUrl: string;
  readonly bareUrl: string;
  readonly baselineUrl: string | null;
  readonly devUrl: string;
}

async function devCall(devUrl: string, method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${devUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${String(response.status)}: ${await response.text()}`);
  const text = await response.text();
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

async function session(devUrl: string, userId: string): Promise<{ token: string; refreshToken: string }> {
  const answer = await devCall(devUrl, 'POST', '/__dev/session', { userId });
  return { token: String(answer.token), refreshToken: String(answer.refreshToken) };
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((metric) => [metric.name, metric.value]));
}

/** Paint, pre-paint and layerising time on the page's main thread in a trace, ms. */
async function paintOf(path: string): Promise<number> {
  const parsed = JSON.parse(await readFile(path, 'utf8')) as { traceEvents?: { name?: string; ph?: string; dur?: number; tid?: number; pid?: number }[] };
  const events = parsed.traceEvents ?? [];
  const main = events.find((event) => event.name === 'FireAnimationFrame');
  const paints = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'PaintImage', 'Decode Image']);
  return (
    events
      .filter((event) => event.ph === 'X' && event.pid === main?.pid && event.tid === main?.tid && paints.has(event.name ?? ''))
      .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000
  );
}

/** The list's box: the scrolling element around the anchor. */
async function listFrame(page: Page, x: number, y: number): Promise<BareFrame & { rowHeight: number | null }> {
  return page.evaluate(
    ([px, py]) => {
      let node = document.elementFromPoint(px, py);
      while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
      if (!node) throw new Error('no scrolling list at the anchor');
      const box = node.getBoundingClientRect();
      const heights = new Set<number>();
      for (const cell of Array.from(node.firstElementChild?.children ?? [])) {
        const height = Math.round(cell.getBoundingClientRect().height * 10) / 10;
        if (cell.childElementCount > 0 && height > 0 && height < box.height * 0.9) heights.add(height);
      }
      // One height less the tallest (a header) and the shortest (a footer) cells: the rows'.
      const sorted = [...heights].sort((a, b) => a - b);
      const rowHeight = sorted.length === 1 ? (sorted[0] ?? null) : null;
      return { top: box.top, left: box.left, width: box.width, height: box.height, rowHeight };
    },
    [x, y] as const,
  );
}

interface Opened {
  readonly page: Page;
  readonly point: { x: number; y: number };
  readonly close: () => Promise<void>;
}

async function openClient(browser: Browser, url: string, served: Served, list: ScrollList): Promise<Opened> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: DEVICE_SCALE, locale: 'en-IN', serviceWorkers: 'block' });
  const page = await context.newPage();
  const userId = USERS[list.user];
  const tokens = await session(served.devUrl, userId);
  await page.addInitScript({ content: COMMIT_COUNTER });
  await page.addInitScript(
    ([saved, tourKey]) => {
      localStorage.setItem('app_user_language', 'en');
      localStorage.setItem('vumteko.auth:session', saved);
      localStorage.setItem(tourKey, '1');
    },
    [JSON.stringify(tokens), `vumteko.welcomeTour.v1:${userId}`] as const,
  );
  await page.goto(url);
  await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
  const anchor = await list.open(page);
  const box = await anchor.boundingBox();
  if (box === null) throw new Error(`${list.name}: the list's first row is not on screen`);
  return { page, point: { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }, close: () => context.close() };
}

async function openBare(browser: Browser, served: Served, setup: BareSetup): Promise<Opened> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: DEVICE_SCALE, locale: 'en-IN', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: COMMIT_COUNTER });
  await page.addInitScript({ content: `window[${JSON.stringify(BARE_SETUP_GLOBAL)}] = ${JSON.stringify(setup)};` });
  await page.goto(served.bareUrl);
  await page.getByTestId('bare-list').waitFor({ timeout: 30_000 });
  const { frame } = setup;
  return { page, point: { x: frame.left + frame.width / 2, y: frame.top + frame.height / 2 }, close: () => context.close() };
}

async function drag(opened: Opened, frame: BareFrame, list: ScrollList, tracePath: string | null): Promise<Sample> {
  const { page, point } = opened;
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const start = await page.evaluate<ScrollerState>(scrollerState(point.x, point.y));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (tracePath !== null) await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReturnAsStream' });
  const before = await metrics(cdp);
  await page.evaluate(START_RECORDING);
  const top = frame.top + frame.height * 0.15;
  const bottom = frame.top + frame.height * 0.85;
  await touchDrag(cdp, { x: frame.left + frame.width / 2, fromY: list.inverted === true ? top : bottom, toY: list.inverted === true ? bottom : top }, DISTANCE, SPEED);
  const recorded = await page.evaluate<RecordedFrames>(STOP_RECORDING);
  const after = await metrics(cdp);
  let paintMs: number | null = null;
  if (tracePath !== null) {
    const done = new Promise<string>((resolveStream) => {
      cdp.once('Tracing.tracingComplete', (event) => {
        resolveStream(event.stream ?? '');
      });
    });
    await cdp.send('Tracing.end');
    const stream = await done;
    let data = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      data += chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    await writeFile(tracePath, data);
    paintMs = await paintOf(tracePath);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const end = await page.evaluate<ScrollerState>(scrollerState(point.x, point.y));
  const gaps = recorded.times
    .slice(1)
    .map((time, index) => time - (recorded.times[index] ?? time))
    .sort((a, b) => a - b);
  const span = (recorded.times.at(-1) ?? 0) - (recorded.times[0] ?? 0);
  const frames = Math.max(1, gaps.length);
  const perFrame = (name: string) => (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / frames;
  const script = perFrame('ScriptDuration');
  const style = perFrame('RecalcStyleDuration');
  const layout = perFrame('LayoutDuration');
  return {
    fps: span > 0 ? (gaps.length * 1000) / span : 0,
    p95Ms: percentile(gaps, 0.95),
    over33: gaps.filter((gap) => gap > 33.4).length,
    commitsPerFrame: recorded.commits / frames,
    scriptMs: script,
    styleMs: style,
    layoutMs: layout,
    otherMs: Math.max(0, perFrame('TaskDuration') - script - style - layout),
    paintMs: paintMs === null ? null : paintMs / frames,
    screens: end.screens,
    boundScreens: mountedBound(end, list.initialRows ?? VIRTUALIZED_LIST_PROPS.initialNumToRender),
    rows: end.rows,
    scrolled: Math.abs(end.scrollTop - start.scrollTop),
  };
}

function summary(samples: readonly Sample[]): Sample {
  const of = (key: keyof Sample) => median(samples.map((sample) => sample[key] ?? 0));
  const paints = samples.map((sample) => sample.paintMs).filter((value): value is number => value !== null);
  return {
    fps: of('fps'),
    p95Ms: of('p95Ms'),
    over33: of('over33'),
    commitsPerFrame: of('commitsPerFrame'),
    scriptMs: of('scriptMs'),
    styleMs: of('styleMs'),
    layoutMs: of('layoutMs'),
    otherMs: of('otherMs'),
    paintMs: paints.length > 0 ? median(paints) : null,
    screens: Math.max(...samples.map((sample) => sample.screens)),
    boundScreens: Math.min(...samples.map((sample) => sample.boundScreens)),
    rows: Math.max(...samples.map((sample) => sample.rows)),
    scrolled: of('scrolled'),
  };
}

function printList(name: string, results: Partial<Record<Side, Sample[]>>): boolean {
  console.log(`\n${name}: medians of ${String(ROUNDS)} rounds, CPU throttled ${String(THROTTLE)}x`);
  console.log('| side | fps | p95 frame | frames > 33 ms | commits / frame | script | style | layout | other | paint | rows mounted | screens | bound | scrolled |');
  console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|---|');
  const shown: Partial<Record<Side, Sample>> = {};
  for (const side of ['client', 'baseline', 'bare'] as const) {
    const samples = results[side];
    if (samples === undefined || samples.length === 0) continue;
    const s = summary(samples);
    shown[side] = s;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `| ${side} | ${s.fps.toFixed(1)} | ${ms(s.p95Ms)} | ${s.over33.toFixed(0)} | ${s.commitsPerFrame.toFixed(2)} | ${ms(s.scriptMs)} | ${ms(s.styleMs)} | ${ms(s.layoutMs)} | ${ms(s.otherMs)} | ${s.paintMs === null ? '' : ms(s.paintMs)} | ${String(s.rows)} | ${s.screens.toFixed(1)} | ${s.boundScreens.toFixed(1)} | ${s.scrolled.toFixed(0)} px |`,
    );
  }
  const { client, bare, baseline } = shown;
  if (client === undefined || bare === undefined) return false;
  const fpsRatio = bare.fps > 0 ? client.fps / bare.fps : 0;
  const fpsMet = fpsRatio >= FPS_GOAL;
  const screensMet = client.screens <= client.boundScreens;
  console.log(
    `ratios to the bare list: fps ${fpsRatio.toFixed(2)} (goal ≥ ${String(FPS_GOAL)}: ${fpsMet ? 'met' : 'MISSED'}), ` +
      `p95 frame ${(client.p95Ms / Math.max(1, bare.p95Ms)).toFixed(2)}x, frames over 33 ms ${client.over33.toFixed(0)} against ${bare.over33.toFixed(0)}; ` +
      `rows mounted ${client.screens.toFixed(1)} screens (bound of a ${String(VIRTUALIZED_LIST_PROPS.windowSize)}-screen window ≤ ${client.boundScreens.toFixed(1)}: ${screensMet ? 'met' : 'MISSED'})`,
  );
  if (baseline !== undefined && bare.fps > 0) console.log(`baseline: fps ratio ${(baseline.fps / bare.fps).toFixed(2)}, ${baseline.screens.toFixed(1)} screens`);
  return fpsMet && screensMet;
}

async function measureList(browser: Browser, served: Served, list: ScrollList, traceDir: string | null): Promise<boolean> {
  await devCall(served.devUrl, 'POST', '/__dev/reset');
  await devCall(served.devUrl, 'POST', '/__dev/large-seed', list.seed);
  // The client's own layout of the list gives the bare one its place and row height.
  const probe = await openClient(browser, served.webUrl, served, list);
  const frame = await listFrame(probe.page, probe.point.x, probe.point.y);
  await probe.close();
  const { token } = await session(served.devUrl, USERS[list.user]);
  const get = (path: string) => devCall(served.devUrl, 'GET', `/api/v1${path}`, undefined, token);
  // The client's own readers, so the bare rows show the very pictures the client shows.
  process.env.EXPO_PUBLIC_API_BASE_URL = served.devUrl;
  const { hostFromCreator } = await import('../src/core/hosts/hostRecord');
  const { resolveMediaUrl } = await import('../src/core/api/restClient');
  const bareList: BareList = await list.bare({
    get,
    viewportWidth: VIEWPORT.width,
    rowHeight: frame.rowHeight,
    photoOf: (creator) => hostFromCreator(creator as Parameters<typeof hostFromCreator>[0]).photoUrl,
    mediaUrl: (url) => (typeof url === 'string' && url !== '' ? resolveMediaUrl(url) : null),
  });
  const setup: BareSetup = {
    frame: { top: frame.top, left: frame.left, width: frame.width, height: frame.height },
    window: {
      windowSize: VIRTUALIZED_LIST_PROPS.windowSize,
      maxToRenderPerBatch: VIRTUALIZED_LIST_PROPS.maxToRenderPerBatch,
      initialNumToRender: VIRTUALIZED_LIST_PROPS.initialNumToRender,
    },
    list: bareList,
  };
  const sides: Side[] = served.baselineUrl === null ? ['client', 'bare'] : ['client', 'baseline', 'bare'];
  const results: Partial<Record<Side, Sample[]>> = {};
  for (let round = 0; round < ROUNDS; round += 1) {
    // Interleaved, the order turning every round so that no side always goes first.
    const order = sides.map((_, index) => sides[(index + round) % sides.length] as Side);
    for (const side of order) {
      const opened =
        side === 'bare' ? await openBare(browser, served, setup) : await openClient(browser, side === 'client' ? served.webUrl : (served.baselineUrl ?? ''), served, list);
      const trace = traceDir !== null && round === 0 ? join(traceDir, `${list.name.replace(/\W+/g, '-').toLowerCase()}-${side}.json`) : null;
      try {
        (results[side] ??= []).push(await drag(opened, setup.frame, list, trace));
      } finally {
        await opened.close();
      }
    }
  }
  return printList(list.name, results);
}

function chosenLists(): readonly ScrollList[] {
  const wanted = envString('SCROLL_LISTS')
    ?.split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  if (wanted === undefined) return SCROLL_LISTS;
  return SCROLL_LISTS.filter((list) => wanted.some((name) => list.name.toLowerCase().includes(name)));
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vumteko-scroll-'));
  const closers: (() => Promise<void>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    const given = envString('BENCH_SCROLL_BUILD');
    console.log(given === undefined ? 'Exporting the client and the bare app for the web…' : 'Exporting the bare app for the web…');
    const clientFolder = given ?? (await buildWebExport(ROOT, join(work, 'client'), BUILD_API_BASE_URL)).folder;
    const bareFolder = (await buildWebExport(BARE_APP, join(work, 'bare'), BUILD_API_BASE_URL)).folder;
    const devServer = await startDevServer({ port: 0, quiet: true });
    closers.unshift(() => devServer.close());
    const rewrite = { from: BUILD_API_BASE_URL, to: devServer.url };
    const clientServer = await startStaticServer(clientFolder, { rewrite });
    const bareServer = await startStaticServer(bareFolder);
    closers.unshift(() => clientServer.close(), () => bareServer.close());
    const baselineFolder = envString('BENCH_SCROLL_BASELINE');
    const baselineServer = baselineFolder === undefined ? null : await startStaticServer(baselineFolder, { rewrite });
    if (baselineServer !== null) closers.unshift(() => baselineServer.close());
    const served: Served = { webUrl: clientServer.url, bareUrl: bareServer.url, baselineUrl: baselineServer?.url ?? null, devUrl: devServer.url };

    const browser = await chromium.launch({ executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] });
    closers.unshift(() => browser.close());
    const traceDir = envString('BENCH_SCROLL_TRACE') ?? null;
    console.log(`Load average at the start: ${loadavg().map((value) => value.toFixed(1)).join(' ')}`);
    let allMet = true;
    for (const list of chosenLists()) allMet = (await measureList(browser, served, list, traceDir)) && allMet;
    console.log(`\nLoad average at the end: ${loadavg().map((value) => value.toFixed(1)).join(' ')}`);
    console.log(allMet ? 'All scroll goals met.' : 'Some scroll goals were missed.');
  } finally {
    await closeAll(closers);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
