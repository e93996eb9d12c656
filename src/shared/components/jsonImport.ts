/**
 * The course list that both import sources hand to the course-code page, and the checks a
 * pasted text passes before the paste dialog accepts it.
 */
import { errorText } from '@/shared/utils/errorText';

/** What the paste dialog fills in when the developer asks for a sample. */
export const sampleCourseJson =
  '[{"courseCode":"CCRN 3152","section":1},{"courseCode":"MANU 4211","section":1},{"courseCode":"MCTE 4314","section":2},{"courseCode":"MCTE 4327","section":1},{"courseCode":"MCTE 4334","section":2},{"courseCode":"MCTE 4362","section":1},{"courseCode":"MCTE 4399","section":1}]';

/** A non-empty array of objects, each with a string "courseCode" and an integer "section". */
export function _validateJson(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(value) || value.length === 0) return false;
  return value.every(
    (element: unknown) =>
      typeof element === 'object' &&
      element !== null &&
      !Array.isArray(element) &&
      typeof (element as Record<string, unknown>).courseCode === 'string' &&
      Number.isInteger((element as Record<string, unknown>).section),
  );
}

/** The error shown under the paste field, or null when the text may be imported. */
export function jsonFieldError(text: string): string | null {
  if (text.trim() === '') return "Can't add. Data is empty";
  try {
    JSON.parse(text);
  } catch (error) {
    return `Failed to decode JSON. (${errorText(error)})`;
  }
  if (!_validateJson(text)) return 'Unexpected format. Make sure you are pasting the correct JSON';
  return null;
}
