// Other users' showcases, looked up in batches.
import { authorizedRequest } from '../../core/api/restClient';
import type { Showcase } from '../../core/rules';
import { isJsonObject, ownField, readShowcase } from '../api/gameRecords';

export { readShowcase };

/** GET "/games/cosmetics?userIds=…": the answer's "users" map read into showcases. */
export async function fetchCosmetics(userIds: readonly string[]): Promise<Record<string, Showcase>> {
  // The ids are UUIDs, so nothing needs escaping.
  const answer = await authorizedRequest(`/games/cosmetics?userIds=${userIds.join(',')}`);
  const users = isJsonObject(answer) ? ownField(answer, 'users') : undefined;
  const showcases: Record<string, Showcase> = {};
  if (!isJsonObject(users)) return showcases;
  for (const [userId, showcase] of Object.entries(users)) showcases[userId] = readShowcase(showcase);
  return showcases;
}
