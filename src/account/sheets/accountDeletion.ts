// Account deletion: the request and the texts of its outcomes.
import { authorizedRequest, isApiRequestError } from '../../core/api/restClient';
import { formatDate } from '../../core/format/dates';

export interface AccountDeletionAnswer {
  /** ISO 8601 moment at which the data is erased; null when the answer carried none. */
  readonly deletionScheduledFor: string | null;
}

/** POST "/user/delete-account" with "{}"; fails with `ApiRequestError`. */
export async function requestAccountDeletion(): Promise<AccountDeletionAnswer> {
  const answer = await authorizedRequest('/user/delete-account', { method: 'POST', body: {} });
  const value =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).deletionScheduledFor : undefined;
  return { deletionScheduledFor: typeof value === 'string' ? value : null };
}

export type DeletionFailureKey = 'account_deletion.in_call' | 'account_deletion.offline' | 'account_deletion.failed';

export function deletionFailureKey(error: unknown): DeletionFailureKey {
  if (!isApiRequestError(error)) return 'account_deletion.failed';
  if (error.code === 'CONFLICT') return 'account_deletion.in_call';
  if (error.code === 'NETWORK_ERROR') return 'account_deletion.offline';
  return 'account_deletion.failed';
}

/** Day and full month name, no year, in the phone's time zone; null for a date that does not parse. */
export function formatDeletionDate(iso: string | null, locale: string): string | null {
  if (iso === null) return null;
  const at = Date.parse(iso);
  if (!Number.isFinite(at)) return null;
  return formatDate(at, 'dayMonthLong', locale);
}
