// Hiding blocked creators from the lists fans browse.
import type { HostRecord } from '../core/hosts/hostRecord';
import type { BlockedUser } from '../core/session/types';

const ID_FORMS = /^(?:host|user):(.+)$/;

/**
 * The account ids of the blocked list. A creator blocked from a creator screen is saved as
 * "host:<id>", one blocked from a chat or a notification as "user:<id>"; both name the same
 * account, so either form hides the creator.
 */
export function blockedAccountIds(blockedUsers: readonly BlockedUser[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const entry of blockedUsers) {
    const match = ID_FORMS.exec(entry.id);
    if (match?.[1] !== undefined) ids.add(match[1]);
    if (entry.userId !== undefined && entry.userId !== '') ids.add(entry.userId);
  }
  return ids;
}

export function isHostBlocked(host: HostRecord, blockedIds: ReadonlySet<string>): boolean {
  return blockedIds.has(host.id) || (host.accountId !== '' && blockedIds.has(host.accountId));
}

/** The hosts blocked in neither form, in their order; the same list back when none is hidden. */
export function withoutBlockedHosts<T extends HostRecord>(hosts: readonly T[], blockedUsers: readonly BlockedUser[]): readonly T[] {
  if (blockedUsers.length === 0) return hosts;
  const blockedIds = blockedAccountIds(blockedUsers);
  const visible = hosts.filter((host) => !isHostBlocked(host, blockedIds));
  return visible.length === hosts.length ? hosts : visible;
}
