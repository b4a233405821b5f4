/*
 * Checks how a raw creator object becomes a host record and how a list of raw creators is
 * filtered. The tests build their input mainly by spreading one small valid creator and overriding
 * just the fields under study, so whatever a test leaves out shows its fallback. Photo, avatar and
 * gallery are checked together because they depend on each other: the photo comes from the gallery
 * first, and the avatar falls back to the photo. Casts through `unknown` let values of the wrong
 * type reach the reader, as a server answer could.
 */
import { API_BASE_URL, AVATAR_SERVICE_BASE_URL } from '../../config/env';
import { hostFromCreator, readApiCreators, type ApiCreator, type MediaItem } from '../hostRecord';

/**
 * Leaves out name, avatar, gallery and call figures on purpose; every test that spreads this
 * starts from an online, idle creator without them.
 */
const base = { id: 'c1', displayId: 'VT-123456', audioRatePerMin: 30, videoRatePerMin: 60, isOnline: true, isBusy: false, languages: ['Hindi'] };
const image: MediaItem = { id: 'm1', type: 'IMAGE', url: 'https://cdn.example/p1.jpg', thumbnailUrl: null };
const video: MediaItem = { id: 'm2', type: 'VIDEO', url: 'https://cdn.example/v1.mp4', thumbnailUrl: 'https://cdn.example/v1.jpg' };
/**
 * The seed is the display ID. URL encoding leaves "VT-123456" unchanged, so it can stand here
 * literally.
 */
const diceBear = `${AVATAR_SERVICE_BASE_URL}/9.x/adventurer/png?size=512&seed=VT-123456`;

describe('hostFromCreator', () => {
  // The same gallery and figures in three layouts. The first row has no callStats key, which is
  // what sends the reader to the top-level figures.
  test.each([
    ['explore shape (mediaGallery, top-level figures)', { ...base, mediaGallery: [image], totalCalls: 5, totalTalkMinutes: 42 }],
    ['profile shape (gallery, callStats)', { ...base, gallery: [image], callStats: { totalCalls: 5, totalTalkMinutes: 42 } }],
    ['live shape (galleryPreview, callStats)', { ...base, galleryPreview: [image], callStats: { totalCalls: 5, totalTalkMinutes: 42 } }],
  ])('reads the %s into the same record', (_shape, creator) => {
    const host = hostFromCreator(creator);
    // The whole record is compared, so a new field in it must be added here too. The name shows
    // the display ID because the base creator has none.
    expect(host).toEqual({
      id: 'c1',
      accountId: 'c1',
      displayId: 'VT-123456',
      name: 'VT-123456',
      avatarUrl: image.url,
      photoUrl: image.url,
      age: null,
      bio: '',
      verified: true,
      rating: null,
      ratePerMinute: 30,
      videoRatePerMinute: 60,
      status: 'online',
      languages: ['Hindi'],
      categories: [],
      totalCalls: 5,
      totalTalkMinutes: 42,
      followers: null,
      audioSample: null,
      gallery: [image],
    });
  });

  test('an empty gallery and no avatar give the avatar-service image for photo and avatar', () => {
    // An empty avatar counts as no avatar. With the gallery empty too, the photo falls through to
    // the generated image and the avatar then copies the photo.
    const host = hostFromCreator({ ...base, mediaGallery: [], avatarUrl: '' });
    expect(host.photoUrl).toBe(diceBear);
    expect(host.avatarUrl).toBe(diceBear);
  });

  test.each([
    ['no avatar: the thumbnail', undefined, video.thumbnailUrl],
    ['its own avatar', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('a gallery of videos only takes the first thumbnail as photo; avatar is %s', (_case, avatarUrl, expectedAvatar) => {
    // The first video's empty thumbnail is read as null, so the search for a thumbnail moves on to
    // the second entry.
    const host = hostFromCreator({ ...base, avatarUrl, gallery: [{ ...video, thumbnailUrl: '' }, video] });
    expect(host.photoUrl).toBe(video.thumbnailUrl);
    expect(host.avatarUrl).toBe(expectedAvatar);
    expect(host.gallery[0]?.thumbnailUrl).toBeNull();
  });

  test('an avatar and a gallery image: photo from the gallery, avatar kept', () => {
    // The video stands first and has a thumbnail, yet the image wins: images are looked for before
    // any thumbnail.
    const host = hostFromCreator({ ...base, avatarUrl: 'https://cdn.example/a.jpg', gallery: [video, image] });
    expect(host.photoUrl).toBe(image.url);
    expect(host.avatarUrl).toBe('https://cdn.example/a.jpg');
  });

  test('an image without a url is passed over for the photo', () => {
    const host = hostFromCreator({ ...base, gallery: [{ id: 'x', type: 'IMAGE', thumbnailUrl: null } as unknown as MediaItem, video] });
    expect(host.photoUrl).toBe(video.thumbnailUrl);
  });

  // Both flags count only when exactly `true`, so the text "yes" reads as offline. Busy matters
  // only for a creator who is online.
  test.each([
    [false, true, 'offline'],
    [true, true, 'busy'],
    [true, false, 'online'],
    [undefined, undefined, 'offline'],
    ['yes', false, 'offline'],
  ])('isOnline %p and isBusy %p give %s', (isOnline, isBusy, status) => {
    expect(hostFromCreator({ ...base, isOnline, isBusy } as unknown as ApiCreator).status).toBe(status);
  });

  test('the gallery key is chosen by presence, and a present mediaGallery does not pick the figures', () => {
    // With no callStats key the figures come from the top level, 3 and 9, even though a top-level
    // layout is not implied by the gallery key.
    const host = hostFromCreator({
      ...base,
      mediaGallery: [video],
      galleryPreview: [image],
      totalCalls: 3,
      totalTalkMinutes: 9,
    });
    expect(host.gallery).toEqual([video]);
    expect(host).toMatchObject({ totalCalls: 3, totalTalkMinutes: 9 });
    // A present but null mediaGallery still wins over gallery.
    expect(hostFromCreator({ ...base, mediaGallery: null, gallery: [image] } as unknown as ApiCreator).gallery).toEqual([]);
  });

  test('local media URLs move onto the API host, in the gallery and the avatar', () => {
    // Host and port are replaced while the path stays. The unknown key `extra` must survive the
    // copy of the entry.
    const host = hostFromCreator({
      ...base,
      avatarUrl: 'http://localhost:8081/uploads/a.jpg',
      gallery: [{ ...video, url: 'http://127.0.0.1:9000/uploads/v.mp4', thumbnailUrl: 'http://localhost/uploads/t.jpg', extra: 1 }],
    });
    expect(host.avatarUrl).toBe(`${API_BASE_URL}/uploads/a.jpg`);
    expect(host.gallery).toEqual([
      { id: 'm2', type: 'VIDEO', url: `${API_BASE_URL}/uploads/v.mp4`, thumbnailUrl: `${API_BASE_URL}/uploads/t.jpg`, extra: 1 },
    ]);
  });

  test('an empty name stays empty; a null name falls back to the display ID', () => {
    // Only a missing or non-text name is replaced; an empty string is still text.
    expect(hostFromCreator({ ...base, name: '' }).name).toBe('');
    expect(hostFromCreator({ ...base, name: null }).name).toBe('VT-123456');
  });

  test('garbage fields get their fallbacks instead of crashing', () => {
    // Each field has a wrong type or a partly wrong list. The number as display ID reads as empty,
    // which also empties the name fallback and the image seed.
    const garbage = {
      id: 'c9',
      displayId: 42,
      name: { first: 'x' },
      avatarUrl: 7,
      bio: ['x'],
      audioRatePerMin: 'thirty',
      videoRatePerMin: Number.NaN,
      isAudioCallEnabled: 'no',
      languages: ['Hindi', 3, null],
      gallery: [null, 'x', { type: 'GIF', url: 'u' }, { type: 'IMAGE', url: 5 }],
      callStats: 'many',
    } as unknown as ApiCreator;
    const host = hostFromCreator(garbage);
    expect(host).toMatchObject({
      id: 'c9',
      displayId: '',
      name: '',
      bio: '',
      ratePerMinute: 0,
      videoRatePerMinute: null,
      languages: ['Hindi'],
      totalCalls: 0,
      totalTalkMinutes: 0,
      photoUrl: `${AVATAR_SERVICE_BASE_URL}/9.x/adventurer/png?size=512&seed=`,
    });
    // Null, plain text and the GIF are dropped, but the image with a numeric url is kept with an
    // empty one.
    expect(host.gallery).toEqual([{ id: '', type: 'IMAGE', url: '', thumbnailUrl: null }]);
    expect(host).not.toHaveProperty('isAudioCallEnabled');
    // Even a creator that is not an object gives a full record, built from an empty one.
    expect(hostFromCreator(null as unknown as ApiCreator).id).toBe('');
  });

  // The two rates fall back differently: the audio rate to 0, the video rate to null.
  test.each([
    ['negative', -20],
    ['fractional', 12.5],
    ['beyond every number (1e999)', Number.POSITIVE_INFINITY],
  ])('%s rates and figures read as their fallbacks', (_label, bad) => {
    const host = hostFromCreator({ ...base, audioRatePerMin: bad, videoRatePerMin: bad, callStats: { totalCalls: bad, totalTalkMinutes: bad } });
    expect(host).toMatchObject({ ratePerMinute: 0, videoRatePerMinute: null, totalCalls: 0, totalTalkMinutes: 0 });
  });

  test('the call switches pass through as sent', () => {
    // A switch sent as `false` must stay in the record, which a plain truthiness test would lose.
    expect(hostFromCreator({ ...base, isAudioCallEnabled: true, isVideoCallEnabled: false })).toMatchObject({
      isAudioCallEnabled: true,
      isVideoCallEnabled: false,
    });
  });
});

test('readApiCreators keeps only objects with a non-empty text id', () => {
  // The nested array is dropped although it holds a valid creator, since entries are not searched
  // inside.
  expect(readApiCreators([{ id: 'a' }, { id: 1 }, { id: '' }, null, 'x', [{ id: 'b' }]])).toEqual([{ id: 'a' }]);
  expect(readApiCreators({ id: 'a' })).toEqual([]);
});
