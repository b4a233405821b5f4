/*
 * Checks that `openExternalUrl` answers true or false and does not throw, with `Linking.openURL`
 * replaced so that no address is really opened.
 */
import { Linking } from 'react-native';
import { openExternalUrl } from '../openExternalUrl';

afterEach(() => {
  // Puts back the real `openURL` and `console.warn`, which the tests spy on.
  jest.restoreAllMocks();
});

test('answers true once the system accepts the address', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(openExternalUrl('https://vumteko.example/terms')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('https://vumteko.example/terms');
});

test.each([
  ['the system refuses', () => Promise.reject(new Error('No app to open'))],
  ['the opener throws at once', () => {
    // Throws before there is any promise, so a `.catch` on the returned promise alone would miss
    // it.
    throw new Error('bad address');
  }],
])('answers false with a warning when %s', async (_label, behaviour) => {
  jest.spyOn(Linking, 'openURL').mockImplementation(behaviour);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(openExternalUrl('market://details?id=x')).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith('[openExternalUrl] could not open', 'market://details?id=x', expect.any(Error));
});
