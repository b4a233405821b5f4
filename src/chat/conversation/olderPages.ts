// Paging back through a conversation. Pages count in 30 messages from the newest; a reader who
// reaches the oldest loaded message soon after the last older page came in is scrolling fast, and
// gets two, then three pages in one request, so a long conversation needs fewer round trips.
export const MESSAGE_PAGE_SIZE = 30;
/** Reaching the end this soon after a page arrived counts as scrolling fast. */
export const FAST_READING_MS = 1500;
/** The most items a paged list answers at once; a larger "limit" is refused. */
export const MOST_PER_REQUEST = 100;
/** The most pages one request asks for. */
const MOST_PAGES = Math.floor(MOST_PER_REQUEST / MESSAGE_PAGE_SIZE);

export interface OlderPaging {
  /** Pages of 30 loaded, counted from the newest. */
  page: number;
  totalPages: number;
  /** Pages the last older request asked for. */
  span: number;
  /** When the last older page arrived, or null. */
  arrivedAt: number | null;
}

export interface OlderRequest {
  /** Pages of 30 this request covers. */
  readonly span: number;
  /** The page number at this request's size. */
  readonly page: number;
  readonly limit: number;
}

/**
 * The next older request: larger while the reader is fast, and always a size whose pages line up
 * with what is loaded (the pages loaded must be a whole number of its pages).
 */
export function nextOlderRequest(paging: OlderPaging, nowMs: number): OlderRequest {
  const fast = paging.arrivedAt !== null && nowMs - paging.arrivedAt < FAST_READING_MS;
  let span = fast ? Math.min(MOST_PAGES, paging.span * 2) : 1;
  while (span > 1 && paging.page % span !== 0) span -= 1;
  return { span, page: paging.page / span + 1, limit: span * MESSAGE_PAGE_SIZE };
}

/** The paging after an older answer: the answer's counts turned back into pages of 30. */
export function afterOlderAnswer(
  paging: OlderPaging,
  request: OlderRequest,
  answer: { readonly page: number | null; readonly totalPages: number | null; readonly total: number | null },
  nowMs: number,
): OlderPaging {
  const page = answer.page !== null ? answer.page * request.span : paging.page;
  let { totalPages } = paging;
  if (answer.total !== null) totalPages = Math.ceil(answer.total / MESSAGE_PAGE_SIZE);
  else if (answer.totalPages !== null) totalPages = answer.totalPages * request.span;
  return { page, totalPages, span: request.span, arrivedAt: nowMs };
}
