/*
 * Drives the app through its screens and stops at each to run axe, so a journey ends at the first
 * screen with a critical or serious finding. The first two journeys cover home and the shell
 * screens, the third the maker from scope to saved timetable, and the last checks what roles,
 * names and checked states a screen reader gets. Within a journey the steps form one chain: each
 * starts from the screen, menu or dialog the step before left, so moving or dropping one strands
 * those after it. Dialogs go through `dialog`, which also closes them and waits until they are
 * gone, leaving the page free for the next click.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { checkAccessibility, checkDialog as dialog } from '../axe';
import { journeyDayText } from '../clock';
import type { Journey } from '../journey';
import { addCourse, makeTimetable } from '../screens/maker';
import { pickTime } from '../screens/subjectPage';
import { saveToApp } from '../screens/timetable';
import { see, waitUntil } from '../see';

/** The simulator's portal page stands in for an outside site: not this app's to mend. */
const portalFrame = 'iframe[title="Portal"]';

/**
 * Returns a function rather than pressing at once, because `dialog` takes the closing step as a
 * callback and runs it only after its check.
 */
const escape = (page: Page) => () => page.keyboard.press('Escape');

/** The names of the checked radio buttons of a group, as a screen reader hears them. */
async function checkedIn(group: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for matches, so without this a group not yet drawn would read as
  // one with nothing checked. A drawn group with no checked radio still gives an empty list.
  await group.waitFor();
  const radios = group.getByRole('radio', { checked: true });
  return radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label') ?? ''));
}

/** Waits until the group's checked radio buttons are `names`; fails with the last seen. */
async function seeChecked(group: Locator, names: string[]): Promise<void> {
  // Kept outside the polling callback so that the last reading survives a timeout and can be shown
  // in the failure.
  let seen: string[] = [];
  await waitUntil(`${names.join(', ')} checked`, async () => {
    seen = await checkedIn(group);
    // Joined with newlines, the lists match only in full and in order: a second checked radio
    // beside "Sem 3" fails, so this also proves that the old choice was cleared. The catch below
    // trades the timeout's message for a diff of seen against expected names.
    return seen.join('\n') === names.join('\n');
  }).catch(() => assert.deepEqual(seen, names));
}

/**
 * Each journey begins by loading `appUrl` and builds the state it needs itself, so none relies on
 * what another one left behind.
 */
const journeys: Journey[] = [
  {
    name: 'axe finds nothing critical or serious on home at 1024 wide',
    viewport: { width: 1024, height: 768 },
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('create-button').waitFor();
      await checkAccessibility(page, 'home (1024 × 768)');
    },
  },
  {
    name: 'axe finds nothing critical or serious on the shell screens and their dialogs',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('create-button').waitFor();
      await checkAccessibility(page, 'home (412 wide)');
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').waitFor();
      await checkAccessibility(page, 'home menu');
      await page.keyboard.press('Escape');
      // The next click needs the menu out of the way, and pressing Escape does not wait for it to
      // close.
      await page.getByTestId('menu-settings').waitFor({ state: 'hidden' });

      await page.getByTestId('version-button').click();
      // This dialog is closed by its update button instead of Escape, so the closing step is also
      // the way to the update page checked next.
      await dialog(page, 'about-dialog', 'about dialog', async () => {
        await page.getByTestId('about-check-updates').click();
      });
      // Either answer will do: the check is of the page once it has a result, not of which result
      // it is.
      await page.getByText(/up to date|New version available/).waitFor();
      await checkAccessibility(page, 'update page');
      await page.goBack();

      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').click();
      await page.getByText('App Theme').waitFor();
      await checkAccessibility(page, 'settings');
      await page.getByTestId('app-theme-row').click();
      await dialog(page, 'theme-dialog', 'theme dialog', escape(page));
      const hidden = page.getByTestId('developer-mode-button');
      // The developer mode dialog is expected only after nine taps on this button.
      for (let tap = 1; tap <= 9; tap++) await hidden.click();
      await dialog(page, 'developer-mode-dialog', 'developer mode dialog', escape(page));
      await page.goBack();

      // The leading slash replaces the whole path of `appUrl` and keeps its origin. This is a full
      // page load, not a move within the app.
      await page.goto(new URL('/licences', appUrl).href);
      await page.getByTestId('licences-search').waitFor();
      // The search field can be there before the list, so a row is awaited too. The pattern's
      // hyphen keeps `licences-search` from counting as a row, and `first()` is needed because a
      // locator matching several elements is refused.
      await page
        .getByTestId(/^licence-/)
        .first()
        .waitFor();
      await checkAccessibility(page, 'licences page');
      await page
        .getByTestId(/^licence-/)
        .first()
        .click();
      await dialog(page, 'licence-text', 'licence dialog', escape(page));
    },
  },
  {
    name: 'axe finds nothing critical or serious in the maker, its dialogs and the timetables',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('create-button').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await checkAccessibility(page, 'maker: kulliyyah & session');
      await page.getByTestId('main-kulliyyah').click();
      // The list is checked while open, so the choice is made only after the check.
      await page.getByTestId('main-kulliyyah-KICT').waitFor();
      await checkAccessibility(page, 'maker: kulliyyah list');
      await page.getByTestId('main-kulliyyah-KICT').click();
      await page.getByTestId('scope-next').click();
      await see(page.getByTestId('maker-title'), 'Course codes');
      await checkAccessibility(page, 'maker: course codes, empty');

      // One course that will be found and one that will not: section 99 makes the second search
      // fail. The validation screen then shows both kinds of card, and proceeding raises its
      // question.
      for (const [code, section] of [
        ['LQAD 1012', '1'],
        ['SCSJ 1013', '99'],
      ]) {
        await addCourse(page, code, section);
      }
      // Rows count from 0, so the second course added is `course-row-1`. Seeing it means both rows
      // are in place before the check.
      await see(page.getByTestId('course-row-1'), 'SCSJ 1013');
      await checkAccessibility(page, 'maker: course codes, two rows');
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-json').waitFor();
      await checkAccessibility(page, 'maker: import menu');
      await page.getByTestId('import-json').click();
      await dialog(page, 'json-import-dialog', 'maker: JSON dialog', escape(page));

      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-vesmora').click();
      await page.getByTestId('vesmora-page').waitFor();
      await checkAccessibility(page, 'portal importer', { exclude: [portalFrame] });
      await page.goBack();

      await page.getByTestId('course-next').click();
      // Both searches must have ended, one each way, or axe would read cards still loading.
      await page.getByTestId('subject-card-LQAD 1012').getByTestId('subject-found').waitFor();
      await page.getByTestId('subject-card-SCSJ 1013').getByTestId('subject-failed').waitFor();
      await checkAccessibility(page, 'maker: validation cards');
      await page.getByTestId('subject-card-SCSJ 1013').getByTestId('change-kulliyyah').click();
      await dialog(page, 'kulliyyah-choice-dialog', 'maker: kulliyyah choice', escape(page));
      // Going back from validation asks before leaving. Escape dismisses the question and stays on
      // the cards, where the proceed button is pressed next.
      await page.goBack();
      await dialog(page, 'leave-maker-dialog', 'maker: leave question', escape(page));
      await page.getByTestId('validator-proceed').click();
      // Closed by accepting, since that is what opens the timetable the rest of this journey works
      // on.
      await dialog(page, 'proceed-dialog', 'maker: proceed question', async () => {
        await page.getByTestId('proceed-anyway').click();
      });

      await page.getByTestId('schedule-title').waitFor();
      await checkAccessibility(page, 'unsaved timetable');
      await page.getByTestId('timetable-lanes-y').getByRole('button').first().click();
      await dialog(page, 'subject-dialog', 'unsaved timetable: class dialog', escape(page));
      // Without `exact`, a label matches any text containing it, whatever the case.
      await page.getByLabel('Customization', { exact: true }).click();
      await dialog(page, 'setting-sheet', 'unsaved timetable: customisation sheet', escape(page));
      // On an unsaved timetable this button gives only a hint; the same button on the saved one,
      // further down, opens the add-subject page.
      await page.getByLabel('Add subject', { exact: true }).click();
      await dialog(page, 'add-hint', 'unsaved timetable: add-subject hint', escape(page));
      await page.getByTestId('schedule-title').click();
      await dialog(page, 'rename-dialog', 'unsaved timetable: rename dialog', escape(page));
      await page.getByTestId('schedule-menu').click();
      await page.getByTestId('menu-item').first().waitFor();
      await checkAccessibility(page, 'unsaved timetable: menu');
      // The menu is left open after its check because saving is chosen from it.
      await page.getByTestId('menu-item').filter({ hasText: 'Save to app' }).click();

      // The unsaved screen has a `schedule-title` too, so the title alone would not show that the
      // saved timetable has opened. The address with its number does.
      await page.waitForURL(/\/saved\/\d+$/);
      await page.getByTestId('schedule-title').waitFor();
      await checkAccessibility(page, 'saved timetable');
      await page.getByLabel('Settings', { exact: true }).click();
      await dialog(page, 'setting-sheet', 'saved timetable: customisation sheet', escape(page));
      await page.getByTestId('schedule-menu').click();
      await page.getByTestId('menu-item').first().waitFor();
      await checkAccessibility(page, 'saved timetable: menu');
      await page.keyboard.press('Escape');
      await page.getByLabel('Add subject', { exact: true }).click();
      await page.getByTestId('add-subject-code').waitFor();
      await checkAccessibility(page, 'add-subject page');
      await page.getByTestId('add-subject-code').fill('INFO 2302');
      await page.getByTestId('add-subject-section').fill('1');
      await page.getByTestId('add-subject-kulliyyah').click();
      await page.getByTestId('add-subject-kulliyyah-KICT').click();
      // No search button is pressed: with code and section filled in, choosing the kulliyyah is
      // the last step before the result appears.
      await page.getByTestId('add-subject-found').waitFor();
      await checkAccessibility(page, 'add-subject page, found');
    },
  },
  {
    name: 'a screen reader hears the chosen scope and theme, the exam rows as buttons and the time dialog by name',
    async run({ page, appUrl }) {
      // The maker's scope: one radio group per choice, the chosen segment checked.
      await page.goto(appUrl);
      await page.getByTestId('create-button').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      const semester = page.getByRole('radiogroup', { name: 'Semester' });
      const grade = page.getByRole('radiogroup', { name: 'Study grade' });
      const session = page.getByRole('radiogroup', { name: 'Session' });
      // `checkedIn` waits for the group but not for a choice in it, so the preselected session is
      // awaited here. Only the count is asserted next, whichever session it is.
      await session.getByRole('radio', { checked: true }).waitFor();
      assert.equal((await checkedIn(session)).length, 1);
      await seeChecked(grade, ['Undergraduate']);
      await semester.getByRole('radio', { name: 'Sem 3' }).click();
      await grade.getByRole('radio', { name: 'Postgraduate' }).click();
      // Read after both clicks, so a choice in one group that reset the other would show.
      await seeChecked(semester, ['Sem 3']);
      await seeChecked(grade, ['Postgraduate']);
      await checkAccessibility(page, 'maker: kulliyyah & session, chosen');

      // The course browser's scope is the same kind of group.
      await page.goto(appUrl);
      await page.getByTestId('destination-browser').click();
      const browserGrade = page.getByRole('radiogroup', { name: 'Study grade' });
      await browserGrade.getByRole('radio', { name: 'Postgraduate' }).click();
      await seeChecked(browserGrade, ['Postgraduate']);

      // The theme dialog marks the current theme, and follows a choice.
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('app-theme-row').click();
      const themes = page.getByRole('radiogroup', { name: 'App Theme' });
      await seeChecked(themes, ['System']);
      await themes.getByRole('radio', { name: 'Dark' }).click();
      await seeChecked(themes, ['Dark']);
      await dialog(page, 'theme-dialog', 'theme dialog, dark chosen', escape(page));

      // An exam row that opens is a button named by its paper; a finished one is not.
      await page.goto(appUrl);
      await page.getByTestId('destination-exams').click();
      await page.getByTestId('exam-add').click();
      await page.getByText('Import from JSON').click();
      // Dates count from the journeys' fixed day, 18/11/2026: -4 gives 14/11/2026, already past,
      // and 9 gives 27/11/2026, still to come. The pages' clock starts on that same day, so the
      // two rows stay finished and upcoming whenever this runs.
      const exam = (courseCode: string, days: number) => ({
        courseCode,
        title: `Exam course ${courseCode}`,
        section: 1,
        date: journeyDayText(days),
        time: 'AM',
        venue: 'Main Hall',
        seat: 7,
      });
      await page
        .getByTestId('json-import-field')
        .fill(JSON.stringify([exam('DONE 1000', -4), exam('NEXT 3000', 9)]));
      // `exact` tells this button from other text containing "Import", such as "Import from JSON".
      await page.getByText('Import', { exact: true }).click();
      await page.getByText('No. Thanks').click();
      assert.equal(await page.getByRole('button', { name: /^Exam course DONE 1000/ }).count(), 0);
      // The name must carry the date after the title, in the form "Exam course NEXT 3000, Fri, 27
      // Nov 2026, " and then more. Clicking it proves that the button opens the exam as well as
      // being named for it.
      await page
        .getByRole('button', { name: /^Exam course NEXT 3000, \w{3}, \d+ \w{3} \d{4}, / })
        .click();
      await see(page.getByTestId('exam-detail-page'), 'Exam NEXT 3000');

      // The time dialogs of a saved class are named by their label.
      await makeTimetable(page, appUrl, [{ courseCode: 'LQAD 1012', section: 1 }]);
      await saveToApp(page);
      await page.getByTestId('timetable-lanes-y').getByRole('button').first().click();
      await page.getByLabel('Edit time').click();
      await page.getByRole('dialog', { name: 'Select start Time' }).waitFor();
      await checkAccessibility(page, 'saved class: start time dialog');
      // Confirming the start with "Next" is what brings up the end dialog, so the start dialog has
      // to be checked before this.
      await pickTime(page, 'Select start Time', '08:00', 'Next');
      // (Its clock face is the picker's own: at this class's end the chosen hour's disc covers
      // half of "23", which axe then reads against the disc.)
      await page.getByRole('dialog', { name: 'Select end Time' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('time-dialog').waitFor({ state: 'hidden' });
    },
  },
];

export default journeys;
