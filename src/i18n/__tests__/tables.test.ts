/*
 * Checks that the English, Hindi and Bengali tables keep the same shape, then pins a few English
 * texts character by character.
 */
import { NAMESPACES, STRING_TABLES, type Namespace } from '../strings';
import { checkTrees, describeProblems } from '../tableChecks';

/**
 * Taken from NAMESPACES, so a namespace added there gets its own test without an edit here.
 */
const names = Object.keys(NAMESPACES) as Namespace[];

describe('the three string tables agree', () => {
  test('namespaces stand in the same order in every table', () => {
    // Arrays compare by position, so the same namespaces in another order fail too.
    expect(Object.keys(STRING_TABLES.hi)).toEqual(names);
    expect(Object.keys(STRING_TABLES.bn)).toEqual(names);
    expect(Object.keys(STRING_TABLES.en)).toEqual(names);
  });

  // Key paths and order, placeholders, plural pairs, untranslated texts, product name.
  test.each(names)('%s', (name) => {
    // An empty description means no problems; comparing text makes a failure print the problems
    // themselves.
    expect(describeProblems(checkTrees(NAMESPACES[name], name))).toBe('');
  });
});

test('texts keep their typographic characters and line breaks', () => {
  // Exact matches: a straight apostrophe or three separate dots would fail.
  const en = (name: Namespace) => NAMESPACES[name].en;
  expect(en('onboarding').creators_title).toBe('Creator Community\n& Earnings');
  expect(en('auth_errors').network).toBe('Can’t reach VumTeko. Check your internet connection and try again.');
  expect(en('profile_edit').gallery_hint).toBe('{{count}}/{{max}} · Photos and short videos fans see on your profile');
  expect(en('logout_overlay').title).toBe('Logging out…');
});
