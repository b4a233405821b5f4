/*
 * Checks the marquee in two halves: the layout it depends on, computed by the Yoga engine with a
 * fixed text measure, and the animation it starts once a layout event arrives. The plain test
 * renderer lays nothing out, so the second half sends that event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { findLaidOut, layOutOnYoga, type LaidOutNode } from '../../../core/ui/testSupport/yogaLayout';
import { tickerLine, TICKER_SPEED, WinTicker } from '../WinTicker';

const ITEMS = ['You earned 1,200 XP in Zozore Deriz!', '777 Dorida Dizav: three 7s on a line pay x200', 'Zizado ze Varav: a tie pays x12.5'];
// 7 points a character: the line is far longer than the lane of a 360-point phone.
const measure = { width: (text: string) => text.length * 7, lineHeight: 18 };
/**
 * Taken from tickerLine, so the closing separator is counted in the width.
 */
const LINE_WIDTH = tickerLine(ITEMS).length * 7;

const copies = (root: LaidOutNode) => findLaidOut(root, (node) => node.text === tickerLine(ITEMS));

describe('WinTicker', () => {
  it.each([360, 412])('on the phone’s layout engine at %i points, each copy of the line is as wide as its text, side by side', async (width) => {
    const view = await render(<WinTicker items={ITEMS} />);
    const root = await layOutOnYoga(view.toJSON(), width, measure);
    const [first, second] = copies(root);
    expect(first?.width).toBe(LINE_WIDTH);
    expect(second?.width).toBe(LINE_WIDTH);
    // The offset between the copies must equal the distance scrolled, or the restart would show as
    // a jump.
    expect((second?.left ?? 0) - (first?.left ?? 0)).toBe(LINE_WIDTH);
    // The lane shows a stretch of the line at a time.
    expect(root.width).toBe(width);
    expect(LINE_WIDTH).toBeGreaterThan(width);
  });

  it('runs once the copy is measured: one copy’s width at 42 points a second, then over again', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    await render(<WinTicker items={ITEMS} />);
    // Before any layout the width is 0 and no loop may exist.
    expect(loop).not.toHaveBeenCalled();
    const [first] = screen.getAllByText(tickerLine(ITEMS));
    if (first === undefined) throw new Error('no line');
    await act(async () => {
      // The extra 0.4 proves the rounding: the expected distance and duration below use the whole
      // number.
      fireEvent(first, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: LINE_WIDTH + 0.4, height: 18 } } });
    });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: -LINE_WIDTH, duration: (LINE_WIDTH / TICKER_SPEED) * 1000 }));
    loop.mockRestore();
    timing.mockRestore();
  });
});
