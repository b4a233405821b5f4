/*
 * Checks the row offsets of the two-column GIF grid, first as plain arithmetic and then against
 * the real picker scrolled far down. The picker is fed 400 GIFs of mixed shapes through a mocked
 * search, and its layout and scroll events are fired by hand. The same offset function then tells
 * which rows lie in the list's window, and these are compared with the tiles actually mounted. A
 * wrong offset would show up as rows kept outside the window or missing from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui/listSettings';
import { searchGifs } from '../chatApi';
import { GifPickerModal, gifTileWidth } from '../gifs/GifPickerModal';
import { gifRowOffsets } from '../gifs/gifItem';

jest.mock('../chatApi', () => ({ searchGifs: jest.fn() }));

const searchApi = jest.mocked(searchGifs);

// Wide, square, tall and capped shapes, so that neighbouring rows differ in height.
const SHAPES = [
  [200, 140],
  [200, 200],
  [160, 220],
  [120, 360],
  [200, 140],
] as const;

function gifs(count: number) {
  return Array.from({ length: count }, (_, index) => {
    // Five shapes over rows of two: the pairs shift from row to row and repeat after five rows.
    const [width, height] = SHAPES[index % SHAPES.length] ?? [1, 1];
    return { id: `g${String(index)}`, previewUrl: `https://gif/${String(index)}-p.png`, url: `https://gif/${String(index)}.png`, width, height, title: `GIF ${String(index)}` };
  });
}

describe('gifRowOffsets', () => {
  // Each case gives the sizes and the expected offsets: the top of each row, then the full height
  // as one extra entry. A row is as high as its tallest tile, and the 300-high one counts as 140
  // at this tile width.
  const cases: [string, [number, number][], number[]][] = [
    ['no GIFs, no rows', [], [0]],
    // Rows of (square, tall) and (capped, wide); the last row holds no gap.
    ['two full rows', [[100, 100], [100, 130], [100, 300], [100, 50]], [0, 130 + 8, 130 + 8 + 140]],
    ['a lone tile in the last row', [[100, 100], [100, 50], [100, 120]], [0, 100 + 8, 100 + 8 + 120]],
  ];
  it.each(cases)('%s', (_name, sizes, expected) => {
    const offsets = gifRowOffsets(
      sizes.map(([width, height]) => ({ width, height })),
      100,
      2,
      8,
    );
    // Rounded to thousandths so that floating-point noise can't fail an exact comparison.
    expect(Array.from(offsets, (value) => Math.round(value * 1000) / 1000)).toEqual(expected);
  });
});

describe('the GIF grid', () => {
  const WIDTH = 390;
  const HEIGHT = 700;
  const COUNT = 400;
  const { windowSize, initialNumToRender } = VIRTUALIZED_LIST_PROPS;

  beforeEach(() => {
    jest.useFakeTimers();
    searchApi.mockResolvedValue({ gifs: gifs(COUNT), next: null, provider: 'tenor' });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** Lets the list run its rendering steps, each after a timer and the interactions before it. */
  async function settle() {
    for (let step = 0; step < 40; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(60);
        await new Promise<void>((done) => {
          // The real setImmediate, since the global one is faked here and would not fire by
          // itself; it lets pending promises run between timer steps.
          jest.requireActual<{ setImmediate: (callback: () => void) => void }>('timers').setImmediate(done);
        });
      });
    }
  }

  function mountedRows(): Set<number> {
    const rows = new Set<number>();
    // Turns a label back into its row: "GIF 121" is tile 121, in row 60.
    for (const tile of screen.queryAllByRole('button', { name: /^GIF \d+$/ })) rows.add(Math.floor(Number(String(tile.props.accessibilityLabel).slice(4)) / 2));
    return rows;
  }

  it('scrolled far down, keeps mounted just the rows of its window and of the first drawing, wherever the window edges fall', async () => {
    await render(<GifPickerModal visible priceLabel={null} onClose={jest.fn()} onPick={jest.fn()} />);
    await settle();
    const offsets = gifRowOffsets(gifs(COUNT), gifTileWidth(Dimensions.get('window').width), 2, 8);
    const rowCount = offsets.length - 1;
    const contentHeight = offsets[rowCount] ?? 0;
    const scroller = screen.getByTestId('gif-grid');
    // No native layout happens in a test, so the list learns its viewport and content height from
    // these two events.
    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } } });
    await fireEvent(scroller, 'contentSizeChange', WIDTH, contentHeight);
    const rowsOver = (from: number, to: number) => {
      const rows = new Set<number>();
      // Both edges are inclusive, so a row that merely touches the range counts as in it.
      for (let row = 0; row < rowCount; row += 1) if ((offsets[row + 1] ?? 0) >= from && (offsets[row] ?? 0) <= to) rows.add(row);
      return rows;
    };
    let time = 1000;
    // The window's top edge, two screens above the screen: on a row's top (just past the end of
    // the row above), and inside a row.
    for (const [row, into] of [
      [60, 0],
      [90, 0.5],
      [120, 0],
    ] as const) {
      const rowTop = offsets[row] ?? 0;
      // Works back from the wanted window edge: with a window of 5 screens, y is that edge plus 2
      // × 700.
      const y = rowTop + into * ((offsets[row + 1] ?? rowTop) - rowTop) + ((windowSize - 1) / 2) * HEIGHT;
      time += 500;
      await fireEvent.scroll(scroller, {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: WIDTH, height: HEIGHT }, contentSize: { width: WIDTH, height: contentHeight }, zoomScale: 1 },
        timeStamp: time,
      });
      await settle();
      const mounted = mountedRows();
      const allowed = rowsOver(y - ((windowSize - 1) / 2) * HEIGHT, y + ((windowSize + 1) / 2) * HEIGHT);
      // The list keeps its first drawn rows mounted however far it scrolls, so they are allowed
      // too.
      for (let first = 0; first < initialNumToRender; first += 1) allowed.add(first);
      expect([...mounted].filter((shown) => !allowed.has(shown))).toEqual([]);
      // The other direction: each row on the screen itself must be mounted, or the user would see
      // a blank.
      expect([...rowsOver(y, y + HEIGHT)].filter((visible) => !mounted.has(visible))).toEqual([]);
    }
  });
});
