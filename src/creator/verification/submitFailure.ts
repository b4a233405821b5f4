// The text of a failed verification submission.
import { isApiRequestError } from '../../core/api/restClient';

/**
 * Gives a text key, not the text itself. Errors from outside the API and codes without a case
 * share the general key.
 */
export function submitFailureKey(error: unknown): string {
  if (!isApiRequestError(error)) return 'creator_kyc.submit_failed';
  switch (error.code) {
    case 'NETWORK_ERROR':
      return 'auth_errors.network';
    case 'PAYLOAD_TOO_LARGE':
      return 'creator_kyc.too_large';
    case 'ACCOUNT_BLOCKED':
      return 'auth_errors.blocked';
    default:
      return 'creator_kyc.submit_failed';
  }
}
