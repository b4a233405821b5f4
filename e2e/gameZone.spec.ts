/*
 * Drives the Game Zone in a browser against the dev server and compares what the phone shows with
 * what the server holds. Draws and player progress are posted to the server first, so the outcome
 * of a round is known before it is played. The game itself runs in an iframe inside a sheet, while
 * the win flash, ticker, level-up and wallet belong to the page around it, so tests switch between
 * the two. A stake comes out of the coins but a win is told in XP, which is why 1,500 coins read
 * 1,400 after a winning round with a stake of 100.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { COSMETICS } from '../src/core/rules';
import { GAMES, isPlayable } from '../src/games/registry';
import { expect, test, type DevServer } from './fixtures';
import { machine } from './gamePages/raduzoFruit.fixtures';
import { diceTable } from './gamePages/sevenUpDown.fixtures';
import { balanceOf, card, openHome, openZone, ownedCosmetics, sheetPage } from './support/gameZone';
import { text } from './support/strings';

const SHOTS = 'e2e/.output/shots/29';
/**
 * Progress is posted for this fan's id, so it shows up only in tests whose page is signed in as
 * the same fan.
 */
const FAN = SEED.fans.returning;
/** A game whose page is not built yet, while there is one. */
const UNBUILT = GAMES.find((game) => !isPlayable(game));

/** The sheet's game page and its table. */
function dragonTiger(page: Page): { frame: FrameLocator; box: (side: string) => ReturnType<FrameLocator['getByRole']> } {
  // The sheet's iframe is found by the game's title, which is not translated: the Hindi and
  // Bengali tests use the same one.
  const frame = sheetPage(page, 'Zizado ze Varav');
  return { frame, box: (side) => frame.getByRole('button', { name: `Bet on ${side}`, exact: true }) };
}

/** Dragon's king against Tiger's ace: Dragon wins. */
const DRAGON_WINS = [0.99, 0, 0, 0];

/**
 * Plays one winning round with a single chip of 100 on Dragon and returns the table, so the caller
 * can go on to read the balance pill. The sheet must already be open or opening.
 */
async function playDragon(page: Page, devServer: DevServer) {
  // The draws must reach the server before Deal is pressed, because the round is decided there and
  // would otherwise not be the known win.
  await devServer.post('/__dev/games/draws', { values: DRAGON_WINS });
  const table = dragonTiger(page);
  // The long timeout covers the iframe's loading, as callers may come here straight after tapping
  // the card.
  await table.box('Dragon').click({ timeout: 20_000 });
  await table.frame.getByRole('button', { name: 'Deal', exact: true }).click();
  return table;
}

test.describe('the Game Zone', () => {
  test("Home's banner opens the zone with the level, the ticker and the cards; a game not built yet is coming soon", async ({
    page,
    devServer,
  }) => {
    await openZone(page, devServer);
    await expect(page.getByRole('button', { name: /^Level 8, \d+ of \d+ XP$/ })).toBeVisible();
    // The tip is checked as attached, not visible, since a ticker line may be out of view at any
    // moment; first() allows for the line being in the page more than once.
    await expect(page.getByText(text('en', 'games.tip_dragon')).first()).toBeAttached();
    await expect(card(page, 'Zizado ze Varav')).toHaveAccessibleName('Zizado ze Varav. 15-second card battles');
    // Once every game in the registry is playable, UNBUILT is undefined and this part is skipped
    // instead of failing.
    if (UNBUILT !== undefined) {
      await card(page, UNBUILT.title).click();
      await expect(page.getByText(`${UNBUILT.title} is coming soon`)).toBeVisible();
      // No iframe means no game sheet was opened behind the message.
      await expect(page.locator('iframe')).toHaveCount(0);
    }
  });

  test('a round of Zizado ze Varav is played on the server: the stake is taken and the win shown', async ({ page, devServer }) => {
    const { token } = await openZone(page, devServer);
    await card(page, 'Zizado ze Varav').click();
    // Looked for right after the tap, before anything waits for the game, because the loading text
    // goes away once the page is up.
    await expect(page.getByText(text('en', 'games.loading'))).toBeVisible();
    const table = await playDragon(page, devServer);
    await expect(page.getByText(text('en', 'games.you_won').toUpperCase())).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/win-flash.png` });
    // 1,500 less the stake of 100. The round was won, yet nothing is added to the coins.
    await expect(table.frame.locator('.pill-amount')).toHaveText('1,400', { timeout: 20_000 });
    // The pill is only what the page displays; this asks the server for its own figure.
    expect(await balanceOf(devServer, token)).toBe(1400);
  });

  test('a level-up shows the celebration, and the roadmap opens from the XP bar', async ({ page, devServer }) => {
    // 100 XP short of level 9: the round's stake alone lifts the player over it.
    await devServer.post('/__dev/games/progress', { userId: FAN.id, xp: 6350 });
    // The progress is posted before the zone opens, so the level is already in place when the page
    // first loads it.
    await openZone(page, devServer);
    await page.getByRole('button', { name: /^Level 8, / }).click();
    await expect(page.getByText(text('en', 'games.roadmap_title').toUpperCase())).toBeVisible();
    await page.getByRole('button', { name: text('en', 'games.roadmap_close') }).last().click();
    await expect(page.getByText(text('en', 'games.roadmap_title').toUpperCase())).toHaveCount(0);

    // 6350 XP plus the stake of 100 makes 6450, enough for level 9 before the win's own XP is
    // counted.
    await card(page, 'Zizado ze Varav').click();
    await playDragon(page, devServer);
    await expect(page.getByText(text('en', 'games.level_up').toUpperCase())).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('You reached level 9'.toUpperCase())).toBeVisible();
    await page.getByRole('button', { name: text('en', 'games.tap_to_continue') }).click();
    // The celebration has to be gone after the tap, not merely covered by something else.
    await expect(page.getByText(text('en', 'games.level_up').toUpperCase())).toHaveCount(0);
  });

  test('a level that unlocks perks celebrates with its claim, and the claim adds them to the look', async ({ page, devServer }) => {
    // Level 9 with every perk below it owned, 100 XP short of level 10 and its two perks.
    const owned = COSMETICS.filter((item) => item.level <= 9).map((item) => item.id);
    // Owning the perks up to level 9 leaves just the two of level 10 to claim, which the count in
    // the toast further down relies on.
    await devServer.post('/__dev/games/progress', { userId: FAN.id, xp: 8000, owned });
    const { token } = await openZone(page, devServer);
    await card(page, 'Zizado ze Varav').click();
    await playDragon(page, devServer);
    await expect(page.getByText('You reached level 10'.toUpperCase())).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text('en', 'games.unlocked').toUpperCase())).toBeVisible();
    await expect(page.getByText('Blaze Flair', { exact: true })).toBeVisible();
    await expect(page.getByText('Elite Contender', { exact: true })).toBeVisible();
    // With something to claim there is no tap-to-continue: only the claim ends it.
    await expect(page.getByRole('button', { name: text('en', 'games.tap_to_continue') })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/celebration-claim.png` });
    await page.getByRole('button', { name: text('en', 'games.claim_continue') }).click();
    // The plural form of the text is filled in with 2, one for the flair and one for the title.
    await expect(page.getByText(text('en', 'games.claimed_toast_other').replace('{{count}}', '2'))).toBeVisible();
    await expect(page.getByText(text('en', 'games.level_up').toUpperCase())).toHaveCount(0);
    // arrayContaining lets the perks owned beforehand be in the list too; only the two new ones
    // are required.
    expect(await ownedCosmetics(devServer, token)).toEqual(expect.arrayContaining(['flair-blaze', 'title-elite-contender']));
    // The sheet stays open on the game.
    await expect(dragonTiger(page).box('Dragon')).toBeVisible();
  });

  test('after a round the balance on Home follows the server', async ({ page, devServer }) => {
    // Starts on Home, not in the zone, because the coin label has to be seen at 1500 before the
    // round to prove that it changes afterwards.
    const { token } = await openHome(page, devServer);
    await expect(page.getByRole('button', { name: text('en', 'home.coins_a11y').replace('{{coins}}', '1500') })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: text('en', 'games.open_a11y') }).click();
    await card(page, 'Zizado ze Varav').click();
    const table = await playDragon(page, devServer);
    await expect(table.frame.locator('.pill-amount')).toHaveText('1,400', { timeout: 20_000 });
    await page.getByRole('button', { name: text('en', 'games.close') }).last().click();
    // The sheet must be gone before the zone's back button is pressed.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.getByRole('button', { name: text('en', 'games.back') }).click();
    // This label carries the bare number, 1400, where the pill inside the game writes 1,400.
    await expect(page.getByRole('button', { name: text('en', 'home.coins_a11y').replace('{{coins}}', '1400') })).toBeVisible();
    expect(await balanceOf(devServer, token)).toBe(1400);
  });

  test.describe('with too few coins on the server', () => {
    // The refused stake is reported by the browser as a failed request with status 402, so that
    // one error is expected in this group.
    test.use({ allowedErrors: [/status of 402 \(Payment Required\).*\/games\/round/] });

    test('a stake the server refuses for too few coins closes the sheet and opens the wallet store', async ({ page, devServer }) => {
      const { token } = await openZone(page, devServer);
      await card(page, 'Zizado ze Varav').click();
      // The table must be up before the coins are spent elsewhere, so that the page has started
      // from the old balance.
      await expect(dragonTiger(page).box('Dragon')).toBeVisible({ timeout: 20_000 });
      // Spent elsewhere meanwhile: the phone still shows 1,500 coins, the server holds 50.
      const spent = await fetch(`${devServer.url}/api/v1/games/round`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ gameId: 'dragon-tiger', entryCoins: 1450, selection: { bets: { dragon: 1450, tie: 0, tiger: 0 } }, requestId: 'elsewhere' }),
      });
      expect(spent.ok).toBe(true);
      // The chip of 100 is more than the 50 coins left (1500 - 1450), so the server turns the
      // round down although the page still believes it can pay.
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
    // The sheet may still be rising: take the handle's place once it stands still.
    let lastY = Number.NaN;
    await expect
      .poll(async () => {
        // NaN is not equal to itself, so neither the first reading nor a missing box counts as
        // still. Two readings in a row must give the same y.
        const y = (await handle.boundingBox())?.y ?? Number.NaN;
        const still = y === lastY;
        lastY = y;
        return still;
      })
      .toBe(true);
    // Measured again because the loop above kept only the y, and the x and height are needed too.
    const box = await handle.boundingBox();
    if (box === null) throw new Error('no handle');
    // The grabber sits left of the close button in the same bar.
    const x = box.x - 120;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The steps break the movement into a run of small pointer moves, as a finger would make,
    // instead of one jump. The two moves together pull the sheet down by 200 pixels.
    await page.mouse.move(x, y + 80, { steps: 8 });
    await page.mouse.move(x, y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('every page plays a round from the zone against the server', () => {
  // One entry for each game: the draws to queue, the stake the clicks add up to, the XP as the
  // ticker writes it, and the name of the game's own win dialog, or null if none is checked. The
  // XP is stake plus win: 100 + 580 = 680 for the dice, 50 + 250 = 300 for the fruit.
  const rounds = [
    {
      game: '7 Vi 7 Revi',
      // The server rolls 3 and 4: a lone chip of 100 on 7 pays x5.8, a mega win.
      draws: [0.4, 0.55],
      stake: 100,
      xp: '680',
      overlay: 'LUCKY 7!',
      // Places the bet, starts the round and returns the balance pill, so the shared test below
      // needs no knowledge of the game's controls.
      play: async (frame: FrameLocator) => {
        const dice = diceTable(frame);
        await dice.box('seven').click({ timeout: 20_000 });
        await dice.roll.click();
        return dice.pill;
      },
    },
    {
      game: 'Zozore Deriz',
      // The light stops on the apple of slot 1: a chip of 50 on it pays x5.
      draws: [0.05],
      stake: 50,
      xp: '300',
      overlay: null,
      play: async (frame: FrameLocator) => {
        const fruit = machine(frame);
        await fruit.bet('apple').click({ timeout: 20_000 });
        await fruit.start.click();
        return fruit.pill;
      },
    },
  ];
  for (const round of rounds) {
    test(`${round.game}: the stake is taken, the win shown and told in the ticker`, async ({ page, devServer }) => {
      // The waits below can add up to more than a minute's worth of slack, so the limit is set by
      // hand; a normal round ends long before them.
      test.setTimeout(60_000);
      const { token } = await openZone(page, devServer);
      await card(page, round.game).click();
      // Queued after the card is tapped but before play() starts the round, which is when the
      // server uses them.
      await devServer.post('/__dev/games/draws', { values: round.draws });
      const pill = await round.play(sheetPage(page, round.game));
      // The starting 1500 less the stake, with no win added: 1400 for the dice, 1450 for the
      // fruit.
      const left = 1500 - round.stake;
      await expect(pill).toHaveText(left.toLocaleString('en-US'), { timeout: 20_000 });
      if (round.overlay !== null) {
        const overlay = sheetPage(page, round.game).getByRole('dialog', { name: round.overlay });
        await expect(overlay).toBeVisible({ timeout: 20_000 });
        // The dialog must also close by itself, since nothing here taps it away.
        await expect(overlay).toHaveCount(0, { timeout: 10_000 });
      }
      await expect(page.getByText(text('en', 'games.you_won').toUpperCase())).toBeVisible({ timeout: 30_000 });
      expect(await balanceOf(devServer, token)).toBe(left);
      const told = text('en', 'games.you_earned').replace('{{xp}}', round.xp).replace('{{game}}', round.game);
      // The told text becomes a pattern, so its !, ? and . are escaped to stand for themselves; $&
      // puts back the character that was matched.
      await expect(page.getByText(new RegExp(told.replace(/[!?.]/g, '\\$&'))).first()).toBeAttached();
    });
  }
});

test.describe('in every language', () => {
  for (const language of ['en', 'hi', 'bn'] as const) {
    test(`the zone, the roadmap and the sheet are drawn in ${language}`, async ({ page, devServer }) => {
      await openZone(page, devServer, language);
      // The card label has placeholders, so only the words before the first one are used, as the
      // start of the name.
      await expect(page.getByRole('button', { name: new RegExp(`^${text(language, 'games.card_a11y').split('{{')[0] ?? ''}`) }).first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/zone-${language}.png` });
      // The XP bar is reached through its translated short level text here, because the English
      // label used in the other tests would not fit each language.
      await page.getByText(text(language, 'games.level_short').replace('{{level}}', '8')).click();
      await expect(page.getByText(text(language, 'games.roadmap_title').toUpperCase())).toBeVisible();
      // The title can be visible while the roadmap is still settling, so a short pause comes
      // before the picture is taken.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/roadmap-${language}.png` });
      await page.getByRole('button', { name: text(language, 'games.roadmap_close') }).last().click();
      await card(page, 'Zizado ze Varav').click();
      await expect(dragonTiger(page).box('Dragon')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/sheet-${language}.png` });
    });
  }
});
