// The rocket and the Ludo match played from the Game Zone against the dev server.
import type { Page } from '@playwright/test';
import { expect, test, type DevServer } from './fixtures';
import { prepareFan } from './support/fanSession';
import { text } from './support/strings';
import { spotOf } from '../src/games/pages/neonLudo/model';

/**
 * Signs the fan in with the tour already seen, so that it does not stand in the way of Home's
 * banner, and returns the token for asking the server directly.
 */
async function openZone(page: Page, devServer: DevServer): Promise<string> {
  const { token } = await prepareFan(page, devServer, { tourSeen: true });
  await page.goto('/');
  await page.getByRole('button', { name: text('en', 'games.open_a11y') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text('en', 'games.title').toUpperCase() })).toBeVisible({ timeout: 20_000 });
  return token;
}

async function openGameCard(page: Page, title: string) {
  // The card's name goes on after the title, so only its start is matched. The title is used as a
  // pattern and must hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
  return page.frameLocator(`iframe[title="${title}"]`);
}

/**
 * Gives NaN when the answer has no balance, which can equal no expected amount, so the check fails
 * instead of passing by chance.
 */
async function serverBalance(devServer: DevServer, token: string): Promise<number> {
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await me.json()) as { user?: { coinsBalance?: number } };
  return body.user?.coinsBalance ?? Number.NaN;
}

test('a rocket flight from the Game Zone cashes out at the target on the server', async ({ page, devServer }) => {
  const token = await openZone(page, devServer);
  const rocket = await openGameCard(page, 'Zizize Varov');
  // A draw of 0.6 crashes at 2.42x, past the default 2.00x target.
  await devServer.post('/__dev/games/draws', { values: [0.6] });
  // A chip counts once the host has handed the page the wallet's balance.
  await expect(rocket.getByText('1,500', { exact: true })).toBeVisible({ timeout: 20_000 });
  await rocket.getByRole('button', { name: 'Add 100 to your bet' }).click();
  await expect(rocket.locator('.stake-value')).toHaveText('100');
  await rocket.getByRole('button', { name: 'Launch' }).click();
  // The cash-out at 2.00x comes while the rocket is still flying; the crash at 2.42x is a later,
  // separate state.
  await expect(rocket.getByText('CASHED @ 2.00x')).toBeVisible({ timeout: 30_000 });
  await expect(rocket.locator('.status')).toHaveText('CRASHED', { timeout: 30_000 });
  await expect(rocket.locator('.last-pill').first()).toHaveText('2.42x');
  // Only the stake of 100 has left the 1,500 coins; the cashed-out win is not paid in coins.
  expect(await serverBalance(devServer, token)).toBe(1400);
  await page.screenshot({ path: '/work/notes/shots/32/zone-rocket-en.png' });
});

/** Three player turns of 6, 6, 5 march token 0 to 45; the fourth brings it home and launches token 1; three more bring that home. Bots roll 1s and never leave their bases. */
function winningDraws(): number[] {
  // A draw picks one of six faces: 0.99 gives a 6, 0.7 gives a 5 and 0 gives a 1.
  const six = 0.99;
  const five = 0.7;
  const bots = [0, 0, 0];
  const march = [six, six, five, ...bots];
  // The first 6 only launches a token, so three marches give 6 + 5 + 17 + 17 = 45. Then 6 and 5
  // reach home at 56, and the next 6 and 5 put token 1 on 5. Three more runs of 17 take it from 5
  // to 56.
  return [...march, ...march, ...march, six, five, six, five, ...bots, ...march, ...march, six, six, five];
}

test('a Ludo match from the Game Zone is played to its end against the bots on the server', async ({ page, devServer }) => {
  test.setTimeout(300_000);
  const token = await openZone(page, devServer);
  const ludo = await openGameCard(page, 'Dizo Zaro');
  await devServer.post('/__dev/games/draws', { values: winningDraws() });
  await ludo.getByRole('button', { name: 'Entry 50 coins' }).click({ timeout: 20_000 });
  await ludo.getByText('ENTER ROOM · 50 COINS').click();
  // A frame locator cannot run code in the page, so the real frame is fetched to read the game's
  // state.
  const frame = await (await page.locator('iframe[title="Dizo Zaro"]').elementHandle()).contentFrame();
  if (frame === null) throw new Error('no game frame');
  type Snapshot = { phase: string; match: { over: boolean; players: { tokens: number[] }[] } | null };
  const state = async (): Promise<Snapshot> =>
    (await frame.evaluate(() => (window as unknown as { VumTekoGame: { getState(): unknown } }).VumTekoGame.getState())) as Snapshot;
  // The player is asked for something, or the match is over; in other phases the test must keep
  // its hands off.
  const waiting = (now: Snapshot): boolean => now.phase === 'roll' || now.phase === 'pick' || now.match?.over === true;
  const board = ludo.getByRole('img', { name: 'Board' });
  // The cap keeps a match that never ends from looping on; the VICTORY check after the loop then
  // fails.
  for (let step = 0; step < 200; step += 1) {
    await expect.poll(async () => waiting(await state()), { timeout: 30_000 }).toBe(true);
    const now = await state();
    if (now.match?.over === true) break;
    if (now.phase === 'roll') await ludo.getByRole('button', { name: 'Roll the dice' }).click({ force: true });
    else {
      const tokens = now.match?.players[0]?.tokens ?? [];
      // Takes the first token not yet home at 56. With token 0 on 45 and a 6 rolled, token 0 moves
      // on, as the queued draws expect, and token 1 stays in its base.
      const index = tokens.findIndex((p) => p !== 56);
      const box = await board.boundingBox();
      if (box === null) throw new Error('no board');
      const spot = spotOf(0, tokens[index] ?? -1, index);
      // The spot is in board cells, 15 across, so on a board 600 pixels wide a cell is 40 pixels.
      // The width serves for both directions because the board is square.
      await page.mouse.click(box.x + (spot.x * box.width) / 15, box.y + (spot.y * box.width) / 15);
    }
    // The decision went out: the page is busy until the server's next view asks again.
    await expect.poll(async () => (await state()).phase, { timeout: 30_000 }).not.toBe(now.phase === 'roll' ? 'roll' : 'pick');
  }
  await expect(ludo.getByText('VICTORY')).toBeVisible({ timeout: 20_000 });
  await expect(ludo.getByText('You earned 210 XP')).toBeVisible();
  // The entry of 50 is gone from the 1,500 coins and the victory adds none back.
  expect(await serverBalance(devServer, token)).toBe(1450);
  await page.screenshot({ path: '/work/notes/shots/32/zone-ludo-en.png' });
});
