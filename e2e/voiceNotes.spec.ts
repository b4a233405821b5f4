// Voice notes in a conversation: playback of the seeded notes (fetched with the bearer) and of a
// note on another host (fetched without it), and recording with hold, slide and lock.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { synthVoiceNote } from '../devserver/chatMedia';
import { expect, test } from './fixtures';
import { creatorSends, openSeededConversation } from './support/conversation';
import { text } from './support/strings';

const PLAY = text('en', 'chat.voice_play');
const PAUSE = text('en', 'chat.voice_pause');

test('a voice note plays, pauses, seeks and changes speed, one note at a time', async ({ page, devServer }) => {
  const bearers: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/uploads/voice/')) bearers.push(request.headers().authorization);
  });
  await openSeededConversation(page, devServer);
  const plays = page.getByRole('button', { name: PLAY });
  await expect(plays.first()).toBeVisible();
  const notes = await plays.count();
  expect(notes).toBeGreaterThanOrEqual(1);

  await plays.last().click();
  const pause = page.getByRole('button', { name: PAUSE });
  await expect(pause).toHaveCount(1);
  // The API host's own note goes out with the bearer.
  expect(bearers[0]).toMatch(/^Bearer /);
  const sliders = page.getByRole('slider', { name: text('en', 'chat.voice_position') });
  const furthest = async () => Math.max(0, ...(await sliders.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('aria-valuenow') ?? '0')))));
  await expect.poll(furthest, { timeout: 8000 }).toBeGreaterThan(0);

  await pause.click();
  await expect(page.getByRole('button', { name: PAUSE })).toHaveCount(0);

  // Seeking on the track of the paused note resumes it from there.
  const paused = sliders.and(page.locator('[aria-valuenow]:not([aria-valuenow="0"])'));
  await paused.scrollIntoViewIfNeeded();
  const track = await paused.boundingBox();
  if (track === null) throw new Error('no track');
  await page.mouse.click(track.x + track.width * 0.8, track.y + track.height / 2);
  await expect(page.getByRole('button', { name: PAUSE })).toHaveCount(1);
  await expect.poll(furthest).toBeGreaterThanOrEqual(2);

  // The speed is shared by every note.
  const speed = (value: string) => page.getByRole('button', { name: text('en', 'chat.voice_speed').replace('{{speed}}', value) });
  await speed('1').last().click();
  await expect(speed('1')).toHaveCount(0);
  expect(await speed('1.5').count()).toBeGreaterThanOrEqual(notes);

  // Another note stops the first: one pause button, and the first note back at its start.
  const playing = sliders.and(page.locator('[aria-valuenow]:not([aria-valuenow="0"])'));
  await page.getByRole('button', { name: PLAY }).last().click();
  await expect(page.getByRole('button', { name: PAUSE })).toHaveCount(1);
  await expect.poll(() => playing.count()).toBeLessThanOrEqual(1);
});

test.describe('a note on another host', () => {
  let server: Server;
  const seen: IncomingHttpHeaders[] = [];
  const note = synthVoiceNote(2, 440);

  test.beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, { 'content-type': 'audio/wav', 'content-length': String(note.length), 'access-control-allow-origin': '*' });
      response.end(note);
    });
    // A loopback address the client does not take for the API host.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  });

  test.afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => { resolve(); }));
  });

  test('is requested without the bearer', async ({ page, devServer }) => {
    const { port } = server.address() as AddressInfo;
    await openSeededConversation(page, devServer);
    await creatorSends(devServer, { type: 'VOICE_NOTE', mediaUrl: `http://127.0.0.2:${String(port)}/note.wav`, mediaDurationSeconds: 2 });
    await expect(page.getByText('0:02', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: PLAY }).first().click();
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(seen.every((headers) => headers.authorization === undefined)).toBe(true);
  });
});

test('holding the mic records and shows the bar; sliding left discards, sliding up locks', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  const mic = page.getByRole('button', { name: text('en', 'chat.voice_hold') });
  const box = await mic.boundingBox();
  if (box === null) throw new Error('no mic button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  await page.mouse.move(x, y);
  await page.mouse.down();
  const slide = page.getByText(text('en', 'chat.voice_slide_cancel'));
  await expect(slide).toBeVisible();
  await expect(page.getByLabel(/^Recording, 0:0[1-9]$/)).toBeVisible({ timeout: 5000 });
  await page.mouse.move(x - 60, y, { steps: 4 });
  await page.mouse.move(x - 130, y, { steps: 4 });
  await expect(slide).toBeHidden();
  await page.mouse.up();
  // Discarded: the bar is gone and the composer is back. (Older pages may load meanwhile, so
  // the number of notes on screen says nothing here.)
  await expect(page.getByLabel(/^Recording, /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: text('en', 'chat.voice_send') })).toHaveCount(0);
  // Nothing was uploaded or sent.
  await expect(page.getByText(text('en', 'chat.not_sent'))).toHaveCount(0);
  expect(((await devServer.get('/__dev/chat/voice-notes')) as { notes: unknown[] }).notes).toEqual([]);
  // The button springs back to its place before the next hold.
  await expect.poll(async () => Math.round((await mic.boundingBox())?.x ?? 0)).toBe(Math.round(box.x));

  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(slide).toBeVisible();
  await page.mouse.move(x, y - 40, { steps: 4 });
  await page.mouse.move(x, y - 90, { steps: 4 });
  await page.mouse.up();
  // Locked: the finger is off and the recording goes on, with discard and send.
  const discard = page.getByRole('button', { name: text('en', 'chat.voice_discard') });
  await expect(discard).toBeVisible();
  await expect(page.getByRole('button', { name: text('en', 'chat.voice_send') })).toBeVisible();
  await expect(mic).toHaveCount(0);
  await expect(page.getByLabel(/^Recording, 0:0[2-9]$/)).toBeVisible({ timeout: 5000 });
  await discard.click();
  await expect(discard).toBeHidden();
  await expect(mic).toBeVisible();
  expect(((await devServer.get('/__dev/chat/voice-notes')) as { notes: unknown[] }).notes).toEqual([]);
});
