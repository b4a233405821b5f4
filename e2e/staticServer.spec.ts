import { expect, test } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type RunningStaticServer } from './support/staticServer';

// The file server of the browser tests, checked on its own: raw request paths
// are sent as written, since browsers and fetch would normalise them first.
type Answer = { status: number; type: string | undefined; body: string };

function rawGet(port: number, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolveAnswer, rejectAnswer) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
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
    await writeFile(join(base, 'secret.txt'), 'SECRET');
    await symlink(join(base, 'secret.txt'), join(root, 'linked.txt'));
    server = await startStaticServer(root);
  });

  test.afterAll(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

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
      const answer = await rawGet(server.port, path);
      expect(answer).toMatchObject({ status, type });
      expect(answer.body).toContain(content);
    });
  }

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
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain('SECRET');
    });
  }

  test('answers only GET and HEAD', async () => {
    expect((await rawGet(server.port, '/', 'HEAD')).status).toBe(200);
    expect((await rawGet(server.port, '/', 'POST')).status).toBe(405);
  });
});
