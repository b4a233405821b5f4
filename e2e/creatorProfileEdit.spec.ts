/*
 * Drives the creator's profile editor in the browser and compares what the page shows with what
 * the dev server has stored or been sent. The tests sign in and reach the editor through one
 * helper. The upload tests note the stored gallery first and count from there, so they don't
 * depend on how many items the seed holds. Slow or failing uploads are arranged on the dev server
 * before the files are chosen. A final loop takes pictures of the editor in three languages.
 */
import type { Page } from '@playwright/test';
import { drawCard } from '../devserver/art/card';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';
import { envString } from './support/env';
import { text, type Language } from './support/strings';

const SHOTS = envString('CREATOR_SHOTS_DIR') ?? 'e2e/.output/shots/26';
const creator = SEED.creators.online;

interface Gallery {
  id: string;
  url: string;
}

/**
 * Asks the server directly, with a token from a fresh dev session, so the answer owes nothing to
 * what the page holds in memory. Every call fetches again, which lets the tests poll it until an
 * upload or a removal has landed.
 */
async function storedGallery(devServer: DevServer): Promise<Gallery[]> {
  const { token } = (await devServer.post('/__dev/session', { userId: creator.id })) as { token: string };
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await me.json()) as { user: { creatorProfile: { mediaGallery: Gallery[] } } }).user.creatorProfile.mediaGallery;
}

async function openEditor(page: Page, devServer: DevServer, language: Language = 'en') {
  // The seeded ringing call would ring over every screen.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
  await openSignedIn(page, devServer, creator.id, language);
  await page.getByRole('tab', { name: text(language, 'nav.profile') }).click();
  // The label is matched as part of the button's name, so whatever text the button carries besides
  // it doesn't matter. In the replacement string, $& stands for the matched character, so "&"
  // turns into "\&", which still matches a plain "&".
  await page.getByRole('button', { name: new RegExp(text(language, 'creator.edit_profile').replace(/[&]/g, '\\$&')) }).click();
  await expect(page.getByRole('heading', { name: text(language, 'profile_edit.creator_title') })).toBeVisible();
}

/**
 * Draws the PNG in memory, in the shape setFiles takes, so the tests need no image files on disk.
 */
const photo = (name: string, from: readonly [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: drawCard(120, 120, from, [255, 255, 255]),
});

async function addFromLibrary(page: Page, files: ReturnType<typeof photo>[]) {
  await page.getByRole('button', { name: 'Add Media' }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang,
  // because the click is what opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  await (await chooser).setFiles(files);
}

test.describe('creator profile editor', () => {
  // The upload test forces 500 answers, which the browser reports as console errors. This pattern
  // lets them through for the whole group.
  test.use({ allowedErrors: [/status of 500/] });

  test('an approved creator edits name, bio, languages and rates, and only the changed keys are sent', async ({ page, devServer }) => {
    await openEditor(page, devServer);
    const save = page.getByRole('button', { name: 'Save Changes' });
    await expect(save).toBeDisabled();
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/creator/profile')) bodies.push(request.postDataJSON());
    });

    await page.getByLabel('Display Name / Nickname').fill('Priya Sharma');
    const bio = page.getByLabel('Bio / Introduction');
    // Nine characters, under the minimum of 20, so the save has to be stopped in the page. The bio
    // filled in later has 45.
    await bio.fill('Short bio');
    await save.click();
    await expect(page.getByText('Your bio needs at least 20 characters.')).toBeVisible();
    // Checked only once the message shows, when the click has been dealt with and a request would
    // have been noted.
    expect(bodies).toHaveLength(0);
    await bio.fill('Bollywood songs, poetry and late-night chats.');
    await page.getByRole('checkbox', { name: 'Bengali' }).click();
    await page.getByRole('button', { name: 'Raise Video call' }).click();
    await save.click();
    await expect(page.getByText('Profile updated')).toBeVisible();
    await expect(page.getByText('Your bio needs at least 20 characters.')).toHaveCount(0);
    // The saved values are now the starting point, so with nothing further changed the button goes
    // back to disabled.
    await expect(save).toBeDisabled();
    expect(bodies).toHaveLength(1);
    const [sent] = bodies as Record<string, unknown>[];
    // Sorted, because the order of the keys doesn't matter. The voice rate and the other fields
    // left alone must not appear.
    expect(Object.keys(sent ?? {}).sort()).toEqual(['bio', 'displayName', 'languages', 'videoRatePerMin']);
    expect(sent).toMatchObject({ displayName: 'Priya Sharma', bio: 'Bollywood songs, poetry and late-night chats.' });
    // A newly ticked language goes to the end of the list, behind those the creator already had.
    expect((sent?.languages as string[]).at(-1)).toBe('Bengali');
  });

  test('photos upload one after another with progress, one is removed, and a failed upload offers Retry and Discard', async ({ page, devServer }) => {
    await openEditor(page, devServer);
    const before = await storedGallery(devServer);
    // The delay keeps the first upload on screen long enough for the second to be seen waiting.
    await devServer.post('/__dev/faults', { path: '/media/upload', latencyMs: 1200 });
    await addFromLibrary(page, [photo('one.png', [255, 94, 98]), photo('two.png', [59, 130, 246])]);
    // The first uploads while the second waits its turn.
    await expect(page.getByLabel(/^Uploading, \d+%$/)).toHaveCount(2);
    // Both tiles carry a progress label, but just one says it is waiting: that is what shows the
    // uploads run one at a time.
    await expect(page.getByText('Waiting…')).toHaveCount(1);
    await expect(page.getByLabel(/^Uploading/)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(async () => (await storedGallery(devServer)).length).toBe(before.length + 2);

    await page.getByRole('button', { name: 'Remove item 1' }).click();
    // Looked up by ID, not by position, since the items behind the removed one move up. With 3
    // items at the start, the count goes 3, 5 after the uploads, then 4.
    await expect.poll(async () => (await storedGallery(devServer)).some((item) => item.id === before[0]?.id)).toBe(false);
    await expect.poll(async () => (await storedGallery(devServer)).length).toBe(before.length + 1);

    // One failure only, so the retry below meets a working server and brings the count back to two
    // above the start.
    await devServer.post('/__dev/faults', { path: '/media/upload', status: 500, times: 1 });
    await addFromLibrary(page, [photo('three.png', [16, 185, 129])]);
    await expect(page.getByText('Failed · Tap to retry')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("Couldn't upload that file. Tap it to retry.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Discard upload' })).toBeVisible();
    await page.getByRole('button', { name: 'Retry upload' }).click();
    await expect(page.getByText('Failed · Tap to retry')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(async () => (await storedGallery(devServer)).length).toBe(before.length + 2);

    await devServer.post('/__dev/faults', { path: '/media/upload', status: 500, times: 1 });
    await addFromLibrary(page, [photo('four.png', [245, 158, 11])]);
    // The click waits for the button to appear, which happens once the upload has failed, so no
    // separate wait is needed.
    await page.getByRole('button', { name: 'Discard upload' }).click();
    await expect(page.getByText('Failed · Tap to retry')).toHaveCount(0);
    // Read once without polling: the discarded photo must add nothing, so there is no change to
    // wait for.
    expect(await storedGallery(devServer)).toHaveLength(before.length + 2);
  });

  test('uploads keep going after the editor closes', async ({ page, devServer }) => {
    await openEditor(page, devServer);
    const before = await storedGallery(devServer);
    // Three files sent one after another at 800 ms each take at least 2.4 seconds, which leaves
    // time to close the editor while some still wait.
    await devServer.post('/__dev/faults', { path: '/media/upload', latencyMs: 800 });
    await addFromLibrary(page, [photo('a.png', [255, 94, 98]), photo('b.png', [59, 130, 246]), photo('c.png', [16, 185, 129])]);
    await expect(page.getByText('Waiting…').first()).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    // Makes sure the editor is really gone before the count, or the uploads might have finished
    // while it was open.
    await expect(page.getByRole('heading', { name: 'Creator Profile' })).toHaveCount(0);
    await expect.poll(async () => (await storedGallery(devServer)).length, { timeout: 15_000 }).toBe(before.length + 3);
    // The settings row counts the stored account's gallery, which the queue kept up to date.
    await expect(page.getByText(`${String(before.length + 3)}/10`, { exact: false })).toBeVisible();
  });

  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the editor in ${language}`, async ({ page, devServer }) => {
      await openEditor(page, devServer, language);
      await page.screenshot({ path: `${SHOTS}/editor-${language}.png` });
      // A screenshot takes in the visible part of the page only, so the gallery's button has to be
      // scrolled into view for the second picture.
      await page.getByRole('button', { name: text(language, 'profile_edit.add_media') }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/editor-gallery-${language}.png` });
    });
  }
});
