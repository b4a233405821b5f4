// Page storage: settings as JSON under the page's prefix in the storage area
// all game pages share. Every failure falls back: a page works with none.

export interface PageStore {
  /** The stored value, or `fallback` when missing or unreadable; callers check what they get. */
  read(name: string, fallback: unknown): unknown;
  /** Writes the value as JSON; a failed write is ignored. */
  write(name: string, value: unknown): void;
}

/** The window's storage, or null where reading it throws or it is absent. */
export function openStorage(scope: { localStorage?: Storage } = window): Storage | null {
  try {
    const storage = scope.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

export function createPageStore(prefix: string, storage: Storage | null): PageStore {
  return {
    read(name, fallback) {
      if (storage === null) return fallback;
      try {
        const text = storage.getItem(prefix + name);
        if (text === null) return fallback;
        return JSON.parse(text) as unknown;
      } catch {
        return fallback;
      }
    },
    write(name, value) {
      if (storage === null) return;
      try {
        storage.setItem(prefix + name, JSON.stringify(value));
      } catch {
        // full or refused: the setting lives only in the page
      }
    },
  };
}

/** Removes every key that contains "balance" in any letter case: balances only come from the client. */
export function purgeBalanceKeys(storage: Storage | null): void {
  if (storage === null) return;
  let keys: string[];
  try {
    keys = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null) keys.push(key);
    }
  } catch {
    return;
  }
  for (const key of keys) {
    if (!key.toLowerCase().includes('balance')) continue;
    try {
      storage.removeItem(key);
    } catch {
      // each removal on its own
    }
  }
}
