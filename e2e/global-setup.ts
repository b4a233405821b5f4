import type { FullConfig } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { BUILD_API_BASE_URL, WEB_FOLDER_ENV, envString } from './support/env';
import { buildWebExport, readExistingBuild } from './support/webBuild';

/**
 * Builds the web export once for the run (or reuses the last one with
 * E2E_SKIP_BUILD=1). The workers serve it, each against its own dev server.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const projectRoot = config.configFile !== undefined ? dirname(config.configFile) : process.cwd();
  const outputRoot = resolve(projectRoot, 'e2e', '.output');

  const previous = await readExistingBuild(outputRoot);
  const reusable = previous !== null && previous.apiBaseUrl === BUILD_API_BASE_URL;
  let folder: string;
  if (envString('E2E_SKIP_BUILD') === '1' && reusable) {
    folder = previous.folder;
  } else {
    if (envString('E2E_SKIP_BUILD') === '1') console.log('[e2e] no reusable export: building one');
    const started = Date.now();
    folder = (await buildWebExport(projectRoot, outputRoot, BUILD_API_BASE_URL)).folder;
    console.log(`[e2e] web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  process.env[WEB_FOLDER_ENV] = folder;
}
