/*
 * Tests the chat bubbles by rendering them, and the pure helpers beside them by calling them with
 * tables of cases. Bubbles are found by the text and spoken labels a user would meet, and styles
 * are read only where a look or a height is the point. GIF sizes come from Image.getSize, which is
 * spied on throughout so that each test decides whether and how a measurement answers. Sizes once
 * learned are shared between GIF images, so that suite clears them before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';
import { BubbleBase } from '../bubbles/BubbleBase';
import { ChatGifImage, clearGifSizes, gifHeight, rememberGifSize } from '../bubbles/ChatGifImage';
import { tickLookOf } from '../bubbles/tickLook';
import { presenceLineOf } from '../conversation/ConversationHeader';
import { gapAbove } from '../conversation/messageLayout';
import { chatMessage } from '../testSupport/chatMessages';

/**
 * The border colour doubles as a search string in the rendered tree, so it has to be one that a
 * bubble without the look doesn't draw.
 */
const LOOK = { colors: ['#00A3D9', '#7B2FF7'], border: 'rgba(0,240,255,0.8)' } as const;

const message = chatMessage;

describe('BubbleBase', () => {
  beforeEach(() => {
    // The preset's image loader answers in a form this version no longer takes.
    jest.spyOn(Image, 'getSize').mockImplementation((() => undefined) as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('a failed own message shows "Not sent", no marker, "Tap to retry", and a press sends it again', async () => {
    const onRetry = jest.fn();
    await render(<BubbleBase item={message({ pending: 'failed' })} mine look={null} onRetry={onRetry} />);
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.getByText('Tap to retry')).toBeTruthy();
    // The anchored pattern names the four marker labels in full, so a failed message may carry
    // none of them, while "Not sent" can't match by accident.
    expect(screen.queryByLabelText(/^(Sent|Sending|Delivered|Seen)$/)).toBeNull();
    await userEvent.press(screen.getByRole('button'));
    // The retry is handed the message itself; m1 is the id the builder gives when none is passed.
    expect(onRetry).toHaveBeenCalledWith(expect.objectContaining({ id: 'm1' }));
  });

  test('a message on its way shows the clock and is no button', async () => {
    await render(<BubbleBase item={message({ pending: 'sending' })} mine look={null} onRetry={jest.fn()} />);
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The look is passed in all four cases, yet only the text bubble may draw it; the flag says
  // whether its border colour is expected.
  test.each([
    ['TEXT', true],
    ['GIF', false],
    ['VOICE_NOTE', false],
    ['GIFT', false],
  ])("the peer's %s takes the bubble look: %s", async (type, looked) => {
    await render(<BubbleBase item={message({ type, senderId: 'peer', receiverId: 'me', mediaUrl: 'https://gifs.example/a.gif' })} mine={false} look={LOOK} />);
    // Searching the serialised tree finds the border at whatever depth it is drawn, so the test
    // doesn't depend on which view carries it.
    expect(JSON.stringify(screen.toJSON()).includes(LOOK.border)).toBe(looked);
  });

  test('a system message is a pill with no time and no marker', async () => {
    await render(<BubbleBase item={message({ type: 'SYSTEM', content: 'Chat started' })} mine look={null} />);
    expect(screen.getByText('Chat started')).toBeTruthy();
    // Matches a clock time anywhere in a text, such as 10:05, whatever the hour format.
    expect(screen.queryByText(/\d:\d\d/)).toBeNull();
    expect(screen.queryByLabelText('Sent')).toBeNull();
  });

  test('a gift without a gift record is named by its content, without an image', async () => {
    await render(<BubbleBase item={message({ type: 'GIFT', content: 'Rose', coinsCharged: 50 })} mine look={null} />);
    expect(screen.getByLabelText('Gift: Rose, 50 coins')).toBeTruthy();
    expect(screen.getByText('You sent Rose 🎁')).toBeTruthy();
  });

  test('an unknown type is drawn as its text', async () => {
    await render(<BubbleBase item={message({ type: 'POLL', content: 'Vote now' })} mine={false} look={null} />);
    expect(screen.getByText('Vote now')).toBeTruthy();
  });
});

// The last row has a message that is both READ and sending: sending wins, giving the clock's label
// and the faint colour instead of the blue.
test.each([
  ['SENT', false, 'chat.status_sent', 'rgba(255, 255, 255, 0.72)'],
  ['DELIVERED', false, 'chat.status_delivered', 'rgba(255, 255, 255, 0.72)'],
  ['READ', false, 'chat.status_read', '#7DD3FC'],
  ['READ', true, 'chat.status_sending', 'rgba(255, 255, 255, 0.72)'],
] as const)('ticks of %s (sending %p)', (status, sending, labelKey, color) => {
  expect(tickLookOf(status, sending)).toMatchObject({ labelKey, color });
});

describe('ChatGifImage', () => {
  beforeEach(() => {
    // Without this, a size remembered by one test would spare the next its measurement and change
    // the getSize count.
    clearGifSizes();
  });

  // The ratio is width over height. The usable rows fit a width of 200 divided by the ratio and
  // held between 90 and 300: 2 gives 100, 0.2 gives 1000 and is cut to 300, 10 gives 20 and is
  // raised to 90. A missing, zero or infinite ratio falls back to 160.
  test.each([
    [undefined, 160],
    [0, 160],
    [Number.POSITIVE_INFINITY, 160],
    [2, 100],
    [0.2, 300],
    [10, 90],
  ])('a ratio of %p draws %p high', (ratio, height) => {
    expect(gifHeight(ratio)).toBe(height);
  });

  test('a measured GIF is sized by its ratio, a second bubble of it at once; a zero size keeps 160', async () => {
    // Answers within the call itself: 400 by 100 for the wide GIF, 0 by 0 for the other.
    const measure = (url: string, done: (width: number, height: number) => void) => {
      if (url.endsWith('wide.gif')) done(400, 100);
      else done(0, 0);
    };
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(measure as never);
    await render(<ChatGifImage url="https://gifs.example/wide.gif" label="Wide" />);
    expect(screen.getByLabelText('Wide').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 90 })]));
    await render(<ChatGifImage url="https://gifs.example/wide.gif" label="Again" />);
    expect(screen.getByLabelText('Again').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 90 })]));
    await render(<ChatGifImage url="https://gifs.example/zero.gif" label="Zero" />);
    expect(screen.getByLabelText('Zero').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 160 })]));
    // Three bubbles but two measurements: the second wide one reuses the remembered size, and the
    // zero GIF has to be asked about.
    expect(getSize).toHaveBeenCalledTimes(2);
    await act(() => undefined);
  });

  test('a GIF sent with its stated size is drawn at its shape at once, without waiting to be measured', async () => {
    // This getSize never calls back, so a height other than 160 can only come from a remembered
    // size.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // 100 by 200 is a ratio of 0.5, which would be 400 high and is cut to 300.
    rememberGifSize('https://gifs.example/tall.gif', 100, 200);
    // A width of zero gives no usable ratio, so this GIF is drawn at the fallback 160 below.
    rememberGifSize('https://gifs.example/none.gif', 0, 200);
    await render(<ChatGifImage url="https://gifs.example/tall.gif" label="Tall" />);
    expect(screen.getByLabelText('Tall').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 300 })]));
    expect(getSize).not.toHaveBeenCalledWith('https://gifs.example/tall.gif', expect.anything(), expect.anything());
    await render(<ChatGifImage url="https://gifs.example/none.gif" label="None" />);
    expect(screen.getByLabelText('None').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 160 })]));
  });
});

describe('the header presence line', () => {
  // Returns the key untranslated, so the table can name keys whatever the language.
  const lookup = (key: string) => key;
  // The order of precedence: typing beats online, and online beats a last-seen time even when one
  // is given. Offline without a time, or no presence at all, yields no line.
  test.each([
    ['typing wins', { isOnline: true, lastSeenAt: null }, true, 'chat.typing'],
    ['online', { isOnline: true, lastSeenAt: '2025-03-10T10:00:00.000Z' }, false, 'chat.online'],
    ['offline with a time', { isOnline: false, lastSeenAt: new Date().toISOString() }, false, 'chat.last_seen_today'],
    ['offline without a time', { isOnline: false, lastSeenAt: null }, false, null],
    ['nothing known', null, false, null],
  ])('%s', (_label, presence, typing, line) => {
    expect(presenceLineOf(lookup, presence, typing)?.text ?? null).toBe(line);
  });
});

test('rows are 4 apart under the same sender, 12 when it changes, none above the oldest', () => {
  // Newest first, so the row above an index is the next one in the list: c sits under b from the
  // same sender (4), b under the peer's a (12), and a has nothing above it (0).
  const list = [message({ id: 'c' }), message({ id: 'b' }), message({ id: 'a', senderId: 'peer' })];
  expect([0, 1, 2].map((index) => gapAbove(list, index))).toEqual([4, 12, 0]);
});
