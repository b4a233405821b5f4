import { useCallback, useEffect, useRef, useState } from 'react';

type Action = () => void;

export interface DeferredSheet {
  /** The screen's one open sheet, by the screen's own name; null when none is open. */
  readonly sheet: string | null;
  /** Opens that sheet at once (replacing any open one); null closes without an action. */
  readonly openSheet: (name: string | null) => void;
  /** Closes the open sheet; the action runs once the sheet is out of the way. */
  readonly closeSheetThen: (action?: Action) => void;
  /** Runs the pending action, if any, once. Pass it as the onDismiss of every sheet. */
  readonly runAfterSheet: () => void;
}

/**
 * At most one sheet per screen, and a choice runs only after its sheet was told to close: on the
 * next animation frame or at the sheet's dismissal, whichever comes first. The frame path must
 * carry it alone where the modal's dismissal never reports (Android).
 */
export function useDeferredSheet(): DeferredSheet {
  const [sheet, setSheet] = useState<string | null>(null);
  const pending = useRef<Action | null>(null);
  const frame = useRef<number | null>(null);

  const runAfterSheet = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    action?.();
  }, []);

  const openSheet = useCallback((name: string | null) => {
    setSheet(name);
  }, []);

  const closeSheetThen = useCallback(
    (action?: Action) => {
      // One slot: a later close before the frame replaces (or cancels) an earlier choice.
      pending.current = action ?? null;
      setSheet(null);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        runAfterSheet();
      });
    },
    [runAfterSheet],
  );

  useEffect(
    () => () => {
      // A screen that goes away drops what its sheets still had pending.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      pending.current = null;
    },
    [],
  );

  return { sheet, openSheet, closeSheetThen, runAfterSheet };
}
