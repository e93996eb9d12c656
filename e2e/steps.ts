/** Steps several journeys take on the way to what they check. */
import type { Page } from 'playwright-core';

import { see } from './see';

/** Waits until every store write started so far has committed (background writes included). */
export const storeSettled = (page: Page) =>
  page.evaluate(() => {
    if (!globalThis.__zevuE2E) throw new Error('This build has no e2e hooks');
    return globalThis.__zevuE2E.storeSettled();
  });

/** From home through the maker's first page to the course codes, with `kulliyyah` as main. */
export async function toCoursePage(page: Page, kulliyyah = 'KICT'): Promise<void> {
  await page.getByTestId('create-button').click();
  await see(page.getByTestId('maker-title'), 'Kulliyah & session');
  await page.getByTestId('main-kulliyyah').click();
  await page.getByTestId(`main-kulliyyah-${kulliyyah}`).click();
  await page.getByTestId('scope-next').click();
  await see(page.getByTestId('maker-title'), 'Course codes');
}

export async function addCourse(page: Page, typed: string, section: string): Promise<void> {
  await page.getByTestId('course-code-field').fill(typed);
  await page.getByTestId('section-field').fill(section);
  await page.getByTestId('course-add').click();
}

/** Opens the course page's JSON dialog. */
export async function openJsonImport(page: Page): Promise<void> {
  await page.getByTestId('import-menu').click();
  await page.getByTestId('import-json').click();
}

/** Pastes `json` into the course page's JSON dialog and imports it. */
export async function importJson(page: Page, json: string): Promise<void> {
  await openJsonImport(page);
  await pasteJson(page, json);
}

/** Pastes `json` into the open JSON dialog and imports it. */
export async function pasteJson(page: Page, json: string): Promise<void> {
  await page.getByTestId('json-import-field').fill(json);
  await page.getByText('Import', { exact: true }).click();
}

/** From the home screen: the maker for `kulliyyah` with these courses pasted as JSON, validating them. */
export async function makerWithCourses(
  page: Page,
  courses: readonly { courseCode: string; section: number }[],
  kulliyyah = 'KICT',
): Promise<void> {
  await toCoursePage(page, kulliyyah);
  await importJson(page, JSON.stringify(courses));
  await page.getByTestId('course-next').click();
}
