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

export type PickIssue = 'permission' | 'failed' | 'unsupported' | 'too_large';

export interface PickResult {
  readonly picked: readonly PickedMedia[];
  readonly issue: PickIssue | null;
}

export interface UploadedMedia {
  readonly fileUrl: string;
  readonly thumbnailUrl: string | null;
}

export type PickSource = 'library' | 'camera-photo' | 'camera-video';
