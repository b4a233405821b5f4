// The creator's full page: from the quick sheet, follow, the hero carousel and the photo viewer.
import { expect, test } from './fixtures';
import { homeFirstPage, openCreatorPage } from './support/creatorPage';

const SHOTS = '/work/notes/shots/20';

test('the sheet’s "View Full Profile" opens the creator’s page', async ({ page, devServer }) => {
  const [first] = await homeFirstPage(devServer);
  if (!first) throw new Error('Home has no creators');
  await openCreatorPage(page, devServer, first.name);
  await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();
  await expect(page.getByText(`ID: ${first.displayId}`)).toBeVisible();
  await expect(page.getByText('Call Rates')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/page-en.png` });
});
