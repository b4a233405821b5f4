/*
 * Checks the requests that upload media and change the profile or gallery, and the texts shown
 * when picking or saving fails. The network call and the step that appends a file to a form are
 * mocked, so the tests see the exact path and options and choose the server's answer. An answer
 * lacking what the caller needs must reject with ApiRequestError, even though the request itself
 * succeeded. The message tests use the real translations, so a change of wording shows up here.
 */
import { authorizedRequest } from '../../../core/api/restClient';
import { ApiRequestError } from '../../../core/api/apiError';
import { t } from '../../../i18n';
import { filePart } from '../filePart';
import { pickIssueMessage, profileErrorMessage } from '../mediaMessages';
import { UnreadableFileError } from '../mediaTypes';
import { addGalleryItem, removeGalleryItem, updateCreatorProfile, updateUserProfile, uploadMedia } from '../profileApi';

// Spreading the real module keeps its other exports working; only the function that would reach
// the network is replaced.
jest.mock('../../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));
// Resolves without adding anything to the form, so the tests check how append was called, not the
// form's contents.
jest.mock('../filePart', () => ({ filePart: { append: jest.fn(async () => undefined) } }));

const requestMock = jest.mocked(authorizedRequest);
const appendMock = jest.mocked(filePart.append);
const photo = { uri: 'blob:photo', type: 'image/png', name: 'me.png' };

describe('uploadMedia', () => {
  test('posts the file as multipart with the upload time-out and progress', async () => {
    requestMock.mockResolvedValue({ fileUrl: 'http://127.0.0.1:4000/uploads/a.png', thumbnailUrl: null });
    const onProgress = jest.fn();
    expect(await uploadMedia(photo, { onProgress })).toEqual({ fileUrl: 'http://127.0.0.1:4000/uploads/a.png', thumbnailUrl: null });
    expect(appendMock).toHaveBeenCalledTimes(1);
    expect(appendMock).toHaveBeenCalledWith(expect.any(FormData), 'file', photo);
    // The fallback to an empty array only satisfies the type checker; with no recorded call, path
    // is undefined and the next check fails.
    const [path, options] = requestMock.mock.calls[0] ?? [];
    expect(path).toBe('/media/upload');
    // 120000 ms is two minutes. The progress callback has to be the caller's own function, passed
    // on as it is.
    expect(options).toMatchObject({ method: 'POST', timeoutMs: 120000, onUploadProgress: onProgress });
    expect(options?.body).toBeInstanceOf(FormData);
  });

  test('an answer without a file URL is a failure, not a success', async () => {
    requestMock.mockResolvedValue({ thumbnailUrl: null });
    await expect(uploadMedia(photo)).rejects.toBeInstanceOf(ApiRequestError);
  });

  test('a file that cannot be read fails without a request', async () => {
    // Only the next append fails, after which the mock resolves again for later tests.
    appendMock.mockRejectedValueOnce(new Error('gone'));
    await expect(uploadMedia(photo)).rejects.toBeInstanceOf(UnreadableFileError);
    // The file is read before anything is sent, so an unreadable one leaves no half-finished
    // upload behind.
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('updateUserProfile', () => {
  test('patches the given fields and answers the account', async () => {
    requestMock.mockResolvedValue({ user: { id: 'u1', displayId: 'VT-100102', name: 'Ravi', role: 'FAN' } });
    // Null is a value to send, not a field left out: it must still be in the PATCH body.
    const answer = await updateUserProfile({ gender: null });
    expect(requestMock).toHaveBeenCalledWith('/user/profile', { method: 'PATCH', body: { gender: null } });
    expect(answer.user).toMatchObject({ id: 'u1', name: 'Ravi' });
  });

  test('an answer without an account fails', async () => {
    requestMock.mockResolvedValue({ ok: true });
    await expect(updateUserProfile({ name: 'Ravi' })).rejects.toBeInstanceOf(ApiRequestError);
  });
});

describe('creator profile and gallery calls', () => {
  const user = { id: 'c1', displayId: 'VT-200201', name: 'Priya', role: 'CREATOR' };

  // Each row pairs a call with its exact request. A thumbnail is sent for a video only, and a null
  // one is left out instead of being sent as null. In the removal, 'a/b?c' becomes 'a%2Fb%3Fc';
  // unescaped, the slash would add a path segment and the question mark would start a query.
  test.each<[string, () => Promise<unknown>, string, object]>([
    ['a call kind alone', () => updateCreatorProfile({ isAudioCallEnabled: false }), '/creator/profile', { method: 'PATCH', body: { isAudioCallEnabled: false } }],
    ['a photo, whose thumbnail is dropped', () => addGalleryItem({ type: 'IMAGE', url: 'u', thumbnailUrl: 't' }), '/creator/gallery', { method: 'POST', body: { type: 'IMAGE', url: 'u' } }],
    ['a video with its thumbnail', () => addGalleryItem({ type: 'VIDEO', url: 'u', thumbnailUrl: 't' }), '/creator/gallery', { method: 'POST', body: { type: 'VIDEO', url: 'u', thumbnailUrl: 't' } }],
    ['a video the upload gave no thumbnail', () => addGalleryItem({ type: 'VIDEO', url: 'u', thumbnailUrl: null }), '/creator/gallery', { method: 'POST', body: { type: 'VIDEO', url: 'u' } }],
    ['a removal whose id holds a slash', () => removeGalleryItem('a/b?c'), '/creator/gallery/a%2Fb%3Fc', { method: 'DELETE' }],
  ])('sends %s and answers the account', async (_label, call, path, options) => {
    // Every one of these calls gets the same account back, so the rows differ in the request
    // alone.
    requestMock.mockResolvedValue({ user });
    expect(await call()).toMatchObject({ user: { id: 'c1', role: 'CREATOR' } });
    expect(requestMock).toHaveBeenCalledWith(path, options);
  });

  test.each([
    ['add', () => addGalleryItem({ type: 'IMAGE', url: 'u' })],
    ['remove', () => removeGalleryItem('x')],
  ])('%s fails on an answer without an account', async (_label, call) => {
    // The user key is present but null, which must count as a missing account just as an absent
    // key does.
    requestMock.mockResolvedValue({ user: null });
    await expect(call()).rejects.toBeInstanceOf(ApiRequestError);
  });
});

describe('texts', () => {
  // Each pick issue has its own text. Null means there was no issue, and an unknown code gives
  // undefined too, so neither shows a message.
  test.each([
    ['too_large', 'That file is too large. Photos can be up to 5 MB, videos up to 20 MB.'],
    ['unsupported', 'Use a JPEG, PNG or WebP photo, or an MP4 video.'],
    ['permission', 'Allow camera access in Settings to take photos and videos.'],
    ['failed', "Couldn't open the camera or library. Please try again."],
    ['unreadable', "That file couldn't be read. Choose another photo or video."],
    [null, undefined],
    ['other', undefined],
  ])('pick issue %s', (issue, text) => {
    expect(pickIssueMessage(t, issue)).toBe(text);
  });

  // Known error codes get their own text, and a file that is too large or unreadable reads the
  // same here as when picking. Anything else gets the caller's fallback; the 500 row proves that
  // the server's own message is not shown.
  test.each([
    [new ApiRequestError(0, 'NETWORK_ERROR', 'x'), 'Can’t reach VumTeko. Check your internet connection and try again.'],
    [new ApiRequestError(403, 'ACCOUNT_BLOCKED', 'x'), 'This account has been blocked. Contact support for help.'],
    [new ApiRequestError(413, 'PAYLOAD_TOO_LARGE', 'x'), 'That file is too large. Photos can be up to 5 MB, videos up to 20 MB.'],
    [new ApiRequestError(409, 'GALLERY_FULL', 'x'), 'Your gallery already has 10 items.'],
    [new ApiRequestError(500, 'INTERNAL_ERROR', 'server text'), 'FALLBACK'],
    [new Error('plain'), 'FALLBACK'],
    [new UnreadableFileError(new Error('gone')), "That file couldn't be read. Choose another photo or video."],
  ])('save failure %#', (error, text) => {
    expect(profileErrorMessage(t, error, 'FALLBACK')).toBe(text);
  });
});
