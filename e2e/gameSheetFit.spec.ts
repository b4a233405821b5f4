// The Game Zone on phones from 360 × 640 to 480 × 1000: every game opened from it keeps its
// controls and the sheet's close button inside the screen, where a tap at their centre reaches
// them; the roadmap reaches the foot of the screen; the Home banner shows its line whole.
import type { Frame, Locator, Page } from '@playwright/test';
import { GAMES } from '../src/games/registry';
import { expect, test } from './fixtures';
import { card, openHome, openZone } from './support/gameZone';
import { text } from './support/strings';

// A phone's browser: a page wider than the screen widens the layout itself, as on a phone.
test.use({ isMobile: true, hasTouch: true });

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 480, height: 1000 },
] as const;

type Size = (typeof SIZES)[number];
/** A control by its role and name; a pattern stands for every control it names. */
type Control = string | RegExp;

const SOUND = /^(Mute|Unmute)$/;
const ACTIONS: readonly Control[] = [/^Clear bets?$/, /^(Rebet|Double bets?)$/];

/** Per game, the controls its table plays with: the stakes and the main button last. */
const CONTROLS: Readonly<Record<string, { help: string; controls: readonly Control[] }>> = {
  'raduzo-fruit': { help: 'How to play', controls: [/^Bet on /, /coin chip$/, ...ACTIONS, 'Auto play', 'Start'] },
  'vegas-777': { help: 'Paytable', controls: ['Lower bet', 'Raise bet', 'Max bet', 'Pull lever to spin', 'Auto spin', 'Turbo', 'Spin'] },
  'seven-up-down': { help: 'How to play', controls: [/^Bet on /, /^Chip /, ...ACTIONS, 'Auto roll', 'Roll'] },
  'neon-wheel': { help: 'How to play', controls: [/^Bet on ×/, /^Chip /, ...ACTIONS, 'Auto spin', 'Spin'] },
  'dragon-tiger': { help: 'How to play', controls: [/^Bet on /, /^Chip /, ...ACTIONS, 'Auto rebet', 'Deal'] },
  'rocket-crash': { help: 'How to play', controls: [/^Add \d+ to your bet$/, 'Lower auto cash out', 'Raise auto cash out', /^Clear bet$/, /^(Rebet|Double bet)$/, 'Auto bet', 'Place bet'] },
  'neon-ludo': { help: 'How to play', controls: [/^Entry [\d,]+ coins$/, 'Turbo', 'Classic', 'Enter room'] },
};

type Box = { x: number; y: number; width: number; height: number };

function inside(box: Box, size: Size): boolean {
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

/** One control as its document lays it out, and what a tap at its centre lands on there when not the control. */
type Seen = { name: string; box: Box; coveredBy: string | null };

/** Every control the locator names, read in one go so the list cannot change while it is read. */
function seen(target: Locator): Promise<Seen[]> {
  return target.evaluateAll((nodes) =>
    nodes.map((node) => {
      const rect = node.getBoundingClientRect();
      const hit = node.ownerDocument.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      const reached = hit !== null && (hit === node || node.contains(hit));
      return {
        name: node.getAttribute('aria-label') ?? node.textContent,
        box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
        coveredBy: reached ? null : (hit?.outerHTML.slice(0, 120) ?? 'nothing'),
      };
    }),
  );
}

/**
 * The controls `target` names lie inside the screen and take a tap at their centre: in their own
 * document, and, for a game's controls, in the client's, which hands that point to the game's frame.
 */
async function expectReachable(page: Page, target: Locator, size: Size, frameTitle: string | null, what: string): Promise<void> {
  const controls = await seen(target);
  expect(controls.length, `${what} is on the page`).toBeGreaterThan(0);
  const origin = frameTitle === null ? { x: 0, y: 0 } : await page.locator(`iframe[title="${frameTitle}"]`).evaluate((frame) => frame.getBoundingClientRect());
  const boxes = controls.map(({ box }) => ({ ...box, x: box.x + origin.x, y: box.y + origin.y }));
  const takenByFrame =
    frameTitle === null
      ? boxes.map(() => true)
      : await page.evaluate(
          ({ points, name }) =>
            points.map(({ x, y }) => {
              const hit = document.elementFromPoint(x, y);
              return hit instanceof HTMLIFrameElement && hit.title === name;
            }),
          { points: boxes.map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })), name: frameTitle },
        );
  controls.forEach((control, index) => {
    const box = boxes[index] ?? control.box;
    const label = `${what} (${control.name})`;
    expect(inside(box, size), `${label} lies inside the ${size.width} × ${size.height} screen: ${JSON.stringify(box)}`).toBe(true);
    expect(control.coveredBy, `a tap at the centre of ${label} reaches it`).toBeNull();
    expect(takenByFrame[index], `the client lets a tap on ${label} through to the game`).toBe(true);
  });
}

async function expectNoWiderThan(where: Page | Frame, size: Size, what: string): Promise<void> {
  const widths = await where.evaluate(() => ({ document: document.documentElement.scrollWidth, layout: window.innerWidth }));
  expect(widths.document, `${what}: the document is no wider than the screen`).toBeLessThanOrEqual(size.width);
  expect(widths.layout, `${what}: the layout is the screen's width`).toBeLessThanOrEqual(size.width);
}

/** The buttons (or a choice's radio buttons) of that name. */
function controlsOf(frame: ReturnType<Page['frameLocator']>, control: Control): Locator {
  const named = { name: control, exact: typeof control === 'string' };
  return frame.getByRole('button', named).or(frame.getByRole('radio', named));
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} every game's controls are on the screen and take a tap`, async ({ page, devServer }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openZone(page, devServer);
    await expect(card(page, GAMES[0]?.title ?? '')).toBeVisible();
    await expectNoWiderThan(page, size, 'the Game Zone');

    for (const game of GAMES) {
      await test.step(game.title, async () => {
        const look = CONTROLS[game.id];
        if (look === undefined) throw new Error(`no controls listed for ${game.id}`);
        await card(page, game.title).tap();
        const frame = page.frameLocator(`iframe[title="${game.title}"]`);
        const close = page.getByRole('button', { name: text('en', 'games.close') }).last();
        const main = controlsOf(frame, look.controls[look.controls.length - 1] ?? '');
        await expect(main).toBeVisible({ timeout: 20_000 });
        // Until the sheet has risen and the loader has faded, the checks are tried again.
        await expect(async () => {
          await expectReachable(page, close, size, null, 'the close button');
          await expectReachable(page, controlsOf(frame, SOUND), size, game.title, 'the sound button');
          await expectReachable(page, controlsOf(frame, look.help), size, game.title, `the ${look.help} button`);
          for (const control of look.controls) {
            await expectReachable(page, controlsOf(frame, control), size, game.title, String(control));
          }
        }).toPass({ timeout: 15_000 });
        const pageFrame = page.frame({ url: (url) => url.href.startsWith('about:srcdoc') }) ?? null;
        if (pageFrame !== null) await expectNoWiderThan(pageFrame, size, `${game.title}'s page`);
        await expectNoWiderThan(page, size, `${game.title}'s sheet`);
        await close.tap();
        await expect(page.locator('iframe')).toHaveCount(0);
      });
    }
  });
}

test('the level roadmap reaches the foot of the screen, its close button on it', async ({ page, devServer }) => {
  const size = SIZES[0];
  await page.setViewportSize(size);
  await openZone(page, devServer);
  await page.getByRole('button', { name: /^Level 8, / }).tap();
  const roadmap = page.getByRole('dialog', { name: text('en', 'games.roadmap_title') });
  const close = page.getByRole('button', { name: text('en', 'games.roadmap_close') }).last();
  await expect(async () => {
    const box = await roadmap.boundingBox();
    expect(box === null ? null : Math.round(box.y + box.height)).toBe(size.height);
    await expectReachable(page, close, size, null, 'the roadmap close button');
  }).toPass({ timeout: 10_000 });
  await close.tap();
  await expect(roadmap).toHaveCount(0);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`on Home in ${language} at 360 wide, the Game Zone banner shows its whole line`, async ({ page, devServer }) => {
    await page.setViewportSize(SIZES[0]);
    await openHome(page, devServer, language);
    const line = page.getByText(text(language, 'games.banner_sub'), { exact: true });
    await expect(line).toBeVisible({ timeout: 20_000 });
    const room = await line.evaluate((node) => ({ wide: node.scrollWidth - node.clientWidth, high: node.scrollHeight - node.clientHeight }));
    expect(room).toEqual({ wide: 0, high: 0 });
  });
}
