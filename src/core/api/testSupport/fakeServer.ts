// A scripted stand-in for the API behind global fetch, and an in-memory credential store.
import type { SessionTokens } from '../../auth/credentialStore';

export interface SentRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | undefined;
}

export interface Reply {
  status: number;
  /** Sent as JSON text unless `text` is given. */
  json?: unknown;
  text?: string;
}

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

export const sent: SentRequest[] = [];
let handler: Handler = () => ({ status: 404, json: { error: { code: 'NOT_FOUND', message: 'no route' } } });

export function answerWith(next: Handler): void {
  handler = next;
}

export function installFakeFetch(baseUrl: string): jest.Mock {
  sent.length = 0;
  const fake = jest.fn(async (input: string, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const rawBody = init.body;
    const request: SentRequest = {
      url: input,
      path: input.startsWith(baseUrl) ? input.slice(baseUrl.length) : input,
      method: init.method ?? 'GET',
      headers,
      body: typeof rawBody === 'string' ? (JSON.parse(rawBody) as unknown) : rawBody,
      signal: init.signal ?? undefined,
    };
    sent.push(request);
    const reply = await handler(request);
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status: reply.status, text: () => Promise.resolve(text) } as unknown as Response;
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return fake;
}

/** A reply that never comes; it fails the way fetch does once the request is aborted. */
export function hangUntilAborted(request: SentRequest): Promise<Reply> {
  return new Promise<Reply>((_resolve, reject) => {
    request.signal?.addEventListener('abort', () => {
      const error = new Error('This operation was aborted');
      error.name = 'AbortError';
      reject(error);
    });
  });
}

export const tokensState: { saved: SessionTokens | null } = { saved: null };

/** Waits until queued promise callbacks have run. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/** A JSON Web Token whose payload holds the given claims (signature not checked here). */
export function makeJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}
