// Error answers and request-body reading shared by every route.
import type { FastifyReply } from 'fastify';

/** Thrown by handlers; the server's error handler turns it into the error body. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
  }
}

/**
 * 400 has no entry because the fallback in errorCodeOf already gives it "VALIDATION_ERROR".
 */
const CODE_OF_STATUS: Readonly<Record<number, string>> = {
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
};

/** The machine code of an error that carries none of its own. */
export function errorCodeOf(status: number): string {
  // Tested before the table, so 500, 502 and 503 share one code. Of the rest, 404 gives
  // "NOT_FOUND", while an unlisted status such as 422 falls through to "VALIDATION_ERROR".
  if (status >= 500) return 'INTERNAL_ERROR';
  return CODE_OF_STATUS[status] ?? 'VALIDATION_ERROR';
}

/**
 * Hands the reply back so that a hook can return it and end the request there, as registerHooks
 * does.
 */
export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: { code, message } });
}

export function notFound(message = 'Not found'): HttpError {
  return new HttpError(404, 'NOT_FOUND', message);
}

export function invalid(message: string): HttpError {
  return new HttpError(400, 'VALIDATION_ERROR', message);
}

/**
 * Checks the grouping 8-4-4-4-12 in hex digits of either case, not the version or variant digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The form of every id this server makes. */
export function isUuid(value: string): boolean {
  return UUID.test(value);
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; an absent body reads as {}. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw invalid('The body must be a JSON object');
  return body;
}

export function requiredString(body: JsonObject, key: string): string {
  const value = body[key];
  // trim serves the test only: "  " is refused, but " a " is returned with its spaces.
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`"${key}" must be a non-empty string`);
  return value;
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  // Only an absent key counts as left out; an explicit null goes on to the type check and is
  // refused.
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`"${key}" must be a string`);
  return value;
}

export function optionalNumber(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // Both bounds are allowed values. isInteger also turns down NaN, Infinity and fractions: with 0
  // to 10, 10 passes while 2.5 and 11 do not.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw invalid(`"${key}" must be true or false`);
  return value;
}

export function oneOf<T extends string>(list: readonly T[], body: JsonObject, key: string): T {
  const value = body[key];
  // Returning the list's own member gives the type T without a cast. A missing key reads as
  // undefined, which equals no string, so it is refused as well.
  const match = list.find((item) => item === value);
  if (match === undefined) throw invalid(`"${key}" must be one of ${list.join(', ')}`);
  return match;
}
