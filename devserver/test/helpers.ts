// Shared set-up for the dev server's tests: one server per file, plain fetch over real HTTP.
import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';

import { SEED } from '../seed';
import { startDevServer, type DevServerOptions, type RunningDevServer } from '../server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; null when it is empty or not JSON. */
  json: unknown;
}

export interface Client {
  readonly url: string;
  call(method: string, path: string, options?: { body?: unknown; token?: string; headers?: Record<string, string> }): Promise<Answer>;
  /** A session for a seeded account, by id. */
  session(userId: string): Promise<{ token: string; refreshToken: string }>;
}

/** Starts a quiet server on a free port for the enclosing test file and resets it before each use. */
export function setUpDevServer(options: DevServerOptions = {}): Client {
  let server: RunningDevServer | null = null;
  before(async () => {
    server = await startDevServer({ port: 0, ...options });
  });
  after(async () => {
    await server?.close();
  });

  const client: Client = {
    get url() {
      if (server === null) throw new Error('server not started');
      return server.url;
    },
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
      if (options.body !== undefined) headers['Content-Type'] = 'application/json';
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      const response = await fetch(`${client.url}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      let json: unknown = null;
      try {
        json = text === '' ? null : JSON.parse(text);
      } catch {
        json = null;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    async session(userId) {
      const answer = await client.call('POST', '/__dev/session', { body: { userId } });
      const body = answer.json as { token: string; refreshToken: string };
      return { token: body.token, refreshToken: body.refreshToken };
    },
  };
  return client;
}

export function errorCode(answer: Answer): unknown {
  const body = answer.json as { error?: { code?: unknown } } | null;
  return body?.error?.code;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A request over node:http, for what fetch will not send: another Host header, or another loopback
 * address as the client's (the whole 127.0.0.0/8 block is this machine).
 */
export function httpCall(
  baseUrl: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown; localAddress?: string } = {},
): Promise<Answer> {
  const { port } = new URL(baseUrl);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers };
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: Number(port), method, path, headers, localAddress: options.localAddress },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => {
          let json: unknown = null;
          try {
            json = text === '' ? null : JSON.parse(text);
          } catch {
            json = null;
          }
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) if (typeof value === 'string') answerHeaders.set(name, value);
          resolve({ status: response.statusCode ?? 0, headers: answerHeaders, text, json });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** Resets to the seed and declines the seeded ringing call, so it neither blocks nor rings in a call test. */
export async function resetWithoutRingingCall(api: Client): Promise<void> {
  await api.call('POST', '/__dev/reset');
  await api.call('POST', `/__dev/calls/${SEED.calls.ringing.id}/decline`);
}
