/*
 * Pins the shape of the string tables: which namespaces exist, in what order, and how many texts
 * each holds in English, Hindi and Bengali. Adding or removing a text means changing all three
 * tables, the namespace's row in the expected list and the total of 1018. The keys are counted by
 * a local walk over the tree.
 */
import { NAMESPACES, STRING_TABLES } from '../strings';
import type { StringTree } from '../strings/types';

// Namespaces in table order with the number of leaf keys each one holds.
const EXPECTED_COUNTS: readonly (readonly [string, number])[] = [
  ['common', 43],
  ['nav', 10],
  ['home', 10],
  ['creator', 106],
  ['wallet', 38],
  ['recharge', 9],
  ['settings', 5],
  ['onboarding', 11],
  ['role', 16],
  ['phone', 11],
  ['password_login', 11],
  ['otp', 10],
  ['auth_errors', 10],
  ['account_conflict', 7],
  ['profile_setup', 9],
  ['fan_id', 9],
  ['spoken_languages', 6],
  ['call_summary', 9],
  ['gifts', 7],
  ['gift_drawer', 6],
  ['call_confirm', 10],
  ['host_card', 4],
  ['voice_bio', 3],
  ['safety', 21],
  ['call_button', 9],
  ['host_profile', 13],
  ['media', 3],
  ['profile', 13],
  ['call', 49],
  ['callback', 31],
  ['match', 20],
  ['live', 21],
  ['feed_empty', 16],
  ['app_gate', 9],
  ['chat', 63],
  ['withdraw', 44],
  ['creator_kyc', 50],
  ['splash', 1],
  ['profile_edit', 47],
  ['logout_overlay', 2],
  ['insufficient_coins', 6],
  ['creator_detail', 18],
  ['passbook', 33],
  ['chat_rates', 5],
  ['gift_tray', 14],
  ['account_deletion', 10],
  ['deep_link', 1],
  ['notifications', 6],
  ['agency', 23],
  ['games', 80],
  ['loyalty', 24],
  ['energy', 10],
  ['welcome_tour', 16],
];

const LANGUAGES = ['en', 'hi', 'bn'] as const;

/**
 * Collects the dotted path of each text, going down into groups: { a: 'A', b: { c: 'C' } } gives
 * 'a' and 'b.c'. A group adds no path of its own, so an empty one counts as 0.
 */
function leafPaths(tree: StringTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : leafPaths(value, `${prefix}${key}.`),
  );
}

describe('string table counts', () => {
  // Checks the expected list against itself, so a mistyped row shows up here and not only as a
  // mismatch with the tables.
  test('the expected table lists 53 namespaces and 1018 keys', () => {
    expect(EXPECTED_COUNTS).toHaveLength(53);
    expect(EXPECTED_COUNTS.reduce((sum, [, count]) => sum + count, 0)).toBe(1018);
  });

  test.each(LANGUAGES)('%s holds the 53 namespaces in table order and 1018 keys', (language) => {
    const table = STRING_TABLES[language];
    const names = EXPECTED_COUNTS.map(([name]) => name);
    // Object.keys returns such names in the order they were written, and arrays are compared
    // position by position, so a moved namespace fails too.
    expect(Object.keys(NAMESPACES)).toEqual(names);
    expect(Object.keys(table)).toEqual(names);
    const total = Object.values(table).reduce((sum, tree) => sum + leafPaths(tree).length, 0);
    expect(total).toBe(1018);
  });

  // Finds what the total hides, such as one text too many in one namespace and one too few in
  // another.
  describe.each(EXPECTED_COUNTS)('namespace %s', (name, count) => {
    test.each(LANGUAGES)(`has ${count} keys in %s`, (language) => {
      const tree = STRING_TABLES[language][name];
      expect(tree).toBeDefined();
      // The empty object only satisfies the type; a missing namespace has already failed the check
      // above.
      expect(leafPaths(tree ?? {})).toHaveLength(count);
    });
  });
});
