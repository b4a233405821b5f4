/*
 * Checks how row heights are found and added up into offsets. A text row gets a shape key, and
 * rows with equal keys share one measured height; a row without a key uses the height recorded
 * where it was drawn, and an unmeasured text falls back to an estimate. Offsets are then summed
 * from the newest row onwards.
 */
import type { ChatMessage } from '../conversation/chatMessage';
import { rowOffsets, shapeKeyOf, shapesToMeasure, ShapeHeights, TEXT_GUESS, type RowPlacing } from '../conversation/messageLayout';
import { chatMessage } from '../testSupport/chatMessages';

const message = chatMessage;

const plainKey = (item: ChatMessage, mine = true, looked = false) => shapeKeyOf(item, mine, looked);

describe('the shape a text row is measured by', () => {
  const base = message();

  // Each row holds a key and whether it must equal that of the plain own message. Keys are only
  // compared, never read, so their format may change freely.
  test.each<[string, string | null, boolean]>([
    ['another id, time and status', plainKey(message({ id: 'm2', createdAt: '2025-03-11T08:00:00.000Z', status: 'READ', isRead: true })), true],
    ['a message on its way, its clock lower than ticks', plainKey(message({ pending: 'sending' })), false],
    ['a look on a system line', shapeKeyOf(message({ type: 'SYSTEM' }), true, true), false],
    ['other words', plainKey(message({ content: 'Hello there!' })), false],
    ['the other side', plainKey(base, false), false],
    ['a bordering look', plainKey(base, true, true), false],
    ['a failed send, with its retry line', plainKey(message({ pending: 'failed' })), false],
  ])('%s: same shape %s', (_case, key, same) => {
    expect(key === plainKey(base)).toBe(same);
  });

  test('a look borders only text; a type this client does not know is drawn as plain text', () => {
    const unknown = message({ type: 'POLL' });
    // The look must leave the key alone for an unknown type, or the same drawing would be measured
    // twice.
    expect(shapeKeyOf(unknown, true, true)).toBe(shapeKeyOf(unknown, true, false));
    expect(shapeKeyOf(unknown, true, false)).toBe(plainKey(base));
  });

  test.each(['GIF', 'VOICE_NOTE', 'GIFT'])('a %s row is measured where it is drawn', (type) => {
    expect(plainKey(message({ type }))).toBeNull();
  });

  test('a type named like a property of every object is drawn as text', () => {
    // A plain object lookup with this name finds an inherited member, so the type table must
    // accept only its own entries.
    expect(plainKey(message({ type: 'constructor' }))).toBe(plainKey(base));
  });
});

describe('placing the rows', () => {
  const mineOf = (item: ChatMessage) => item.senderId === 'me';
  // Heights are given by text and stored under the key of an own message without a look; drawn
  // heights are given by message id.
  function placing(heights: Record<string, number>, drawn: Record<string, number> = {}): RowPlacing {
    const shapes = new ShapeHeights();
    for (const [content, height] of Object.entries(heights)) shapes.set(shapeKeyOf(message({ content }), true, false) ?? '', height);
    return { shapeOf: (item) => shapeKeyOf(item, mineOf(item), false), shapes, drawn: new Map(Object.entries(drawn)) };
  }

  test('offsets add each row and the space above it, and estimate what is not measured yet', () => {
    // Newest first: a, b (same sender as a), then the peer's GIF, measured where drawn, then an unmeasured text.
    const list = [
      message({ id: 'a', content: 'one' }),
      message({ id: 'b', content: 'two' }),
      message({ id: 'g', senderId: 'peer', type: 'GIF' }),
      message({ id: 'z', content: 'never measured' }),
    ];
    const offsets = rowOffsets(list, placing({ one: 40, two: 61.5 }, { g: 170 }));
    // Traced: 40 + 4 between two rows of one sender gives 44; 44 + 61.5 + 12 at a change of sender
    // gives 117.5; 117.5 + 170 + 12 gives 299.5. The extra last entry is the total height.
    expect(Array.from(offsets)).toEqual([0, 44, 117.5, 299.5, 299.5 + TEXT_GUESS]);
  });

  test('shapes to measure: each once, newest first, none known, at most the limit', () => {
    const list = [
      message({ id: 'a', content: 'known' }),
      message({ id: 'b', content: 'new' }),
      message({ id: 'c', content: 'new' }),
      message({ id: 'g', type: 'GIF' }),
      message({ id: 'd', content: 'newer still' }),
      message({ id: 'e', content: 'last' }),
    ];
    // Message a is measured already, c shares the shape of b, and g has no key. A limit of 2 then
    // cuts at the older end.
    expect(shapesToMeasure(list, placing({ known: 30 }), 10).map((item) => item.id)).toEqual(['b', 'd', 'e']);
    expect(shapesToMeasure(list, placing({ known: 30 }), 2).map((item) => item.id)).toEqual(['b', 'd']);
  });

  test('after the heights went stale they still place the rows while every shape is measured again', () => {
    const shapes = new ShapeHeights();
    shapes.set('k', 40);
    shapes.invalidate();
    expect(shapes.has('k')).toBe(false);
    expect(shapes.get('k')).toBe(40);
    shapes.set('k', 42);
    shapes.invalidate();
    // Invalidating twice with no measurement in between must not discard the old heights.
    shapes.invalidate();
    expect(shapes.get('k')).toBe(42);
  });
});
