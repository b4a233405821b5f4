// The blocked-users slice: kept on the phone and on the server, changed optimistically.
import type { StoreApi } from 'zustand';
import { blockAccount, fetchBlockedAccounts, unblockAccount } from '../api/blocksApi';
import { ApiRequestError } from '../api/apiError';
import { resolveMediaUrl } from '../api/restClient';
import type { HostRecord } from '../hosts/hostRecord';
import { keyValueStore } from '../platform/keyValueStore';
import type { AppStore, BlockedUser, SafetyTarget, SessionActions } from './types';

/**
 * Lists already saved on phones are found only under this exact key.
 */
export const BLOCKED_USERS_KEY = 'vumteko.blockedUsers';

type Loose = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Treats empty text like a missing value, so an empty account id is never sent to the server.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Leaves the key out when there is no id; an entry without userId is what the merge recognises as
 * phone-only.
 */
function withUserId<T extends object>(record: T, userId: string | undefined): T & { userId?: string } {
  return userId === undefined ? record : { ...record, userId };
}

/** The block target of a creator; without a usable account id the block stays on the phone. */
export function hostSafetyTarget(host: HostRecord): SafetyTarget {
  return withUserId(
    { id: `host:${host.id}`, name: host.name, avatarUrl: host.avatarUrl },
    nonEmptyText(host.accountId),
  );
}

/** One entry of the server's block list; null for a row without an account id. */
export function blockedUserFromRow(row: unknown): BlockedUser | null {
  if (!isRecord(row)) return null;
  const userId = nonEmptyText(row.userId);
  if (userId === undefined) return null;
  const avatar = nonEmptyText(row.avatarUrl);
  // Missing and unparsable times both become NaN here and 0 below. NaN must not reach the list,
  // because the merge subtracts these times to sort.
  const blockedAt = typeof row.blockedAt === 'string' ? Date.parse(row.blockedAt) : Number.NaN;
  const name = typeof row.name === 'string' ? row.name : typeof row.displayId === 'string' ? row.displayId : '';
  // A CREATOR row with userId c1 becomes host:c1; any other role gives user:c1.
  return {
    id: `${row.role === 'CREATOR' ? 'host' : 'user'}:${userId}`,
    name,
    avatarUrl: avatar === undefined ? '' : resolveMediaUrl(avatar),
    userId,
    // An unreadable time sorts as the oldest entry.
    blockedAt: Number.isFinite(blockedAt) ? blockedAt : 0,
  };
}

/**
 * Only the id is required. Unlike a server row, an entry without userId is kept, because
 * phone-only blocks exist nowhere but in this copy.
 */
function savedEntry(value: unknown): BlockedUser | null {
  if (!isRecord(value)) return null;
  const id = nonEmptyText(value.id);
  if (id === undefined) return null;
  const blockedAt = value.blockedAt;
  return withUserId(
    {
      id,
      name: typeof value.name === 'string' ? value.name : '',
      avatarUrl: typeof value.avatarUrl === 'string' ? value.avatarUrl : '',
      blockedAt: typeof blockedAt === 'number' && Number.isFinite(blockedAt) ? blockedAt : 0,
    },
    nonEmptyText(value.userId),
  );
}

/** The saved copy as a list. Fails on text that is not a JSON list; unusable entries are dropped. */
export function parseSavedBlockedUsers(text: string): BlockedUser[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('saved blocked users are not a list');
  const list: BlockedUser[] = [];
  for (const value of parsed as unknown[]) {
    const entry = savedEntry(value);
    if (entry) list.push(entry);
  }
  return list;
}

/**
 * JSON.stringify omits an undefined userId, so a phone-only entry is still phone-only when read
 * back.
 */
export function serializeBlockedUsers(list: readonly BlockedUser[]): string {
  return JSON.stringify(
    list.map((entry) => ({
      id: entry.id,
      name: entry.name,
      avatarUrl: entry.avatarUrl,
      userId: entry.userId,
      blockedAt: entry.blockedAt,
    })),
  );
}

/** The server's entries and the phone-only ones of the current list, newest first (stable). */
export function mergeBlockedUsers(server: readonly BlockedUser[], current: readonly BlockedUser[]): BlockedUser[] {
  // Current entries with a userId are dropped in favour of the server's, so an account unblocked
  // on another device disappears here. With server times 30 and 10 and a phone-only 20, the result
  // is 30, 20, 10.
  const phoneOnly = current.filter((entry) => entry.userId === undefined);
  return [...server, ...phoneOnly].sort((a, b) => b.blockedAt - a.blockedAt);
}

export function saveBlockedUsers(list: readonly BlockedUser[]): void {
  const warn = (error: unknown) => {
    console.warn('[Safety] could not save blocked users', error);
  };
  // The try catches a setItem that throws at once, and catch handles a promise that rejects later.
  // Callers do not wait, and a failed save is only logged.
  try {
    keyValueStore.setItem(BLOCKED_USERS_KEY, serializeBlockedUsers(list)).catch(warn);
  } catch (error) {
    warn(error);
  }
}

function rowsOf(answer: unknown): unknown[] {
  // An empty array is a valid answer and removes every entry that has a userId.
  const rows = isRecord(answer) ? answer.blocked : undefined;
  // A garbled answer must not wipe the list: it counts as a failed fetch.
  if (!Array.isArray(rows)) throw new ApiRequestError(200, 'INTERNAL_ERROR', "The server's answer holds no block list");
  return rows as unknown[];
}

type SafetyActions = Pick<SessionActions, 'hydrateBlockedUsers' | 'syncBlockedUsers' | 'blockUser' | 'unblockUser'>;

export function createSafetyActions(
  set: StoreApi<AppStore>['setState'],
  get: StoreApi<AppStore>['getState'],
): SafetyActions {
  // The state changes first, so the screen does not wait for storage; the saved copy follows each
  // change made through here.
  const replaceList = (list: readonly BlockedUser[]) => {
    set({ blockedUsers: list });
    saveBlockedUsers(list);
  };

  // Rejects when the fetch fails or the answer is garbled, before anything is replaced, so the
  // current list stays as it was.
  const syncBlockedUsers = async () => {
    const rows = rowsOf(await fetchBlockedAccounts());
    const server: BlockedUser[] = [];
    for (const row of rows) {
      const entry = blockedUserFromRow(row);
      if (entry) server.push(entry);
    }
    // The current list is read after the fetch, so a phone-only block added while waiting is kept.
    replaceList(mergeBlockedUsers(server, get().blockedUsers));
  };

  return {
    syncBlockedUsers,

    // The saved list must be in the state before the synchronisation starts. The merge takes
    // phone-only entries from the state and saves the result, so the other order would overwrite
    // them.
    async hydrateBlockedUsers() {
      try {
        const saved = await keyValueStore.getItem(BLOCKED_USERS_KEY);
        if (typeof saved === 'string' && saved !== '') set({ blockedUsers: parseSavedBlockedUsers(saved) });
      } catch (error) {
        console.warn('[Safety] could not load blocked users', error);
      }
      try {
        await syncBlockedUsers();
      } catch {
        // At start-up the saved list stands until the next synchronisation.
      }
    },

    async blockUser(target) {
      // Lists are replaced and never changed in place, so this reference still holds the earlier
      // list if the server refuses.
      const rollback = get().blockedUsers;
      const userId = nonEmptyText(target.userId);
      const entry = withUserId(
        { id: target.id, name: target.name, avatarUrl: target.avatarUrl, blockedAt: Date.now() },
        userId,
      );
      // Blocking the same id again moves its entry to the front with a new time instead of adding
      // a second one.
      replaceList([entry, ...rollback.filter((existing) => existing.id !== target.id)]);
      // Without an account id there is nothing to send, so the phone-only block already counts as
      // done.
      if (userId === undefined) return true;
      try {
        await blockAccount(userId);
        return true;
      } catch (error) {
        console.warn('[Safety] could not block', error);
        // Restores the saved copy as well as the state. The caller learns of the failure from
        // false, not from an exception.
        replaceList(rollback);
        return false;
      }
    },

    async unblockUser(id) {
      const rollback = get().blockedUsers;
      const entry = rollback.find((existing) => existing.id === id);
      replaceList(rollback.filter((existing) => existing.id !== id));
      // The account id comes from the entry found before the removal. An unknown id has no entry,
      // so nothing is sent and the result is true.
      const userId = nonEmptyText(entry?.userId);
      if (userId === undefined) return true;
      try {
        await unblockAccount(userId);
        return true;
      } catch (error) {
        console.warn('[Safety] could not unblock', error);
        replaceList(rollback);
        return false;
      }
    },
  };
}
