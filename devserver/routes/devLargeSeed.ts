// A seed large enough to measure scrolling with: POST /__dev/large-seed adds creators and long
// histories on top of the seed (a reset takes them away again). Only under /__dev/.
import type { FastifyInstance } from 'fastify';

import { bodyObject, optionalNumber } from '../http';
import { addLargeSeed, LARGE_SEED_MAX, LARGE_SEED_PARTS, type LargeSeedCounts, type LargeSeedPart } from '../largeSeed';

export function registerDevLargeSeedRoutes(app: FastifyInstance): void {
  // Body: any of creators, conversations, messages, ledgerEntries, notifications, calls, payouts, gifs.
  app.post('/__dev/large-seed', (request) => {
    const body = bodyObject(request.body);
    const counts: Partial<Record<LargeSeedPart, number>> = {};
    for (const part of LARGE_SEED_PARTS) {
      const count = optionalNumber(body, part, 0, LARGE_SEED_MAX[part]);
      if (count !== undefined) counts[part] = count;
    }
    const added: LargeSeedCounts = addLargeSeed(app.dev.state, counts);
    return { added };
  });
}
