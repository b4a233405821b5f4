// The signed-in user's block list.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, invalid, notFound, requiredString } from '../http';
import type { AccountRecord } from '../records';
import type { DevState } from '../state';

interface BlockParams {
  userId: string;
}

function blockRow(account: AccountRecord, blockedAtMs: number): Record<string, unknown> {
  return {
    userId: account.id,
    role: account.role,
    name: account.name,
    displayId: account.displayId,
    avatarUrl: account.avatarUrl,
    blockedAt: new Date(blockedAtMs).toISOString(),
  };
}

/** The rows of one blocker, newest first. */
function blockRows(state: DevState, blockerId: string): Record<string, unknown>[] {
  // Reversed first, so blocks made in the same millisecond still list the later one first.
  const entries = [...(state.blocks.get(blockerId) ?? new Map<string, number>())].reverse();
  // The sort is stable, so equal times keep the reversed order: A then B, both blocked at 1000,
  // list as B, A.
  entries.sort((a, b) => b[1] - a[1]);
  // A blocked id without an account yields an empty array, which flatMap drops from the answer;
  // the block itself stays stored.
  return entries.flatMap(([blockedId, at]) => {
    const account = state.accounts.get(blockedId);
    return account === undefined ? [] : [blockRow(account, at)];
  });
}

export function registerBlockRoutes(app: FastifyInstance): void {
  app.get('/api/v1/user/blocks', (request) => {
    const { account } = requireUser(request);
    return { blocked: blockRows(app.dev.state, account.id) };
  });

  app.post('/api/v1/user/blocks', (request) => {
    const { account } = requireUser(request);
    const userId = requiredString(bodyObject(request.body), 'userId');
    if (userId === account.id) throw invalid('You cannot block yourself');
    const target = app.dev.state.accounts.get(userId);
    if (target === undefined) throw notFound('No such account');
    const { blocks } = app.dev.state;
    // The inner map goes from blocked user id to the time of the block in epoch ms. It is created
    // on a user's first block and takes effect only once it is stored in blocks below.
    const mine = blocks.get(account.id) ?? new Map<string, number>();
    // Blocking again moves the block to the front, as the client's list does.
    const at = Date.now();
    // Setting an existing key would keep its old place in the Map. Deleting it first puts it last,
    // and blockRows relies on that insertion order when times are equal.
    mine.delete(userId);
    mine.set(userId, at);
    blocks.set(account.id, mine);
    return { block: blockRow(target, at) };
  });

  app.delete<{ Params: BlockParams }>('/api/v1/user/blocks/:userId', (request, reply) => {
    const { account } = requireUser(request);
    // Removing a block that does not exist, or having no list at all, changes nothing and still
    // answers 204, so the request can be repeated.
    app.dev.state.blocks.get(account.id)?.delete(request.params.userId);
    return reply.code(204).send();
  });
}
