/*
 * Saves a two-course timetable through the app, exports it to a calendar file and reads that file
 * back with ical.js. The first day shown in the dialog anchors the later checks: each event's
 * occurrences are expanded and compared with it week by week. The zone must be registered before
 * the events are expanded, because the day arithmetic relies on converted times.
 */
import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import { newJourneyContext } from '../clock';
import type { Journey } from '../journey';
import { makeTimetable } from '../screens/maker';
import { openMenuEntry, saveToApp } from '../screens/timetable';
import { see } from '../see';

const twoCourses = [
  { courseCode: 'INFO 2302', section: 1 },
  { courseCode: 'LQAD 1012', section: 1 },
];

async function saveTimetable(page: Page, appUrl: string) {
  await makeTimetable(page, appUrl, twoCourses);
  await saveToApp(page);
}

const journeys: Journey[] = [
  {
    name: 'a saved timetable goes to the calendar: defaults accepted, every class weekly for 14 weeks',
    async run({ context, appUrl }) {
      // A phone on the university's clock.
      const browser = context.browser();
      // Playwright types the browser as nullable, so this also narrows it for the call below.
      assert.ok(browser);
      // A time zone is fixed when a context is created, so the context handed to the journey
      // cannot be switched to it.
      const onCampus = await newJourneyContext(browser, {
        timezoneId: 'Asia/Kuala_Lumpur',
        viewport: { width: 412, height: 860 },
      });
      try {
        const page = await onCampus.newPage();
        page.setDefaultTimeout(15_000);
        await saveTimetable(page, appUrl);
        const title = await page.getByTestId('schedule-title').innerText();

        await openMenuEntry(page, 'Add to calendar');
        const firstDayText = await page.getByTestId('calendar-first-day').inputValue();
        assert.equal(await page.getByTestId('calendar-weeks').inputValue(), '14');
        await checkAccessibility(page, 'saved timetable: calendar dialog');
        // The tap that makes the file downloads it, and the dialog says so.
        const downloading = page.waitForEvent('download');
        // The download event is already awaited before this tap, so a fast download cannot be
        // missed.
        await page.getByTestId('calendar-create').click();
        const download = await downloading;
        // Punctuation goes first, then each space becomes a hyphen: "KICT 2 2024/2025" gives
        // "KICT-2-20242025.ics".
        const fileName = `${title.replace(/[^\w\s]+/g, '').replace(/ /g, '-')}.ics`;
        await see(page.getByTestId('ics-generated-dialog'), fileName);
        await see(page.getByTestId('ics-generated-dialog'), 'File downloaded!');
        assert.doesNotMatch(
          await page.getByTestId('ics-generated-dialog').innerText(),
          /File saved/,
        );
        await checkAccessibility(page, 'saved timetable: file saved dialog');
        assert.equal(download.suggestedFilename(), fileName);

        const calendar = new ICAL.Component(
          ICAL.parse(await readFile(await download.path(), 'utf8')),
        );
        const zones = calendar.getAllSubcomponents('vtimezone');
        assert.deepEqual(
          zones.map((zone) => zone.getFirstPropertyValue('tzid')),
          ['Asia/Kuala_Lumpur'],
        );
        ICAL.TimezoneService.register(zones[0]);
        // The field is read as day/month/year; Date.UTC counts months from zero, so March, 3, is
        // passed as 2.
        const [day, month, year] = firstDayText.split('/').map(Number);
        const firstDay = Date.UTC(year, month - 1, day);
        const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
        assert.ok(events.length >= 2, `only ${events.length} events`);
        for (const event of events) {
          const occurrences = [];
          // The cap of 50 ends the loop even for a rule with no end, and still leaves a count that
          // fails the check for 14.
          const iterator = event.iterator();
          for (
            let next = iterator.next();
            next && occurrences.length < 50;
            next = iterator.next()
          ) {
            occurrences.push(next);
          }
          assert.equal(
            occurrences.length,
            14,
            `${event.summary} occurs ${occurrences.length} times`,
          );
          // Drops the date and the "T", 11 characters: "2025-03-03T08:30:00" leaves "08:30:00".
          const wallClock = (time: ICAL.Time) => time.toString().slice(11);
          for (const [week, occurrence] of occurrences.entries()) {
            assert.equal(occurrence.zone?.tzid, 'Asia/Kuala_Lumpur');
            assert.equal(wallClock(occurrence), wallClock(event.startDate));
            // Eight hours ahead of universal time, in week `week` of the term.
            const local = occurrence.toJSDate().getTime() + 8 * 60 * 60 * 1000;
            // Both sides are campus wall-clock times written as if universal. A class at 07:00 is
            // 23:00 universal the day before; without the added hours it would count one day
            // early.
            const daysIn = Math.floor((local - firstDay) / (24 * 60 * 60 * 1000));
            // Day 0 to 6 is week 0, and day 9 is week 1, so a skipped or doubled week fails here.
            assert.equal(Math.floor(daysIn / 7), week, `${event.summary} week ${week + 1}`);
          }
        }
      } finally {
        // The runner closes only the context it made, so this one is closed here even when a check
        // fails.
        await onCampus.close();
      }
    },
  },
];

export default journeys;
