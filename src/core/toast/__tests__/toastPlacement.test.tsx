/*
 * Checks the stack of anchors that decides where toasts stand, first through its plain functions
 * and selector, then through a rendered `Toast` whose `top` has to follow it. Both tests write to
 * the one module-level store, so it is emptied before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Toast } from '../Toast';
import { placeToastAnchor, removeToastAnchor, selectToastAnchorBottom, useToastPlacement } from '../toastPlacement';

beforeEach(() => {
  useToastPlacement.setState({ anchors: [] });
});

const bottom = () => selectToastAnchorBottom(useToastPlacement.getState());

describe('where toasts stand', () => {
  test('below the header of the screen focused last; back to the one under it when that screen goes', () => {
    expect(bottom()).toBeNull();
    placeToastAnchor(1, 120);
    placeToastAnchor(2, 64);
    expect(bottom()).toBe(64);
    removeToastAnchor(2);
    expect(bottom()).toBe(120);
    // A screen that gains focus again comes to the front with its header's new edge.
    placeToastAnchor(2, 64);
    // Id 1 is taken out and appended again, so the order turns from 1, 2 into 2, 1 and its new 130
    // is the edge that counts.
    placeToastAnchor(1, 130);
    expect(bottom()).toBe(130);
    removeToastAnchor(1);
    removeToastAnchor(2);
    expect(bottom()).toBeNull();
  });

  test('the pill stands 8 below the header, or 16 under the top inset without one', async () => {
    await render(<Toast message="Saved" onHide={jest.fn()} />);
    const top = () => StyleSheet.flatten(screen.getByTestId('toast').props.style as object) as { top?: number };
    expect(top().top).toBe(16);
    await act(async () => {
      placeToastAnchor(7, 100);
    });
    expect(top().top).toBe(108);
  });
});
