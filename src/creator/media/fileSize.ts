// In the browser a delivered photo is a blob: URL.
import type { LocalFileSize } from './fileSize.types';

export const localFileSize: LocalFileSize = async (uri) => {
  const response = await fetch(uri);
  return (await response.blob()).size;
};
