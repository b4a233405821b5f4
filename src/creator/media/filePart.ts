// In the browser a picked file is a blob: URL; its bytes are read and sent as a named Blob.
import type { FilePart } from './filePart.types';

export const filePart: FilePart = {
  async append(form, field, file) {
    const response = await fetch(file.uri);
    const blob = await response.blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
};
