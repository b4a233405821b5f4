/*
 * Checks the wallet's drawings and its confetti, from the pure number functions up to the rendered
 * burst. Piece values are tested with fixed random sources, which turns ranges into exact ends and
 * middles. The burst itself runs on fake timers, switched on only inside its own test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConfettiBurst } from '../ConfettiBurst';
import { CONFETTI_COLORS, CONFETTI_MS, makeConfettiPieces, pieceTrack } from '../confetti';
import { BalanceArt, PackArt } from '../WalletArt';

/**
 * Finds the drawing even when it is hidden from accessibility, then flattens its style into one
 * object before reading the size.
 */
function sizeOf(testID: string): { width: unknown; height: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style as object) as { width: unknown; height: unknown };
  return { width: style.width, height: style.height };
}

describe('art sizes', () => {
  test.each([
    [<PackArt art="chest" width={60} />, 'pack-art-chest', { width: 60, height: 50 }],
    [<BalanceArt width={140} />, 'balance-art', { width: 140, height: 110 }],
  ])('%#: drawn to its canvas proportions', async (element, testID, size) => {
    await render(element);
    expect(sizeOf(testID)).toEqual(size);
  });

  // Compares the length of the serialized trees: without its scene, the drawing must shrink to
  // under a third of the crown's.
  test('an unknown art kind draws only the halo', async () => {
    const known = await render(<PackArt art="crown" width={120} />);
    const withScene = JSON.stringify(known.toJSON()).length;
    await known.rerender(<PackArt art="castle" width={120} />);
    const haloOnly = JSON.stringify(screen.toJSON()).length;
    expect(haloOnly).toBeLessThan(withScene / 3);
  });
});

describe('confetti', () => {
  test('pieces take their values from the random source within the stated ranges', () => {
    // A source of 0 gives one end of each range, such as a drift of -80 and no delay.
    const zeros = makeConfettiPieces(400, 800, () => 0);
    expect(zeros).toHaveLength(48);
    expect(zeros[0]).toEqual({ color: CONFETTI_COLORS[0], width: 6, height: 14, left: 0, drift: -80, fall: 600, spin: -540, delay: 0 });
    // Just under 1, as a random source excludes 1 itself. For a height of 800, fall now nears 880
    // where 0 gave 600.
    const highs = makeConfettiPieces(400, 800, () => 0.999999);
    expect(highs[0]).toMatchObject({ color: CONFETTI_COLORS[6], width: 9, height: 9 });
    expect(highs[0]?.fall).toBeCloseTo(880);
    expect(highs[0]?.delay).toBeCloseTo(0.25);
  });

  test('a piece shows after its delay, drifts through its waypoints and fades at the end', () => {
    // The midpoint gives a delay of 0.125, half of 0.25, and a drift of 0, so translateX stays 0
    // throughout.
    const [piece] = makeConfettiPieces(400, 800, () => 0.5);
    if (piece === undefined) throw new Error('no piece');
    const track = pieceTrack(piece);
    expect(track.opacity).toEqual({ inputRange: [0, 0.125, 0.145, 0.8, 1], outputRange: [0, 0, 1, 1, 0] });
    expect(track.translateY.outputRange).toEqual([0, 0, piece.fall]);
    expect(track.translateX.outputRange).toEqual([0, 0, 0, 0, 0]);
  });

  test('a second burst 500 ms after the first stops it; onDone comes once, after the full second run', async () => {
    jest.useFakeTimers();
    try {
      const onDone = jest.fn();
      const view = await render(<ConfettiBurst burstKey={1} onDone={onDone} />);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await view.rerender(<ConfettiBurst burstKey={2} onDone={onDone} />);
      await act(async () => {
        // The first burst would have ended 400 ms ago, the second has 100 ms left; silence here
        // shows the first was stopped.
        jest.advanceTimersByTime(CONFETTI_MS - 100);
      });
      expect(onDone).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('confetti-burst').props.pointerEvents).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });
});
