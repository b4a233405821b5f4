import { clearTokens, loadTokens, saveTokens } from '../auth/credentialStore';
import { isHeaderSafeToken } from '../auth/tokenText';
import { API_BASE_URL } from '../config/env';
import { API_PREFIX } from '../rules/domain';
import { ApiRequestError } from './apiError';
import { readTokenExpiry } from './jwtExpiry';
import { sendWithFetch, sendWithProgress, type TransportRequest, type TransportResponse } from './transport';

export { ApiRequestError, isApiRequestError } from './apiError';

export const API_TIMEOUT_MS = 15000;

/** A token that expires within this many milliseconds is renewed before it is handed out. */
const FRESHNESS_MARGIN_MS = 60000;

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  method?: ApiMethod;
  /** Any JSON value, or a FormData sent as multipart. */
  body?: unknown;
  /** Bearer token; ignored by `authorizedRequest`, which sends the saved one. */
  token?: string;
  timeoutMs?: number;
  /**
   * `authorizedRequest` only: the most the whole call may take, session renewal and resend
   * included; a resend that would start after it is not made.
   */
  totalTimeoutMs?: number;
  /** Upload progress as the fraction sent, from 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The failure's kind and text; anything the transport throws, also what is no Error or cannot be turned into text. */
function describeFailure(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return 'Error: the request failed';
  }
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function failureOf(status: number, body: unknown): ApiRequestError {
  const error =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error : undefined;
  const details = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  return new ApiRequestError(
    status,
    nonEmptyText(details.code) ?? 'INTERNAL_ERROR',
    nonEmptyText(details.message) ?? `HTTP ${status}`,
  );
}

/**
 * Sends one request to the API and resolves with the parsed JSON body of a 2xx answer (null
 * when that body is empty or not JSON). Every failure is an `ApiRequestError`.
 */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const { body, token, onUploadProgress } = options;
  const headers: Record<string, string> = { Accept: 'application/json' };
  let payload: string | FormData | undefined;
  if (body !== undefined) {
    if (isFormData(body)) {
      // The HTTP client sets the multipart content type with its boundary.
      payload = body;
    } else {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
  }
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, options.timeoutMs ?? API_TIMEOUT_MS);
  const request: TransportRequest = {
    method: options.method ?? 'GET',
    url: `${API_BASE_URL}${API_PREFIX}${path}`,
    headers,
    body: payload,
    signal: controller.signal,
  };

  let response: TransportResponse;
  try {
    response =
      onUploadProgress === undefined ? await sendWithFetch(request) : await sendWithProgress(request, onUploadProgress);
  } catch (error) {
    throw new ApiRequestError(0, 'NETWORK_ERROR', describeFailure(error));
  } finally {
    clearTimeout(timer);
  }

  const parsed = parseBody(response.text);
  if (response.status >= 200 && response.status <= 299) return parsed;
  throw failureOf(response.status, parsed);
}

// The one renewal in flight for the whole client; callers that need a renewal while it runs
// share its outcome: the new access token, or null when there is no session to renew.
let renewalInFlight: Promise<string | null> | null = null;

/**
 * Joins the renewal in flight or starts one. A caller with `timeoutMs` waits no longer than that
 * (the renewal it starts is bounded by it too); waiting longer fails as the time-out it is.
 */
function sharedRenewal(timeoutMs: number = API_TIMEOUT_MS): Promise<string | null> {
  renewalInFlight ??= renewSession(timeoutMs).finally(() => {
    renewalInFlight = null;
  });
  return timeoutMs < API_TIMEOUT_MS ? withinTime(renewalInFlight, timeoutMs) : renewalInFlight;
}

function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ApiRequestError(0, 'NETWORK_ERROR', 'TimeoutError: the renewal took longer than the request may'));
    }, timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new ApiRequestError(0, 'NETWORK_ERROR', describeFailure(error)));
      },
    );
  });
}

async function renewSession(timeoutMs: number): Promise<string | null> {
  const saved = await loadTokens();
  if (saved === null) return null;

  let answer: unknown;
  try {
    answer = await apiRequest('/auth/refresh', { method: 'POST', body: { refreshToken: saved.refreshToken }, timeoutMs });
  } catch (error) {
    if (error instanceof ApiRequestError && error.status === 401) {
      // The server no longer honours this session; later calls fail with "Not signed in".
      try {
        await clearTokens();
      } catch (clearError) {
        console.warn('[Api] could not clear the refused session', clearError);
      }
      return null;
    }
    throw error;
  }

  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const { token, refreshToken } = record;
  if (!isHeaderSafeToken(token) || !isHeaderSafeToken(refreshToken)) {
    // Saving a broken pair would lose the refresh token that still works.
    throw new ApiRequestError(200, 'INTERNAL_ERROR', 'Renewal answer lacks tokens');
  }
  await saveTokens({ token, refreshToken });
  return token;
}

/**
 * The access token to retry with after `refused` was turned down: the one a renewal that
 * finished meanwhile already saved, else the outcome of the shared renewal. Answers that
 * arrive just after a renewal so join it instead of rotating the session again.
 */
async function tokenReplacing(refused: string, timeoutMs: number = API_TIMEOUT_MS): Promise<string | null> {
  if (renewalInFlight !== null) return sharedRenewal(timeoutMs);
  const current = await loadTokens();
  if (current === null) return null;
  if (current.token !== refused) return current.token;
  return sharedRenewal(timeoutMs);
}

/**
 * A replacement for an access token the server refused outside REST (the realtime handshake):
 * the one saved meanwhile, else the outcome of the shared renewal; null without a session.
 */
export function renewAccessToken(refused: string): Promise<string | null> {
  return tokenReplacing(refused);
}

/**
 * `apiRequest` with the saved access token as bearer; on "UNAUTHORIZED" the session is
 * renewed once (shared with every other caller) and the request sent once more.
 */
export async function authorizedRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const saved = await loadTokens();
  if (saved === null) throw new ApiRequestError(401, 'UNAUTHORIZED', 'Not signed in');

  const startedAt = Date.now();
  const { totalTimeoutMs, ...sendOptions } = options;
  const budget = totalTimeoutMs ?? Number.POSITIVE_INFINITY;
  const timeoutMs = Math.min(options.timeoutMs ?? API_TIMEOUT_MS, budget);
  try {
    return await apiRequest(path, { ...sendOptions, timeoutMs, token: saved.token });
  } catch (error) {
    if (!(error instanceof ApiRequestError) || error.code !== 'UNAUTHORIZED') throw error;
    // The renewal gets what is left of this request's time, so a short call stays short.
    const left = Math.max(1, timeoutMs - (Date.now() - startedAt));
    const renewed = await tokenReplacing(saved.token, Math.min(API_TIMEOUT_MS, left));
    if (renewed === null) throw error;
    if (totalTimeoutMs === undefined) return apiRequest(path, { ...sendOptions, timeoutMs, token: renewed });
    const remaining = totalTimeoutMs - (Date.now() - startedAt);
    if (remaining <= 0) throw new ApiRequestError(0, 'NETWORK_ERROR', 'TimeoutError: no time left to resend the request');
    return apiRequest(path, { ...sendOptions, timeoutMs: Math.min(timeoutMs, remaining), token: renewed });
  }
}

/**
 * An access token good for more than another minute, renewed first when needed; null when
 * no session is saved or the server refused the renewal.
 */
export async function getFreshAccessToken(): Promise<string | null> {
  const saved = await loadTokens();
  if (saved === null) return null;
  const exp = readTokenExpiry(saved.token);
  if (exp === null || exp * 1000 - Date.now() <= FRESHNESS_MARGIN_MS) return sharedRenewal();
  return saved.token;
}

function queryText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? 'null' : JSON.stringify(value);
    default:
      return '';
  }
}

/** "?key=value&…" of the defined values, percent-encoded; "" when none remain. */
export function toQueryString(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === undefined) continue;
    parts.push(`${key}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

// A loopback media URL, as a dev backend names its uploads: scheme, host, port, path.
const LOOPBACK_MEDIA_URL = /^https?:\/\/([^/:]+)(?::[0-9]*)?(\/[\s\S]*)?$/;

/** Moves media URLs on the server's own loopback host onto the API host; others pass unchanged. */
export function resolveMediaUrl(url: string): string {
  const match = LOOPBACK_MEDIA_URL.exec(url);
  if (match === null) return url;
  const host = match[1];
  if (host !== 'localhost' && host !== '127.0.0.1') return url;
  return `${API_BASE_URL}${match[2] ?? ''}`;
}
