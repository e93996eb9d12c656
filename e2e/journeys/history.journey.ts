/*
 * Drives the app with the browser's own Back and Forward and checks after the moves which page is
 * shown and, where it matters, which address the browser holds. Each run starts from a full page
 * load. The small helpers wait for home or for an address, and take the maker from its opening to
 * its course codes. The steps of a run share one browser history, so their order counts: a Back is
 * expected to undo just what the step before it opened. The last journey instead loads addresses
 * directly, with nothing opened beforehand.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { addCourse, discardDraft, importJson } from '../screens/maker';
import { see, untilStill, waitUntil } from '../see';

const home = (page: Page) => page.getByTestId('create-button').waitFor();
/**
 * Polls, because the address may change after the page is drawn. Only the path is compared, and
 * exactly: a query or hash is ignored, while "/create/" would not pass for "/create".
 */
const at = (page: Page, path: string) =>
  waitUntil(`the address is ${path}`, async () => new URL(page.url()).pathname === path);

/** On from the maker's first page, opened by `openMaker`. */
async function toCourseCodes(page: Page) {
  // Needs the maker on its first page with no dialog in the way. The kulliyyah comes first because
  // Next is disabled on a fresh maker until the scope is chosen.
  await page.getByTestId('main-kulliyyah').click();
  await page.getByTestId('main-kulliyyah-KICT').click();
  await page.getByTestId('scope-next').click();
  await see(page.getByTestId('maker-title'), 'Course codes');
}

/**
 * With a draft kept from an earlier run, this returns with the draft offer still open, so the
 * caller must answer it before going on.
 */
async function openMaker(page: Page) {
  await page.getByTestId('create-button').click();
  await see(page.getByTestId('maker-title'), 'Kulliyah & session');
  await at(page, '/create');
}

const journeys: Journey[] = [
  {
    name: 'browser Back and Forward move through the shell pages as the back gesture would',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await home(page);

      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-settings').click();
      await page.getByText('App Theme').waitFor();
      await at(page, '/settings');

      // A dialog closes first; the page stays.
      await page.getByTestId('app-theme-row').click();
      await page.getByTestId('theme-dialog').waitFor();
      await page.goBack();
      await page.getByTestId('theme-dialog').waitFor({ state: 'hidden' });
      await page.getByText('App Theme').waitFor();
      await at(page, '/settings');
      // Escape closes it as well.
      await page.getByTestId('app-theme-row').click();
      await page.getByTestId('theme-dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('theme-dialog').waitFor({ state: 'hidden' });

      // One Back must reach home here. If closing the dialog with Escape had left its history
      // entry behind, this Back would be spent on it and the settings would stay.
      await page.goBack();
      await home(page);
      await at(page, '/');
      // Forward opens the page again, and Back leaves it again.
      await page.goForward();
      await page.getByText('App Theme').waitFor();
      await page.goBack();
      await home(page);

      // The about dialog closes on Back without leaving home; its update page is an entry.
      await page.getByTestId('version-button').click();
      await page.getByTestId('about-dialog').waitFor();
      await page.goBack();
      await page.getByTestId('about-dialog').waitFor({ state: 'hidden' });
      await home(page);
      await page.getByTestId('version-button').click();
      await page.getByTestId('about-check-updates').click();
      await at(page, '/update');
      await page.goBack();
      await home(page);
      await at(page, '/');

      // A reload keeps a page that needs nothing handed to it.
      await page.goto(new URL('/licences', appUrl).href);
      await page.getByTestId('licences-search').waitFor();
      // The goto above added its own history entry, so this Back crosses a page load instead of a
      // move inside the running app.
      await page.goBack();
      await home(page);
    },
  },
  {
    name: 'browser Back in the maker asks before leaving, and the importer closes without a result',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await home(page);

      // Page 0 leaves at once.
      await openMaker(page);
      await page.goBack();
      await home(page);

      await openMaker(page);
      await toCourseCodes(page);
      await addCourse(page, 'scsj1013', '2');

      // The importer is a page of its own; Back returns with nothing added.
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-vesmora').click();
      await page.getByTestId('vesmora-page').waitFor();
      await at(page, '/portal-import');
      await page.goBack();
      await see(page.getByTestId('maker-title'), 'Course codes');
      await at(page, '/create');
      // count() reads at once without waiting, so it comes after the waits that prove the maker is
      // back.
      assert.equal(await page.getByTestId('leave-maker-dialog').count(), 0);
      // Rows count from 0: row 0 present and row 1 absent means the list still holds exactly the
      // course typed as "scsj1013".
      await see(page.getByTestId('course-row-0'), 'SCSJ 1013');
      assert.equal(await page.getByTestId('course-row-1').count(), 0);

      // An open menu closes first.
      await untilStill(page);
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-json').waitFor();
      await page.goBack();
      await page.getByTestId('import-json').waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId('leave-maker-dialog').count(), 0);

      // Past page 0 Back asks; "Cancel" stays on the page, "Yes" goes home.
      await page.goBack();
      await see(page.getByTestId('leave-maker-dialog'), 'Back to main menu ?');
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByTestId('leave-maker-dialog').waitFor({ state: 'hidden' });
      await see(page.getByTestId('maker-title'), 'Course codes');
      await at(page, '/create');
      // Asked a second time on purpose: cancelling must leave the question in place for the next
      // Back.
      await page.goBack();
      await page.getByTestId('leave-maker-dialog').getByText('Yes', { exact: true }).click();
      await home(page);
      await at(page, '/');
    },
  },
  {
    name: 'browser Back from the timetables returns to the maker, from the saved view home',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await home(page);
      await openMaker(page);
      await toCourseCodes(page);
      await importJson(
        page,
        '[{"courseCode":"INFO 2302","section":1},{"courseCode":"LQAD 1012","section":1}]',
      );
      await page.getByTestId('course-next').click();
      // Both cards must have found their subject before proceeding; the lookups may finish in
      // either order.
      await page.getByTestId('subject-card-LQAD 1012').getByTestId('subject-found').waitFor();
      await page.getByTestId('subject-card-INFO 2302').getByTestId('subject-found').waitFor();

      await page.getByTestId('validator-proceed').click();
      await page.getByTestId('schedule-title').waitFor();
      await at(page, '/timetable');
      // The customisation sheet closes first.
      await page.getByLabel('Customization', { exact: true }).click();
      await page.getByTestId('setting-sheet').waitFor();
      // The sheet can count as visible while it is still sliding in, so Back waits until the page
      // is at rest.
      await untilStill(page);
      await page.goBack();
      await page.getByTestId('setting-sheet').waitFor({ state: 'hidden' });
      await at(page, '/timetable');
      await page.goBack();
      await see(page.getByTestId('maker-title'), 'Almost there');
      await at(page, '/create');
      // Forward brings back no timetable whose opener has stopped waiting.
      await page.goForward();
      await see(page.getByTestId('maker-title'), /Kulliyah & session|Course codes|Almost there/);

      await page.goto(appUrl);
      await home(page);
      // The run above was left unfinished: its draft is offered, and this run starts afresh.
      await openMaker(page);
      // Must follow openMaker, which leaves the offer open, and come before toCourseCodes, which
      // needs the empty first page.
      await discardDraft(page);
      await toCourseCodes(page);
      await addCourse(page, 'LQAD 1012', '1');
      await page.getByTestId('course-next').click();
      await page.getByTestId('subject-card-LQAD 1012').getByTestId('subject-found').waitFor();
      await page.getByTestId('validator-proceed').click();
      await page.getByTestId('schedule-menu').click();
      await page.getByTestId('menu-item').filter({ hasText: 'Save to app' }).click();
      // The buttons stand clear of the toast that says so.
      const toast = await page.getByTestId('ftoast').boundingBox();
      // The toast is measured once, the button again on each poll, since it may still be moving. y
      // grows downwards, so the button's lower edge may not pass the toast's top: a button at 600
      // with height 48 ends at 648, which passes for a toast at 650 and fails for one at 640. A
      // missing box never passes.
      await waitUntil('the zoom-in button is above the toast', async () => {
        const zoomIn = await page.getByTestId('btnZoom+').boundingBox();
        return !!toast && !!zoomIn && zoomIn.y + zoomIn.height <= toast.y;
      });
      await waitUntil('the saved view has its address', async () =>
        /^\/saved\/\d+$/.test(new URL(page.url()).pathname),
      );
      // Read only after the wait above; earlier the path could still be "/timetable", and the
      // reload below would then test the wrong page.
      const saved = new URL(page.url()).pathname;
      // A single Back has to reach home, so neither the maker nor the unsaved timetable may remain
      // in between.
      await page.goBack();
      await home(page);
      await at(page, '/');
      // The saved view's address survives a reload.
      await page.goto(new URL(saved, appUrl).href);
      await page.getByTestId('schedule-title').waitFor();
      await page.goBack();
      await home(page);
    },
  },
  {
    name: 'a reload on a page that needs what its opener handed it lands on home',
    async run({ page, appUrl }) {
      // Each address is loaded cold, and 999 is an id this journey never saved. Reaching "/" shows
      // that the app replaced the address as well as the page.
      for (const path of ['/saved/999', '/timetable', '/add-subject', '/portal-import']) {
        await page.goto(new URL(path, appUrl).href);
        await home(page);
        await at(page, '/');
        // The next load opens the store again: this one must have it open first.
        await storeSettled(page);
      }
    },
  },
];

export default journeys;
