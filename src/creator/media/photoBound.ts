// Photos are scaled down to fit the upload bound before any check, so the size check sees the file that is sent.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickerAsset } from './devicePicker';
import { localFileSize } from './fileSize';

/** Delivered photos fit in this square, at this quality. */
export const PHOTO_BOUND = { maxWidth: 1600, maxHeight: 1600, quality: 0.8 } as const;

const FORMAT_OF_TYPE: Readonly<Record<string, SaveFormat>> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

interface Size {
  readonly width: number;
  readonly height: number;
}

function known(value: number | null): value is number {
  return value !== null && Number.isFinite(value) && value > 0;
}

/** The resize that fits the bound, keeping the aspect ratio; null when the photo already fits. */
export function fittingResize(size: Size): { width: number } | { height: number } | null {
  const { maxWidth, maxHeight } = PHOTO_BOUND;
  if (size.width <= maxWidth && size.height <= maxHeight) return null;
  return size.width / maxWidth >= size.height / maxHeight ? { width: maxWidth } : { height: maxHeight };
}

async function measured(asset: PickerAsset): Promise<Size> {
  if (known(asset.width) && known(asset.height)) return { width: asset.width, height: asset.height };
  // The picker did not say: decode it once to learn.
  const image = await ImageManipulator.manipulate(asset.uri).renderAsync();
  return { width: image.width, height: image.height };
}

/**
 * A photo of a type it can write, larger than the bound, comes back as a new file that fits, with the new file's
 * size; anything else comes back as it was picked.
 */
export async function boundPhoto(asset: PickerAsset, mimeType: string): Promise<PickerAsset> {
  const format = FORMAT_OF_TYPE[mimeType];
  if (format === undefined || asset.uri === '') return asset;
  const resize = fittingResize(await measured(asset));
  if (resize === null) return asset;
  const image = await ImageManipulator.manipulate(asset.uri).resize(resize).renderAsync();
  const saved = await image.saveAsync({ format, compress: PHOTO_BOUND.quality });
  return {
    uri: saved.uri,
    mimeType,
    fileName: asset.fileName,
    fileSize: await localFileSize(saved.uri),
    width: saved.width,
    height: saved.height,
  };
}
