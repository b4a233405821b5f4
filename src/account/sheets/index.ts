// The account pieces several screens show: sheets, dialogs, deletion and the service's pages.
export { LanguageSheet, type LanguageSheetProps } from './LanguageSheet';
export { BlockedUsersSheet, unblockWithToast } from './BlockedUsersSheet';
export { DeleteAccountModal, type DeleteAccountModalProps } from './DeleteAccountModal';
export { useDeleteAccount, type DeleteAccount } from './useDeleteAccount';
export { requestAccountDeletion, deletionFailureKey, formatDeletionDate, type AccountDeletionAnswer } from './accountDeletion';
export { SUPPORT_URL, PRIVACY_URL, TERMS_URL } from './webPages';
export * from './accountIcons';
export { AccountSheets, type AccountSheetName, type AccountSheetsProps } from './AccountSheets';
export { MenuCard, MenuSectionTitle } from './MenuCard';
