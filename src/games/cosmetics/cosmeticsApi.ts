// Other users' showcases, looked up in batches.
import { authorizedRequest } from '../../core/api/restClient';
import { COSMETIC_KINDS, isOneOf, NO_COSMETICS, type Cosmetic, type Showcase, type ShowcaseSlot } from '../../core/rules';

type Json = Record<string, unknown>;

const SLOTS = Object.keys(NO_COSMETICS) as ShowcaseSlot[];

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCosmetic(value: unknown): Cosmetic | null {
  if (!isRecord(value)) return null;
  const { id, kind, name, level } = value;
  if (typeof id !== 'string' || id === '' || !isOneOf(COSMETIC_KINDS, kind)) return null;
  return {
    id,
    kind,
    name: typeof name === 'string' ? name : '',
    level: typeof level === 'number' && Number.isFinite(level) ? level : 0,
  };
}

/** A showcase as the server sent it; a missing or malformed slot is empty. */
export function readShowcase(value: unknown): Showcase {
  if (!isRecord(value)) return NO_COSMETICS;
  const showcase = { ...NO_COSMETICS } as Record<ShowcaseSlot, Cosmetic | null>;
  for (const slot of SLOTS) showcase[slot] = readCosmetic(value[slot]);
  return showcase;
}

/** GET "/games/cosmetics?userIds=…": the answer's "users" map read into showcases. */
export async function fetchCosmetics(userIds: readonly string[]): Promise<Record<string, Showcase>> {
  // The ids are UUIDs, so nothing needs escaping.
  const answer = await authorizedRequest(`/games/cosmetics?userIds=${userIds.join(',')}`);
  const users = isRecord(answer) && isRecord(answer.users) ? answer.users : {};
  const showcases: Record<string, Showcase> = {};
  for (const [userId, showcase] of Object.entries(users)) showcases[userId] = readShowcase(showcase);
  return showcases;
}
