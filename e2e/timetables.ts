/** Steps of the journeys that go through a made or saved timetable. */
import type { Page } from 'playwright-core';

import { see, waitUntil } from './see';
import { makerWithCourses } from './steps';

export interface Course {
  courseCode: string;
  section: number;
}

export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('schedule-menu').click();
  await page.getByTestId('menu-item').filter({ hasText: entry }).click();
}

/** From the home screen: the maker for `kulliyyah`, the courses pasted as JSON, all found, proceeded. */
export async function makeTimetable(
  page: Page,
  appUrl: string,
  courses: readonly Course[],
  kulliyyah = 'KICT',
): Promise<void> {
  await page.goto(appUrl);
  await makerWithCourses(page, courses, kulliyyah);
  await waitUntil(
    'every section is found',
    async () => (await page.getByTestId('subject-found').count()) === courses.length,
  );
  await page.getByTestId('validator-proceed').click();
  // Whether two of the courses clash depends on the simulated term; the maker asks first then.
  const goOn = page.getByTestId('proceed-anyway');
  await page.getByTestId('schedule-title').or(goOn).first().waitFor();
  if (await goOn.isVisible()) await goOn.click();
  await page.getByTestId('schedule-title').waitFor();
}

/** "Save to app" from the unsaved timetable; the saved one is then shown. */
export async function saveToApp(page: Page): Promise<void> {
  await openMenuEntry(page, 'Save to app');
  await see(page.getByTestId('ftoast'), 'Saved. The schedule can the found from the main menu.');
}
