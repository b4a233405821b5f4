// The profile's notification switch, as the browser paints it: a white knob on the accent track
// when on, a white knob on the grey track when off; never the browser switch's own teal.
import type { Locator, Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { text } from './support/strings';

type Rgb = readonly [number, number, number];

/** How many pixels of the element's screenshot lie near each colour. */
async function colourCounts(page: Page, element: Locator, colours: Record<string, Rgb>): Promise<Record<string, number>> {
  // Disabling animations takes CSS transitions to their end, so the knob is painted at its resting
  // place. Base64 lets the image cross into the page, which only takes serialisable arguments.
  const shot = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, wanted }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      // Without a context the result is empty, so the test's teal count is undefined and fails
      // against 0 instead of passing unseen.
      if (context === null) return {};
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const counts: Record<string, number> = Object.fromEntries(Object.keys(wanted).map((name) => [name, 0]));
      for (let at = 0; at < data.length; at += 4) {
        for (const [name, [r, g, b]] of Object.entries(wanted)) {
          // The three channel differences are added and must stay below 30. A pixel of 245, 250,
          // 250 is 20 from white and counts; the grey is 52 + 42 + 30 = 124 away and does not.
          if (Math.abs((data[at] ?? 0) - r) + Math.abs((data[at + 1] ?? 0) - g) + Math.abs((data[at + 2] ?? 0) - b) < 30) counts[name] = (counts[name] ?? 0) + 1;
        }
      }
      return counts;
    },
    { png: shot, wanted: colours },
  );
}

/**
 * The closest two, white and grey, lie 124 apart, more than twice the tolerance, so one pixel
 * cannot count for two colours.
 */
const COLOURS = { white: [255, 255, 255], accent: [255, 42, 109], grey: [203, 213, 225], teal: [0, 150, 136] } as const;

test('the notification switch keeps a white knob on its own track, on and off', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, SEED.fans.returning.id);
  await page.getByRole('tab', { name: text('en', 'nav.profile') }).click();
  const toggle = page.getByRole('switch', { name: text('en', 'common.notifications') });
  await expect(toggle).toBeChecked();
  const on = await colourCounts(page, toggle, COLOURS);
  expect(on.teal).toBe(0);
  expect(on.white).toBeGreaterThan(40);
  expect(on.accent).toBeGreaterThan(40);

  await toggle.click();
  // The counts come from one screenshot with no retry, so the new state is waited for first.
  await expect(toggle).not.toBeChecked();
  const off = await colourCounts(page, toggle, COLOURS);
  expect(off.teal).toBe(0);
  expect(off.white).toBeGreaterThan(40);
  expect(off.grey).toBeGreaterThan(40);
});
