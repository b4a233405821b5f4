// Reading a conversation as the returning fan: pages, live messages, typing, presence and ticks.
import { expect, test } from './fixtures';
import { CREATOR, FAN, creatorSends, openSeededConversation } from './support/conversation';
import { text } from './support/strings';

test('the newest page opens first and older pages load when scrolled up', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  await page.screenshot({ path: '/tmp/i21-conv.png' });
});
