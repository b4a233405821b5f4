/*
 * Counts the setSecure calls caused by acquireScreenSecure and by the release functions it
 * returns, with a fake module in NativeModules. The holder count lives in the imported module and
 * outlasts a test, so each test must release all it acquired; otherwise the next one starts above
 * zero and never sees the switch to true.
 */
import { NativeModules } from 'react-native';
import { acquireScreenSecure } from '../screenSecure';

const modules = NativeModules as Record<string, unknown>;
const setSecure = jest.fn();

beforeEach(() => {
  modules.VumtekoScreenSecure = { setSecure };
});

afterEach(() => {
  delete modules.VumtekoScreenSecure;
});

test('two holders switch protection on once and off only when the last releases', () => {
  const first = acquireScreenSecure();
  const second = acquireScreenSecure();
  expect(setSecure.mock.calls).toEqual([[true]]);
  first();
  expect(setSecure.mock.calls).toEqual([[true]]);
  second();
  expect(setSecure.mock.calls).toEqual([[true], [false]]);
});

test('calling a release twice lowers the count once', () => {
  const first = acquireScreenSecure();
  const second = acquireScreenSecure();
  first();
  // The repeat must not use up the other holder's share: 2 goes to 1 and stays there. Lowering it
  // again would reach 0 and send false while second still holds.
  first();
  expect(setSecure).not.toHaveBeenCalledWith(false);
  second();
  expect(setSecure.mock.calls).toEqual([[true], [false]]);
});

test('without the module the count still moves', () => {
  delete modules.VumtekoScreenSecure;
  const first = acquireScreenSecure();
  modules.VumtekoScreenSecure = { setSecure };
  const second = acquireScreenSecure();
  // The count went from 1 to 2: nothing to switch.
  expect(setSecure).not.toHaveBeenCalled();
  // Released in the reverse order of the first test: 2 to 1 is silent and 1 to 0 sends false,
  // whichever holder is last.
  second();
  first();
  expect(setSecure.mock.calls).toEqual([[false]]);
});
