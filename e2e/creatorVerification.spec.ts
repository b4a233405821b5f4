import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { envString } from './support/env';
import { text, type Language } from './support/strings';

const SHOTS = envString('CREATOR_SHOTS_DIR') ?? 'e2e/.output/shots/26';
const unverified = SEED.creators.unverified;

/** The viewfinder's <video>: the live camera, or the recorded clip in the preview. */
function videoState(page: Page) {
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

async function openSelfieStep(page: Page, devServer: Parameters<typeof openSignedIn>[1], language: Language = 'en') {
  await openSignedIn(page, devServer, unverified.id, language);
  await expect(page.getByRole('heading', { name: text(language, 'creator_kyc.video_title') })).toBeVisible({ timeout: 20_000 });
}

/** Presses record once the camera runs, and waits for the countdown to hand over to the recording. */
async function startRecording(page: Page, language: Language = 'en') {
  const record = page.getByRole('button', { name: text(language, 'creator_kyc.record'), exact: true });
  await expect(record).toBeEnabled({ timeout: 15_000 });
  await record.click();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`${text(language, 'creator_kyc.recording')} 00:0\\d / 00:10`))).toBeVisible({ timeout: 6_000 });
}

test.describe('creator verification, selfie step', () => {
  test('a creator who has not submitted verification signs in by phone and lands on the selfie step', async ({ page }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
    });
    await page.goto('/');
    await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
    await page.getByRole('radio', { name: `${text('en', 'role.host_title')}. ${text('en', 'role.host_subtitle')}` }).click();
    await page.getByRole('button', { name: text('en', 'role.host_cta') }).click();
    await page.getByLabel(text('en', 'phone.input_label')).fill(unverified.phone.slice(-10));
    await page.getByRole('button', { name: text('en', 'phone.get_otp') }).click();
    await page.getByLabel('Digit 1 of 6').click();
    await page.keyboard.type('123456');
    await expect(page.getByRole('heading', { name: 'Video Verification' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Step 1 of 2')).toBeVisible();
    await expect(page.getByRole('tab', { name: text('en', 'nav.dashboard') })).toHaveCount(0);
    // The front camera runs in the viewfinder (Chromium's fake camera).
    await expect.poll(async () => (await videoState(page)).some((video) => video.live && video.width > 0)).toBe(true);
    await expect(page.getByText('Keep your whole face inside the circle')).toBeVisible();
  });

  test('the countdown runs, a clip of at least five seconds is recorded and loops in the preview', async ({ page, devServer }) => {
    await openSelfieStep(page, devServer);
    await startRecording(page);
    const stop = page.getByRole('button', { name: 'Stop recording' });
    await expect(stop).toBeDisabled();
    await expect(page.getByText(/Keep going… [1-5]s more/)).toBeVisible();
    await expect(stop).toBeEnabled({ timeout: 7_000 });
    await expect(page.getByText('Keep going…', { exact: false })).toHaveCount(0);
    await stop.click();
    await expect(page.getByText('Looks good?')).toBeVisible();
    await expect(page.getByLabel('Verification Video')).toBeVisible();
    await expect
      .poll(async () => (await videoState(page)).find((video) => !video.live && video.src.startsWith('blob:'))?.time ?? 0)
      .toBeGreaterThan(0.5);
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
    await expect(page.getByText('REC 00:02 / 00:10')).toBeVisible({ timeout: 5_000 });
    // The camera goes away two seconds in, and the recorder ends with it.
    await page.evaluate(() => {
      for (const video of document.querySelectorAll('video')) {
        if (video.srcObject instanceof MediaStream) for (const track of video.srcObject.getTracks()) track.stop();
      }
    });
    await expect(page.getByText('Please record at least 5 seconds.')).toBeVisible();
    await expect(page.getByText('Looks good?')).toHaveCount(0);
  });

  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the selfie step in ${language}`, async ({ page, devServer }) => {
      await openSelfieStep(page, devServer, language);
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
