// The deletion confirm: the shared confirm dialog with fixed content.
import { ACCOUNT_DELETION_RULES } from '../../core/rules';
import { useT } from '../../i18n';
import { CustomAlertModal } from '../CustomAlertModal';
import { BinIcon } from './accountIcons';

export interface DeleteAccountModalProps {
  readonly visible: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /**
   * Passed straight through; AccountSheets uses it to run the follow-up.
   */
  readonly onDismiss?: () => void;
}

/**
 * Holds no state and deletes nothing itself: the work belongs to whoever supplies onConfirm. The
 * day count in the message comes from ACCOUNT_DELETION_RULES, so the text follows the rule when it
 * changes.
 */
export function DeleteAccountModal({ visible, onCancel, onConfirm, onDismiss }: DeleteAccountModalProps) {
  const t = useT();
  return (
    <CustomAlertModal
      visible={visible}
      Icon={BinIcon}
      title={t('account_deletion.title')}
      message={t('account_deletion.message', { days: ACCOUNT_DELETION_RULES.graceDays })}
      confirmLabel={t('account_deletion.confirm')}
      cancelLabel={t('common.cancel')}
      onCancel={onCancel}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
