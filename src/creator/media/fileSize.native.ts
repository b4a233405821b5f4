// On the phone a delivered photo is a file in the app's cache.
import { File } from 'expo-file-system';

import type { LocalFileSize } from './fileSize.types';

export const localFileSize: LocalFileSize = (uri) => {
  const size = new File(uri).size;
  return Promise.resolve(typeof size === 'number' && Number.isFinite(size) ? size : null);
};
