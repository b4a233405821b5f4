/*
 * Tests a sheet state that closes first and runs a follow-up action later, along with the sheet
 * panel and the menu row. The action waits for either the next animation frame or the notice that
 * the sheet is gone; whichever comes first runs it, and the other must then find nothing to do.
 * Frames are queued in a map and run only on request, so both orders can be played.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { MiniSheet } from '../MiniSheet';
import { MenuRow } from '../MenuRow';
import { useDeferredSheet } from '../useDeferredSheet';
import type { LineIconProps } from '../lineIcons';

// The factory loads its helper itself, because jest lifts this call above the imports.
jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../testSupport/translationMock')>('../testSupport/translationMock').translationMock,
);

// Frames are driven by hand so each test decides whether the frame or the dismissal comes first.
let frames: Map<number, FrameRequestCallback>;
/**
 * Not reset between tests, so a frame id is never used twice in this run.
 */
let nextFrame = 1;

/**
 * The queue is copied and emptied before anything runs, so a frame requested by a callback waits
 * for the next flush.
 */
function flushFrame() {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
}

// Cancelling must really remove the entry, or a flush would run callbacks the hook has withdrawn.
beforeEach(() => {
  frames = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    frames.set(id, callback);
    return id;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useDeferredSheet', () => {
  // Both orders are needed, since neither event is certain to come first.
  test.each([
    ['the frame comes first', ['frame', 'dismiss']],
    ['the dismissal comes first', ['dismiss', 'frame']],
  ] as const)('the action runs exactly once when %s', async (_label, order) => {
    const { result } = await renderHook(() => useDeferredSheet());
    const action = jest.fn();
    await act(async () => {
      result.current.openSheet('menu');
    });
    await act(async () => {
      result.current.closeSheetThen(action);
    });
    expect(result.current.sheet).toBeNull();
    // Closing alone must not run the action, or it would start while the sheet is still on screen.
    expect(action).not.toHaveBeenCalled();

    const happen = (event: 'frame' | 'dismiss') => {
      if (event === 'frame') flushFrame();
      else result.current.runAfterSheet();
    };
    await act(async () => {
      happen(order[0]);
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      happen(order[1]);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  // There is one pending slot: a later close overwrites it, and a close without an action empties
  // it.
  test('only the last close before the frame decides, and a close without action cancels', async () => {
    const { result } = await renderHook(() => useDeferredSheet());
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      result.current.closeSheetThen(first);
      result.current.closeSheetThen(second);
    });
    await act(async () => {
      flushFrame();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    await act(async () => {
      result.current.closeSheetThen(cancelled);
      result.current.closeSheetThen();
    });
    // Both triggers are fired, so the cancelled action has no route left by which it could run.
    await act(async () => {
      flushFrame();
      result.current.runAfterSheet();
    });
    expect(cancelled).not.toHaveBeenCalled();
  });

  // Records the sheet on each render, because a moment with the wrong sheet would not show in the
  // final state. The null between menu and report is the proof that the first closed before the
  // second opened.
  test('a menu entry leading to a second sheet never has both open', async () => {
    const seen: (string | null)[] = [];
    const { result } = await renderHook(() => {
      const state = useDeferredSheet();
      seen.push(state.sheet);
      return state;
    });
    await act(async () => {
      result.current.openSheet('menu');
    });
    await act(async () => {
      result.current.closeSheetThen(() => {
        result.current.openSheet('report');
      });
    });
    expect(result.current.sheet).toBeNull();
    await act(async () => {
      flushFrame();
    });
    expect(result.current.sheet).toBe('report');
    // Drops consecutive repeats, as the number of renders does not matter here.
    const changes = seen.filter((value, i) => i === 0 || value !== seen[i - 1]);
    expect(changes).toEqual([null, 'menu', null, 'report']);
  });

  test('a screen that unmounts drops its pending action', async () => {
    const { result, unmount } = await renderHook(() => useDeferredSheet());
    const action = jest.fn();
    await act(async () => {
      result.current.closeSheetThen(action);
    });
    // Taken before unmounting, so that the late dismissal can be played as well as the late frame.
    const runAfterSheet = result.current.runAfterSheet;
    await unmount();
    flushFrame();
    runAfterSheet();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('MiniSheet', () => {
  // Two showings give two springs, so hiding starts none; the second call is checked to show that
  // a reopened sheet gets the same motion as a new one.
  test('each showing replays the rise on the spring', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const view = await render(<MiniSheet visible onClose={jest.fn()} />);
    await view.rerender(<MiniSheet visible={false} onClose={jest.fn()} />);
    await view.rerender(<MiniSheet visible onClose={jest.fn()} />);
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[1]?.[1]).toMatchObject({ toValue: 1, damping: 20, stiffness: 220, mass: 1 });
  });

  // A press inside the panel must not reach the backdrop, or using the content would close the
  // sheet.
  test('the backdrop closes, the panel does not', async () => {
    const onClose = jest.fn();
    await render(
      <MiniSheet visible onClose={onClose}>
        <Text>Inside</Text>
      </MiniSheet>,
    );
    await fireEvent.press(screen.getByText('Inside'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('common.dismiss'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('MenuRow', () => {
  // The alpha is appended to the six-digit colour as two hex digits; 0x14 is 20 of 255, about 8
  // percent.
  test('its icon disc is the row colour at alpha 0x14', async () => {
    const onPress = jest.fn();
    // A mock in place of the icon records the props the row hands over.
    const Icon = jest.fn((_props: LineIconProps) => null);
    await render(<MenuRow Icon={Icon} label="Report" color="#EF4444" onPress={onPress} />);
    expect(screen.getByTestId('menu-row-disc')).toHaveStyle({ backgroundColor: '#EF444414' });
    expect(Icon.mock.calls[0]?.[0]).toEqual({ size: 18, color: '#EF4444', strokeWidth: 2.2 });
    await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
