import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import type { Journey } from '../journey';
import { addCourse, makeTimetable, toCoursePage } from '../screens/maker';
import { saveToApp } from '../screens/timetable';
import { see, waitUntil } from '../see';

// ENGIN's listing ends with sections at known times (see tools/campus/README.md): MCTE 3100
// section 1 and MCTE 3200 section 1 overlap on Monday and Wednesday mornings, ECIE 3300's one
// section overlaps MCTE 3100 section 2.

async function makerWith(page: Page, appUrl: string, courses: [string, string][]) {
  await page.goto(appUrl);
  await toCoursePage(page, 'ENGIN');
  for (const [code, section] of courses) await addCourse(page, code, section);
  await page.getByTestId('course-next').click();
  for (const [code] of courses) {
    await card(page, code).getByTestId('subject-found').waitFor();
  }
}

const card = (page: Page, code: string) => page.getByTestId(`subject-card-${code}`);

/**
 * Left edge and width of every class on the grid whose name contains `label`, once the grid has
 * drawn them. Only the grid's own boxes count: the maker's cards are buttons named by their
 * subject too, and stay on the page for a moment while the timetable opens over them.
 */
async function boxes(page: Page, label: string) {
  const classes = page.getByTestId('timetable-lanes-y').getByRole('button', { name: label });
  let found: { x: number; width: number }[] = [];
  await waitUntil(`the grid draws a class named ${label}`, async () => {
    const drawn = await Promise.all((await classes.all()).map((node) => node.boundingBox()));
    if (drawn.length === 0 || drawn.some((box) => box === null)) return false;
    found = drawn.map((box) => ({ x: Math.round(box!.x), width: Math.round(box!.width) }));
    return true;
  });
  return found;
}

const journeys: Journey[] = [
  {
    name: 'a student sees a clash on both cards and side by side, and picks a section that fits',
    async run({ page, appUrl }) {
      await makerWith(page, appUrl, [
        ['MCTE 3100', '1'],
        ['MCTE 3200', '1'],
        ['ECIE 3300', '1'],
      ]);
      await see(card(page, 'MCTE 3100'), 'Clashes with MCTE 3200 (Mon 10:30–11:50)');
      await see(card(page, 'MCTE 3100'), 'Clashes with MCTE 3200 (Wed 10:30–11:50)');
      await see(card(page, 'MCTE 3200'), 'Clashes with MCTE 3100 (Mon 10:00–11:20)');
      if ((await card(page, 'ECIE 3300').getByTestId('subject-clash').count()) !== 0) {
        throw new Error('ECIE 3300 was marked as clashing');
      }
      await checkAccessibility(page, 'maker: cards with clashes');

      await page.getByTestId('validator-proceed').click();
      await see(
        page.getByTestId('proceed-clashes'),
        'The timetable will hold 2 clashes. Would you like to proceed anyway?',
      );
      await page.getByTestId('proceed-anyway').click();

      // The two Monday classes share the lane, one beside the other, each half as wide as a
      // class without a clash, or as wide as a class must be to be read (64) when that is more:
      // the lane widens for them.
      const [robotics] = await boxes(page, 'ROBOTICS');
      const [vision] = await boxes(page, 'MACHINE VISION');
      const [embedded] = await boxes(page, 'EMBEDDED SYSTEMS');
      const readable = Math.max(64, embedded.width / 2);
      if (Math.abs(robotics.width - readable) > 2 || robotics.width !== vision.width) {
        throw new Error(
          `Clashing classes not side by side at a readable width: ${JSON.stringify({ robotics, vision, embedded })}`,
        );
      }
      if (Math.abs(vision.x - (robotics.x + robotics.width)) > 2) {
        throw new Error(
          `Clashing classes not side by side: ${JSON.stringify({ robotics, vision })}`,
        );
      }
      await page.getByRole('button', { name: /^ROBOTICS .*, Monday$/ }).click();
      await see(page.getByTestId('subject-dialog'), 'Clashes with MCTE 3200 (Mon 10:30–11:50)');
      await page.getByTestId('subject-dialog').getByText('Close').click();
      await page.getByTestId('schedule-back').click();

      await card(page, 'MCTE 3200').getByTestId('other-sections-MCTE 3200').click();
      const fits = page.getByTestId('section-row-2');
      await see(fits, 'Fits with your other sections');
      await see(page.getByTestId('section-row-1'), 'Clashes with MCTE 3100 (Mon 10:00–11:20)');
      await checkAccessibility(page, 'maker: other sections');
      await fits.click();
      // The entry now holds section 2, whose card searches it again and finds no clash.
      await see(card(page, 'MCTE 3200').getByTestId('mini-subject-info'), 'Section 2');
      await card(page, 'MCTE 3200').getByTestId('subject-found').waitFor();
      await waitUntil(
        'no card shows a clash',
        async () => (await page.getByTestId('subject-clash').count()) === 0,
      );
    },
  },
  {
    name: 'a student lets the app find clash-free sections and proceeds to a timetable without clashes',
    async run({ page, appUrl }) {
      await makerWith(page, appUrl, [
        ['MCTE 3100', '2'],
        ['MCTE 3200', '1'],
        ['ECIE 3300', '1'],
      ]);
      await see(card(page, 'ECIE 3300'), 'Clashes with MCTE 3100 (Tue 10:00–11:20)');

      await page.getByTestId('find-clash-free').click();
      const best = page.getByTestId('proposal-0');
      await see(best, /^No clashes/);
      await see(best, 'ECIE 3300 sect 1');
      await checkAccessibility(page, 'maker: clash-free sections');
      // A day kept free, and given back: the same proposals as before.
      await page.getByTestId('free-day-Fri').click();
      // Its check mark, drawn once it is kept free.
      await page.getByTestId('free-day-Fri').locator('[aria-hidden="true"]').waitFor();
      await checkAccessibility(page, 'maker: clash-free sections, Friday kept free');
      await page.getByTestId('free-day-Fri').click();
      await see(best, 'ECIE 3300 sect 1');
      await page.getByTestId('use-proposal-0').click();

      for (const code of ['MCTE 3100', 'MCTE 3200', 'ECIE 3300']) {
        await card(page, code).getByTestId('subject-found').waitFor();
      }
      await waitUntil(
        'no card shows a clash',
        async () => (await page.getByTestId('subject-clash').count()) === 0,
      );
      await page.getByTestId('validator-proceed').click();
      const all = await boxes(page, ',');
      const widths = new Set(all.map((box) => box.width));
      if (widths.size !== 1) throw new Error(`A class was narrowed: ${JSON.stringify(all)}`);
    },
  },
  {
    name: 'a student sees a saved class’s clash on its page and puts in another section that fits',
    async run({ page, appUrl }) {
      await makeTimetable(
        page,
        appUrl,
        [
          { courseCode: 'MCTE 3100', section: 1 },
          { courseCode: 'MCTE 3200', section: 1 },
        ],
        'ENGIN',
      );
      await saveToApp(page);

      const vision = page.getByRole('button', { name: /^MACHINE VISION .*Monday/ }).first();
      await vision.click();
      await see(page.getByTestId('clash-card'), 'Clashes with MCTE 3100 (Mon 10:00–11:20)');
      await page.getByRole('button', { name: 'Other sections' }).click();
      const fits = page.getByTestId('section-row-2');
      await see(fits, 'Fits with your other sections');
      await see(page.getByTestId('section-row-1'), 'Clashes with MCTE 3100 (Mon 10:00–11:20)');
      await fits.click();

      // Back on the saved timetable, which now holds section 2 and draws no class narrowed.
      await page.getByTestId('schedule-title').waitFor();
      await waitUntil('no class is narrowed by a clash', async () => {
        const all = await boxes(page, ',');
        return new Set(all.map((box) => box.width)).size === 1;
      });
      // Section 2 meets on Tuesday and Thursday afternoons.
      await page.getByRole('button', { name: /^MACHINE VISION .*Tuesday/ }).click();
      await see(page.getByTestId('section-card'), '2');
      await page.getByTestId('time-card').waitFor();
      if ((await page.getByTestId('clash-card').count()) !== 0) {
        throw new Error('Section 2 of MCTE 3200 is still shown as clashing');
      }
    },
  },
];

export default journeys;
