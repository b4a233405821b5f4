/*
 * Checks `lateSource`, which keeps what a source emits before anyone listens and hands it to the
 * first listener. The fake source exposes its set of listeners, so the tests can check the values
 * handed over and also that the hold's own subscription is gone afterwards. A hold has to be
 * placed before the values are emitted, as nothing is kept without one.
 */
import { lateSource, type Listener } from '../lateSource';

/** A source that records who listens. */
function fakeSource() {
  const listeners = new Set<Listener<string>>();
  return {
    listeners,
    emit: (value: string) => {
      // Goes through a copy, so a listener that subscribes or stops another while it is called
      // does not change the round under way.
      for (const listener of [...listeners]) listener(value);
    },
    subscribe: (listener: Listener<string>) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

describe('lateSource', () => {
  test('a held source hands what came before to its first listener, in order, then stops holding', () => {
    const source = fakeSource();
    const late = lateSource(source.subscribe);
    late.hold();
    // A second hold must change nothing: a second subscription would keep each value twice.
    late.hold();
    source.emit('a');
    source.emit('b');
    const first: string[] = [];
    const stop = late.subscribe((value) => first.push(value));
    // The kept values arrive during `subscribe` itself, with no turn to wait for.
    expect(first).toEqual(['a', 'b']);
    // Only the listener is left on the source.
    expect(source.listeners.size).toBe(1);
    source.emit('c');
    const second: string[] = [];
    late.subscribe((value) => second.push(value));
    // The second listener came after the hold had ended, so it hears only this and later values,
    // not a, b or c.
    source.emit('d');
    expect(first).toEqual(['a', 'b', 'c', 'd']);
    expect(second).toEqual(['d']);
    stop();
    source.emit('e');
    expect(first).toEqual(['a', 'b', 'c', 'd']);
  });

  test.each([
    ['nothing arrived', [], []],
    ['more than the limit arrived: the newest are kept', ['1', '2', '3', '4'], ['2', '3', '4']],
  ])('held while %s', (_name, sent: string[], handed: string[]) => {
    const source = fakeSource();
    // With a limit of 3, the fourth value pushes out the oldest: 1, 2, 3, 4 leaves 2, 3, 4.
    const late = lateSource(source.subscribe, 3);
    late.hold();
    for (const value of sent) source.emit(value);
    const got: string[] = [];
    late.subscribe((value) => got.push(value));
    expect(got).toEqual(handed);
    expect(source.listeners.size).toBe(1);
  });

  test('without a hold nothing is kept, and a later hold keeps again until the next listener', () => {
    const source = fakeSource();
    const late = lateSource(source.subscribe);
    source.emit('lost');
    const first: string[] = [];
    const stop = late.subscribe((value) => first.push(value));
    expect(first).toEqual([]);
    stop();
    late.hold();
    source.emit('kept');
    const second: string[] = [];
    late.subscribe((value) => second.push(value));
    expect(second).toEqual(['kept']);
  });

  test('handing over to the turn: every listener of the turn that ended the hold gets what was kept, a later one nothing', async () => {
    const source = fakeSource();
    // In 'turn' mode the kept values stay on offer until the current turn ends, so parts that
    // subscribe side by side all get them.
    const late = lateSource(source.subscribe, 8, 'turn');
    late.hold();
    source.emit('a');
    const [first, second, later]: string[][] = [[], [], []];
    late.subscribe((value) => first?.push(value));
    late.subscribe((value) => second?.push(value));
    // Ends the turn: the listener added next gets b but not a.
    await Promise.resolve();
    late.subscribe((value) => later?.push(value));
    source.emit('b');
    expect([first, second, later]).toEqual([['a', 'b'], ['a', 'b'], ['b']]);
    // Just the three listeners; the hold has left the source here too.
    expect(source.listeners.size).toBe(3);
  });
});
