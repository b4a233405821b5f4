/*
 * Tests the queue through an owner that draws its head with the real GiftCelebration, so the full
 * circle runs: enqueue adds an item, the head plays for 2800 ms, its done report removes it and
 * the next one takes over. The chime belongs to an item becoming the head, not to its being added.
 * Ids are remembered for the life of the owner, which is what stops repeats.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { CelebrationItem } from '../celebrationItem';
import { GiftCelebration } from '../GiftCelebration';
import { useCelebrationQueue, type CelebrationQueue } from '../useCelebrationQueue';

const item = (id: string): CelebrationItem => ({ id, image: { uri: `https://cdn.example/${id}.png` }, caption: `caption ${id}` });

// An owner as the call and the chat build it: the head as a fresh celebration per id.
function Owner({ onChime, expose }: { onChime: () => void; expose: (queue: CelebrationQueue) => void }) {
  // The hook is called with the chime alone; playing time is not its concern and comes from the
  // celebration's done report.
  const queue = useCelebrationQueue(onChime);
  expose(queue);
  return (
    <>
      <Text testID="head">{queue.head?.id ?? 'none'}</Text>
      {queue.head !== null ? <GiftCelebration key={queue.head.id} gift={queue.head} onDone={queue.done} /> : null}
    </>
  );
}

async function mountOwner() {
  const onChime = jest.fn();
  let queue: CelebrationQueue | null = null;
  const view = await render(
    <Owner
      onChime={onChime}
      expose={(current) => {
        queue = current;
      }}
    />,
  );
  // Returns the object of the latest render and throws if the owner was never drawn, so a test
  // does not go on with null.
  const current = (): CelebrationQueue => {
    if (queue === null) throw new Error('not mounted');
    return queue;
  };
  return { view, onChime, current };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('celebration queue', () => {
  it('plays three gifts one after another in arrival order, chiming at the start of each', async () => {
    const { onChime, current } = await mountOwner();
    await act(async () => {
      // All three are added before a render happens, so each call must build on the previous one
      // and not on the state last drawn.
      current().enqueue(item('a'));
      current().enqueue(item('b'));
      current().enqueue(item('c'));
    });
    const heads: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      heads.push(screen.getByTestId('head').props.children as string);
      // On the first pass one chime has sounded although three gifts are queued; each further 2800
      // ms brings the next head and one more.
      expect(onChime).toHaveBeenCalledTimes(step + 1);
      await advance(2800);
    }
    expect(heads).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('head').props.children).toBe('none');
    expect(onChime).toHaveBeenCalledTimes(3);
  });

  it('takes an id once, whether it comes again while showing or after it has gone', async () => {
    const { onChime, current } = await mountOwner();
    const taken: boolean[] = [];
    await act(async () => {
      // The second call is refused before any render, so ids are noted synchronously. The third,
      // made after a has finished, is refused as well: leaving the queue does not forget the id.
      taken.push(current().enqueue(item('a')), current().enqueue(item('a')));
    });
    await advance(2800);
    await act(async () => {
      taken.push(current().enqueue(item('a')));
    });
    expect(taken).toEqual([true, false, false]);
    expect(current().hasSeen('a')).toBe(true);
    expect(screen.getByTestId('head').props.children).toBe('none');
    expect(onChime).toHaveBeenCalledTimes(1);
  });

  it('ignores a done report for an id it does not hold', async () => {
    const { current } = await mountOwner();
    await act(async () => {
      current().enqueue(item('a'));
      // Removal goes by id and not by position; dropping the head on any report would lose a here.
      current().done('zzz');
    });
    expect(screen.getByTestId('head').props.children).toBe('a');
  });

  it('neither reports nor chimes again once the owner has closed during a celebration', async () => {
    const { view, onChime, current } = await mountOwner();
    await act(async () => {
      current().enqueue(item('a'));
      current().enqueue(item('b'));
    });
    // At this point a is playing and b is waiting. Without an owner b must not move up, so the one
    // chime is that of a.
    await view.unmount();
    await advance(10000);
    expect(onChime).toHaveBeenCalledTimes(1);
  });
});
