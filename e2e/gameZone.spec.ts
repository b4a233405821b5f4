import type { FrameLocator, Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { GAMES, isPlayable } from '../src/games/registry';
import { expect, test, type DevServer } from './fixtures';
import { text, type Language } from './support/strings';

const SESSION_KEY = 'vumteko.auth:session';
const SHOTS = 'e2e/.output/shots/29';
const FAN = SEED.fans.returning;
/** A game whose page is not built yet, while there is one. */
const UNBUILT = GAMES.find((game) => !isPlayable(game));

async function devSession(devServer: DevServer, userId: string) {
  return (await devServer.post('/__dev/session', { userId })) as { token: string; refreshToken: string };
}

/** The returning fan (1,500 coins, level 8) signed in on Home. */
async function openHome(page: Page, devServer: DevServer, language: Language = 'en') {
  const tokens = await devSession(devServer, FAN.id);
  await page.addInitScript(
    ([lang, saved, key, tourKey]) => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', lang);
      if (localStorage.getItem(key) === null) localStorage.setItem(key, saved);
      // The welcome tour is Home's own business.
      localStorage.setItem(tourKey, '1');
    },
    [
      language,
      JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken }),
      SESSION_KEY,
      `vumteko.welcomeTour.v1:${FAN.id}`,
    ] as const,
  );
  await page.goto('/');
  return tokens;
}

async function openZone(page: Page, devServer: DevServer, language: Language = 'en') {
  const tokens = await openHome(page, devServer, language);
  await page.getByRole('button', { name: text(language, 'games.open_a11y') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text(language, 'games.title').toUpperCase() })).toBeVisible({ timeout: 20_000 });
  return tokens;
}

function card(page: Page, title: string) {
  return page.getByRole("button", { name: new RegExp(`^${title}`) }).first();
}

/** The sheet's game page and its table. */
function dragonTiger(page: Page): { frame: FrameLocator; box: (side: string) => ReturnType<FrameLocator['getByRole']> } {
  const frame = page.frameLocator('iframe[title="Zizado ze Varav"]');
  return { frame, box: (side) => frame.getByRole('button', { name: `Bet on ${side}`, exact: true }) };
}

/** Dragon's king against Tiger's ace: Dragon wins. */
const DRAGON_WINS = [0.99, 0, 0, 0];

async function playDragon(page: Page, devServer: DevServer) {
  await devServer.post('/__dev/games/draws', { values: DRAGON_WINS });
  const table = dragonTiger(page);
  await table.box('Dragon').click({ timeout: 20_000 });
  await table.frame.getByRole('button', { name: 'Deal', exact: true }).click();
  return table;
}

async function balanceOf(devServer: DevServer, token: string): Promise<number> {
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await me.json()) as { user?: { coinsBalance?: number } };
  return body.user?.coinsBalance ?? Number.NaN;
}

test.describe('the Game Zone', () => {
  test("Home's banner opens the zone with the level, the ticker and the cards; a game not built yet is coming soon", async ({
    page,
    devServer,
  }) => {
    await openZone(page, devServer);
    await expect(page.getByRole('button', { name: /^Level 8, \d+ of \d+ XP$/ })).toBeVisible();
    await expect(page.getByText(text('en', 'games.tip_dragon')).first()).toBeAttached();
    await expect(card(page, 'Zizado ze Varav')).toHaveAccessibleName('Zizado ze Varav. 15-second card battles');
    if (UNBUILT !== undefined) {
      await card(page, UNBUILT.title).click();
      await expect(page.getByText(`${UNBUILT.title} is coming soon`)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  });

  test('a round of Zizado ze Varav is played on the server: the stake is taken and the win shown', async ({ page, devServer }) => {
    const { token } = await openZone(page, devServer);
    await card(page, 'Zizado ze Varav').click();
    await expect(page.getByText(text('en', 'games.loading'))).toBeVisible();
    const table = await playDragon(page, devServer);
    await expect(page.getByText(text('en', 'games.you_won').toUpperCase())).toBeVisible({ timeout: 20_000 });
    await expect(table.frame.locator('.pill-amount')).toHaveText('1,400', { timeout: 20_000 });
    expect(await balanceOf(devServer, token)).toBe(1400);
  });

  test('a level-up shows the celebration, and the roadmap opens from the XP bar', async ({ page, devServer }) => {
    // 100 XP short of level 9: the round's stake alone lifts the player over it.
    await devServer.post('/__dev/games/progress', { userId: FAN.id, xp: 6350 });
    await openZone(page, devServer);
    await page.getByRole('button', { name: /^Level 8, / }).click();
    await expect(page.getByText(text('en', 'games.roadmap_title').toUpperCase())).toBeVisible();
    await page.getByRole('button', { name: text('en', 'games.roadmap_close') }).last().click();
    await expect(page.getByText(text('en', 'games.roadmap_title').toUpperCase())).toHaveCount(0);

    await card(page, 'Zizado ze Varav').click();
    await playDragon(page, devServer);
    await expect(page.getByText(text('en', 'games.level_up').toUpperCase())).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('You reached level 9'.toUpperCase())).toBeVisible();
    await page.getByRole('button', { name: text('en', 'games.tap_to_continue') }).click();
    await expect(page.getByText(text('en', 'games.level_up').toUpperCase())).toHaveCount(0);
  });

  test.describe('with too few coins on the server', () => {
    test.use({ allowedErrors: [/status of 402 \(Payment Required\).*\/games\/round/] });

    test('a stake the server refuses for too few coins closes the sheet and opens the wallet store', async ({ page, devServer }) => {
      const { token } = await openZone(page, devServer);
      await card(page, 'Zizado ze Varav').click();
      await expect(dragonTiger(page).box('Dragon')).toBeVisible({ timeout: 20_000 });
      // Spent elsewhere meanwhile: the phone still shows 1,500 coins, the server holds 50.
      const spent = await fetch(`${devServer.url}/api/v1/games/round`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ gameId: 'dragon-tiger', entryCoins: 1450, selection: { bets: { dragon: 1450, tie: 0, tiger: 0 } }, requestId: 'elsewhere' }),
      });
      expect(spent.ok).toBe(true);
      await playDragon(page, devServer);
      await expect(page.locator('iframe')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByRole('tab', { name: text('en', 'wallet.tab_store') })).toHaveAttribute('aria-selected', 'true');
    });
  });

  test('dragging the sheet down by its handle closes it', async ({ page, devServer }) => {
    await openZone(page, devServer);
    await card(page, 'Zizado ze Varav').click();
    await expect(dragonTiger(page).box('Dragon')).toBeVisible({ timeout: 20_000 });
    const handle = page.getByRole('button', { name: text('en', 'games.close') }).last();
    const box = await handle.boundingBox();
    if (box === null) throw new Error('no handle');
    // The grabber sits left of the close button in the same bar.
    const x = box.x - 120;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 80, { steps: 8 });
    await page.mouse.move(x, y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('in every language', () => {
  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the zone, the roadmap and the sheet are drawn in ${language}`, async ({ page, devServer }) => {
      await openZone(page, devServer, language);
      await expect(page.getByRole('button', { name: new RegExp(`^${text(language, 'games.card_a11y').split('{{')[0] ?? ''}`) }).first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/zone-${language}.png` });
      await page.getByText(text(language, 'games.level_short').replace('{{level}}', '8')).click();
      await expect(page.getByText(text(language, 'games.roadmap_title').toUpperCase())).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/roadmap-${language}.png` });
      await page.getByRole('button', { name: text(language, 'games.roadmap_close') }).last().click();
      await card(page, 'Zizado ze Varav').click();
      await expect(dragonTiger(page).box('Dragon')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/sheet-${language}.png` });
    });
  }
});
