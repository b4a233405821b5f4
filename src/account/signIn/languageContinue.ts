// Continue on the language choice: apply and save the language, complete start-up, move on.
import type { AppLanguage } from '../../i18n';

export interface LanguageContinueDeps {
  readonly changeAppLanguage: (code: AppLanguage) => Promise<void>;
  readonly isSignedIn: () => boolean;
  readonly completeBootstrap: () => void;
  /** Replaces the language choice by the intro slides. */
  readonly openOnboarding: () => void;
}

/**
 * The sign-in state is read after the language is saved and before start-up is marked complete;
 * a signed-in user is then taken over by the root navigator, without the slides.
 */
export async function continueWithLanguage(language: AppLanguage, deps: LanguageContinueDeps): Promise<void> {
  await deps.changeAppLanguage(language);
  const signedIn = deps.isSignedIn();
  deps.completeBootstrap();
  if (!signedIn) deps.openOnboarding();
}
