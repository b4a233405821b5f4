// Global setup publishes the two addresses through the environment, which the
// test workers inherit.
export const DEV_SERVER_URL_ENV = 'E2E_DEV_SERVER_URL';
export const WEB_URL_ENV = 'E2E_WEB_URL';

/** An environment variable as a non-empty string, else undefined. */
export function envString(name: string, env: Readonly<Record<string, unknown>> = process.env): string | undefined {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function requiredUrl(name: typeof DEV_SERVER_URL_ENV | typeof WEB_URL_ENV): string {
  const value = envString(name);
  if (value === undefined) {
    throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  }
  return value;
}
