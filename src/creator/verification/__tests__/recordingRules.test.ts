import { clockText, faceOval, ovalPerimeter, ringFraction, secondsToGo } from '../recordingRules';

test.each([
  // 1.2 times as high as wide: 38 % of the height would be taller than 1.3 × the width's 33 %.
  [300, 360, 165.6, 128.7],
  // A flat one: 38 % of the height is the smaller.
  [300, 200, 92, 76],
])('in %i × %i the oval is a third of the width across, centred at 46 %% of the height', (width, height, cy, ry) => {
  const oval = faceOval(width, height);
  expect(oval.cx).toBe(150);
  expect(oval.rx).toBe(99);
  expect(oval.cy).toBeCloseTo(cy, 10);
  expect(oval.ry).toBeCloseTo(ry, 10);
});

test('the perimeter of a circle is 2πr, and of a flat ellipse close to the exact value', () => {
  expect(ovalPerimeter(10, 10)).toBeCloseTo(2 * Math.PI * 10, 10);
  // a = 3, b = 1: the exact perimeter is 13.3648…
  expect(ovalPerimeter(3, 1)).toBeCloseTo(13.3648, 3);
});

test.each([
  [0, 5, 0, '00:00'],
  [0.05, 5, 0.005, '00:00'],
  [4.01, 1, 0.401, '00:04'],
  [5, 0, 0.5, '00:05'],
  [12, 0, 1, '00:12'],
])('at %f s: %i s to go, ring %f, clock %s', (elapsed, toGo, fraction, clock) => {
  expect(secondsToGo(elapsed)).toBe(toGo);
  expect(ringFraction(elapsed)).toBeCloseTo(fraction, 10);
  expect(clockText(elapsed)).toBe(clock);
});
