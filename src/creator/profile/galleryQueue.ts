// The gallery's serial queue: uploads and removals reach the server one at a time, in the order asked
// for; a failed step never stops the chain. The queue outlives the editor: once the screen lets go of
// it, tasks still run to their end and still update the stored account, only unseen.
import { MEDIA_UPLOAD_RULES } from '../../core/rules';
import type { Account } from '../../core/session';
import type { PickedMedia, UploadedMedia, UploadFile } from '../media/mediaTypes';
import type { GalleryItemInput, UploadOptions } from '../media/profileApi';

export type UploadStatus = 'queued' | 'uploading' | 'failed';

export interface PendingUpload {
  readonly key: string;
  readonly media: PickedMedia;
  readonly status: UploadStatus;
  /** From 0 to 1. */
  readonly progress: number;
}

export interface GalleryQueueState {
  readonly pending: readonly PendingUpload[];
  /** Stored items whose removal is queued or running: hidden, and not counted. */
  readonly removingIds: ReadonlySet<string>;
}

export type GalleryFailure = 'upload' | 'remove';

export interface GalleryQueueServices {
  readonly uploadMedia: (file: UploadFile, options: UploadOptions) => Promise<UploadedMedia>;
  readonly addGalleryItem: (item: GalleryItemInput) => Promise<{ user: Account }>;
  readonly removeGalleryItem: (id: string) => Promise<{ user: Account }>;
  readonly syncAccount: (account: Account) => void;
}

export interface GalleryQueue {
  readonly getState: () => GalleryQueueState;
  /** Answers the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Told of each failed task while someone listens. */
  readonly onFailure: (listener: (kind: GalleryFailure, error: unknown) => void) => () => void;
  readonly add: (media: readonly PickedMedia[]) => void;
  readonly retry: (key: string) => void;
  readonly discard: (key: string) => void;
  readonly remove: (id: string) => void;
  /** Resolves once every task asked for so far has ended. */
  readonly idle: () => Promise<void>;
}

/** Stored items not being removed, plus every pending upload (failed ones included). */
export function galleryCount(storedIds: readonly string[], state: GalleryQueueState): number {
  return storedIds.filter((id) => !state.removingIds.has(id)).length + state.pending.length;
}

export function roomLeft(count: number): number {
  return Math.max(0, MEDIA_UPLOAD_RULES.galleryMaxItems - count);
}

export function createGalleryQueue(services: GalleryQueueServices): GalleryQueue {
  let state: GalleryQueueState = { pending: [], removingIds: new Set() };
  let tail: Promise<void> = Promise.resolve();
  let nextKey = 0;
  const listeners = new Set<() => void>();
  const failureListeners = new Set<(kind: GalleryFailure, error: unknown) => void>();

  const set = (next: GalleryQueueState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const updatePending = (key: string, change: Partial<PendingUpload>) => {
    set({ ...state, pending: state.pending.map((item) => (item.key === key ? { ...item, ...change } : item)) });
  };
  const fail = (kind: GalleryFailure, error: unknown) => {
    for (const listener of [...failureListeners]) listener(kind, error);
  };
  // Each task starts when the one before has ended, however it ended.
  const enqueue = (task: () => Promise<void>) => {
    tail = tail.then(task).catch(() => undefined);
  };

  const uploadTask = (key: string) => async () => {
    const item = state.pending.find((each) => each.key === key);
    if (item === undefined) return;
    updatePending(key, { status: 'uploading', progress: 0 });
    try {
      const uploaded = await services.uploadMedia(item.media.file, {
        onProgress: (progress) => {
          updatePending(key, { progress });
        },
      });
      const video = item.media.type === 'VIDEO' && uploaded.thumbnailUrl !== null;
      const { user } = await services.addGalleryItem({
        type: item.media.type,
        url: uploaded.fileUrl,
        ...(video ? { thumbnailUrl: uploaded.thumbnailUrl } : {}),
      });
      services.syncAccount(user);
      set({ ...state, pending: state.pending.filter((each) => each.key !== key) });
    } catch (error) {
      console.warn('[Gallery] upload failed', error);
      updatePending(key, { status: 'failed' });
      fail('upload', error);
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onFailure(listener) {
      failureListeners.add(listener);
      return () => {
        failureListeners.delete(listener);
      };
    },
    add(media) {
      const added = media.map((each): PendingUpload => {
        const key = `pending-${String(nextKey)}`;
        nextKey += 1;
        return { key, media: each, status: 'queued', progress: 0 };
      });
      set({ ...state, pending: [...state.pending, ...added] });
      for (const item of added) enqueue(uploadTask(item.key));
    },
    retry(key) {
      // Only a failed upload goes back in line: a second tap must not upload it twice.
      if (state.pending.find((each) => each.key === key)?.status !== 'failed') return;
      updatePending(key, { status: 'queued', progress: 0 });
      enqueue(uploadTask(key));
    },
    discard(key) {
      set({ ...state, pending: state.pending.filter((each) => each.key !== key) });
    },
    remove(id) {
      if (state.removingIds.has(id)) return;
      set({ ...state, removingIds: new Set([...state.removingIds, id]) });
      enqueue(async () => {
        try {
          const { user } = await services.removeGalleryItem(id);
          services.syncAccount(user);
        } catch (error) {
          console.warn('[Gallery] remove failed', error);
          fail('remove', error);
        } finally {
          const removingIds = new Set(state.removingIds);
          removingIds.delete(id);
          set({ ...state, removingIds });
        }
      });
    },
    idle: () => tail,
  };
}
