/*
 * Requests three pages with plain fetch and no token, and expects each to answer 200 as HTML, with
 * or without a charset, and to hold its own h1 heading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpDevServer } from './helpers';

const api = setUpDevServer();

for (const [path, heading] of [
  ['/contact-us', 'VumTeko support'],
  ['/privacy', 'VumTeko privacy policy'],
  ['/terms', 'VumTeko terms of service'],
]) {
  test(`${path} is a plain page`, async () => {
    const answer = await fetch(`${api.url}${path}`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await answer.text(), new RegExp(`<h1>${heading}</h1>`));
  });
}
