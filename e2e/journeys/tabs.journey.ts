import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { makerWithCourses } from '../screens/maker';
import { saveToApp } from '../screens/timetable';
import { see, waitUntil } from '../see';

/** Makes a one-course timetable in the maker, names it and saves it, ending on the home screen. */
async function saveTimetable(page: Page, title: string) {
  // A tab in the background draws no frames, and every tap waits for one.
  await page.bringToFront();
  await makerWithCourses(page, [{ courseCode: 'SCSJ 1013', section: 2 }]);
  await page.getByTestId('subject-card-SCSJ 1013').getByTestId('subject-found').waitFor();
  await page.getByTestId('validator-proceed').click();
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('rename-field').fill(title);
  await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
  await saveToApp(page);
  await see(page.getByTestId('schedule-title'), title);
  await page.getByTestId('schedule-back').click();
  await page.getByTestId('schedule-list').getByText(title).waitFor();
}

/** How many cards the home screen shows, and how many of them carry each title. */
async function cards(page: Page, titles: string[]) {
  const list = page.getByTestId('schedule-list');
  return {
    all: await list.getByTestId(/^schedule-card-\d+$/).count(),
    each: await Promise.all(titles.map((title) => list.getByText(title, { exact: true }).count())),
  };
}

const homeBackground = (page: Page) =>
  page.getByTestId('home').evaluate((element) => getComputedStyle(element).backgroundColor);

const dark = async (page: Page) => {
  const [r, g, b] = ((await homeBackground(page)).match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.5;
};

const journeys: Journey[] = [
  {
    name: 'two tabs work on the one store, and the second goes on when the first closes',
    async run({ page: first, context, appUrl }) {
      await first.goto(appUrl);
      await first.getByText('Your saved schedule will appear here').waitFor();
      const second = await context.newPage();
      second.setDefaultTimeout(15_000);
      await second.goto(appUrl);
      // The second tab reads the store the first one holds: an empty list, not a failure.
      await second.getByText('Your saved schedule will appear here').waitFor();
      assert.equal(await second.getByTestId('store-failure').count(), 0);

      // Saved in the first, the schedule shows on the second's home screen without a reload.
      await saveTimetable(first, 'Tab one');
      await second.getByTestId('schedule-list').getByText('Tab one').waitFor();

      // A theme set in the second (which forwards its write) shows in the first.
      await second.bringToFront();
      await second.getByTestId('menu-button').click();
      await second.getByTestId('menu-settings').click();
      await second.getByTestId('app-theme-row').click();
      await second.getByTestId('theme-option-dark').click();
      await second.getByTestId('theme-dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await waitUntil('the first tab turns dark', () => dark(first));
      await second.getByLabel('Back').first().click();

      // The first tab, which held the store, closes; the second saves and reads on its own.
      await first.close();
      await saveTimetable(second, 'Tab two');
      await second.getByTestId('schedule-list').getByText('Tab one').waitFor();
      await second.getByTestId('schedule-list').getByText('Tab two').waitFor();

      // A new tab and a reload of the second: everything is there, once.
      const third = await context.newPage();
      third.setDefaultTimeout(15_000);
      await third.goto(appUrl);
      await second.reload();
      for (const tab of [third, second]) {
        await tab.getByTestId('schedule-list').getByText('Tab two').waitFor();
        assert.deepEqual(await cards(tab, ['Tab one', 'Tab two']), { all: 2, each: [1, 1] });
        await waitUntil('the tab is dark', () => dark(tab));
      }
    },
  },
];

export default journeys;
