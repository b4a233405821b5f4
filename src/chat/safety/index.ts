// Reporting and blocking people.
export type { SafetyTarget } from '../../core/session/types';
export { reportUser, type UserReport } from './reportUser';
export { useUserSafety, type ReportChoice, type UserSafety } from './useUserSafety';
export { ReportUserModal, acceptDetails, type ReportSubmission, type ReportUserModalProps } from './ReportUserModal';
export { BlockUserModal, type BlockUserModalProps } from './BlockUserModal';
export {
  REPORT_DETAILS_MAX,
  REPORT_REASON_IDS,
  isReportReasonId,
  reportReasonCode,
  reportReasonLabelKey,
  type ReportReasonId,
} from './reportReasons';
