/*
 * Checks what the course maker shows when an entry or the course site lets the student down: a
 * section not offered, an unlisted course, a duplicate, a slow answer or a failing portal page.
 * The first journey instead checks that the course table is readable and enabled at phone width.
 * The other two steer the site through campus.switches, changing a switch before the request it is
 * meant to affect.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { addCourse, toCoursePage } from '../screens/maker';
import { see } from '../see';

async function openCoursePage(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await toCoursePage(page);
}

/**
 * Looks inside one course's card, since several cards can show a reason at the same time.
 */
const reason = (page: Page, code: string) =>
  page.getByTestId(`subject-card-${code}`).getByTestId('subject-failure-reason');

const journeys: Journey[] = [
  {
    name: 'the course table at 411 wide shows its headers whole and no row reads as disabled',
    viewport: { width: 411, height: 891 },
    async run({ page, appUrl }) {
      await openCoursePage(page, appUrl);
      await addCourse(page, 'SCSJ 1013', '1');
      const table = page.getByTestId('course-table');
      await see(table, 'SCSJ 1013');
      // Text wider than its element has a scrollWidth above its clientWidth: 80 px of text in 60
      // px would be listed here. An empty list means nothing is cut.
      const cut = await table.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('div[dir="auto"]')]
          .filter((text) => text.scrollWidth > text.clientWidth)
          .map((text) => text.textContent),
      );
      assert.deepEqual(cut, []);
      assert.equal(await table.locator('[aria-disabled="true"]').count(), 0);
      assert.ok(await page.getByTestId('course-edit-0').isEnabled());
    },
  },
  {
    name: 'codes are cleaned before their limit and the duplicate check, and failed cards say why',
    async run({ page, appUrl, campus }) {
      await openCoursePage(page, appUrl);
      // Spaces around and inside a code do not count against its ten characters.
      await addCourse(page, '  scsj 1013', '99');
      // This is 12 characters as typed but 9 once cleaned to INFO 2302, so it passes only if the
      // cleaning comes before the limit of ten.
      await addCourse(page, ' info  2302 ', '1');
      await see(page.getByTestId('course-row-0'), 'SCSJ 1013');
      await see(page.getByTestId('course-row-1'), 'INFO 2302');
      // The section differs from the row already added, so the duplicate check goes by the cleaned
      // code alone.
      await addCourse(page, '   INFO   2302', '2');
      await see(page.getByTestId('snackbar-error'), 'Course already added');
      await page.getByTestId('course-code-field').fill('');
      await addCourse(page, 'zzzz 9999', '1');

      // The site is slow past the bound for one course: its card ends instead of waiting.
      await page.evaluate(() => globalThis.__zevuE2E?.setRequestTimeout(1500));
      await page.getByTestId('course-next').click();
      await see(reason(page, 'SCSJ 1013'), 'Section 99 is not offered');
      await see(reason(page, 'ZZZZ 9999'), /^Not in KICT's listing for \d{4}\/\d{4} sem 1$/);
      await page.getByTestId('subject-card-INFO 2302').getByTestId('subject-found').waitFor();

      // Slowed only after INFO 2302 was found, so that the first searches get their answers. The
      // retry then faces 5000 ms against a bound of 1500 ms, which shows the waiting state first
      // and the timeout after it.
      campus.switches.latencyMs = 5000;
      await page.getByTestId('subject-card-SCSJ 1013').getByTestId('retry-search').click();
      await page.getByTestId('subject-card-SCSJ 1013').getByTestId('subject-waiting').waitFor();
      await see(reason(page, 'SCSJ 1013'), 'The course site did not answer in time');
    },
  },
  {
    name: 'a portal error page ends in the toast, and Refresh reads the timetable once it is back',
    async run({ page, appUrl, campus }) {
      campus.switches.failPaths = ['/MyAcademic'];
      await openCoursePage(page, appUrl);
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-vesmora').click();
      await see(
        page.getByRole('status'),
        'Failed to extract data. Seems like there is no timetable exist yet?',
      );

      // The path has to answer again before Refresh is pressed. The portal then asks for a
      // sign-in, and the subjects are found only after that.
      campus.switches.failPaths = [];
      await page.getByLabel('Refresh', { exact: true }).click();
      const portal = page.frameLocator('iframe[title="Portal"]');
      await portal.locator('input[name="name"]').fill('2112345');
      await portal.locator('input[name="password"]').fill('anything');
      await portal.getByRole('button', { name: 'Sign in' }).click();
      await see(page.getByTestId('vesmora-add'), /Found 5 subjects\. Tap to add/);
    },
  },
];

export default journeys;
