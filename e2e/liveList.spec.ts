// The fan's Live tab: the count, chips and sorts, and the busy sheet of a creator in a call.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { devSession, prepareFan, type Language } from './support/fanSession';
import { text } from './support/strings';

/**
 * An absolute path, so the pictures land in the same folder whatever directory the run starts
 * from.
 */
const SHOTS = '/work/notes/shots/19';

/**
 * Only the fields these tests read from a creator of the answer. The JSON is cast to this shape,
 * so nothing checks it at run time.
 */
interface ListedCreator {
  id: string;
  name: string;
  isBusy: boolean;
  audioRatePerMin: number;
}

/**
 * `creators` holds one page in the server's order, while `pagination.total` is the figure compared
 * with the subtitle, so it can exceed the length of `creators`.
 */
interface LiveAnswer {
  creators: ListedCreator[];
  pagination: { total: number };
}

/**
 * Asks the dev server directly, as the same seeded fan, for the list the page is expected to show.
 * The tests compare the screen with this answer instead of with fixed names, so they follow
 * changes of the seed.
 */
async function live(devServer: DevServer, query: string): Promise<LiveAnswer> {
  const { token } = await devSession(devServer, SEED.fans.returning.id);
  const answer = await fetch(`${devServer.url}/api/v1/creators/live?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as LiveAnswer;
}

/**
 * Makes a name literal inside a pattern: "A. (B)" becomes "A\. \(B\)". Without it a dot would
 * match any character and a bracket would open a group.
 */
function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A card's label starts with the creator's name and a comma. The anchor and the comma keep "Asha"
 * from also matching "Asha Rao, …" or a call button, whose label starts with other words.
 */
const cardOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)},`) });
const callOf = (page: Page, language: Language, name: string) =>
  page.getByRole('button', { name: text(language, 'live.call_a11y').replace('{{name}}', name), exact: true });

/**
 * The fan's state is prepared before the first load, and the heading is awaited last, so callers
 * start with the Live screen already showing. The longer wait on the tab covers the app's first
 * start; later steps use the default timeout.
 */
async function openLive(page: Page, devServer: DevServer, language: Language = 'en') {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  const tab = page.getByRole('tab', { name: text(language, 'nav.live') });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.click();
  await expect(page.getByRole('heading', { name: text(language, 'live.title') })).toBeVisible();
}

/**
 * Only a count of exactly 1 takes the singular text; 0 and 2 both take `live.subtitle_other`, in
 * every language.
 */
function subtitle(language: Language, count: number): string {
  return text(language, count === 1 ? 'live.subtitle_one' : 'live.subtitle_other').replace('{{count}}', String(count));
}

// The server's answer is read first and then looked for on screen. Were the list empty, the name
// would fall back to "?" and the visibility check would fail.
test('the Live tab lists the creators online with the server’s count', async ({ page, devServer }) => {
  const { creators, pagination } = await live(devServer, 'filter=ALL&sort=POPULAR&page=1&limit=20');
  await openLive(page, devServer);
  await expect(page.getByText(subtitle('en', pagination.total), { exact: true })).toBeVisible();
  await expect(cardOf(page, creators[0]?.name ?? '?')).toBeVisible();
  // The card's call button stands beside the card's own button, not inside it.
  await expect(cardOf(page, creators[0]?.name ?? '?').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: text('en', 'live.filter_ALL'), exact: true })).toHaveAttribute('aria-selected', 'true');
});

// The call button's label is translated around the creator's name, so finding it shows that the
// cards are drawn in that language. It is awaited before the screenshot, which therefore doesn't
// catch a list still loading.
for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the live list is drawn in ${language}`, async ({ page, devServer }) => {
    const { creators } = await live(devServer, 'filter=ALL&sort=POPULAR&page=1&limit=20');
    await openLive(page, devServer, language);
    await expect(callOf(page, language, creators[0]?.name ?? '?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/live-${language}.png` });
  });
}

/** The names on the cards drawn now, in grid order. */
async function shownNames(page: Page): Promise<string[]> {
  // Works on the English page only, as the label's prefix is fixed. `evaluateAll` doesn't wait and
  // gives an empty list when no card is drawn, so callers have to poll.
  return page
    .getByRole('button', { name: /^Voice call / })
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('aria-label') ?? '').replace(/^Voice call /, '')));
}

test('each chip and each sort changes the list the way the server orders it', async ({ page, devServer }) => {
  await openLive(page, devServer);
  // Each row is a chip, a sort to pick (null keeps the current one) and the matching query. The
  // rows run on one page and the sort carries over, so the null rows, which expect POPULAR, must
  // come before those that change it.
  const cases: [string, string | null, string][] = [
    ['On Call', null, 'filter=BUSY&sort=POPULAR'],
    ['Available', null, 'filter=AVAILABLE&sort=POPULAR'],
    ['Tamil', null, 'language=Tamil&sort=POPULAR'],
    ['All', 'Newest', 'filter=ALL&sort=NEWEST'],
    ['All', 'Lowest rate', 'filter=ALL&sort=RATE_LOW_TO_HIGH'],
  ];
  for (const [chipLabel, sortLabel, query] of cases) {
    await page.getByRole('tab', { name: chipLabel, exact: true }).click();
    if (sortLabel !== null) {
      // The button's label carries the current sort, so it is found by its prefix; the new label
      // then confirms the choice.
      await page.getByRole('button', { name: /^Sort by: / }).click();
      await page.getByRole('button', { name: sortLabel, exact: true }).click();
      await expect(page.getByRole('button', { name: `Sort by: ${sortLabel}` })).toBeVisible();
    }
    const { creators, pagination } = await live(devServer, `${query}&page=1&limit=20`);
    await expect(page.getByText(subtitle('en', pagination.total), { exact: true })).toBeVisible();
    // The total alone can't prove a new order, since the last two rows both list ALL. Polling the
    // first four names waits for the reordered cards; a shorter list is compared in full.
    await expect.poll(async () => (await shownNames(page)).slice(0, 4), { message: query }).toEqual(creators.slice(0, 4).map((creator) => creator.name));
  }
});

test('a busy creator’s call opens the busy sheet, whose show-available switches the chip', async ({ page, devServer }) => {
  const { creators } = await live(devServer, 'filter=ALL&sort=POPULAR&page=1&limit=20');
  const busy = creators.find((creator) => creator.isBusy);
  // The test needs a busy creator among the first 20; stopping here names the cause, instead of a
  // later click timing out.
  if (!busy) throw new Error('no busy creator on the first page');
  await openLive(page, devServer);
  await callOf(page, 'en', busy.name).click();
  await expect(page.getByText(`${busy.name} is on another call`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/busy-en.png` });
  await page.getByRole('button', { name: 'Show available creators' }).click();
  await expect(page.getByText(`${busy.name} is on another call`)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Available', exact: true })).toHaveAttribute('aria-selected', 'true');
  const available = await live(devServer, 'filter=AVAILABLE&sort=POPULAR&page=1&limit=20');
  // An available creator is awaited first: a list still empty would pass the absence check below
  // without proving anything.
  await expect(callOf(page, 'en', available.creators[0]?.name ?? '?')).toBeVisible();
  await expect(callOf(page, 'en', busy.name)).toHaveCount(0);
});

/**
 * Where in its run each badge's pulse of the live grid stands, ms, all read at one instant; null
 * for a pulse held while the list scrolls.
 */
async function pulsePhases(page: Page): Promise<(number | null)[]> {
  return page.getByTestId('live-grid').evaluate((grid) =>
    Array.from(grid.querySelectorAll('[data-loop]')).flatMap((node) =>
      node.getAnimations().map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        // An animation has no progress while it isn't in effect, so it has no place in its run to
        // report.
        if (timing === undefined || timing.progress === null || timing.progress === undefined) return null;
        const duration = Number(timing.duration);
        const active = Number(timing.localTime) - Number(timing.delay);
        // Adding the duration before the second remainder keeps the phase from 0 up to the
        // duration even when `active` is negative: with 1400, 3000 gives 200 and -100 gives 1300.
        return ((active % duration) + duration) % duration;
      }),
    ),
  );
}

/** The widest gap between two phases of a run this long, going round the run's end. */
function spread(phases: readonly number[], runMs: number): number {
  // Phases lie on a circle. With a run of 1400, 50 and 1380 are 1330 apart one way but only 70
  // round the end, so the gap is 70. No gap can exceed half the run, and fewer than two phases
  // give 0.
  let widest = 0;
  for (const a of phases) {
    for (const b of phases) widest = Math.max(widest, Math.min(Math.abs(a - b), runMs - Math.abs(a - b)));
  }
  return widest;
}

test('the badges pulse in step, those drawn while the list scrolled too, once it rests', async ({ page, devServer }) => {
  // Has to equal the duration of the badges' animation, since `pulsePhases` reduces each phase by
  // that duration and `spread` wraps at this one.
  const RUN_MS = 1400;
  // A few frames of a busy page: a badge's pulse begins with the first frame after it is drawn.
  const IN_STEP_MS = 160;
  // Seeded before the page opens, so its first list is already long enough to scroll.
  await devServer.post('/__dev/large-seed', { creators: 60 });
  await openLive(page, devServer);
  // Null until at least four pulses exist and none is held, so polling for a value also waits for
  // the list to rest after a scroll.
  const running = async () => {
    const phases = await pulsePhases(page);
    return phases.length >= 4 && phases.every((phase) => phase !== null) ? phases : null;
  };
  await expect.poll(running).not.toBeNull();
  const first = (await running()) ?? [];
  expect(spread(first, RUN_MS)).toBeLessThanOrEqual(IN_STEP_MS);

  // Rows come in while the list scrolls a few at a time, some of the first ones staying in sight.
  const grid = page.getByTestId('live-grid');
  const box = await grid.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the grid
  // first.
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 120);
  await expect.poll(running).not.toBeNull();
  const after = (await running()) ?? [];
  // More pulses than before the scroll shows that new badges joined, so the last check compares
  // old and new ones together.
  expect(after.length).toBeGreaterThan(first.length);
  expect(spread(after, RUN_MS)).toBeLessThanOrEqual(IN_STEP_MS);
});

interface AddedCard {
  readonly name: string;
  /** Whether the card came with its status badge and its footer. */
  readonly whole: boolean;
}

test('the first screen of cards is drawn whole at once; cards that came in while it scrolled, once it rests', async ({ page, devServer }) => {
  await devServer.post('/__dev/large-seed', { creators: 60 });
  // The English label ends with the name, so emptying the placeholder leaves the prefix that call
  // buttons share.
  const callPrefix = text('en', 'live.call_a11y').replace('{{name}}', '');
  const statuses = [text('en', 'live.available'), text('en', 'live.busy')];
  // Each live card as it is added to the page: the watch runs before anything else can change it.
  await page.addInitScript(
    ([prefix, statusTexts]) => {
      const added: AddedCard[] = [];
      const selector = `[aria-label^="${prefix}"]`;
      // Whether the card of a call button holds its name and its status badge.
      const wholeCard = (call: Element) => {
        const name = (call.getAttribute('aria-label') ?? '').slice(prefix.length);
        // The name and status are sought in the parent's text because the call button is a sibling
        // of the card's own button.
        const drawn = call.parentElement?.textContent ?? '';
        return drawn.includes(name) && statusTexts.some((status) => drawn.includes(status));
      };
      // Kept on `window` so that later `evaluate` calls can read the record and apply the same
      // test of wholeness.
      Object.assign(window, { addedCards: added, wholeCard, cardSelector: selector });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (!(node instanceof HTMLElement)) continue;
            // An added node can be the button itself or a larger piece containing several, and
            // both are recorded.
            const calls = node.matches(selector) ? [node] : Array.from(node.querySelectorAll(selector));
            for (const call of calls) {
              if (call.closest('[data-testid="live-grid"]') === null) continue;
              added.push({ name: (call.getAttribute('aria-label') ?? '').slice(prefix.length), whole: wholeCard(call) });
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [callPrefix, statuses] as const,
  );
  await openLive(page, devServer);
  const grid = page.getByTestId('live-grid');
  await expect(grid.getByRole('button', { name: new RegExp(`^${escaped(callPrefix)}`) }).first()).toBeVisible();
  const addedCards = () => page.evaluate(() => (window as unknown as { addedCards: AddedCard[] }).addedCards.slice());
  // The length of this snapshot marks where the cards of the first screen end; entries past it
  // came in with the scroll.
  const first = await addedCards();
  expect(first.length).toBeGreaterThanOrEqual(4);
  expect(first.filter((card) => !card.whole)).toEqual([]);

  const box = await grid.boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  // The wheel keeps turning until new cards have come in, so that they come in while it scrolls.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 300);
        return (await addedCards()).length;
      },
      { intervals: [100] },
    )
    .toBeGreaterThan(first.length + 4);
  // Those came in parts, which follow in the browser's spare time.
  expect((await addedCards()).slice(first.length).some((card) => !card.whole)).toBe(true);
  // Reads the cards as they stand now, whereas `addedCards` keeps the state each had on arrival.
  // The wheel is no longer turned, so polling this to an empty list shows that the unfinished
  // cards were completed at rest; a failure lists the labels of those left.
  const partDrawn = () =>
    grid.evaluate((node) => {
      const { wholeCard, cardSelector } = window as unknown as { wholeCard: (call: Element) => boolean; cardSelector: string };
      return Array.from(node.querySelectorAll(cardSelector))
        .filter((call) => !wholeCard(call))
        .map((call) => call.getAttribute('aria-label'));
    });
  await expect.poll(partDrawn).toEqual([]);
});
