/*
 * Checks how loading placeholders share one pulse animation, and how the text and group variants
 * are drawn. `Animated.loop` is replaced before each test by a fake that records every loop
 * created, so a test mounts, rerenders or unmounts placeholders and then reads `loops` and
 * `pulseMountCount()`. That count outlives a single render, so the pulse tests end with their view
 * unmounted and the next one starts from zero.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';
import { Skeleton, SkeletonGroup, SkeletonShape, SkeletonText } from '../Skeleton';
import { pulseMountCount, pulseOpacity } from '../skeletonPulse';

interface FakeLoop {
  start: jest.Mock;
  stop: jest.Mock;
  reset: jest.Mock;
}

let loops: FakeLoop[];

beforeEach(() => {
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Each condition keeps its own child slot, with null when off, so toggling one placeholder doesn't
 * remount the others.
 */
function Screen({ first, second, shapes }: { first: boolean; second: boolean; shapes?: boolean }) {
  return (
    <View>
      {first ? <Skeleton width={100} height={12} /> : null}
      {second ? (
        <SkeletonGroup>
          <SkeletonShape width={40} height={40} />
        </SkeletonGroup>
      ) : null}
      {shapes ? <SkeletonShape width={20} height={20} /> : null}
    </View>
  );
}

describe('shared pulse', () => {
  test('one loop for all placeholders, started by the first and stopped by the last', async () => {
    const view = await render(<Screen first second={false} />);
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalledTimes(1);

    // The group counts once and the shape inside it adds nothing: the count goes 1, 2, 1, 0 over
    // these rerenders.
    await view.rerender(<Screen first second />);
    expect(loops).toHaveLength(1);
    expect(pulseMountCount()).toBe(2);

    await view.rerender(<Screen first={false} second />);
    expect(loops[0]?.stop).not.toHaveBeenCalled();

    await view.rerender(<Screen first={false} second={false} />);
    expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
    expect(pulseMountCount()).toBe(0);

    await view.rerender(<Screen first second={false} />);
    expect(loops).toHaveLength(2);
    expect(loops[1]?.start).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  test('stopping resets the value so the next placeholder starts at full opacity', async () => {
    const view = await render(<Screen first second={false} />);
    // Spied on only after mounting, so just the calls made by unmounting are recorded. The spy
    // still calls through, which is why the opacity below really changes.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    await view.unmount();
    expect(loops[0]?.stop).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(0);
    // Interpolated opacity at value 0 is 1.
    expect(JSON.stringify(pulseOpacity)).toBe('1');
    expect(pulseMountCount()).toBe(0);
  });

  test('inputs changing do not count a placeholder twice; a lone shape never counts', async () => {
    const view = await render(<Skeleton width={10} height={10} />);
    await view.rerender(<Skeleton width={20} height={30} tone="dark" />);
    expect(pulseMountCount()).toBe(1);
    // Replacing the root `Skeleton` with `Screen` unmounts it, so the count falls to 0 although a
    // shape is now showing.
    await view.rerender(<Screen first={false} second={false} shapes />);
    expect(pulseMountCount()).toBe(0);
    expect(screen.getByTestId('skeleton-shape')).not.toHaveStyle({ opacity: 1 });
    await view.unmount();
  });
});

test('SkeletonText for a line height of 20 draws a pill bar 12.4 high', async () => {
  await render(<SkeletonText textStyle={{ fontSize: 15, lineHeight: 20 }} width={120} />);
  expect(screen.getByTestId('skeleton')).toHaveStyle({ height: 12.4, width: '100%', borderRadius: 999 });
});

test('SkeletonGroup is hidden from accessibility and clips', async () => {
  await render(
    <SkeletonGroup>
      <SkeletonShape width={10} height={10} />
    </SkeletonGroup>,
  );
  // The group is hidden from accessibility, so the query has to ask for hidden elements to find
  // it.
  const group = screen.getByTestId('skeleton-group', { includeHiddenElements: true });
  expect(group.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(group).toHaveStyle({ overflow: 'hidden' });
});
