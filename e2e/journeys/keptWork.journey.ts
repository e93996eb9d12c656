import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { see, waitUntil } from '../see';
import { fiveCourses, makeTimetable } from '../screens/maker';

const at = (page: Page, path: string) =>
  waitUntil(`the address is ${path}`, async () => new URL(page.url()).pathname === path);

const journeys: Journey[] = [
  {
    name: 'Back on the full-screen unsaved timetable leaves full screen and keeps the timetable',
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, fiveCourses.slice(0, 2));
      await at(page, '/timetable');
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByTestId('schedule-title').waitFor();
      await at(page, '/timetable');
      assert.equal(await page.getByTestId('maker-title').isVisible(), false);
      // The timetable is the same one, not a new page: its buttons are back in their normal state.
      await page.getByTestId('btnFull').waitFor();

      // Full screen, its buttons brought back by a touch: Back still leaves full screen first.
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor({ state: 'detached' });
      await page.getByTestId('timetable-hours').click();
      await page.getByTestId('btnFull').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('schedule-title').waitFor();
      await at(page, '/timetable');

      // Out of full screen, Back leaves the timetable as before.
      await page.goBack();
      await see(page.getByTestId('maker-title'), 'Almost there');
      await at(page, '/create');
    },
  },
];

export default journeys;
