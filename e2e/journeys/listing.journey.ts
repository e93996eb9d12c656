/*
 * Walks through the course lookup twice in a browser: once to read the first card of a listing,
 * once with the course site failing, to see the message on the same page.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../journey';
import { see } from '../see';

const journeys: Journey[] = [
  {
    name: 'a student looks up the sections of one course and sees 24-hour times',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('course-code').fill('scsj1013');
      await page.getByTestId('show-sections').click();

      const cards = page.getByTestId('section-card');
      await cards.first().waitFor();
      await see(page.getByTestId('page-status'), /Page 1 of \d+/);
      const firstCard = await cards.first().innerText();
      assert.match(firstCard, /SCSJ 1013/);
      // `Monday 14:00–15:20` matches; `Monday 2:00 PM` does not, because both ends need two-digit
      // hours around an en dash.
      assert.match(
        firstCard,
        /(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) \d\d:\d\d–\d\d:\d\d/,
      );
    },
  },
  {
    name: 'a failing course site is reported in place',
    async run({ page, appUrl, campus }) {
      await page.goto(appUrl);
      // Switched after `goto`, so the app itself is already loaded when the failure begins.
      campus.switches.failPaths = ['/myapps/'];
      await page.getByTestId('show-sections').click();
      await see(
        page.getByTestId('lookup-failure'),
        'The course site answered with a page that is not a listing.',
      );
    },
  },
];

export default journeys;
