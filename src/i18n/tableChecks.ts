import type { StringTree } from './strings/types';

// Pure checks that tie the three string tables together. Each problem names the key
// path it concerns, so a failing test points at the text to fix.

export type CheckedLanguage = 'en' | 'hi' | 'bn';
export type LanguageTrees = Readonly<Record<CheckedLanguage, StringTree>>;

export interface TableProblem {
  readonly path: string;
  readonly message: string;
}

export interface TableLeaf {
  readonly path: string;
  readonly text: string;
}

const TRANSLATED: readonly CheckedLanguage[] = ['hi', 'bn'];
const PLURAL_SUFFIXES = ['_one', '_other'] as const;
const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;
const PRODUCT_NAMES = /VumTeko|VUMTEKO/g;
const LETTER = /\p{L}/u;

/**
 * Texts that stay the same in every language although they hold letters. Keep this
 * short: only names that are never translated.
 */
export const UNTRANSLATED_ALLOWLIST: ReadonlySet<string> = new Set([
  // A messaging service's own name, written as on its app and store page.
  'app_gate.whatsapp',
  // Abbreviations that Hindi and Bengali interfaces write in Latin capitals: the
  // national payment system, an image format and a customer tag.
  'withdraw.method_upi',
  'chat.gif',
  'wallet.tag_vip',
]);

/** Every text of a tree with its key path, in table order. */
export function flattenTree(tree: StringTree, prefix = ''): TableLeaf[] {
  const leaves: TableLeaf[] = [];
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') leaves.push({ path, text: value });
    else leaves.push(...flattenTree(value, path));
  }
  return leaves;
}

/** Number of texts in a tree (groups are not counted, their texts are). */
export function countKeys(tree: StringTree): number {
  return flattenTree(tree).length;
}

/** The distinct placeholder names of a text, sorted. */
export function placeholdersOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match[1] !== undefined) names.add(match[1]);
  }
  return [...names].sort();
}

/** Whether a text needs translating: letters remain once placeholders and the product name are removed. */
export function needsTranslation(text: string): boolean {
  return LETTER.test(text.replace(PLACEHOLDER, '').replace(PRODUCT_NAMES, ''));
}

function pluralBase(path: string): string | null {
  for (const suffix of PLURAL_SUFFIXES) {
    if (path.endsWith(suffix)) return path.slice(0, -suffix.length);
  }
  return null;
}

function checkPathsAndOrder(en: readonly TableLeaf[], other: readonly TableLeaf[], language: CheckedLanguage): TableProblem[] {
  const problems: TableProblem[] = [];
  const enPaths = new Set(en.map((leaf) => leaf.path));
  const otherPaths = new Set(other.map((leaf) => leaf.path));
  for (const leaf of en) {
    if (!otherPaths.has(leaf.path)) problems.push({ path: leaf.path, message: `missing in ${language}` });
  }
  for (const leaf of other) {
    if (!enPaths.has(leaf.path)) problems.push({ path: leaf.path, message: `in ${language} but not in en` });
  }
  if (problems.length > 0) return problems;
  const index = en.findIndex((leaf, position) => other[position]?.path !== leaf.path);
  if (index >= 0) {
    problems.push({
      path: en[index]?.path ?? '',
      message: `out of order in ${language}: en has it at this position, ${language} has ${other[index]?.path ?? 'nothing'}`,
    });
  }
  return problems;
}

function checkTexts(en: readonly TableLeaf[], other: readonly TableLeaf[], language: CheckedLanguage): TableProblem[] {
  const problems: TableProblem[] = [];
  const texts = new Map(other.map((leaf) => [leaf.path, leaf.text]));
  for (const leaf of en) {
    const text = texts.get(leaf.path);
    if (text === undefined) continue;
    if (text.trim() === '') {
      problems.push({ path: leaf.path, message: `empty in ${language}` });
      continue;
    }
    const expected = placeholdersOf(leaf.text).join(', ');
    const actual = placeholdersOf(text).join(', ');
    if (expected !== actual) {
      problems.push({ path: leaf.path, message: `placeholders in ${language} are [${actual}], en has [${expected}]` });
    }
    if (text === leaf.text && needsTranslation(leaf.text) && !UNTRANSLATED_ALLOWLIST.has(leaf.path)) {
      problems.push({ path: leaf.path, message: `not translated in ${language}: same as en` });
    }
    for (const name of leaf.text.match(PRODUCT_NAMES) ?? []) {
      if (!text.includes(name)) problems.push({ path: leaf.path, message: `${language} must keep "${name}" in Latin letters` });
    }
  }
  return problems;
}

function checkPluralPairs(leaves: readonly TableLeaf[], language: CheckedLanguage): TableProblem[] {
  const problems: TableProblem[] = [];
  const paths = new Set(leaves.map((leaf) => leaf.path));
  for (const leaf of leaves) {
    const base = pluralBase(leaf.path);
    if (base === null) continue;
    for (const suffix of PLURAL_SUFFIXES) {
      if (!paths.has(`${base}${suffix}`)) {
        problems.push({ path: leaf.path, message: `plural pair incomplete in ${language}: ${base}${suffix} is missing` });
      }
    }
  }
  return problems;
}

function checkWellFormed(leaves: readonly TableLeaf[], language: CheckedLanguage): TableProblem[] {
  const problems: TableProblem[] = [];
  for (const leaf of leaves) {
    const rest = leaf.text.replace(PLACEHOLDER, '');
    if (rest.includes('{{') || rest.includes('}}')) {
      problems.push({ path: leaf.path, message: `malformed placeholder in ${language}` });
    }
  }
  return problems;
}

/**
 * Every problem between the three trees: key paths and their order, placeholders per
 * key, plural pairs, empty texts, texts left in English and the product name. `prefix`
 * is put before each path (a namespace name when checking one namespace alone).
 */
export function checkTrees(trees: LanguageTrees, prefix = ''): TableProblem[] {
  const leaves: Record<CheckedLanguage, TableLeaf[]> = {
    en: flattenTree(trees.en, prefix),
    hi: flattenTree(trees.hi, prefix),
    bn: flattenTree(trees.bn, prefix),
  };
  const problems: TableProblem[] = [];
  for (const language of ['en', ...TRANSLATED] as const) {
    problems.push(...checkPluralPairs(leaves[language], language), ...checkWellFormed(leaves[language], language));
  }
  for (const language of TRANSLATED) {
    problems.push(...checkPathsAndOrder(leaves.en, leaves[language], language));
    problems.push(...checkTexts(leaves.en, leaves[language], language));
  }
  return problems;
}

/** One line per problem, for a test failure message. */
export function describeProblems(problems: readonly TableProblem[]): string {
  return problems.map((problem) => `${problem.path}: ${problem.message}`).join('\n');
}
