/*
 * Plays one journey through the import of a portal page set to misbehave, and checks that the app
 * around it holds still. The page's own #outcome text tells how an attempt ended; the journey
 * waits for that text and then calls stays, which checks the tab's address, the number of windows
 * and the frame's address. That order matters, since stays reads once and does not wait.
 */
import assert from 'node:assert/strict';

import { otherOrigin } from '../../tools/campus/server';
import type { Journey } from '../journey';
import { addCourse, toCoursePage } from '../screens/maker';
import { see } from '../see';

const journeys: Journey[] = [
  {
    name: 'a hostile portal page can open no pop-up, move no tab and lead the frame nowhere else',
    async run({ page, context, campus, appUrl }) {
      Object.assign(campus.switches, { portalRequiresSignIn: false, portalPage: 'hostile' });
      const elsewhere = otherOrigin(campus.origin);
      await page.goto(appUrl);
      await toCoursePage(page);
      await addCourse(page, 'SCSJ 1013', '2');
      await page.getByTestId('import-menu').click();
      await page.getByTestId('import-vesmora').click();

      const frame = page.frameLocator('iframe[title="Portal"]');
      const outcome = frame.locator('#outcome');
      const appAddress = page.url();
      // Looked up anew on each call, so a navigation shows; with no frame besides the main one it
      // gives '', which fails the comparison in stays.
      const framed = () =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url() ?? '';
      const stays = async (what: string) => {
        assert.equal(page.url(), appAddress, `${what}: the app's tab moved`);
        assert.equal(context.pages().length, 1, `${what}: a window opened`);
        assert.equal(framed(), `${campus.origin}/MyAcademic/schedule`, `${what}: the frame moved`);
      };

      // On load the page tried a pop-up, then to move the app's tab.
      await see(outcome, 'top stopped');
      await stays('on load');

      await frame.locator('#popup').click();
      await see(outcome, 'pop-up stopped');
      await stays('a pop-up');

      await frame.locator('#top').click();
      await see(outcome, 'top stopped');
      await stays('a top navigation');

      // A link to another origin opens in a tab of its own, cut from the app.
      const opened = context.waitForEvent('page');
      // The wait for the new page is already set up, so a tab that opens at once is not missed.
      await frame.locator('#away').click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), `${elsewhere}/site/`);
      assert.equal(await tab.evaluate(() => window.opener), null);
      // stays expects a single window, so this tab has to go first.
      await tab.close();
      await stays('a link elsewhere');

      // The maker is where the student left it.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await see(page.getByTestId('course-row-0'), 'SCSJ 1013');
    },
  },
];

export default journeys;
