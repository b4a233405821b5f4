/*
 * Tests checkTrees, which compares the English, Hindi and Bengali trees and returns each problem
 * as a key path with a message, and the small helpers for flattening, counting and reading
 * placeholders. The table of faults starts from one consistent set and swaps in a changed Bengali
 * tree through withBn, so an expected message can be traced to a single change.
 */
import type { StringTree } from '../strings/types';
import { checkTrees, countKeys, flattenTree, needsTranslation, placeholdersOf, type LanguageTrees } from '../tableChecks';

/**
 * Has to be free of problems itself, which the first test proves; otherwise a fault row could
 * match a message that was there all along.
 */
const good: LanguageTrees = {
  en: { greet: 'Hello {{name}}', ago_one: '{{count}} min ago', ago_other: '{{count}} mins ago', brand: 'VumTeko' },
  hi: { greet: 'नमस्ते {{name}}', ago_one: '{{count}} मिनट पहले', ago_other: '{{count}} मिनट पहले', brand: 'VumTeko' },
  bn: { greet: 'নমস্কার {{name}}', ago_one: '{{count}} মিনিট আগে', ago_other: '{{count}} মিনিট আগে', brand: 'VumTeko' },
};

/**
 * Replaces the whole Bengali tree. Spreading `good.bn` and overwriting a key keeps that key's
 * place, so no order problem is added; rows about missing or moved keys spell the tree out
 * instead.
 */
function withBn(bn: StringTree): LanguageTrees {
  return { ...good, bn };
}

test('consistent trees have no problems', () => {
  expect(checkTrees(good, 'demo')).toEqual([]);
});

describe('each fault is reported with its key path', () => {
  test.each<[string, LanguageTrees, string, RegExp]>([
    ['a key missing in bn', withBn({ ago_one: 'x {{count}}', ago_other: 'y {{count}}', brand: 'VumTeko' }), 'demo.greet', /missing in bn/],
    ['a key only in bn', withBn({ ...good.bn, extra: 'অতিরিক্ত' }), 'demo.extra', /in bn but not in en/],
    [
      'keys in another order',
      withBn({ ago_one: '{{count}} মিনিট আগে', greet: 'নমস্কার {{name}}', ago_other: '{{count}} মিনিট আগে', brand: 'VumTeko' }),
      'demo.greet',
      /out of order in bn/,
    ],
    ['another placeholder name', withBn({ ...good.bn, greet: 'নমস্কার {{user}}' }), 'demo.greet', /placeholders in bn are \[user\], en has \[name\]/],
    ['a placeholder dropped', withBn({ ...good.bn, greet: 'নমস্কার' }), 'demo.greet', /placeholders in bn/],
    ['a text left in English', withBn({ ...good.bn, greet: 'Hello {{name}}' }), 'demo.greet', /not translated in bn/],
    ['an empty text', withBn({ ...good.bn, greet: ' ' }), 'demo.greet', /empty in bn/],
    ['a malformed placeholder', withBn({ ...good.bn, greet: 'নমস্কার {{ name }} {{name}}' }), 'demo.greet', /malformed placeholder in bn/],
    ['the product name transliterated', withBn({ ...good.bn, brand: 'ভামটেকো' }), 'demo.brand', /keep "VumTeko"/],
  ])('%s', (_case, trees, path, message) => {
    // One change may cause several problems. Only messages at the row's path are kept, and one of
    // them has to match.
    const messages = checkTrees(trees, 'demo')
      .filter((problem) => problem.path === path)
      .map((problem) => problem.message);
    expect(messages.join('\n')).toMatch(message);
  });

  // The three tables agree with each other here, so only a check within each language can find the
  // gap. No path is passed in, so the messages say 'only_other' without a leading namespace.
  test('a plural base with only one form, in every table', () => {
    const half: StringTree = { only_one: '{{count}} thing' };
    const problems = checkTrees({ en: half, hi: { only_one: '{{count}} चीज़' }, bn: { only_one: '{{count}} জিনিস' } });
    expect(problems.map((problem) => problem.message)).toEqual([
      'plural pair incomplete in en: only_other is missing',
      'plural pair incomplete in hi: only_other is missing',
      'plural pair incomplete in bn: only_other is missing',
    ]);
  });

  // One stray key gives two problems. The plain `greet` does not count as the partner of
  // `greet_other`; only `greet_one` would.
  test('a plural form in one language only', () => {
    const problems = checkTrees(withBn({ ...good.bn, greet_other: 'নমস্কার সবাইকে' }), 'demo');
    expect(problems).toContainEqual({ path: 'demo.greet_other', message: 'plural pair incomplete in bn: demo.greet_one is missing' });
    expect(problems).toContainEqual({ path: 'demo.greet_other', message: 'in bn but not in en' });
  });
});

describe('texts that need no translation', () => {
  // What stands outside the placeholders decides: '{{rate}}/m' still has the letter m, while
  // '₹{{amount}} · 100%' has none. The product name is the exception among texts with letters.
  test.each<[string, boolean]>([
    ['{{count}}/{{max}}', false],
    ['+{{coins}}', false],
    ['₹{{amount}} · 100%', false],
    ['VumTeko', false],
    ['{{rate}}/m', true],
    ['Hello {{name}}', true],
    ['WhatsApp', true],
  ])('%j needs translation: %s', (text, expected) => {
    expect(needsTranslation(text)).toBe(expected);
  });

  // needsTranslation answers true for 'WhatsApp', so it passes here only through the allowlist in
  // checkTrees.
  test('texts without letters may stay the same; the allowlisted brand name too', () => {
    const trees: LanguageTrees = {
      en: { chars: '{{count}}/{{max}}', app_gate: { whatsapp: 'WhatsApp' } },
      hi: { chars: '{{count}}/{{max}}', app_gate: { whatsapp: 'WhatsApp' } },
      bn: { chars: '{{count}}/{{max}}', app_gate: { whatsapp: 'WhatsApp' } },
    };
    expect(checkTrees(trees)).toEqual([]);
  });
});

// The group `reasons` is not counted itself, only its two texts, which makes 4 with `a` and `z`.
test('groups flatten to dotted paths in table order and count by their texts', () => {
  const tree: StringTree = { a: 'A', reasons: { fraud: 'Fraud', other: 'Other' }, z: 'Z' };
  expect(flattenTree(tree, 'safety').map((leaf) => leaf.path)).toEqual([
    'safety.a',
    'safety.reasons.fraud',
    'safety.reasons.other',
    'safety.z',
  ]);
  expect(countKeys(tree)).toBe(4);
});

// Sorting and dropping repeats lets two languages be compared even when their word order puts the
// placeholders in different places.
test('placeholdersOf lists each name once, sorted', () => {
  expect(placeholdersOf('{{days}} … {{name}} … {{days}}')).toEqual(['days', 'name']);
});
