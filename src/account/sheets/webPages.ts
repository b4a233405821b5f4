// The service's own web pages, on its web host (a build setting).
import { API_BASE_URL, isDevServerOrigin } from '../../core/config/env';
import { DEFAULT_WEB_BASE_URL } from '../../core/config/sharedSettings';

/**
 * The web host: the setting when it is an https origin (or a dev server); unset or unusable, the dev
 * server while the API is one (it serves stand-in pages), else the service's own host.
 */
function webBase(value: unknown, apiBaseUrl: string = API_BASE_URL): string {
  const given = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  // Legal and support pages are only ever opened over TLS, except from a dev server in development.
  if (/^https:\/\/[^\s/]+$/i.test(given) || isDevServerOrigin(given)) return given;
  return isDevServerOrigin(apiBaseUrl) ? apiBaseUrl : DEFAULT_WEB_BASE_URL;
}

const WEB_BASE_URL = webBase(process.env.EXPO_PUBLIC_WEB_BASE_URL as unknown);

export const SUPPORT_URL = `${WEB_BASE_URL}/contact-us`;
export const PRIVACY_URL = `${WEB_BASE_URL}/privacy`;
export const TERMS_URL = `${WEB_BASE_URL}/terms`;

export { webBase as readWebBase };
