import { test as base, expect } from '@playwright/test';

// Every test fails on a console error or an uncaught exception in the page, but for those `ignoreConsoleError`
// expects (the browser's own note of a failure reply a test ordered, say).
export const test = base.extend<{ consoleErrors: string[]; ignoreConsoleError: (text: string) => boolean }>({
  ignoreConsoleError: async ({}, provide) => {
    await provide(() => false);
  },
  consoleErrors: [
    async ({ page, ignoreConsoleError }, provide) => {
      const errors: string[] = [];
      page.on('console', msg => {
        if (msg.type() === 'error' && !ignoreConsoleError(msg.text())) {
          errors.push(msg.text());
        }
      });
      page.on('pageerror', err => errors.push(err.message));
      await provide(errors);
      expect(errors, 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
