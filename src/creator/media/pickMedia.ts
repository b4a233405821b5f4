// Picks photos or videos and checks each against the upload rules before anything is sent.
import { MEDIA_UPLOAD_RULES } from '../../core/rules';
import { openCamera, openLibrary, requestCameraPermission, type PickerAsset, type PickerOutcome } from './devicePicker';
import type { PickedMedia, PickIssue, PickResult, PickSource } from './mediaTypes';
import { boundPhoto } from './photoBound';

/** The longest camera video, in seconds. */
export const GALLERY_VIDEO_SECONDS = 30;

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

const NOTHING: PickResult = { picked: [], issue: null };

/** The picker's type, else the one the file name's extension gives, else "". */
export function mimeTypeOf(asset: Pick<PickerAsset, 'mimeType' | 'fileName' | 'uri'>): string {
  if (asset.mimeType !== null && asset.mimeType !== '') return asset.mimeType;
  const name = asset.fileName ?? asset.uri;
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPE_OF_EXTENSION[extension] ?? '';
}

function extensionOf(mimeType: string): string {
  if (mimeType === 'image/jpeg') return 'jpg';
  return mimeType.split('/')[1] ?? '';
}

type Check = { readonly media: PickedMedia } | { readonly issue: PickIssue };

export function checkAsset(asset: PickerAsset, allowVideo: boolean, now: number = Date.now()): Check {
  const type = mimeTypeOf(asset);
  const isVideo = type.startsWith('video/');
  const rules = isVideo ? MEDIA_UPLOAD_RULES.video : MEDIA_UPLOAD_RULES.image;
  if (asset.uri === '' || !(rules.mimeTypes as readonly string[]).includes(type)) return { issue: 'unsupported' };
  if ((asset.fileSize ?? 0) > rules.maxBytes) return { issue: 'too_large' };
  if (isVideo && !allowVideo) return { issue: 'unsupported' };
  const name = asset.fileName !== null && asset.fileName !== '' ? asset.fileName : `media-${String(now)}.${extensionOf(type)}`;
  return { media: { type: isVideo ? 'VIDEO' : 'IMAGE', file: { uri: asset.uri, type, name } } };
}

/** The accepted files, cut to the limit, with the first issue met. */
function resultOf(checks: readonly Check[], selectionLimit: number): PickResult {
  const picked: PickedMedia[] = [];
  let issue: PickIssue | null = null;
  for (const check of checks) {
    if ('media' in check) picked.push(check.media);
    else issue ??= check.issue;
  }
  return { picked: picked.slice(0, Math.max(0, selectionLimit)), issue };
}

/** Checks every returned file in order; only the first issue met is kept. */
export function checkPicked(assets: readonly PickerAsset[], allowVideo: boolean, selectionLimit: number): PickResult {
  return resultOf(
    assets.map((asset) => checkAsset(asset, allowVideo)),
    selectionLimit,
  );
}

/** A photo brought inside the bound, then checked; one whose content cannot be decoded is unreadable. */
async function deliveredCheck(asset: PickerAsset, allowVideo: boolean): Promise<Check> {
  let delivered: PickerAsset;
  try {
    delivered = await boundPhoto(asset, mimeTypeOf(asset));
  } catch (error) {
    console.warn('[Media] a picked file could not be read', error);
    return { issue: 'unreadable' };
  }
  return checkAsset(delivered, allowVideo);
}

async function open(source: PickSource, allowVideo: boolean, selectionLimit: number): Promise<PickerOutcome | 'refused'> {
  if (source === 'library') return openLibrary({ allowVideo, selectionLimit });
  if (!(await requestCameraPermission())) return 'refused';
  return openCamera(source === 'camera-video' ? { kind: 'video', maxSeconds: GALLERY_VIDEO_SECONDS } : { kind: 'photo' });
}

/** Never fails: a cancelled picker answers nothing, every failure an issue. */
export async function pickMedia(
  source: PickSource,
  options: { allowVideo?: boolean; selectionLimit?: number } = {},
): Promise<PickResult> {
  const allowVideo = options.allowVideo ?? true;
  const selectionLimit = options.selectionLimit ?? 1;
  try {
    const outcome = await open(source, allowVideo, selectionLimit);
    if (outcome === 'refused') return { picked: [], issue: 'permission' };
    if (outcome.kind === 'cancelled') return NOTHING;
    if (outcome.kind === 'error') return { picked: [], issue: outcome.code === 'permission' ? 'permission' : 'failed' };
    const checks: Check[] = [];
    // One at a time: a full-resolution photo is large in memory.
    for (const asset of outcome.assets) checks.push(await deliveredCheck(asset, allowVideo));
    return resultOf(checks, selectionLimit);
  } catch (error) {
    console.warn('[Media] picker failed', error);
    return { picked: [], issue: 'failed' };
  }
}
