// Records of picked and uploaded media.

/** A local file handed to a multipart upload. */
export interface UploadFile {
  readonly uri: string;
  /** The MIME type. */
  readonly type: string;
  readonly name: string;
}

export interface PickedMedia {
  readonly type: 'IMAGE' | 'VIDEO';
  readonly file: UploadFile;
}

/** "unreadable": a picked file whose content the phone could not read (a text file named .png). */
export type PickIssue = 'permission' | 'failed' | 'unsupported' | 'too_large' | 'unreadable';

export interface PickResult {
  readonly picked: readonly PickedMedia[];
  readonly issue: PickIssue | null;
}

export interface UploadedMedia {
  readonly fileUrl: string;
  readonly thumbnailUrl: string | null;
}

export type PickSource = 'library' | 'camera-photo' | 'camera-video';

/** A local file that could not be read for an upload: nothing was sent, and the network is not to blame. */
export class UnreadableFileError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The file could not be read');
    this.name = 'UnreadableFileError';
  }
}
