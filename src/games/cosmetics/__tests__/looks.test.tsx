/*
 * Checks the look tables and the components that draw from them, above all with input that has no
 * look. Real cosmetics come from the COSMETICS catalogue, while made-up ones carry unknown ids,
 * wrong kinds or names that objects inherit. The lookup functions are tested directly, and the
 * components through what they render: labels, text and test ids. Two outcomes recur for an
 * unknown id: a badge falls back to a default look, whereas a frame, flair or entrance goes
 * without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { COSMETICS, type Cosmetic } from '../../../core/rules';
import { readShowcase } from '../cosmeticsApi';
import { CosmeticBadge } from '../CosmeticBadge';
import { CosmeticFrame } from '../CosmeticFrame';
import { CosmeticFlair } from '../CosmeticFlair';
import { bubbleLookOf, callThemeOf, flairLookOf, frameMetrics, titleColorOf } from '../cosmeticLooks';
import { EntranceEffect } from '../EntranceEffect';

// Endless loops (pulse, ring) must not tick between assertions.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Throws on a missing id, so a renamed catalogue entry fails here with its id and not later as an
 * absent look.
 */
const byId = (id: string): Cosmetic => {
  const found = COSMETICS.find((item) => item.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};

// Size 40 tests the lower bounds: 0.06 * 40 rounds to 2 and is raised to 3, and 0.3 * 40 = 12 is
// raised to 16. Size 100 is above both, and its halo is three times the ring.
test.each([
  [40, { ring: 3, halo: 9, crown: 16 }],
  [100, { ring: 6, halo: 18, crown: 30 }],
])('a frame of size %i', (size, metrics) => {
  expect(frameMetrics(size)).toEqual(metrics);
});

// Levels 10 and 20 are the first of their colours, so the bounds are inclusive.
test.each([
  [9, '#A5F3FC'],
  [10, '#F0ABFC'],
  [20, '#FFD54A'],
])('a title of level %i is %s', (level, color) => {
  expect(titleColorOf({ level })).toBe(color);
});

describe('look tables', () => {
  test('a bubble and a call theme of their own kind have their colours', () => {
    expect(bubbleLookOf(byId('bubble-diamond'))).toEqual({ colors: ['#0EA5E9', '#6366F1', '#A855F7'], border: '#E0F2FE' });
    expect(callThemeOf(byId('theme-golden-hour'))).toEqual(['rgba(92, 52, 6, 0.88)', 'rgba(28, 14, 4, 0.97)']);
  });

  // Each row fails the lookup for its own reason: no cosmetic, the wrong kind, or an id that is
  // not an own key of the table.
  test.each<[string, Cosmetic | null | undefined]>([
    ['none', null],
    ['absent', undefined],
    ['a cosmetic of another kind', byId('frame-neon')],
    ['a bubble id under another kind', { ...byId('bubble-gold-foil'), kind: 'TITLE' }],
    ['an id outside the table', { id: 'bubble-x', kind: 'CHAT_BUBBLE', name: 'X', level: 1 }],
    ['an inherited name as id', { id: 'constructor', kind: 'CHAT_BUBBLE', name: 'X', level: 1 }],
  ])('%s has no bubble, call theme or flair look', (_name, cosmetic) => {
    expect(bubbleLookOf(cosmetic)).toBeNull();
    // Overriding the kind gets the row past the kind check, so here the id alone has to fail. Null
    // and undefined are passed on as they are, since spreading them would make an object without
    // an id.
    expect(callThemeOf(cosmetic === null || cosmetic === undefined ? cosmetic : { ...cosmetic, kind: 'CALL_THEME' })).toBeNull();
    expect(flairLookOf(cosmetic === null || cosmetic === undefined ? cosmetic : { ...cosmetic, kind: 'FLAIR' })).toBeNull();
  });
});

// A plain property read would find something for these ids on any ordinary object. The own-key
// check in lookOf is what turns them into unknown looks.
test.each(['toString', 'constructor', '__proto__'])('a frame, badge and entrance with the id %s draw as unknown looks', async (id) => {
  await render(
    <>
      <CosmeticFrame frame={{ id, kind: 'FRAME', name: 'F', level: 1 }} size={40} />
      <CosmeticBadge badge={{ id, kind: 'BADGE', name: 'Odd', level: 1 }} />
      <EntranceEffect entrance={{ id, kind: 'ENTRANCE', name: 'E', level: 1 }} name="Aarav" />
    </>,
  );
  expect(screen.getByTestId('cosmetic-frame-plain')).toBeTruthy();
  // The badge still draws, with its own name in the fallback look.
  expect(screen.getByText('ODD')).toBeTruthy();
  expect(screen.queryByTestId('entrance-effect')).toBeNull();
});

test('a flair draws its emoji labelled with its name, and nothing without a look', async () => {
  const view = await render(<CosmeticFlair flair={byId('flair-crown')} size={20} />);
  expect(screen.getByLabelText('Crown Flair')).toHaveTextContent('👑');
  // An unknown flair renders nothing at all, so its label is gone too.
  await view.rerender(<CosmeticFlair flair={{ id: 'flair-x', kind: 'FLAIR', name: 'X', level: 1 }} />);
  expect(screen.queryByLabelText('X')).toBeNull();
});

// Slots are read one by one: a numeric id and a bare string each become null, while the valid
// frame beside them is kept.
test('a malformed showcase slot from the server is empty', () => {
  const showcase = readShowcase({ frame: { id: 'frame-neon', kind: 'FRAME', name: 'Neon', level: 5 }, badge: { id: 7 }, title: 'x' });
  expect(showcase.frame?.id).toBe('frame-neon');
  expect(showcase.badge).toBeNull();
  expect(showcase.title).toBeNull();
  expect(readShowcase(null).entrance).toBeNull();
});

// The box keeps the size it would have with a frame, so the layout does not shift when one
// arrives.
test('no frame draws the avatar in a plain box of the same size', async () => {
  await render(
    <CosmeticFrame frame={null} size={80}>
      <Text>photo</Text>
    </CosmeticFrame>,
  );
  expect(screen.getByTestId('cosmetic-frame-plain')).toHaveStyle({ width: 80, height: 80 });
});

test('a known frame is labelled with its name', async () => {
  await render(
    <CosmeticFrame frame={byId('frame-gold-vip')} size={80}>
      <Text>photo</Text>
    </CosmeticFrame>,
  );
  expect(screen.getByLabelText('Gold VIP Frame')).toBeTruthy();
});

test('a badge outside the table shows its own name in capitals', async () => {
  // The label keeps the name's own case for screen readers; only the visible text is in capitals.
  await render(<CosmeticBadge badge={{ id: 'badge-new', kind: 'BADGE', name: 'Newcomer', level: 1 }} />);
  expect(screen.getByLabelText('Newcomer badge')).toBeTruthy();
  expect(screen.getByText('NEWCOMER')).toBeTruthy();
});

describe('EntranceEffect', () => {
  // Timers never advance here, so the first show is still running when the second entrance
  // arrives. The component has stored the first look by then and ignores the new prop.
  test('plays once, when the entrance becomes known, and not again for a later one', async () => {
    const view = await render(<EntranceEffect entrance={null} name="Aarav" />);
    expect(screen.queryByTestId('entrance-effect')).toBeNull();
    // The look is stored during this very render, so the banner is there without waiting for an
    // effect.
    await view.rerender(<EntranceEffect entrance={byId('entrance-sparks')} name="Aarav" />);
    expect(screen.getByText('Aarav has entered')).toBeTruthy();
    await view.rerender(<EntranceEffect entrance={byId('entrance-royal')} name="Aarav" />);
    expect(screen.queryByText('Aarav made a royal entrance')).toBeNull();
  });

  test('an entrance without a look shows nothing', async () => {
    // The kind is right but the id is not in the table, so no show ever starts.
    await render(<EntranceEffect entrance={{ id: 'entrance-x', kind: 'ENTRANCE', name: 'X', level: 1 }} name="Aarav" />);
    expect(screen.queryByTestId('entrance-effect')).toBeNull();
  });
});
