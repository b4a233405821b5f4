// The client's long lists as the scroll bench measures them: the seed each needs, how a person
// reaches it from the first screen, and the same rows, bare, for the control.
import type { Locator, Page } from '@playwright/test';
import type { LargeSeedCounts } from '../../devserver/largeSeed';
import { SEED } from '../../devserver/seed';
import { SEED_CHAT } from '../../devserver/seedChats';
import type { BareList } from './bareList';

/** GET on the dev server's API as the list's user; answers the parsed body. */
export type ApiGet = (path: string) => Promise<Record<string, unknown>>;

/**
 * What a list's `bare` needs from the run: access to the API as the list's user, and the
 * measurements and URL mappings taken from the client, so the bare rows match its sizes and
 * pictures.
 */
export interface BareContext {
  readonly get: ApiGet;
  readonly viewportWidth: number;
  /** The height all of the client's rows share, or null when they differ. */
  readonly rowHeight: number | null;
  /** The client's photo URL of a creator record (its own mapping from the server's shape). */
  readonly photoOf: (creator: unknown) => string;
  /** A media URL as the client loads it. */
  readonly mediaUrl: (url: unknown) => string | null;
}

/**
 * One list to measure. `open` drives the real client to it, while `bare` rebuilds the same rows
 * from the API; both rely on the data named in `seed` and on being signed in as `user`.
 */
export interface ScrollList {
  readonly name: string;
  readonly user: 'fan' | 'creator';
  readonly seed: Partial<LargeSeedCounts>;
  /** The list runs upwards (a conversation): the finger moves down to page on. */
  readonly inverted?: boolean;
  /** Rows its first drawing builds, where the list's own screen sets more than the shared settings. */
  readonly initialRows?: number;
  /** From the first screen after start-up to the list; answers an element inside it. */
  open(page: Page): Promise<Locator>;
  bare(context: BareContext): Promise<BareList>;
}

const SIDE_PADDING = 16;
const GRID_GAP = 12;
/** Pages read for a bare list; the drag never reaches further. */
const BARE_PAGES = 30;

/**
 * A missing or non-array value gives an empty list, and entries that are not objects are dropped.
 * `allPages` takes such an empty answer as the end of the list.
 */
function records(answer: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = answer[key];
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null) as Record<string, unknown>[]) : [];
}

/**
 * Anything but a string becomes '', numbers included, which is why the coin and rupee amounts
 * below go through `String()` instead.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every record of a numbered list, 100 a page, up to the bench's reach. */
async function allPages(get: ApiGet, path: string, key: string): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  for (let page = 1; page <= BARE_PAGES; page += 1) {
    // Some callers' paths already carry a query, such as `?sort=popular`; the page number is then
    // joined with `&`.
    const answer = await get(`${path}${path.includes('?') ? '&' : '?'}page=${String(page)}&limit=100`);
    const found = records(answer, key);
    items.push(...found);
    const pagination = answer.pagination as { totalPages?: unknown } | undefined;
    // Stops on an empty page, on an answer without a numeric `totalPages`, or on the last page. A
    // list of 1000 records ends after page 10; a longer one is cut at 30 pages, 3000 records.
    if (found.length === 0 || typeof pagination?.totalPages !== 'number' || page >= pagination.totalPages) break;
  }
  return items;
}

/**
 * Two columns share the width left after both side paddings and the gap between them;
 * `aspectRatio` is width over height. A 390-wide viewport gives (390 - 32 - 12) / 2 = 173, and at
 * 0.78 a height of about 221.8.
 */
async function grid(context: BareContext, path: string, aspectRatio: number): Promise<BareList> {
  const cardWidth = (context.viewportWidth - 2 * SIDE_PADDING - GRID_GAP) / 2;
  const creators = await allPages(context.get, path, 'creators');
  return {
    kind: 'grid',
    cardWidth,
    cardHeight: cardWidth / aspectRatio,
    gap: GRID_GAP,
    items: creators.map((creator) => ({ id: text(creator.id), photoUrl: context.photoOf(creator), name: text(creator.name) })),
  };
}

/**
 * Takes the row height from the context, so a list whose rows differ must pass a context with a
 * null height, as Notifications does.
 */
function rows(context: BareContext, items: { id: string; imageUrl: string | null; title: string; line: string }[]): BareList {
  return { kind: 'rows', rowHeight: context.rowHeight, items };
}

async function ledgerRows(context: BareContext, balance: 'WALLET' | 'EARNINGS'): Promise<BareList> {
  const entries = await allPages(context.get, `/wallet/transactions?balance=${balance}`, 'entries');
  return rows(
    context,
    entries.map((entry) => ({ id: text(entry.id), imageUrl: null, title: text(entry.type), line: `${String(entry.coinsAmount)} · ${text(entry.createdAt)}` })),
  );
}

/**
 * The callers' patterns fix only the start of the name, so a tab still matches when more text
 * follows its title.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

async function openConversation(page: Page): Promise<void> {
  await tab(page, /^Chats/).click();
  await page.getByRole('button', { name: new RegExp(`^Chat with ${SEED_CHAT.creatorName}`) }).click();
}

/**
 * Scrolls the screen's list by `step` points and lets two frames pass, by script: in a phone's
 * emulation the mouse wheel scrolls nothing.
 */
function scrollScreenList(page: Page, step: number): Promise<void> {
  // Playwright sends this function to the browser as source, so it can't reach variables of this
  // module; the step has to travel as the argument `dy`.
  return page.evaluate(async (dy) => {
    // Keeps visible elements that overflow and may scroll vertically; the extra 1 ignores a
    // rounding difference. Scrollers on hidden screens would otherwise be candidates too.
    const scrollers = Array.from(document.querySelectorAll('div')).filter(
      (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.checkVisibility(),
    );
    // The tallest visible scroller is taken for the screen's list, so small scrolling areas don't
    // win. Without any scroller the step does nothing.
    const list = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (list !== undefined) list.scrollTop += dy;
    // The pause gives the virtualized list a chance to build rows at the new position before the
    // caller looks for them.
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, step);
}

/**
 * Brings the section's heading to the top, scrolling the list (down, or up with a negative step)
 * until its heading is built: a virtualized list builds it only near view.
 */
async function scrollToSection(page: Page, title: string, step = 600): Promise<Locator> {
  const heading = page.getByText(title, { exact: true });
  // `count()` answers at once, without waiting, so a heading already built costs no scrolling. The
  // limit of 400 turns is 240,000 points at the default step; after that `waitFor` fails with a
  // timeout instead of looping on.
  for (let turn = 0; turn < 400 && (await heading.count()) === 0; turn += 1) await scrollScreenList(page, step);
  await heading.waitFor();
  await heading.evaluate((node) => {
    node.scrollIntoView({ block: 'start' });
  });
  return heading;
}

export const SCROLL_LISTS: readonly ScrollList[] = [
  {
    name: 'Home grid',
    user: 'fan',
    seed: { creators: 1000 },
    async open(page) {
      const card = page.getByTestId('home-grid').getByRole('button', { name: /^Voice call/ }).first();
      await card.waitFor();
      return card;
    },
    bare: (context) => grid(context, '/creators/explore?sort=popular', 0.78),
  },
  {
    name: 'Live list',
    user: 'fan',
    seed: { creators: 1000 },
    async open(page) {
      await tab(page, /^Live/).click();
      const card = page.getByTestId('live-grid').getByRole('button', { name: /^Voice call/ }).first();
      await card.waitFor();
      return card;
    },
    bare: (context) => grid(context, '/creators/live?filter=ALL&sort=POPULAR', 0.72),
  },
  {
    name: 'Chat list',
    user: 'fan',
    seed: { creators: 1000, conversations: 1000 },
    async open(page) {
      await tab(page, /^Chats/).click();
      const row = page.getByRole('button', { name: /^Chat with / }).first();
      await row.waitFor();
      return row;
    },
    async bare(context) {
      const conversations = await allPages(context.get, '/chat/conversations', 'conversations');
      return rows(
        context,
        conversations.map((summary) => {
          // A conversation without a peer still yields a row, with an empty title.
          const peer = (summary.peer ?? {}) as Record<string, unknown>;
          return { id: text(summary.id), imageUrl: context.mediaUrl(peer.avatarUrl), title: text(peer.name), line: text(summary.lastMessage) };
        }),
      );
    },
  },
  {
    name: 'Conversation',
    user: 'fan',
    seed: { messages: 5000 },
    inverted: true,
    initialRows: 15,
    async open(page) {
      await openConversation(page);
      // The visibility filter comes before `first()`, so a hidden element with the same text
      // earlier in the document isn't picked.
      const newest = page.getByText('That song was lovely 😊', { exact: true }).filter({ visible: true }).first();
      await newest.waitFor();
      return newest;
    },
    async bare(context) {
      const messages = await allPages(context.get, `/chat/${SEED_CHAT.conversationId}/messages`, 'messages');
      // The server's order is kept, and the bare chat draws the first message lowest. A message
      // without text content gets 'GIF', so its bubble isn't empty; `mine` compares the sender
      // with the fan that `USERS` names.
      return {
        kind: 'chat',
        items: messages.map((message) => ({ id: text(message.id), text: text(message.content) || 'GIF', mine: message.senderId === SEED.fans.returning.id })),
      };
    },
  },
  {
    name: 'Passbook',
    user: 'fan',
    seed: { ledgerEntries: 2000 },
    async open(page) {
      await tab(page, /^Wallet/).click();
      await page.getByRole('tab', { name: 'Passbook' }).click();
      const row = page.getByRole('button', { name: /Opens details\.$/ }).first();
      await row.waitFor();
      // Brings the first entry to the top of the view, past whatever the wallet screen draws above
      // it.
      await row.evaluate((node) => {
        node.scrollIntoView({ block: 'start' });
      });
      return row;
    },
    bare: (context) => ledgerRows(context, 'WALLET'),
  },
  {
    name: 'Notifications',
    user: 'fan',
    seed: { notifications: 2000 },
    async open(page) {
      await page.getByRole('button', { name: /^Notifications/ }).click();
      const row = page.getByRole('button', { name: new RegExp(`^(Unread, )?${SEED_CHAT.creatorName}\\.`) }).first();
      await row.waitFor();
      return row;
    },
    async bare(context) {
      const items = await allPages(context.get, '/notifications', 'notifications');
      // Overrides the shared height with null, so the bare rows take their height from their text
      // and are measured.
      return rows(
        { ...context, rowHeight: null },
        items.map((item) => ({ id: text(item.id), imageUrl: null, title: text(item.title), line: text(item.body) })),
      );
    },
  },
  {
    name: 'GIF results',
    user: 'fan',
    seed: { gifs: 2000 },
    async open(page) {
      await openConversation(page);
      await page.getByRole('button', { name: 'Send a GIF', exact: true }).click();
      const tile = page.getByRole('button', { name: 'Hello wave', exact: true }).first();
      await tile.waitFor();
      return tile;
    },
    async bare(context) {
      // Same side padding as the grids but a gap of 8: a 390-wide viewport gives tiles of (390 -
      // 32 - 8) / 2 = 175.
      const tileWidth = (context.viewportWidth - 2 * SIDE_PADDING - 8) / 2;
      const tiles: { id: string; url: string; height: number }[] = [];
      let cursor: string | null = null;
      // This list pages by cursor rather than by number: each answer's `next` is sent back as
      // `pos`, and an answer without a string there ends the loop. At most 150 requests are made.
      for (let page = 0; page < BARE_PAGES * 5; page += 1) {
        const answer = await context.get(`/chat/gifs${cursor === null ? '' : `?pos=${cursor}`}`);
        for (const gif of records(answer, 'gifs')) {
          const width = typeof gif.width === 'number' ? gif.width : 1;
          const height = typeof gif.height === 'number' ? gif.height : 1;
          // Scales the picture to the tile width and caps its height at 1.4 times that. At width
          // 175, a 100 by 200 GIF would be 350 tall and is cut to 245, while a 200 by 100 one gets
          // 87.5. Missing sizes count as 1, giving a square, and `Math.max` prevents a division by
          // zero.
          tiles.push({ id: text(gif.id), url: context.mediaUrl(gif.previewUrl) ?? '', height: tileWidth * Math.min(1.4, height / Math.max(1, width)) });
        }
        cursor = typeof answer.next === 'string' ? answer.next : null;
        if (cursor === null) break;
      }
      // Pairs the tiles in order, without balancing the columns; an odd last tile gets a row of
      // its own.
      const paired = [];
      for (let index = 0; index < tiles.length; index += 2) paired.push(tiles.slice(index, index + 2));
      return { kind: 'tiles', tileWidth, gap: 8, rows: paired };
    },
  },
  {
    name: 'Call history',
    user: 'creator',
    seed: { calls: 2000 },
    async open(page) {
      await tab(page, /^Call Records/).click();
      const row = page.getByRole('button', { name: / call from / }).first();
      await row.waitFor();
      return row;
    },
    async bare(context) {
      const calls = await allPages(context.get, '/creator/call-history', 'calls');
      return rows(
        context,
        calls.map((call) => {
          // A call without a caller record still gives a row, titled 'Fan' like one whose name is
          // empty.
          const caller = (call.caller ?? {}) as Record<string, unknown>;
          return { id: text(call.id), imageUrl: context.mediaUrl(caller.avatarUrl), title: text(caller.name) || 'Fan', line: `${text(call.status)} · ${text(call.type)}` };
        }),
      );
    },
  },
  {
    name: 'Earnings passbook',
    user: 'creator',
    seed: { ledgerEntries: 2000 },
    async open(page) {
      await tab(page, /^Earnings/).click();
      // The entries are virtualized further down the same screen, so the section has to be
      // scrolled into view before any row can be found.
      await scrollToSection(page, 'Earnings Passbook');
      const row = page.getByRole('button', { name: /Opens details\.$/ }).first();
      await row.waitFor();
      return row;
    },
    bare: (context) => ledgerRows(context, 'EARNINGS'),
  },
  {
    name: 'Payout history',
    user: 'creator',
    seed: { payouts: 300 },
    async open(page) {
      await tab(page, /^Earnings/).click();
      await scrollToSection(page, 'Payout History');
      // Further pages come by the button only: ten pages in before the finger starts.
      for (let pages = 1; pages < 10; pages += 1) {
        // Nine clicks on top of the first page make ten. Each turn ends by waiting for an enabled
        // button, the ninth included, so the seed must leave more to load even after ten pages.
        const more = page.getByRole('button', { name: 'Load more' }).last();
        await more.click();
        await page.getByRole('button', { name: 'Load more', disabled: false }).last().waitFor();
      }
      // Loading has moved the view down and the heading may no longer be built, hence the search
      // upwards with a negative step.
      return scrollToSection(page, 'Payout History', -600);
    },
    async bare(context) {
      // Cut to the first 100 payouts after reading, although `allPages` may return more.
      const payouts = (await allPages(context.get, '/creator/payout/history', 'payouts')).slice(0, 100);
      return rows(
        context,
        payouts.map((payout) => ({ id: text(payout.id), imageUrl: null, title: `₹${String(payout.inrAmount)}`, line: `${text(payout.status)} · ${text(payout.requestedAt)}` })),
      );
    },
  },
];

/**
 * Turns a list's `user` into the seeded account to sign in as.
 */
export const USERS = { fan: SEED.fans.returning.id, creator: SEED.creators.online.id } as const;
