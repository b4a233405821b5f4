import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

export type RunningStaticServer = { url: string; port: number; close(): Promise<void> };

/** Text that a served file has replaced on its way out, e.g. a build-time address. */
export type TextRewrite = { readonly from: string; readonly to: string };

export interface StaticServerOptions {
  readonly port?: number;
  readonly rewrite?: TextRewrite;
}

const REWRITTEN_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt']);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request path onto a file below `root`, or null when the path is
 * malformed or would leave the folder (dot segments, encoded separators,
 * NUL bytes, symbolic links pointing outside).
 */
export async function resolveInside(root: string, requestPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment === '..')) return null;
  const candidate = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return real;
  } catch {
    return candidate; // not there: the caller answers 404 or the page
  }
}

async function fileAt(path: string | null): Promise<{ path: string; size: number } | null> {
  if (path === null) return null;
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const HEADERS = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' } as const;

function sendFile(req: IncomingMessage, res: ServerResponse, file: { path: string; size: number }): void {
  res.writeHead(200, { ...HEADERS, 'Content-Type': contentTypeOf(file.path), 'Content-Length': file.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

function sendBytes(req: IncomingMessage, res: ServerResponse, path: string, body: Buffer): void {
  res.writeHead(200, { ...HEADERS, 'Content-Type': contentTypeOf(path), 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves text files with `rewrite` applied, each read and rewritten once. */
function rewritingSender(rewrite: TextRewrite) {
  const cache = new Map<string, Promise<Buffer>>();
  return async (req: IncomingMessage, res: ServerResponse, file: { path: string; size: number }): Promise<void> => {
    if (!REWRITTEN_TYPES.has(extname(file.path).toLowerCase())) {
      sendFile(req, res, file);
      return;
    }
    let body = cache.get(file.path);
    if (body === undefined) {
      body = readFile(file.path, 'utf8').then((text) => Buffer.from(text.split(rewrite.from).join(rewrite.to), 'utf8'));
      cache.set(file.path, body);
    }
    sendBytes(req, res, file.path, await body);
  };
}

/**
 * Serves a built web export on 127.0.0.1. Paths without a file fall back to
 * index.html so client-side routes load the app; a missing asset (a path with
 * a file extension) is a plain 404 so a broken build shows up as one. With
 * `rewrite`, text files are served with one string replaced, so one export
 * can talk to a dev server of each test worker's own.
 */
export async function startStaticServer(folder: string, options: StaticServerOptions = {}): Promise<RunningStaticServer> {
  const port = options.port ?? 0;
  const root = await realpath(resolve(folder));
  const indexFile = await fileAt(resolve(root, 'index.html'));
  if (indexFile === null) throw new Error(`No index.html in ${root}`);
  const send =
    options.rewrite === undefined
      ? (req: IncomingMessage, res: ServerResponse, file: { path: string; size: number }): Promise<void> => {
          sendFile(req, res, file);
          return Promise.resolve();
        }
      : rewritingSender(options.rewrite);

  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        sendPlain(res, 405, 'Method Not Allowed');
        return;
      }
      const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
      const target = await resolveInside(root, rawPath);
      if (target === null) {
        sendPlain(res, 400, 'Bad Request');
        return;
      }
      const file = (await fileAt(target)) ?? (await fileAt(resolve(target, 'index.html')));
      if (file !== null) {
        await send(req, res, file);
        return;
      }
      if (rawPath === '/favicon.ico') {
        // Browsers ask for it on their own; an export without one is not an error.
        res.writeHead(204, { 'Cache-Control': 'no-cache' });
        res.end();
        return;
      }
      if (extname(rawPath) !== '') {
        sendPlain(res, 404, 'Not Found');
        return;
      }
      await send(req, res, indexFile);
    })().catch(() => {
      if (!res.headersSent) sendPlain(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => {
          resolveClose();
        });
      }),
  };
}
