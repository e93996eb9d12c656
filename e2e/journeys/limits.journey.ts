/*
 * Checks how the course maker and the listing browser behave at their edges: a pasted list of 100
 * or 101 courses, and a listing page that arrives incomplete. The first journey works on one list
 * throughout, so each step builds on the last, from a refused paste to a full list to a deleted
 * row filled again. The second sets a switch on the campus before loading the app, then meets the
 * cut page from both screens.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../journey';
import { importJson, toCoursePage } from '../screens/maker';
import { see, waitUntil } from '../see';

/**
 * Codes count up from CODE 1000, so no two entries are duplicates and the entry at index 99 in a
 * list of 100 is CODE 1099.
 */
const courses = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ courseCode: `CODE ${1000 + i}`, section: 1 })),
  );

const journeys: Journey[] = [
  {
    name: 'a pasted list at the limit of courses is drawn near the screen only, and one past it is refused',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await toCoursePage(page);
      await importJson(page, courses(101));
      await see(
        page.getByTestId('snackbar-error'),
        "Can't import 101 subjects. A schedule takes at most 100 subjects",
      );
      // The count does not wait, so it comes after the refusal is shown. Zero rows means the paste
      // is refused whole, not trimmed to 100.
      assert.equal(await page.locator('[data-testid^="course-row-"]').count(), 0);

      await importJson(page, courses(100));
      await see(page.getByTestId('snackbar-success'), 'Added 100 subjects');
      const rows = page.locator('[data-testid^="course-row-"]');
      assert.ok((await rows.count()) < 40, `${await rows.count()} rows drawn`);

      // Scrolled to its end, the page shows the last course where the whole list would have it.
      await page
        .getByTestId('course-page')
        .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      const last = page.getByTestId('course-row-99');
      await see(last, 'CODE 1099');
      const viewport = page.viewportSize();
      await waitUntil('the last row is on screen', async () => {
        // The box is measured from the viewport's top and is null while the row is not visible, so
        // the check repeats until the scroll has settled.
        const box = await last.boundingBox();
        return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height;
      });
      assert.equal((await last.boundingBox())?.height, 48);
      assert.ok((await rows.count()) < 40, `${await rows.count()} rows drawn at the end`);

      // The fields below the table take typing as before.
      await page.getByTestId('course-code-field').fill('scsj 1013');
      await page.getByTestId('section-field').fill('1');
      await page.getByTestId('course-add').click();
      await see(
        page.getByTestId('snackbar-error'),
        "Can't add. A schedule takes at most 100 subjects",
      );
      // With row 99 gone the list holds 99 courses, and the fields still hold the refused entry,
      // so the second press adds it at index 99 without retyping.
      await page.getByTestId('course-delete-99').click();
      await page.getByTestId('course-add').click();
      await see(page.getByTestId('course-row-99'), 'SCSJ 1013');
    },
  },
  {
    name: 'a listing page cut short reads as the site answering in part, in the browser and the maker',
    async run({ page, appUrl, campus }) {
      campus.switches.cutListingAfterRows = 20;
      await page.goto(appUrl);
      await page.getByTestId('destination-browser').click();
      await page.getByTestId('browser-kulliyyah').click();
      await page.getByTestId('browser-kulliyyah-KICT').click();
      await page.getByTestId('browser-go').click();
      await see(
        page.getByTestId('browser-failure-text'),
        'The course site answered in part: its page was cut short',
      );
      assert.equal(await page.locator('[data-testid^="result-row-"]').count(), 0);

      // Section 30 is on the cut page's lost part: the maker does not call it not offered.
      await page.goto(appUrl);
      await toCoursePage(page);
      await importJson(page, JSON.stringify([{ courseCode: 'SCSJ 1013', section: 30 }]));
      await page.getByTestId('course-next').click();
      await see(
        page.getByTestId('subject-card-SCSJ 1013').getByTestId('subject-failure-reason'),
        'The course site answered in part',
      );
    },
  },
];

export default journeys;
