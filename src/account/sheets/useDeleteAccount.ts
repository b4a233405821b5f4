// The deletion action of a screen: one request at a time, then sign-out.
import { useCallback, useRef, useState } from 'react';
import { useAppStore } from '../../core/session';
import { showToast } from '../../core/toast';
import { dateLocale, t } from '../../i18n';
import { deletionFailureKey, formatDeletionDate, requestAccountDeletion } from './accountDeletion';

export interface DeleteAccount {
  readonly deleting: boolean;
  /** Ends once the whole deletion, sign-out included, has ended; never fails. */
  readonly deleteAccount: () => Promise<void>;
}

export function useDeleteAccount(): DeleteAccount {
  const [deleting, setDeleting] = useState(false);
  // The flag in state drives the screen; the ref closes the gap before the next render.
  const running = useRef(false);

  const deleteAccount = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      let answer;
      try {
        answer = await requestAccountDeletion();
      } catch (error) {
        console.warn('[Account] deletion failed', error);
        showToast(t(deletionFailureKey(error)), 'error');
        return;
      }
      const date = formatDeletionDate(answer.deletionScheduledFor, dateLocale());
      // Shown before sign-out: the toast host sits above the signing-out overlay.
      if (date !== null) showToast(t('account_deletion.scheduled_toast', { date }));
      await useAppStore.getState().signOut();
    } finally {
      running.current = false;
      setDeleting(false);
    }
  }, []);

  return { deleting, deleteAccount };
}
