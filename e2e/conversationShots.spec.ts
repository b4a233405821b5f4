// The conversation in each interface language: the header with presence and typing, bubbles of
// every kind with their ticks, and the recording bar.
import { expect, test } from './fixtures';
import { CREATOR, FAN, openSeededConversation } from './support/conversation';
import type { Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = 'e2e/.output/shots/21';

for (const language of ['en', 'hi', 'bn'] as const satisfies readonly Language[]) {
  test(`the conversation and the recording bar in ${language}`, async ({ page, devServer }) => {
    await openSeededConversation(page, devServer, language);
    await devServer.post('/__dev/realtime/presence', { userId: CREATOR.id, isOnline: true });
    await expect(page.getByText(text(language, 'chat.online'), { exact: true })).toBeVisible();
    // The typing line goes away by itself after about five seconds, so the picture has to be taken
    // soon after this.
    await devServer.post('/__dev/chat/typing', { fromId: CREATOR.id, toId: FAN.id, isTyping: true });
    await expect(page.getByText(text(language, 'chat.typing'))).toBeVisible();
    await expect(page.getByLabel(text(language, 'chat.status_delivered')).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/conversation-${language}.png` });

    const mic = page.getByRole('button', { name: text(language, 'chat.voice_hold') });
    // A press that is held and moved needs raw mouse coordinates, so the button's box is read
    // first.
    const box = await mic.boundingBox();
    if (box === null) throw new Error('no mic button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByText(text(language, 'chat.voice_slide_cancel'))).toBeVisible();
    // Slides straight up to 80 px above the button while still pressed, in five moves so that the
    // app sees a drag and not a jump. This locks the recording: the release below then leaves the
    // send and discard buttons instead of ending it. The x stays the same, away from the slide
    // that cancels.
    await page.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: text(language, 'chat.voice_send') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/recording-${language}.png` });
    // Throws the recording away, so no voice note is sent.
    await page.getByRole('button', { name: text(language, 'chat.voice_discard') }).click();
  });
}
