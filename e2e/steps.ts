/** Steps several journeys take the same way. */
import type { Page } from 'playwright-core';

/** From the home screen: the maker for KICT with these courses pasted as JSON, validating them. */
export async function makerWithCourses(
  page: Page,
  courses: { courseCode: string; section: number }[],
): Promise<void> {
  await page.getByTestId('create-button').click();
  await page.getByTestId('main-kulliyyah').click();
  await page.getByTestId('main-kulliyyah-KICT').click();
  await page.getByTestId('scope-next').click();
  await page.getByTestId('import-menu').click();
  await page.getByTestId('import-json').click();
  await page.getByTestId('json-import-field').fill(JSON.stringify(courses));
  await page.getByText('Import', { exact: true }).click();
  await page.getByTestId('course-next').click();
}
