/*
 * Walks creators through the two verification steps, a recorded selfie clip and then a details
 * form, and checks the result on the dashboard and in what the dev server received. The helpers
 * build on each other: opening the selfie step, recording past the countdown, then confirming the
 * clip to reach the form. Recordings run in real time, so the timeouts follow the limits on
 * screen: a countdown from 3, at least five seconds, ten at most. Unverified creators land on the
 * selfie step directly, while a refused one starts on the dashboard and enters through
 * resubmission.
 */
import type { Page } from '@playwright/test';
import { drawCard } from '../devserver/art/card';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';
import { envString } from './support/env';
import { text, type Language } from './support/strings';

const SHOTS = envString('CREATOR_SHOTS_DIR') ?? 'e2e/.output/shots/26';
const unverified = SEED.creators.unverified;

/** The viewfinder's <video>: the live camera, or the recorded clip in the preview. */
function videoState(page: Page) {
  // Copies plain values out of the page, since video elements themselves cannot be passed to the
  // test. A camera stream sits in srcObject, while a recorded clip has a blob: address, and width
  // stays 0 until the video's dimensions are known.
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      live: video.srcObject !== null,
      src: video.currentSrc,
      time: video.currentTime,
      loop: video.loop,
      width: video.videoWidth,
    })),
  );
}

/**
 * No tab or button is pressed: signing in as this creator is enough to arrive at the step. Callers
 * that need another creator sign in themselves.
 */
async function openSelfieStep(page: Page, devServer: Parameters<typeof openSignedIn>[1], language: Language = 'en') {
  await openSignedIn(page, devServer, unverified.id, language);
  await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.video_title') })).toBeVisible({ timeout: 20_000 });
}

/** Presses record once the camera runs, and waits for the countdown to hand over to the recording. */
async function startRecording(page: Page, language: Language = 'en') {
  const record = page.getByRole('button', { name: text(language, 'creator_kyc.record'), exact: true });
  await expect(record).toBeEnabled({ timeout: 15_000 });
  await record.click();
  // Exact, so that the 3 inside a time such as 00:03 does not match. It has to be looked for right
  // after the click, because the digit is soon replaced.
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  // Any of the first ten seconds is accepted, as the clock may have moved on before the check
  // runs. The six seconds allow for the countdown. The backslash is doubled so that the pattern
  // receives \d.
  await expect(page.getByText(new RegExp(`${text(language, 'creator_kyc.recording')} 00:0\\d / 00:10`))).toBeVisible({ timeout: 6_000 });
}

test.describe('creator verification, selfie step', () => {
  test('a creator who has not submitted verification signs in by phone and lands on the selfie step', async ({ page }) => {
    // Runs before the page's own scripts on every navigation, so the app starts in English. A
    // language already stored is left alone, which keeps a later load from undoing a choice.
    await page.addInitScript(() => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
    });
    await page.goto('/');
    await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
    // The option's accessible name is its title and subtitle joined by a full stop and a space, so
    // both strings have to match.
    await page.getByRole('radio', { name: `${text('en', 'role.host_title')}. ${text('en', 'role.host_subtitle')}` }).click();
    await page.getByRole('button', { name: text('en', 'role.host_cta') }).click();
    // Takes the last ten characters of the seeded number, leaving out whatever prefix comes before
    // them.
    await page.getByLabel(text('en', 'phone.input_label')).fill(unverified.phone.slice(-10));
    await page.getByRole('button', { name: text('en', 'phone.get_otp') }).click();
    await page.getByLabel('Digit 1 of 6').click();
    // The keys go to whichever box has focus. Just the first was clicked, so the form itself must
    // move the focus on for all six digits to land.
    await page.keyboard.type('123456');
    await expect(page.getByRole('heading', { name: 'Video Verification' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Step 1 of 2')).toBeVisible();
    // The dashboard tab must be absent while verification is still owed. The camera check that
    // follows wants both a stream and a width above 0, because a stream can be attached before any
    // picture arrives.
    await expect(page.getByRole('tab', { name: text('en', 'nav.dashboard') })).toHaveCount(0);
    // The front camera runs in the viewfinder (Chromium's fake camera).
    await expect.poll(async () => (await videoState(page)).some((video) => video.live && video.width > 0)).toBe(true);
    await expect(page.getByText('Keep your whole face inside the circle')).toBeVisible();
  });

  test('the countdown runs, a clip of at least five seconds is recorded and loops in the preview', async ({ page, devServer }) => {
    await openSelfieStep(page, devServer);
    await startRecording(page);
    const stop = page.getByRole('button', { name: 'Stop recording' });
    // Recording has begun but the five-second minimum has not passed, so stopping is not yet
    // possible.
    await expect(stop).toBeDisabled();
    await expect(page.getByText(/Keep going… [1-5]s more/)).toBeVisible();
    // Up to five seconds remain at this point; seven leaves some slack for a slow machine.
    await expect(stop).toBeEnabled({ timeout: 7_000 });
    await expect(page.getByText('Keep going…', { exact: false })).toHaveCount(0);
    await stop.click();
    await expect(page.getByText('Looks good?')).toBeVisible();
    await expect(page.getByLabel('Verification Video')).toBeVisible();
    // A playback position past half a second on a blob: video shows that the clip is really
    // playing, not just loaded. Before the preview exists the value is 0, so the poll carries on.
    await expect
      .poll(async () => (await videoState(page)).find((video) => !video.live && video.src.startsWith('blob:'))?.time ?? 0)
      .toBeGreaterThan(0.5);
    // The poll above hands back no video, so the state is read again to check the loop flag.
    const preview = (await videoState(page)).find((video) => video.src.startsWith('blob:'));
    expect(preview?.loop).toBe(true);
    await expect(page.getByRole('button', { name: 'Confirm & Continue' })).toBeVisible();

    // Retake: the camera comes back and must start before recording is possible again.
    await page.getByRole('button', { name: 'Retake' }).click();
    await expect(page.getByRole('button', { name: 'Start Recording', exact: true })).toBeEnabled({ timeout: 15_000 });
  });

  test('a clip that ends before five seconds is refused with the too-short text', async ({ page, devServer }) => {
    await openSelfieStep(page, devServer);
    await startRecording(page);
    // Two seconds in is past the start but well below the five-second minimum, so the clip that
    // results has to be refused.
    await expect(page.getByText('REC 00:02 / 00:10')).toBeVisible({ timeout: 5_000 });
    // The camera goes away two seconds in, and the recorder ends with it.
    await page.evaluate(() => {
      for (const video of document.querySelectorAll('video')) {
        // The instanceof check passes over videos without a stream, whose srcObject is null.
        if (video.srcObject instanceof MediaStream) for (const track of video.srcObject.getTracks()) track.stop();
      }
    });
    await expect(page.getByText('Please record at least 5 seconds.')).toBeVisible();
    // The refused clip must not reach the preview, where it could be confirmed.
    await expect(page.getByText('Looks good?')).toHaveCount(0);
  });

  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the selfie step in ${language}`, async ({ page, devServer }) => {
      await openSelfieStep(page, devServer, language);
      // Waits for the button to be enabled before the picture is taken, so the screenshot shows
      // the step ready to record.
      await expect(page.getByRole('button', { name: text(language, 'creator_kyc.record'), exact: true })).toBeEnabled({ timeout: 15_000 });
      await page.screenshot({ path: `${SHOTS}/selfie-ready-${language}.png` });
      await startRecording(page, language);
      await expect(page.getByRole('button', { name: text(language, 'creator_kyc.stop_a11y') })).toBeEnabled({ timeout: 7_000 });
      await page.screenshot({ path: `${SHOTS}/selfie-recording-${language}.png` });
      await page.getByRole('button', { name: text(language, 'creator_kyc.stop_a11y') }).click();
      await expect(page.getByText(text(language, 'creator_kyc.preview_title'))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/selfie-preview-${language}.png` });
    });
  }
});

/**
 * A submission as the dev server reports it. The parts list holds the form's field names in the
 * order they were sent, with a repeated field listed once per value.
 */
interface Submission {
  creatorId: string;
  parts: string[];
  displayName: string;
  bio: string;
  languages: string[];
  audioRate: number;
  videoRate: number;
  photoUrls: string[];
}

async function submissions(devServer: DevServer): Promise<Submission[]> {
  return ((await devServer.get('/__dev/creator/onboarding')) as { submissions: Submission[] }).submissions;
}

/**
 * Builds an upload in memory, in the shape setFiles accepts, so no image files are needed on disk.
 * Different colours make the pictures easy to tell apart in the form.
 */
const photo = (name: string, from: readonly [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: drawCard(90, 120, from, [255, 255, 255]),
});

/** Records a clip of about six seconds and goes on to the details step. */
async function recordAndContinue(page: Page, language: Language = 'en') {
  // The selfie step must already be open. The caller ends up on the details form with a clip
  // attached.
  await startRecording(page, language);
  const stop = page.getByRole('button', { name: text(language, 'creator_kyc.stop_a11y') });
  await expect(stop).toBeEnabled({ timeout: 7_000 });
  await stop.click();
  // Watched before it is confirmed: the browser's player then has no start pending when it pauses.
  await expect.poll(async () => (await videoState(page)).find((video) => video.src.startsWith('blob:'))?.time ?? 0).toBeGreaterThan(0.3);
  await page.getByRole('button', { name: text(language, 'creator_kyc.confirm_continue') }).click();
  await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.details_title') })).toBeVisible();
}

async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  // Listening starts before the click, because the chooser event is not repeated for a late
  // listener. The await comes afterwards, as waiting here would block the click that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles(files);
}

test.describe('creator verification, details step', () => {
  test('an empty form shows its four errors; filled in, it is sent in order and the dashboard shows the review', async ({ page, devServer }) => {
    await openSelfieStep(page, devServer);
    await recordAndContinue(page);
    await expect(page.getByText('Step 2 of 2')).toBeVisible();
    // The length depends on when stop was pressed, so anything from the minimum of 5 to the
    // maximum of 10 seconds passes.
    await expect(page.getByText(/Recorded · ([5-9]|10)s/)).toBeVisible();

    const name = page.getByLabel('Display Name / Nickname');
    await expect(name).toHaveValue(unverified.name);
    // The name comes prefilled from the account, so it has to be emptied for its own error to show
    // with the other three.
    await name.fill('');
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    for (const error of ['Add at least one photo.', 'Your nickname needs at least 3 characters.', 'Your bio needs at least 20 characters.', 'Pick at least one language.']) {
      await expect(page.getByText(error)).toBeVisible();
    }
    // The form's checks ran before sending: the server has received nothing yet.
    expect(await submissions(devServer)).toHaveLength(0);

    await addPhotos(page, [photo('cover.png', [255, 94, 98]), photo('second.png', [59, 130, 246])]);
    await expect(page.getByRole('button', { name: 'Remove photo 2' })).toBeVisible();
    await expect(page.getByText('Cover', { exact: true })).toBeVisible();
    // The spaces around the name are deliberate; the submission checked below must hold "Tara
    // Sings" without them.
    await name.fill('  Tara Sings  ');
    await page.getByLabel('Bio / Introduction').fill('Bengali folk songs and late-night chats.');
    // The bio typed above is 40 characters long, counting spaces and the full stop.
    await expect(page.getByText('40/500')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Bengali' }).click();
    await page.getByRole('checkbox', { name: 'Hindi' }).click();
    // The error goes away as soon as a language is picked, without another submit.
    await expect(page.getByText('Pick at least one language.')).toHaveCount(0);
    // Changes the audio rate alone. The submission must then carry 25 for audio and 40 for video.
    await page.getByRole('button', { name: 'Raise Audio call' }).click();
    await page.getByRole('button', { name: 'Submit for Verification' }).click();

    await expect(page.getByText('Under Verification ⏳')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: text('en', 'nav.dashboard') })).toBeVisible();
    const [sent] = await submissions(devServer);
    expect(sent).toMatchObject({ creatorId: unverified.id, displayName: 'Tara Sings', languages: ['Bengali', 'Hindi'], audioRate: 25, videoRate: 40 });
    // Text fields come first and files last. Two languages and two photos appear as two parts
    // each, not as one joined value.
    expect(sent?.parts).toEqual(['displayName', 'bio', 'audioRate', 'videoRate', 'languages', 'languages', 'verificationVideo', 'photos', 'photos']);
    expect(sent?.photoUrls).toHaveLength(2);

    // A reload stays on the dashboard: the verification is no longer owed.
    await page.reload();
    // The longer wait covers the app starting again from nothing after the reload.
    await expect(page.getByText('Under Verification ⏳')).toBeVisible({ timeout: 20_000 });
  });

  test('a refused creator reads the reason on the dashboard, records again and resubmits', async ({ page, devServer }) => {
    const refused = SEED.creators.rejected;
    // Does not use openSelfieStep, because a refused creator lands on the dashboard and must
    // choose to resubmit.
    await openSignedIn(page, devServer, refused.id);
    await expect(page.getByText('Reason: Your verification video was too dark to see your face.')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Resubmit Verification' }).click();
    await expect(page.getByRole('heading', { name: 'Video Verification' })).toBeVisible();
    await recordAndContinue(page);
    // What the server holds comes back; the photos start empty.
    await expect(page.getByLabel('Bio / Introduction')).toHaveValue('Dancer and fitness coach from Delhi.');
    await expect(page.getByRole('checkbox', { name: 'Hindi' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Remove photo 1' })).toHaveCount(0);
    // A new photo is needed for the form to be accepted, since none was carried over from the
    // refused attempt.
    await addPhotos(page, [photo('new.png', [245, 158, 11])]);
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    await expect(page.getByText('Under Verification ⏳')).toBeVisible({ timeout: 15_000 });
    // With the new submission under review, the old reason must no longer be shown.
    await expect(page.getByText(/Reason:/)).toHaveCount(0);
  });

  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`in ${language}, a refused creator who opens the resubmission is never trapped, and typed details are not dropped unasked`, async ({ page, devServer }) => {
      const refused = SEED.creators.rejected;
      await openSignedIn(page, devServer, refused.id, language);
      // Kept as a locator and used again after each return to the dashboard, where its being
      // visible proves that the creator got out.
      const resubmit = page.getByRole('button', { name: text(language, 'creator.resubmit_kyc') });
      await resubmit.click({ timeout: 20_000 });
      await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.video_title') })).toBeVisible();
      // Nothing has been entered yet, so going back leaves at once, without a question.
      await page.getByRole('button', { name: text(language, 'common.go_back') }).click();
      await expect(resubmit).toBeVisible();
      await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.video_title') })).toHaveCount(0);

      await resubmit.click();
      await recordAndContinue(page, language);
      // This edit is what makes going back ask first; the earlier return from the selfie step did
      // not.
      await page.getByLabel(text(language, 'creator_kyc.display_name')).fill('Kavya R');
      await page.getByRole('button', { name: text(language, 'common.go_back') }).click();
      const ask = page.getByRole('alert').filter({ hasText: text(language, 'profile_edit.discard_title') });
      await expect(ask).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/details-discard-${language}.png` });
      await ask.getByRole('button', { name: text(language, 'profile_edit.keep_editing') }).click();
      await expect(ask).toBeHidden();
      // Choosing to keep editing must leave the typed name in place, not just close the question.
      await expect(page.getByLabel(text(language, 'creator_kyc.display_name'))).toHaveValue('Kavya R');
      await page.getByRole('button', { name: text(language, 'common.go_back') }).click();
      await ask.getByRole('button', { name: text(language, 'profile_edit.discard') }).click();
      // Discarding goes back one step, to the selfie, and not straight to the dashboard. A second
      // press is needed to leave altogether.
      await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.video_title') })).toBeVisible();
      await page.getByRole('button', { name: text(language, 'common.go_back') }).click();
      await expect(resubmit).toBeVisible();
    });

    test(`the details step in ${language}`, async ({ page, devServer }) => {
      await openSelfieStep(page, devServer, language);
      await recordAndContinue(page, language);
      // Submitted empty on purpose, to get the error texts into the screenshot.
      await page.getByRole('button', { name: text(language, 'creator_kyc.submit') }).click();
      await expect(page.getByText(text(language, 'creator_kyc.error_photos'))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/details-errors-${language}.png` });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: text(language, 'creator_kyc.add_photo') }).click();
      await (await chooser).setFiles([photo('a.png', [255, 94, 98]), photo('b.png', [59, 130, 246]), photo('c.png', [16, 185, 129])]);
      // A remove button numbered 3 appears once all three files have been taken in, so the picture
      // below is not made too early.
      await expect(page.getByRole('button', { name: text(language, 'creator_kyc.remove_photo_a11y').replace('{{n}}', '3') })).toBeVisible();
      await page.getByRole('checkbox', { name: text(language, 'spoken_languages.Hindi') }).click();
      await page.screenshot({ path: `${SHOTS}/details-photos-${language}.png` });
    });
  }

  test.describe('with the server refusing a submission', () => {
    test.use({ allowedErrors: [/status of 413/] });

    test('a submission refused as too large keeps everything entered, and goes through on the next try', async ({ page, devServer }) => {
      // Makes the next submission fail, and just that one. Signing in and recording send no
      // submission, so the failure can be set this early.
      await devServer.post('/__dev/creator/onboarding', { fail: 'PAYLOAD_TOO_LARGE', times: 1 });
      await openSelfieStep(page, devServer);
      await recordAndContinue(page);
      await addPhotos(page, [photo('only.png', [16, 185, 129])]);
      await page.getByLabel('Bio / Introduction').fill('Stories, songs and good conversations.');
      await page.getByRole('checkbox', { name: 'Tamil' }).click();
      await page.getByRole('button', { name: 'Submit for Verification' }).click();
      await expect(page.getByText('Your video or photos are too large. Retake the video or pick smaller photos.')).toBeVisible();
      await expect(page.getByLabel('Bio / Introduction')).toHaveValue('Stories, songs and good conversations.');
      await expect(page.getByRole('checkbox', { name: 'Tamil' })).toBeChecked();
      await expect(page.getByRole('button', { name: 'Remove photo 1' })).toBeVisible();
      // Submitted again with nothing re-entered, so the clip, photo, bio and language must all
      // have survived the refusal.
      await page.getByRole('button', { name: 'Submit for Verification' }).click();
      await expect(page.getByText('Under Verification ⏳')).toBeVisible({ timeout: 15_000 });
      // The list holds a single entry: the refused attempt was not recorded, and the retry did not
      // create a duplicate.
      expect((await submissions(devServer)).map((each) => each.languages)).toEqual([['Tamil']]);
    });
  });
});
