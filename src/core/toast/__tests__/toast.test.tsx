/*
 * Drives the toast through the real store and `AppToast` under fake timers, checking which text
 * shows, for how long and how often its entrance starts. Store changes are made inside `act`, so
 * the redraw and the effects that set or clear the hide timer have run before a test looks;
 * `advance` then moves the clock. The burst tests also replace `Animated.timing`, so an entrance
 * ends when the test decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text, View } from 'react-native';
import { hideToast, showToast, TOAST_DURATION_MS, useToastStore } from '..';
import { AppToast } from '../AppToast';

function Screen({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Under</Text>
      </Pressable>
      <AppToast />
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test: a message left showing by one would have the next start with
  // a toast already up.
  useToastStore.setState({ message: null, tone: 'success' });
});

afterEach(() => {
  jest.useRealTimers();
});

async function show(message: string, tone?: 'success' | 'error') {
  await act(async () => {
    showToast(message, tone);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('app-wide toast', () => {
  test('the last call wins and gets its own full time', async () => {
    await render(<Screen onPress={jest.fn()} />);
    await show('First');
    await advance(1000);
    await show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // `Second` came 1000 ms into `First`. Had the first timer been kept, it would have hidden the
    // pill 1000 ms early, before this check.
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Second')).toBeNull();
    expect(useToastStore.getState().message).toBeNull();
  });

  test('the same text again does not extend its time; a tone change only swaps the icon', async () => {
    await render(<Screen onPress={jest.fn()} />);
    await show('Saved', 'error');
    expect(screen.getByTestId('toast-icon-error')).toBeTruthy();
    await advance(2000);
    await show('Saved', 'success');
    expect(screen.getByTestId('toast-icon-success')).toBeTruthy();
    // The text is unchanged, so the first call's timer still runs and ends within 2000 + 400 ms.
    // This needs `TOAST_DURATION_MS` to be above 2000 and at most 2400; a restarted timer would
    // still show the text here.
    await advance(400);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('after hiding, the next call shows again with a fresh timer', async () => {
    await render(<Screen onPress={jest.fn()} />);
    await show('One');
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    // The message went through null in between, so the same text counts as a change and starts a
    // new timer, unlike a repeat while it shows.
    await show('One');
    expect(screen.getByText('One')).toBeTruthy();
    await advance(TOAST_DURATION_MS - 10);
    expect(screen.getByText('One')).toBeTruthy();
  });

  test('hiding keeps the tone; the pill passes touches through and is a polite live region', async () => {
    const onPress = jest.fn();
    await render(<Screen onPress={onPress} />);
    await show('Oops', 'error');
    const pill = screen.getByTestId('toast');
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
    expect(pill).toHaveStyle({ pointerEvents: 'none' });
    await fireEvent.press(screen.getByText('Under'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => {
      hideToast();
    });
    // The whole state is compared, so a further field with a value in the store would fail here
    // too.
    expect(useToastStore.getState()).toEqual({ message: null, tone: 'error' });
  });
});

describe('a burst of toasts', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The test's own entrance: it runs until the test ends it, as it would over 220 ms of frames.
  function heldEntrances() {
    const ends: ((result: { finished: boolean }) => void)[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(() => {
      let end: ((result: { finished: boolean }) => void) | undefined;
      return {
        start: (callback) => {
          end = callback;
          if (callback !== undefined) ends.push(callback);
        },
        // Stopping reports an unfinished end at once; `Toast` needs that callback to forget the
        // entrance, or no later text could start another.
        stop: () => {
          end?.({ finished: false });
        },
        reset: () => undefined,
      };
    });
    const settle = async () => {
      await act(async () => {
        // `splice(0)` empties the list before the callbacks run, so a later `settle` ends only
        // entrances started since.
        for (const end of ends.splice(0)) end({ finished: true });
      });
    };
    return { timing, settle };
  }

  test('fifty in one tick show the last text, with one entrance and its full time', async () => {
    const { timing } = heldEntrances();
    await render(<Screen onPress={jest.fn()} />);
    await act(async () => {
      for (let index = 1; index <= 50; index += 1) showToast(`Push ${String(index)}`);
    });
    expect(screen.getByText('Push 50')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('Push 50')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('texts that come one by one while the pill enters swap its text and leave the entrance running', async () => {
    const { timing, settle } = heldEntrances();
    await render(<Screen onPress={jest.fn()} />);
    await show('Push 0');
    for (let index = 1; index <= 50; index += 1) await show(`Push ${String(index)}`);
    expect(screen.getByText('Push 50')).toBeTruthy();
    // `Push 0` started the entrance; the fifty texts after it found it still running.
    expect(timing).toHaveBeenCalledTimes(1);

    // Settled, the next text enters again; each text gets its full time from its own call.
    await settle();
    await advance(1000);
    await show('Later');
    expect(timing).toHaveBeenCalledTimes(2);
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('Later')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    // Hidden while entering, the pill enters again with the next text.
    await show('Again');
    // `Later` was never settled: hiding it stopped its entrance, which is what lets this third one
    // start.
    expect(timing).toHaveBeenCalledTimes(3);
  });
});
