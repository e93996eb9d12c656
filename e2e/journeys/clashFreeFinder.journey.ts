import type { Page } from 'playwright-core';

import { checkAccessibility } from '../axe';
import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { addCourse, toCoursePage } from '../screens/maker';
import { see, waitUntil } from '../see';

// ENGIN's listing ends with sections at known times (see tools/campus/README.md): MCTE 3100
// section 1 and MCTE 3200 section 1 overlap on Monday and Wednesday mornings, MCTE 3300 section
// 1 meets on Friday at 14:00 and its section 2 on Thursday afternoon. No listing holds MCTE 9999.

const card = (page: Page, code: string) => page.getByTestId(`subject-card-${code}`);

async function texts(page: Page, testId: RegExp) {
  return page.getByTestId(testId).allInnerTexts();
}

const journeys: Journey[] = [
  {
    name: 'a student locks a section, keeps Friday prayer free, and the finder leaves out the course it cannot read',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await toCoursePage(page, 'ENGIN');
      for (const [code, section] of [
        ['MCTE 3100', '1'],
        ['MCTE 3200', '1'],
        ['MCTE 3300', '1'],
        ['MCTE 9999', '1'],
      ]) {
        await addCourse(page, code, section);
      }
      await page.getByTestId('course-next').click();
      for (const code of ['MCTE 3100', 'MCTE 3200', 'MCTE 3300']) {
        await card(page, code).getByTestId('subject-found').waitFor();
      }

      // The search runs in a worker of its own, besides the store's, and not in slices after all.
      let workers = 0;
      page.on('worker', () => workers++);
      const fellBack: string[] = [];
      page.on('console', (message) => {
        if (/search worker|searching in slices/i.test(message.text()))
          fellBack.push(message.text());
      });
      await page.getByTestId('find-clash-free').click();

      const leftOut = page.getByTestId('clash-free-left-out');
      await see(leftOut, 'MCTE 9999: The listing holds no sections');
      await see(page.getByTestId('proposal-0'), /^No clashes/);
      await waitUntil('the search ran in a worker', async () => workers > 0);
      if (fellBack.length) throw new Error(`The search left its worker: ${fellBack.join('; ')}`);

      // First use: Friday's prayer time is offered, and kept free.
      await see(page.getByTestId('prayer-offer'), 'Fridays 12:15–14:45');
      await checkAccessibility(page, 'maker: clash-free sections, first use');
      await page.getByTestId('prayer-keep').click();
      await page.getByTestId('prayer-offer').waitFor({ state: 'detached' });
      await page.getByTestId('lock-MCTE 3100').click();
      await page.getByTestId('lock-MCTE 3100').locator('[aria-hidden="true"]').waitFor();

      const best = page.getByTestId('proposal-0');
      await see(best, 'MCTE 3100 sect 1 · MCTE 3200 sect 2 · MCTE 3300 sect 2');
      await see(best, 'Changes MCTE 3200 from section 1 to 2 and MCTE 3300 from section 1 to 2');
      await page.getByTestId('clash-free-searching').waitFor({ state: 'detached' });
      // Every proposal keeps the locked section, and one that meets in the prayer time says so.
      const cards = await texts(page, /^proposal-\d$/);
      if (cards.length < 2 || cards.some((text) => !text.includes('MCTE 3100 sect 1'))) {
        throw new Error(`A proposal dropped the locked section: ${JSON.stringify(cards)}`);
      }
      for (const text of cards) {
        const inPrayer = text.includes('MCTE 3300 sect 1');
        const says = text.includes('MCTE 3300 meets Fri 14:00–15:20, in your break 12:15–14:45');
        if (inPrayer !== says) throw new Error(`A proposal hides its break: ${text}`);
      }
      await checkAccessibility(page, 'maker: clash-free sections, locked and Friday prayer kept');

      await page.getByTestId('use-proposal-0').click();
      await see(card(page, 'MCTE 3200').getByTestId('mini-subject-info'), 'Section 2');
      await see(card(page, 'MCTE 3300').getByTestId('mini-subject-info'), 'Section 2');
      await see(card(page, 'MCTE 9999').getByTestId('mini-subject-info'), 'Section 1');

      // Kept in settings: opened again, the finder asks no more and keeps the prayer time free.
      await storeSettled(page);
      await page.getByTestId('find-clash-free').click();
      await page.getByTestId('break-prayer').locator('[aria-hidden="true"]').waitFor();
      await see(page.getByTestId('proposal-0'), 'MCTE 3300 sect 2');
      if ((await page.getByTestId('prayer-offer').count()) !== 0) {
        throw new Error('Friday prayer was offered again');
      }
    },
  },
];

export default journeys;
