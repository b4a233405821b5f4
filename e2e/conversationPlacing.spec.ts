// A long conversation scrolled through to its first message and back, in English and in Hindi:
// rows of every kind, wrapped words in three scripts and an own message that failed. Each step of
// the way every row on the page moves exactly as far as the list scrolled, so no row jumps or
// overlaps another as rows come and go, and a message arriving at the newest end takes its own room.
import type { Page } from '@playwright/test';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test } from './fixtures';
import { CREATOR, FAN, creatorSends, openSeededConversation } from './support/conversation';
import type { Language } from './support/fanSession';
import { text } from './support/strings';

const FIRST_LINE = 'The very first message of this chat';
const LINES = [
  'आज शाम को आपका गाना सुनकर बहुत अच्छा लगा, क्या आप अगले हफ़्ते फिर से लाइव आएँगी? मैं अपने दोस्तों को भी बताऊँगा।',
  'তোমার আজকের গানটা খুব সুন্দর ছিল, পরের সপ্তাহে আবার লাইভে আসবে তো? আমি আমার বন্ধুদেরও জানাব।',
  'Supercalifragilisticexpialidocious-and-then-some-words-without-a-single-space-to-break-at',
  'Short',
  'A longer English line that wraps over two or three lines in a bubble on a phone of this width.',
] as const;

interface ScrollCheck {
  /** Steps taken, and the largest gap between a row's move and the list's scroll, in points. */
  readonly steps: number;
  readonly worstDrift: number;
  /** The largest overlap of two rows seen, in points. */
  readonly worstOverlap: number;
  readonly atEnd: boolean;
}

/**
 * Scrolls the conversation toward its oldest (1) or newest (-1) end a step at a time, letting the
 * list settle after each (no change on the page for several frames), and compares where the rows
 * drawn before and after the step lie.
 */
function scrollChecked(page: Page, direction: 1 | -1): Promise<ScrollCheck> {
  return page.evaluate(async (towards) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = Array.from(document.querySelectorAll('div'))
      .filter((node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.checkVisibility())
      .sort((a, b) => b.clientHeight - a.clientHeight)[0];
    const content = scroller?.firstElementChild;
    if (scroller === undefined || !(content instanceof HTMLElement)) throw new Error('no scrolling conversation');
    const settle = async () => {
      let changed = true;
      const watcher = new MutationObserver(() => {
        changed = true;
      });
      watcher.observe(content, { subtree: true, childList: true, attributes: true, characterData: true });
      for (let quiet = 0, frames = 0; quiet < 6 && frames < 600; frames += 1) {
        await frame();
        quiet = changed ? 0 : quiet + 1;
        changed = false;
      }
      watcher.disconnect();
    };
    const rows = () => Array.from(content.children).filter((cell): cell is HTMLElement => cell instanceof HTMLElement && cell.textContent !== '');
    const loading = () => content.querySelector('[role="progressbar"]') !== null;
    let worstDrift = 0;
    let worstOverlap = 0;
    let steps = 0;
    let still = 0;
    await settle();
    while (steps < 400) {
      // The list runs upwards from its bottom edge: a row that grows (the oldest, once an older
      // page brings the space above it) keeps its lower edge, so lower edges are compared.
      const before = new Map(rows().map((cell) => [cell, cell.getBoundingClientRect().bottom]));
      const from = scroller.scrollTop;
      scroller.scrollTop = from + towards * 600;
      await settle();
      steps += 1;
      const scrolled = scroller.scrollTop - from;
      const boxes = rows().map((cell) => cell.getBoundingClientRect());
      for (const [cell, bottom] of before) {
        if (!cell.isConnected) continue;
        // Scrolling toward the oldest end moves the rows down the screen.
        worstDrift = Math.max(worstDrift, Math.abs(cell.getBoundingClientRect().bottom - bottom - scrolled));
      }
      boxes.sort((a, b) => a.top - b.top);
      for (let index = 1; index < boxes.length; index += 1) worstOverlap = Math.max(worstOverlap, (boxes[index - 1]?.bottom ?? 0) - (boxes[index]?.top ?? 0));
      const end = towards === 1 ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : scroller.scrollTop <= 0;
      still = end && !loading() && scrolled === 0 ? still + 1 : 0;
      if (still >= 2) return { steps, worstDrift, worstOverlap, atEnd: true };
    }
    return { steps, worstDrift, worstOverlap, atEnd: false };
  }, direction);
}

async function expectSteady(page: Page, direction: 1 | -1): Promise<void> {
  const check = await scrollChecked(page, direction);
  expect(check.atEnd, `reached the ${direction === 1 ? 'oldest' : 'newest'} end`).toBe(true);
  expect(check.worstDrift, 'a row moved otherwise than the list scrolled').toBeLessThanOrEqual(1);
  expect(check.worstOverlap, 'two rows overlapped').toBeLessThanOrEqual(0.5);
}

for (const language of ['en', 'hi'] as const satisfies readonly Language[]) {
  test.describe(`in ${language}`, () => {
    test.use({ allowedErrors: [/status of (404|500)/] });

    test('a long conversation scrolls to its first message and back without a row jumping', async ({ page, devServer }) => {
      test.setTimeout(90_000);
      await devServer.post('/__dev/large-seed', { messages: 200 });
      await devServer.post('/__dev/chat/message', { fromId: FAN.id, toId: CREATOR.id, content: FIRST_LINE, createdAt: '2020-01-01T00:00:00.000Z' });
      for (const [index, line] of LINES.entries()) await creatorSends(devServer, { content: line, ...(index % 2 === 0 ? {} : { fromId: FAN.id, toId: CREATOR.id }) });
      await creatorSends(devServer, { type: 'GIF', content: 'Waving', mediaUrl: `${devServer.url}/uploads/no-such.gif` });
      await creatorSends(devServer, { type: 'GIFT', content: 'Rose', coinsCharged: 10, gift: { slug: 'rose', name: 'Rose' } });
      await creatorSends(devServer, { type: 'SYSTEM', content: 'Calls with creators are billed by the minute.' });

      await openSeededConversation(page, devServer, language);
      await expect(page.getByText(LINES[0])).toBeVisible();
      // An own message the server refused, with its retry line, at the newest end.
      await devServer.post('/__dev/faults', { path: `/chat/${SEED_CHAT.conversationId}/send`, status: 500, times: 1 });
      await page.getByRole('textbox', { name: text(language, 'chat.placeholder') }).fill('This one fails first');
      await page.getByRole('button', { name: text(language, 'chat.send_a11y') }).click();
      await expect(page.getByText(text(language, 'chat.tap_to_retry'))).toBeVisible();

      await expectSteady(page, 1);
      await expect(page.getByText(FIRST_LINE)).toBeVisible();
      await expectSteady(page, -1);
      await expect(page.getByText(text(language, 'chat.tap_to_retry'))).toBeVisible();

      // A new message takes its room at the newest end, above the failed one, which stays lowest.
      const failed = page.getByText('This one fails first');
      const failedTop = (await failed.boundingBox())?.y ?? 0;
      await creatorSends(devServer, { content: 'Arrived while you read' });
      const arrived = page.getByText('Arrived while you read');
      await expect(arrived).toBeVisible();
      expect((await arrived.boundingBox())?.y ?? Infinity).toBeLessThan(failedTop);
      await expect.poll(async () => (await failed.boundingBox())?.y).toBe(failedTop);

      // Sent again, it becomes an ordinary bubble; the list still scrolls steadily both ways.
      await page.getByText(text(language, 'chat.tap_to_retry')).click();
      await expect(page.getByText(text(language, 'chat.tap_to_retry'))).toHaveCount(0);
      await expectSteady(page, 1);
      await expectSteady(page, -1);
      await expect(page.getByText('This one fails first')).toBeVisible();
    });
  });
}
