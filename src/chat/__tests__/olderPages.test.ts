/*
 * Checks the arithmetic of paging backwards through a conversation against a fixed clock. One
 * group of cases picks the size and number of the next request from the pages loaded so far and
 * the age of the last answer, the other folds an answer back into that state. State counts in
 * pages of 30 throughout, while a request counts in pages of its own limit.
 */
import { afterOlderAnswer, FAST_READING_MS, nextOlderRequest, type OlderPaging } from '../conversation/olderPages';

const NOW = 1_000_000;
const paging = (page: number, span: number, arrivedAgo: number | null): OlderPaging => ({
  page,
  totalPages: 100,
  span,
  arrivedAt: arrivedAgo === null ? null : NOW - arrivedAgo,
});

describe('the next older request', () => {
  // With 8 pages loaded, 240 messages are held; at a limit of 120 that is two full pages, so page
  // 3 comes next. An answer exactly FAST_READING_MS old already counts as slow.
  test.each([
    ['the first older page', paging(1, 1, null), { span: 1, page: 2, limit: 30 }],
    ['a slow reader', paging(3, 2, FAST_READING_MS), { span: 1, page: 4, limit: 30 }],
    ['a fast reader after one page', paging(2, 1, 100), { span: 2, page: 2, limit: 60 }],
    ['a fast reader after two pages', paging(4, 2, 100), { span: 4, page: 2, limit: 120 }],
    ['never more than four pages', paging(8, 4, 100), { span: 4, page: 3, limit: 120 }],
    // Three pages loaded: two at once would not line up with them, one does.
    ['pages that do not line up with a larger size', paging(3, 1, 100), { span: 1, page: 4, limit: 30 }],
    ['two of the four when only they line up', paging(6, 2, 100), { span: 2, page: 4, limit: 60 }],
  ])('%s', (_name, current, request) => {
    expect(nextOlderRequest(current, NOW)).toEqual(request);
  });
});

describe('after an older answer', () => {
  // A total of 290 gives ceil(290 / 30) = 10 pages. Without a total, 5 pages at span 2 also make
  // 10.
  test.each([
    ['counts from the total when the answer has one', { page: 2, totalPages: 5, total: 290 }, { page: 4, totalPages: 10 }],
    ['else from its pages at its size', { page: 2, totalPages: 5, total: null }, { page: 4, totalPages: 10 }],
    ['keeps what it had when the answer says nothing', { page: null, totalPages: null, total: null }, { page: 2, totalPages: 100 }],
  ])('%s', (_name, answer, expected) => {
    const request = { span: 2, page: 2, limit: 60 };
    expect(afterOlderAnswer(paging(2, 1, null), request, answer, NOW)).toEqual({ ...expected, span: 2, arrivedAt: NOW });
  });
});
