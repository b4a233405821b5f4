/*
 * Pins how seconds become clock texts: fractions are cut off, and negative or NaN input reads as
 * zero.
 */
import { formatCallDuration, formatClock } from '../duration';

describe('formatCallDuration', () => {
  // 3661.7 floors to 3661, which is 1 h, 1 min and 1 s; 90061 stays at 25 hours.
  test.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661.7, '1:01:01'],
    [90061, '25:01:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p s → %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('formatClock', () => {
  test.each([
    [0, '0:00'],
    [59.99, '0:59'],
    [75, '1:15'],
    [3725, '62:05'],
    [-1, '0:00'],
  ])('%p s → %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
