// The fan profile editor's rules: what counts as changed, and the save with its steps.
import { successHaptic } from '../../core/haptics';
import { useAppStore, type AppUser, type Gender } from '../../core/session';
import type { Lookup } from '../../i18n';
import { profileErrorMessage, updateUserProfile, uploadMedia, type UploadFile, type UserProfileChanges } from '../../creator/media';

/** Bounds of the name after blanks at both ends are removed; the field takes at most `max`. */
export const FAN_NAME_BOUNDS = { min: 3, max: 20 } as const;

export interface ProfileDraft {
  readonly nameText: string;
  readonly gender: Gender | null;
  readonly pendingPhoto: UploadFile | null;
}

export function isNameOutOfBounds(nameText: string): boolean {
  const length = nameText.trim().length;
  return length < FAN_NAME_BOUNDS.min || length > FAN_NAME_BOUNDS.max;
}

export function draftOf(user: AppUser | null): ProfileDraft {
  return { nameText: user?.name ?? '', gender: user?.gender ?? null, pendingPhoto: null };
}

/** The update's body: only what changed, the avatar only once uploaded. */
export function profileChanges(user: AppUser, draft: ProfileDraft, uploadedUrl: string | null): UserProfileChanges {
  const name = draft.nameText.trim();
  const changes: { name?: string; gender?: Gender | null; avatarUrl?: string } = {};
  if (name !== user.name) changes.name = name;
  if (draft.gender !== (user.gender ?? null)) changes.gender = draft.gender;
  if (uploadedUrl !== null && uploadedUrl !== '') changes.avatarUrl = uploadedUrl;
  return changes;
}

export function hasChanges(user: AppUser, draft: ProfileDraft): boolean {
  return draft.pendingPhoto !== null || Object.keys(profileChanges(user, draft, null)).length > 0;
}

export type SaveOutcome = { readonly ok: true } | { readonly ok: false; readonly error: string };

/**
 * Uploads a pending photo, then sends one update with what changed, and hands the answer to the
 * store. A failure at any step is answered with its text; the caller keeps the draft as it is.
 */
export async function saveProfile(
  user: AppUser,
  draft: ProfileDraft,
  t: Lookup,
  onProgress: (fraction: number) => void,
): Promise<SaveOutcome> {
  try {
    let uploadedUrl: string | null = null;
    if (draft.pendingPhoto !== null) {
      onProgress(0);
      uploadedUrl = (await uploadMedia(draft.pendingPhoto, { onProgress })).fileUrl;
    }
    const answer = await updateUserProfile(profileChanges(user, draft, uploadedUrl));
    useAppStore.getState().syncAccount(answer.user);
    successHaptic();
    return { ok: true };
  } catch (error) {
    console.warn('[Profile] save failed', error);
    return { ok: false, error: profileErrorMessage(t, error, t('profile_edit.save_failed')) };
  }
}
