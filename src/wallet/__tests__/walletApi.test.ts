/*
 * Checks how raw wallet and loyalty answers become typed records, and how packs are ranked for
 * display. The API tests set the mocked request's answer, then check both the path asked for and
 * the record read from it. Broken input is the main subject: an unusable entry is left out, while
 * an unusable field falls back to a neutral value, null or absence, depending on what a reader
 * could mistake it for. The ranking and estimate tests are pure and need no request.
 */
import { authorizedRequest } from '../../core/api/restClient';
import { claimLoyaltyReward, readLoyaltyState } from '../loyaltyApi';
import { PACK_ARTS, talkTimeEstimate, toCoinPacks } from '../coinPacks';
import { fetchCoinPackages, fetchWalletTransactions } from '../walletApi';
import { readCoinPack, readLedgerPage, readWalletPackages, type CoinPack } from '../walletRecords';

// Only the request function is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../../core/api/restClient', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));

const request = jest.mocked(authorizedRequest);

/**
 * Without a bonus the key is left off entirely, because an absent bonus and a bonus of 0 lead to
 * different subtitles.
 */
function pack(id: string, priceInr: number, coins: number, bonusCoins?: number): CoinPack {
  return bonusCoins === undefined ? { id, coins, priceInr } : { id, coins, bonusCoins, priceInr };
}

describe('toCoinPacks', () => {
  test('an empty list stays empty', () => {
    expect(toCoinPacks([])).toEqual([]);
  });

  test('eight packs take the arts by price rank, the dearest sharing the crown, in the server order', () => {
    // Sorted, the prices are 10, 49, 99, 199, 499, 999, 1999 and 2999. Ranks 0 to 5 take the six
    // arts in turn, and ranks 6 and 7 run past the list and reuse the crown.
    const prices = [999, 10, 1999, 49, 199, 99, 499, 2999];
    const packs = prices.map((price, index) => pack(`p${index}`, price, price * 10, 5));
    const result = toCoinPacks(packs);
    expect(result.map((item) => item.id)).toEqual(packs.map((item) => item.id));
    expect(result.map((item) => item.art)).toEqual(['crown', 'starter', 'crown', 'stacks', 'sack', 'pouch', 'chest', 'crown']);
    expect(PACK_ARTS).toEqual(['starter', 'stacks', 'pouch', 'sack', 'chest', 'crown']);
  });

  test('ties go to fewer coins, then to the server order; the input is not changed', () => {
    // At 99, 'fewer' has 1000 coins and ranks before 'more' with 1200, although it comes later in
    // the list. The two packs at 199 are equal in both, so their own order decides.
    const packs = [pack('more', 99, 1200, 0), pack('fewer', 99, 1000, 0), pack('sameA', 199, 2000, 0), pack('sameB', 199, 2000, 0)];
    // A text snapshot reveals a reordered array as well as a changed pack.
    const frozen = JSON.stringify(packs);
    const result = toCoinPacks(packs);
    expect(result.map((item) => item.art)).toEqual(['stacks', 'starter', 'pouch', 'sack']);
    expect(JSON.stringify(packs)).toBe(frozen);
  });

  // The subtitle needs a bonus of exactly 0: an absent one means unknown, not none. The second
  // pack also has a bonus of 0 and still gets no subtitle, since it isn't the cheapest.
  test.each([
    ['no bonus', pack('a', 10, 100, 0), 'starter'],
    ['a bonus', pack('a', 10, 100, 100), undefined],
    ['no bonus field', pack('a', 10, 100), undefined],
  ])('the cheapest pack with %s gets subtitle %s, no other pack ever', (_label, cheapest, subtitle) => {
    const [first, second] = toCoinPacks([cheapest, pack('b', 49, 500, 0)]);
    expect(first?.subtitle).toBe(subtitle);
    expect(second?.subtitle).toBeUndefined();
  });
});

// Minutes are rounded down: 1500 coins give 37.5 and so 37 video minutes at 40 a minute, and 75
// audio minutes at 20. A negative balance counts as 0.
test.each([
  [39, 0, 1],
  [0, 0, 0],
  [1500, 37, 75],
  [-20, 0, 0],
])('a balance of %i estimates %i video and %i audio minutes', (balance, video, audio) => {
  expect(talkTimeEstimate(balance)).toEqual({ video, audio });
});

describe('fetchCoinPackages', () => {
  test('keeps sound packs, drops broken ones and keeps a missing bonus absent', async () => {
    // The last three items lack coins, an id or any fields at all, so they are dropped. The empty
    // badge disappears from its pack, and 'yes' is not accepted as true.
    request.mockResolvedValue({
      packages: [
        { id: 'ok', coins: 100, bonusCoins: 0, priceInr: 10, badge: 'Trial' },
        { id: 'nobonus', coins: 1200, priceInr: 99, badge: '' },
        { id: 'nocoins', priceInr: 10 },
        { coins: 5, priceInr: 1 },
        'junk',
      ],
      firstRechargeBonusAvailable: 'yes',
      balance: 1500,
    });
    const answer = await fetchCoinPackages();
    expect(request).toHaveBeenCalledWith('/wallet/packages');
    expect(answer.packages).toEqual([
      { id: 'ok', coins: 100, bonusCoins: 0, priceInr: 10, badge: 'Trial' },
      { id: 'nobonus', coins: 1200, priceInr: 99 },
    ]);
    expect(answer.firstRechargeBonusAvailable).toBe(false);
    expect(answer.balance).toBe(1500);
  });

  // A 0 would look like a real, empty wallet, so a string balance becomes null.
  test('an answer without a usable balance says so instead of answering 0', async () => {
    request.mockResolvedValue({ packages: null, balance: '12' });
    await expect(fetchCoinPackages()).resolves.toEqual({ packages: [], firstRechargeBonusAvailable: false, balance: null });
  });
});

describe('fetchWalletTransactions', () => {
  // Parameters follow the key order of the query object, and no query leaves the path without a
  // question mark.
  test.each([
    [undefined, '/wallet/transactions'],
    [{ page: 2, limit: 20, balance: 'WALLET' as const }, '/wallet/transactions?page=2&limit=20&balance=WALLET'],
    [{ balance: 'EARNINGS' as const, page: 1 }, '/wallet/transactions?balance=EARNINGS&page=1'],
  ])('with %j asks %s', async (query, path) => {
    request.mockResolvedValue({ entries: [], pagination: { page: 1, totalPages: 1, total: 0 } });
    await fetchWalletTransactions(query);
    expect(request).toHaveBeenCalledWith(path);
  });

  test('reads entries defensively and skips those without an id', async () => {
    // A debit of -40 reads as 40, since the direction already says which way the coins moved. An
    // empty peer name becomes null, and a text call length becomes 0.
    request.mockResolvedValue({
      entries: [
        { id: 'e1', type: 'CALL_DEBIT', direction: 'DEBIT', coinsAmount: -40, call: { type: 'VIDEO', durationSeconds: 'x', peer: { name: '' } } },
        { type: 'FAN_RECHARGE' },
        null,
      ],
      pagination: 'none',
    });
    const page = await fetchWalletTransactions({ page: 1 });
    expect(page.pagination).toEqual({ page: 0, totalPages: 0, total: 0 });
    expect(page.entries).toEqual([
      {
        id: 'e1',
        type: 'CALL_DEBIT',
        direction: 'DEBIT',
        referenceType: '',
        coinsAmount: 40,
        balanceBefore: 0,
        balanceAfter: 0,
        amountInr: null,
        notes: null,
        createdAt: '',
        balance: '',
        call: { type: 'VIDEO', durationSeconds: 0, peer: { name: null } },
      },
    ]);
  });
});

describe('claimLoyaltyReward', () => {
  test('posts the reward id and answers the new state with the minutes credited', async () => {
    request.mockResolvedValue({ energyMinutes: 10, rewards: [], minutesCredited: 5 });
    const result = await claimLoyaltyReward('talk-60');
    expect(request).toHaveBeenCalledWith('/loyalty/claim', { method: 'POST', body: { rewardId: 'talk-60' } });
    expect(result).toMatchObject({ energyMinutes: 10, minutesCredited: 5 });
  });

  test('an answer without the minutes credited leaves them absent', async () => {
    request.mockResolvedValue({ energyMinutes: 10, minutesCredited: null });
    // Null must not come through as 0, which would claim that nothing was credited.
    expect((await claimLoyaltyReward('x')).minutesCredited).toBeUndefined();
  });
});

// Values no balance, count or amount can have: each reads as the record's fallback.
const NOT_COUNTS: readonly unknown[] = [-1, 2.5, 2 ** 53, 1e300, Number.NaN, Number.POSITIVE_INFINITY, 5e-324, '12', null, true];

describe('counts and amounts that no account can have', () => {
  test.each(NOT_COUNTS)('a ledger entry with %p as its balances, rupees and call length reads neutral values', (value) => {
    const [entry] = readLedgerPage({
      entries: [{ id: 'e1', coinsAmount: value, balanceBefore: value, balanceAfter: value, amountInr: value, call: { type: 'AUDIO', durationSeconds: value } }],
    }).entries;
    // The coins move without a sign, so only a whole -1 still reads as 1 coin.
    expect(entry).toMatchObject({ coinsAmount: value === -1 ? 1 : 0, balanceBefore: 0, balanceAfter: 0, amountInr: null, call: { durationSeconds: 0 } });
  });

  // A bad coin count or price makes the whole pack unusable, while a bad bonus only loses the
  // bonus.
  test.each(NOT_COUNTS)('%p leaves a pack out, a bonus absent and the balance unknown', (value) => {
    expect(readCoinPack({ id: 'a', coins: value, priceInr: 10 })).toBeNull();
    expect(readCoinPack({ id: 'a', coins: 100, priceInr: value })).toBeNull();
    expect(readCoinPack({ id: 'a', coins: 100, bonusCoins: value, priceInr: 10 })).toEqual({ id: 'a', coins: 100, priceInr: 10 });
    expect(readWalletPackages({ balance: value }).balance).toBeNull();
  });

  test.each(NOT_COUNTS)('loyalty figures of %p read as 0 and credit no minutes', (value) => {
    const state = readLoyaltyState({ energyMinutes: value, rechargedInr: value, streak: { days: value }, rewards: [{ id: 'r', target: value, progress: value }] });
    expect(state).toMatchObject({ energyMinutes: 0, rechargedInr: 0, streak: { days: 0 }, rewards: [{ target: 0, progress: 0 }] });
  });

  // The upper limit is inclusive: 2 ** 53 - 1 is kept, one more is refused above.
  test('the largest safe figures are kept as they are', () => {
    const big = Number.MAX_SAFE_INTEGER;
    const [entry] = readLedgerPage({ entries: [{ id: 'e1', coinsAmount: big, balanceBefore: 0, balanceAfter: big, amountInr: 99 }] }).entries;
    expect(entry).toMatchObject({ coinsAmount: big, balanceAfter: big, amountInr: 99 });
  });
});
