/*
 * Table-driven checks of the pure text helpers behind the API client: building query strings,
 * moving loopback media URLs onto the API host, and reading a token's expiry. No request is made,
 * and the URL expectations are built from the configured base URL, so they hold for whichever host
 * is set.
 */
import { API_BASE_URL } from '../../config/env';
import { decodeBase64, readTokenExpiry } from '../jwtExpiry';
import { resolveMediaUrl, toQueryString } from '../restClient';

describe('toQueryString', () => {
  // Only undefined drops a key; null, false, 0 and the empty text are all sent.
  test.each([
    [{}, ''],
    [{ q: undefined }, ''],
    [{ page: 2 }, '?page=2'],
    [{ q: 'tea & toast' }, '?q=tea%20%26%20toast'],
    [{ page: 1, q: undefined, language: 'Hindi', online: true, cursor: null }, '?page=1&language=Hindi&online=true&cursor=null'],
    [{ flag: false, zero: 0, empty: '' }, '?flag=false&zero=0&empty='],
    [{ 'a b': 'é/?' }, '?a b=%C3%A9%2F%3F'],
  ])('%j gives %j', (params, expected) => {
    expect(toQueryString(params)).toBe(expected);
  });
});

describe('resolveMediaUrl', () => {
  test.each([
    ['http://127.0.0.1:4000/uploads/a.jpg', `${API_BASE_URL}/uploads/a.jpg`],
    ['https://localhost/uploads/b.png?x=1', `${API_BASE_URL}/uploads/b.png?x=1`],
    ['http://localhost', API_BASE_URL],
    ['http://localhost:8081', API_BASE_URL],
  ])('moves %s onto the API host', (url, expected) => {
    expect(resolveMediaUrl(url)).toBe(expected);
  });

  // The host is compared whole and case-sensitively: "localhost.evil.com" and "user@localhost" are
  // captured entire and match neither loopback name, while port "40a" fails the pattern itself.
  test.each([
    ['https://cdn.example.com/uploads/a.jpg'],
    ['http://127.0.0.2/a.jpg'],
    ['http://localhost.evil.com/a.jpg'],
    ['http://LOCALHOST/a.jpg'],
    ['ftp://localhost/a.jpg'],
    ['/uploads/a.jpg'],
    ['localhost/uploads/a.jpg'],
    ['http://user@localhost/a.jpg'],
    ['http://localhost:40a/a.jpg'],
    [''],
  ])('leaves %j unchanged', (url) => {
    expect(resolveMediaUrl(url)).toBe(url);
  });
});

describe('token expiry', () => {
  test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'ünï€ode ✓', '\u0000\u00ff binary'])(
    'Base64 of %j decodes with and without padding',
    (text) => {
      const encoded = Buffer.from(text).toString('base64');
      const expected = Array.from(Buffer.from(text));
      expect(Array.from(decodeBase64(encoded) ?? [])).toEqual(expected);
      // "f" encodes to "Zg=="; stripped to "Zg", its 2 characters still give floor(2 * 3 / 4) = 1
      // byte.
      expect(Array.from(decodeBase64(encoded.replace(/=+$/, '')) ?? [])).toEqual(expected);
    },
  );

  // "abcde" fails on length (5 % 4 is 1); the others contain a character outside the alphabet, as
  // "=" is dropped only at the end.
  test.each(['abcde', 'ab$d', 'ab=c', 'a b c d'])('%j is not Base64', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  test.each([
    ['a number', { exp: 1900000000 }, 1900000000],
    ['a text', { exp: '1900000000' }, null],
    ['nothing', {}, null],
  ])('"exp" holding %s reads as %j', (_label, claims, expected) => {
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    expect(readTokenExpiry(`h.${payload}.s`)).toBe(expected);
  });

  // These fail at different steps: an absent or empty payload is not JSON, [1] parses but has no
  // "exp", and bytes 0xff 0xfe are not UTF-8.
  test.each(['', 'no-dots', 'a..c', `a.${Buffer.from('[1]').toString('base64url')}.c`, `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`])(
    '%j has no expiry',
    (token) => {
      expect(readTokenExpiry(token)).toBeNull();
    },
  );
});
