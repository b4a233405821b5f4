// The service's own web pages, on its web host (a build setting, always over TLS).
const DEFAULT_WEB_BASE_URL = 'https://vumteko.example';

function webBase(value: unknown): string {
  const given = typeof value === 'string' ? value.trim().replace(/\/+$/, '') : '';
  // Legal and support pages are only ever opened over TLS.
  return /^https:\/\/[^\s/]+$/i.test(given) ? given : DEFAULT_WEB_BASE_URL;
}

const WEB_BASE_URL = webBase(process.env.EXPO_PUBLIC_WEB_BASE_URL as unknown);

export const SUPPORT_URL = `${WEB_BASE_URL}/contact-us`;
export const PRIVACY_URL = `${WEB_BASE_URL}/privacy`;
export const TERMS_URL = `${WEB_BASE_URL}/terms`;

export { webBase as readWebBase };
