/*
 * Checks the arithmetic of loading older messages one, two or three pages at a time. Page p at
 * limit L skips (p - 1) * L messages, so a larger size works only when the number already loaded
 * is a multiple of it. nextOlderRequest picks the size from that rule and the reading speed, and
 * afterOlderAnswer converts the result back into pages of 30.
 */
import { afterOlderAnswer, FAST_READING_MS, MESSAGE_PAGE_SIZE, MOST_PER_REQUEST, nextOlderRequest, type OlderPaging } from '../conversation/olderPages';

const NOW = 1_000_000;
const paging = (page: number, span: number, arrivedAgo: number | null): OlderPaging => ({
  page,
  totalPages: 100,
  span,
  arrivedAt: arrivedAgo === null ? null : NOW - arrivedAgo,
});

describe('the next older request', () => {
  // With six pages loaded, 180 messages divide by 90, so the next request is page 180 / 90 + 1 =
  // 3. An answer exactly FAST_READING_MS old already counts as slow.
  test.each([
    ['the first older page', paging(1, 1, null), { span: 1, page: 2, limit: 30 }],
    ['a slow reader', paging(3, 2, FAST_READING_MS), { span: 1, page: 4, limit: 30 }],
    ['a fast reader after one page', paging(2, 1, 100), { span: 2, page: 2, limit: 60 }],
    // Four pages loaded: three at once would not line up with them, two do.
    ['a fast reader after two pages', paging(4, 2, 100), { span: 2, page: 3, limit: 60 }],
    ['three pages once they line up', paging(6, 2, 100), { span: 3, page: 3, limit: 90 }],
    ['never more than three pages', paging(9, 3, 100), { span: 3, page: 4, limit: 90 }],
    // Three pages loaded: two at once would not line up with them, one does.
    ['pages that do not line up with a larger size', paging(3, 1, 100), { span: 1, page: 4, limit: 30 }],
  ])('%s', (_name, current, request) => {
    expect(nextOlderRequest(current, NOW)).toEqual(request);
  });
});

test('a fast reader pages back through a long conversation without a gap, an overlap or a refused size', () => {
  let current: OlderPaging = { page: 1, totalPages: 100, span: 1, arrivedAt: null };
  const loaded: number[] = [];
  while (current.page < 40) {
    const request = nextOlderRequest(current, NOW);
    expect(request.limit).toBeLessThanOrEqual(MOST_PER_REQUEST);
    const first = (request.page - 1) * request.limit;
    // The request has to start right after what is loaded: a smaller offset would overlap, a
    // larger one would leave a gap.
    expect(first).toBe(current.page * MESSAGE_PAGE_SIZE);
    loaded.push(request.limit);
    current = afterOlderAnswer(current, request, { page: request.page, totalPages: null, total: 3000 }, NOW);
  }
  // Proves the loop really reached the three-page size.
  expect(Math.max(...loaded)).toBe(90);
});

describe('after an older answer', () => {
  test.each([
    ['counts from the total when the answer has one', { page: 2, totalPages: 5, total: 290 }, { page: 4, totalPages: 10 }],
    ['else from its pages at its size', { page: 2, totalPages: 5, total: null }, { page: 4, totalPages: 10 }],
    ['keeps what it had when the answer says nothing', { page: null, totalPages: null, total: null }, { page: 2, totalPages: 100 }],
  ])('%s', (_name, answer, expected) => {
    const request = { span: 2, page: 2, limit: 60 };
    // Page 2 at 60 ends at message 120, which is page 4 of 30; a total of 290 needs 10 pages. Span
    // and arrival time are recorded even when the answer says nothing.
    expect(afterOlderAnswer(paging(2, 1, null), request, answer, NOW)).toEqual({ ...expected, span: 2, arrivedAt: NOW });
  });
});
