// The client's bundler redirects, called as the bundler calls them, for tests of what resolves where.
import path from 'node:path';

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
  readonly filePaths?: readonly string[];
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  readonly originModulePath: string;
  readonly resolveRequest: Resolve;
}

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const config = require(path.join(PROJECT_ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

/**
 * Where `moduleName`, imported from `origin` on `platform`, ends up when the bundler's own
 * resolution would give `defaultPath`.
 */
export function resolveWithRedirects(moduleName: string, platform: string, origin: string, defaultPath: string): string | undefined {
  const resolveRequest: Resolve = () => ({ type: 'sourceFile', filePath: defaultPath });
  return config.resolver.resolveRequest({ originModulePath: origin, resolveRequest }, moduleName, platform).filePath;
}

/** The files an asset import (a font, a picture) ends up as when the bundler would find `defaultPaths`. */
export function resolveAssetWithRedirects(
  moduleName: string,
  platform: string,
  origin: string,
  defaultPaths: readonly string[],
): readonly string[] | undefined {
  const resolveRequest: Resolve = () => ({ type: 'assetFiles', filePaths: defaultPaths });
  return config.resolver.resolveRequest({ originModulePath: origin, resolveRequest }, moduleName, platform).filePaths;
}
