// The messenger's web chat, where the web build sends a recharge: its page is outside this
// machine, so a tab opened on it is answered with a plain page of ours.
import type { BrowserContext } from '@playwright/test';

export const MESSENGER_WEB = 'https://wa.me';

/** Runs the step that should open the messenger and answers the address of the tab it opened. */
export async function messengerTabOpenedBy(context: BrowserContext, step: () => Promise<void>): Promise<URL> {
  await context.route(`${MESSENGER_WEB}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Messenger</title>' }));
  const [tab] = await Promise.all([context.waitForEvent('page'), step()]);
  await tab.waitForLoadState('domcontentloaded');
  return new URL(tab.url());
}
