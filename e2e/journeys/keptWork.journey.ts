import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { see, waitUntil } from '../see';
import { fiveCourses, makeTimetable } from '../screens/maker';
import { openMenuEntry } from '../screens/timetable';

const at = (page: Page, path: string) =>
  waitUntil(`the address is ${path}`, async () => new URL(page.url()).pathname === path);

const journeys: Journey[] = [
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
