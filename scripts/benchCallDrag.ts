// Frame rate of a live video call in the web build while the user drags the self preview,
// measured against the same call left alone, in one run (Debian's Chromium, fake camera).
//
//   npx tsx scripts/benchCallDrag.ts      (reuses the browser tests' export in e2e/.output when it fits)
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { SEED } from '../devserver/seed';
import { CHROMIUM_ARGS, resolveChromiumPath } from '../e2e/support/chromium';
import { BUILD_API_BASE_URL } from '../e2e/support/env';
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

/** Drags the preview back and forth across the screen for the window, a move per 8 ms or so. */
async function dragPreview(page: Page): Promise<void> {
  const box = await page.getByLabel('Your video. Drag to move.').boundingBox();
  if (box === null) throw new Error('no self preview');
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const began = Date.now();
  while (Date.now() - began < WINDOW_MS) {
    const phase = ((Date.now() - began) / 1000) * Math.PI;
    await page.mouse.move(start.x - 120 - 110 * Math.sin(phase), start.y + 200 * Math.sin(phase / 2));
  }
  await page.mouse.up();
}

async function main(): Promise<void> {
  const outputRoot = resolve(ROOT, 'e2e', '.output');
  const existing = await readExistingBuild(outputRoot);
  const build = existing !== null && existing.apiBaseUrl === BUILD_API_BASE_URL ? existing : await buildWebExport(ROOT, outputRoot, BUILD_API_BASE_URL);
  const devServer = await startDevServer({ port: 0, quiet: true });
  const web = await startStaticServer(build.folder, { rewrite: { from: BUILD_API_BASE_URL, to: devServer.url } });
  const browser = await chromium.launch({ executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    await api(devServer.url, 'POST', `/__dev/calls/${SEED.calls.ringing.id}/decline`);
    const fanId = SEED.fans.returning.id;
    const { token } = (await api(devServer.url, 'POST', '/__dev/session', { userId: fanId })) as { token: string };
    const { creators } = (await api(devServer.url, 'GET', '/api/v1/creators/explore', undefined, token)) as {
      creators: { id: string; isOnline: boolean; isBusy: boolean; isVideoCallEnabled: boolean }[];
    };
    const creator = creators.find((item) => item.isOnline && !item.isBusy && item.isVideoCallEnabled);
    if (creator === undefined) throw new Error('no creator takes video calls');

    const fan = await signedInPage(browser, web.url, devServer.url, fanId);
    await fan.waitForResponse((response) => response.url().includes('/api/v1/creators/explore'));
    await fan.getByRole('button', { name: 'Open Game Zone' }).waitFor({ timeout: 30_000 });
    await fan.waitForTimeout(1000);
    // The fan's Home before the call: the call screen is drawn over it, and it stays mounted below.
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
    await fan.waitForTimeout(1500);

    // What this browser and machine draw at all: an empty page beside the call.
    const blankPage = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
    await blankPage.setContent('<html><body></body></html>');
    // And a page that only plays the fake camera in a <video>, as each side of a call does.
    const cameraPage = await (await browser.newContext({ viewport: VIEWPORT, permissions: ['camera', 'microphone'] })).newPage();
    await cameraPage.goto(web.url);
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
    const camera: Frames[] = [];
    const blank: Frames[] = [];
    const still: Frames[] = [];
    const dragged: Frames[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      blank.push(await framesDuring(blankPage, () => blankPage.waitForTimeout(WINDOW_MS)));
      camera.push(await framesDuring(cameraPage, () => cameraPage.waitForTimeout(WINDOW_MS)));
      still.push(await framesDuring(fan, () => fan.waitForTimeout(WINDOW_MS)));
      dragged.push(await framesDuring(fan, () => dragPreview(fan)));
    }
    const mean = (list: Frames[], key: keyof Frames) => list.reduce((sum, item) => sum + item[key], 0) / list.length;
    const stillFps = mean(still, 'fps');
    const dragFps = mean(dragged, 'fps');
    const blankFps = mean(blank, 'fps');
    console.log(`active video call, ${VIEWPORT.width}x${VIEWPORT.height}, ${ROUNDS} rounds of ${WINDOW_MS} ms each`);
    console.log(`  empty page       ${blankFps.toFixed(1)} fps (what this browser draws here at best)`);
    console.log(`  camera only      ${mean(camera, 'fps').toFixed(1)} fps (a page playing the fake camera, nothing else)`);
    console.log(`  Home before it   ${home.fps.toFixed(1)} fps, ${home.long} long frames (the screen under the call)`);
    console.log(`  left alone       ${stillFps.toFixed(1)} fps, ${mean(still, 'long').toFixed(1)} long frames, worst ${mean(still, 'worstMs').toFixed(0)} ms, long tasks ${mean(still, 'busyMs').toFixed(0)} ms`);
    console.log(`  preview dragged  ${dragFps.toFixed(1)} fps, ${mean(dragged, 'long').toFixed(1)} long frames, worst ${mean(dragged, 'worstMs').toFixed(0)} ms, long tasks ${mean(dragged, 'busyMs').toFixed(0)} ms`);
    console.log(`  dragged / alone  ${(dragFps / stillFps).toFixed(2)}`);
    console.log(`  dragged / empty  ${(dragFps / blankFps).toFixed(2)}`);
  } finally {
    await browser.close();
    await web.close();
    await devServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
