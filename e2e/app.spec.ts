import { expect, test } from './fixtures';

test.describe('web build', () => {
  test('opens and mounts the app root without page errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();
  });

  test('loads the app on a deep path through the fallback page', async ({ page }) => {
    await page.goto('/some/deep/link');
    await expect(page.getByTestId('app-root')).toBeAttached();
  });
});
