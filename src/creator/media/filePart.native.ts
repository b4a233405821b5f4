// On the phone the HTTP client streams the part from the file's URI.
import type { FilePart } from './filePart.types';

export const filePart: FilePart = {
  append(form, field, file) {
    // React Native's FormData takes a {uri, type, name} record for a file part.
    form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
    return Promise.resolve();
  },
};
