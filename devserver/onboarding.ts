// Verification submissions the dev server received, and the failure a test asked for.

export type OnboardingFailure = 'PAYLOAD_TOO_LARGE' | 'ACCOUNT_BLOCKED';

export interface OnboardingSubmission {
  creatorId: string;
  /** The multipart part names in the order they arrived. */
  parts: string[];
  displayName: string;
  bio: string;
  languages: string[];
  audioRate: number;
  videoRate: number;
  videoUrl: string;
  photoUrls: string[];
  submittedAt: string;
}

export interface OnboardingState {
  /** Oldest first. */
  submissions: OnboardingSubmission[];
  /** Set by /__dev/creator/onboarding: the next submissions fail with it. */
  failure: { code: OnboardingFailure; remaining: number | null } | null;
}

export function seedOnboarding(): OnboardingState {
  return { submissions: [], failure: null };
}
