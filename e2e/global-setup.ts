import type { FullConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { DEV_SERVER_URL_ENV, WEB_URL_ENV, envString } from './support/env';
import { startStaticServer } from './support/staticServer';
import { buildWebExport, readExistingBuild } from './support/webBuild';

type Closer = () => Promise<void>;

function portOf(url: string): number | null {
  try {
    const port = Number(new URL(url).port);
    return Number.isInteger(port) && port > 0 ? port : null;
  } catch {
    return null;
  }
}

async function startOnPreferredPort(port: number | null): Promise<RunningDevServer> {
  if (port !== null) {
    try {
      return await startDevServer({ port, quiet: true });
    } catch {
      // taken: any free port will do
    }
  }
  return startDevServer({ port: 0, quiet: true });
}

async function closeAll(closers: Closer[]): Promise<void> {
  for (const close of closers.reverse()) {
    try {
      await close();
    } catch (error) {
      console.warn('[e2e] teardown step failed', error);
    }
  }
}

/**
 * Starts the dev server, builds the web export against it once, and serves the
 * export; the returned function tears both down after the run.
 */
export default async function globalSetup(config: FullConfig): Promise<Closer> {
  const projectRoot = config.configFile !== undefined ? dirname(config.configFile) : process.cwd();
  const outputRoot = resolve(projectRoot, 'e2e', '.output');
  const closers: Closer[] = [];

  try {
    const previous = await readExistingBuild(outputRoot);
    const previousPort = previous !== null ? portOf(previous.apiBaseUrl) : null;
    const reuse = envString('E2E_SKIP_BUILD') === '1' && previousPort !== null ? previous : null;

    let devServer: RunningDevServer;
    if (reuse !== null && previousPort !== null) {
      // The old export has its API address baked in: bring the dev server up there.
      try {
        devServer = await startDevServer({ port: previousPort, quiet: true });
      } catch (error) {
        throw new Error(
          `E2E_SKIP_BUILD=1 reuses an export built for ${reuse.apiBaseUrl}, but that port is taken; run once without E2E_SKIP_BUILD`,
          { cause: error },
        );
      }
    } else {
      // The last build's port when it is free keeps the address, and so Metro's cache, unchanged.
      devServer = await startOnPreferredPort(previousPort);
    }
    closers.push(() => devServer.close());

    let folder: string;
    if (reuse !== null) {
      folder = reuse.folder;
    } else {
      const started = Date.now();
      folder = (await buildWebExport(projectRoot, outputRoot, devServer.url)).folder;
      console.log(`[e2e] web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }

    const web = await startStaticServer(folder);
    closers.push(() => web.close());

    process.env[DEV_SERVER_URL_ENV] = devServer.url;
    process.env[WEB_URL_ENV] = web.url;
  } catch (error) {
    await closeAll(closers);
    throw error;
  }

  return () => closeAll(closers);
}
