import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import { envString } from './env';

// Flags that keep Debian's Chromium quiet and offline under test: no GPU on
// these machines, and no background calls to outside hosts.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Calls: a fake camera and microphone granted without a prompt, loopback ICE candidates
  // that are not hidden behind mDNS names, and a ringtone that may play without a tap.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
] as const;

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds `name` on a PATH-style list of folders, as `which` would. */
export function findOnPath(name: string, pathList: string | undefined): string | null {
  if (pathList === undefined || pathList === '') return null;
  for (const folder of pathList.split(delimiter)) {
    if (folder === '' || !isAbsolute(folder)) continue;
    const candidate = join(folder, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/**
 * The system Chromium the browser tests drive: CHROMIUM_PATH when set, else
 * `chromium` on PATH. A browser downloaded by Playwright is never used, so a
 * missing Chromium is an error rather than a silent fallback.
 */
export function resolveChromiumPath(env: Readonly<Record<string, unknown>> = process.env): string {
  const configured = envString('CHROMIUM_PATH', env);
  if (configured !== undefined) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`);
    }
    return configured;
  }
  const found = findOnPath('chromium', envString('PATH', env));
  if (found === null) {
    throw new Error(
      'Chromium was not found on PATH. Install it with "apt-get install -y chromium" or set CHROMIUM_PATH.',
    );
  }
  return found;
}
