// A paid conversation with its cost pill and a failed message, and the GIF picker with a price, in
// each interface language.
import { expect, test } from './fixtures';
import { FAN, PRIYA, openChatFromSheet } from './support/conversation';
import type { Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = 'e2e/.output/shots/22';

// The const assertion keeps the three literals for the keys and file names, while satisfies has
// the compiler check each against Language.
for (const language of ['en', 'hi', 'bn'] as const satisfies readonly Language[]) {
  test(`a paid conversation and the GIF picker in ${language}`, async ({ page, devServer }) => {
    await openChatFromSheet(page, devServer, language);
    await devServer.post('/__dev/chat/message', { fromId: PRIYA.id, toId: FAN.id, content: 'Namaste! 🙏' });
    const field = page.getByRole('textbox', { name: text(language, 'chat.placeholder') });
    await field.fill('Hello Priya 👋');
    // The translation is looked up with its placeholder still in it, so the price is filled in
    // here to match the label on screen.
    await page.getByRole('button', { name: text(language, 'chat.send_paid_a11y').replace('{{rate}}', '5') }).click();
    // An empty field means the send was taken; only then is the second line typed, which stays
    // unsent for the picture.
    await expect(field).toHaveValue('');
    await field.fill('Will you sing tonight?');
    await page.screenshot({ path: `${SHOTS}/paid-conversation-${language}.png` });

    await page.getByRole('button', { name: text(language, 'chat.gif_open'), exact: true }).click();
    await expect(page.getByText(text(language, 'chat.cost_gif').replace('{{coins}}', '5'))).toBeVisible();
    // Waits for a tile, so that the picture does not catch the picker still loading.
    await expect(page.getByRole('button', { name: 'Hello wave' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/gif-picker-${language}.png` });
  });
}
