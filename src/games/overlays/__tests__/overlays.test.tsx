/*
 * Renders both reward overlays under fake timers and checks when they report that they are done.
 * Each test moves the clock by hand inside act, so timers and the renders they cause settle before
 * the next expectation. The reward builder supplies a win without unlocks, and the shared unlocked
 * reward switches the celebration into claim mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { GameReward } from '../../api/gameRecords';
import { CELEBRATION_AUTO_CLOSE_MS, RewardCelebration } from '../RewardCelebration';
import { WinFlash } from '../WinFlash';

const reward = (change: Partial<GameReward> = {}): GameReward => ({
  won: true,
  xp: 12345,
  score: 10,
  seasonPoints: 0,
  levelBefore: 3,
  levelAfter: 4,
  unlocked: [],
  ...change,
});
/**
 * One unlocked item is enough for claim mode, provided the test also passes onClaim.
 */
const unlocked = reward({ unlocked: [{ id: 'frame-neon', kind: 'FRAME', name: 'Neon Pulse', level: 4 }] });

beforeEach(() => {
  jest.useFakeTimers();
  // The setting is answered through a promise, so a component learns of it only after a microtask
  // has run, not during its first render.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
afterEach(() => {
  // Puts real timers and the original functions back, including a console.warn silenced by a test,
  // so nothing leaks into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WinFlash', () => {
  it('shows the full XP at once under reduce-motion and no points line for 0 points', async () => {
    await render(<WinFlash reward={reward()} onDone={jest.fn()} />);
    // Lets the reduce-motion answer arrive without moving the clock, so the full number cannot
    // come from a count that ran its course.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('+12,345 XP')).toBeTruthy();
    expect(screen.queryByText(/season points/)).toBeNull();
  });

  it('bursts behind the card, and the burst running out does not end the flash', async () => {
    const onDone = jest.fn();
    await render(<WinFlash reward={reward()} onDone={onDone} />);
    expect(screen.getByTestId('gift-burst')).toBeTruthy();
    await act(async () => {
      // Well before the 2,100 ms hold could end, so an onDone call by now could only come from the
      // burst.
      jest.advanceTimersByTime(1500);
    });
    expect(onDone).not.toHaveBeenCalled();
  });

  it('does not call onDone when removed before its hold ends', async () => {
    const onDone = jest.fn();
    const view = await render(<WinFlash reward={reward()} onDone={onDone} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await view.unmount();
    await act(async () => {
      // Longer than the rest of the run would have taken, so a callback left alive by the unmount
      // would show up.
      jest.advanceTimersByTime(5000);
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('RewardCelebration', () => {
  it('closes itself after 4,200 ms when there is nothing to claim', async () => {
    const onDone = jest.fn();
    // onClaim is passed on purpose: with an empty unlocked list it must not hold the overlay open.
    await render(<RewardCelebration reward={reward()} onDone={onDone} onClaim={jest.fn()} />);
    // The burst behind the card runs out long before; its end must not close the overlay.
    expect(screen.getByTestId('gift-burst')).toBeTruthy();
    await act(async () => {
      // Stopping at 4,199 ms and then adding 1 pins the closing to the exact millisecond.
      jest.advanceTimersByTime(CELEBRATION_AUTO_CLOSE_MS - 1);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with unlocks, stays until its claim ran, starts one claim for two presses, and closes after a failure too', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDone = jest.fn();
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls fail, which keeps the claim under way during
    // both presses.
    const onClaim = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await render(<RewardCelebration reward={unlocked} onDone={onDone} onClaim={onClaim} />);
    await act(async () => {
      // More than twice the auto-close time, which shows that no timer runs in claim mode.
      jest.advanceTimersByTime(10_000);
    });
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('Neon Pulse')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Claim & Continue Playing' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onClaim).toHaveBeenCalledTimes(1);
    await act(async () => {
      fail(new Error('down'));
      // Gives the rejection a turn to pass through the catch and finally blocks before onDone is
      // checked.
      await Promise.resolve();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[Games] claim failed', expect.any(Error));
  });
});
