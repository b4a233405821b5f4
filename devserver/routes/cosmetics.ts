// GET /games/cosmetics?userIds=…: the showcases of up to 50 users.
import type { FastifyInstance } from 'fastify';

import { MAX_COSMETICS_LOOKUP, showcaseOf } from '../../src/core/rules';
import { requireUser } from '../auth';
import { invalid, isObject } from '../http';
import { seedCosmetics } from '../seed';

/**
 * Checks the shape only, in either letter case; the version and variant digits are not examined.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Built once when the module loads and shared by all requests.
 */
const OWNED = seedCosmetics();

export function registerCosmeticsRoutes(app: FastifyInstance): void {
  app.get('/api/v1/games/cosmetics', (request) => {
    requireUser(request);
    const query = isObject(request.query) ? request.query : {};
    const raw = typeof query.userIds === 'string' ? query.userIds : '';
    // Empty pieces and duplicates go before the count is checked, so "a,,a,b" counts as two ids.
    const ids = [...new Set(raw.split(',').filter((id) => id !== ''))];
    if (ids.length === 0 || ids.length > MAX_COSMETICS_LOOKUP || !ids.every((id) => UUID.test(id))) {
      throw invalid(`"userIds" must be 1 to ${MAX_COSMETICS_LOOKUP} user ids joined by commas`);
    }
    const users: Record<string, unknown> = {};
    for (const id of ids) {
      // Unknown users are left out of the answer, as the real service does.
      if (!app.dev.state.accounts.has(id)) continue;
      // A known user who owns nothing still gets an entry, made from an empty list, which sets
      // them apart from an unknown user.
      users[id] = showcaseOf(OWNED.get(id) ?? []);
    }
    return { users };
  });
}
