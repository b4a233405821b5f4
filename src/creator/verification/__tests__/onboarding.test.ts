/*
 * Checks how a creator's application becomes a multipart upload, which picked photos are kept, and
 * which text key a failed submission gets. The request and the file part helper are mocked, so the
 * form is built by the real onboarding code while nothing is sent. The submission test reads the
 * first recorded call of each mock, so it relies on no earlier test having submitted anything.
 */
import { authorizedRequest } from '../../../core/api/restClient';
import { ApiRequestError } from '../../../core/api/apiError';
import { filePart } from '../../media/filePart';
import { submitCreatorOnboarding, verificationVideoFile } from '../onboardingApi';
import { submitFailureKey } from '../submitFailure';
import { keptPhotos, withPhotos } from '../verificationPhotos';

// The real module is spread in first because `submitFailureKey` takes its `isApiRequestError` from
// there; a bare mock would break the table at the end.
jest.mock('../../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));
jest.mock('../../media/filePart', () => ({
  filePart: {
    append: jest.fn((form: FormData, field: string, file: { name: string }) => {
      // A plain string stands in for the file, so the form's entries can be compared by equality.
      form.append(field, `file:${file.name}`);
      return Promise.resolve();
    }),
  },
}));

const requestMock = jest.mocked(authorizedRequest);
const MIB = 1_048_576;
const photo = (name: string) => ({ uri: `blob:${name}`, type: 'image/png', name });

describe('submitCreatorOnboarding', () => {
  // The padded texts make trimming visible, and the languages are not in alphabetical order, so a
  // sort would show.
  const application = {
    displayName: '  Tara  ',
    bio: '  Songs and stories every evening.  ',
    languages: ['Tamil', 'Hindi', 'Bengali'],
    audioRate: 25,
    videoRate: 45,
    photos: [photo('cover.png'), photo('second.png')],
    verificationVideo: verificationVideoFile('/data/cache/clip.mp4'),
  };

  test('sends the parts in order: texts, one part per language in the chosen order, the video, the photos', async () => {
    requestMock.mockResolvedValue({ user: { id: 'c5', displayId: 'VT-200205', role: 'CREATOR', creatorProfile: { kycSubmittedAt: 'now' } } });
    const answer = await submitCreatorOnboarding(application);
    const [path, options] = requestMock.mock.calls[0] ?? [];
    expect(path).toBe('/creator/onboarding');
    expect(options).toMatchObject({ method: 'POST', timeoutMs: 120_000 });
    expect(options?.onUploadProgress).toBeUndefined();
    // FormData keeps insertion order and repeated names, so this equality checks the order as well
    // as the values.
    expect([...(options?.body as FormData).entries()]).toEqual([
      ['displayName', 'Tara'],
      ['bio', 'Songs and stories every evening.'],
      ['audioRate', '25'],
      ['videoRate', '45'],
      ['languages', 'Tamil'],
      ['languages', 'Hindi'],
      ['languages', 'Bengali'],
      ['verificationVideo', 'file:verification.mp4'],
      ['photos', 'file:cover.png'],
      ['photos', 'file:second.png'],
    ]);
    expect(jest.mocked(filePart.append).mock.calls[0]?.[2]).toEqual({ uri: 'file:///data/cache/clip.mp4', type: 'video/mp4', name: 'verification.mp4' });
    expect(answer.user.creatorProfile).toMatchObject({ kycSubmittedAt: 'now' });
  });

  test('an answer without an account is a failure', async () => {
    requestMock.mockResolvedValue({ ok: true });
    await expect(submitCreatorOnboarding(application)).rejects.toBeInstanceOf(ApiRequestError);
  });
});

test('picked photos: files above 10 MiB or without an address are left out, the rest named and typed', () => {
  // The sizes sit around the limit: 9 MiB passes, exactly 10 MiB still passes, 12 MiB does not,
  // and an unknown size is let through.
  const assets = [
    { uri: 'blob:a', mimeType: null, fileName: null, fileSize: 9 * MIB, width: null, height: null },
    { uri: 'blob:b', mimeType: 'image/png', fileName: 'big.png', fileSize: 12 * MIB, width: null, height: null },
    { uri: '', mimeType: 'image/png', fileName: 'none.png', fileSize: 1, width: null, height: null },
    { uri: 'blob:c', mimeType: 'image/webp', fileName: 'edge.webp', fileSize: 10 * MIB, width: null, height: null },
    { uri: 'blob:d', mimeType: 'image/png', fileName: 'unsized.png', fileSize: null, width: null, height: null },
  ];
  expect(keptPhotos(assets, 1700000000000)).toEqual([
    { uri: 'blob:a', type: 'image/jpeg', name: 'photo-1700000000000-0.jpg' },
    { uri: 'blob:c', type: 'image/webp', name: 'edge.webp' },
    { uri: 'blob:d', type: 'image/png', name: 'unsized.png' },
  ]);
});

test('new photos go after the held ones, six at most', () => {
  // Five held plus two new make seven, so 6.png takes the last place and 7.png is dropped.
  const held = [1, 2, 3, 4, 5].map((n) => photo(`${String(n)}.png`));
  expect(withPhotos(held, [photo('6.png'), photo('7.png')]).map((each) => each.name)).toEqual(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png']);
});

test.each([
  [new Error('local'), 'creator_kyc.submit_failed'],
  [new ApiRequestError(0, 'NETWORK_ERROR', 'down'), 'auth_errors.network'],
  [new ApiRequestError(413, 'PAYLOAD_TOO_LARGE', 'big'), 'creator_kyc.too_large'],
  [new ApiRequestError(403, 'ACCOUNT_BLOCKED', 'no'), 'auth_errors.blocked'],
  [new ApiRequestError(400, 'VALIDATION_ERROR', 'bad'), 'creator_kyc.submit_failed'],
])('a submission failing with %p shows %s', (error, key) => {
  expect(submitFailureKey(error)).toBe(key);
});
