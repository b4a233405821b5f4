// Global setup publishes where the web export is, which the test workers
// inherit through the environment; each worker then serves it against a dev
// server of its own.
export const WEB_FOLDER_ENV = 'E2E_WEB_FOLDER';

/**
 * The API address the export is built with. Each worker's file server replaces
 * it with the address of that worker's dev server, so one build serves all
 * workers and Metro's cache stays valid from run to run.
 */
export const BUILD_API_BASE_URL = 'http://127.0.0.1:45999';

/** An environment variable as a non-empty string, else undefined. */
export function envString(name: string, env: Readonly<Record<string, unknown>> = process.env): string | undefined {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function requiredEnv(name: typeof WEB_FOLDER_ENV): string {
  const value = envString(name);
  if (value === undefined) {
    throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  }
  return value;
}
