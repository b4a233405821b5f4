import type { UploadFile } from './mediaTypes';

/** Adds a local file to a multipart form as a file part with its name and MIME type. */
export interface FilePart {
  append(form: FormData, field: string, file: UploadFile): Promise<void>;
}
