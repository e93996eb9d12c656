/*
 * Walks three ways courses enter the maker: typed into the fields, pasted as JSON and read from
 * the portal's timetable. The first journey goes on to the validator, with one course meant to
 * fail beside three that are found, and ends at the dialog that lets the student proceed without
 * it. The others stay on the course page, one following the portal's sign-in inside a frame, the
 * other checking what the code and section fields refuse.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { addCourse, openJsonImport, pasteJson, toCoursePage } from '../screens/maker';
import { see } from '../see';

async function startMaker(page: Page, appUrl: string, kulliyyah: string) {
  await page.goto(appUrl);
  await toCoursePage(page, kulliyyah);
}

/**
 * The code must be in its normalised form, as in SCSJ 1013, since it is part of the test id.
 */
const card = (page: Page, code: string) => page.getByTestId(`subject-card-${code}`);

const journeys: Journey[] = [
  {
    name: 'a student types and pastes courses, sees them validated and proceeds',
    async run({ page, appUrl }) {
      await startMaker(page, appUrl, 'KICT');

      // The keyboard's next key normalises the typed code.
      await page.getByTestId('course-code-field').fill('scsj1013');
      await page.getByTestId('course-code-field').press('Enter');
      // The input's value is a property, not text on the page, so it is polled here. Until it
      // reads SCSJ 1013, from the typed scsj1013, the journey does not go on to the section.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="course-code-field"]') as HTMLInputElement | null)
            ?.value === 'SCSJ 1013',
      );
      // A section the course does not have: its card will fail.
      await page.getByTestId('section-field').fill('99');
      await page.getByTestId('course-add').click();
      // The suggestion rules send this one to IRKHS although the main kulliyyah is KICT.
      await addCourse(page, 'ungs 2030', '1');
      await addCourse(page, 'INFO 2302', '1');

      // The dialog's help link opens its page in a tab of its own, and is not told as a failure.
      await openJsonImport(page);
      // The wait for the new tab starts before the click, or a tab that opens quickly would be
      // missed.
      const [help] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: 'Learn how to import data from JSON' }).click(),
      ]);
      await help.waitForURL(/\/docs\/extract/);
      await help.close();
      assert.equal(await page.getByTestId('snackbar-error').count(), 0);
      await pasteJson(
        page,
        '[{"courseCode":"INFO 2302","section":1},{"courseCode":"LQAD 1012","section":1}]',
      );
      // INFO 2302 was typed earlier, so of the two pasted entries only LQAD 1012 is new: one
      // added, one already there.
      await see(page.getByTestId('snackbar-ok'), 'Added 1 subjects. (1 subject(s) already exists)');
      await see(page.getByTestId('course-table'), 'LQAD 1012');

      await page.getByTestId('course-next').click();
      await see(page.getByTestId('maker-title'), 'Almost there');
      for (const code of ['UNGS 2030', 'INFO 2302', 'LQAD 1012']) {
        await card(page, code).getByTestId('subject-found').waitFor();
      }
      // Section 99 makes this the one failed card of four, which is the 1 in the proceed dialog's
      // text below.
      const failed = card(page, 'SCSJ 1013');
      await failed.getByTestId('subject-failed').waitFor();
      await see(failed.getByTestId('change-kulliyyah'), 'KICT');
      await failed.getByTestId('retry-search').waitFor();

      await page.getByTestId('validator-proceed').click();
      await see(
        page.getByTestId('proceed-dialog'),
        '1 subject(s) information failed to fetch. Would you like to proceed anyway without the failed subjects?',
      );
      await page.getByTestId('proceed-anyway').click();
      await page.getByTestId('proceed-dialog').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'the portal importer signs in, reads the timetable and returns its courses',
    async run({ page, appUrl }) {
      await startMaker(page, appUrl, 'KICT');
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-vesmora').click();

      await page
        .getByText(
          'We do not have access to, or store, your login credentials entered through the site.',
        )
        .waitFor();
      // The sign-in form lives in the iframe's own document, which locators on the page do not
      // reach.
      const portal = page.frameLocator('iframe[title="Portal"]');
      await portal.locator('input[name="name"]').fill('2112345');
      await portal.locator('input[name="password"]').fill('anything');
      await portal.getByRole('button', { name: 'Sign in' }).click();

      await see(page.getByTestId('vesmora-add'), /Found 5 subjects\. Tap to add/);
      await page.getByTestId('vesmora-add').click();
      await see(page.getByTestId('snackbar-success'), 'Added 5 subjects');
      for (const code of ['SCSJ 1013', 'INFO 2302', 'UNGS 2030', 'LQAD 1012', 'CCUB 1061']) {
        await see(page.getByTestId('course-table'), code);
      }
    },
  },
  {
    name: 'the course code field takes only what can be part of a code and says why',
    async run({ page, appUrl }) {
      await startMaker(page, appUrl, 'KICT');
      const code = page.getByTestId('course-code-field');
      const section = page.getByTestId('section-field');
      const refusal = page.getByTestId('course-field-refusal');

      for (const [typed, why] of [
        ['🙂📚 1013', 'A course code has only letters and digits'],
        ['CSCI-1179', 'A course code has only letters and digits'],
        ['ABCDEFGHIJ', 'A course code has at most 5 letters'],
      ]) {
        // The whole text is set at once, as a paste would do. An empty field afterwards shows that
        // nothing is kept, not even the first five letters of ABCDEFGHIJ.
        await code.fill(typed);
        await see(refusal, why);
        assert.equal(await code.inputValue(), '');
      }
      // A section over three digits is refused whole, not cut to 999.
      await section.fill('99999');
      await see(refusal, 'A section has at most 3 digits');
      assert.equal(await section.inputValue(), '');

      // What fits is taken, and the reason goes with it.
      await addCourse(page, 'csci 1179', '12');
      await see(page.getByTestId('course-table'), 'CSCI 1179');
      await see(page.getByTestId('course-row-0'), '12');
      // The refusal of 99999 was showing before this add, so a count of zero shows that accepted
      // input clears it.
      assert.equal(await refusal.count(), 0);
    },
  },
];

export default journeys;
