// Controls for tests and trying the app by hand; only ever under /__dev/.
import type { FastifyInstance } from 'fastify';

import { faultPath } from '../hooks';
import { bodyObject, invalid, isObject, notFound, optionalBoolean, optionalNumber, optionalString, type JsonObject } from '../http';
import type { AccountRecord } from '../records';
import { toAccount } from '../serialize';
import { issueSession } from '../sessions';
import { findAccountByDisplayId, findAccountByPhone, type FaultRule } from '../state';

/**
 * Two minutes.
 */
const MAX_LATENCY_MS = 120_000;
/**
 * Assigning to "__proto__" would change the merged object's prototype instead of adding a key.
 * These names are skipped at every depth, because the merge calls itself for nested records.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Merges records key by key; anything that is not a record replaces what was there. */
export function mergeConfig(target: JsonObject, patch: JsonObject): JsonObject {
  // Works on a copy, so target keeps its values; records the patch doesn't touch are shared with
  // the result. Patching {a: {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}, while {a: 5}
  // replaces the whole record.
  const merged: JsonObject = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = merged[key];
    merged[key] = isObject(value) && isObject(current) ? mergeConfig(current, value) : value;
  }
  return merged;
}

function parseFault(body: JsonObject): FaultRule {
  const status = optionalNumber(body, 'status', 200, 599);
  const rule: FaultRule = {
    path: faultPath(optionalString(body, 'path') ?? ''),
    latencyMs: optionalNumber(body, 'latencyMs', 0, MAX_LATENCY_MS) ?? 0,
    hang: optionalBoolean(body, 'hang') ?? false,
    status: status ?? null,
    empty204: optionalBoolean(body, 'empty204') ?? false,
    remaining: optionalNumber(body, 'times', 1, 1_000_000) ?? null,
  };
  // A path or a count alone has no effect to apply, so {times: 3} is refused, and so is
  // {latencyMs: 0}.
  if (rule.latencyMs === 0 && !rule.hang && rule.status === null && !rule.empty204) {
    throw invalid('Give at least one of latencyMs, hang, status or empty204');
  }
  return rule;
}

export function registerDevRoutes(app: FastifyInstance): void {
  app.post('/__dev/reset', (_request, reply) => {
    app.dev.reset();
    return reply.code(204).send();
  });

  app.post('/__dev/session', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const userId = optionalString(body, 'userId');
    const displayId = optionalString(body, 'displayId');
    const phone = optionalString(body, 'phone');
    let account: AccountRecord | undefined;
    // The first key given decides, in the order userId, displayId, phone. An unknown userId ends
    // in the 404 even when a valid phone is sent with it.
    if (userId !== undefined) account = state.accounts.get(userId);
    else if (displayId !== undefined) account = findAccountByDisplayId(state, displayId);
    else if (phone !== undefined) account = findAccountByPhone(state, phone);
    else throw invalid('Give userId, displayId or phone');
    if (account === undefined) throw notFound('No such account');
    return { ...issueSession(app.dev, account), user: toAccount(account) };
  });

  app.get('/__dev/stats', () => ({ ...app.dev.state.stats }));

  app.post('/__dev/expire-tokens', (_request, reply) => {
    // No list of tokens is walked: the minimum serial is raised to the next one due.
    app.dev.minAccessSerial = app.dev.nextAccessSerial;
    return reply.code(204).send();
  });

  app.post('/__dev/faults', (request) => {
    const rule = parseFault(bodyObject(request.body));
    // Added after the rules already there, not in place of them.
    app.dev.state.faults.push(rule);
    return { fault: { ...rule } };
  });

  app.delete('/__dev/faults', (_request, reply) => {
    app.dev.state.faults = [];
    return reply.code(204).send();
  });

  app.post('/__dev/config', (request) => {
    const { state } = app.dev;
    // The merged object replaces state.config, so successive patches add up. Code must read
    // state.config afresh, as rateBounds does, because a reference kept from earlier still shows
    // the old values.
    state.config = mergeConfig(state.config, bodyObject(request.body));
    return { config: state.config };
  });
}
