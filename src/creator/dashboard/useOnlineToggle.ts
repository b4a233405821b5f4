// The online switch: optimistic at once, and only the newest press's answer counts.
import { useCallback, useRef } from 'react';
import { isApiRequestError } from '../../core/api/apiError';
import { toggleCreatorStatus } from '../../core/api/creatorConsoleApi';
import { useAppStore } from '../../core/session';

/** Shows a text of the string table by its key. */
export type ShowKey = (key: string) => void;

function answeredOnline(answer: unknown): boolean | null {
  const flag = typeof answer === 'object' && answer !== null ? (answer as { isOnline?: unknown }).isOnline : undefined;
  return typeof flag === 'boolean' ? flag : null;
}

export function useOnlineToggle(show: ShowKey): (wanted: boolean) => void {
  const counter = useRef(0);
  return useCallback(
    (wanted: boolean) => {
      const store = useAppStore.getState();
      if (wanted && !store.isHostApproved) {
        show('creator.toast_locked');
        return;
      }
      const previous = store.isHostOnline;
      counter.current += 1;
      const number = counter.current;
      store.setHostOnline(wanted);
      show(wanted ? 'creator.toast_online' : 'creator.toast_offline');
      toggleCreatorStatus(wanted).then(
        (answer) => {
          if (number !== counter.current) return;
          // An answer without the flag leaves the optimistic state as it stands.
          const settled = answeredOnline(answer);
          if (settled !== null) useAppStore.getState().setHostOnline(settled);
        },
        (error: unknown) => {
          if (number !== counter.current) return;
          useAppStore.getState().setHostOnline(previous);
          show(isApiRequestError(error) && error.code === 'CREATOR_NOT_APPROVED' ? 'creator.toast_locked' : 'creator.toast_status_failed');
        },
      );
    },
    [show],
  );
}
