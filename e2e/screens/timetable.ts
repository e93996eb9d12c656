/** A timetable's page, made or saved: its menu and "Save to app". */
import type { Page } from 'playwright-core';

import { see } from '../see';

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
