/*
 * Checks the screen that blocks the app when the server's configuration asks for it, during
 * maintenance or when the app is below the minimum version. Each test posts its configuration
 * before opening the page, so the first load already meets it, and then looks for the gate or for
 * its absence.
 */
import { expect, test } from './fixtures';

const MESSAGE = 'VumTeko is getting an upgrade. We will be back in a few minutes.';

test.describe('maintenance and update gate', () => {
  test('maintenance blocks the app and lifts once it has ended', async ({ page, devServer }) => {
    await devServer.post('/__dev/config', { maintenance: { enabled: true, message: MESSAGE } });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'We’ll be right back' })).toBeVisible();
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await expect(page.getByText('Version 1.0.0')).toBeVisible();
    await expect(page.getByRole('link', { name: 'WhatsApp' })).toBeVisible();

    // Still on: trying again keeps the gate.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'We’ll be right back' })).toBeVisible();

    await devServer.post('/__dev/config', { maintenance: { enabled: false } });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('app-config-gate')).toHaveCount(0);
  });

  test('a minimum above this version asks for an update', async ({ page, devServer }) => {
    // The app shows itself as version 1.0.0, so a minimum of 9.0.0 leaves it too old.
    await devServer.post('/__dev/config', { version: { min: '9.0.0', latest: '9.0.0' } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expect(page.getByText(/update to version 9\.0\.0 or newer/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });

  test('an unreadable configuration leaves the app usable', async ({ page, devServer }) => {
    // Both values have the wrong type: a string and a number where the other tests send objects.
    await devServer.post('/__dev/config', { maintenance: 'on', version: 7 });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();
    // A count of zero would pass at once, before the configuration was answered; the pause gives a
    // gate time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('app-config-gate')).toHaveCount(0);
  });
});
