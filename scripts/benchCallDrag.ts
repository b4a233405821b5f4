// Frame rate of a live video call in the web build while the user drags the self preview,
// measured against the same call left alone, in one run (Debian's Chromium, fake camera).
//
// Chromium draws a page that shows two or more playing videos at the videos' own rate (30 Hz
// for the fake camera), its video-conference rule, and returns to 60 Hz only while the page
// answers input with new frames; the page with two camera <video>s and nothing else, one of them
// dragged, shows what the browser allows for a page like the call, in the same run.
//
//   npx tsx scripts/benchCallDrag.ts      (reuses the browser tests' export in e2e/.output when it fits)
//   BENCH_CALL_BASELINE=<another web export> npx tsx scripts/benchCallDrag.ts
//                                         (puts that export's call beside this one, round by round)
//   BENCH_CALL_TRACE=/tmp/call npx tsx scripts/benchCallDrag.ts
//                                         (then records Chromium traces of the call, /tmp/call-alone.json and
//                                          /tmp/call-dragged.json, and prints the frames drawn and why)
import { readFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { SEED } from '../devserver/seed';
import { CHROMIUM_ARGS, resolveChromiumPath } from '../e2e/support/chromium';
import { BUILD_API_BASE_URL, envString } from '../e2e/support/env';
import { startStaticServer } from '../e2e/support/staticServer';
import { buildWebExport, readExistingBuild } from '../e2e/support/webBuild';

const ROOT = resolve(__dirname, '..');
const VIEWPORT = { width: 390, height: 844 };
const WINDOW_MS = 3000;
const ROUNDS = 3;

interface Frames {
  fps: number;
  /** Frames that took longer than two refreshes at 60 Hz. */
  long: number;
  worstMs: number;
  /** Main-thread time in tasks over 50 ms. */
  busyMs: number;
}

async function api(base: string, method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

async function signedInPage(browser: Browser, webUrl: string, devUrl: string, userId: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const { token, refreshToken } = (await api(devUrl, 'POST', '/__dev/session', { userId })) as { token: string; refreshToken: string };
  await page.addInitScript(
    ([saved, tourKey]) => {
      localStorage.setItem('app_user_language', 'en');
      localStorage.setItem('vumteko.auth:session', saved);
      localStorage.setItem(tourKey, '1');
    },
    [JSON.stringify({ token, refreshToken }), `vumteko.welcomeTour.v1:${userId}`] as const,
  );
  await page.goto(webUrl);
  return page;
}

/** Counts animation frames over the window while `act` runs. */
async function framesDuring(page: Page, act: () => Promise<void>): Promise<Frames> {
  // A plain script: the runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const record = { times: [], running: true, busy: 0 };
    globalThis.__frames = record;
    record.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.busy += entry.duration;
    });
    record.observer.observe({ type: 'longtask' });
    const tick = (time) => {
      record.times.push(time);
      if (record.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await act();
  const { times, busy } = await page.evaluate<{ times: number[]; busy: number }>(`(() => {
    const record = globalThis.__frames;
    record.running = false;
    record.observer.disconnect();
    return { times: record.times, busy: record.busy };
  })()`);
  const gaps = times.slice(1).map((time, index) => time - (times[index] ?? time));
  const span = (times.at(-1) ?? 0) - (times[0] ?? 0);
  return { fps: span > 0 ? (gaps.length * 1000) / span : 0, long: gaps.filter((gap) => gap > 33.4).length, worstMs: Math.max(0, ...gaps), busyMs: busy };
}

/**
 * Drags the card back and forth across the screen for the window, as fast as the page takes the
 * moves. The path starts where the card is grabbed, so the first moves stay on the card and it
 * takes the drag; it ends on the other side, which the card then settles against.
 */
async function dragPreview(page: Page, label = 'Your video. Drag to move.'): Promise<void> {
  const card = page.getByLabel(label);
  const box = await card.boundingBox();
  if (box === null) throw new Error(`nothing labelled "${label}"`);
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const across = start.x > VIEWPORT.width / 2 ? -120 : 120;
  const down = start.y > VIEWPORT.height / 2 ? -100 : 100;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const began = Date.now();
  while (Date.now() - began < WINDOW_MS) {
    const phase = ((Date.now() - began) / WINDOW_MS) * 3 * Math.PI;
    await page.mouse.move(start.x + across * (1 - Math.cos(phase)), start.y + down * Math.sin(phase / 3));
  }
  await page.mouse.up();
  const moved = await card.boundingBox();
  if (moved === null || Math.abs(moved.x - box.x) < 40) throw new Error(`"${label}" did not follow the drag: ${JSON.stringify({ box, moved })}`);
}

/** A blank page on a loopback origin, where the camera may be opened, with none of the app's scripts. */
async function emptyPage(browser: Browser, origin: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: VIEWPORT, permissions: ['camera', 'microphone'] })).newPage();
  const url = new URL('/bench-empty-page', origin).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body style="margin:0"></body></html>' }));
  await page.goto(url);
  return page;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'cc', 'viz', 'benchmark'];

interface TraceEvent {
  name?: unknown;
  pid?: unknown;
  args?: { frame_interval_decider?: { matcher_type?: unknown } };
}

/**
 * What a trace says about the page that ran the frame counter: the frames its compositor drew,
 * and the display's frame-rate decisions with the rule that made each (a page with two playing
 * videos is held at their rate by the video-conference rule, input lifts it).
 */
async function traceSummary(path: string): Promise<string> {
  const parsed = JSON.parse(await readFile(path, 'utf8')) as { traceEvents?: TraceEvent[] };
  const events = parsed.traceEvents ?? [];
  const callbacks = new Map<unknown, number>();
  for (const event of events) if (event.name === 'FireAnimationFrame') callbacks.set(event.pid, (callbacks.get(event.pid) ?? 0) + 1);
  const page = [...callbacks.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const drawn = events.filter((event) => event.name === 'DrawFrame' && event.pid === page).length;
  const rules = events
    .filter((event) => event.name === 'FrameIntervalDeciderResult')
    .map((event) => {
      const rule = event.args?.frame_interval_decider?.matcher_type;
      return typeof rule === 'string' ? rule.replace('MATCHER_TYPE_', '') : '?';
    });
  return `${drawn} frames drawn in ${WINDOW_MS} ms; display rate set by ${rules.length > 0 ? rules.join(' > ') : 'no change'}`;
}

interface LiveCall {
  readonly fan: Page;
  /** The fan's Home before the call: the call screen is drawn over it, and it stays mounted below. */
  readonly home: Frames;
  readonly webUrl: string;
  close(): Promise<void>;
}

/** A video call between a fan and a creator of one web export, each export with its own dev server. */
async function liveCall(browser: Browser, folder: string): Promise<LiveCall> {
  const devServer = await startDevServer({ port: 0, quiet: true });
  const web = await startStaticServer(folder, { rewrite: { from: BUILD_API_BASE_URL, to: devServer.url } });
  await api(devServer.url, 'POST', `/__dev/calls/${SEED.calls.ringing.id}/decline`);
  const fanId = SEED.fans.returning.id;
  const { token } = (await api(devServer.url, 'POST', '/__dev/session', { userId: fanId })) as { token: string };
  const { creators } = (await api(devServer.url, 'GET', '/api/v1/creators/explore', undefined, token)) as {
    creators: { id: string; isOnline: boolean; isBusy: boolean; isVideoCallEnabled: boolean }[];
  };
  const creator = creators.find((item) => item.isOnline && !item.isBusy && item.isVideoCallEnabled);
  if (creator === undefined) throw new Error('no creator takes video calls');

  const fan = await signedInPage(browser, web.url, devServer.url, fanId);
  await fan.getByRole('button', { name: 'Open Game Zone' }).waitFor({ timeout: 30_000 });
  await fan.waitForTimeout(1000);
  const home = await framesDuring(fan, () => fan.waitForTimeout(WINDOW_MS));
  const host = await signedInPage(browser, web.url, devServer.url, creator.id);
  // The ring reaches the creator's page only once its push socket is open.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const { connected } = (await api(devServer.url, 'GET', `/__dev/push/devices?userId=${creator.id}`)) as { connected: number };
    if (connected > 0) break;
    await host.waitForTimeout(200);
  }
  const banner = host.getByRole('button', { name: /^Incoming Video call from / });
  for (let attempt = 0; attempt < 40 && !(await banner.isVisible()); attempt += 1) {
    await fan.evaluate((id) => (globalThis as unknown as { __vumtekoDial(i: string, t: string): boolean }).__vumtekoDial(id, 'VIDEO'), creator.id);
    await banner.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await banner.click();
  await host.getByRole('button', { name: 'Accept video call' }).click();
  await fan.getByLabel('Your video. Drag to move.').waitFor({ timeout: 30_000 });
  // The entrance effect plays for the first seconds of the call.
  await fan.waitForTimeout(4000);
  return {
    fan,
    home,
    webUrl: web.url,
    async close() {
      await web.close();
      await devServer.close();
    },
  };
}

async function main(): Promise<void> {
  const outputRoot = resolve(ROOT, 'e2e', '.output');
  const existing = await readExistingBuild(outputRoot);
  const build = existing !== null && existing.apiBaseUrl === BUILD_API_BASE_URL ? existing : await buildWebExport(ROOT, outputRoot, BUILD_API_BASE_URL);
  // Another export built against the same API address (a copy of an earlier commit's e2e/.output/web).
  const baselineFolder = envString('BENCH_CALL_BASELINE');
  const browser = await chromium.launch({ executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] });
  const calls: LiveCall[] = [];
  try {
    const call = await liveCall(browser, build.folder);
    calls.push(call);
    const baseline = baselineFolder !== undefined && baselineFolder !== '' ? await liveCall(browser, baselineFolder) : null;
    if (baseline !== null) calls.push(baseline);
    const { fan, home } = call;

    // What this browser and machine draw at all: an empty page beside the call.
    const blankPage = await emptyPage(browser, call.webUrl);
    // And a page that only plays the fake camera in a <video>, as each side of a call does.
    const cameraPage = await emptyPage(browser, call.webUrl);
    await cameraPage.evaluate(`(async () => {
      document.body.innerHTML = '';
      const video = document.createElement('video');
      video.muted = true;
      video.autoplay = true;
      video.style.width = '100%';
      document.body.appendChild(video);
      video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true });
      await video.play();
    })()`);
    // Two <video>s on the fake camera and nothing else, the small one dragged by a bare pointer
    // handler: the most this browser draws for a page like the call.
    const twoCameras = await emptyPage(browser, call.webUrl);
    await twoCameras.evaluate(`(async () => {
      document.body.innerHTML = '';
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const add = (css) => {
        const video = document.createElement('video');
        video.muted = true;
        video.autoplay = true;
        video.style.cssText = 'position:absolute;left:0;top:0;object-fit:cover;' + css;
        video.srcObject = stream;
        document.body.appendChild(video);
        return video.play().then(() => video);
      };
      await add('width:100%;height:100%');
      const small = await add('width:108px;height:156px;transform:translate(266px,64px)');
      small.setAttribute('aria-label', 'small video');
      let grab = null;
      small.addEventListener('pointerdown', (event) => {
        const at = small.getBoundingClientRect();
        grab = { x: event.clientX - at.left, y: event.clientY - at.top };
      });
      addEventListener('pointerup', () => { grab = null; });
      addEventListener('pointermove', (event) => {
        if (grab !== null) small.style.transform = 'translate(' + (event.clientX - grab.x) + 'px,' + (event.clientY - grab.y) + 'px)';
      });
    })()`);
    const camera: Frames[] = [];
    const cameras: Frames[] = [];
    const camerasDragged: Frames[] = [];
    const blank: Frames[] = [];
    const still: Frames[] = [];
    const dragged: Frames[] = [];
    const baselineStill: Frames[] = [];
    const baselineDragged: Frames[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      blank.push(await framesDuring(blankPage, () => blankPage.waitForTimeout(WINDOW_MS)));
      camera.push(await framesDuring(cameraPage, () => cameraPage.waitForTimeout(WINDOW_MS)));
      cameras.push(await framesDuring(twoCameras, () => twoCameras.waitForTimeout(WINDOW_MS)));
      camerasDragged.push(await framesDuring(twoCameras, () => dragPreview(twoCameras, 'small video')));
      still.push(await framesDuring(fan, () => fan.waitForTimeout(WINDOW_MS)));
      dragged.push(await framesDuring(fan, () => dragPreview(fan)));
      if (baseline !== null) {
        baselineStill.push(await framesDuring(baseline.fan, () => baseline.fan.waitForTimeout(WINDOW_MS)));
        baselineDragged.push(await framesDuring(baseline.fan, () => dragPreview(baseline.fan)));
      }
    }
    const tracePrefix = envString('BENCH_CALL_TRACE');
    const traced: string[] = [];
    if (tracePrefix !== undefined && tracePrefix !== '') {
      for (const [kind, act] of [
        ['alone', () => fan.waitForTimeout(WINDOW_MS)],
        ['dragged', () => dragPreview(fan)],
      ] as const) {
        const path = `${tracePrefix}-${kind}.json`;
        await browser.startTracing(fan, { path, categories: TRACE_CATEGORIES });
        await framesDuring(fan, act);
        await browser.stopTracing();
        traced.push(`  trace, ${kind.padEnd(8)} ${await traceSummary(path)} (${path})`);
      }
    }
    const mean = (list: Frames[], key: keyof Frames) => list.reduce((sum, item) => sum + item[key], 0) / list.length;
    const stillFps = mean(still, 'fps');
    const dragFps = mean(dragged, 'fps');
    const blankFps = mean(blank, 'fps');
    const camerasDragFps = mean(camerasDragged, 'fps');
    const load = loadavg().map((value) => value.toFixed(1)).join(' ');
    console.log(`active video call, ${VIEWPORT.width}x${VIEWPORT.height}, ${ROUNDS} rounds of ${WINDOW_MS} ms each, load average ${load}`);
    console.log(`  empty page       ${blankFps.toFixed(1)} fps (what this browser draws here at best)`);
    console.log(`  camera only      ${mean(camera, 'fps').toFixed(1)} fps (a page playing the fake camera, nothing else)`);
    console.log(`  two cameras      ${mean(cameras, 'fps').toFixed(1)} fps alone, ${camerasDragFps.toFixed(1)} fps dragged (two <video>s, nothing else)`);
    console.log(`  Home before it   ${home.fps.toFixed(1)} fps, ${home.long} long frames (the screen under the call)`);
    console.log(`  left alone       ${stillFps.toFixed(1)} fps, ${mean(still, 'long').toFixed(1)} long frames, worst ${mean(still, 'worstMs').toFixed(0)} ms, long tasks ${mean(still, 'busyMs').toFixed(0)} ms`);
    console.log(`  preview dragged  ${dragFps.toFixed(1)} fps, ${mean(dragged, 'long').toFixed(1)} long frames, worst ${mean(dragged, 'worstMs').toFixed(0)} ms, long tasks ${mean(dragged, 'busyMs').toFixed(0)} ms`);
    console.log(`  dragged / alone  ${(dragFps / stillFps).toFixed(2)}`);
    console.log(`  dragged / empty  ${(dragFps / blankFps).toFixed(2)}`);
    console.log(`  dragged / two cameras dragged  ${(dragFps / camerasDragFps).toFixed(2)}`);
    if (baseline !== null) {
      const baselineDragFps = mean(baselineDragged, 'fps');
      console.log(`  baseline build   ${mean(baselineStill, 'fps').toFixed(1)} fps alone, ${baselineDragFps.toFixed(1)} fps dragged, long tasks ${mean(baselineDragged, 'busyMs').toFixed(0)} ms dragged (${baselineFolder})`);
      console.log(`  dragged, this build / baseline  ${(dragFps / baselineDragFps).toFixed(2)}`);
      console.log(`  baseline dragged / empty  ${(baselineDragFps / blankFps).toFixed(2)}`);
    }
    for (const line of traced) console.log(line);
  } finally {
    await browser.close();
    for (const call of calls) await call.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
