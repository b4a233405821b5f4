// Reports about users: the API records them, a dev control lists them.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { REPORT_REASONS, REPORT_RULES } from '../../src/core/rules';
import { requireUser } from '../auth';
import { bodyObject, invalid, notFound, oneOf, optionalString, requiredString } from '../http';
import type { ReportRecord } from '../records';

/**
 * Records users' reports about other accounts and lists them back. A post is stored only after its
 * checks: an overlong text, a report on oneself or an unknown account throws before the push.
 * Accepted reports collect in the shared dev state in the order they arrive, and the listing
 * returns that same array.
 */
export function registerReportRoutes(app: FastifyInstance): void {
  // Body: reportedUserId, reason (one of REPORT_REASONS), details? (at most REPORT_RULES.detailsMax characters).
  app.post('/api/v1/reports', (request, reply) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    const reportedUserId = requiredString(body, 'reportedUserId');
    const reason = oneOf(REPORT_REASONS, body, 'reason');
    // Trimming comes before the length check, so outer spaces do not count towards the limit.
    // Blank text becomes '' here and is stored as null below.
    const details = optionalString(body, 'details')?.trim() ?? '';
    if (details.length > REPORT_RULES.detailsMax) {
      throw invalid(`"details" is longer than ${String(REPORT_RULES.detailsMax)} characters`);
    }
    if (reportedUserId === account.id) throw invalid('You cannot report yourself');
    if (!app.dev.state.accounts.has(reportedUserId)) throw notFound('No such account');
    const report: ReportRecord = {
      id: randomUUID(),
      reporterId: account.id,
      reportedUserId,
      reason,
      details: details === '' ? null : details,
      createdAt: new Date().toISOString(),
    };
    app.dev.state.reports.push(report);
    return reply.code(201).send({ report });
  });

  app.get('/__dev/reports', () => ({ reports: app.dev.state.reports }));
}
