/*
 * Checks when the app's notices go away: a refusal once a later add succeeds, and other notices
 * once the screen they belong to is left. The journeys provoke a notice, act, then wait for it to
 * hide within a limit shorter than its own lifetime, so that a notice merely running out of time
 * is not taken for one that was ended. The first also follows the live message that confirms each
 * add.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { journeyDayText } from '../clock';
import type { Journey } from '../journey';
import { addCourse, toCoursePage } from '../screens/maker';
import { see, waitUntil } from '../see';

/** Well inside the seven seconds a notice would otherwise stay. */
const ends = { state: 'hidden', timeout: 2_000 } as const;

/** Whether all of `row` shows inside the scrolled page. */
async function inView(row: Locator, page: Locator): Promise<boolean> {
  // A box is null when its element is not visible, which counts as out of view. Only the vertical
  // edges matter: in a page from 60 to 600, a row 48 high at 552 just fits and one at 553 does
  // not.
  const [r, p] = [await row.boundingBox(), await page.boundingBox()];
  return r !== null && p !== null && r.y >= p.y && r.y + r.height <= p.y + p.height;
}

/** Pastes exams of which one has no seat: the list warns and stores nothing. */
async function pasteBadExams(page: Page) {
  const exam = {
    courseCode: 'BAD 2000',
    title: 'Exam course BAD 2000',
    section: 1,
    date: journeyDayText(4),
    time: 'AM',
    venue: 'Hall',
    seat: null,
  };
  await page.getByTestId('exam-add').click();
  await page.getByText('Import from JSON').click();
  await page.getByTestId('json-import-field').fill(JSON.stringify([exam]));
  await page.getByText('Import', { exact: true }).click();
}

async function openExams(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('destination-exams').click();
  await page.getByTestId('final-exam-page').waitFor();
}

const journeys: Journey[] = [
  {
    name: 'a notice of a refused add ends once an add succeeds, and every add is seen and said',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await toCoursePage(page);
      const refused = page.getByTestId('snackbar-error');
      const taken = page.getByTestId('course-taken');

      // Nothing has been typed yet, so this press provokes the refusal that the next add must end.
      await page.getByTestId('course-add').click();
      await see(refused, "Can't add. Course code is empty");
      await addCourse(page, 'SCSJ 1013', '2');
      await refused.waitFor(ends);
      await see(taken, 'Added SCSJ 1013, section 2');
      assert.equal(await taken.getAttribute('aria-live'), 'polite');
      await see(page.getByTestId('course-row-0'), 'SCSJ 1013');

      // A refusal says nothing was taken; the next add is said anew.
      await addCourse(page, 'SCSJ 1013', '3');
      // The section differs from the first add, 3 against 2, yet it is refused: a course counts as
      // a duplicate by its code alone.
      await see(refused, 'Course already added');
      assert.equal(await taken.innerText(), '');
      await addCourse(page, 'INFO 2302', '1');
      await refused.waitFor(ends);
      await see(taken, 'Added INFO 2302, section 1');
      const list = page.getByTestId('course-page');
      const added = page.getByTestId('course-row-1');
      await see(added, 'INFO 2302');
      await waitUntil('the added row is in view', () => inView(added, list));
    },
  },
  {
    name: 'a notice ends with its screen: another step of the maker, another home tab',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await toCoursePage(page);
      await addCourse(page, 'SCSJ 1013', '2');
      await addCourse(page, 'INFO 2302', '1');
      // Row 1 is INFO 2302, so SCSJ 1013 stays and gives the next step a card to show.
      await page.getByTestId('course-delete-1').click();
      const deleted = page.getByTestId('snackbar-ok');
      await see(deleted, 'Deleted successfully');
      await page.getByTestId('course-next').click();
      await page.getByTestId('subject-card-SCSJ 1013').waitFor();
      await deleted.waitFor(ends);

      await openExams(page, appUrl);
      await pasteBadExams(page);
      const warned = page.getByTestId('snackbar-warn');
      await see(warned, 'Entry 1 (BAD 2000): seat null is not a whole number');
      await page.getByTestId('destination-schedule').click();
      await warned.waitFor(ends);

      // A page opened over home ends it too.
      await page.getByTestId('destination-exams').click();
      await pasteBadExams(page);
      // The notice must be seen first, since waiting for hidden passes at once when it was never
      // shown.
      await warned.waitFor();
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').click();
      await page.getByText('App Theme').waitFor();
      await warned.waitFor(ends);
    },
  },
];

export default journeys;
