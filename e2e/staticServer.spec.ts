/*
 * Runs the static file server on temporary folders and checks what it serves, refuses and
 * rewrites. Each group builds its own folder and server before its tests and removes both
 * afterwards. The first group sends raw requests because the exact path matters there; the second
 * can use fetch.
 */
import { expect, test } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type RunningStaticServer } from './support/staticServer';

// The file server of the browser tests, checked on its own: raw request paths
// are sent as written, since browsers and fetch would normalise them first.
type Answer = { status: number; type: string | undefined; body: string };

/**
 * Resolves once the whole body has arrived, whatever the status, and rejects only on a connection
 * error, so error answers can be checked like others.
 */
function rawGet(port: number, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolveAnswer, rejectAnswer) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        resolveAnswer({ status: res.statusCode ?? 0, type: res.headers['content-type'], body });
      });
    });
    req.on('error', rejectAnswer);
    req.end();
  });
}

test.describe('static file server', () => {
  let base: string;
  let server: RunningStaticServer;

  test.beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'static-server-'));
    const root = join(base, 'web');
    await mkdir(join(root, '_expo', 'static'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, '_expo', 'static', 'entry.js'), 'console.log(1)');
    await writeFile(join(root, 'font.ttf'), 'x');
    // The secret lies one level above the served root, and a link inside the root points to it.
    // The refused paths thus have a real file to reach, and a refusal is not just a missing file.
    await writeFile(join(base, 'secret.txt'), 'SECRET');
    await symlink(join(base, 'secret.txt'), join(root, 'linked.txt'));
    server = await startStaticServer(root);
  });

  test.afterAll(async () => {
    // The server is closed before its folder is deleted.
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  // A path without an extension, such as /chat/123, gets the index page for client-side routes,
  // while a missing script gets a 404. The query string plays no part in finding the file.
  const served: [path: string, status: number, type: string, content: string][] = [
    ['/', 200, 'text/html; charset=utf-8', 'app'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/_expo/static/entry.js?v=2', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/font.ttf', 200, 'font/ttf', 'x'],
    ['/chat/123', 200, 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ];
  for (const [path, status, type, content] of served) {
    test(`GET ${path} answers ${status}`, async () => {
      // The server is read inside the test body because this loop runs while tests are collected,
      // before beforeAll has assigned it.
      const answer = await rawGet(server.port, path);
      expect(answer).toMatchObject({ status, type });
      expect(answer.body).toContain(content);
    });
  }

  // In these paths %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL character. %E0%A4%A
  // ends in a cut-off escape and cannot be decoded.
  const refused = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%5c..%5csecret.txt',
    '/%00',
    '/%E0%A4%A',
    '/linked.txt',
  ];
  for (const path of refused) {
    test(`refuses ${path} without leaving the folder`, async () => {
      const answer = await rawGet(server.port, path);
      // The exact error code is left open; what counts is an error status and a body without the
      // secret.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain('SECRET');
    });
  }

  test('answers only GET and HEAD', async () => {
    expect((await rawGet(server.port, '/', 'HEAD')).status).toBe(200);
    expect((await rawGet(server.port, '/', 'POST')).status).toBe(405);
  });
});

test.describe('static file server with a rewrite', () => {
  // No request goes to this address; it is only the text to be replaced in the files.
  const from = 'http://127.0.0.1:45999';
  let base: string;
  let server: RunningStaticServer;

  test.beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'static-rewrite-'));
    await writeFile(join(base, 'index.html'), `<script>var a="${from}"</script>`);
    await writeFile(join(base, 'entry.js'), `fetch("${from}/api/v1/x");fetch("${from}/b")`);
    await writeFile(join(base, 'font.ttf'), from);
    server = await startStaticServer(base, { rewrite: { from, to: 'http://127.0.0.1:1234' } });
  });

  test.afterAll(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  test('replaces every occurrence in text files, with the length of the new body', async () => {
    const response = await fetch(`${server.url}/entry.js`);
    const body = await response.text();
    expect(body).toBe('fetch("http://127.0.0.1:1234/api/v1/x");fetch("http://127.0.0.1:1234/b")');
    // The old address has 22 characters and the new one 21, so two replacements shorten the body
    // by 2 bytes. A length taken from the file on disk would be too large.
    expect(response.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
    expect(await (await fetch(`${server.url}/some/route`)).text()).toContain('http://127.0.0.1:1234');
  });

  test('leaves binary files as built', async () => {
    // The font file holds nothing but the old address, so an unchanged body shows that the rewrite
    // skipped it.
    expect(await (await fetch(`${server.url}/font.ttf`)).text()).toBe(from);
  });
});

