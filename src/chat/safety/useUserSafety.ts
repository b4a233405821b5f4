// Reporting and blocking one person, for the screens whose menus offer both.
import { useCallback } from 'react';
import { useAppStore, type SafetyTarget } from '../../core/session';
import { showToast } from '../../core/toast/toastStore';
import { useT } from '../../i18n';
import { reportReasonCode } from './reportReasons';
import { reportUser } from './reportUser';

export interface ReportChoice {
  /** One of the sheet's reason ids. */
  readonly reason: string;
  readonly details: string;
  readonly alsoBlock: boolean;
}

export interface UserSafety {
  readonly submitReport: (report: ReportChoice) => void;
  readonly confirmBlock: () => void;
}

function userIdOf(target: SafetyTarget): string | null {
  return typeof target.userId === 'string' && target.userId !== '' ? target.userId : null;
}

/**
 * `onDone` runs after a block (and after a report that also blocks), at once, before the server
 * answers: the screen of a blocked person closes while the block is still on its way.
 */
export function useUserSafety(target: SafetyTarget | null | undefined, onDone: () => void): UserSafety {
  const t = useT();

  const block = useCallback(
    (person: SafetyTarget, confirmToast: boolean) => {
      void useAppStore
        .getState()
        .blockUser(person)
        .then((blocked) => {
          if (!blocked) showToast(t('safety.block_failed'), 'error');
          else if (confirmToast) showToast(t('safety.blocked_toast'));
        });
    },
    [t],
  );

  const submitReport = useCallback(
    ({ reason, details, alsoBlock }: ReportChoice) => {
      if (!target) return;
      const userId = userIdOf(target);
      const code = reportReasonCode(reason);
      if (userId === null || code === null) {
        // Nothing can reach the service without an account to report: say so rather than thank.
        showToast(t('safety.report_failed'), 'error');
      } else {
        reportUser({ reportedUserId: userId, reason: code, details: details.trim() }).then(
          () => {
            showToast(t('safety.report_submitted'));
          },
          (error: unknown) => {
            console.warn('[Safety] report failed', error);
            showToast(t('safety.report_failed'), 'error');
          },
        );
      }
      if (!alsoBlock) return;
      block(target, false);
      onDone();
    },
    [target, onDone, block, t],
  );

  const confirmBlock = useCallback(() => {
    if (!target) return;
    block(target, true);
    onDone();
  }, [target, onDone, block]);

  return { submitReport, confirmBlock };
}
