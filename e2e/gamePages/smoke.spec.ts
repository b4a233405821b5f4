/*
 * Plays one Dragon Tiger round from the ready message to round_end, taking screenshots at rest,
 * with a bet placed and at the win. The winning answer is queued before Deal is clicked, so the
 * round's request finds it waiting. The closing message log and state are printed, not checked.
 */
import { DRAGON_TIGER_PAGE } from '../../src/games/pages/built/dragonTiger';
import { expect, test } from './fixtures';

test('smoke', async ({ openGame }) => {
  const game = await openGame({ html: DRAGON_TIGER_PAGE.html });
  expect(game.of('ready')[0]?.payload).toEqual({ balance: 0, mode: 'wallet' });
  await game.connect(5000, { level: 3, xp: 450, levelXp: 400, nextLevelXp: 900, claimable: 1 });
  await game.run(200);
  await game.shoot('smoke-idle');
  await game.page.getByRole('button', { name: 'Bet on Dragon' }).click();
  await game.run(1000);
  await game.shoot('smoke-bet');
  game.queueRounds({ outcome: { dragon: { rank: 13, suit: 'heart' }, tiger: { rank: 5, suit: 'spade' }, result: 'dragon' }, score: 200, xp: 100 });
  await game.page.getByRole('button', { name: 'Deal' }).click();
  await game.runUntil(() => game.of('win').length > 0);
  await game.shoot('smoke-win');
  await game.runUntilMessage('round_end');
  console.log(JSON.stringify(game.messages.map((m) => [m.type, m.payload])));
  console.log(JSON.stringify(await game.state()));
});
