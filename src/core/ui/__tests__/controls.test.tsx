/*
 * Tests the small shared controls through what they render and report: button, coin, logo, avatar
 * and text field, then the scrolling that keeps a focused field in view. The scrolling is tested
 * in two layers: first the pure calculation of a step with plain numbers, then the hook that
 * measures, adds the step to the recorded offset and scrolls. Measurements are faked, as the test
 * renderer has no layout.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { API_BASE_URL } from '../../config/env';
import { FloatingLabelInput } from '../FloatingLabelInput';
import { BrandLogo } from '../BrandLogo';
import { GradientButton } from '../GradientButton';
import { ThreeDCoin } from '../ThreeDCoin';
import { PeerAvatar } from '../PeerAvatar';
import { revealStep, useRevealFocusedInput } from '../useRevealFocusedInput';

// Puts back the spies on Animated and on the focused input, so that one test's fake focus does not
// reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('GradientButton', () => {
  // Loading is kept apart from disabled: the press is ignored and the button is announced as busy,
  // yet it is not announced as disabled and keeps its shadow without the fade.
  test('loading refuses taps, shows the spinner instead of the trailing element, and keeps its look', async () => {
    const onPress = jest.fn();
    await render(<GradientButton label="Continue" onPress={onPress} loading trailing={<Text>→</Text>} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('gradient-button-spinner')).toBeTruthy();
    expect(screen.queryByText('→')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: true });
    // Any string will do, so the test holds when the shadow's values change.
    expect(button).toHaveStyle({ boxShadow: expect.any(String) as string });
    expect(button).not.toHaveStyle({ opacity: 0.45 });
  });

  // The last column is the expected number of calls, so the disabled row proves that the tap is
  // swallowed.
  test.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
  ])('%s: a tap reaches onPress', async (_label, props, calls) => {
    const onPress = jest.fn();
    await render(<GradientButton label="Go" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('disabled is faded, without shadow, and announced as disabled', async () => {
    await render(<GradientButton label="Go" onPress={jest.fn()} disabled />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).not.toHaveStyle({ boxShadow: expect.any(String) as string });
    expect(button).toBeDisabled();
  });
});

describe('ThreeDCoin and BrandLogo', () => {
  test('the coin is decoration only; the logo is a rounded square of its size', async () => {
    await render(
      <>
        <ThreeDCoin size={40} />
        <BrandLogo size={50} />
      </>,
    );
    // Neither drawing may be exposed with the image role, or a screen reader would stop at it.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.getByTestId('brand-logo-image')).toHaveStyle({ width: 50, height: 50, borderRadius: 14 });
  });
});

describe('PeerAvatar', () => {
  // Leading spaces are skipped and the letter is raised to upper case; unlike the initials avatar,
  // a second word adds nothing, so "ravi kumar" gives R alone.
  test.each([
    ['  asha', 'A'],
    ['ravi kumar', 'R'],
    ['   ', '?'],
    [undefined, '?'],
    [null, '?'],
  ])('name %p shows %p', async (name, letter) => {
    await render(<PeerAvatar peer={{ name, avatarUrl: '' }} size={40} />);
    expect(screen.getByText(letter)).toHaveStyle({ fontSize: 17 });
    expect(screen.queryByTestId('peer-avatar-photo')).toBeNull();
  });

  test('a photo that fails to load gives way to the initial', async () => {
    await render(<PeerAvatar peer={{ name: 'asha', avatarUrl: 'https://example.test/gone.png' }} size={40} />);
    // Firing the error by hand stands for a failed download; afterwards the image is gone
    // altogether, not merely hidden.
    await fireEvent(screen.getByTestId('peer-avatar-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByTestId('peer-avatar-photo')).toBeNull();
  });

  // An upload address that names localhost is rewritten to the configured API base while its path
  // is kept, so the photo does not depend on the host stored in the data.
  test('a photo address shows the resolved photo and no letter', async () => {
    await render(<PeerAvatar peer={{ name: 'Asha', avatarUrl: 'http://localhost:3000/uploads/a.jpg' }} size={40} />);
    expect(screen.getByTestId('peer-avatar-photo').props.source).toEqual({ uri: `${API_BASE_URL}/uploads/a.jpg` });
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('FloatingLabelInput', () => {
  // Finds the label even when it is hidden from accessibility, as the input itself already answers
  // to the name.
  const label = () => screen.getByTestId('floating-label', { includeHiddenElements: true });

  // Invalid outranks focus: without that order the accent colour would replace the warning as soon
  // as the user entered the field.
  test('invalid keeps label and border in the danger colour while focused', async () => {
    await render(<FloatingLabelInput label="Name" value="" invalid />);
    await fireEvent(screen.getByLabelText('Name'), 'focus', {});
    expect(label()).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByTestId('floating-label-frame')).toHaveStyle({ borderColor: '#EF4444' });
  });

  // The field listens to focus and blur for its own colours, so it must pass both events on; a
  // caller's handler must neither be lost nor replace the field's own.
  test('focus tints the accent, blur restores, and the callbacks follow the own state', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<FloatingLabelInput label="Name" value="" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Name');
    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(label()).toHaveStyle({ color: '#FF2A6D' });
    expect(screen.getByTestId('floating-label-frame')).toHaveStyle({ borderColor: '#FF2A6D' });
    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(label()).toHaveStyle({ color: '#94A3B8' });
    expect(screen.getByTestId('floating-label-frame')).toHaveStyle({ borderColor: '#E2E8F0' });
  });

  // The label is up while the field has text or focus. Starting with text sets it up without
  // animating, and clearing the text changes nothing while focus remains. Only the blur removes
  // the last reason, hence exactly one animation, towards 0.
  test('a filled field starts floated; clearing it while focused keeps it; blurring it empty lowers it in 180 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<FloatingLabelInput label="Name" value="Asha" />);
    expect(timing).not.toHaveBeenCalled();
    const input = screen.getByLabelText('Name');
    await fireEvent(input, 'focus', { nativeEvent: {} });
    await view.rerender(<FloatingLabelInput label="Name" value="" />);
    expect(timing).not.toHaveBeenCalled();
    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 180 });
    timing.mockRestore();
  });

  // The first setting overrides one the field derives from its label; the second is simply passed
  // through to the input.
  test('caller settings apply after its own: the accessibility label can be replaced', async () => {
    await render(<FloatingLabelInput label="Name" value="x" accessibilityLabel="Your name" maxLength={5} />);
    expect(screen.getByLabelText('Your name').props.maxLength).toBe(5);
  });
});

describe('revealStep', () => {
  // With margins of 24 at the top and 48 at the bottom, a field is clear between 124 and 552.
  const scroll = { top: 100, height: 500 }; // visible bottom at 600

  // A positive step scrolls down. A field at 560 with height 50 ends at 610, which is 58 past 552.
  // The tall one ends at 620 and would need 68, but its top at 140 may rise only 16 before
  // reaching 124. A field at 60 lies 64 above that mark, so its step is -64.
  test.each([
    ['field already clear', { top: 300, height: 50 }, 0],
    ['field behind the keyboard: bottom brought to 48 above the visible bottom', { top: 560, height: 50 }, 58],
    ['a tall field never rises above 24 below the top', { top: 140, height: 480 }, 16],
    ['field above the top: brought down to exactly 24 below it', { top: 60, height: 50 }, -64],
    ['field just under the top margin', { top: 110, height: 50 }, -14],
  ])('%s', (_label, field, step) => {
    expect(revealStep(scroll, field)).toBe(step);
  });
});

describe('useRevealFocusedInput', () => {
  type Focused = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

  // Stands for a native element: it answers a window measurement at once with fixed numbers. The
  // horizontal values are fillers.
  function boxOf(top: number, height: number) {
    return {
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => {
        callback(0, top, 300, height);
      },
    };
  }

  // The target is the recorded offset plus the step. A field at 560 needs 58, so 200 becomes 258;
  // one at 60 needs -64, so 10 would become -54 and is held at 0.
  test.each([
    ['scrolls down by the overflow from the recorded offset', 200, 560, 258],
    ['never scrolls to a negative offset', 10, 60, 0],
  ])('%s', async (_label, recordedOffset, fieldTop, target) => {
    const { result } = await renderHook(() => useRevealFocusedInput());
    const scrollTo = jest.fn();
    // The scroll view shows 100 to 600, the same window as in the calculation tests above.
    result.current.scrollRef.current = { getNativeScrollRef: () => boxOf(100, 500), scrollTo } as unknown as ScrollView;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(boxOf(fieldTop, 50) as unknown as Focused);
    // The hook learns the current offset only from scroll events, so one has to be delivered
    // before reveal.
    result.current.scrollProps.onScroll({ nativeEvent: { contentOffset: { x: 0, y: recordedOffset } } } as NativeSyntheticEvent<NativeScrollEvent>);
    result.current.reveal();
    expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
  });

  // The scroll view is in place here, so the missing focus alone explains why nothing scrolls.
  test('does nothing while no field has focus', async () => {
    const { result } = await renderHook(() => useRevealFocusedInput());
    const scrollTo = jest.fn();
    result.current.scrollRef.current = { getNativeScrollRef: () => boxOf(100, 500), scrollTo } as unknown as ScrollView;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as unknown as Focused);
    result.current.reveal();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
