// The profile services: media upload, the fan's and the creator's profile, the creator's gallery.
import { authorizedRequest } from '../../core/api/restClient';
import { ApiRequestError } from '../../core/api/apiError';
import type { Account, Gender } from '../../core/session';
import { readAccount } from '../../core/session';
import { filePart } from './filePart';
import { UnreadableFileError, type UploadedMedia, type UploadFile } from './mediaTypes';

/** Media and verification uploads get longer than the default time-out. */
export const UPLOAD_TIMEOUT_MS = 120_000;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function malformed(what: string): ApiRequestError {
  return new ApiRequestError(200, 'INTERNAL_ERROR', `The server answered without ${what}`);
}

/** The {"user": Account} answer of the profile and gallery calls. */
function accountOf(answer: unknown): { user: Account } {
  const user = isRecord(answer) ? readAccount(answer.user) : null;
  if (user === null) throw malformed('the account');
  return { user };
}

export interface UploadOptions {
  readonly thumbnail?: UploadFile;
  readonly onProgress?: (fraction: number) => void;
}

/** POST "/media/upload" as multipart: part "file", and "thumbnail" only when given. */
export async function uploadMedia(file: UploadFile, options: UploadOptions = {}): Promise<UploadedMedia> {
  const form = new FormData();
  try {
    await filePart.append(form, 'file', file);
    if (options.thumbnail !== undefined) await filePart.append(form, 'thumbnail', options.thumbnail);
  } catch (error) {
    throw new UnreadableFileError(error);
  }
  const answer = await authorizedRequest('/media/upload', {
    method: 'POST',
    body: form,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    onUploadProgress: options.onProgress,
  });
  if (!isRecord(answer) || typeof answer.fileUrl !== 'string' || answer.fileUrl === '') throw malformed('a file URL');
  return {
    fileUrl: answer.fileUrl,
    thumbnailUrl: typeof answer.thumbnailUrl === 'string' && answer.thumbnailUrl !== '' ? answer.thumbnailUrl : null,
  };
}

export interface UserProfileChanges {
  readonly name?: string;
  readonly gender?: Gender | null;
  readonly avatarUrl?: string;
}

/** PATCH "/user/profile" with the changed fields only; answers the updated account. */
export async function updateUserProfile(changes: UserProfileChanges): Promise<{ user: Account }> {
  return accountOf(await authorizedRequest('/user/profile', { method: 'PATCH', body: changes }));
}

/** What PATCH "/creator/profile" takes; only the keys given are sent. */
export interface CreatorProfileChanges {
  readonly displayName?: string;
  readonly bio?: string;
  readonly languages?: readonly string[];
  readonly audioRatePerMin?: number;
  readonly videoRatePerMin?: number;
  readonly customTextRateCoins?: number;
  readonly customAudioMsgRateCoins?: number;
  readonly isAudioCallEnabled?: boolean;
  readonly isVideoCallEnabled?: boolean;
}

/** PATCH "/creator/profile" with the changed fields only; answers the updated account. */
export async function updateCreatorProfile(changes: CreatorProfileChanges): Promise<{ user: Account }> {
  return accountOf(await authorizedRequest('/creator/profile', { method: 'PATCH', body: changes }));
}

/** A gallery item as POST "/creator/gallery" takes it: an uploaded file's URL, a thumbnail only for a video. */
export interface GalleryItemInput {
  readonly type: 'IMAGE' | 'VIDEO';
  readonly url: string;
  readonly thumbnailUrl?: string | null;
}

/** POST "/creator/gallery"; answers the updated account. */
export async function addGalleryItem(item: GalleryItemInput): Promise<{ user: Account }> {
  const body: Json = { type: item.type, url: item.url };
  if (item.type === 'VIDEO' && typeof item.thumbnailUrl === 'string' && item.thumbnailUrl !== '') {
    body.thumbnailUrl = item.thumbnailUrl;
  }
  return accountOf(await authorizedRequest('/creator/gallery', { method: 'POST', body }));
}

/** DELETE "/creator/gallery/<id>", the id encoded as one path segment; answers the updated account. */
export async function removeGalleryItem(id: string): Promise<{ user: Account }> {
  return accountOf(await authorizedRequest(`/creator/gallery/${encodeURIComponent(id)}`, { method: 'DELETE' }));
}
