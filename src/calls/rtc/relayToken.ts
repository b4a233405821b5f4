// The dev server's channel tokens carry a readable expiry: "<base64url JSON {c, u, e}>.<signature>".

/** Expiry of a relay token in ms since the epoch, or null when the token does not say. */
export function relayTokenExpiry(token: string): number | null {
  const payload = token.split('.')[0] ?? '';
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const parsed: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const expiry = typeof parsed === 'object' && parsed !== null ? (parsed as { e?: unknown }).e : undefined;
    return typeof expiry === 'number' && Number.isFinite(expiry) ? expiry : null;
  } catch {
    return null;
  }
}
