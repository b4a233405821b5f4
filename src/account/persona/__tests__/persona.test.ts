/*
 * Pins the persona rules to fixed inputs: which nicknames pass, how a draft is built and read
 * back, how an ID is spelled out, and the sound-bar numbers. Each function under test is pure, so
 * the cases need no set-up and no order. The draft cases read the real preset list rather than a
 * copy, so they keep working when its entries change.
 */
import { AVATAR_PRESETS } from '../../../core/avatarPresets';
import { barHeight, barPeriodMs } from '../audioWave';
import { acceptedNickname } from '../nickname';
import { buildDraft, initialPersona, spelledOut } from '../personaDraft';

describe('acceptedNickname', () => {
  // Length is checked after trimming, in UTF-16 units, against a minimum of 3: "ab" inside spaces
  // comes to 2 and is refused, while "a" plus an emoji is 1 + 2 = 3 and passes.
  test.each([
    ['two letters with spaces around them', '  ab  ', null],
    ['a letter, a space and a letter', 'a b', 'a b'],
    ['leading and trailing spaces of every kind', '\u00A0\t Priya \u2003\uFEFF\n', 'Priya'],
    ['an emoji outside the basic plane counts two units', 'a\u{1F600}', 'a\u{1F600}'],
    ['one emoji alone is too short', '\u{1F600}', null],
    ['only spaces', '     ', null],
  ])('%s', (_name, typed, accepted) => {
    expect(acceptedNickname(typed)).toBe(accepted);
  });
});

describe('initialPersona', () => {
  const first = AVATAR_PRESETS[0];
  const second = AVATAR_PRESETS[1];

  test('without a draft: the first preset and an empty field', () => {
    expect(initialPersona(null)).toEqual({ avatar: first, nickname: '' });
  });

  test('a draft whose preset no longer exists keeps its nickname on the first preset', () => {
    const draft = { nickname: ' Riya ', avatarId: 'gone', avatarUrl: 'https://x/y.png', displayId: 'VT-123456' };
    expect(initialPersona(draft)).toEqual({ avatar: first, nickname: ' Riya ' });
  });

  test('a draft naming a preset selects it', () => {
    expect(second).toBeDefined();
    // The expectation above has already failed on a missing preset; this return only narrows the
    // type.
    if (second === undefined) return;
    const draft = buildDraft('Riya', second, { id: 'a', displayId: 'VT-123456', role: 'FAN' });
    expect(draft).toEqual({ nickname: 'Riya', avatarId: second.id, avatarUrl: second.url, displayId: 'VT-123456' });
    expect(initialPersona(draft).avatar).toBe(second);
  });
});

test('the display ID is spelled out with one space between every two characters', () => {
  expect(spelledOut('VT-100101')).toBe('V T - 1 0 0 1 0 1');
});

test('wave bars are never shorter than wide and drift out of step', () => {
  // 44 × 0.05 = 2.2 is under the width, so 4 wins.
  expect(barHeight(44, 4, 0.05)).toBe(4);
  expect(barHeight(40, 4, 0.5)).toBe(20);
  expect([0, 1, 8].map(barPeriodMs)).toEqual([1040, 1130, 1760]);
});
