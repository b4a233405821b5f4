// The live list's chosen chip and sort, its pages, and the cards left after hiding blocked creators.
import { useMemo, useState } from 'react';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { usePagedList, type PagedList } from '../../core/lists/usePagedList';
import type { LiveCreatorSort } from '../../core/rules';
import { selectBlockedUsers, useAppStore } from '../../core/session';
import { withoutBlockedHosts } from '../blockedHosts';
import { DEFAULT_LIVE_CHIP, DEFAULT_LIVE_SORT, livePageLoader } from './liveQuery';

/**
 * list carries the paging state over all loaded creators, while hosts is what to draw: it can be
 * shorter than list.items.
 */
export interface LiveList {
  readonly chip: string;
  readonly chooseChip: (chip: string) => void;
  readonly sort: LiveCreatorSort;
  readonly chooseSort: (sort: LiveCreatorSort) => void;
  readonly list: PagedList<HostRecord>;
  readonly hosts: readonly HostRecord[];
}

export function useLiveList(): LiveList {
  const [chip, chooseChip] = useState(DEFAULT_LIVE_CHIP);
  const [sort, chooseSort] = useState<LiveCreatorSort>(DEFAULT_LIVE_SORT);
  // The loader closes over chip and sort, so a new one is made only when either changes; other
  // renders hand usePagedList the same function.
  const loader = useMemo(() => livePageLoader(chip, sort), [chip, sort]);
  const list = usePagedList(loader);
  const blockedUsers = useAppStore(selectBlockedUsers);
  // Filtered on the client, so a change to the blocked users updates the cards without loading the
  // pages again.
  const hosts = useMemo(() => withoutBlockedHosts(list.items, blockedUsers), [list.items, blockedUsers]);
  return { chip, chooseChip, sort, chooseSort, list, hosts };
}
