/*
 * Exercises the gallery queue alone, with no screen or network. The services are fakes whose
 * promises stay open until the test settles them, so a test can stop the queue between any two
 * steps and look at its state. Calls are recorded in the order the queue makes them, and their
 * index is how the tests prove that uploads, additions and removals run one at a time. After
 * settling a call, a test awaits flush to let the queue move on, or idle to let it finish.
 */
import type { Account } from '../../../core/session';
import type { PickedMedia, UploadedMedia } from '../../media/mediaTypes';
import { createGalleryQueue, galleryCount, type GalleryQueueServices } from '../galleryQueue';

interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Services whose every call waits until the test answers it, in the order they were made. */
function controlledServices() {
  // An entry appears only when the queue really makes the call, so a missing index means that step
  // has not started.
  const calls: { name: string; arg: unknown; answer: Deferred<unknown>; progress?: (fraction: number) => void }[] = [];
  const call = <T,>(name: string, arg: unknown, progress?: (fraction: number) => void) =>
    new Promise<T>((resolve, reject) => {
      // The promise executor runs synchronously, so the call is on the list as soon as the service
      // function returns. The cast lets calls with different result types share one list.
      calls.push({ name, arg, answer: { resolve: resolve as (value: unknown) => void, reject }, progress });
    });
  const synced: Account[] = [];
  const services: GalleryQueueServices = {
    // Only the file name is recorded as the argument, which is enough to tell uploads apart. The
    // progress callback is kept so that a test can report progress itself.
    uploadMedia: (file, options) => call<UploadedMedia>('upload', file.name, options.onProgress),
    addGalleryItem: (item) => call<{ user: Account }>('add', item),
    removeGalleryItem: (id) => call<{ user: Account }>('remove', id),
    // Syncing answers at once instead of waiting for the test, so the list shows which accounts
    // reached the app and in what order.
    syncAccount: (account) => {
      synced.push(account);
    },
  };
  return { services, calls, synced };
}

/**
 * setImmediate fires after the promise callbacks already waiting, and those they queue in turn, so
 * one flush carries the queue through to its next open service call.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const photo = (name: string): PickedMedia => ({ type: 'IMAGE', file: { uri: `blob:${name}`, type: 'image/jpeg', name } });
const video = (name: string): PickedMedia => ({ type: 'VIDEO', file: { uri: `blob:${name}`, type: 'video/mp4', name } });
/**
 * The tag is stored as displayId, so a test can tell which server answer was synced.
 */
const account = (tag: string) => ({ user: { id: 'c1', displayId: tag, role: 'CREATOR' } as Account });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('three picks upload one after another; the second waits while the first runs and shows its progress', async () => {
  const { services, calls, synced } = controlledServices();
  const queue = createGalleryQueue(services);
  // Keys are numbered in the order the files are added, starting at pending-0, and the tests below
  // refer to items by them.
  queue.add([photo('a'), photo('b'), photo('c')]);
  await flush();
  expect(queue.getState().pending.map((item) => [item.key, item.status])).toEqual([
    ['pending-0', 'uploading'],
    ['pending-1', 'queued'],
    ['pending-2', 'queued'],
  ]);
  // Progress reaches the state synchronously, so no flush is needed before reading it.
  calls[0]?.progress?.(0.42);
  expect(queue.getState().pending[0]?.progress).toBe(0.42);
  expect(calls.map((each) => each.name)).toEqual(['upload']);

  // One item takes two server calls: the upload, then the addition. Only when the addition is
  // answered is the account synced, the pending tile dropped and the next upload started.
  calls[0]?.answer.resolve({ fileUrl: 'http://x/a.jpg', thumbnailUrl: 'http://x/ignored.jpg' });
  await flush();
  // A photo is added without the thumbnail the upload happened to answer.
  expect(calls[1]).toMatchObject({ name: 'add', arg: { type: 'IMAGE', url: 'http://x/a.jpg' } });
  // Checked on its own because toMatchObject ignores extra properties and would pass even if the
  // thumbnail had been sent.
  expect(calls[1]?.arg).not.toHaveProperty('thumbnailUrl');
  calls[1]?.answer.resolve(account('after-a'));
  await flush();
  expect(synced.map((each) => each.displayId)).toEqual(['after-a']);
  expect(queue.getState().pending.map((item) => item.key)).toEqual(['pending-1', 'pending-2']);
  expect(calls[2]).toMatchObject({ name: 'upload', arg: 'b' });
});

test('a failed upload is kept for a retry, the chain goes on, and a retry runs after those already waiting', async () => {
  const { services, calls } = controlledServices();
  const queue = createGalleryQueue(services);
  const failures: string[] = [];
  queue.onFailure((kind) => failures.push(kind));
  queue.add([video('a'), photo('b'), photo('c')]);
  await flush();
  // Failing the first upload must not block the rest: the item stays in the list as failed, and
  // "b" starts without any action from the test.
  calls[0]?.answer.reject(new Error('offline'));
  await flush();
  expect(failures).toEqual(['upload']);
  expect(queue.getState().pending[0]?.status).toBe('failed');
  expect(calls[1]).toMatchObject({ name: 'upload', arg: 'b' });

  queue.retry('pending-0');
  // The second call must do nothing, since the item is already queued again. If it counted, "a"
  // would be uploaded twice and the final total would exceed seven.
  queue.retry('pending-0');
  expect(queue.getState().pending[0]?.status).toBe('queued');
  calls[1]?.answer.resolve({ fileUrl: 'http://x/b.jpg', thumbnailUrl: null });
  await flush();
  calls[2]?.answer.resolve(account('b'));
  await flush();
  // The retry was asked for while "b" was running, yet "c" still goes first, because a retried
  // item joins the end of the line.
  expect(calls[3]).toMatchObject({ name: 'upload', arg: 'c' });
  calls[3]?.answer.resolve({ fileUrl: 'http://x/c.jpg', thumbnailUrl: null });
  await flush();
  calls[4]?.answer.resolve(account('c'));
  await flush();
  // The retried video comes last, once, and is added with its thumbnail.
  expect(calls[5]).toMatchObject({ name: 'upload', arg: 'a' });
  calls[5]?.answer.resolve({ fileUrl: 'http://x/a.mp4', thumbnailUrl: 'http://x/a.jpg' });
  await flush();
  expect(calls[6]).toMatchObject({ name: 'add', arg: { type: 'VIDEO', url: 'http://x/a.mp4', thumbnailUrl: 'http://x/a.jpg' } });
  calls[6]?.answer.resolve(account('a'));
  await queue.idle();
  // Seven calls in all: one failed upload, then an upload and an addition for each of the three
  // files, 1 + 3 x 2.
  expect(calls).toHaveLength(7);
  expect(queue.getState().pending).toEqual([]);
});

test('a removal hides the item at once and reaches the server after the running upload; a failed one brings it back', async () => {
  const { services, calls } = controlledServices();
  const queue = createGalleryQueue(services);
  const failures: string[] = [];
  queue.onFailure((kind) => failures.push(kind));
  queue.add([photo('a')]);
  await flush();
  queue.remove('item-1');
  expect(queue.getState().removingIds.has('item-1')).toBe(true);
  // Two stored items, less the one being removed, plus one pending upload: 2 - 1 + 1 = 2. The item
  // being removed frees its place before the server has confirmed it.
  expect(galleryCount(['item-1', 'item-2'], queue.getState())).toBe(2);
  expect(calls.map((each) => each.name)).toEqual(['upload']);
  calls[0]?.answer.resolve({ fileUrl: 'http://x/a.jpg', thumbnailUrl: null });
  await flush();
  calls[1]?.answer.resolve(account('a'));
  await flush();
  // Removals share one line with uploads, so this call comes third, after both the upload and the
  // addition of "a".
  expect(calls[2]).toMatchObject({ name: 'remove', arg: 'item-1' });
  calls[2]?.answer.reject(new Error('nope'));
  // idle resolves even though the last task failed; the failure is reported through the listener
  // and not as a rejection here.
  await queue.idle();
  expect(failures).toEqual(['remove']);
  expect(queue.getState().removingIds.size).toBe(0);
});

test('with nine stored items and a failed upload the gallery is full until the failed tile is discarded', async () => {
  const { services, calls } = controlledServices();
  const queue = createGalleryQueue(services);
  const stored = Array.from({ length: 9 }, (_, index) => `item-${String(index)}`);
  queue.add([photo('a')]);
  await flush();
  calls[0]?.answer.reject(new Error('offline'));
  await queue.idle();
  // A failed upload still takes up a place, so 9 + 1 = 10 until it is discarded.
  expect(galleryCount(stored, queue.getState())).toBe(10);
  queue.discard('pending-0');
  expect(galleryCount(stored, queue.getState())).toBe(9);
  // Discarding is purely local. The single recorded call is the original upload, as nothing was
  // ever added on the server.
  expect(calls).toHaveLength(1);
});

test('tasks go on and sync the account after the screen stops listening', async () => {
  const { services, calls, synced } = controlledServices();
  const queue = createGalleryQueue(services);
  const seen: number[] = [];
  const unsubscribe = queue.subscribe(() => seen.push(queue.getState().pending.length));
  // Failures are recorded as -1 in the same array as the list lengths, so one length check at the
  // end covers both kinds of listener.
  const stopFailures = queue.onFailure(() => seen.push(-1));
  queue.add([photo('a'), photo('b')]);
  await flush();
  unsubscribe();
  stopFailures();
  // Taken after both listeners are removed and while the first upload is still open, so the
  // failure, the next upload and the sync all happen with nobody listening.
  const before = seen.length;
  calls[0]?.answer.reject(new Error('offline'));
  await flush();
  calls[1]?.answer.resolve({ fileUrl: 'http://x/b.jpg', thumbnailUrl: null });
  await flush();
  calls[2]?.answer.resolve(account('b'));
  await queue.idle();
  // Only "b" is synced: the upload of "a" failed, so it never got as far as an account answer.
  expect(synced.map((each) => each.displayId)).toEqual(['b']);
  expect(seen).toHaveLength(before);
});
