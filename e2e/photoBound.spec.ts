/*
 * Builds an oversized JPEG inside the browser, picks it as the fan's new profile photo and saves
 * the profile. It then fetches the stored file from the server and checks its bytes and frame
 * size, so the scaling is judged by what was uploaded and not by the preview. The save must be
 * confirmed before the avatar's address is read.
 */
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { devSession, prepareFan } from './support/fanSession';

const MB = 1_048_576;

test('a camera-sized photo over the size limit is scaled to 1600 px and uploads', async ({ page, devServer }) => {
  // Making, picking and scaling a photo of several megabytes takes a while on a busy machine.
  test.slow();
  await prepareFan(page, devServer, { language: 'en', userId: SEED.fans.returning.id, tourSeen: true });
  await page.goto('/');
  // A 2400 × 1800 noisy JPEG at full quality, as a phone camera makes it: far above the 5 MiB photo limit.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    const pixels = context.createImageData(2400, 1800);
    // A second view of the same memory, one 32-bit word per pixel, so filling it with noise fills
    // the image. Noise compresses badly, which keeps the file large.
    const random = new Uint32Array(pixels.data.buffer);
    // getRandomValues takes at most 65,536 bytes a call, which is 16,384 words of four bytes. The
    // last subarray is simply shorter.
    for (let offset = 0; offset < random.length; offset += 16384) crypto.getRandomValues(random.subarray(offset, offset + 16384));
    // Every fourth byte is alpha, random until now; 255 makes each pixel opaque.
    for (let index = 3; index < pixels.data.length; index += 4) pixels.data[index] = 255;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => { canvas.toBlob(resolve, 'image/jpeg', 1); });
    if (blob === null) throw new Error('no JPEG');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Goes in chunks because spreading millions of bytes into one call would exceed the argument
    // limit.
    for (let offset = 0; offset < bytes.length; offset += 32768) binary += String.fromCharCode(...bytes.subarray(offset, offset + 32768));
    return btoa(binary);
  });
  const photo = Buffer.from(base64, 'base64');
  // Guards the premise: a smaller photo would pass without needing to be scaled.
  expect(photo.length).toBeGreaterThan(5 * MB);

  const profileTab = page.getByRole('tab', { name: 'Profile' });
  await expect(profileTab).toBeVisible({ timeout: 15_000 });
  await profileTab.click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('avatar-photo').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText(/That file is too large/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();

  const { token } = await devSession(devServer, SEED.fans.returning.id);
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const avatarUrl = ((await me.json()) as { user: { avatarUrl: string } }).user.avatarUrl;
  expect(avatarUrl).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
  const stored = Buffer.from(await (await fetch(avatarUrl)).arrayBuffer());
  expect(stored.length).toBeLessThanOrEqual(5 * MB);
  // The longer side goes from 2400 to 1600, and 1800 × 1600 / 2400 = 1200 keeps the proportions.
  expect(jpegSize(stored)).toEqual({ width: 1600, height: 1200 });
});

/** The frame size from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker.
  let offset = 2;
  while (offset + 9 < bytes.length) {
    const marker = bytes[offset + 1] ?? 0;
    const length = bytes.readUInt16BE(offset + 2);
    // Height is stored before width, each as two big-endian bytes: 0x06 0x40 reads as 1600.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // The length counts its own two bytes but not the marker's, so a segment at 2 with length 16
    // puts the next at 20.
    offset += 2 + length;
  }
  throw new Error('no frame marker');
}
