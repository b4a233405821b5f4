// The profile photos of the verification: picked from the library, scaled to the upload bound, and
// larger files left out without a word.
import { CREATOR_ONBOARDING_RULES } from '../../core/rules';
import { openLibrary, type PickerAsset } from '../media/devicePicker';
import type { UploadFile } from '../media/mediaTypes';
import { boundPhoto } from '../media/photoBound';
import { mimeTypeOf } from '../media/pickMedia';

export const MAX_PHOTOS = CREATOR_ONBOARDING_RULES.photos.max;

export type PhotoPick = { readonly kind: 'picked'; readonly photos: readonly UploadFile[] } | { readonly kind: 'cancelled' };

/** The kept files of one pick as upload files; `now` names those the picker left unnamed. */
export function keptPhotos(assets: readonly PickerAsset[], now: number = Date.now()): UploadFile[] {
  const kept = assets.filter((asset) => asset.uri !== '' && (asset.fileSize ?? 0) <= CREATOR_ONBOARDING_RULES.maxPhotoBytes);
  return kept.map((asset, index) => ({
    uri: asset.uri,
    type: asset.mimeType !== null && asset.mimeType !== '' ? asset.mimeType : 'image/jpeg',
    name: asset.fileName !== null && asset.fileName !== '' ? asset.fileName : `photo-${String(now)}-${String(index)}.jpg`,
  }));
}

/** Opens the library for up to `limit` photos; rejects when the picker fails. */
export async function pickVerificationPhotos(limit: number): Promise<PhotoPick> {
  const outcome = await openLibrary({ allowVideo: false, selectionLimit: limit });
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind === 'error') throw new Error(`The photo picker failed: ${outcome.code}`);
  const delivered: PickerAsset[] = [];
  // One at a time: a full-resolution photo is large in memory.
  for (const asset of outcome.assets) delivered.push(await boundPhoto(asset, mimeTypeOf(asset) || 'image/jpeg'));
  return { kind: 'picked', photos: keptPhotos(delivered) };
}

/** The held photos with the new ones after them, at most six. */
export function withPhotos(held: readonly UploadFile[], added: readonly UploadFile[]): UploadFile[] {
  return [...held, ...added].slice(0, MAX_PHOTOS);
}
