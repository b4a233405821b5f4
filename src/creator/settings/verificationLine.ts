// The line under the creator's name: the real state of the verification.
import type { CreatorProfile } from '../../core/session';

export type VerificationLine = 'verified' | 'reviewing' | 'not_submitted' | 'refused';

export const VERIFICATION_LINE_KEYS: Readonly<Record<VerificationLine, string>> = {
  verified: 'creator.verified_host',
  reviewing: 'creator.under_verification',
  not_submitted: 'creator.verification_not_submitted',
  refused: 'creator.verification_rejected',
};

/** Without a profile the approval flag alone tells; null draws no line. */
export function verificationLineOf(profile: CreatorProfile | null, approved: boolean): VerificationLine | null {
  if (profile === null) return approved ? 'verified' : null;
  switch (profile.verificationStatus) {
    case 'APPROVED':
      return 'verified';
    case 'REJECTED':
      return 'refused';
    default:
      // An absent submission time is not a missing submission; only null is.
      return profile.kycSubmittedAt === null ? 'not_submitted' : 'reviewing';
  }
}
