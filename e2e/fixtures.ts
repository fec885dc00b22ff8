import { test as base, expect } from '@playwright/test';

// Browser tests never reach beyond loopback; a test that needs an outside answer routes it itself.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    await use(page);
  },
});

export { expect };
