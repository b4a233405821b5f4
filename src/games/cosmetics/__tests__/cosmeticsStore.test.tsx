/*
 * Checks how user ids turn into batched look-ups and how the answers reach the views that asked.
 * Ids are queued through requestCosmetics or the useCosmetics hook, and a zero-delay timer sends
 * them to the mocked fetchCosmetics. The clock is fake, so a look-up goes out only when a test
 * advances it. The queue and the store outlive a single test, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NO_COSMETICS, showcaseOf } from '../../../core/rules';
import { fetchCosmetics } from '../cosmeticsApi';
import { requestCosmetics, resetCosmeticsQueue, setOwnCosmetics, useCosmetics, useCosmeticsStore } from '../cosmeticsStore';

// Only the fetch is replaced; the rest of the module stays real.
jest.mock('../cosmeticsApi', () => ({ ...jest.requireActual<object>('../cosmeticsApi'), fetchCosmetics: jest.fn() }));

const fetchMock = jest.mocked(fetchCosmetics);
/**
 * Pads the number to twelve digits to form a valid UUID, since other ids are never looked up.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const neon = showcaseOf(['frame-neon']);

/**
 * The smallest view of the hook: it shows the frame's id, or 'none' while nothing is known.
 */
function Looks({ id }: { id?: string }) {
  const looks = useCosmetics(id);
  return <Text>{looks.frame?.id ?? 'none'}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetCosmeticsQueue();
  useCosmeticsStore.getState().reset();
  fetchMock.mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('batched look-ups', () => {
  test('ids asked for in one pass go out once, in chunks of 50 in the order asked', () => {
    const ids = Array.from({ length: 120 }, (_, index) => uuid(index));
    for (const id of ids) requestCosmetics(id);
    // A repeated id must not join the queue again: 121 requests give 120 ids, sent as 50, 50 and
    // 20.
    requestCosmetics(ids[0]);
    expect(fetchMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fetchMock.mock.calls.map(([chunk]) => chunk.length)).toEqual([50, 50, 20]);
    expect(fetchMock.mock.calls.flatMap(([chunk]) => chunk)).toEqual(ids);
  });

  test('display IDs and absent ids are never looked up', () => {
    requestCosmetics('VT-100102');
    requestCosmetics(undefined);
    jest.advanceTimersByTime(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an id in flight is not asked again; a failed look-up is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls fail, which holds the id in flight during the
    // second request.
    fetchMock.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    requestCosmetics(uuid(1));
    jest.advanceTimersByTime(0);
    requestCosmetics(uuid(1));
    jest.advanceTimersByTime(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The async act lets the rejection reach its handler before the checks run.
    await act(async () => {
      fail(new Error('down'));
    });
    expect(warn).toHaveBeenCalledWith('[Cosmetics] lookup failed', expect.any(Error));
    expect(useCosmeticsStore.getState().byUser[uuid(1)]).toBeUndefined();
  });

  // The two ages lie on either side of the limit: at 299 seconds an entry still counts as fresh,
  // at 301 it is asked for again.
  test.each([
    [299_000, 0],
    [301_000, 1],
  ])('an entry %i ms old queues %i look-ups', (age, calls) => {
    jest.setSystemTime(1_000_000);
    useCosmeticsStore.getState().put({ [uuid(2)]: neon });
    jest.setSystemTime(1_000_000 + age);
    requestCosmetics(uuid(2));
    jest.advanceTimersByTime(0);
    expect(fetchMock).toHaveBeenCalledTimes(calls);
  });
});

describe('useCosmetics', () => {
  test('three views of one user make one look-up and draw the answer', async () => {
    fetchMock.mockResolvedValue({ [uuid(3)]: neon });
    await render(
      <>
        <Looks id={uuid(3)} />
        <Looks id={uuid(3)} />
        <Looks id={uuid(3)} />
      </>,
    );
    // The first draw comes before the timer fires, so there is no answer yet.
    expect(screen.getAllByText('none')).toHaveLength(3);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('frame-neon')).toHaveLength(3);
  });

  test('a showcase stored for a non-UUID id is read without a look-up', async () => {
    setOwnCosmetics('VT-100102', [{ id: 'frame-neon', kind: 'FRAME', name: 'Neon Frame', level: 5 }]);
    await render(<Looks id="VT-100102" />);
    expect(screen.getByText('frame-neon')).toBeTruthy();
    // Storing a showcase must leave the shared empty one unchanged.
    expect(NO_COSMETICS.frame).toBeNull();
  });
});

test('user ids named like object members are plain entries', async () => {
  // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
  // instead.
  useCosmeticsStore.getState().put(JSON.parse('{"__proto__": {"frame": null}}') as Record<string, typeof neon>);
  await render(
    <>
      <Looks id="constructor" />
      <Looks id="toString" />
    </>,
  );
  expect(screen.getAllByText('none')).toHaveLength(2);
  // Without a prototype, a look-up of "constructor" finds no inherited function.
  expect(Object.getPrototypeOf(useCosmeticsStore.getState().byUser)).toBeNull();
  expect(Object.keys(useCosmeticsStore.getState().byUser)).toEqual(['__proto__']);
});
