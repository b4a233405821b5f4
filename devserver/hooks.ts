// Request hooks shared by every route: CORS, the loopback guard of the dev controls, request counting and fault injection.
import { posix } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './http';
import { mayUseDevControls } from './loopback';
import type { FaultRule } from './state';

const API_ROOT = '/api/v1';
const DEV_ROOT = '/__dev/';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag',
};

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, If-None-Match',
  'access-control-max-age': '600',
};

/**
 * The request's path as the router sees it: the query cut off, percent-escapes decoded and dot segments
 * and repeated slashes resolved. Guards judge this, never the raw target, so "/%5F%5Fdev/" is "/__dev/".
 * An escape that does not decode leaves the raw path (the router refuses such a URL before any hook).
 */
export function routedPathOf(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end === -1 ? url : url.slice(0, end);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return posix.normalize(`/${decoded}`);
}

function isDevPath(path: string): boolean {
  return path === DEV_ROOT.slice(0, -1) || path.startsWith(DEV_ROOT);
}

/** A request for a dev control, by the path it routes to or by the route the router chose. */
function isDevRequest(request: FastifyRequest, path: string): boolean {
  const routeUrl = request.routeOptions.url;
  return isDevPath(path) || (routeUrl !== undefined && isDevPath(routeUrl));
}

/** The part of an API path after "/api/v1", or null for paths outside the API. */
function apiPathOf(path: string): string | null {
  if (path === API_ROOT) return '';
  return path.startsWith(`${API_ROOT}/`) ? path.slice(API_ROOT.length) : null;
}

/** A fault's path may be given with or without the "/api/v1" prefix. */
export function faultPath(path: string): string {
  return apiPathOf(path) ?? path;
}

/** The newest rule that covers this API path and still has uses left; spends one use. */
function takeFault(faults: FaultRule[], apiPath: string): FaultRule | undefined {
  for (let index = faults.length - 1; index >= 0; index -= 1) {
    const rule = faults[index];
    if (rule === undefined || !apiPath.startsWith(rule.path)) continue;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) faults.splice(index, 1);
    }
    return rule;
  }
  return undefined;
}

function htmlPage(status: number): string {
  return `<!DOCTYPE html>\n<html><head><title>${status}</title></head><body><h1>${status} Error</h1><p>The upstream server answered with an error.</p></body></html>\n`;
}

function isHttp11(request: FastifyRequest): boolean {
  const { httpVersionMajor, httpVersionMinor } = request.raw;
  return httpVersionMajor > 1 || (httpVersionMajor === 1 && httpVersionMinor >= 1);
}

export interface HookOptions {
  sleep(ms: number): Promise<void>;
}

export function registerHooks(app: FastifyInstance, options: HookOptions): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers.host === undefined && isHttp11(request)) {
      // HTTP/1.1 requires the header; the answer carries the error body like every other refusal.
      return sendError(reply, 400, 'VALIDATION_ERROR', 'A Host header is required');
    }
    const path = routedPathOf(request.raw.url ?? '/');
    if (isDevRequest(request, path)) {
      // The controls mint sessions and reset the state: a page of another site, or a name that
      // resolves here by rebinding, must not reach them. Loopback pages get their own origin back.
      if (!mayUseDevControls(request.headers)) {
        return sendError(reply, 403, 'FORBIDDEN', 'The dev controls answer only this machine');
      }
      const { origin } = request.headers;
      if (origin !== undefined) reply.headers({ 'access-control-allow-origin': origin, vary: 'Origin' });
    } else {
      reply.headers(CORS_HEADERS);
    }
    if (request.method === 'OPTIONS') {
      return reply.code(204).headers(PREFLIGHT_HEADERS).send();
    }
    const apiPath = apiPathOf(path);
    if (apiPath === null) return undefined;

    const { state } = app.dev;
    state.stats.requestCount += 1;
    if (request.method === 'POST' && apiPath === '/auth/refresh') state.stats.refreshCount += 1;

    const fault = takeFault(state.faults, apiPath);
    if (fault === undefined) return undefined;
    if (fault.latencyMs > 0) await options.sleep(fault.latencyMs);
    if (fault.hang) {
      // Never answered: the client's time-out (or the server's close) ends it.
      reply.hijack();
      return reply;
    }
    if (fault.status !== null) {
      return reply.code(fault.status).type('text/html; charset=utf-8').send(htmlPage(fault.status));
    }
    if (fault.empty204) {
      return reply.code(204).send();
    }
    return undefined;
  });
}
