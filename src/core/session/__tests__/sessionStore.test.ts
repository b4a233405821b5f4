/*
 * Drives the session store through sign-in, account refresh, guarded setters and the hosts cache,
 * and checks how readAccount turns unknown values into an account. Signing in decides the role,
 * approval, online flag and rates; syncAccount later refreshes the details of the same user
 * without deciding the first three again. The tests share one store, so each begins from the
 * initial state.
 */
import { AVATAR_PRESETS } from '../../avatarPresets';
import { API_BASE_URL } from '../../config/env';
import { hostFromCreator, type HostRecord } from '../../hosts/hostRecord';
import { readAccount } from '../account';
import {
  DEFAULT_HOST_RATES,
  INITIAL_SESSION_STATE,
  selectCallEnergy,
  selectCoinBalance,
  selectHostById,
  selectIsSignedIn,
  selectNeedsCreatorKyc,
  useAppStore,
  type Account,
  type CreatorProfile,
  type ProfileDraft,
} from '..';

jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

const store = () => useAppStore.getState();

/**
 * The localhost avatar address is there so that sign-in can be seen replacing its origin with
 * API_BASE_URL.
 */
const fan: Account = {
  id: 'u1',
  displayId: 'VT-000001',
  name: 'Asha',
  avatarUrl: 'http://localhost:4000/uploads/me.jpg',
  coinsBalance: 250,
  callEnergyMinutes: 4,
  gender: 'FEMALE',
  role: 'FAN',
};

/**
 * Approved and online, with no video rate and no chat prices; cases override just the fields they
 * are about.
 */
const profile: CreatorProfile = {
  verificationStatus: 'APPROVED',
  rejectionReason: null,
  kycSubmittedAt: '2024-01-01T00:00:00Z',
  isOnline: true,
  audioRatePerMin: 35,
  videoRatePerMin: null,
  bio: '',
  languages: [],
  mediaGallery: [],
};

/**
 * Passing null builds a creator account without a profile, while an empty object gives the
 * approved profile unchanged.
 */
const creator = (changes: Partial<CreatorProfile> | null): Account => ({
  ...fan,
  id: 'c1',
  role: 'CREATOR',
  creatorProfile: changes === null ? null : { ...profile, ...changes },
});

const draft: ProfileDraft = { nickname: 'Asha', avatarId: 'Kabir', avatarUrl: 'https://x/a.png', displayId: 'VT-000001' };

beforeEach(() => {
  useAppStore.setState(INITIAL_SESSION_STATE);
});

describe('signInWithAccount', () => {
  test('maps the account into the user and leaves the signed-out road behind', () => {
    // Set first, so that the check for a null pendingAccount proves it was cleared.
    store().setPendingAccount(fan);
    store().signInWithAccount(fan);
    expect(store().user).toEqual({
      id: 'u1',
      displayId: 'VT-000001',
      name: 'Asha',
      avatarUrl: `${API_BASE_URL}/uploads/me.jpg`,
      coinBalance: 250,
      callEnergyMinutes: 4,
      gender: 'FEMALE',
    });
    expect(store()).toMatchObject({ pendingAccount: null, activeRole: 'fan', creatorProfile: null });
    expect(selectIsSignedIn(store())).toBe(true);
  });

  test('a FAN account carrying a creator profile stores none and activates the fan role', () => {
    // The role decides, not the presence of a profile: the approved profile is ignored and the
    // rates stay at their defaults instead of becoming 35.
    store().signInWithAccount({ ...fan, creatorProfile: profile });
    expect(store()).toMatchObject({ activeRole: 'fan', creatorProfile: null, isHostApproved: false, hostRates: DEFAULT_HOST_RATES });
  });

  test.each([null, undefined])('a CREATOR account with profile %p: creator role, nothing approved, rates kept', (missing) => {
    // Without a profile there is nothing to read rates from, so the ones set here must come
    // through the sign-in.
    store().setHostRates({ voice: 50, video: 90, isChatPaid: true });
    store().signInWithAccount({ ...creator(null), creatorProfile: missing });
    expect(store()).toMatchObject({
      activeRole: 'creator',
      creatorProfile: null,
      isHostApproved: false,
      isHostOnline: false,
      hostRates: { voice: 50, video: 90, isChatPaid: true },
    });
  });

  // Approval comes from the status alone, and online needs both approval and the flag: PENDING
  // with isOnline true signs in offline.
  test.each([
    ['APPROVED', false, true, false],
    ['APPROVED', true, true, true],
    ['PENDING', true, false, false],
    ['REJECTED', true, false, false],
  ] as const)('%s with isOnline %p signs in approved %p and online %p', (verificationStatus, isOnline, approved, online) => {
    store().signInWithAccount(creator({ verificationStatus, isOnline }));
    expect(store().isHostApproved).toBe(approved);
    expect(store().isHostOnline).toBe(online);
  });

  test.each([
    ['no chat prices', {}, false],
    ['both prices 0', { customTextRateCoins: 0, customAudioMsgRateCoins: 0 }, false],
    ['a text price', { customTextRateCoins: 20, customAudioMsgRateCoins: 0 }, true],
    ['a voice-note price alone', { customAudioMsgRateCoins: 15 }, true],
  ])('a creator profile gives the rates, and the chat switch from its prices: %s', (_name, prices, paid) => {
    // Starts the chat switch on the opposite value, so a sign-in that left it alone would fail.
    store().setHostRates({ voice: 50, video: 90, isChatPaid: !paid });
    store().signInWithAccount(creator(prices));
    // A null video rate stays null and does not turn into 0 or keep the earlier 90.
    expect(store().hostRates).toEqual({ voice: 35, video: null, isChatPaid: paid });
    // Turns the prices round: a paid case drops to 0 and 0, an unpaid one gets a text price of 5,
    // and the switch must follow in both directions.
    store().syncAccount(creator({ customTextRateCoins: paid ? 0 : 5, customAudioMsgRateCoins: 0 }));
    expect(store().hostRates.isChatPaid).toBe(!paid);
  });

  test('an account without a name or avatar gets "" and the first preset', () => {
    store().signInWithAccount({ ...fan, name: null, avatarUrl: '' });
    expect(store().user).toMatchObject({ name: '', avatarUrl: AVATAR_PRESETS[0]?.url });
    // Here the fields are missing altogether, where the account above had null and ''; both forms
    // need the same fallbacks, and balance and energy become 0.
    store().signInWithAccount({ id: 'u2', displayId: 'VT-000002', role: 'FAN' });
    expect(store().user).toMatchObject({ name: '', avatarUrl: AVATAR_PRESETS[0]?.url, callEnergyMinutes: 0 });
    expect(selectCoinBalance(store())).toBe(0);
  });
});

describe('syncAccount', () => {
  test('keeps the stored balance but takes name, avatar and energy', () => {
    store().signInWithAccount(fan);
    // The stored 99 has to win over the 5000 in the refreshed account, whereas energy is taken
    // from the account, with null read as 0.
    store().setCoinBalance(99);
    store().syncAccount({ ...fan, name: 'Asha R', avatarUrl: 'https://cdn/x.jpg', coinsBalance: 5000, callEnergyMinutes: null });
    expect(store().user).toMatchObject({ name: 'Asha R', avatarUrl: 'https://cdn/x.jpg', coinBalance: 99, callEnergyMinutes: 0 });
  });

  test.each([
    ['another id', true],
    ['no user signed in', false],
  ])('with %s changes nothing', (_case, signIn) => {
    if (signIn) store().signInWithAccount(fan);
    const before = store();
    store().syncAccount({ ...fan, id: 'someone-else', name: 'X' });
    // Even the account that would match cannot sign anyone in through a refresh.
    if (!signIn) store().syncAccount(fan);
    // toBe compares the state object itself, so replacing it with an equal copy would fail too.
    expect(store()).toBe(before);
  });

  test('refreshes the creator profile and rates without touching approval, online or role', () => {
    store().signInWithAccount(creator({}));
    store().syncAccount({ ...creator({ verificationStatus: 'REJECTED', isOnline: false, audioRatePerMin: 45 }), id: 'c1' });
    // The refreshed profile says REJECTED and offline, yet both flags keep their values from
    // sign-in. Code that reads the flags and code that reads creatorProfile can therefore see
    // different answers after a refresh.
    expect(store()).toMatchObject({ isHostApproved: true, isHostOnline: true, activeRole: 'creator' });
    expect(store().creatorProfile?.verificationStatus).toBe('REJECTED');
    expect(store().hostRates.voice).toBe(45);
  });
});

describe('guarded actions', () => {
  test('balance and energy change nothing without a user', () => {
    store().setCoinBalance(10);
    store().setCallEnergy(3);
    expect(store().user).toBeNull();
    // The selector answers 0 when there is no user, so callers need no null check.
    expect(selectCallEnergy(store())).toBe(0);
  });

  test('balance and energy replace the user record', () => {
    store().signInWithAccount(fan);
    const before = store().user;
    store().setCoinBalance(10);
    store().setCallEnergy(7);
    expect(store().user).toMatchObject({ coinBalance: 10, callEnergyMinutes: 7 });
    // The record taken earlier must keep 250 and 4: setters build a new user object, because
    // changing the old one in place would hide the update from comparisons by reference.
    expect(before).toMatchObject({ coinBalance: 250, callEnergyMinutes: 4 });
  });

  test('going online needs approval; going offline always applies', () => {
    // Nobody is approved in the initial state, so this request is ignored without an error.
    store().setHostOnline(true);
    expect(store().isHostOnline).toBe(false);
    store().signInWithAccount(creator({}));
    // The creator signed in online, so this call really switches the flag off before it is
    // switched on again.
    store().setHostOnline(false);
    expect(store().isHostOnline).toBe(false);
    store().setHostOnline(true);
    expect(store().isHostOnline).toBe(true);
  });

  test('completeProfileSetup needs a draft, then signs the fan in and clears the draft', () => {
    store().setPendingAccount(fan);
    // A pending account is not enough: without a draft the call leaves the user signed out.
    store().completeProfileSetup(fan);
    expect(store().user).toBeNull();
    store().setProfileDraft(draft);
    store().setHostRates({ voice: 5, video: 5, isChatPaid: false });
    store().completeProfileSetup({ ...fan, name: draft.nickname });
    expect(store()).toMatchObject({ activeRole: 'fan', profileDraft: null, pendingAccount: null });
    expect(store().user?.name).toBe('Asha');
    // Completing the setup signs in a fan, which leaves rates set earlier untouched.
    expect(store().hostRates.voice).toBe(5);
  });

  test('setHostSafety replaces only the given switches', () => {
    store().setHostSafety({ autoBlurIncoming: true });
    // The other two switches are on in the initial state and have to stay on.
    expect(store().hostSafety).toEqual({ antiScreenshot: true, antiRecording: true, autoBlurIncoming: true });
  });
});

describe('hosts cache', () => {
  // The name defaults to the id, so a different name in the result shows which version of a record
  // was kept.
  const host = (id: string, name = id): HostRecord => ({ ...hostFromCreator({ id, displayId: `VT-${id}` }), name });

  test('known ids keep their places, new ids are appended in list order, a later duplicate wins', () => {
    store().upsertHosts([host('a'), host('b')]);
    store().upsertHosts([host('c'), host('b', 'B2'), host('d'), host('c', 'C2')]);
    // From a, b: c is appended, b is replaced in its place by B2, d is appended, and the second c
    // overwrites the first where it stands.
    expect(store().hosts.map((h) => `${h.id}:${h.name}`)).toEqual(['a:a', 'b:B2', 'c:C2', 'd:d']);
  });

  test('selectHostById answers the stored record itself', () => {
    store().upsertHosts([host('a')]);
    const select = selectHostById('a');
    // Identity matters here: a selector that built a new object on each call would make components
    // render again for unchanged data.
    expect(select(store())).toBe(store().hosts[0]);
    expect(select(store())).toBe(select(store()));
    expect(selectHostById('zz')(store())).toBeUndefined();
  });
});

// True needs a creator who is not approved and whose submission time is exactly null. The second
// case takes its time from the shared profile.
describe('selectNeedsCreatorKyc', () => {
  test.each([
    ['a creator who never submitted', { verificationStatus: 'PENDING', kycSubmittedAt: null }, true],
    ['a creator who submitted', { verificationStatus: 'PENDING' }, false],
    ['an approved creator without a submission time', { kycSubmittedAt: null }, false],
  ] as const)('%s: %p', (_case, changes, expected) => {
    store().signInWithAccount(creator(changes));
    expect(selectNeedsCreatorKyc(store())).toBe(expected);
  });

  test('an absent submission time does not count as missing', () => {
    // Going through readAccount keeps the difference between a missing key and null; only null
    // means that nothing was submitted.
    const account = readAccount({ id: 'c1', displayId: 'VT-1', role: 'CREATOR', creatorProfile: { verificationStatus: 'PENDING' } });
    store().signInWithAccount(account!);
    expect(selectNeedsCreatorKyc(store())).toBe(false);
  });
});

describe('readAccount', () => {
  // An account needs a non-empty string id; the number 7 is not converted.
  test.each([null, 'x', [], {}, { id: '' }, { id: 7 }])('%p is no account', (value) => {
    expect(readAccount(value)).toBeNull();
  });

  test('unknown roles count as fans and wrongly typed fields are dropped', () => {
    // The text '9' is not turned into a balance, and the profile is dropped because an unknown
    // role counts as a fan. Name, avatar and energy fall back to null, the display ID to ''.
    expect(
      readAccount({ id: 'u', displayId: 3, role: 'SUPER', coinsBalance: '9', gender: 'x', name: 5, creatorProfile: {} }),
    ).toEqual({ id: 'u', displayId: '', name: null, avatarUrl: null, callEnergyMinutes: null, role: 'FAN' });
  });

  // Amounts must be whole numbers from 0 upwards. Infinity is a real case, since JSON.parse reads
  // 1e999 as that.
  test.each([
    ['negative', -5],
    ['fractional', 2.5],
    ['beyond every number (1e999)', Number.POSITIVE_INFINITY],
  ])('a %s balance, energy or rate reads as absent', (_label, bad) => {
    const account = readAccount({
      id: 'c',
      role: 'CREATOR',
      coinsBalance: bad,
      callEnergyMinutes: bad,
      creatorProfile: { audioRatePerMin: bad, videoRatePerMin: bad, customTextRateCoins: bad },
    });
    // "Absent" takes different forms: balance and chat price lose their key, energy and video rate
    // become null, and the audio rate becomes 0.
    expect(account).not.toHaveProperty('coinsBalance');
    expect(account?.callEnergyMinutes).toBeNull();
    expect(account?.creatorProfile).toMatchObject({ audioRatePerMin: 0, videoRatePerMin: null });
    expect(account?.creatorProfile).not.toHaveProperty('customTextRateCoins');
  });

  test('a creator profile is read with fallbacks', () => {
    const account = readAccount({ id: 'c', displayId: 'VT-1', role: 'CREATOR', creatorProfile: { verificationStatus: 'WHAT', kycSubmittedAt: {}, audioRatePerMin: 'x' } });
    // An unknown status falls back to PENDING, so it cannot grant approval. A submission time of
    // the wrong type becomes null, unlike a missing one, so together with PENDING this profile
    // would count as needing KYC.
    expect(account?.creatorProfile).toEqual({
      verificationStatus: 'PENDING',
      rejectionReason: null,
      kycSubmittedAt: null,
      isOnline: false,
      audioRatePerMin: 0,
      videoRatePerMin: null,
      bio: '',
      languages: [],
      mediaGallery: [],
    });
  });
});
