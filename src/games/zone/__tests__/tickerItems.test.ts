/*
 * Checks the ticker's texts with the real translations and game list, so a changed wording or tip
 * order shows up here. Wins are built up first and then joined with the tips.
 */
import { t } from '../../../i18n';
import { GAMES, type GameDef } from '../../registry';
import { MAX_RECENT_WINS, tickerItems, winText, withWin } from '../tickerItems';

const fruit = GAMES.find((game) => game.id === 'raduzo-fruit') as GameDef;
/**
 * Gives a game some HTML, which makes it count as built whatever the registry holds.
 */
const playable = (game: GameDef): GameDef => ({ ...game, html: '<html></html>' });

describe('win ticker texts', () => {
  it('writes the amount in Indian grouping with the game title', () => {
    expect(winText(t, fruit, 12345)).toBe('You earned 12,345 XP in Zozore Deriz!');
  });

  it('keeps the newest five wins in front of the tips', () => {
    let recent: string[] = [];
    // Six wins are one over the limit, so "win 1" has to drop out.
    for (let win = 1; win <= 6; win += 1) recent = withWin(recent, `win ${win}`);
    expect(recent).toEqual(['win 6', 'win 5', 'win 4', 'win 3', 'win 2']);
    expect(recent).toHaveLength(MAX_RECENT_WINS);
    const items = tickerItems(t, recent, GAMES.map(playable));
    expect(items.slice(0, 5)).toEqual(recent);
    expect(items[5]).toBe(t('games.tip_vegas'));
  });

  it('counts the games still on the way only when some are', () => {
    const allBuilt = tickerItems(t, [], GAMES.map(playable));
    expect(allBuilt.at(-1)).toBe(t('games.tip_free'));
    // Stripping the HTML from the first two games fixes the count at 2, however many are listed.
    const twoMissing = tickerItems(t, [], GAMES.map((game, index) => (index < 2 ? { ...game, html: null } : playable(game))));
    expect(twoMissing.at(-1)).toBe('2 more games are on the way');
  });
});
