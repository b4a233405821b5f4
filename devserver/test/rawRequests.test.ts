// Requests a browser would never send, written byte for byte: none may end the process, and each
// gets the documented error body with a 4xx status.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { setUpDevServer } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

interface RawAnswer {
  status: number;
  body: unknown;
}

/** Sends the text as it is and reads the answer until the server closes the connection. */
function raw(text: string): Promise<RawAnswer> {
  // Only the port is taken from the server's address. The connection goes to the loopback address
  // directly, with no HTTP client that could correct the text on its way.
  const { port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      // This writes the text and closes only the sending side, so the answer can still come back.
      socket.end(text);
    });
    let received = '';
    // With latin1 one byte is one character, so a chunk border cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', reject);
    // The promise settles only when the connection closes, so a request whose answer left it open
    // would keep the test waiting.
    socket.on('close', () => {
      // If no status line came back, the status is 0, which matches no expected value.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      const bodyText = received.slice(received.indexOf('\r\n\r\n') + 4);
      let body: unknown = null;
      // A body that is not JSON is kept as text, so a failed check can show what the server really
      // sent.
      try {
        body = JSON.parse(bodyText);
      } catch {
        body = bodyText;
      }
      resolve({ status, body });
    });
  });
}

/**
 * A complete handshake apart from its target, so the target is what the server has to judge. The
 * two empty strings at the end become the blank line that closes the headers.
 */
function upgrade(target: string): string {
  return [
    `GET ${target} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Upgrade: websocket',
    'Connection: Upgrade',
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    'Sec-WebSocket-Version: 13',
    '',
    '',
  ].join('\r\n');
}

function assertErrorBody(answer: RawAnswer, status: number, code: string): void {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  const { error } = answer.body as { error?: { code?: unknown; message?: unknown } };
  assert.equal(error?.code, code);
  assert.equal(typeof error.message, 'string');
}

/**
 * A refusal alone does not show that the process survived it, so an ordinary request must still be
 * answered afterwards.
 */
async function stillServing(): Promise<void> {
  assert.equal((await api.call('GET', '/api/v1/config/app')).status, 200);
}

describe('upgrade requests', () => {
  // The absolute address names the realtime path and is refused all the same: the target has to be
  // a plain path.
  for (const target of ['//', '//a:b@', 'http://[', '//[::1', 'http://127.0.0.1/api/v1/realtime', '*']) {
    test(`a target of ${JSON.stringify(target)} is refused and the server goes on`, async () => {
      assertErrorBody(await raw(upgrade(target)), 400, 'VALIDATION_ERROR');
      await stillServing();
    });
  }

  test('an unknown path and a missing bearer carry the error body too', async () => {
    assertErrorBody(await raw(upgrade('/nothing-here')), 404, 'NOT_FOUND');
    assertErrorBody(await raw(upgrade('/api/v1/realtime')), 401, 'UNAUTHORIZED');
  });
});

describe('errors the framework raises', () => {
  // The header "Connection: close" makes the server hang up after answering, which is what raw()
  // waits for. The empty strings end the headers, so a body can be appended directly, as the last
  // case does with the two bytes its Content-Length announces.
  const head = (line: string, headers: string[] = []) => [line, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', ''].join('\r\n');
  // Each case holds the label, the request text, the expected status and the expected error code.
  // The status varies while the code mostly stays VALIDATION_ERROR, so both are compared.
  const cases: [string, string, number, string][] = [
    ['a bad URL encoding', head('GET /api/v1/creators/%E0%A4%A HTTP/1.1'), 400, 'VALIDATION_ERROR'],
    ['an over-long path parameter', head(`GET /api/v1/creators/${'a'.repeat(600)} HTTP/1.1`), 414, 'VALIDATION_ERROR'],
    ['a bad request line', 'NOT A REQUEST\r\n\r\n', 400, 'VALIDATION_ERROR'],
    ['a huge header', head('GET /api/v1/config/app HTTP/1.1', [`X-Filler: ${'a'.repeat(20_000)}`]), 431, 'VALIDATION_ERROR'],
    ['a request without a Host header', 'GET /api/v1/config/app HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'VALIDATION_ERROR'],
    ['a dev control without a Host header', 'POST /__dev/reset HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'VALIDATION_ERROR'],
    [
      'a body of a content type no route reads',
      head('POST /api/v1/auth/refresh HTTP/1.1', ['Content-Type: text/x-weird', 'Content-Length: 2']) + 'ab',
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
  ];
  for (const [label, text, status, code] of cases) {
    test(`${label} answers ${String(status)} with the error body`, async () => {
      assertErrorBody(await raw(text), status, code);
      await stillServing();
    });
  }
});

describe('malformed multipart', () => {
  // The body is a plain string with a content type set by hand. With a FormData body, fetch would
  // write a correct boundary and a complete ending by itself.
  async function post(contentType: string, body: string): Promise<{ status: number; json: unknown }> {
    const { token } = await api.session(SEED.fans.returning.id);
    const response = await fetch(`${api.url}/api/v1/media/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
      body,
    });
    return { status: response.status, json: (await response.json()) as unknown };
  }

  // The headers of the part are complete, but its content stops without the closing line "--XX--".
  const truncated = '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG';
  for (const [label, contentType, body] of [
    ['without a boundary', 'multipart/form-data', 'abcd'],
    ['with a part cut short', 'multipart/form-data; boundary=XX', truncated],
  ] as const) {
    test(`a body ${label} is the client's fault`, async () => {
      const answer = await post(contentType, body);
      assert.equal(answer.status, 400);
      assert.equal((answer.json as { error: { code: string } }).error.code, 'VALIDATION_ERROR');
    });
  }
});
