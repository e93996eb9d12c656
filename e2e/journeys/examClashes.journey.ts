/*
 * Pastes four exams into the exam tab and checks how papers that share a day or a session are
 * worded and marked. Three fall on day 5, two in the morning and one in the afternoon, and the
 * fourth on day 8, so a single list yields a clash, a same-day case and a gap. Every check reads
 * that list, so the import and its calendar question have to be finished first.
 */
import assert from 'node:assert/strict';

import { checkAccessibility } from '../axe';
import { journeyDayText as dayText } from '../clock';
import type { Journey } from '../journey';
import { see } from '../see';

/**
 * The title carries the code, which lets the nearest card be matched to one paper.
 */
const exam = (courseCode: string, days: number, time: 'AM' | 'PM') => ({
  courseCode,
  title: `Exam course ${courseCode}`,
  section: 1,
  date: dayText(days),
  time,
  venue: 'Main Hall',
  seat: 7,
});

const journeys: Journey[] = [
  {
    name: 'exam clashes: two papers in one session are marked, two on one day are named, each row shows its time and the days free before it, and the nearest card names the clash',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('destination-exams').click();
      await page.getByTestId('final-exam-page').waitFor();
      await page.getByTestId('exam-add').click();
      await page.getByText('Import from JSON').click();
      // The journey's day is a Wednesday: 5 days on is a Monday, 8 a Thursday.
      await page
        .getByTestId('json-import-field')
        .fill(
          JSON.stringify([
            exam('LATE 2000', 8, 'AM'),
            exam('INFO 2302', 5, 'AM'),
            exam('LQAD 1012', 5, 'AM'),
            exam('AFTN 1000', 5, 'PM'),
          ]),
        );
      // Matched exactly, since a plain text match for Import would also fit longer texts such as
      // Import from JSON.
      await page.getByText('Import', { exact: true }).click();
      await page.getByText('No. Thanks').click();

      const spacing = (code: string) => page.getByTestId(`exam-spacing-${code}`);
      await see(spacing('INFO 2302'), '9:00 AM · Clashes with LQAD 1012 · Same day as AFTN 1000');
      await see(
        spacing('LQAD 1012'),
        '9:00 AM · Clashes with INFO 2302 · Same day as AFTN 1000 · 0 days free before',
      );
      await see(
        spacing('AFTN 1000'),
        '2:30 PM · Same day as INFO 2302, LQAD 1012 · 0 days free before',
      );
      // The nearest paper is one of the clashing pair, and its card says so.
      await see(page.getByTestId('nearest-exam-card'), 'Exam course INFO 2302');
      await see(page.getByTestId('nearest-exam-clash'), 'Clashes with LQAD 1012');
      // Free days are the whole days between two papers: from day 5 to day 8 that leaves days 6
      // and 7, hence 2. A paper with another on its own day before it counts 0.
      await see(spacing('LATE 2000'), '9:00 AM · 2 days free before');

      // The clash mark is the timetable's: a red edge on both clashing rows only.
      const edge = (code: string) =>
        page
          .getByTestId(`exam-row-${code}`)
          .evaluate((element) => getComputedStyle(element).borderLeftColor);
      // getComputedStyle gives colours in rgb form, so the expected red is written that way.
      assert.equal(await edge('INFO 2302'), 'rgb(179, 38, 30)');
      assert.equal(await edge('LQAD 1012'), 'rgb(179, 38, 30)');
      assert.notEqual(await edge('AFTN 1000'), 'rgb(179, 38, 30)');
      await checkAccessibility(page, 'final exams with a clash');
    },
  },
];

export default journeys;
