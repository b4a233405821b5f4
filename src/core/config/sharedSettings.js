// @ts-check
// Build settings that the app config (evaluated by Node at prebuild) reads as the client does.
// Plain CommonJS, so both can load it.

/** The API in development: the dev server on this machine. */
const DEV_API_BASE_URL = 'http://127.0.0.1:4000';

/** The service's own web host (support and legal pages, creator links) unless a build names another. */
const DEFAULT_WEB_BASE_URL = 'https://vumteko.example';

/**
 * The host of an origin ("scheme://host[:port]", no path) on the developer's machine or network:
 * a loopback name, or a private IPv4 address (10/8, 172.16/12, 192.168/16; the Android
 * emulator reaches its host at 10.0.2.2). Anything else, or not an origin, gives null.
 * @param {string} origin
 * @returns {string | null}
 */
function devServerHost(origin) {
  const match = /^https?:\/\/(\[::1\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(origin.trim());
  const host = match?.[1]?.toLowerCase();
  if (host === undefined) return null;
  if (host === 'localhost' || host === '[::1]') return host;
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  if (octets === undefined || octets.some((octet) => octet > 255)) return null;
  const [first = -1, second = -1] = octets;
  const isPrivate =
    first === 127 || first === 10 || (first === 172 && second >= 16 && second <= 31) || (first === 192 && second === 168);
  return isPrivate ? host : null;
}

/**
 * Whether an origin is a dev server: in development the API (and with it the avatar presets,
 * phone sign-in and pushes) is served from this machine or the local network.
 * @param {string} origin
 * @returns {boolean}
 */
function isDevServerOrigin(origin) {
  return devServerHost(origin) !== null;
}

module.exports = { DEFAULT_WEB_BASE_URL, DEV_API_BASE_URL, devServerHost, isDevServerOrigin };
