/*
 * Walks through the wallet in two languages on a 320 by 568 screen and saves screenshots while
 * scrolling. It asserts nothing about the content, so a test fails only when a step does.
 */
import { test } from './fixtures';
import { prepareFan } from './support/fanSession';
import { text } from './support/strings';
for (const language of ['en', 'bn'] as const) test(`wallet ${language}`, async ({ page, devServer }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await page.getByRole('tab').filter({ hasText: text(language, 'nav.wallet') }).click();
  await page.waitForTimeout(2000);
  // Wheel events go to whatever is under the pointer, so it must rest over the page before
  // scrolling.
  await page.mouse.move(160, 300);
  for (let i = 0; i < 3; i += 1) { await page.mouse.wheel(0, 400); await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/tour/w-${language}-${i}.png` }); }
  await page.getByRole('tab', { name: text(language, 'wallet.tab_rewards') }).click();
  await page.waitForTimeout(1500);
  for (let i = 0; i < 2; i += 1) { await page.mouse.wheel(0, 400); await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/tour/r-${language}-${i}.png` }); }
});
