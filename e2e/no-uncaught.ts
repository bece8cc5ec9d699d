import { expect, test as base } from '@playwright/test';

/**
 * A test that fails when the page threw anything it did not catch, whatever the test itself
 * checked: the app must fall back, never throw, whatever it is fed.
 */
export const test = base.extend<{ uncaught: string[] }>({
  uncaught: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, 'errors the page did not catch').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
