/*
 * Smoke checks of the web build in a real browser: the app mounts at the root and on a deep path,
 * its icon is served, and the page can call the dev server from another origin.
 */
import { expect, test } from './fixtures';

test.describe('web build', () => {
  test('opens and mounts the app root without page errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();
  });

  test('the page names its icon, and the icon is served', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const icon = await request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
  });

  test('loads the app on a deep path through the fallback page', async ({ page }) => {
    await page.goto('/some/deep/link');
    await expect(page.getByTestId('app-root')).toBeAttached();
  });

  test('reaches the dev server from the page across origins', async ({ page, devServer }) => {
    await page.goto('/');
    // The callback runs inside the page and cannot see the test's variables, so the server's
    // address goes in as an argument and only plain data comes back.
    const answer = await page.evaluate(async (apiUrl) => {
      const response = await fetch(`${apiUrl}/api/v1/config/app`, { headers: { Accept: 'application/json' } });
      return { status: response.status, body: (await response.json()) as unknown };
    }, devServer.url);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(expect.any(Object));
  });
});
