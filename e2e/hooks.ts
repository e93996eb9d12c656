/** The e2e build's hooks (src/e2eHooks.ts), as the journeys call them. */
import type { Page } from 'playwright-core';

/** Waits until every store write started so far has committed (background writes included). */
export const storeSettled = (page: Page) =>
  page.evaluate(() => {
    if (!globalThis.__zevuE2E) throw new Error('This build has no e2e hooks');
    return globalThis.__zevuE2E.storeSettled();
  });
