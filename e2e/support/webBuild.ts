import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const MARKER = 'build.json';

export type WebBuild = { folder: string; apiBaseUrl: string };

/** The export in `outputRoot`, if a previous run left a complete one. */
export async function readExistingBuild(outputRoot: string): Promise<WebBuild | null> {
  const folder = join(outputRoot, 'web');
  try {
    await stat(join(folder, 'index.html'));
    const parsed: unknown = JSON.parse(await readFile(join(outputRoot, MARKER), 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const apiBaseUrl: unknown = (parsed as Record<string, unknown>).apiBaseUrl;
    return typeof apiBaseUrl === 'string' && apiBaseUrl !== '' ? { folder, apiBaseUrl } : null;
  } catch {
    return null;
  }
}

function tail(text: string, lines: number): string {
  return text.split('\n').slice(-lines).join('\n');
}

/**
 * Builds the web export against `apiBaseUrl`. The API address is baked in at
 * build time, so it is recorded beside the export for a later rerun with
 * E2E_SKIP_BUILD=1.
 *
 * Metro caches transformed files with the inlined EXPO_PUBLIC_ values and does
 * not notice when only those change, so these builds keep a cache of their own
 * (Metro's lives in the temporary folder) and clear it whenever the address
 * differs from the previous build's.
 */
export async function buildWebExport(projectRoot: string, outputRoot: string, apiBaseUrl: string): Promise<WebBuild> {
  const folder = join(outputRoot, 'web');
  const previous = await readExistingBuild(outputRoot);
  const clearCache = previous?.apiBaseUrl !== apiBaseUrl;
  const tempFolder = join(outputRoot, 'tmp');
  await mkdir(tempFolder, { recursive: true });
  await rm(join(outputRoot, MARKER), { force: true });
  await rm(folder, { recursive: true, force: true });

  const logPath = join(outputRoot, 'export.log');
  const log = createWriteStream(logPath);
  let captured = '';
  const exitCode = await new Promise<number | null>((resolveExit, rejectExit) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', folder, ...(clearCache ? ['--clear'] : [])];
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        TMPDIR: tempFolder,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer): void => {
      log.write(chunk);
      captured = tail(captured + chunk.toString('utf8'), 60);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', rejectExit);
    child.on('close', resolveExit);
  });
  await new Promise<void>((resolveEnd) => log.end(resolveEnd));
  if (exitCode !== 0) {
    throw new Error(`expo export failed (exit ${String(exitCode)}); full log in ${logPath}\n${tail(captured, 40)}`);
  }
  await stat(join(folder, 'index.html'));
  await writeFile(join(outputRoot, MARKER), `${JSON.stringify({ apiBaseUrl })}\n`);
  return { folder, apiBaseUrl };
}
