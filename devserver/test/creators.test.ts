/*
 * Checks what a signed-in fan gets from the creator endpoints: the explore and live lists, single
 * profiles, seeded pictures and clips, and following. Each test starts from a reset server and a
 * new fan token, which the list helpers use unless given another. The helpers fetch one page or
 * walk through all of them, and the tests compare the collected creators with predicates, sorted
 * copies or seeded figures. Exact counts and display IDs depend on the seed, so a change there can
 * require a change here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { CREATOR_LANGUAGES, CREATOR_RATE_LIMITS } from '../../src/core/rules';
import { GENERATED_CREATOR_COUNT, SEED } from '../seed';
import { SEED_PICTURE_SIZES } from '../art/seedPictures';
import { errorCode, setUpDevServer } from './helpers';
import { difference, fetchImage, readPng, type PngImage } from './images';

const api = setUpDevServer();
let fanToken = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  fanToken = (await api.session(SEED.fans.returning.id)).token;
});

/**
 * One shape covers three kinds of answer, hence the optional fields. Explore entries carry
 * galleryPreview and a top-level totalCalls, live entries carry gallery, and the single profile
 * carries mediaGallery with the figures under callStats.
 */
interface Creator {
  id: string;
  displayId: string;
  name: string | null;
  audioRatePerMin: number;
  videoRatePerMin: number | null;
  isAudioCallEnabled: boolean;
  isVideoCallEnabled: boolean;
  isOnline: boolean;
  isBusy: boolean;
  languages: string[];
  totalCalls?: number;
  galleryPreview?: unknown[];
  gallery?: unknown[];
  mediaGallery?: unknown[];
  callStats?: { totalCalls: number; totalTalkMinutes: number };
}

interface ListAnswer {
  creators: Creator[];
  pagination: { page: number; totalPages: number; total: number };
}

/** Approved creators: the three named ones and the generated crowd. */
const APPROVED = GENERATED_CREATOR_COUNT + 3;

/**
 * Asserts the 200 itself, with the body as the failure message, so it suits only queries that
 * should succeed. Tests of refusals call the API directly.
 */
async function list(path: string, token = fanToken): Promise<ListAnswer> {
  const answer = await api.call('GET', `/api/v1${path}`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as ListAnswer;
}

/** Every creator of a list, page after page, with the answered paginations. */
async function allPages(path: string, limit: number): Promise<{ creators: Creator[]; pages: ListAnswer['pagination'][] }> {
  // A path that already has a query gets its paging joined with an ampersand. The same path must
  // not name page itself, as a repeated page is refused with 400.
  const joiner = path.includes('?') ? '&' : '?';
  const first = await list(`${path}${joiner}page=1&limit=${limit}`);
  const creators = [...first.creators];
  const pages = [first.pagination];
  // The number of pages is taken from the first answer and not read again, so the list must not
  // change during the walk. With a total of 0 or 1 pages the loop does not run and the first
  // answer is the whole result.
  for (let page = 2; page <= first.pagination.totalPages; page += 1) {
    const next = await list(`${path}${joiner}page=${page}&limit=${limit}`);
    creators.push(...next.creators);
    pages.push(next.pagination);
  }
  return { creators, pages };
}

describe('explore', () => {
  test('pages through every approved creator once, most called first', async () => {
    const { creators, pages } = await allPages('/creators/explore', 20);
    assert.equal(creators.length, APPROVED);
    // The length alone could hide one creator listed twice and another left out; the set of ids
    // rules that out.
    assert.equal(new Set(creators.map((creator) => creator.id)).size, APPROVED);
    // Four pages of 20 hold only while the approved creators number 61 to 80. A larger or smaller
    // generated crowd needs other page numbers here and in the test of a page past the end.
    assert.deepEqual(pages.map((page) => page.page), [1, 2, 3, 4]);
    assert.ok(pages.every((page) => page.total === APPROVED && page.totalPages === Math.ceil(APPROVED / 20)));
    const calls = creators.map((creator) => creator.totalCalls ?? -1);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order. A missing count was turned into -1, which sorts last.
    assert.deepEqual(calls, [...calls].sort((a, b) => b - a));
    const ids = new Set(creators.map((creator) => creator.id));
    for (const hidden of [SEED.creators.pending, SEED.creators.unverified, SEED.creators.rejected, SEED.fans.returning]) {
      assert.equal(ids.has(hidden.id), false, hidden.displayId);
    }
  });

  test('a page past the end is empty and still tells the totals', async () => {
    const answer = await list('/creators/explore?page=9&limit=20');
    assert.deepEqual(answer.creators, []);
    assert.deepEqual(answer.pagination, { page: 9, totalPages: 4, total: APPROVED });
  });

  // Each query is paired with the predicate that its creators must satisfy. The language rows come
  // from the shared rules, so a language added there is tested here as well and needs at least one
  // approved speaker in the seed.
  const filters: [string, (creator: Creator) => boolean][] = [
    ['isOnline=true', (creator) => creator.isOnline],
    ['isOnline=false', (creator) => !creator.isOnline],
    ...CREATOR_LANGUAGES.map((language): [string, (creator: Creator) => boolean] => [
      `language=${language}`,
      (creator) => creator.languages.includes(language),
    ]),
  ];
  for (const [query, holds] of filters) {
    test(`${query} keeps exactly the creators it names`, async () => {
      const { creators } = await allPages(`/creators/explore?${query}`, 50);
      // Without these bounds a filter that is ignored, or one that matches nobody, could go
      // unnoticed.
      assert.ok(creators.length > 0 && creators.length < APPROVED, `${query}: ${creators.length}`);
      const everyone = (await allPages('/creators/explore', 100)).creators;
      // The ids are compared as ordered arrays, so a filter must also keep the order of the
      // unfiltered list. The two walks use pages of 50 and 100, and the result must not depend on
      // that.
      assert.deepEqual(
        creators.map((creator) => creator.id),
        everyone.filter(holds).map((creator) => creator.id),
      );
    });
  }

  test('newest puts the latest sign-up first; search finds one display ID', async () => {
    const newest = await list('/creators/explore?sort=newest&limit=2');
    assert.equal(newest.creators[0]?.displayId, 'VT-211100');
    const found = await list('/creators/explore?search=vt-211105&limit=1');
    assert.deepEqual(found.creators.map((creator) => creator.displayId), ['VT-211105']);
    // With limit=1 a single entry proves little; the total counts the matches beyond the page, so
    // it shows that the search found just one. The query is in lower case while the display ID is
    // in upper case.
    assert.equal(found.pagination.total, 1);
  });

  test('list entries carry a gallery preview and the call figures at the top level', async () => {
    const [creator] = (await list('/creators/explore?limit=1')).creators;
    assert.ok(creator && Array.isArray(creator.galleryPreview) && typeof creator.totalCalls === 'number');
    assert.equal('callStats' in creator, false);
  });
});

describe('live', () => {
  test('ALL is every online creator, AVAILABLE and BUSY split it', async () => {
    const all = (await allPages('/creators/live?filter=ALL', 20)).creators;
    const available = (await allPages('/creators/live?filter=AVAILABLE', 20)).creators;
    const busy = (await allPages('/creators/live?filter=BUSY', 20)).creators;
    // The walk has to cross a page boundary for the comparison of the three filters to cover
    // paging too.
    assert.ok(all.length > 20, 'more than one page online');
    assert.ok(all.every((creator) => creator.isOnline));
    assert.ok(available.every((creator) => !creator.isBusy) && busy.every((creator) => creator.isBusy));
    // Together with the busy checks above, equal sums mean that the two filters leave no online
    // creator out. For example, 30 online with 8 busy must give 22 available.
    assert.equal(available.length + busy.length, all.length);
    assert.ok(busy.some((creator) => creator.id === SEED.creators.busy.id));
    assert.equal(all.some((creator) => creator.id === SEED.creators.offline.id), false);
    assert.ok(all.every((creator) => Array.isArray(creator.gallery)));
  });

  test('a language narrows the online creators; the lowest rate sorts first', async () => {
    const tamil = (await allPages('/creators/live?language=Tamil&sort=POPULAR', 20)).creators;
    assert.ok(tamil.length > 0 && tamil.every((creator) => creator.isOnline && creator.languages.includes('Tamil')));
    const cheap = (await allPages('/creators/live?filter=ALL&sort=RATE_LOW_TO_HIGH', 20)).creators;
    const rates = cheap.map((creator) => creator.audioRatePerMin);
    assert.deepEqual(rates, [...rates].sort((a, b) => a - b));
  });

  test('a creator who goes offline leaves the list', async () => {
    // One entry per page is enough, since the test compares the totals and not the entries.
    const before = await list('/creators/live?limit=1');
    const { token } = await api.session(SEED.creators.online.id);
    // The change is made with the creator's own token, while both lists are read with the fan's.
    await api.call('PATCH', '/api/v1/creator/toggle-status', { token, body: { isOnline: false } });
    const after = await list('/creators/live?limit=1');
    assert.equal(after.pagination.total, before.pagination.total - 1);
  });
});

describe('creator lists refuse bad queries', () => {
  // Several rows sit just outside an accepted value: limit=101 where 100 is used above, and page=0
  // where paging starts at 1. Values are case-sensitive, so live refuses popular although it takes
  // POPULAR. A repeated parameter is refused and not resolved to its first or last value.
  const bad = [
    '/creators/explore?sort=oldest',
    '/creators/explore?language=Klingon',
    '/creators/explore?isOnline=yes',
    '/creators/explore?page=0',
    '/creators/explore?limit=101',
    '/creators/explore?limit=ten',
    '/creators/explore?page=1&page=2',
    '/creators/live?filter=IDLE',
    '/creators/live?sort=popular',
    '/creators/live?page=-1',
  ];
  for (const path of bad) {
    test(path, async () => {
      const answer = await api.call('GET', `/api/v1${path}`, { token: fanToken });
      assert.equal(answer.status, 400);
      assert.equal(errorCode(answer), 'VALIDATION_ERROR');
    });
  }

  test('without a bearer', async () => {
    for (const path of ['/creators/explore', '/creators/live', `/creators/${SEED.creators.online.id}`]) {
      assert.equal(errorCode(await api.call('GET', `/api/v1${path}`)), 'UNAUTHORIZED');
    }
  });
});

describe('the seeded crowd', () => {
  test('speaks every creator language, takes both call kinds and asks rates within the limits', async () => {
    const { creators } = await allPages('/creators/explore', 100);
    for (const language of CREATOR_LANGUAGES) assert.ok(creators.some((creator) => creator.languages.includes(language)), language);
    // The crowd must contain a creator with audio alone and one with video alone, so that screens
    // can meet both cases.
    assert.ok(creators.some((creator) => creator.isAudioCallEnabled && !creator.isVideoCallEnabled));
    assert.ok(creators.some((creator) => !creator.isAudioCallEnabled && creator.isVideoCallEnabled));
    const { audio, video } = CREATOR_RATE_LIMITS;
    for (const creator of creators) {
      assert.ok(creator.audioRatePerMin >= audio.min && creator.audioRatePerMin <= audio.max, creator.displayId);
      const rate = creator.videoRatePerMin;
      // A null video rate is valid and skips the bounds; the audio rate has no such exception.
      assert.ok(rate === null || (rate >= video.min && rate <= video.max), creator.displayId);
    }
  });
});

describe('creator profile', () => {
  test('answers the whole gallery and the call figures under callStats', async () => {
    const answer = await api.call('GET', `/api/v1/creators/${SEED.creators.online.id}`, { token: fanToken });
    const { creator } = answer.json as { creator: Creator };
    assert.equal(creator.displayId, SEED.creators.online.displayId);
    assert.deepEqual(
      creator.mediaGallery?.map((item) => (item as { type: string }).type),
      ['IMAGE', 'VIDEO', 'IMAGE'],
    );
    assert.deepEqual(creator.callStats, { totalCalls: 214, totalTalkMinutes: 1873 });
    assert.equal('phone' in creator, false);
  });

  test('the named creators hold galleries of one, none, and photo, video, photo', async () => {
    const lengths: number[] = [];
    for (const id of [SEED.creators.busy.id, SEED.creators.offline.id]) {
      const { creator } = (await api.call('GET', `/api/v1/creators/${id}`, { token: fanToken })).json as { creator: Creator };
      // A missing gallery becomes -1, which keeps it apart from the empty gallery expected as 0.
      // The lengths follow the order of the ids in the loop: busy first, then offline.
      lengths.push(creator.mediaGallery?.length ?? -1);
    }
    assert.deepEqual(lengths, [1, 0]);
  });

  test('every creator on the first page has a drawn portrait of its own, a PNG of the size its kind states', async () => {
    const { creators } = (await api.call('GET', '/api/v1/creators/explore?sort=popular&page=1&limit=20', { token: fanToken }))
      .json as { creators: (Omit<Creator, 'galleryPreview'> & { avatarUrl: string | null; galleryPreview: { type: string; url: string }[] })[] };
    assert.equal(creators.length, 20);
    const avatars: PngImage[] = [];
    for (const creator of creators) {
      assert.ok(creator.avatarUrl, `${creator.displayId} has a photo`);
      // Clips are left out because the checks below read each picture as a PNG.
      const pictures = [creator.avatarUrl, ...creator.galleryPreview.filter((item) => item.type === 'IMAGE').map((item) => item.url)];
      for (const url of pictures) {
        // Only the path of the stored URL is used, so the request goes to the server under test
        // whatever host the URL names.
        const answer = await fetchImage(`${api.url}${new URL(url).pathname}`);
        assert.equal(answer.type, 'image/png', url);
        const png = readPng(answer.bytes);
        // The expected size is read from the file name. A name with /avatar- takes the avatar
        // size, one ending in -2.png the wide size, and others such as aditi-1100-1.png the photo
        // size. Renaming seed pictures therefore affects this test.
        const kind = url.includes('/avatar-') ? SEED_PICTURE_SIZES.avatar : /-2\.png$/.test(url) ? SEED_PICTURE_SIZES.wide : SEED_PICTURE_SIZES.photo;
        assert.deepEqual([png.width, png.height], [kind.width, kind.height], url);
        // One portrait is kept per creator, so avatars[i] belongs to creators[i] and the message
        // below names the right pair. That holds as long as no portrait URL appears again in its
        // creator's preview.
        if (url === creator.avatarUrl) avatars.push(png);
      }
    }
    // No two creators look alike: every pair of portraits differs clearly, pixel by pixel.
    for (let i = 0; i < avatars.length; i += 1) {
      // Starting at i + 1 compares each pair once and no portrait with itself: 20 portraits give
      // 190 pairs.
      for (let j = i + 1; j < avatars.length; j += 1) {
        const [a, b] = [avatars[i], avatars[j]];
        if (a === undefined || b === undefined) continue;
        assert.ok(difference(a, b) > 12, `${creators[i]?.displayId ?? ''} and ${creators[j]?.displayId ?? ''} look alike`);
      }
    }
  });

  test('one person keeps one face: a creator’s photos are drawn again the same, and differ from each other', async () => {
    const picture = async (name: string) => readPng((await fetchImage(`${api.url}/uploads/seed/${name}`)).bytes);
    // The first name is fetched twice, so a difference of 0 shows that drawing is repeatable. The
    // third fetch is another photo of the same creator and has to differ.
    const [first, again, second] = [await picture('aditi-1100-1.png'), await picture('aditi-1100-1.png'), await picture('aditi-1100-3.png')];
    assert.equal(difference(first, again), 0);
    assert.ok(difference(first, second) > 5);
  });

  test('seed media are served as what they are: real photos and clips, drawn stand-ins for the rest', async () => {
    const { creator } = (await api.call('GET', `/api/v1/creators/${SEED.creators.online.id}`, { token: fanToken })).json as {
      creator: { mediaGallery: { url: string; thumbnailUrl: string | null }[] };
    };
    const [photo, clip] = creator.mediaGallery;
    // Each row gives a URL, the expected type and the first byte of the body, so a wrong file
    // under a right header still fails. The last row asks for a .jpg and expects a PNG: the type
    // follows the bytes served, not the extension.
    const cases: [string | null | undefined, string, number][] = [
      [photo?.url, 'image/png', 0x89],
      [clip?.url, 'video/mp4', 0x00],
      [clip?.thumbnailUrl, 'image/jpeg', 0xff],
      // Any other seeded clip plays the sample; a picture without a file is drawn.
      ['http://localhost/uploads/seed/creator-1102-intro.mp4', 'video/mp4', 0x00],
      ['http://localhost/uploads/seed/avatar-priya.png', 'image/png', 0x89],
      ['http://localhost/uploads/seed/someone-else.jpg', 'image/png', 0x89],
    ];
    for (const [url, type, firstByte] of cases) {
      // The gallery URLs are optional in the type, so a missing one fails here, with the expected
      // type as the message.
      assert.ok(url, type);
      const answer = await fetch(`${api.url}${new URL(url).pathname}`);
      assert.equal(answer.status, 200, url);
      // The pattern is anchored at the start only, so parameters after the type are allowed. A
      // plus sign would be read as a quantifier and is escaped; none of the present types has one.
      assert.match(answer.headers.get('content-type') ?? '', new RegExp(`^${type.replace('+', '\\+')}`), url);
      assert.equal(new Uint8Array(await answer.arrayBuffer())[0], firstByte, url);
    }
  });

  test('a creator fans may not see, a fan and an unknown id are NOT_FOUND', async () => {
    // Hidden creators get the same answer as an id that does not exist, so the reply does not
    // reveal that the account is there.
    for (const id of [SEED.creators.pending.id, SEED.creators.rejected.id, SEED.fans.lowBalance.id, 'no-such-id']) {
      const answer = await api.call('GET', `/api/v1/creators/${encodeURIComponent(id)}`, { token: fanToken });
      assert.equal(answer.status, 404, id);
      assert.equal(errorCode(answer), 'NOT_FOUND');
    }
  });
});

describe('follow', () => {
  const path = `/api/v1/creators/${SEED.creators.online.id}/follow`;

  test('reads the state and flips it with each POST', async () => {
    // The steps build on each other. The seed has this fan following with 1241 followers, the
    // first POST takes her away for 1240, and the second brings back 1241. The GET between them
    // shows that reading does not flip the state.
    assert.deepEqual((await api.call('GET', path, { token: fanToken })).json, { isFollowing: true, followerCount: 1241 });
    assert.deepEqual((await api.call('POST', path, { token: fanToken })).json, { isFollowing: false, followerCount: 1240 });
    assert.deepEqual((await api.call('GET', path, { token: fanToken })).json, { isFollowing: false, followerCount: 1240 });
    assert.deepEqual((await api.call('POST', path, { token: fanToken })).json, { isFollowing: true, followerCount: 1241 });
    const other = (await api.session(SEED.fans.lowBalance.id)).token;
    // Following is kept per fan while the count is shared: this fan did not follow yet, so her
    // first POST adds one to 1241.
    assert.deepEqual((await api.call('POST', path, { token: other })).json, { isFollowing: true, followerCount: 1242 });
  });

  test('a creator cannot follow herself; unknown creators are NOT_FOUND', async () => {
    const { token } = await api.session(SEED.creators.online.id);
    // The path names the creator whose token is sent, which makes this a request to follow
    // herself.
    assert.equal(errorCode(await api.call('POST', path, { token })), 'VALIDATION_ERROR');
    assert.equal(errorCode(await api.call('GET', `/api/v1/creators/${SEED.creators.pending.id}/follow`, { token: fanToken })), 'NOT_FOUND');
    assert.equal(errorCode(await api.call('POST', '/api/v1/creators/nobody/follow', { token: fanToken })), 'NOT_FOUND');
  });
});
