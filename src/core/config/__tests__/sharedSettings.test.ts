/*
 * Runs each origin through both functions, so the host and the yes-or-no answer cannot drift
 * apart. An accepted origin yields its host in lower case without the port; the others yield null.
 */
import { devServerHost, isDevServerOrigin } from '../sharedSettings';

describe('a dev server origin', () => {
  test.each([
    ['http://127.0.0.1:4000', '127.0.0.1'],
    ['http://localhost:4000', 'localhost'],
    ['http://LOCALHOST', 'localhost'],
    ['http://[::1]:4000', '[::1]'],
    ['http://127.1.2.3:4000', '127.1.2.3'],
    ['http://10.0.2.2:4000', '10.0.2.2'],
    ['https://10.1.2.3', '10.1.2.3'],
    ['http://172.16.0.9:4000', '172.16.0.9'],
    ['http://172.31.255.1:4000', '172.31.255.1'],
    ['http://192.168.1.20:4000', '192.168.1.20'],
  ])('%s is one, on %s', (origin, host) => {
    expect(devServerHost(origin)).toBe(host);
    expect(isDevServerOrigin(origin)).toBe(true);
  });

  test.each([
    'https://api.vumteko.example',
    'http://172.15.0.1:4000',
    'http://172.32.0.1:4000',
    'http://192.169.1.1',
    'http://11.0.0.1',
    'http://10.0.0.256:4000',
    'http://10.0.2.2.example.com',
    'http://localhost.example.com',
    'http://127.0.0.1:4000/api',
    'http://127.0.0.1@evil.example',
    'ftp://127.0.0.1',
    '127.0.0.1:4000',
    '',
  ])('%p is not', (origin) => {
    expect(devServerHost(origin)).toBeNull();
    expect(isDevServerOrigin(origin)).toBe(false);
  });
});
