import type { Page } from 'playwright-core';

import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { fiveCourses, makeTimetable } from '../screens/maker';
import { openMenuEntry } from '../screens/timetable';
import { see, waitUntil } from '../see';

/** The lanes' names in the header strip, in order. */
async function laneNames(page: Page): Promise<string[]> {
  const text = await page.getByTestId('timetable-header-strip').innerText();
  return text.split(/\s+/).filter(Boolean);
}

/** Height of the time column: one hour is one zoom height. */
async function hoursHeight(page: Page): Promise<number> {
  return (await page.getByTestId('timetable-hours').boundingBox())?.height ?? 0;
}

/** The font size (px) of the first class whose accessible name contains `label`. */
async function classFontSize(page: Page, label: string): Promise<number> {
  const event = page.getByRole('button', { name: label }).first();
  return event.evaluate((node) => {
    const text = node.firstElementChild ?? node;
    return parseFloat(getComputedStyle(text).fontSize);
  });
}

/** The app bar's name as drawn: its size, its text's and its box's widths, and whether it fades. */
async function drawnTitle(page: Page) {
  const box = page.getByTestId('schedule-title-box');
  return {
    ...(await box.evaluate((node) => {
      // The box holds a wide unbounded row, which holds the text in a view of its own.
      const text = node.firstElementChild!.firstElementChild!.firstElementChild!;
      return {
        size: parseFloat(getComputedStyle(text).fontSize),
        textWidth: text.getBoundingClientRect().width,
        boxWidth: node.getBoundingClientRect().width,
      };
    })),
    fades: (await page.getByTestId('schedule-title-fade').count()) > 0,
  };
}

const journeys: Journey[] = [
  {
    name: 'a student makes a timetable, customises it, saves it, and changes it later',
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, fiveCourses);

      // The unsaved timetable: classes Monday to Friday only.
      await see(page.getByTestId('schedule-title'), /^KICT \d \d{4}\/\d{4}$/);
      await waitUntil('the lanes are MON–FRI', async () => {
        return (await laneNames(page)).join(' ') === 'MON TUE WED THU FRI';
      });

      // One class's dialog.
      await page.getByRole('button', { name: 'ARABIC FOR BEGINNERS' }).first().click();
      const dialog = page.getByTestId('subject-dialog');
      await see(dialog, 'Section 1');
      await see(dialog, 'Duration 1h 20m');
      await dialog.getByText('Close', { exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });

      // Zoom in twice: 64 a hour.
      const hours = (await hoursHeight(page)) / 60;
      await page.getByTestId('btnZoom+').click();
      await page.getByTestId('btnZoom+').click();
      await waitUntil(
        'the hours are 64 high',
        async () => (await hoursHeight(page)) === hours * 64,
      );

      // Full screen hides the bar and the buttons; a touch on the timetable brings the buttons.
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor({ state: 'detached' });
      await page.getByTestId('timetable-hours').click();
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor();

      await page.getByTestId('schedule-title').click();
      await page.getByTestId('rename-field').fill('My week');
      await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
      await see(page.getByTestId('schedule-title'), 'My week');

      await page.getByLabel('Customization', { exact: true }).click();
      await page.getByTestId('setting-sheet').getByText('Section', { exact: true }).click();
      await page
        .getByRole('button', { name: /ARABIC FOR BEGINNERS Sect\. 1/ })
        .first()
        .waitFor();
      // A tap above the sheet closes it.
      await page.mouse.click(200, 120);
      await page.getByTestId('setting-sheet').waitFor({ state: 'hidden' });

      await openMenuEntry(page, 'Save to app');
      await see(
        page.getByTestId('ftoast'),
        'Saved. The schedule can the found from the main menu.',
      );
      await see(page.getByTestId('schedule-title'), 'My week');

      // Back from the saved view goes home, not to the maker.
      await page.getByTestId('schedule-back').click();
      const card = page.getByTestId('schedule-list').getByText('My week');
      await card.waitFor();
      await page.getByTestId('maker-title').waitFor({ state: 'detached' });

      await card.click();
      await see(page.getByTestId('schedule-title'), 'My week');
      await waitUntil('the zoom is kept', async () => (await hoursHeight(page)) === hours * 64);
      await page
        .getByRole('button', { name: /ARABIC FOR BEGINNERS Sect\. 1/ })
        .first()
        .waitFor();

      // A subject added later shows in its lane.
      await page.getByLabel('Add subject', { exact: true }).click();
      await page.getByTestId('add-subject-code').fill('SCSJ 1013');
      await page.getByTestId('add-subject-section').fill('3');
      await page.getByTestId('add-subject-kulliyyah').click();
      await page.getByTestId('add-subject-kulliyyah-KICT').click();
      await page.getByTestId('add-subject-add').click();
      await page
        .getByRole('button', { name: /Sect\. 3/ })
        .first()
        .waitFor();

      await openMenuEntry(page, 'Text size -');
      await openMenuEntry(page, 'Text size -');
      await storeSettled(page);
      // The reload opens the saved view again from its address.
      await page.reload();
      await see(page.getByTestId('schedule-title'), 'My week');
      await page
        .getByRole('button', { name: /Sect\. 3/ })
        .first()
        .waitFor();
      await waitUntil(
        'the text size 7 is kept',
        async () => (await classFontSize(page, 'ARABIC FOR BEGINNERS')) === 7,
      );
    },
  },
  {
    name: "a timetable's name in the app bar shows whole, shrinks to fit, and fades only when it cannot fit at its smallest",
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, [
        { courseCode: 'SCSJ 1013', section: 5 },
        { courseCode: 'LQAD 1012', section: 1 },
      ]);
      const cases = [
        { name: 'My week', shrinks: false, fades: false },
        { name: 'Second semester week', shrinks: true, fades: false },
        {
          name: 'A timetable name far too long for any phone bar at all',
          shrinks: true,
          fades: true,
        },
      ];
      for (const wanted of cases) {
        await page.getByTestId('schedule-title').click();
        await page.getByTestId('rename-field').fill(wanted.name);
        await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
        await see(page.getByTestId('schedule-title'), wanted.name);
        // The size settles once the drawn widths have come back.
        await waitUntil(`"${wanted.name}" is drawn to fit`, async () => {
          const drawn = await drawnTitle(page);
          const fits = drawn.textWidth <= drawn.boxWidth + 0.5;
          return (
            drawn.fades === wanted.fades &&
            drawn.size < 22 === wanted.shrinks &&
            fits === !wanted.fades &&
            (!wanted.fades || drawn.size === 14)
          );
        });
      }
    },
  },
];

export default journeys;
