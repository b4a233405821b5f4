// The one place that speaks to the phone's photo library and camera (on the web: a file chooser).
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_BOUND } from './photoBound';

/** A file as the picker hands it over, before any check. */
export interface PickerAsset {
  readonly uri: string;
  readonly mimeType: string | null;
  readonly fileName: string | null;
  /** Null when the picker does not report it. */
  readonly fileSize: number | null;
  /** In pixels; null when the picker does not report it. */
  readonly width: number | null;
  readonly height: number | null;
}

export type PickerOutcome =
  | { readonly kind: 'picked'; readonly assets: readonly PickerAsset[] }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly code: string };

export interface LibraryRequest {
  readonly allowVideo: boolean;
  readonly selectionLimit: number;
}

export type CameraRequest = { readonly kind: 'photo' } | { readonly kind: 'video'; readonly maxSeconds: number };


function readAssets(result: ImagePicker.ImagePickerResult): PickerOutcome {
  if (result.canceled) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      mimeType: asset.mimeType ?? null,
      fileName: asset.fileName ?? null,
      fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
      width: typeof asset.width === 'number' ? asset.width : null,
      height: typeof asset.height === 'number' ? asset.height : null,
    })),
  };
}

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

async function run(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickerOutcome> {
  try {
    return readAssets(await open());
  } catch (error) {
    const code = errorCode(error);
    if (code === null) throw error;
    // The picker reports its own failures (a refused permission among them) with a code.
    return { kind: 'error', code: /permission/i.test(code) ? 'permission' : code };
  }
}

export function openLibrary(request: LibraryRequest): Promise<PickerOutcome> {
  return run(() =>
    ImagePicker.launchImageLibraryAsync({
      mediaTypes: request.allowVideo ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: request.selectionLimit > 1,
      selectionLimit: request.selectionLimit,
      quality: PHOTO_BOUND.quality,
    }),
  );
}

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

export function openCamera(request: CameraRequest): Promise<PickerOutcome> {
  return run(() =>
    request.kind === 'video'
      ? ImagePicker.launchCameraAsync({
          mediaTypes: ['videos'],
          // The picker's default video quality is its high one.
          videoMaxDuration: request.maxSeconds,
        })
      : ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_BOUND.quality }),
  );
}
