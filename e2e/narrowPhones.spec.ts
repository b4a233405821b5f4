// Narrow and wide phones: both tab bars' labels whole, every tab inside the screen and tappable; the
// Game Zone banner's title whole beside its play pill; a seven-digit wallet balance
// and every coin pack's amount whole; a conversation's peer name whole beside the peer's badge; the
// call buttons' free-energy badge whole.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { openChatFromSheet, PRIYA } from './support/conversation';
import { prepareFan } from './support/fanSession';
import { text, type Language } from './support/strings';

const WIDTHS = [320, 360, 412] as const;
const BARS = [
  { who: 'fan', userId: SEED.fans.returning.id, labels: ['nav.home', 'nav.live', 'nav.chats', 'nav.wallet', 'nav.profile'] },
  { who: 'creator', userId: SEED.creators.online.id, labels: ['nav.dashboard', 'nav.records', 'nav.chats', 'nav.earnings', 'nav.profile'] },
] as const;
const LANGUAGES: readonly Language[] = ['en', 'hi', 'bn'];

/** How far `node`'s text runs past its own box: at most a rounding pixel when drawn whole. */
function overflowOf(node: HTMLElement | SVGElement): number {
  return node.scrollWidth - node.clientWidth;
}

/** How far a tab's label runs past its own box (at most a rounding pixel when drawn whole), and the tab's box. */
async function measureTab(page: Page, label: string) {
  const tab = page.getByRole('tab', { name: label, exact: false }).filter({ hasText: label });
  const overflow = await tab.getByText(label, { exact: true }).evaluate(overflowOf);
  const box = await tab.boundingBox();
  return { tab, overflow, box };
}

for (const bar of BARS) {
  for (const language of LANGUAGES) {
    test(`the ${bar.who}'s tab labels fit from 320 to 412 points wide (${language})`, async ({ page, devServer }) => {
      await page.setViewportSize({ width: WIDTHS[0], height: 640 });
      // 1,500 seeded: 12,34,567 with this.
      if (bar.who === 'fan') await devServer.post('/__dev/credit', { userId: bar.userId, coins: 1_233_067, amountInr: 49 });
      await prepareFan(page, devServer, { language, userId: bar.userId, tourSeen: true });
      await page.goto('/');
      const labels = bar.labels.map((key) => text(language, key));
      await expect(page.getByRole('tab').filter({ hasText: labels[1] })).toBeVisible({ timeout: 20_000 });
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 640 });
        for (const label of labels) {
          await expect.poll(async () => (await measureTab(page, label)).overflow, { message: `${label} at ${width}` }).toBeLessThanOrEqual(1);
          const { box } = await measureTab(page, label);
          expect(box).not.toBeNull();
          if (box === null) continue;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
          expect(box.y + box.height).toBeLessThanOrEqual(640 + 0.5);
        }
        if (bar.who === 'fan') {
          const title = page.getByText(text(language, 'games.title').toUpperCase(), { exact: true });
          await expect.poll(() => title.evaluate(overflowOf), { message: `banner title at ${width}` }).toBeLessThanOrEqual(1);
          const play = await page.getByText(text(language, 'games.banner_cta').toUpperCase(), { exact: true }).boundingBox();
          expect(play).not.toBeNull();
          if (play !== null) expect(play.x + play.width).toBeLessThanOrEqual(width);
        }
      }
      if (bar.who === 'fan') {
        await page.getByRole('tab').filter({ hasText: text(language, 'nav.wallet') }).click();
        const balance = page.getByText('12,34,567', { exact: true }).first();
        const packAmounts = page.getByText(new RegExp(`^[\\d,]+ ${text(language, 'common.coins')}$`));
        await expect(packAmounts.first()).toBeAttached();
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 640 });
          await expect.poll(() => balance.evaluate(overflowOf), { message: `balance at ${width}` }).toBeLessThanOrEqual(1);
          await expect
            .poll(async () => Math.max(...(await packAmounts.evaluateAll((nodes) => nodes.map((node) => node.scrollWidth - node.clientWidth)))), {
              message: `pack amounts at ${width}`,
            })
            .toBeLessThanOrEqual(1);
        }
      }
      // The second tab takes a tap at the narrowest size too.
      await page.setViewportSize({ width: WIDTHS[0], height: 640 });
      const second = page.getByRole('tab').filter({ hasText: labels[1] });
      await second.click();
      await expect(second).toHaveAttribute('aria-selected', 'true');
    });
  }
}

test("a conversation's header keeps the peer's name whole beside the badge, from 320 to 412 points", async ({ page, devServer }) => {
  await page.setViewportSize({ width: WIDTHS[0], height: 640 });
  await openChatFromSheet(page, devServer, 'en');
  const name = page.getByRole('heading', { name: PRIYA.name });
  // The seeded creator wears a badge: the case where the two share the row.
  await expect(page.getByLabel(/ badge$/).first()).toBeVisible();
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 640 });
    await expect.poll(() => name.evaluate(overflowOf), { message: `name at ${width}` }).toBeLessThanOrEqual(1);
    await expect(name).toBeInViewport({ ratio: 1 });
  }
});

test("the call buttons' free-energy badge reads whole on a creator's page, from 320 to 412 points", async ({ page, devServer }) => {
  await page.setViewportSize({ width: WIDTHS[0], height: 640 });
  await prepareFan(page, devServer, { language: 'en', tourSeen: true });
  await page.goto(`/creator/${PRIYA.displayId}`);
  const badges = page.getByText(text('en', 'call_button.energy_badge'), { exact: true });
  await expect(badges.first()).toBeVisible({ timeout: 15_000 });
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 640 });
    await expect
      .poll(async () => Math.max(...(await badges.evaluateAll((nodes) => nodes.map((node) => node.scrollWidth - node.clientWidth)))), {
        message: `badges at ${width}`,
      })
      .toBeLessThanOrEqual(1);
  }
});
