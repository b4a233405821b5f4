/*
 * Checks the choice of a font size for a text of known length in a given width, first on single
 * cases and then across a grid of widths and lengths. The width of a text is estimated as
 * characters × 0.6 × size.
 */
import { fittingFontSize } from '../fittingFontSize';

describe('fittingFontSize', () => {
  // For 60 wide and 12 characters, 60 / (12 × 0.6) is about 8.33, which goes down to the half
  // point 8.
  test.each([
    // width, characters, size, minSize, expected
    ['fits at the full size', 200, 10, 15, 9, 15],
    ['shrinks in half points until it fits', 60, 12, 11, 8, 8],
    ['never below the smallest size', 20, 12, 11, 9, 9],
    ['an empty text keeps the full size', 10, 0, 11, 9, 11],
    ['no width at all gives the smallest size', 0, 5, 11, 9, 9],
    ['a width that is not a number gives the smallest size', Number.NaN, 5, 11, 9, 9],
  ])('%s', (_case, width, characters, size, minSize, expected) => {
    expect(fittingFontSize(width, characters, size, { minSize, em: 0.6 })).toBe(expected);
  });

  test('the size it gives always fits the width, unless held at the smallest', () => {
    for (let width = 40; width <= 200; width += 7) {
      for (let characters = 1; characters <= 14; characters += 1) {
        const fitted = fittingFontSize(width, characters, 17, { minSize: 6, em: 0.6 });
        // At the smallest size the text may overflow, so only larger results must fit.
        if (fitted > 6) expect(characters * 0.6 * fitted).toBeLessThanOrEqual(width);
        // Twice the size is a whole number exactly when the size is a multiple of half a point.
        expect(fitted * 2).toBe(Math.round(fitted * 2));
      }
    }
  });
});
