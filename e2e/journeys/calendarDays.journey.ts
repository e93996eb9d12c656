/**
 * The app on days the calendar makes awkward: the first day of term, a break week, and the turn
 * of the year. Each runs in a browser whose clock is set to that moment, against the same
 * simulated term, so what the student gets must not depend on the day the checks run on.
 */
import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { atMoment } from '../clock';
import type { Journey } from '../journey';
import { fiveCourses, makeTimetable } from '../screens/maker';
import { headerCells, openMenuEntry, saveToApp } from '../screens/timetable';
import { see, waitUntil } from '../see';

const dayMs = 24 * 60 * 60 * 1000;

/** Makes the five-course timetable of the term the maker offers that day, and checks its grid. */
async function makeTermTimetable(page: Page, appUrl: string): Promise<void> {
  await makeTimetable(page, appUrl, fiveCourses);
  await see(page.getByTestId('schedule-title'), /^KICT 1 2026\/2027$/);
  await waitUntil('the lanes are MON–FRI', async () => {
    const text = await page.getByTestId('timetable-header-strip').innerText();
    return text.split(/\s+/).filter(Boolean).join(' ') === 'MON TUE WED THU FRI';
  });
}

/** Waits until the saved view marks `day`'s lane, and no other: its cell alone is coloured. */
async function seeTodayMarked(page: Page, day: string): Promise<void> {
  const markedOnly = async () => {
    const cells = await headerCells(page);
    const colourOf = (name: string) => cells.find((cell) => cell.name === name)?.colour;
    const marked = colourOf(day);
    return cells.every((cell) => (cell.name === day) === (cell.colour === marked));
  };
  try {
    await waitUntil(`the saved view marks ${day}`, markedOnly);
  } catch (error) {
    throw new Error(`${(error as Error).message}: ${JSON.stringify(await headerCells(page))}`);
  }
}

const journeys: Journey[] = [
  {
    name: 'on the first day of term the maker offers that term, and the saved timetable marks Monday',
    async run(journey) {
      await atMoment(journey, new Date(2026, 8, 7, 8, 0), 'on', async (page) => {
        await makeTermTimetable(page, journey.appUrl);
        await saveToApp(page);
        await seeTodayMarked(page, 'MON');
      });
    },
  },
  {
    name: 'in a break week the calendar file leaves that week free and still holds every teaching week',
    async run(journey) {
      // Wednesday of the eighth week of a term that starts on Monday 7 September 2026.
      await atMoment(journey, new Date(2026, 9, 28, 10, 0), 'on', async (page) => {
        await makeTermTimetable(page, journey.appUrl);
        await saveToApp(page);
        await seeTodayMarked(page, 'WED');

        await openMenuEntry(page, 'Add to calendar');
        assert.equal(await page.getByTestId('calendar-first-day').inputValue(), '07/09/2026');
        await page.getByTestId('calendar-break-weeks').fill('8');
        const downloading = page.waitForEvent('download');
        await page.getByTestId('calendar-create').click();
        const download = await downloading;
        await page.getByTestId('ics-generated-dialog').waitFor();

        const calendar = new ICAL.Component(
          ICAL.parse(await readFile(await download.path(), 'utf8')),
        );
        for (const zone of calendar.getAllSubcomponents('vtimezone')) {
          ICAL.TimezoneService.register(zone);
        }
        const breakWeek = { from: new Date(2026, 9, 26).getTime(), to: new Date(2026, 10, 2) };
        const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
        assert.ok(events.length >= 5, `only ${events.length} events`);
        for (const event of events) {
          const starts: number[] = [];
          const iterator = event.iterator();
          for (let next = iterator.next(); next && starts.length < 50; next = iterator.next()) {
            starts.push(next.toJSDate().getTime());
          }
          assert.equal(starts.length, 14, `${event.summary} occurs ${starts.length} times`);
          const inBreak = starts.filter(
            (start) => start >= breakWeek.from && start < breakWeek.to.getTime(),
          );
          assert.deepEqual(inBreak, [], `${event.summary} meets in the break week`);
          // Fifteen weeks in all: the teaching weeks run on past the break.
          assert.ok(
            starts[13] - starts[0] >= 14 * 7 * dayMs - dayMs,
            `${event.summary} ends early`,
          );
        }
      });
    },
  },
  {
    name: 'across the turn of the year the maker keeps its term, and the new day is the one marked',
    async run(journey) {
      await atMoment(journey, new Date(2026, 11, 31, 23, 59, 45), 'on', async (page) => {
        await page.goto(journey.appUrl);
        await page.getByTestId('create-button').click();
        await see(page.getByTestId('maker-title'), 'Kulliyah & session');
        await page.getByTestId('session-2026/2027').waitFor();
        // Midnight passes with the student on the first page.
        await page.waitForFunction(() => new Date().getFullYear() === 2027, undefined, {
          timeout: 30_000,
        });
        await page.getByTestId('session-2026/2027').waitFor();

        await makeTermTimetable(page, journey.appUrl);
        await saveToApp(page);
        // 1 January 2027 is a Friday.
        await seeTodayMarked(page, 'FRI');

        // Opened anew in the new year: the sessions on offer move on, the term stays.
        await page.goto(journey.appUrl);
        await page.getByTestId('create-button').click();
        await page.getByTestId('session-2027/2028').waitFor();
        assert.equal(await page.getByTestId('session-2025/2026').count(), 0);
        await makeTermTimetable(page, journey.appUrl);
      });
    },
  },
];

export default journeys;
