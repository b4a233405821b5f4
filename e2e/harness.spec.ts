import { expect, test } from './fixtures';

// The error watch of the fixtures is what keeps every other browser test
// honest, so it is checked here: an error in any person's page fails the test.
test.describe('browser test harness', () => {
  test('an uncaught page error fails the test', async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('harness probe: uncaught');
      }, 0);
    });
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    await page.waitForTimeout(200);
  });

  test("a console error in a second person's page fails the test", async ({ newPerson }) => {
    test.fail();
    const other = await newPerson();
    await other.page.goto('/');
    await other.page.evaluate(() => {
      console.error('harness probe: console');
    });
  });

  test.describe('with a known message allowed', () => {
    test.use({ allowedErrors: ['harness probe: allowed'] });

    test('the allowed message does not fail the test', async ({ page, newPerson }) => {
      await page.goto('/');
      const other = await newPerson();
      await other.page.goto('/');
      await other.page.evaluate(() => {
        console.error('harness probe: allowed');
      });
      await expect(other.page.getByTestId('app-root')).toBeAttached();
    });
  });

  test('people in separate contexts do not share storage', async ({ page, newPerson }) => {
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem('harness.probe', 'first');
    });
    const other = await newPerson();
    await other.page.goto('/');
    expect(await other.page.evaluate(() => localStorage.getItem('harness.probe'))).toBeNull();
  });
});
