// The gift catalogue: one process-wide memory copy revalidated by entity tag, fresh for a minute
// after each answer, backed by a stored copy that survives restarts; one load at a time.
import { Image } from 'react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { API_TIMEOUT_MS, resolveMediaUrl } from '../../core/api/restClient';
import { API_BASE_URL } from '../../core/config/env';
import { keyValueStore } from '../../core/platform/keyValueStore';
import { API_PREFIX } from '../../core/rules';
import { readGiftCatalog, type GiftCatalog } from './giftRecords';

export const GIFT_CATALOG_KEY = 'vumteko.giftCatalog.v1';
export const GIFT_CATALOG_FRESH_MS = 60000;

export type CatalogAnswer =
  | { readonly status: 'not-modified' }
  | { readonly status: 'fresh'; readonly catalog: GiftCatalog; readonly etag: string | null };

interface MemoryCopy {
  catalog: GiftCatalog;
  etag: string | null;
  /** Epoch ms of the server's last answer; 0 for a copy read back from the phone. */
  checkedAt: number;
}

// Process-wide; nothing resets them, sign-out included.
let memory: MemoryCopy | null = null;
let hydrated = false;
let inFlight: Promise<GiftCatalog> | null = null;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * GET "/catalog/gifts" without the access token, conditional on `etag`. The time-out covers the
 * request up to the response head, not the reading of the body.
 */
export async function fetchGiftCatalog(etag: string | null): Promise<CatalogAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (etag !== null) headers['If-None-Match'] = etag;
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, API_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${API_PREFIX}/catalog/gifts`, { method: 'GET', headers, signal: controller.signal });
  } catch (error) {
    throw new ApiRequestError(0, 'NETWORK_ERROR', describe(error));
  } finally {
    clearTimeout(timer);
  }
  if (response.status === 304) return { status: 'not-modified' };
  if (response.status < 200 || response.status > 299) {
    throw new ApiRequestError(response.status, 'INTERNAL_ERROR', `HTTP ${response.status}`);
  }
  let body: unknown;
  try {
    body = JSON.parse(await response.text()) as unknown;
  } catch {
    body = null;
  }
  const catalog = readGiftCatalog(body);
  if (catalog === null) throw new ApiRequestError(response.status, 'INTERNAL_ERROR', 'Unreadable gift catalogue');
  return { status: 'fresh', catalog, etag: response.headers.get('etag') };
}

function readStoredCopy(text: string): MemoryCopy {
  const fields: unknown = JSON.parse(text);
  const record = typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {};
  const catalog = readGiftCatalog(record.catalog);
  if (catalog === null) throw new Error('The saved catalogue is unreadable');
  const etag = typeof record.etag === 'string' && record.etag !== '' ? record.etag : null;
  // A stored copy never counts as fresh.
  return { catalog, etag, checkedAt: 0 };
}

/** Reads the stored copy once per process; it becomes the memory copy only when there is none. */
export async function hydrate(): Promise<void> {
  if (hydrated) return;
  hydrated = true;
  try {
    const text = await keyValueStore.getItem(GIFT_CATALOG_KEY);
    if (text !== null && memory === null) memory = readStoredCopy(text);
  } catch (error) {
    console.warn('[Gifts] could not read the saved catalogue', error);
  }
}

/** Asks the image cache for every icon of the catalogue; nothing is awaited, failures are ignored. */
export function prefetchArt(catalog: GiftCatalog): void {
  for (const category of [...catalog.gifts, ...catalog.stickers]) {
    for (const item of category.items) {
      try {
        void Image.prefetch(resolveMediaUrl(item.iconUrl)).catch(() => undefined);
      } catch {
        // The image cache is a nicety; a refusal changes nothing.
      }
    }
  }
}

function saveCopy(copy: MemoryCopy): void {
  try {
    void keyValueStore.setItem(GIFT_CATALOG_KEY, JSON.stringify(copy)).catch(() => undefined);
  } catch {
    // The stored copy is a cache; the memory copy serves this process.
  }
}

async function runLoad(): Promise<GiftCatalog> {
  try {
    await hydrate();
    const answer = await fetchGiftCatalog(memory?.etag ?? null);
    if (answer.status === 'not-modified') {
      if (memory === null) throw new Error('Catalogue not modified, but none saved');
      memory.checkedAt = Date.now();
    } else {
      memory = { catalog: answer.catalog, etag: answer.etag, checkedAt: Date.now() };
      prefetchArt(answer.catalog);
      saveCopy(memory);
    }
    return memory.catalog;
  } catch (error) {
    // The last copy stands in, still stale, so the next load asks the server again.
    if (memory !== null) return memory.catalog;
    throw error;
  }
}

/** The catalogue: the memory copy within a minute of the last answer, else one shared load. */
export function loadGiftCatalog(): Promise<GiftCatalog> {
  if (memory !== null && Date.now() - memory.checkedAt < GIFT_CATALOG_FRESH_MS) return Promise.resolve(memory.catalog);
  inFlight ??= runLoad().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** The memory copy's catalogue, fresh or not; null before any copy exists. */
export function currentGiftCatalog(): GiftCatalog | null {
  return memory?.catalog ?? null;
}
