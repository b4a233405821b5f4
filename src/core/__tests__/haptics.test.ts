import { Vibration } from 'react-native';
import { celebrationHaptic, gameHaptic, successHaptic, tapHaptic } from '../haptics';

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

test.each([
  ['successHaptic', () => successHaptic(), 30],
  ['tapHaptic', () => tapHaptic(), 12],
  ['celebrationHaptic', () => celebrationHaptic(), [0, 35, 70, 90]],
  ['gameHaptic success', () => gameHaptic('success'), [0, 35, 70, 90]],
  ['gameHaptic tick', () => gameHaptic('tick'), 6],
  ['gameHaptic light', () => gameHaptic('light'), 12],
  ['gameHaptic medium', () => gameHaptic('medium'), 22],
  ['gameHaptic heavy', () => gameHaptic('heavy'), 45],
])('%s vibrates %p once', (_name, run, pattern) => {
  run();
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate.mock.calls[0]?.[0]).toEqual(pattern);
  // Patterns play once, never repeating.
  if (Array.isArray(pattern)) expect(vibrate.mock.calls[0]?.[1]).toBe(false);
});
