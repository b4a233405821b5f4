import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { AppToastHost, hideToast, showToast, TOAST_DURATION_MS, useToastStore } from '..';

function Screen({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Under</Text>
      </Pressable>
      <AppToastHost />
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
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
    await advance(400);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('after hiding, the next call shows again with a fresh timer', async () => {
    await render(<Screen onPress={jest.fn()} />);
    await show('One');
    await advance(TOAST_DURATION_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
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
    expect(useToastStore.getState()).toEqual({ message: null, tone: 'error' });
  });
});
