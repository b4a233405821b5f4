// The account sheets and dialogs both profile tabs open: language, blocked users, deletion and log-out.
import { useAppStore } from '../../core/session';
import { MiniSheet, type DeferredSheet } from '../../core/ui';
import { changeAppLanguage, useAppLanguage, useT } from '../../i18n';
import { CustomAlertModal } from '../CustomAlertModal';
import { LogOutIcon } from './accountIcons';
import { BlockedUsersSheet } from './BlockedUsersSheet';
import { DeleteAccountModal } from './DeleteAccountModal';
import { LanguageSheet } from './LanguageSheet';

/** The names under which the screen's `useDeferredSheet` opens these. */
export type AccountSheetName = 'language' | 'blocked' | 'delete' | 'logout';

/**
 * One `sheets` object serves all four: `sheet` holds a single name, so at most one of them is
 * visible at a time.
 */
export interface AccountSheetsProps {
  readonly sheets: DeferredSheet;
  /** Runs once the deletion dialog has gone. */
  readonly onDeleteConfirmed: () => void;
}

/** Every follow-up runs only after its sheet has gone. */
export function AccountSheets({ sheets, onDeleteConfirmed }: AccountSheetsProps) {
  const t = useT();
  const language = useAppLanguage();
  const { sheet, closeSheetThen, runAfterSheet } = sheets;
  // Closes with no follow-up. The wrapper takes no parameter, so nothing a component passes to its
  // close or cancel handler can reach closeSheetThen as a follow-up.
  const close = () => {
    closeSheetThen();
  };
  return (
    <>
      <MiniSheet visible={sheet === 'language'} onClose={close} onDismiss={runAfterSheet}>
        <LanguageSheet
          selected={language}
          onSelect={(code) => {
            // The change starts right away and is not awaited, so the sheet begins to close
            // without waiting for the new language.
            void changeAppLanguage(code);
            closeSheetThen();
          }}
        />
      </MiniSheet>
      <MiniSheet visible={sheet === 'blocked'} onClose={close} onDismiss={runAfterSheet}>
        {sheet === 'blocked' ? <BlockedUsersSheet /> : null}
      </MiniSheet>
      <CustomAlertModal
        visible={sheet === 'logout'}
        Icon={LogOutIcon}
        title={t('common.logout')}
        message={t('common.logout_confirm')}
        confirmLabel={t('common.logout')}
        cancelLabel={t('common.cancel')}
        onCancel={close}
        onConfirm={() => {
          // Sign-out is handed over as the follow-up instead of being called here, so it waits for
          // the dialog's onDismiss, which is wired to runAfterSheet. The action is read from the
          // store when it runs, not when the dialog renders.
          closeSheetThen(() => {
            void useAppStore.getState().signOut();
          });
        }}
        onDismiss={runAfterSheet}
      />
      <DeleteAccountModal
        visible={sheet === 'delete'}
        onCancel={close}
        onConfirm={() => {
          // The parent's callback travels the same way; cancelling goes through `close` and so
          // never triggers it.
          closeSheetThen(onDeleteConfirmed);
        }}
        onDismiss={runAfterSheet}
      />
    </>
  );
}
