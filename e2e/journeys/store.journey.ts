/*
 * Checks that a theme choice outlives a reload, in both directions. The button's label names the
 * theme it would switch to, so seeing "Use the light theme" means that dark is active.
 */
import type { Journey } from '../journey';

const journeys: Journey[] = [
  {
    name: 'the chosen theme is stored in the browser and survives a reload',
    async run({ page, appUrl }) {
      const storeSettled = () =>
        page.evaluate(() => {
          // Throwing inside the page rejects the evaluate call, so a build without the hooks fails
          // here with a clear message.
          if (!globalThis.__zevuE2E) throw new Error('This build has no e2e hooks');
          return globalThis.__zevuE2E.storeSettled();
        });

      await page.goto(appUrl);
      await page.getByLabel('Use the dark theme').click();
      await page.getByLabel('Use the light theme').waitFor();
      await storeSettled();

      await page.reload();
      await page.getByTestId('listing-preview').waitFor();
      // Read back from the browser's SQLite store: the page starts in the system's light theme.
      await page.getByLabel('Use the light theme').waitFor();

      await page.getByLabel('Use the light theme').click();
      await storeSettled();
      await page.reload();
      await page.getByLabel('Use the dark theme').waitFor();
    },
  },
];

export default journeys;
