/*
 * Walks the road of a signed-out visitor from the splash through language, slides and role to the
 * phone entry or the creator's password login. Small helpers each cover one stretch and build on
 * one another, so a test begins by calling them in road order. Other tests plant good or bad saved
 * values before the first load and look at what the app leaves in localStorage. One samples the
 * splash in every animation frame to check its hand-over, and a last group takes pictures of the
 * screens in three languages.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { text, type Language } from './support/strings';

const SHOTS = 'e2e/.output/shots';
const LANGUAGE_KEY = 'app_user_language';
const TOKENS_KEY = 'vumteko.auth';
/**
 * The shortest time the splash may hold before the language choice shows.
 */
const SPLASH_MS = 2200;

async function shot(page: Page, name: string): Promise<void> {
  // Let slide-ins and fades settle before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A returning visitor: the language is saved, nobody is signed in. */
async function openWithSavedLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    ([key, code]) => {
      // The script runs on every load; the null check keeps a language the app has saved since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, code);
    },
    [LANGUAGE_KEY, language] as const,
  );
  // Not waiting for the page's load event: the splash may be checked, and it holds only 2200 ms.
  await page.goto('/', { waitUntil: 'commit' });
}

/** Splash, slides (skipped) and role choice, up to the phone entry with the given role. */
async function reachPhoneEntry(page: Page, language: Language, role: 'fan' | 'host'): Promise<void> {
  await page.getByRole('button', { name: text(language, 'onboarding.skip_a11y') }).click();
  await expect(page.getByRole('heading', { name: text(language, 'role.title') })).toBeVisible();
  // The fan role needs no tap, because it is the one already chosen when the screen opens.
  if (role === 'host') {
    const hostCard = `${text(language, 'role.host_title')}. ${text(language, 'role.host_subtitle')}`;
    await page.getByRole('radio', { name: hostCard }).click();
  }
  // The button's label depends on the chosen role, so finding it by that label also confirms that
  // the choice took effect.
  await page.getByRole('button', { name: text(language, role === 'host' ? 'role.host_cta' : 'role.fan_cta') }).click();
  await expect(page.getByRole('heading', { name: text(language, 'phone.title') })).toBeVisible();
}

async function openPasswordLogin(page: Page, language: Language): Promise<void> {
  await reachPhoneEntry(page, language, 'host');
  await page.getByRole('link', { name: text(language, 'phone.password_login') }).click();
  await expect(page.getByRole('heading', { name: text(language, 'password_login.title') })).toBeVisible();
}

/**
 * Covers both paths a code request may take. Start it before the page is opened and read the array
 * later: it fills as requests go out, including ones that never reach the server.
 */
function watchCodeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/auth/otp-request') || url.includes('/__dev/phone-auth/')) seen.push(url);
  });
  return seen;
}

async function requestCount(devServer: { get(path: string): Promise<unknown> }): Promise<number> {
  const stats = await devServer.get('/__dev/stats');
  const count = (stats as { requestCount?: unknown }).requestCount;
  // Without this check two missing counts would compare as equal, and the test that expects no new
  // request would pass for nothing.
  if (typeof count !== 'number') throw new Error('the dev server gave no request count');
  return count;
}

test.describe('signed-out road', () => {
  test('a first start picks Hindi, sees the slides and roles in Hindi, and a reload keeps Hindi', async ({ page }) => {
    // Taken before the navigation, so the load time is part of the measure. A slow machine can
    // only lengthen it, which keeps the lower bound below from failing by chance.
    const started = Date.now();
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'VumTeko' })).toBeVisible();
    const chooser = page.getByRole('heading', { name: 'Choose Language / भाषा चुनें / ভাষা নির্বাচন করুন' });
    await expect(chooser).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS);
    await expect(page.getByRole('radio', { name: 'English, Default' })).toBeChecked();

    await page.getByRole('radio', { name: 'हिंदी, Hindi' }).click();
    await expect(page.getByRole('radio', { name: 'हिंदी, Hindi' })).toBeChecked();
    // The button already speaks Hindi although nothing is confirmed yet: its label follows the
    // picked radio.
    await page.getByRole('button', { name: 'आगे बढ़ें' }).click();

    await expect(page.getByRole('heading', { name: text('hi', 'onboarding.connections_title') })).toBeVisible();
    // There are three slides: two presses of Next, then the last slide's own button.
    await page.getByRole('button', { name: text('hi', 'common.next') }).click();
    await page.getByRole('button', { name: text('hi', 'common.next') }).click();
    await page.getByRole('button', { name: text('hi', 'onboarding.get_started') }).click();
    await expect(page.getByRole('heading', { name: text('hi', 'role.title') })).toBeVisible();
    await expect(page.getByRole('button', { name: text('hi', 'role.fan_cta') })).toBeVisible();

    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('hi');
    // No init script planted a language in this test, so whatever the app finds after the reload
    // is what it saved itself.
    await page.reload();
    // Straight to the slides, in Hindi, without the language choice.
    await expect(page.getByRole('heading', { name: text('hi', 'onboarding.connections_title') })).toBeVisible();
    await expect(chooser).toHaveCount(0);
  });

  test('an invalid number shows its error and sends nothing', async ({ page, devServer }) => {
    const codeRequests = watchCodeRequests(page);
    await openWithSavedLanguage(page, 'en');
    await reachPhoneEntry(page, 'en', 'fan');
    await expect(page.getByRole('button', { name: 'Get OTP' })).toBeDisabled();

    // Ten digits, but no Indian mobile number starts with 5.
    await page.getByLabel('Mobile number').fill('5123456789');
    // Start-up requests must be over before the count is taken, or a late one would look like a
    // request made by the press.
    await page.waitForLoadState('networkidle');
    const before = await requestCount(devServer);
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await expect(page.getByRole('alert')).toHaveText(text('en', 'auth_errors.invalid_phone'));
    // A request that should not happen cannot be waited for, so it gets half a second to turn up
    // before the counts are compared.
    await page.waitForTimeout(500);
    // The server's count catches a request to any route, while the list catches the two code
    // routes in the browser. Reading the count must not raise it, as two reads are expected to be
    // equal.
    expect(await requestCount(devServer)).toBe(before);
    expect(codeRequests).toEqual([]);

    // An accepted edit clears the error.
    await page.getByLabel('Mobile number').fill('98765');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a pasted +91 number is reduced to its ten digits and the code screen opens with it', async ({ page }) => {
    const codeRequests = watchCodeRequests(page);
    await openWithSavedLanguage(page, 'en');
    await reachPhoneEntry(page, 'en', 'fan');
    const input = page.getByLabel('Mobile number');
    // Rebuilds the number as people write it: +91ABCDEFGHIJ becomes "+91 ABCDE-FGHIJ", and the
    // field must be left with ABCDEFGHIJ.
    await input.fill(`+91 ${SEED.fans.returning.phone.slice(3, 8)}-${SEED.fans.returning.phone.slice(8)}`);
    await expect(input).toHaveValue(SEED.fans.returning.phone.slice(3));
    await page.getByRole('button', { name: 'Get OTP' }).click();
    // One press may lead to more than one matching request, so the exact number is left open.
    await expect.poll(() => codeRequests.length).toBeGreaterThan(0);
    // Hidden is enough here, since the phone screen may stay in the page beneath the code screen.
    await expect(page.getByRole('heading', { name: text('en', 'phone.title') })).toBeHidden();
  });

  test('a creator signs in with the seeded username and password and leaves the sign-in stack', async ({ page }) => {
    await openWithSavedLanguage(page, 'en');
    await openPasswordLogin(page, 'en');
    // Typed with capitals and spaces; sent trimmed and lower-case.
    await page.getByLabel('Username', { exact: true }).fill(`  ${SEED.creatorLogin.username.toUpperCase()} `);
    await page.getByLabel('Password', { exact: true }).fill(SEED.creatorLogin.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();

    // A count of zero asks for more than hidden: both sign-in screens must be gone from the page,
    // so that nothing of the stack is left to go back to.
    await expect(page.getByRole('heading', { name: 'Creator login' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: text('en', 'phone.title') })).toHaveCount(0);
    // The tokens are found by the start of their key. If nothing was saved this gives null, and
    // the check for refreshToken fails.
    const saved = await page.evaluate((prefix) => {
      const key = Object.keys(localStorage).find((name) => name.startsWith(prefix));
      return key === undefined ? null : localStorage.getItem(key);
    }, TOKENS_KEY);
    expect(saved).toContain('refreshToken');
    expect(saved).not.toContain(SEED.creatorLogin.password);
    await shot(page, 'creator-signed-in-en');
  });

});

test.describe('signed-out road, refused password', () => {
  // The browser reports every refused request on its console.
  test.use({ allowedErrors: [/status of 401 \(Unauthorized\).*\/auth\/creator-login/] });

  test('a wrong password shows the translated error and marks nothing as sent', async ({ page }) => {
    await openWithSavedLanguage(page, 'hi');
    await openPasswordLogin(page, 'hi');
    await page.getByLabel(text('hi', 'password_login.username'), { exact: true }).fill(SEED.creatorLogin.username);
    await page.getByLabel(text('hi', 'password_login.password'), { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: text('hi', 'password_login.submit'), exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(text('hi', 'auth_errors.invalid_credentials'));
    await expect(page.getByRole('heading', { name: text('hi', 'password_login.title') })).toBeVisible();
    // Page functions cannot see the test's constants, so the prefix is written out here and has to
    // stay in step with TOKENS_KEY.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vumteko.auth')))).toEqual([]);
    await shot(page, 'password-error-hi');
  });
});

test.describe('splash', () => {
  test('its motion carries on across the hand-over from the root\'s splash to the stack\'s, alone on screen in every frame', async ({
    page,
  }) => {
    // Every frame from the first splash until the language choice: which spinner is shown, how
    // many are, where its turn began on the page's clock, and whether the language choice, which
    // the stack draws out of sight meanwhile, is there and shown.
    await page.addInitScript(() => {
      type Frame = {
        readonly shown: number;
        readonly spinner: number;
        readonly startTimes: readonly (number | null)[];
        readonly choice: 'absent' | 'hidden' | 'shown';
      };
      const frames: Frame[] = [];
      // An element's place in this list is its number: the first spinner seen is 0, and a
      // different element that takes over is 1, even if it looks the same.
      const spinners: Element[] = [];
      Object.assign(window, { splashFrames: frames });
      const choiceState = (): Frame['choice'] => {
        const titles = [...document.querySelectorAll('[role="heading"]')].filter((node) =>
          node.textContent.startsWith('Choose Language'),
        );
        if (titles.length === 0) return 'absent';
        // Present but not visible is a state of its own, because the test wants the choice drawn
        // early behind the splash.
        return titles.some((node) => node.checkVisibility()) ? 'shown' : 'hidden';
      };
      const tick = (): void => {
        const shown = [...document.querySelectorAll('[role="progressbar"]')].filter((node) => node.checkVisibility());
        const spinner = shown[0];
        // Frames before the first spinner are skipped. After it, a frame without one is recorded
        // with shown 0, which marks either the end of the splash or a gap in it.
        if (spinner !== undefined) {
          if (!spinners.includes(spinner)) spinners.push(spinner);
          // The start time lies on the page's timeline, so it can be compared between two
          // elements: equal starts mean that both turn in step.
          const startTimes = spinner.getAnimations().map((animation) => animation.startTime as number | null);
          frames.push({ shown: shown.length, spinner: spinners.indexOf(spinner), startTimes, choice: choiceState() });
        } else if (frames.length > 0) {
          frames.push({ shown: 0, spinner: -1, startTimes: [], choice: choiceState() });
        }
        requestAnimationFrame(tick);
      };
      // Sampling is set going before the app's own scripts run, so the first spinner cannot be
      // missed.
      requestAnimationFrame(tick);
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('radio', { name: 'English, Default' })).toBeVisible();
    const frames = await page.evaluate(
      () =>
        (window as unknown as { splashFrames: { shown: number; spinner: number; startTimes: (number | null)[]; choice: string }[] })
          .splashFrames,
    );
    // Cuts at the first frame without a spinner: counts of 1, 1, 1, 0, 0 leave three frames. A gap
    // at the hand-over would cut here too, leaving spinner 0 alone, and the check for both numbers
    // would fail.
    const whileShown = frames.slice(0, frames.findIndex((frame) => frame.shown === 0));
    // The root's spinner, then the stack's: never none, never both.
    expect(new Set(whileShown.map((frame) => frame.spinner))).toEqual(new Set([0, 1]));
    expect(whileShown.every((frame) => frame.shown === 1)).toBe(true);
    // A restarted animation would begin at the hand-over, not where the first one began.
    // (The clock keeps microseconds: a time set from the page may come back rounded.)
    const starts = whileShown.flatMap((frame) => frame.startTimes);
    // Two digits allow a difference below 0.005 ms, which covers rounding but is far less than one
    // frame. A start that is still null does not pass as close.
    expect(starts).toEqual(starts.map(() => expect.closeTo(starts[0] ?? Number.NaN, 2)));
    // The language choice waits drawn but out of sight behind the splash.
    expect(whileShown.some((frame) => frame.choice === 'hidden')).toBe(true);
    // Comparing the filtered frames with an empty list, rather than testing a boolean, shows the
    // offending frames when it fails.
    expect(whileShown.filter((frame) => frame.choice === 'shown')).toEqual([]);
  });
});

test.describe('start-up with bad saved input', () => {
  // The browser reports every refused or failed request on its console.
  test.use({ allowedErrors: [/status of (401 \(Unauthorized\)|503 \(Service Unavailable\))/] });

  const SESSION_KEY = `${TOKENS_KEY}:session`;

  // A null check like the one in openWithSavedLanguage would not do here: a key the app has
  // removed would be planted again at the next load. The mark in sessionStorage survives reloads
  // of the same tab.
  async function seed(page: Page, entries: Record<string, string>): Promise<void> {
    await page.addInitScript((values) => {
      // Only on the first load: later loads see what the app itself left.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
  }

  test('a saved language that is not one of the three leads to the language choice', async ({ page }) => {
    await seed(page, { [LANGUAGE_KEY]: 'fr' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Choose Language / भाषा चुनें / ভাষা নির্বাচন করুন' })).toBeVisible();
  });

  test('a saved session the server refuses is cleared and the slides follow', async ({ page }) => {
    // Both tokens are made up, so renewing the session with the refresh token has to fail as well.
    await seed(page, { [LANGUAGE_KEY]: 'en', [SESSION_KEY]: JSON.stringify({ token: 'stale', refreshToken: 'revoked' }) });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: text('en', 'onboarding.connections_title') })).toBeVisible();
    // The slides alone do not prove this, as they also follow when the tokens are kept, as in the
    // next test.
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
  });

  test('a server failure during the restore keeps the tokens and the slides follow', async ({ page, devServer }) => {
    const session = (await devServer.post('/__dev/session', { displayId: SEED.fans.returning.displayId })) as {
      token: string;
      refreshToken: string;
    };
    // The fault is set after the session is made and before the page loads, so it hits the
    // restore. The tokens are good; a 503 says nothing against them.
    await devServer.post('/__dev/faults', { path: '/auth/me', status: 503 });
    const saved = JSON.stringify({ token: session.token, refreshToken: session.refreshToken });
    await seed(page, { [LANGUAGE_KEY]: 'en', [SESSION_KEY]: saved });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: text('en', 'onboarding.connections_title') })).toBeVisible();
    // The raw text is compared, so tokens that were renewed or written back in another form would
    // fail too.
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBe(saved);
  });
});

test.describe('screens of the road', () => {
  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`every screen in ${language}`, async ({ page }) => {
      // English takes the road of a first start and so includes the language choice; the other two
      // begin with a saved language and go from the splash straight to the slides.
      if (language === 'en') {
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByRole('heading', { name: 'VumTeko' })).toBeVisible();
        await shot(page, 'splash-en');
        await expect(page.getByRole('radio', { name: 'English, Default' })).toBeVisible();
        await shot(page, 'language-en');
        await page.getByRole('button', { name: 'Continue' }).click();
      } else {
        await openWithSavedLanguage(page, language);
        await expect(page.getByRole('heading', { name: 'VumTeko' })).toBeVisible();
        await shot(page, `splash-${language}`);
      }
      await expect(page.getByRole('heading', { name: text(language, 'onboarding.connections_title') })).toBeVisible();
      await shot(page, `onboarding-1-${language}`);
      await page.getByRole('button', { name: text(language, 'common.next') }).click();
      // No heading is awaited for the second slide; the pause inside shot gives it time to move
      // in.
      await shot(page, `onboarding-2-${language}`);
      await page.getByRole('button', { name: text(language, 'common.next') }).click();
      await expect(page.getByRole('button', { name: text(language, 'onboarding.get_started') })).toBeVisible();
      await shot(page, `onboarding-3-${language}`);
      await page.getByRole('button', { name: text(language, 'onboarding.get_started') }).click();
      await expect(page.getByRole('heading', { name: text(language, 'role.title') })).toBeVisible();
      await shot(page, `role-${language}`);
      const hostCard = `${text(language, 'role.host_title')}. ${text(language, 'role.host_subtitle')}`;
      await page.getByRole('radio', { name: hostCard }).click();
      await shot(page, `role-host-${language}`);
      await page.getByRole('button', { name: text(language, 'role.host_cta') }).click();
      await expect(page.getByRole('heading', { name: text(language, 'phone.title') })).toBeVisible();
      await shot(page, `phone-${language}`);
      // A number that is refused on the spot keeps the road on this screen, so its error can be
      // pictured before the password link is followed.
      await page.getByLabel(text(language, 'phone.input_label')).fill('5123456789');
      await page.getByRole('button', { name: text(language, 'phone.get_otp') }).click();
      await expect(page.getByRole('alert')).toHaveText(text(language, 'auth_errors.invalid_phone'));
      await shot(page, `phone-error-${language}`);
      await page.getByRole('link', { name: text(language, 'phone.password_login') }).click();
      await expect(page.getByRole('heading', { name: text(language, 'password_login.title') })).toBeVisible();
      await shot(page, `password-${language}`);
    });
  }

  test('the language choice draws its Continue label in the picked language', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('radio', { name: 'বাংলা, Bengali' }).click();
    await expect(page.getByRole('button', { name: 'এগিয়ে যান' })).toBeVisible();
    // The rest of the interface stays English until Continue.
    await expect(page.getByRole('heading', { name: 'Choose Language / भाषा चुनें / ভাষা নির্বাচন করুন' })).toBeVisible();
    await shot(page, 'language-bn');
    // Picking again without Continue must redraw the label once more, as nothing has been saved
    // yet.
    await page.getByRole('radio', { name: 'हिंदी, Hindi' }).click();
    await shot(page, 'language-hi');
  });
});
