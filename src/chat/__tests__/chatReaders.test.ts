// Chat's counts and coins as the server sends them: figures no message, list or GIF can have read as the fallback.
import { readConversationSummary } from '../list/conversationSummary';
import { readChatMessage } from '../conversation/chatMessage';
import { readSendAnswer } from '../conversation/outgoing';
import { gifTileHeight, readGifItem } from '../gifs/gifItem';
import { countOf } from '../notifications/notificationItem';

/**
 * Values a loose check might let through: 2 ** 53 is the first integer beyond the safe range,
 * 5e-324 is positive but not whole, and "12" is numeric text.
 */
const NOT_COUNTS: readonly unknown[] = [-1, 2.5, 2 ** 53, 1e300, Number.NaN, Number.POSITIVE_INFINITY, 5e-324, '12', null, true];

describe.each(NOT_COUNTS)('a figure of %p', (value) => {
  test('is no unread count, on a row or in an event', () => {
    expect(readConversationSummary({ id: 'c1', unreadCount: value })?.unreadCount).toBe(0);
    // A row falls back to 0, but an event gives undefined, which lets the caller tell "no count
    // sent" from a count of zero.
    expect(countOf({ count: value }, 'count')).toBeUndefined();
  });

  test('charges no coins and leaves the balance unknown', () => {
    expect(readChatMessage({ id: 'm1', coinsCharged: value })?.coinsCharged).toBe(0);
    // The balance becomes null rather than 0, so an unreadable figure is not taken for an empty
    // wallet.
    expect(readSendAnswer({ coinsBalance: value }).coinsBalance).toBeNull();
  });

  // The width of 200 is valid, so only the height fails; a tile 100 wide is then 100 high.
  test('is no GIF size, so the tile is drawn square rather than flat', () => {
    const gif = readGifItem({ id: 'g', url: 'https://media.example/g.gif', width: 200, height: value });
    expect(gif?.height).toBe(0);
    expect(gif && gifTileHeight(gif, 100)).toBe(100);
  });
});

test('the largest safe counts pass as they are', () => {
  // This is 2 ** 53 - 1, one below the smallest integer refused above.
  const big = Number.MAX_SAFE_INTEGER;
  expect(readConversationSummary({ id: 'c1', unreadCount: big })?.unreadCount).toBe(big);
  expect(countOf({ unreadCount: 3 }, 'unreadCount')).toBe(3);
  expect(readSendAnswer({ coinsBalance: big }).coinsBalance).toBe(big);
});
