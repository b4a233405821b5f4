// The home feed's list: the selected chip, its pages, and the cards left after hiding blocked creators.
import { useCallback, useMemo, useState } from 'react';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { usePagedList, type PagedList } from '../../core/lists/usePagedList';
import { selectBlockedUsers, useAppStore } from '../../core/session';
import { withoutBlockedHosts } from '../blockedHosts';
import { DEFAULT_CHIP_ID, homePageLoader } from '../homeFeed';

export interface HomeFeed {
  readonly chipId: string;
  readonly selectChip: (chipId: string) => void;
  readonly list: PagedList<HostRecord>;
  /** The list's hosts minus the blocked ones, worked out again when either changes. */
  readonly hosts: readonly HostRecord[];
}

export function useHomeFeed(): HomeFeed {
  const [chipId, setChipId] = useState(DEFAULT_CHIP_ID);
  const loader = useMemo(() => homePageLoader(chipId), [chipId]);
  const list = usePagedList(loader);
  const blockedUsers = useAppStore(selectBlockedUsers);
  const hosts = useMemo(() => withoutBlockedHosts(list.items, blockedUsers), [list.items, blockedUsers]);
  const selectChip = useCallback((next: string) => {
    setChipId(next);
  }, []);
  return { chipId, selectChip, list, hosts };
}
