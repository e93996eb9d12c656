/** The maker's screens: the scope, the course codes, the validation, and Proceed. */
import type { Page } from 'playwright-core';

import { see, waitUntil } from '../see';

export interface Course {
  courseCode: string;
  section: number;
}

/** Five KICT courses whose classes fill Monday to Friday: a student's usual week. */
export const fiveCourses: readonly Course[] = [
  { courseCode: 'SCSJ 1013', section: 2 },
  { courseCode: 'INFO 2302', section: 1 },
  { courseCode: 'UNGS 2030', section: 1 },
  { courseCode: 'LQAD 1012', section: 1 },
  { courseCode: 'CCUB 1061', section: 1 },
];

/** From home through the maker's first page to the course codes, with `kulliyyah` as main. */
export async function toCoursePage(page: Page, kulliyyah = 'KICT'): Promise<void> {
  await page.getByTestId('create-button').click();
  await see(page.getByTestId('maker-title'), 'Kulliyah & session');
  await page.getByTestId('main-kulliyyah').click();
  await page.getByTestId(`main-kulliyyah-${kulliyyah}`).click();
  await page.getByTestId('scope-next').click();
  await see(page.getByTestId('maker-title'), 'Course codes');
}

/** Answers the offer of an unfinished run's work with "Discard": the maker starts afresh. */
export async function discardDraft(page: Page): Promise<void> {
  await page.getByTestId('maker-draft-dialog').getByRole('button', { name: 'Discard' }).click();
  await page.getByTestId('maker-draft-dialog').waitFor({ state: 'hidden' });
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
