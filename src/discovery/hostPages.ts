// A page of creators as the fans' lists take it.
import type { CreatorListAnswer } from '../core/api/creatorsApi';
import { hostFromCreator, type HostRecord } from '../core/hosts/hostRecord';
import type { PagedResult } from '../core/lists/usePagedList';
import { useAppStore } from '../core/session';

/**
 * The answer's creators as host records, each written to the session store's cache (blocked ones
 * too) before the list shows it, so the detail sheet and the dialling screen find it by id. A
 * record without an id cannot be keyed, opened or called and is dropped.
 */
export function cachedHostPage(answer: CreatorListAnswer): PagedResult<HostRecord> {
  const hosts = answer.creators.map(hostFromCreator).filter((host) => host.id !== '');
  useAppStore.getState().upsertHosts(hosts);
  return { items: hosts, pagination: answer.pagination };
}
