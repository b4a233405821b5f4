import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { fetchGameProgress } from '../api/gamesApi';
import { GameViewModal } from '../GameViewModal';
import { GAMES, type GameDef } from '../registry';

jest.mock('../api/gamesApi', () => ({
  fetchGameProgress: jest.fn(),
  playGameRound: jest.fn(),
  sendLudoAction: jest.fn(),
  claimMilestones: jest.fn(),
}));

// Jest has no native animation driver: run every animation on the JS driver, whose values the
// rendered styles show.
const animatedHelper = jest.requireActual<{ default: { shouldUseNativeDriver: (config: unknown) => boolean } }>(
  'react-native/src/private/animated/NativeAnimatedHelper',
).default;
const injected = jest.requireMock<{ __injected: string[] }>('react-native-webview').__injected;
const game: GameDef = { ...(GAMES.find((entry) => entry.id === 'dragon-tiger') as GameDef), html: '<p>game</p>' };
const LOADING = 'Shuffling the deck…';

async function resize(height: number) {
  const window = Dimensions.get('window');
  await act(async () => {
    Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
  });
}

/** The round X on the sheet's handle bar (the backdrop carries the same label). */
function closeButton() {
  const buttons = screen.getAllByRole('button', { name: 'Close game' });
  const last = buttons[buttons.length - 1];
  if (last === undefined) throw new Error('no close button');
  return last;
}

/** The sheet's vertical offset from its resting place. */
function sheetOffset(): number {
  let node = closeButton().parent;
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) as { transform?: { translateY?: number }[] } | undefined;
    const shift = style?.transform?.find((step) => step.translateY !== undefined)?.translateY;
    if (shift !== undefined) return shift;
    node = node.parent;
  }
  throw new Error('no sheet offset');
}

async function openLoaded() {
  const onClose = jest.fn();
  await render(<GameViewModal game={game} onClose={onClose} onRecharge={jest.fn()} />);
  expect(screen.getByText(LOADING)).toBeVisible();
  const page = screen.getByTestId('webview');
  await act(async () => {
    (page.props as { onLoadEnd: () => void }).onLoadEnd();
  });
  // The fade, and the sheet's spring to rest.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  return { onClose };
}

const initsSent = () => injected.filter((script) => script.includes('"init"')).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  injected.length = 0;
  jest.mocked(fetchGameProgress).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the loader fades once the page has loaded, and a new window height moves only the sheet', async () => {
  const { height } = Dimensions.get('window');
  const { onClose } = await openLoaded();
  expect(screen.getByText(LOADING)).not.toBeVisible();
  expect(sheetOffset()).toBe(0);
  expect(initsSent()).toBe(1);

  // Split screen, then back: the page stays as it is, loader hidden, no second opening.
  await resize(height - 300);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await resize(height);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText(LOADING)).not.toBeVisible();
  expect(sheetOffset()).toBe(0);
  expect(screen.getByTestId('webview')).toBeTruthy();
  expect(initsSent()).toBe(1);

  // A close after the change slides down by the window's new height.
  await resize(height - 200);
  await fireEvent.press(closeButton());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(sheetOffset()).toBe(height - 200);
});
