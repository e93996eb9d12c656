import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { checkDialog } from '../axe';
import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import {
  addCourse,
  discardDraft,
  fiveCourses,
  makeTimetable,
  toCoursePage,
} from '../screens/maker';
import { openMenuEntry, saveToApp } from '../screens/timetable';
import { see, untilStill, waitUntil } from '../see';

const at = (page: Page, path: string) =>
  waitUntil(`the address is ${path}`, async () => new URL(page.url()).pathname === path);

const eightCodes = [
  ['scsj1013', '2'],
  ['info2302', '1'],
  ['ungs2030', '1'],
  ['lqad1012', '1'],
  ['ccub1061', '1'],
  ['info1101', '3'],
  ['lqar1001', '4'],
  ['ungs2080', '2'],
] as const;

const rows = (page: Page) => page.getByTestId('course-table').getByRole('row');

/** The rows of the course table as "1. SCSJ 1013 2", header left out. */
async function tableLines(page: Page): Promise<string[]> {
  const texts = await rows(page).allInnerTexts();
  return texts.slice(1).map((text) =>
    text
      .replace(/\s*Edit\s*Delete\s*$/, '')
      .split(/\s+/)
      .join(' '),
  );
}

/** How the semester and grade buttons are drawn: a chosen one and one not, of each. */
const scopeLooks = (page: Page) =>
  Promise.all(
    ['semester-3', 'semester-2', 'grade-pg', 'grade-ug'].map((testID) =>
      page
        .getByTestId(testID)
        .evaluate((node) => getComputedStyle(node.parentElement ?? node).backgroundColor),
    ),
  );

const draftOffer = (page: Page) => page.getByTestId('maker-draft-dialog');

async function reloadSettled(page: Page) {
  await storeSettled(page);
  await page.reload();
}

const journeys: Journey[] = [
  {
    name: 'a reload in the maker keeps its scope, its list and its page, offered to continue or discard',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByTestId('create-button').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await page.getByTestId('main-kulliyyah').click();
      await page.getByTestId('main-kulliyyah-KICT').click();
      await page.getByTestId('semester-3').click();
      await page.getByTestId('grade-pg').click();
      const chosen = await scopeLooks(page);
      await page.getByTestId('scope-next').click();
      await see(page.getByTestId('maker-title'), 'Course codes');
      for (const [code, section] of eightCodes) await addCourse(page, code, section);
      await see(page.getByTestId('course-row-7'), 'UNGS 2080');
      const typed = await tableLines(page);
      assert.equal(typed.length, 8);
      // A code half typed need not be kept.
      await page.getByTestId('course-code-field').fill('SCSJ 21');

      await reloadSettled(page);
      await see(draftOffer(page), 'KICT');
      await see(draftOffer(page), '8 courses');
      // Closed without an answer, the maker is left and the draft kept for the next Create.
      await checkDialog(page, 'maker-draft-dialog', 'the draft offer', () =>
        page.keyboard.press('Escape'),
      );
      await page.getByTestId('create-button').click();
      await draftOffer(page).getByRole('button', { name: 'Continue' }).click();
      await see(page.getByTestId('maker-title'), 'Course codes');
      assert.deepEqual(await tableLines(page), typed);
      assert.equal(await page.getByTestId('course-code-field').inputValue(), '');

      // The scope came back with it: one step back shows it, and the list is still there.
      await page.getByTestId('maker-back').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await see(page.getByTestId('main-kulliyyah'), 'KICT');
      assert.deepEqual(await scopeLooks(page), chosen);
      // The page moved back is the page kept.
      await reloadSettled(page);
      await draftOffer(page).getByRole('button', { name: 'Continue' }).click();
      await see(page.getByTestId('main-kulliyyah'), 'KICT');
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await page.getByTestId('scope-next').click();
      await see(page.getByTestId('course-row-7'), 'UNGS 2080');

      // Deleting a row is kept too, and the last page reached comes back with its cards.
      await page.getByTestId('course-delete-7').click();
      await page.getByTestId('course-next').click();
      await see(page.getByTestId('maker-title'), 'Almost there');
      await reloadSettled(page);
      await draftOffer(page).getByRole('button', { name: 'Continue' }).click();
      await see(page.getByTestId('maker-title'), 'Almost there');
      await page.getByTestId('subject-card-LQAR 1001').waitFor();
      assert.equal(await page.getByTestId('subject-card-UNGS 2080').count(), 0);

      // Discard starts afresh, and nothing is offered after it.
      await reloadSettled(page);
      await discardDraft(page);
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await page.getByTestId('scope-next').waitFor();
      assert.equal(await page.getByTestId('scope-next').isDisabled(), true);
      await reloadSettled(page);
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await untilStill(page);
      assert.equal(await draftOffer(page).count(), 0);
    },
  },
  {
    name: 'the maker draft is offered on the next Create and cleared by a save or by leaving with Yes',
    async run({ page, appUrl }) {
      // Left by the back arrow, the list waits for the next Create.
      await page.goto(appUrl);
      await toCoursePage(page);
      await addCourse(page, 'lqad1012', '1');
      await page.getByTestId('maker-back').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await page.getByTestId('maker-back').click();
      await page.getByTestId('create-button').click();
      await see(draftOffer(page), '1 course');
      // It was left on the first page, and that is where it continues.
      await draftOffer(page).getByRole('button', { name: 'Continue' }).click();
      await see(page.getByTestId('main-kulliyyah'), 'KICT');
      await page.getByTestId('scope-next').click();
      await see(page.getByTestId('maker-title'), 'Course codes');
      await see(page.getByTestId('course-row-0'), 'LQAD 1012');

      // "Yes" to leaving throws the list away.
      await page.goBack();
      await page.getByTestId('leave-maker-dialog').getByText('Yes', { exact: true }).click();
      await page.getByTestId('create-button').waitFor();
      await storeSettled(page);
      await page.getByTestId('create-button').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await untilStill(page);
      assert.equal(await draftOffer(page).count(), 0);
      await page.getByTestId('maker-back').click();

      // A saved timetable leaves no draft behind.
      await makeTimetable(page, appUrl, fiveCourses.slice(0, 2));
      await saveToApp(page);
      await storeSettled(page);
      await page.goto(appUrl);
      await page.getByTestId('create-button').click();
      await see(page.getByTestId('maker-title'), 'Kulliyah & session');
      await untilStill(page);
      assert.equal(await draftOffer(page).count(), 0);
    },
  },
  {
    name: 'Back on the full-screen unsaved timetable leaves full screen and keeps the timetable',
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, fiveCourses.slice(0, 2));
      await at(page, '/timetable');
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByTestId('schedule-title').waitFor();
      await at(page, '/timetable');
      assert.equal(await page.getByTestId('maker-title').isVisible(), false);
      // The timetable is the same one, not a new page: its buttons are back in their normal state.
      await page.getByTestId('btnFull').waitFor();

      // Full screen, its buttons brought back by a touch: Back still leaves full screen first.
      await page.getByTestId('btnFull').click();
      await page.getByTestId('schedule-title').waitFor({ state: 'detached' });
      await page.getByTestId('timetable-hours').click();
      await page.getByTestId('btnFull').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('schedule-title').waitFor();
      await at(page, '/timetable');

      // Out of full screen, Back leaves the timetable as before.
      await page.goBack();
      await see(page.getByTestId('maker-title'), 'Almost there');
      await at(page, '/create');
    },
  },
  {
    name: 'the menu tapped right after "Save to app" is the saved view\'s',
    async run({ page, appUrl }) {
      await makeTimetable(page, appUrl, fiveCourses.slice(0, 2));
      const menuButton = await page.getByTestId('schedule-menu').boundingBox();
      assert.ok(menuButton);
      // A store busy with a large write, as on a slow phone: the save waits its turn.
      void page.evaluate('globalThis.__zevuE2E.storeSchedules(1200)');
      await openMenuEntry(page, 'Save to app');
      const items = page.getByTestId('menu-item');
      await items.first().waitFor({ state: 'hidden' });
      // From here on, the unsaved view's menu must not show again.
      await page.evaluate(`(() => {
        const unsavedMenu = () =>
          [...document.querySelectorAll('[data-testid="menu-item"]')].some((item) =>
            item.textContent.includes('Save to app'),
          );
        window.unsavedMenuAgain = unsavedMenu();
        new MutationObserver(() => {
          if (unsavedMenu()) window.unsavedMenuAgain = true;
        }).observe(document.body, { attributes: true, subtree: true, childList: true });
      })()`);
      // ⋮ tapped again and again, where it was, until a menu opens: the saved view's.
      const unsavedMenuAgain = async () =>
        assert.equal(
          await page.evaluate('window.unsavedMenuAgain'),
          false,
          'the unsaved view opened its menu while it was being replaced',
        );
      await waitUntil(
        'a menu opens',
        async () => {
          await unsavedMenuAgain();
          await page.mouse.click(
            menuButton.x + menuButton.width / 2,
            menuButton.y + menuButton.height / 2,
          );
          return items
            .filter({ hasText: 'Metadata' })
            .waitFor({ timeout: 100 })
            .then(() => true)
            .catch(() => false);
        },
        30_000,
      );
      await unsavedMenuAgain();
      const entries = (await items.allInnerTexts()).map((text) => text.trim());
      assert.ok(!entries.includes('Save to app'), `the menu shows ${entries.join(', ')}`);
      assert.equal(await page.getByTestId('schedule-menu').count(), 1);
      await page.keyboard.press('Escape');
      await items.first().waitFor({ state: 'hidden' });
      assert.match(new URL(page.url()).pathname, /^\/saved\/\d+$/);
    },
  },
];

export default journeys;
