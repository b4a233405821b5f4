// POST "/reports": tells the service about a user. The answer is not read.
import { authorizedRequest } from '../../core/api/restClient';
import type { ReportReason } from '../../core/rules';

export interface UserReport {
  readonly reportedUserId: string;
  readonly reason: ReportReason;
  /** Left out of the body when empty. */
  readonly details?: string;
}

export async function reportUser(report: UserReport): Promise<void> {
  const details = report.details ?? '';
  await authorizedRequest('/reports', {
    method: 'POST',
    body: {
      reportedUserId: report.reportedUserId,
      reason: report.reason,
      ...(details === '' ? {} : { details }),
    },
  });
}
