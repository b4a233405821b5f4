// Creator links: "vumteko://creator/<id>" or a web link "http(s)://<host>/creator/<id>", with a display ID.
import { fetchExploreCreators } from '../core/api/creatorsApi';
import { hostFromCreator } from '../core/hosts/hostRecord';
import { normalizeDisplayId } from '../core/rules/domain';
import { useAppStore } from '../core/session';

const CREATOR_LINK = /^(?:vumteko:\/\/|https?:\/\/[^/]+\/)creator\/([^/?#]+)/i;

/** The display ID a link names; null for any other link, a bad percent-encoding or an ID that is not six digits. */
export function creatorDisplayIdFrom(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const part = CREATOR_LINK.exec(link)?.[1];
  if (part === undefined) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(part);
  } catch {
    return null;
  }
  return normalizeDisplayId(decoded);
}

export type CreatorLinkOutcome = { readonly kind: 'found'; readonly creatorId: string } | { readonly kind: 'unavailable' };

/** Finds the creator a display ID names by the explore search, exactly; caches the record when found. */
export async function findLinkedCreator(displayId: string): Promise<CreatorLinkOutcome> {
  const { creators } = await fetchExploreCreators({ search: displayId, limit: 1 });
  const found = creators.find((creator) => creator.displayId === displayId);
  if (!found) return { kind: 'unavailable' };
  const host = hostFromCreator(found);
  useAppStore.getState().upsertHosts([host]);
  return { kind: 'found', creatorId: host.id };
}
