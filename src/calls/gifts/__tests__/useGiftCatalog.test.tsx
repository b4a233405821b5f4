/*
 * Runs the hook inside a small probe component with the catalogue module mocked, so each test
 * decides what memory holds and when a load settles. Every render hands the hook's latest view out
 * through a callback, and the tests read it back after awaiting a rerender or an act block.
 * Together they pin down when a load starts, what survives a failure, and which late answers are
 * ignored.
 */
import { act, render } from '@testing-library/react-native';
import type { GiftCatalog } from '../giftRecords';
import { useGiftCatalog, type GiftCatalogView } from '../useGiftCatalog';

const mockLoad = jest.fn<Promise<GiftCatalog>, []>();
const mockCurrent = jest.fn<GiftCatalog | null, []>(() => null);
// The arrow wrappers look the mocks up at call time, because Jest hoists this factory above the
// constants it uses.
jest.mock('../giftCatalog', () => ({ loadGiftCatalog: () => mockLoad(), currentGiftCatalog: () => mockCurrent() }));

const first: GiftCatalog = { gifts: [{ category: 'popular', items: [] }], stickers: [] };
const second: GiftCatalog = { gifts: [], stickers: [] };

interface Pending {
  resolve: (catalog: GiftCatalog) => void;
  reject: (error: Error) => void;
}

/**
 * Entries are added in call order, so pending[0] settles the first load and pending[1] the one
 * started by the first retry.
 */
function deferLoads(): Pending[] {
  const pending: Pending[] = [];
  mockLoad.mockImplementation(() => new Promise<GiftCatalog>((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

function Probe({ active, expose }: { active: boolean; expose: (view: GiftCatalogView) => void }) {
  expose(useGiftCatalog(active));
  return null;
}

async function mount(active: boolean) {
  let view: GiftCatalogView | null = null;
  const expose = (current: GiftCatalogView) => {
    view = current;
  };
  const rendered = await render(<Probe active={active} expose={expose} />);
  const current = (): GiftCatalogView => {
    if (view === null) throw new Error('not mounted');
    return view;
  };
  const setActive = (next: boolean) => rendered.rerender(<Probe active={next} expose={expose} />);
  return { rendered, current, setActive };
}

beforeEach(() => {
  mockLoad.mockReset();
  mockCurrent.mockReturnValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('useGiftCatalog', () => {
  it('starts from the memory copy and loads each time it becomes active', async () => {
    mockCurrent.mockReturnValue(first);
    mockLoad.mockResolvedValue(second);
    const { current, setActive } = await mount(false);
    expect(current().catalog).toBe(first);
    expect(mockLoad).not.toHaveBeenCalled();
    await setActive(true);
    expect(current().catalog).toBe(second);
    // Going inactive in between is what makes the next activation a new one, hence two loads in
    // total.
    await setActive(false);
    await setActive(true);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });

  it('reports a failure, keeps an earlier catalogue, and loads again on retry', async () => {
    const pending = deferLoads();
    const { current } = await mount(true);
    await act(async () => {
      pending[0]?.resolve(first);
    });
    await act(async () => {
      current().retry();
    });
    await act(async () => {
      pending[1]?.reject(new Error('offline'));
    });
    expect(current()).toMatchObject({ catalog: first, failed: true });
    expect(console.warn).toHaveBeenCalledWith('[Gifts] could not load the catalogue', expect.any(Error));
    await act(async () => {
      current().retry();
    });
    // The third load is still unsettled here, so the flag was cleared by the retry itself and not
    // by an answer.
    expect(current().failed).toBe(false);
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after it turned inactive or was asked again', async () => {
    const pending = deferLoads();
    const { current, setActive } = await mount(true);
    await act(async () => {
      current().retry();
    });
    // The retry has already started load two, so the answer to load one is outdated and the
    // catalogue must stay null.
    await act(async () => {
      pending[0]?.resolve(second);
    });
    expect(current().catalog).toBeNull();
    // Load two is still the latest one; only turning inactive makes its rejection count as late.
    await setActive(false);
    await act(async () => {
      pending[1]?.reject(new Error('late'));
    });
    expect(current().failed).toBe(false);
  });

  it('waits with a retry asked while inactive until it is active', async () => {
    mockLoad.mockResolvedValue(first);
    const { current, setActive } = await mount(false);
    await act(async () => {
      current().retry();
    });
    expect(mockLoad).not.toHaveBeenCalled();
    await setActive(true);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(current().catalog).toBe(first);
  });
});
