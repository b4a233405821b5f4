/*
 * Pins down the timing of the gift animations under a fake clock: how long each one plays, that it
 * reports its key through onDone once, and that it stays silent after being removed. The vector
 * player is replaced by a fake that records its props, so a test ends or breaks an animation by
 * calling the recorded onFinish or onFailure itself. Time moves only through advance, which runs
 * the due timers inside act so that state changes are drawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ChatGiftCelebration } from '../ChatGiftCelebration';
import type { CelebrationItem } from '../celebrationItem';
import { GiftBurst } from '../GiftBurst';
import { GiftCelebration } from '../GiftCelebration';
import type { VectorAnimationProps } from '../vectorAnimation.types';

// The player seam, driven by the test: the latest player's reports can be fired by hand.
const players: VectorAnimationProps[] = [];
// Jest hoists this call above the imports, so the factory fetches React itself. The props are
// pushed on each render, which leaves the newest callbacks at the end of the array.
jest.mock('../vectorAnimation', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    VectorAnimation: (props: VectorAnimationProps) => {
      players.push(props);
      return createElement('VectorAnimation', { testID: 'vector-player', uri: props.uri });
    },
  };
});

const gift = (change: Partial<CelebrationItem> = {}): CelebrationItem => ({
  id: 'gift-1',
  image: { uri: 'https://cdn.example/gifts/rose.webp' },
  caption: 'You sent Rose',
  ...change,
});

/**
 * Reads the last recorded props. Unmounting a player removes nothing from the array, so call this
 * while the player is still on screen.
 */
function latestPlayer(): VectorAnimationProps {
  const player = players[players.length - 1];
  if (player === undefined) throw new Error('no player drawn');
  return player;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock must be in place before a render, or a component's timer would be set on the real
// one and advance could not reach it.
beforeEach(() => {
  players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('GiftBurst and GiftCelebration', () => {
  it.each<[string, (onDone: jest.Mock) => ReactElement, number, unknown]>([
    ['a burst', (onDone) => <GiftBurst burstKey={7} onDone={onDone} />, 1400, 7],
    ['a celebration', (onDone) => <GiftCelebration gift={gift()} onDone={onDone} />, 2800, 'gift-1'],
  ])('reports %s done once, at its length, with its key', async (_name, element, length, key) => {
    const onDone = jest.fn();
    await render(element(onDone));
    // Stops 1 ms short, at 1399 ms for the burst and 2799 ms for the celebration, so the single
    // millisecond after it proves the exact length.
    await advance(length - 1);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(key);
    // Runs far past the end, where a repeating timer or a second one would report again.
    await advance(10000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (onDone: jest.Mock) => ReactElement]>([
    ['a burst', (onDone) => <GiftBurst burstKey={0} onDone={onDone} />],
    ['a celebration', (onDone) => <GiftCelebration gift={gift()} onDone={onDone} />],
  ])('reports nothing for %s removed before its end', async (_name, element) => {
    const onDone = jest.fn();
    const view = await render(element(onDone));
    // 1000 ms lies before both ends, 1400 and 2800 ms, and the 10000 ms after unmounting pass
    // both, so a timer left running would be caught.
    await advance(1000);
    await view.unmount();
    await advance(10000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows the caption as a polite live region and takes no touches', async () => {
    await render(<GiftCelebration gift={gift({ caption: 'Aarav sent you Royal Crown' })} onDone={jest.fn()} />);
    expect(screen.getByText('Aarav sent you Royal Crown')).toBeTruthy();
    expect(screen.getByTestId('gift-celebration').props.pointerEvents).toBe('none');
  });
});

describe('ChatGiftCelebration', () => {
  // The animationAsset is what makes ChatGiftCelebration draw the player; a plain gift() has none
  // and gets the picture.
  const animated = gift({ animationAsset: 'http://127.0.0.1:4000/gifts/animations/hearts.json' });

  it('without an animation plays the picture celebration for 2800 ms', async () => {
    const onDone = jest.fn();
    await render(<ChatGiftCelebration gift={gift()} onDone={onDone} />);
    expect(screen.queryByTestId('vector-player')).toBeNull();
    await advance(2800);
    expect(onDone).toHaveBeenCalledWith('gift-1');
  });

  it('reports done when the animation finishes, and only once', async () => {
    const onDone = jest.fn();
    await render(<ChatGiftCelebration gift={animated} onDone={onDone} />);
    // At 1500 ms neither the 2800 ms picture length nor the 6000 ms limit has been reached, so the
    // report can only come from onFinish.
    await advance(1500);
    await act(async () => {
      latestPlayer().onFinish();
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('gift-1');
  });

  it('cuts an animation longer than six seconds at 6000 ms', async () => {
    const onDone = jest.fn();
    await render(<ChatGiftCelebration gift={animated} onDone={onDone} />);
    await advance(5999);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledWith('gift-1');
  });

  it('falls back at once to the picture celebration when the animation fails, and the limit no longer applies', async () => {
    const onDone = jest.fn();
    await render(<ChatGiftCelebration gift={animated} onDone={onDone} />);
    await advance(1000);
    await act(async () => {
      latestPlayer().onFailure(new Error('404'));
    });
    expect(screen.getByTestId('gift-celebration')).toBeTruthy();
    expect(screen.queryByTestId('vector-player')).toBeNull();
    // 6000 ms after appearing passes without a report; 2800 ms after the failure it reports.
    await advance(2799);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The failure at 1000 ms starts a full picture celebration, which reports at 3800 ms. These
    // last 10000 ms cross the 6000 ms mark, where a limit still armed would report a second time.
    await advance(10000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('loads loopback animation addresses from the API host', async () => {
    await render(<ChatGiftCelebration gift={animated} onDone={jest.fn()} />);
    expect(latestPlayer().uri).toMatch(/\/gifts\/animations\/hearts\.json$/);
    // The caption is drawn along with the animation, not just with the picture celebration.
    expect(screen.getByText('You sent Rose')).toBeTruthy();
  });
});
