import { expect, test, unexpectedProblems } from './fixtures';

// The error watch of the fixtures is what keeps every other browser test honest, so it is
// checked here: an error in any person's page is caught, and only an allowed message lets a
// test pass. The probes below are allowed, so these checks pass; each shows that without the
// allowance its test would have failed.
const PROBE = 'harness probe';

test.describe('browser test harness', () => {
  test.describe('with the probes allowed', () => {
    test.use({ allowedErrors: [PROBE] });

    test('an uncaught page error is caught and would fail the test', async ({ page, problems }) => {
      await page.goto('/');
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('harness probe: uncaught');
        }, 0);
      });
      await expect.poll(() => problems.map((problem) => problem.kind)).toEqual(['pageerror']);
      const [caught] = unexpectedProblems(problems, []);
      expect(caught?.text).toContain('harness probe: uncaught');
      expect(unexpectedProblems(problems, [PROBE])).toEqual([]);
    });

    test("a console error in a second person's page is caught and would fail the test", async ({ newPerson, problems }) => {
      const other = await newPerson();
      await other.page.goto('/');
      await other.page.evaluate(() => {
        console.error('harness probe: console');
      });
      await expect.poll(() => unexpectedProblems(problems, []).map((problem) => problem.kind)).toEqual(['console']);
      expect(problems[0]?.text).toContain('harness probe: console');
      expect(unexpectedProblems(problems, [/harness probe: con/])).toEqual([]);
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
