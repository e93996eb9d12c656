/**
 * Home's card of the day read at three moments of the journeys' Wednesday: in a class, between
 * two and after the last. Each runs in a browser whose clock starts at that moment, saves the
 * same timetable (Arabic 10:00–11:20 in CFL LAB 7 and Programming 12:00–13:20 in KICT LAB 5 on
 * Wednesdays, Arabic again on Thursday at 10:00) and goes home to read the card.
 */
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import { atMoment, journeyMoment } from '../clock';
import type { Journey } from '../journey';
import { headerCells, openMenuEntry, saveMyWeek } from '../screens/timetable';
import { see, waitUntil } from '../see';

/** The journeys' day at `hours`:`minutes`. */
const onTheDay = (hours: number, minutes: number) =>
  new Date(
    journeyMoment.getFullYear(),
    journeyMoment.getMonth(),
    journeyMoment.getDate(),
    hours,
    minutes,
  );

/** Saves the timetable, which opens it (so it is the one opened last), and goes back home. */
async function savedAndHome(page: Page, appUrl: string, pin = false): Promise<void> {
  await saveMyWeek(page, appUrl);
  if (pin) await openMenuEntry(page, 'Pin on home');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('schedule-list').waitFor();
}

const cardText = (page: Page) => page.getByTestId('next-class-text');

const journeys: Journey[] = [
  {
    name: 'home’s card of the day says the class a student is in, pinned',
    async run(journey) {
      await atMoment(journey, onTheDay(10, 30), 'card', async (page) => {
        await savedAndHome(page, journey.appUrl, true);
        await see(cardText(page), 'Now: ARABIC FOR BEGINNERS until 11:20 in CFL LAB 7');
        await see(page.getByTestId('next-class-card'), /Today in My week/);
        await checkAccessibility(page, 'home with the card of the day');
      });
    },
  },
  {
    name: 'home’s card of the day says the next class between two, and how soon',
    async run(journey) {
      await atMoment(journey, onTheDay(11, 35), 'card', async (page) => {
        await savedAndHome(page, journey.appUrl);
        // The clock runs on while the timetable is made: a minute or two may have gone.
        await see(
          cardText(page),
          /^Next: PROGRAMMING TECHNIQUE I at 12:00 in KICT LAB 5 · in (2[0-5]) min$/,
        );
      });
    },
  },
  {
    name: 'after the last class the card of the day names the next day’s, and a tap opens the week with today marked',
    async run(journey) {
      await atMoment(journey, onTheDay(14, 0), 'card', async (page) => {
        await savedAndHome(page, journey.appUrl);
        await see(cardText(page), 'No more classes today · next Thu 10:00 ARABIC FOR BEGINNERS');

        // With the day highlight off, the card's timetable still marks today.
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-settings').click();
        await page.getByTestId('highlight-current-day-switch').click();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('next-class-card').click();
        await see(page.getByTestId('schedule-title'), 'My week');
        await waitUntil('the card’s timetable marks Wednesday alone', async () => {
          const cells = await headerCells(page);
          const marked = cells.find((cell) => cell.name === 'WED')?.colour;
          const plain = cells.find((cell) => cell.name !== 'WED')?.colour;
          return marked !== undefined && marked !== plain;
        });

        // Opened from its home card instead, it follows the setting: no day marked.
        await page.getByRole('button', { name: 'Back' }).first().click();
        await page.getByTestId('schedule-list').getByText('My week').click();
        await see(page.getByTestId('schedule-title'), 'My week');
        await page.getByTestId('timetable-header-strip').getByText('WED').waitFor();
        const cells = await headerCells(page);
        if (new Set(cells.map((cell) => cell.colour)).size !== 1) {
          throw new Error(`A day is marked with the highlight off: ${JSON.stringify(cells)}`);
        }
      });
    },
  },
  {
    name: 'on the web the settings say class reminders need the Android app, and offer none',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').click();
      const row = page.getByTestId('reminder-row');
      await see(row, /Reminders need the Android app/);
      if ((await row.getAttribute('aria-disabled')) !== 'true') {
        throw new Error('The reminder row can be chosen on the web');
      }
      await row.click({ force: true });
      await checkAccessibility(page, 'settings with the reminders row');
      if (await page.getByTestId('reminder-dialog').isVisible()) {
        throw new Error('The web offers reminders it cannot deliver');
      }
    },
  },
];

export default journeys;
