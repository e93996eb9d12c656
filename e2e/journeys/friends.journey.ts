import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { friendLink } from '@/features/friends/friendPayload';

import { checkAccessibility, checkDialog } from '../axe';
import { newJourneyContext } from '../clock';
import type { Journey } from '../journey';
import { decodePng } from '../png';
import { makeTimetable } from '../screens/maker';
import { openMenuEntry, saveToApp } from '../screens/timetable';
import { see } from '../see';

/**
 * The sections' meetings on the simulated site (fixed sections of its catalogue):
 *   SCSJ 1013 section 5  Wed 12:00–13:20, Fri 14:00–15:20
 *   INFO 2302 section 1  Mon 08:30–09:50, Wed 08:30–09:50, Fri 14:00–15:20
 * A has both, B has SCSJ 1013 section 5 alone: the class they share.
 */
async function saveTimetable(page: Page, appUrl: string, title: string, courses: string[]) {
  await makeTimetable(
    page,
    appUrl,
    courses.map((course) => {
      const [code, number, section] = course.split(' ');
      return { courseCode: `${code} ${number}`, section: Number(section) };
    }),
  );
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('rename-field').fill(title);
  await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
  await saveToApp(page);
  await see(page.getByTestId('schedule-title'), title);
}

/** The free hours of B with A, worked out by hand from the meetings above (08:00 to 17:00). */
const freeWithA = [
  'Mon 08:00–08:30',
  'Mon 09:50–17:00',
  'Tue 08:00–17:00',
  'Wed 08:00–08:30',
  'Wed 09:50–12:00',
  'Wed 13:20–17:00',
  'Thu 08:00–17:00',
  'Fri 08:00–14:00',
  'Fri 15:20–17:00',
];
/** B alone: its own grid starts at 10:00. */
const freeAlone = [
  'Mon 10:00–17:00',
  'Tue 10:00–17:00',
  'Wed 10:00–12:00',
  'Wed 13:20–17:00',
  'Thu 10:00–17:00',
  'Fri 10:00–14:00',
  'Fri 15:20–17:00',
];

const freeList = (page: Page) => page.getByTestId('free-together-item').allInnerTexts();

/** Pastes a link on the add page, reads it and waits for its refusal. */
async function refused(page: Page, link: string, message: RegExp): Promise<void> {
  await page.getByTestId('friend-link-field').fill(link);
  await page.getByTestId('friend-link-read').click();
  await see(page.getByTestId('friend-link-refused'), message);
}

const journeys: Journey[] = [
  {
    name: 'two students share, add and compare timetables, and one removes the other',
    async run({ page: a, context, appUrl }) {
      // A: a saved timetable shared under a name asked once.
      await saveTimetable(a, appUrl, 'A week', ['SCSJ 1013 5', 'INFO 2302 1']);
      await openMenuEntry(a, 'Share with a friend');
      await a.getByTestId('display-name-field').fill('Aisyah');
      await a.getByTestId('display-name-save').click();
      await see(a.getByTestId('share-name'), 'Shared as Aisyah');
      const link = await a.getByTestId('share-link').innerText();
      assert.match(link, new RegExp(`^${appUrl}friend#1\\.[A-Za-z0-9_-]+$`));
      await checkAccessibility(a, 'share page');

      // The code on screen holds the link: read by a decoder the app does not use.
      const shot = await a.getByTestId('friend-qr').screenshot();
      const picture = decodePng(shot);
      const rgba = new Uint8ClampedArray(picture.width * picture.height * 4);
      for (let y = 0; y < picture.height; y++) {
        for (let x = 0; x < picture.width; x++) {
          rgba.set(picture.pixel(x, y), (y * picture.width + x) * 4);
        }
      }
      assert.equal(jsQR(rgba, picture.width, picture.height)?.data, link);
      const qrFile = path.join(os.tmpdir(), `friend-qr-${process.pid}.png`);
      writeFileSync(qrFile, shot);

      // The name is kept: the next share asks no more.
      await a.getByLabel('Back').filter({ visible: true }).first().click();
      await openMenuEntry(a, 'Share with a friend');
      await see(a.getByTestId('share-name'), 'Shared as Aisyah');

      // B, another student on another browser: a timetable of the same term.
      const other = await newJourneyContext(context.browser()!, {
        viewport: { width: 412, height: 860 },
      });
      const b = await other.newPage();
      b.setDefaultTimeout(15_000);
      try {
        await saveTimetable(b, appUrl, 'B week', ['SCSJ 1013 5']);

        // Links that are refused store nothing.
        await b.goto(`${appUrl}friend`);
        const otherTerm = friendLink(appUrl, {
          sharerId: 'z9z9z9',
          name: 'Old friend',
          session: '1999/2000',
          semester: 1,
          sharedAt: new Date('2000-01-05T09:00:00Z'),
          subjects: [],
        });
        const payload = link.slice(link.indexOf('#') + 1);
        const cases: [string, string, RegExp][] = [
          ['damaged', link.slice(0, -15), /damaged/],
          ['oversized', `${appUrl}friend#1.${'A'.repeat(5000)}`, /too large/],
          ['wrong version', `${appUrl}friend#7.${payload.slice(2)}`, /another version of the app/],
          ['other term', otherTerm, /1999\/2000 semester 1.*cannot be compared/],
        ];
        for (const [what, text, message] of cases) {
          await refused(b, text, message);
          assert.equal(await b.getByTestId('friend-preview').count(), 0, what);
        }
        await b.getByLabel('Back').filter({ visible: true }).first().click();
        await see(
          b.getByTestId('friends-section'),
          'Timetables your friends share with you will appear here',
        );

        // B opens A's link: a preview, then "Add".
        await b.goto(link);
        await see(b.getByTestId('friend-preview-name'), 'Aisyah');
        await see(b.getByTestId('friend-preview'), /semester/);
        assert.equal(await b.getByTestId('friend-preview-class').count(), 2);
        await checkAccessibility(b, 'add friend page');
        await b.getByTestId('friend-add').click();
        await see(b.getByTestId('friend-timetable-title'), 'Aisyah');
        await checkAccessibility(b, 'friend timetable page');

        // The same code read from a picture: already there, nothing newer.
        await b.getByLabel('Back').filter({ visible: true }).first().click();
        await see(b.getByTestId('friends-list'), 'Aisyah');
        await see(b.getByTestId('friends-list'), '2 classes');
        await b.getByTestId('add-friend').click();
        const chooser = b.waitForEvent('filechooser');
        await b.getByTestId('friend-picture').click();
        await (await chooser).setFiles(qrFile);
        await b.getByTestId('friend-preview-same').waitFor();
        await b.getByLabel('Back').filter({ visible: true }).first().click();

        // B compares: A's classes beside its own, the shared one marked, the free hours.
        await b.getByTestId('schedule-list').getByText('B week').click();
        await openMenuEntry(b, 'Compare with…');
        await checkDialog(b, 'compare-dialog', 'compare dialog', () =>
          b.getByTestId('compare-go').click(),
        );
        await b.getByTestId('compare-page').waitFor();
        await b.getByTestId('free-together-item').first().waitFor();
        const together = b.getByTestId('friend-class-together');
        assert.deepEqual(
          (
            await together.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')))
          ).sort(),
          [
            'Aisyah: SCSJ 1013 section 5, Fri 14:00–15:20, together',
            'Aisyah: SCSJ 1013 section 5, Wed 12:00–13:20, together',
          ],
        );
        assert.equal(await b.getByTestId('friend-class').count(), 3);
        await see(b.getByTestId('compare-together'), 'SCSJ 1013 (section 5) with Aisyah');
        assert.deepEqual(await freeList(b), freeWithA);
        assert.equal(await b.getByTestId('free-slot').count(), freeWithA.length);
        await checkAccessibility(b, 'compare page');

        // The eye hides A: no band, and the free hours are B's own.
        await b.getByLabel('Hide Aisyah').click();
        await b.getByLabel('Show Aisyah').waitFor();
        assert.equal(await b.getByTestId('friend-class').count(), 0);
        assert.deepEqual(await freeList(b), freeAlone);
        await b.getByLabel('Show Aisyah').click();
        assert.deepEqual(await freeList(b), freeWithA);

        // Back through the pages, as elsewhere; then B removes A.
        await b.getByLabel('Back').filter({ visible: true }).first().click();
        await see(b.getByTestId('schedule-title'), 'B week');
        await b.getByLabel('Back').filter({ visible: true }).first().click();
        await b.getByTestId('friends-list').getByText('Aisyah').click();
        await b.getByTestId('friend-menu').click();
        await b.getByTestId('menu-item').filter({ hasText: 'Rename' }).click();
        await b.getByTestId('rename-field').fill('Aisyah from lab');
        await b.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
        await see(b.getByTestId('friend-timetable-title'), 'Aisyah from lab');
        await b.getByTestId('friend-menu').click();
        await b.getByTestId('menu-item').filter({ hasText: 'Remove' }).click();
        await b.getByTestId('friend-remove-dialog').getByRole('button', { name: 'Delete' }).click();
        await see(
          b.getByTestId('friends-section'),
          'Timetables your friends share with you will appear here',
        );
        await b.reload();
        await see(
          b.getByTestId('friends-section'),
          'Timetables your friends share with you will appear here',
        );
      } catch (error) {
        // The runner keeps a picture of A's page; B's shows where it stopped.
        await b
          .screenshot({
            path: path.join('.e2e-artifacts', 'friends-student-b.png'),
            fullPage: true,
          })
          .catch(() => undefined);
        throw error;
      } finally {
        await other.close();
      }
    },
  },
];

export default journeys;
