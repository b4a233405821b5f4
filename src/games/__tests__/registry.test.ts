/*
 * Checks that the game list, the shared ids and the built pages agree with one another. The ids
 * are compared in order, and each built page is traced to the entry that plays it. Playability is
 * tested both on the real entries and on bare html values.
 */
import { GAME_IDS } from '../../core/rules';
import { GAME_PAGES } from '../pages';
import { themeColorOf } from '../pages/pageHtml';
import { GAMES, isPlayable } from '../registry';

describe('GAMES', () => {
  test('one id per game, in card order, the same as the shared rules', () => {
    expect(GAMES.map((game) => game.id)).toEqual([...GAME_IDS]);
  });

  test('every built page belongs to a registry entry of the id the page sends, and that entry plays it', () => {
    const ids = GAMES.map((game) => game.id as string);
    for (const [pageId, html] of Object.entries(GAME_PAGES)) {
      expect(ids).toContain(pageId);
      // toBe on strings compares the full content, so an entry wired to another game's page fails
      // here.
      expect(GAMES.find((game) => game.id === pageId)?.html).toBe(html);
    }
  });

  test('each page declares the theme colour of its chrome: Dizo Zaro its own darker one', () => {
    const colours = Object.fromEntries(Object.entries(GAME_PAGES).map(([id, html]) => [id, themeColorOf(html ?? '')]));
    expect(colours).toEqual({
      'dragon-tiger': '#0B0E14',
      'raduzo-fruit': '#0B0E14',
      'neon-ludo': '#080A10',
      'neon-wheel': '#0B0E14',
      'rocket-crash': '#0B0E14',
      'seven-up-down': '#0B0E14',
      'vegas-777': '#0B0E14',
    });
  });

  test('a game is playable exactly when it has a page', () => {
    for (const game of GAMES) expect(isPlayable(game)).toBe(typeof GAME_PAGES[game.id] === 'string');
    expect(isPlayable({ html: null })).toBe(false);
    // An empty page counts as no page, just like null.
    expect(isPlayable({ html: '' })).toBe(false);
    expect(isPlayable({ html: '<!doctype html>' })).toBe(true);
  });
});
