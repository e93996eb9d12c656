/**
 * A timetable's page, made or saved: its menu, "Save to app", the saved "My week", the mouse
 * pull and the header's lanes.
 */
import type { Page } from 'playwright-core';

import { see, waitUntil } from '../see';
import { makeTimetable } from './maker';

/** Chooses `entry` from the timetable's menu. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('schedule-menu').click();
  await page.getByTestId('menu-item').filter({ hasText: entry }).click();
}

/** "Save to app" from the unsaved timetable; the saved one is then shown. */
export async function saveToApp(page: Page): Promise<void> {
  await openMenuEntry(page, 'Save to app');
  await see(page.getByTestId('ftoast'), 'Saved. The schedule can the found from the main menu.');
}

/**
 * A mouse drag down from the top of the hour column (over its texts), far enough to arm the
 * refresh, and let go.
 */
export async function pullDown(page: Page): Promise<void> {
  // A pull starts only once the last refresh has ended, when its button is back.
  const button = page.getByTestId('timetable-refresh');
  await waitUntil('the last refresh has ended', () => button.isEnabled());
  const hours = await page.getByTestId('timetable-hours').boundingBox();
  if (!hours) throw new Error('No timetable');
  const [x, y] = [hours.x + 10, hours.y + 20];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await see(page.getByTestId('timetable-refresh-header'), 'Release to refresh');
  await page.mouse.up();
}

/** Makes and saves "My week": SCSJ 1013 section 5 (Wed 12:00, Fri 14:00) and LQAD 1012 section 1. */
export async function saveMyWeek(page: Page, appUrl: string): Promise<void> {
  await makeTimetable(page, appUrl, [
    { courseCode: 'SCSJ 1013', section: 5 },
    { courseCode: 'LQAD 1012', section: 1 },
  ]);
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('rename-field').fill('My week');
  await page.getByTestId('rename-dialog').getByRole('button', { name: 'Rename' }).click();
  await saveToApp(page);
}

/** The lanes' names in the header strip, each with the colour drawn behind it. */
export const headerCells = (page: Page) =>
  page.getByTestId('timetable-header-strip').evaluate((strip) =>
    [...strip.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && node.textContent?.trim())
      .map((node) => {
        let colour = 'none';
        for (let at: Element | null = node; at && at !== strip; at = at.parentElement) {
          const background = getComputedStyle(at).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') {
            colour = background;
            break;
          }
        }
        return { name: node.textContent!.trim(), colour };
      }),
  );
