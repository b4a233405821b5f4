// A failed agency call as a text for the creator.
import { isApiRequestError } from '../../core/api/apiError';
import type { Lookup } from '../../i18n';

export type AgencyErrorContext = 'join' | 'invite';

/**
 * Anything that is not an ApiRequestError gets the generic text, as does a code without a case
 * here. `context` matters only for NOT_FOUND: "join" blames the typed code, "invite" says that the
 * invite is gone.
 */
export function agencyErrorMessage(error: unknown, t: Lookup, context: AgencyErrorContext): string {
  if (!isApiRequestError(error)) return t('agency.error_generic');
  switch (error.code) {
    case 'AGENCY_ALREADY_LINKED':
      return t('agency.already_linked');
    case 'NOT_FOUND':
      return t(context === 'join' ? 'agency.code_not_found' : 'agency.invite_gone');
    case 'VALIDATION_ERROR':
      return t('agency.code_invalid');
    case 'NETWORK_ERROR':
      return t('agency.network_error');
    default:
      return t('agency.error_generic');
  }
}
