/*
 * Checks the banner that an incoming call raises inside the app, for a creator and for a fan who
 * is called back. The tests sign people in first and then make the dev server ring or send a push,
 * because the page has to be open to receive it. Results are read from the banner itself, from the
 * recorded native call state (what is ringing and which calls had their notice cancelled) and, for
 * a decline, from the server's list of calls.
 */
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { callsOf, nativeCallState, openSignedIn, ring } from './support/calls';
import { text } from './support/strings';

const fan = SEED.fans.returning;
const creator = SEED.creators.online;

test.beforeEach(async ({ devServer }) => {
  // The seeded ringing call would show on the creator's banner at once.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

test.describe('the in-app incoming-call banner', () => {
  test('a fan\'s call rings only the creator; declining on the banner declines it and stops the ringing', async ({ devServer, newPerson }) => {
    // Two people in separate contexts, so the two sign-ins do not overwrite each other's storage.
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);

    const call = await ring(devServer, fan.id, creator.id);
    const banner = creatorSide.page.getByRole('button', { name: `Incoming Audio call from ${fan.name}. Tap to open.` });
    await expect(banner).toBeVisible();
    await expect(creatorSide.page.getByText('Incoming Audio Call')).toBeVisible();
    // The banner and the ringing are separate effects of one push, so the ringing is polled and
    // matched by call id.
    await expect.poll(async () => (await nativeCallState(creatorSide.page)).ringing?.callId).toBe(call.id);
    // Checked after the creator's banner has appeared, when the ring has demonstrably gone out.
    await expect(fanSide.page.getByRole('button', { name: 'Decline call' })).toHaveCount(0);

    await creatorSide.page.getByRole('button', { name: 'Decline call' }).click();
    await expect(banner).toHaveCount(0);
    // Read once without polling: when the banner has gone, the ringing must already have stopped.
    expect((await nativeCallState(creatorSide.page)).ringing).toBeNull();
    // The banner could vanish on this page alone; the end reason on the server shows that the
    // decline reached it.
    await expect.poll(async () => (await callsOf(devServer, creator.id)).find((item) => item.id === call.id)?.endReason).toBe('DECLINED');
  });

  test('a call-back rings only the fan, with its rate', async ({ devServer, newPerson }) => {
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openSignedIn(fanSide.page, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);

    // Fan and creator are passed in the same order as before; the last argument makes it a
    // call-back, so the fan's page is the one that rings.
    const call = await ring(devServer, fan.id, creator.id, true);
    await expect(fanSide.page.getByRole('button', { name: `Incoming Audio call from ${creator.name}. Tap to open.` })).toBeVisible();
    await expect(fanSide.page.getByText(/Calling you back · \d+ coins\/min/)).toBeVisible();
    await expect.poll(async () => (await nativeCallState(fanSide.page)).ringing?.callId).toBe(call.id);
    expect((await nativeCallState(creatorSide.page)).ringing).toBeNull();
    await expect(creatorSide.page.getByRole('button', { name: 'Decline call' })).toHaveCount(0);
  });

  test('a ring that runs out closes the banner, cancels the notice and stops the ringing', async ({ devServer, page }) => {
    await openSignedIn(page, devServer, creator.id);
    const call = await ring(devServer, fan.id, creator.id);
    const decline = page.getByRole('button', { name: 'Decline call' });
    await expect(decline).toBeVisible();
    // Ends the ring from the server at once, without waiting out its real duration.
    await devServer.post(`/__dev/calls/${call.id}/expire`);
    await expect(decline).toHaveCount(0);
    const shown = await nativeCallState(page);
    expect(shown.ringing).toBeNull();
    // Stopping the sound is not enough: the notice for this very call must be cancelled too.
    expect(shown.cancelledCalls).toContain(call.id);
  });

  test('malformed or foreign ring pushes show nothing and ring nothing', async ({ devServer, page }) => {
    await openSignedIn(page, devServer, creator.id);
    // A complete ring that each case below spoils in one field, so nothing else can be the reason
    // it is dropped. Its expiry lies 45 seconds ahead to keep it from being out of date.
    const valid = {
      type: 'INCOMING_CALL',
      callId: 'c-1',
      callType: 'AUDIO',
      channelName: 'ch',
      token: 'tok',
      appId: 'app',
      expiresAt: new Date(Date.now() + 45_000).toISOString(),
      callerId: fan.id,
      callerName: 'Stranger',
    };
    // The change is spread last, so it replaces or adds its field: "audio" in small letters takes
    // the place of AUDIO, for instance, and "soon" stands where a date belongs.
    for (const change of [{ uid: '12.5' }, { callType: 'audio' }, { expiresAt: 'soon' }, { callerId: '' }, { callback: 'true' }, { type: 'CHAT' }]) {
      await devServer.post('/__dev/push/send', { userId: creator.id, data: { ...valid, ...change } });
    }
    // An end-of-call push with a status and a reason that are not real ones, for the call id the
    // spoiled rings used.
    await devServer.post('/__dev/push/send', { userId: creator.id, data: { type: 'CALL_ENDED', callId: 'c-1', status: 'GONE', reason: 'NOPE' } });
    // A valid ring sent last shows that the others were read and dropped, not still on their way.
    await devServer.post('/__dev/push/send', { userId: creator.id, data: { ...valid, callId: 'c-2', callerName: 'Known' } });
    await expect(page.getByText('Known')).toBeVisible();
    await expect(page.getByText('Stranger')).toHaveCount(0);
    expect((await nativeCallState(page)).ringing?.callId).toBe('c-2');
  });

  test('the banner hides what is under it: its card looks the same over the dashboard\'s band and the settings tab', async ({ devServer, page }) => {
    await openSignedIn(page, devServer, creator.id);
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible({ timeout: 20_000 });
    await ring(devServer, fan.id, creator.id, false, 'VIDEO');
    const badge = page.getByText('Incoming Video Call');
    await expect(badge).toBeVisible();
    const card = page.getByRole('button', { name: `Incoming Video call from ${fan.name}. Tap to open.` });
    // The card's own margin above its content, right of the avatar's rings: only the card is drawn there.
    const strip = async () => {
      // For a box at x 16.4, y 90 and 360 wide, the strip starts at x 87 and y 80, is 280 wide and
      // 8 high. It thus ends 2 pixels above the content and about 10 before its right edge.
      const box = await card.boundingBox();
      if (box === null) throw new Error('the banner is not laid out');
      return { x: Math.ceil(box.x) + 70, y: Math.ceil(box.y) - 10, width: Math.floor(box.width) - 80, height: 8 };
    };
    // Once the card has slid in and stands still.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await strip());
        // True only when two readings in a row agree. The first is compared with an empty string,
        // so at least two are taken.
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const clip = await strip();
    // A strip of almost no width would make the picture comparison below meaningless.
    expect(clip.width).toBeGreaterThan(100);
    const overBand = await page.screenshot({ clip });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Verified Host')).toBeVisible();
    // The card must not have moved, or the two pictures would show different parts of it.
    expect(await strip()).toEqual(clip);
    const overSettings = await page.screenshot({ clip });
    // Compares the image files byte for byte. If the card let anything through, the different
    // screens behind it would change the pixels and so the bytes.
    expect(overSettings.equals(overBand)).toBe(true);
  });

  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the banner of a video call is drawn in ${language}`, async ({ devServer, page }) => {
      await openSignedIn(page, devServer, creator.id, language);
      await ring(devServer, fan.id, creator.id, false, 'VIDEO');
      await expect(page.getByText(text(language, 'creator.incoming_video_call'))).toBeVisible();
      // The accept button has a label of its own for video, so it is looked up separately from the
      // banner's title.
      await expect(page.getByRole('button', { name: text(language, 'creator.accept_video_a11y') })).toBeVisible();
      await page.screenshot({ path: `e2e/.output/shots/incoming-banner-${language}.png` });
    });
  }
});
