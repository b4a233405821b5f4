/*
 * Checks how a game page behaves towards what surrounds it: client commands, answers to its round
 * requests, stored values, messages from other windows and the browser's audio. The Dragon Tiger
 * page is the subject throughout, except in the sound group, which runs over the entries of
 * BUILT_PAGES. Bad values are often sent in a row to one open page, followed by a good one, so a
 * test shows both that the bad ones left no trace and that the page still listens. Storage and the
 * init global are handed over at opening, before the page boots.
 */
import { FOREIGN_ORIGIN, GAME_ORIGIN, GAME_URL } from './harness';
import { expect, test } from './fixtures';
import { DT_HTML, TIGER_WINS, dtStorage, openTable } from './dragonTiger.fixtures';
import { BUILT_PAGES } from '../../src/games/pages/built';

test.describe('the client commands', () => {
  test('wallet values that are negative, not numbers or infinite are ignored; 1234.9 is 1,234', async ({ openGame }) => {
    const { game, t } = await openTable(openGame, { storage: dtStorage({ lastBets: { dragon: 100, tie: 0, tiger: 0 } }) });
    // The text '500' is refused although it reads as a number: the type has to be right, not just
    // the value.
    for (const coins of [-5, '500', Number.POSITIVE_INFINITY, Number.NaN, null]) {
      await game.send({ type: 'wallet', payload: { coins } });
    }
    expect((await game.state()).balance).toBe(0);
    // A balance of 0 would look the same if one of the bad values had been taken as 0. AUTO still
    // says it is connecting, so none of them counted as a first wallet.
    await t.auto.click();
    await expect(game.toast()).toHaveText('Connecting to your wallet…');
    // A command without the envelope's payload works the same.
    await game.send({ type: 'wallet', coins: 1_234.9 } as never);
    // The fraction is cut off, not rounded; rounding 1,234.9 would show 1,235.
    await expect(t.pill).toHaveText('1,234');
    expect((await game.state()).balance).toBe(1_234);
  });

  test('init limits that are not whole numbers above 0 keep the old ones', async ({ openGame }) => {
    // The stored 3,000 serves as a probe. REBET is refused while the limit is 2,000 and goes
    // through as soon as a higher one has been taken.
    const { game, t } = await openTable(openGame, { storage: dtStorage({ lastBets: { dragon: 3_000, tie: 0, tiger: 0 } }) });
    await game.connect(10_000);
    // Had the text '5000' been accepted, the 3,000 would fit and no refusal would appear. The same
    // probe follows each value, so a failure points at the one that got in.
    for (const maxEntry of [0, 2.5, -100, '5000']) {
      await game.send({ type: 'init', payload: { maxEntry } });
      await t.rebet.click();
      await expect(game.toast()).toHaveText('Max 2,000 coins per round');
    }
    // The limits in one command are judged one by one: the 0.5 for minEntry does not keep the
    // valid maxEntry beside it from being applied.
    await game.send({ type: 'init', payload: { maxEntry: 5_000, minEntry: 0.5 } });
    await t.rebet.click();
    expect((await game.state()).bets).toEqual({ dragon: 3_000, tie: 0, tiger: 0 });
    await t.clear.click();
    await game.send({ type: 'init', payload: { minEntry: 500 } });
    // One chip of 100 is below the new minimum of 500, and the box still takes it. The minimum is
    // checked at DEAL, so a player can build up to it chip by chip.
    await t.box('dragon').click();
    await t.deal.click();
    await expect(game.toast()).toHaveText('Stake at least 500 coins');
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });

  test('the level chip reads progress, with Indian grouping, and opens the roadmap', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    const chip = game.page.locator('.level-chip');
    await expect(chip).toBeHidden();
    // Level 3.5 is not a whole number, so the progress is dropped and the chip stays hidden as it
    // was.
    await game.send({ type: 'progress', payload: { level: 3.5, xp: 10, levelXp: 0, nextLevelXp: 100 } });
    await expect(chip).toBeHidden();
    // Both ends of the level are 500, which makes its span 0. The page shows the span as 1, so the
    // name reads 0 of 1 XP.
    await game.send({ type: 'progress', payload: { level: 4, xp: 500, levelXp: 500, nextLevelXp: 500, claimable: 0 } });
    await expect(chip).toHaveAccessibleName('Level 4, 0 of 1 XP. Open level rewards');
    await expect(chip.locator('.level-dot')).toBeHidden();
    await game.connect(100_000, { level: 12, xp: 250_000, levelXp: 100_000, nextLevelXp: 300_000, claimable: 2 });
    await expect(chip).toContainText('Lv. 12');
    // Both numbers count from the start of the level: 250,000 - 100,000 = 150,000 out of 300,000 -
    // 100,000 = 200,000. The chip groups them the Indian way, while the pill below keeps groups of
    // three.
    await expect(chip).toContainText('1,50,000/2,00,000 XP');
    await expect(chip.locator('.level-dot')).toBeVisible();
    await expect(t.pill).toHaveText('100,000');
    await chip.click();
    await game.page.getByRole('button', { name: 'Get coins' }).click();
    // Left unfiltered, ready and the haptics of the taps would be mixed in. The rest must be these
    // two messages, in the order of the clicks.
    expect(game.messages.filter((m) => m.type !== 'ready' && m.type !== 'haptic').map((m) => [m.type, m.payload])).toEqual([
      ['open_roadmap', {}],
      ['open_recharge', {}],
    ]);
  });

  test('the sound button and the mute command store the mute under "dt."', async ({ openGame }) => {
    const { game } = await openTable(openGame);
    await game.page.getByRole('button', { name: 'Mute' }).click();
    await expect(game.page.getByRole('button', { name: 'Unmute' })).toBeVisible();
    expect((await game.storage())['dt.muted']).toBe('true');
    await game.send({ type: 'mute', payload: { muted: false } });
    await expect(game.page.getByRole('button', { name: 'Mute' })).toBeVisible();
    await game.send({ type: 'init', payload: { muted: true } });
    expect((await game.storage())['dt.muted']).toBe('true');
  });

  test('the init global is applied before ready', async ({ openGame }) => {
    const { game, t } = await openTable(openGame, {
      initGlobal: { maxEntry: 5_000 },
      storage: dtStorage({ lastBets: { dragon: 3_000, tie: 0, tiger: 0 } }),
    });
    // The test sends no init command of its own, so the limit that lets 3,000 through is the 5,000
    // from the global.
    await game.setWallet(10_000);
    await t.rebet.click();
    expect((await game.state()).bets).toEqual({ dragon: 3_000, tie: 0, tiger: 0 });
  });
});

test.describe('round answers', () => {
  test('an answer for an unknown request changes nothing; after 30 s the page gives up and ignores the late one', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    // From here the harness leaves requests unanswered, and the test decides what is sent and
    // when.
    game.holdRounds();
    await game.connect(5_000);
    await t.box('dragon').click();
    await t.deal.click();
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    // This answer is complete but for its requestId. If the page matched it to the open request,
    // the balance would drop to 1.
    await game.send({ type: 'ROUND_RESULT', payload: { ...TIGER_WINS, requestId: 'not-ours', ok: true, roundId: 'x', balance: 1 } });
    await game.run(29_000);
    // The balance in the state still includes the 100 on the table; it is the pill that takes bets
    // off.
    expect(await game.state()).toMatchObject({ phase: 'dealing', balance: 5_000 });

    // 29,000 and 1,100 make 30,100 ms, just past the limit of 30 seconds.
    await game.run(1_100);
    await expect(game.toast()).toHaveText('No answer from VumTeko · try again');
    expect(await game.state()).toMatchObject({ phase: 'betting', frozen: true, bets: { dragon: 100, tie: 0, tiger: 0 } });

    // The request is the right one this time, but the page has given it up. Taking the answer now
    // would play out a round on a table already open for betting.
    await game.answer(request, { ...TIGER_WINS, balance: 4_900 });
    await game.run(10_000);
    expect(game.of('round_end')).toHaveLength(0);
    expect(await game.state()).toMatchObject({ phase: 'betting', bets: { dragon: 100, tie: 0, tiger: 0 } });
  });

  test('an accepted answer whose cards cannot be read still ends the round', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // The result names a winner, yet the Dragon rank is out of range and the Tiger card is null. A
    // result without readable cards is not enough: nothing enters the history, while the new
    // balance is still taken over.
    game.queueRounds({ outcome: { dragon: { rank: 14, suit: 'heart' }, tiger: null, result: 'dragon' }, balance: 4_900 });
    await t.deal.click();
    await game.runUntilMessage('round_end');
    expect(await game.state()).toMatchObject({ phase: 'betting', balance: 4_900, history: [] });
  });
});

test.describe('storage', () => {
  test('boot removes every key that contains "balance" in any letter case and keeps the rest', async ({ openGame }) => {
    const { game } = await openTable(openGame, {
      storage: {
        'vumteko.freeplay.balance': '900',
        'gf.balance': '5',
        'dt.myBALANCE': '7',
        'Balance': '1',
        'dt.chip': '3',
        'gf.chip': '50',
      },
    });
    // The comparison is exact, so it also shows that the page writes no key of its own while
    // booting. The gf. chip stays although the page's own keys begin with dt.
    expect(await game.storage()).toEqual({ 'dt.chip': '3', 'gf.chip': '50' });
  });

  // The stored value is a position in the row of chips, counted from 0. 3.9 is cut to 3, which is
  // 500, and 7 lies past the end and gives the last chip, 1K. A negative number, a digit in quotes
  // and broken JSON fall back to the chip of 100.
  const chips = [
    { stored: '7', chosen: '1K' },
    { stored: '3.9', chosen: '500' },
    { stored: '-1', chosen: '100' },
    { stored: '"4"', chosen: '100' },
    { stored: '{not json', chosen: '100' },
  ];
  for (const { stored, chosen } of chips) {
    test(`a stored chip of ${stored} selects the ${chosen} chip`, async ({ openGame }) => {
      const { t } = await openTable(openGame, { storage: { 'dt.chip': stored } });
      await expect(t.chip(chosen)).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('a stored history keeps only box names and at most 60', async ({ openGame }) => {
    const history = [...Array.from({ length: 70 }, () => 'tie'), 'DRAGON', 5];
    const { game, t } = await openTable(openGame, { storage: dtStorage({ history: ['dragon', 'bogus', null, ...history] }) });
    const state = await game.state();
    // The state lists the first ten entries, here the dragon and nine ties, with 'bogus' and null
    // dropped from between them.
    expect(state.history).toEqual(['dragon', ...Array.from({ length: 9 }, () => 'tie')]);
    // This is what proves the cap. The first 60 valid entries are one dragon and 59 ties, and 59 /
    // 60 rounds to 98%. All 71 valid ones would give 70 / 71, which rounds to 99%.
    await expect(t.share('tie')).toHaveText('TIE 98%');
  });

  test('with no storage at all the page plays a round on its defaults', async ({ openGame }) => {
    const { game, t } = await openTable(openGame, { noStorage: true });
    await expect(t.chip('100')).toHaveAttribute('aria-pressed', 'true');
    await game.connect(1_000);
    await t.chip('50').click();
    await t.box('tiger').click();
    game.queueRounds(TIGER_WINS);
    await t.deal.click();
    await game.runUntilMessage('round_end');
    await game.runUntil(async () => (await game.state()).phase === 'betting');
    // The history is also held in the page's memory, so a result counts for this visit even when
    // it cannot be stored.
    expect((await game.state()).history).toEqual(['tiger']);
  });
});

test.describe('window messages', () => {
  // The message itself is well formed, target included, so in these tests the sender alone decides
  // whether it is obeyed.
  const wallet = { target: 'vumteko-game', type: 'wallet', payload: { coins: 900 } };

  test('a message the page posts to itself is not the client', async ({ openGame }) => {
    const { game } = await openTable(openGame);
    // Posted from inside the page, the message has the page's own window as its source. The '*'
    // lets it be delivered whatever the origin, so it is the page that turns it down.
    await game.page.evaluate((message) => {
      window.postMessage(message, '*');
    }, wallet);
    await game.run(100);
    expect((await game.state()).balance).toBe(0);
  });

  const framers = [
    { name: 'a foreign framing page', origin: FOREIGN_ORIGIN, obeyed: false },
    { name: 'the client framing the page at its origin', origin: GAME_ORIGIN, obeyed: true },
  ];
  for (const { name, origin, obeyed } of framers) {
    test(`${name} ${obeyed ? 'is obeyed and hears the page' : 'is ignored and hears nothing'}`, async ({ openGame }) => {
      const host = `${origin}/host`;
      const hostPage =
        `<!doctype html><html><body style="margin:0"><iframe src="${GAME_URL}" style="border:0;width:390px;height:760px"></iframe>` +
        '<script>window.heard=[];addEventListener("message",function(e){window.heard.push(e.data&&e.data.type)});</script></body></html>';
      const game = await openGame({ html: DT_HTML, url: host, documents: { [host]: hostPage } });
      const parent = game.page.mainFrame();
      // Runs in the framing document, so the message reaches the frame with the parent as source
      // and the host's origin. The target origin is that of the framed page; with another one the
      // browser would not deliver it at all.
      await parent.evaluate(
        ([message, target]) => {
          const frame = document.querySelector('iframe');
          frame?.contentWindow?.postMessage(message, target);
        },
        [wallet, GAME_ORIGIN] as const,
      );
      await game.run(100);
      expect((await game.state()).balance).toBe(obeyed ? 900 : 0);
      await game.page.frameLocator('iframe').getByRole('button', { name: 'Get coins' }).click();
      await game.run(100);
      const heard = await parent.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
      // The foreign host does not even hear ready, so the page stays silent towards it from the
      // start. The client hears ready at boot, then the haptic and the request that the tap sets
      // off.
      expect(heard).toEqual(obeyed ? ['ready', 'haptic', 'open_recharge'] : []);
    });
  }
});

test.describe('sound', () => {
  for (const built of BUILT_PAGES) {
    test(`${built.id}: no audio output exists before the first tap, which opens one; the clips are rendered after it`, async ({ page, openGame }) => {
      // An init script runs before the page's own scripts, so it has to be added before openGame.
      // Added later, it would miss a context created during boot.
      await page.addInitScript(() => {
        const scope = window as unknown as Record<string, unknown> & { __audio: { live: number; offline: number } };
        scope.__audio = { live: 0, offline: 0 };
        for (const [name, kind] of [['AudioContext', 'live'], ['OfflineAudioContext', 'offline']] as const) {
          const Real = scope[name] as (new (...args: never[]) => object) | undefined;
          // A constructor the browser lacks stays absent, so the page sees the same support as
          // without the counting.
          if (Real === undefined) continue;
          // The subclass still builds a working context, so the page's sound code runs as usual.
          // The count goes up after super returns, which leaves out a constructor that throws.
          scope[name] = class extends Real {
            constructor(...args: never[]) {
              super(...args);
              scope.__audio[kind] += 1;
            }
          };
        }
      });
      const counts = () => page.evaluate(() => (window as unknown as { __audio: { live: number; offline: number } }).__audio);
      const game = await openGame({ html: built.html });
      await game.connect(5_000);
      // Past every idle moment after ready.
      await game.run(3_000);
      expect(await counts()).toEqual({ live: 0, offline: 0 });
      // A tap on the page's title, whatever lies over it (a lobby, a sheet).
      await page.locator('.title').click({ force: true });
      // The tap opens the output and leaves the rendering to the next idle moment.
      expect(await counts()).toEqual({ live: 1, offline: 0 });
      await game.run(3_000);
      const after = await counts();
      // Still 1 after the clips are rendered: the page keeps using the output opened by the tap
      // and does not open a second one.
      expect(after.live).toBe(1);
      expect(after.offline).toBeGreaterThan(0);
    });
  }
});
