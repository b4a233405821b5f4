// The service's own web pages, on its web host (a build setting).
import { API_BASE_URL, isLoopbackOrigin } from '../../core/config/env';

const DEFAULT_WEB_BASE_URL = 'https://vumteko.example';

/**
 * The web host: the setting when it is an https origin (or a host on this machine); unset or unusable, the dev
 * server while the API is on this machine (it serves stand-in pages), else the service's own host.
 */
function webBase(value: unknown, apiBaseUrl: string = API_BASE_URL): string {
  const given = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  // Legal and support pages are only ever opened over TLS, except from this machine in development.
  if (/^https:\/\/[^\s/]+$/i.test(given) || isLoopbackOrigin(given)) return given;
  return isLoopbackOrigin(apiBaseUrl) ? apiBaseUrl : DEFAULT_WEB_BASE_URL;
}

const WEB_BASE_URL = webBase(process.env.EXPO_PUBLIC_WEB_BASE_URL as unknown);

export const SUPPORT_URL = `${WEB_BASE_URL}/contact-us`;
export const PRIVACY_URL = `${WEB_BASE_URL}/privacy`;
export const TERMS_URL = `${WEB_BASE_URL}/terms`;

export { webBase as readWebBase };
