/*
 * Checks how the price of one call minute is split between energy and the wallet, and that the
 * client constants follow the shared rate rules. Energy pays at most 100 coins of a minute, and
 * the wallet pays the rest.
 */
import { APP_PRICING, HOST_PRICING, energyCoinsFor, walletCostOfMinute } from '../pricing';

describe('walletCostOfMinute', () => {
  test.each([
    [60, 3, 0],
    [100, 1, 0],
    [150, 3, 50],
    [150, 0, 150],
    [60, 0, 60],
    [150, 0.01, 50],
    [150, -2, 150],
  ])('rate %p with %p energy minutes costs the wallet %p', (rate, energy, cost) => {
    // Any energy above zero covers a full share: at rate 150 with 0.01 energy minutes the wallet
    // pays 150 - 100 = 50, while at 0 or -2 it pays all 150.
    expect(walletCostOfMinute(rate, energy)).toBe(cost);
  });

  test.each([
    [80, true],
    [120, false],
  ])('a fan with 0 coins and 2 energy minutes can start at %p/min: %p', (rate, allowed) => {
    // An empty wallet passes only at cost 0: rate 80 is fully covered, rate 120 leaves 20 coins.
    expect(0 >= walletCostOfMinute(rate, 2)).toBe(allowed);
  });
});

describe('energyCoinsFor', () => {
  test.each([
    [40, 40],
    [100, 100],
    [250, 100],
  ])('rate %p → %p coins paid by energy', (rate, coins) => {
    expect(energyCoinsFor(rate)).toBe(coins);
  });
});

test('pricing takes its defaults from the shared rate and earning rules', () => {
  expect(APP_PRICING).toEqual({ CHAT_COINS_PER_MSG: 5, DEFAULT_AUDIO_RATE: 20, DEFAULT_VIDEO_RATE: 40 });
  expect(HOST_PRICING).toEqual({ RATE_STEP: 5, INR_PER_COIN: 0.1 });
  expect(Math.round(1 / HOST_PRICING.INR_PER_COIN)).toBe(10);
});
