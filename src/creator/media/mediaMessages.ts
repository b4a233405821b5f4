// Picker issues and failed saves as texts for the user.
import { isApiRequestError } from '../../core/api/restClient';
import type { Lookup } from '../../i18n';
import { MEDIA_UPLOAD_RULES } from '../../core/rules';
import { UnreadableFileError } from './mediaTypes';

const MEBIBYTE = 1_048_576;

function tooLargeText(t: Lookup): string {
  return t('profile_edit.pick_too_large', {
    imageMb: MEDIA_UPLOAD_RULES.image.maxBytes / MEBIBYTE,
    videoMb: MEDIA_UPLOAD_RULES.video.maxBytes / MEBIBYTE,
  });
}

/** The text for a picker issue; undefined for none or an unknown value. */
export function pickIssueMessage(t: Lookup, issue: unknown): string | undefined {
  switch (issue) {
    case 'too_large':
      return tooLargeText(t);
    case 'unsupported':
      return t('profile_edit.pick_unsupported');
    case 'permission':
      return t('profile_edit.pick_permission');
    case 'failed':
      return t('profile_edit.pick_failed');
    case 'unreadable':
      return t('profile_edit.file_unreadable');
    default:
      return undefined;
  }
}

/** The text for a failed save, upload or removal; the fallback for anything the server did not name. */
export function profileErrorMessage(t: Lookup, error: unknown, fallback: string): string {
  if (error instanceof UnreadableFileError) return t('profile_edit.file_unreadable');
  if (!isApiRequestError(error)) return fallback;
  switch (error.code) {
    case 'NETWORK_ERROR':
      return t('auth_errors.network');
    case 'ACCOUNT_BLOCKED':
      return t('auth_errors.blocked');
    case 'PAYLOAD_TOO_LARGE':
      return tooLargeText(t);
    case 'GALLERY_FULL':
      return t('profile_edit.gallery_limit_error', { max: MEDIA_UPLOAD_RULES.galleryMaxItems });
    default:
      return fallback;
  }
}
