/*
 * Checks that the built HTML pages, their sources, the page index and the game registry agree on
 * the same set of ids. The id is read back out of the HTML with pageIdOf, so a page stored under
 * the wrong key is caught. The last block feeds pageDocument hostile text directly.
 */
import { GAME_IDS } from '../../../core/rules';
import { GAMES } from '../../registry';
import { BUILT_PAGES } from '../built';
import { GAME_PAGES } from '../index';
import { PAGE_SOURCES } from '../pageSources';
import { pageDocument, pageIdOf } from '../pageHtml';

describe('the built game pages', () => {
  it('carry the id of their source, which is a registered game id', () => {
    // Compared without sorting, so the built list must also keep the order of the sources.
    expect(BUILT_PAGES.map((page) => page.id)).toEqual(PAGE_SOURCES.map((source) => source.definition.id));
    for (const page of BUILT_PAGES) {
      expect(pageIdOf(page.html)).toBe(page.id);
      expect(GAME_IDS).toContain(page.id);
      expect(GAME_PAGES[page.id]).toBe(page.html);
      // The page speaks on the bridge as the same id.
      expect(page.html).toContain(JSON.stringify(page.id));
    }
    expect(Object.keys(GAME_PAGES).sort()).toEqual(BUILT_PAGES.map((page) => page.id).sort());
  });

  it('sit in the registry under the id compiled into them', () => {
    const playable = GAMES.filter((game) => game.html !== null);
    expect(playable.map((game) => game.id).sort()).toEqual(BUILT_PAGES.map((page) => page.id).sort());
    // The filter above does not narrow the type of html, hence the repeated null test.
    for (const game of playable) expect(game.html === null ? null : pageIdOf(game.html)).toBe(game.id);
  });

  it('are self-contained: nothing is loaded from outside', () => {
    for (const page of BUILT_PAGES) {
      expect(page.html).not.toMatch(/<link\b|<script[^>]+\bsrc=|<img[^>]+\bsrc=["']?https?:|url\(\s*["']?https?:|@import/i);
      expect(page.html.match(/<script>/g)).toHaveLength(1);
    }
  });
});

describe('a page document', () => {
  it('keeps its script and styles inside their elements and its id on the root', () => {
    // Title, style and script each hold characters that could end their element early, so one
    // closing tag of each kind below means the embedded ones were neutralised.
    const html = pageDocument('dragon-tiger', 'A & "B"', 'a{}</style>', 'x="</script>"');
    expect(pageIdOf(html)).toBe('dragon-tiger');
    expect(html).toContain('<title>A &amp; &quot;B&quot;</title>');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    expect(pageIdOf('<html data-game="dragon-tiger">')).toBeNull();
  });
});
