/*
 * Runs the final exam tab in three journeys: a pasted list, an import through the portal, and a
 * refused paste followed by clearing a good one. Each brings its exams in through the + button,
 * and the first two go on to download the calendar file, which the first also reads back with
 * ical.js. The first and last reload the page once the store has settled, to check that what was
 * shown is also what was kept. The helpers return without waiting for the outcome of an import, so
 * each journey waits for that itself.
 */
import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { checkAccessibility, checkDialog } from '../axe';
import { journeyDayText as dayText } from '../clock';
import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { see, untilStill, waitUntil } from '../see';

/**
 * Expected wherever the list is empty: before the first journey's paste, and in the last one after
 * the refused paste, after clearing and again after the reload.
 */
const noneText =
  'No final exams added yet. Please import your final exams from the Vesmora by tapping the + button';
/**
 * Days count from the journey's day and may be negative: -4 gives a paper that is over, whose row
 * reads Finished. All papers here are morning ones, so their order rests on the date alone.
 */
const exam = (courseCode: string, days: number, venue: string) => ({
  courseCode,
  title: `Exam course ${courseCode}`,
  section: 1,
  date: dayText(days),
  time: 'AM',
  venue,
  seat: 42,
});

/**
 * The tab is reached by a click and not by an address of its own, which is why the journeys press
 * the destination again after a reload.
 */
async function openExams(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByTestId('destination-exams').click();
  await page.getByTestId('final-exam-page').waitFor();
}

/**
 * Needs the + button, which goes away once the list holds exams, so this works only on an empty
 * list. The parameter is unknown so that a malformed entry can be passed. It returns right after
 * the last click: the caller waits for the calendar question on success or the warning on refusal.
 */
async function paste(page: Page, list: unknown) {
  await page.getByTestId('exam-add').click();
  await page.getByText('Import from JSON').click();
  await page.getByTestId('json-import-field').fill(JSON.stringify(list));
  await page.getByText('Import', { exact: true }).click();
}

/** The events of an iCalendar file as an independent reader sees them. */
async function readCalendar(path: string) {
  // ICAL.parse turns the text into nested arrays, which Component wraps so that the vevent parts
  // can be picked out. Event then gives the uid, place and times with the file's escapes undone.
  const calendar = new ICAL.Component(ICAL.parse(await readFile(path, 'utf8')));
  return calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

const journeys: Journey[] = [
  {
    name: 'exams: a pasted list shows in order with the nearest card, opens, exports and stays after a reload',
    async run({ page, appUrl }) {
      await openExams(page, appUrl);
      await see(page.getByTestId('final-exam-page'), noneText);
      await checkAccessibility(page, 'final exams, none yet');
      await page.getByTestId('exam-add').click();
      await checkDialog(page, 'exam-source-dialog', 'final exams: import choice', () =>
        page.keyboard.press('Escape'),
      );
      // The days run 9, -4, 2, so keeping the pasted order would not satisfy the checks below. The
      // nearest exam is the one on day 2, as day -4 is already past.
      await paste(page, [
        exam('LATE 2000', 9, 'Sports Complex'),
        exam('DONE 1000', -4, 'Main Hall'),
        exam('NEXT 3000', 2, 'Hall 1, Block C; east'),
      ]);

      await checkDialog(page, 'ics-prompt-dialog', 'final exams: calendar question', () =>
        page.getByText('No. Thanks').click(),
      );
      // Two days ahead at 09:00 reads "In 1 day" or "In 2 days", by the time of day.
      await see(page.getByTestId('nearest-exam-card'), /Upcoming exam \(In [12] days?\)/);
      await see(page.getByTestId('nearest-exam-card'), 'Exam course NEXT 3000');
      await see(page.getByTestId('exam-row-DONE 1000'), 'Finished');
      const struck = await page
        .getByText('Exam course DONE 1000', { exact: true })
        .evaluate((element) => getComputedStyle(element).textDecorationLine);
      assert.equal(struck, 'line-through');
      await page.getByTestId('exam-add').waitFor({ state: 'detached' });
      await checkAccessibility(page, 'final exams, three');

      await page.getByTestId('exam-row-LATE 2000').click();
      await see(page.getByTestId('exam-detail-page'), 'Exam LATE 2000');
      await see(page.getByTestId('exam-detail-page'), '9:00 AM');
      await see(page.getByTestId('seat-number-card'), '42');
      await checkAccessibility(page, 'exam detail page');
      await page.getByLabel('Back').click();

      // One menu button on the tab: the title bar's, with the exam entries before the app's.
      assert.equal(await page.getByRole('button', { name: /menu/i }).count(), 1);
      await page.getByTestId('menu-button').click();
      await page.getByTestId('exam-menu-add-to-cal').waitFor();
      // Comparing the whole list makes an added, missing or moved entry fail here.
      assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), [
        'Export to calendar',
        'Clear all saved',
        'Settings',
        'Website',
        'Send feedback',
      ]);
      await checkAccessibility(page, 'final exams: menu');
      // Listening starts before the click and is awaited after it, because a download that began
      // before the listener was set would be missed.
      const downloading = page.waitForEvent('download');
      await page.getByTestId('exam-menu-add-to-cal').click();
      const download = await downloading;
      await see(page.getByTestId('ics-generated-dialog'), 'exam_calendar.ics');
      await see(page.getByTestId('ics-generated-dialog'), 'File downloaded!');
      await checkAccessibility(page, 'final exams: file saved dialog');
      // Opening the file from the dialog downloads it again.
      const again = page.waitForEvent('download');
      await page.getByLabel('Import events to calendar').click();
      assert.equal((await again).suggestedFilename(), 'exam_calendar.ics');
      assert.equal(download.suggestedFilename(), 'exam_calendar.ics');
      const events = await readCalendar(await download.path());
      // The events come in date order: days -4, 2 and 9. iCalendar text escapes commas and
      // semicolons, so the second venue reading back whole shows that its escaping is right.
      assert.deepEqual(
        events.map((event) => [event.uid, event.location, event.description]),
        [
          ['DONE 1000', 'Main Hall', 'Exam course DONE 1000 final exam'],
          ['NEXT 3000', 'Hall 1, Block C; east', 'Exam course NEXT 3000 final exam'],
          ['LATE 2000', 'Sports Complex', 'Exam course LATE 2000 final exam'],
        ],
      );
      // The text is a date of 10 characters, a T and then the time, so slice(11) leaves the time.
      // A morning paper therefore runs from 09:00 to 12:00, and a UTC time, which ends in Z, would
      // not match.
      assert.equal(events[1].startDate.toString().slice(11), '09:00:00');
      assert.equal(events[1].endDate.toString().slice(11), '12:00:00');

      // A reload while a save is still under way could bring back the earlier state, so the store
      // has to settle first.
      await storeSettled(page);
      await page.reload();
      await page.getByTestId('destination-exams').click();
      await see(page.getByTestId('nearest-exam-card'), 'Exam course NEXT 3000');
      await see(page.getByTestId('exam-row-DONE 1000'), 'Finished');
    },
  },
  {
    name: 'exams: the importer signs in to the portal and adds the final exams',
    async run({ page, appUrl }) {
      await openExams(page, appUrl);
      await page.getByTestId('exam-add').click();
      await page.getByText('Import from Vesmora').click();
      await page
        .getByText(
          'We do not have access to, or store, your login credentials entered through the site.',
        )
        .waitFor();
      await checkAccessibility(page, 'exam importer', { exclude: ['iframe[title="Portal"]'] });
      // The portal's form sits in a frame with its own document, so its fields are reached through
      // a frame locator; page locators do not look inside frames.
      const portal = page.frameLocator('iframe[title="Portal"]');
      await portal.locator('input[name="name"]').fill('2112345');
      await portal.locator('input[name="password"]').fill('anything');
      await portal.getByRole('button', { name: 'Sign in' }).click();

      // The simulated student has four dated finals and one course without a final.
      await see(page.getByTestId('fe-vesmora-add'), 'Found 4 exams. Tap to add');
      await page.getByTestId('fe-vesmora-add').click();
      // Back on the exam list's own address (a page of the portal's left in the tab's history
      // would take the step back instead), and the question stays until it is answered.
      await waitUntil(
        `the address is ${appUrl} (it is ${page.url()})`,
        async () => page.url() === appUrl,
      );
      await page.getByTestId('ics-prompt-dialog').waitFor();
      await untilStill(page);
      await see(page.getByTestId('ics-prompt-dialog'), 'Exams succesfully added.');
      const downloading = page.waitForEvent('download');
      await page.getByText('Add to calendar', { exact: true }).click();
      assert.equal((await downloading).suggestedFilename(), 'exam_calendar.ics');
      await see(page.getByTestId('ics-generated-dialog'), 'File downloaded!');
      await page.keyboard.press('Escape');
      await page.getByTestId('ics-generated-dialog').waitFor({ state: 'hidden' });
      // Neither the download nor closing the dialog may move the page off this address.
      assert.equal(page.url(), appUrl);
      for (const code of ['SCSJ 1013', 'INFO 2302', 'UNGS 2030', 'LQAD 1012']) {
        await page.getByTestId(`exam-row-${code}`).waitFor();
      }
      await see(page.getByTestId('exam-row-SCSJ 1013'), 'Finished');
      // The nearest is three days ahead, or the course on the next 5th when that comes first.
      await see(page.getByTestId('nearest-exam-card'), /Upcoming exam \((In \d+ days?|Tomorrow)/);
    },
  },
  {
    name: 'exams: a malformed paste warns and stores nothing; clearing all returns to the + state',
    async run({ page, appUrl }) {
      await openExams(page, appUrl);
      // Only the second entry is broken, by its null seat, yet the empty text below must still
      // show: one bad entry refuses the whole paste. The warning counts from 1, so the entry at
      // index 1 is named Entry 2.
      await paste(page, [
        exam('GOOD 1000', 3, 'Hall'),
        { ...exam('BAD 2000', 4, 'Hall'), seat: null },
      ]);
      await see(
        page.getByTestId('snackbar-warn'),
        'Entry 2 (BAD 2000): seat null is not a whole number',
      );
      await see(page.getByTestId('final-exam-page'), noneText);

      // The valid entry is accepted on its own, so the refusal above came from its neighbour and
      // left the + button usable.
      await paste(page, [exam('GOOD 1000', 3, 'Hall')]);
      await page.getByText('No. Thanks').click();
      await page.getByTestId('exam-row-GOOD 1000').waitFor();
      await page.getByTestId('menu-button').click();
      await page.getByTestId('exam-menu-delete-all').click();
      await see(page.getByTestId('final-exam-page'), noneText);
      await page.getByTestId('exam-add').waitFor();

      // The clearing must reach the store too, or the exam would be back after the reload.
      await storeSettled(page);
      await page.reload();
      await page.getByTestId('destination-exams').click();
      await see(page.getByTestId('final-exam-page'), noneText);
    },
  },
];

export default journeys;
