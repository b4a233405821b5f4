// The reasons a user can give for a report, in the order the sheet lists them.
import { REPORT_REASONS, type ReportReason } from '../../core/rules';

/** The sheet's lower-case ids; each is its server code in lower case. */
export const REPORT_REASON_IDS = ['inappropriate', 'harassment', 'fraud', 'underage', 'fake_profile', 'other'] as const;
export type ReportReasonId = (typeof REPORT_REASON_IDS)[number];

/** The sheet keeps to this many characters of details, below what the server allows. */
export const REPORT_DETAILS_MAX = 200;

export function isReportReasonId(value: unknown): value is ReportReasonId {
  return typeof value === 'string' && (REPORT_REASON_IDS as readonly string[]).includes(value);
}

/** The code a reason id is sent as; null for anything that is not one of the six ids. */
export function reportReasonCode(id: string): ReportReason | null {
  if (!isReportReasonId(id)) return null;
  const code = id.toUpperCase();
  return REPORT_REASONS.find((reason) => reason === code) ?? null;
}

export function reportReasonLabelKey(id: ReportReasonId): string {
  return `safety.reasons.${id}`;
}
