/*
 * Drives the app in real browser pages to check how a fan's voice call is placed, refused,
 * cancelled, timed out and answered. Before each test a hook frees the fan from the seeded ringing
 * call and stores a callable creator in the shared variable that the button lookups read. The
 * tests then sign pages in, tap the creator's call button on Home and compare what the screens
 * show with the dev server's call records and the page's own rtc and native call state. Controls
 * under /__dev/ stand in for events that would otherwise need waiting or a second person.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { callsOf, firstCallableCreator, nativeCallState, openSignedIn, rtcState, type CallableCreator } from './support/calls';
import { text, type Language } from './support/strings';

const fan = SEED.fans.returning;

/**
 * Placeholder until beforeEach assigns the creator for the test about to run. The helpers read
 * this variable when they are called, so a test that reassigns it changes which button they look
 * for.
 */
let creator: CallableCreator = { id: '', name: '', audioRatePerMin: 0, videoRatePerMin: 0 };

/** A text of the tables with the creator's name in its place. */
function named(language: Language, path: string): string {
  // A string pattern replaces the first {{name}} only, and a text without the placeholder comes
  // back unchanged.
  return text(language, path).replace('{{name}}', creator.name);
}

test.beforeEach(async ({ devServer }) => {
  // The seed leaves the returning fan with a ringing call. It has to end first: callFromHome waits
  // for exactly one ringing call, and the seeded one plus the new one would make two. The tests
  // that expect no ringing call rely on this as well.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
  creator = await firstCallableCreator(devServer, fan.id);
});

/** The creator's call button on Home, scrolled into the drawn part of the grid as a user would. */
async function callButton(page: Page, language: Language = 'en') {
  const button = page.getByRole('button', { name: named(language, 'host_card.voice_call_a11y') });
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the grid before
  // any scrolling.
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        // isVisible answers at once without waiting, so each round of the poll either finds the
        // button or scrolls 600 pixels further down and reports false. The scrolling goes one way:
        // a button above the current position would not be found.
        if (await button.isVisible()) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return button;
}

/** The fan taps the voice call of the online creator on Home; answers the placed call once the server has it. */
async function callFromHome(page: Page, devServer: DevServer, fanId: string = fan.id) {
  await (await callButton(page)).click();
  // The tap returns before the server has stored the call, so the list is polled. Exactly one
  // ringing call is required, which makes the first row below the placed one.
  await expect.poll(async () => (await callsOf(devServer, fanId, 'RINGING')).length).toBe(1);
  const [placed] = await callsOf(devServer, fanId, 'RINGING');
  // The list is read a second time after the poll, and the call could have ended in between; this
  // stops the test with a clear message instead of passing on undefined.
  if (placed === undefined) throw new Error('no call placed');
  return placed;
}

test.describe('dialling a creator', () => {
  test('the fan sees the dialling screen and the creator rings; a decline shows its text and the fan returns', async ({ devServer, newPerson }) => {
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);

    const placed = await callFromHome(fanSide.page, devServer);
    await expect(fanSide.page.getByText('Ringing...')).toBeVisible();
    await expect(fanSide.page.getByRole('button', { name: 'Cancel call' })).toBeVisible();
    await expect.poll(async () => (await rtcState(fanSide.page))?.channelName).not.toBeNull();
    await expect(creatorSide.page.getByRole('button', { name: `Incoming Audio call from ${fan.name}. Tap to open.` })).toBeVisible();
    // The banner names the fan but not the call. Comparing ids shows that the creator's native
    // side rings for the very call the fan placed.
    await expect.poll(async () => (await nativeCallState(creatorSide.page)).ringing?.callId).toBe(placed.id);

    await creatorSide.page.getByRole('button', { name: 'Decline call' }).click();
    await expect(fanSide.page.getByText(`${creator.name} declined the call`)).toBeVisible();
    // The dialling screen stays up for a moment with the decline text and then closes by itself,
    // so its Cancel button gets up to five seconds to go.
    await expect(fanSide.page.getByRole('button', { name: 'Cancel call' })).toHaveCount(0, { timeout: 5000 });
    await expect(fanSide.page.getByRole('button', { name: `Voice call ${creator.name}` })).toBeVisible();
    expect((await rtcState(fanSide.page))?.joined).toBe(false);
  });

  test('the fan cancels while it rings: the creator\'s banner goes and the call is ended', async ({ devServer, newPerson }) => {
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);

    const placed = await callFromHome(fanSide.page, devServer);
    const banner = creatorSide.page.getByRole('button', { name: 'Decline call' });
    await expect(banner).toBeVisible();
    await fanSide.page.getByRole('button', { name: 'Cancel call' }).click();
    await expect(fanSide.page.getByRole('button', { name: `Voice call ${creator.name}` })).toBeVisible();
    await expect(banner).toHaveCount(0);
    expect((await nativeCallState(creatorSide.page)).ringing).toBeNull();
    // Without a status argument the list also holds calls that are over, such as the seeded one
    // declined in beforeEach, so the placed call is picked by its id.
    const [ended] = (await callsOf(devServer, fan.id)).filter((item) => item.id === placed.id);
    // A call the fan cancels is stored with the status MISSED; the end reason is what tells it
    // from a ring that ran out.
    expect([ended?.status, ended?.endReason]).toEqual(['MISSED', 'CANCELLED']);
  });

  test('a ring that runs out ends as missed on both sides', async ({ devServer, newPerson }) => {
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);

    const placed = await callFromHome(fanSide.page, devServer);
    await expect(creatorSide.page.getByRole('button', { name: 'Decline call' })).toBeVisible();
    // Ends the ring on demand, so the test does not sit through the real ringing time.
    await devServer.post(`/__dev/calls/${placed.id}/expire`);
    await expect(fanSide.page.getByText(`${creator.name} didn't answer`)).toBeVisible();
    await expect(creatorSide.page.getByRole('button', { name: 'Decline call' })).toHaveCount(0);
    expect((await nativeCallState(creatorSide.page)).cancelledCalls).toContain(placed.id);
  });

  test('a fan short of coins gets the coins dialog and no call is placed', async ({ devServer, page }) => {
    // Replaces the creator chosen in beforeEach. This must come before callButton, which builds
    // the button's name from the shared variable.
    creator = await firstCallableCreator(devServer, fan.id, 'AUDIO', 10);
    await openSignedIn(page, devServer, SEED.fans.lowBalance.id);
    await (await callButton(page)).click();
    await expect(page.getByText(text('en', 'insufficient_coins.title'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel call' })).toHaveCount(0);
    expect(await callsOf(devServer, SEED.fans.lowBalance.id, 'RINGING')).toEqual([]);
  });

  test('a refused microphone shows its text, places nothing and goes back', async ({ devServer, page }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before openSignedIn opens the app. NotAllowedError is the name browsers give to a refused
    // permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openSignedIn(page, devServer, fan.id);
    await (await callButton(page)).click();
    await expect(page.getByText('Allow microphone access to make calls.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel call' })).toHaveCount(0, { timeout: 5000 });
    expect(await callsOf(devServer, fan.id, 'RINGING')).toEqual([]);
  });

  test('mute chosen while the call is still being placed stays on the placed call; the microphone sends nothing', async ({ devServer, page }) => {
    await openSignedIn(page, devServer, fan.id);
    // Holds back one initiate request for 1.5 seconds. That keeps the call in its connecting state
    // long enough to press Mute before the server has answered; later requests run at normal
    // speed.
    await devServer.post('/__dev/faults', { path: '/calls/initiate', latencyMs: 1500, times: 1 });
    await (await callButton(page)).click();
    await expect(page.getByText('Connecting...')).toBeVisible();
    await page.getByRole('switch', { name: 'Mute' }).click();
    await expect(page.getByText('Ringing...')).toBeVisible();
    // The switch is named after what the next press does, so a muted call shows a checked switch
    // called Unmute.
    const muted = page.getByRole('switch', { name: 'Unmute' });
    await expect(muted).toBeChecked();
    await expect.poll(async () => (await rtcState(page))?.joined).toBe(true);
    // The switch was pressed before the channel was joined, so the choice has to be carried over
    // to the rtc side. That is checked apart from the button, which could look right by itself.
    await expect.poll(async () => (await rtcState(page))?.muted).toBe(true);
    expect((await rtcState(page))?.sendingAudio).toBe(false);
  });

  test('a creator answering from the dev controls joins the channel as a peer without media', async ({ devServer, page }) => {
    await openSignedIn(page, devServer, fan.id);
    const placed = await callFromHome(page, devServer);
    // The fan has to be in the channel before the answer is sent, so that the peer list below
    // belongs to a page that has already joined.
    await expect.poll(async () => (await rtcState(page))?.joined).toBe(true);
    await devServer.post(`/__dev/calls/${placed.id}/accept`);
    await expect.poll(async () => (await rtcState(page))?.peers).toEqual([{ uid: 202, media: false, connected: false }]);
  });

  test('two browsers in one call carry each other\'s audio', async ({ devServer, newPerson }) => {
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);
    const placed = await callFromHome(fanSide.page, devServer);
    // The creator's answering screen comes with the next calls work; answer over the API and join from the page.
    const { token } = (await devServer.post('/__dev/session', { userId: creator.id })) as { token: string };
    // Accepting must be done as the creator. devServer.post sends no Authorization header, so the
    // request is made directly with the token of a session opened for that creator.
    const response = await fetch(`${devServer.url}/api/v1/calls/${placed.id}/accept`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    const { rtc } = (await response.json()) as { rtc: unknown };
    // The function runs inside the page and cannot see variables of the test, so the credentials
    // from the accept answer are handed over as an argument.
    await creatorSide.page.evaluate((credentials) => {
      (globalThis as unknown as { __vumtekoRtc: { join(c: unknown, t: string): void } }).__vumtekoRtc.join(credentials, 'AUDIO');
    }, rtc);
    for (const side of [fanSide.page, creatorSide.page]) {
      // One connected peer is required on each side: an empty list, [false] or a second peer all
      // fail. Setting up the connection takes time after join, hence the longer limit.
      await expect.poll(async () => (await rtcState(side))?.peers.map((peer) => peer.connected), { timeout: 15_000 }).toEqual([true]);
    }
  });
});

test('dialling: the words under the round buttons line up and are part of them, and the rings stay clear of the name', async ({ devServer, page }) => {
  await openSignedIn(page, devServer, fan.id);
  const placed = await callFromHome(page, devServer);
  await expect(page.getByText('Ringing...')).toBeVisible();
  // Exact matching matters because getByText otherwise accepts part of a text in any case, and
  // "Mute" would also match "Unmute".
  const words = await Promise.all(['Mute', 'Cancel', 'Speaker'].map((word) => page.getByText(word, { exact: true }).boundingBox()));
  // Rounding evens out fractions of a pixel: tops of 699.8 and 700.2 both become 700 and count as
  // one line.
  const tops = words.map((box) => Math.round(box?.y ?? Number.NaN));
  expect(new Set(tops).size).toBe(1);
  // The widest ring is 2.3 times the photo across; the name starts below it.
  const photo = await page.getByTestId('call-avatar-photo').filter({ visible: true }).boundingBox();
  const name = await page.getByText(creator.name, { exact: true }).filter({ visible: true }).boundingBox();
  if (photo === null || name === null) throw new Error('the dialling screen is not laid out');
  // The ring is centred on the photo, so its lower edge is the photo's centre plus half the ring's
  // height. For a photo at y 100 and 100 high, that is 150 + 115 = 265, and the name must start at
  // 265 or lower on the screen.
  expect(name.y).toBeGreaterThanOrEqual(photo.y + photo.height / 2 + (photo.height * 2.3) / 2);
  // Clicks the word itself, not the button found by its role, which shows that the word is part of
  // the area that can be pressed.
  await page.getByText('Cancel', { exact: true }).click();
  await expect.poll(async () => (await callsOf(devServer, fan.id)).find((call) => call.id === placed.id)?.status).not.toBe('RINGING');
  await expect(page.getByText('Ringing...')).toHaveCount(0);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the dialling screen is drawn in ${language}`, async ({ devServer, page }) => {
    await openSignedIn(page, devServer, fan.id, language);
    // Three seconds of delay keep the connecting screen in place while the picture is taken.
    await devServer.post('/__dev/faults', { path: '/calls/initiate', latencyMs: 3000, times: 1 });
    await (await callButton(page, language)).click();
    await expect(page.getByText(text(language, 'call.connecting'))).toBeVisible();
    // The picture is saved for people to look at and compared with nothing; what can fail here is
    // the check of the connecting text above.
    await page.screenshot({ path: `e2e/.output/shots/dialling-${language}.png` });
  });
}
