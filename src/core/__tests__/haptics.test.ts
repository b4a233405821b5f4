/*
 * Checks which vibration each haptic function asks for, by spying on Vibration.vibrate and reading
 * the first argument of its first recorded call. The counts of one hold only while recorded calls
 * are cleared between tests.
 */
import { Vibration } from 'react-native';
import { celebrationHaptic, gameHaptic, successHaptic, tapHaptic, type GameHapticKind } from '../haptics';

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
const CELEBRATION = [0, 35, 70, 90];

test.each([
  ['successHaptic', successHaptic, 30],
  ['tapHaptic', tapHaptic, 12],
  ['celebrationHaptic', celebrationHaptic, CELEBRATION],
])('%s vibrates %p once', (_name, run, pattern) => {
  run();
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate.mock.calls[0]?.[0]).toEqual(pattern);
});

test.each<[GameHapticKind, number | number[]]>([
  ['success', CELEBRATION],
  ['tick', 6],
  ['light', 12],
  ['medium', 22],
  ['heavy', 45],
])('gameHaptic %s vibrates %p once', (kind, pattern) => {
  gameHaptic(kind);
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate.mock.calls[0]?.[0]).toEqual(pattern);
});

test('the celebration pattern starts at once and plays a single time', () => {
  celebrationHaptic();
  // The second argument is React Native's repeat flag; true would loop the pattern until it is
  // cancelled.
  expect(vibrate).toHaveBeenCalledWith([0, 35, 70, 90], false);
});
