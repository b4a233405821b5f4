// Query-string reading and numbered pages, shared by the list endpoints.
import { invalid, isObject, type JsonObject } from '../http';

/**
 * Turns an untyped query string into checked values and cuts lists into pages. The typed readers
 * go through queryText, so they share its rule on repeated keys, and an absent key yields
 * undefined or the fallback instead of an error. A list route passes its query through queryObject
 * and readPageRequest, then hands the result to pageOf, which relies on a limit of at least 1.
 */
export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export interface PageRequest {
  page: number;
  limit: number;
}

export interface Pagination {
  page: number;
  totalPages: number;
  total: number;
}

export function queryObject(query: unknown): JsonObject {
  return isObject(query) ? query : {};
}

/** One value of the query; a key given twice is refused rather than guessed at. */
export function queryText(query: JsonObject, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`"${key}" must be given once`);
  return value;
}

export function queryChoice<T extends string>(list: readonly T[], query: JsonObject, key: string): T | undefined {
  const value = queryText(query, key);
  if (value === undefined) return undefined;
  const match = list.find((item) => item === value);
  if (match === undefined) throw invalid(`"${key}" must be one of ${list.join(', ')}`);
  return match;
}

/**
 * Absent stays undefined, so a caller can tell "not asked" from false.
 */
export function queryFlag(query: JsonObject, key: string): boolean | undefined {
  const value = queryText(query, key);
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') throw invalid(`"${key}" must be true or false`);
  return value === 'true';
}

function wholeNumber(query: JsonObject, key: string, min: number, max: number, fallback: number): number {
  const value = queryText(query, key);
  if (value === undefined) return fallback;
  // The digit pattern refuses forms Number would accept, such as "1e3" or " 5 ". Leading zeros
  // pass: "007" is 7.
  const number = /^\d{1,9}$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isInteger(number) || number < min || number > max) throw invalid(`"${key}" must be a whole number from ${min} to ${max}`);
  return number;
}

/** "page" (from 1) and "limit" (1 to 100, default 20). */
export function readPageRequest(query: JsonObject): PageRequest {
  return {
    page: wholeNumber(query, 'page', 1, 1_000_000, 1),
    limit: wholeNumber(query, 'limit', 1, MAX_PAGE_SIZE, DEFAULT_PAGE_SIZE),
  };
}

/** The slice of one page and its "pagination"; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], request: PageRequest): { items: T[]; pagination: Pagination } {
  // With 45 items, page 3 and limit 20, start is 40, five items are returned and totalPages is 3.
  // An empty list gives totalPages 0.
  const start = (request.page - 1) * request.limit;
  return {
    items: items.slice(start, start + request.limit),
    pagination: { page: request.page, totalPages: Math.ceil(items.length / request.limit), total: items.length },
  };
}
