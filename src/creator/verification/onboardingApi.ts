// POST "/creator/onboarding": the verification in one multipart request, parts in the server's order.
import { authorizedRequest } from '../../core/api/restClient';
import { ApiRequestError } from '../../core/api/apiError';
import { readAccount, type Account } from '../../core/session';
import { filePart } from '../media/filePart';
import type { UploadFile } from '../media/mediaTypes';
import { UPLOAD_TIMEOUT_MS } from '../media/profileApi';
import { cameraAccess } from './selfieCamera';

/**
 * Texts are held as typed and trimmed when the form is built. The order of `languages` and
 * `photos` is the order they are sent in.
 */
export interface CreatorApplication {
  readonly displayName: string;
  readonly bio: string;
  readonly languages: readonly string[];
  readonly audioRate: number;
  readonly videoRate: number;
  readonly photos: readonly UploadFile[];
  readonly verificationVideo: UploadFile;
}

/** The recorded clip as the file part of the submission. */
export function verificationVideoFile(videoPath: string): UploadFile {
  return { uri: cameraAccess.clipUri(videoPath), type: 'video/mp4', name: 'verification.mp4' };
}

/** The multipart body: name, bio, both rates, each language, the video, then each photo (the cover first). */
export async function onboardingForm(application: CreatorApplication): Promise<FormData> {
  const form = new FormData();
  form.append('displayName', application.displayName.trim());
  form.append('bio', application.bio.trim());
  form.append('audioRate', String(application.audioRate));
  form.append('videoRate', String(application.videoRate));
  // One part per language under the same field name, not one joined text.
  for (const language of application.languages) form.append('languages', language);
  // Each file is awaited before the next is appended; running them together could let a photo land
  // ahead of the video.
  await filePart.append(form, 'verificationVideo', application.verificationVideo);
  for (const photo of application.photos) await filePart.append(form, 'photos', photo);
  return form;
}

export async function submitCreatorOnboarding(application: CreatorApplication): Promise<{ user: Account }> {
  const form = await onboardingForm(application);
  const answer = await authorizedRequest('/creator/onboarding', { method: 'POST', body: form, timeoutMs: UPLOAD_TIMEOUT_MS });
  // The answer is untyped, so it is checked before `user` is read; `typeof null` is also 'object',
  // hence the second test.
  const user = typeof answer === 'object' && answer !== null ? readAccount((answer as { user?: unknown }).user) : null;
  // A successful request without a readable account still rejects. `submitFailureKey` has no case
  // for this code, so the screen gets 'creator_kyc.submit_failed'.
  if (user === null) throw new ApiRequestError(200, 'INTERNAL_ERROR', 'The server answered without the account');
  return { user };
}
