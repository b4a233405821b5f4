// The dev controls answer only this machine: loopback Host names and loopback page origins.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** "name" or "name:port" with a loopback name; a Host header naming anything else is a rebinding attempt. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host.trim());
  return match?.[1] !== undefined && LOOPBACK_NAMES.has(match[1].toLowerCase());
}

/** An "http" origin on a loopback name; "null" and every other site are refused. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^http:\/\/(.+)$/i.exec(origin);
  return match?.[1] !== undefined && isLoopbackHost(match[1]);
}

/**
 * The Android emulator reaches its host's loopback as 10.0.2.2, so a phone build on the emulator
 * names the dev server so. Accepted as a Host only: a page never gets a say by that name.
 */
const EMULATOR_HOST = /^10\.0\.2\.2(?::\d{1,5})?$/;

/** Whether a request may use the dev controls: a loopback Host and, when a page sent it, a loopback Origin. */
export function mayUseDevControls(headers: IncomingHttpHeaders): boolean {
  const { host, origin } = headers;
  const hostIsThisMachine = isLoopbackHost(host) || (host !== undefined && EMULATOR_HOST.test(host.trim()));
  return hostIsThisMachine && (origin === undefined || isLoopbackOrigin(origin));
}
