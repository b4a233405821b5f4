/*
 * Covers the wallet's small readers and its energy meter: coin formatting, the fill ratio, the
 * loyalty answer and the rendered text. The request function is mocked, so the loyalty test feeds
 * a raw answer straight into the reader.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { authorizedRequest } from '../../core/api/restClient';
import { EnergyMeter, energyRatio } from '../EnergyMeter';
import { formatCoins } from '../formatCoins';
import { fetchLoyalty, readLoyaltyState } from '../loyaltyApi';

jest.mock('../../core/api/restClient', () => ({ authorizedRequest: jest.fn() }));

// Endless loops (pulse, ring) must not tick between assertions.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// Grouping is Indian: the last three digits, then pairs, so 100000 reads 1,00,000.
test.each([
  [0, '0'],
  [500, '500'],
  [1500, '1,500'],
  [100000, '1,00,000'],
  [10000000, '1,00,00,000'],
])('formatCoins(%i) is %s', (value, text) => {
  expect(formatCoins(value)).toBe(text);
});

// A full tank is 30 minutes: 15 gives 0.5, 45 is capped at 1 and -4 is raised to 0.
test.each([
  [45, 1],
  [15, 0.5],
  [0, 0],
  [-4, 0],
])('energyRatio(%i) is %f', (minutes, ratio) => {
  expect(energyRatio(minutes)).toBe(ratio);
});

test('fetchLoyalty reads the answer defensively', async () => {
  // The target is a string, so it reads as 0 instead of 5, and the bare 'x' is dropped from the
  // rewards.
  jest.mocked(authorizedRequest).mockResolvedValue({ energyMinutes: 12, streak: null, rewards: [{ id: 'r1', target: '5' }, 'x'] });
  const state = await fetchLoyalty();
  expect(authorizedRequest).toHaveBeenCalledWith('/loyalty');
  expect(state).toMatchObject({ energyMinutes: 12, rechargedInr: 0, streak: { days: 0, todayMinutes: 0 } });
  expect(state.rewards).toEqual([{ id: 'r1', track: '', target: 0, progress: 0, minutes: 0, status: '' }]);
  expect(readLoyaltyState('garbage').energyMinutes).toBe(0);
});

describe('EnergyMeter', () => {
  // Exactly 30 still shows the "/ 30" form; 45, above the tank's size, drops it.
  test.each([
    [45, '45 mins ready'],
    [30, '30 / 30 mins ready'],
    [0, '0 / 30 mins ready'],
  ])('%i minutes read "%s"', async (minutes, count) => {
    await render(<EnergyMeter minutes={minutes} />);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByLabelText(`Call Energy: ${count}. Top up or call to fill your tank`)).toBeTruthy();
  });

  test('is a button only with an action', async () => {
    const onPress = jest.fn();
    const view = await render(<EnergyMeter minutes={5} />);
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(<EnergyMeter minutes={5} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
