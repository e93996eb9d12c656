import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { makeTimetable } from '../screens/maker';
import { saveToApp } from '../screens/timetable';
import { see } from '../see';

/** Once the app's worker is in charge of the page, with every file of the app kept. */
const keptForOffline = (page: Page) =>
  page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === 'activated';
  });

const journeys: Journey[] = [
  {
    name: 'after a first visit the app opens with the network cut, with its saved timetables',
    serviceWorkers: true,
    async run({ page, context, campus, appUrl }) {
      await makeTimetable(page, appUrl, [
        { courseCode: 'SCSJ 1013', section: 5 },
        { courseCode: 'LQAD 1012', section: 1 },
      ]);
      await saveToApp(page);
      const title = (await page.getByTestId('schedule-title').textContent()) ?? '';
      await storeSettled(page);
      await keptForOffline(page);
      // The installable app names its manifest, with the launcher icon, name and colour.
      const manifest = (await (
        await page.request.get(`${campus.origin}/manifest.webmanifest`)
      ).json()) as {
        name: string;
        theme_color: string;
        icons: { src: string }[];
      };
      assert.equal(manifest.name, 'ZEVU Schedule');
      assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
      assert.equal(
        (await page.request.get(`${campus.origin}${manifest.icons[0].src}`)).status(),
        200,
      );

      // The network is cut, and the server answers nothing either.
      await context.setOffline(true);
      campus.switches.dropPaths = ['/'];
      await page.goto(appUrl);
      const card = page.getByTestId(/^schedule-card-\d+$/);
      await see(card, title);
      await card.click();
      await see(page.getByTestId('schedule-title'), title);
      await page
        .getByRole('button', { name: /^PROGRAMMING TECHNIQUE I / })
        .first()
        .waitFor();
      // A repeat visit came from the kept files, not the server.
      const fromServer = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).transferSize > 0)
          .map((entry) => entry.name),
      );
      assert.deepEqual(fromServer, []);
    },
  },
];

export default journeys;
