// The catalogue as a view sees it: loaded each time the view becomes active or asks again.
import { useCallback, useEffect, useState } from 'react';
import { currentGiftCatalog, loadGiftCatalog } from './giftCatalog';
import type { GiftCatalog } from './giftRecords';

export interface GiftCatalogView {
  /** Never cleared: a later failure leaves the last catalogue in place. */
  readonly catalog: GiftCatalog | null;
  readonly failed: boolean;
  readonly retry: () => void;
}

export function useGiftCatalog(active: boolean): GiftCatalogView {
  const [catalog, setCatalog] = useState<GiftCatalog | null>(currentGiftCatalog);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!active) return undefined;
    // Dropped once this view is inactive, asked again or gone.
    let current = true;
    setFailed(false);
    loadGiftCatalog().then(
      (loaded) => {
        if (current) setCatalog(loaded);
      },
      (error: unknown) => {
        if (!current) return;
        console.warn('[Gifts] could not load the catalogue', error);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [active, attempt]);

  const retry = useCallback(() => {
    setAttempt((count) => count + 1);
  }, []);

  return { catalog, failed, retry };
}
