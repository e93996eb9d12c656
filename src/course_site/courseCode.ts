/** Course codes in the form the course site writes and the app compares them. */

/** Course codes as the site writes them: "scsj1013" → "SCSJ 1013". */
export function toSelvarinFormat(text: string): string {
  // Full-width letters and digits (a phone's wide keyboard, a pasted document) are the same
  // code: their compatibility forms fold to the plain ones first.
  const folded = typeof text.normalize === 'function' ? text.normalize('NFKC') : text;
  // Any white space, pasted tabs and no-break spaces included, is no part of a code.
  const compact = folded.toUpperCase().replace(/\s/g, '');
  // Nine characters or more is no code of the usual shape; leave it as typed.
  if (compact.length >= 9) return compact;
  const firstDigit = compact.search(/\d/);
  return firstDigit < 0 ? compact : `${compact.slice(0, firstDigit)} ${compact.slice(firstDigit)}`;
}

/** The longest course code a field takes, counted on the code's cleaned form. */
export const courseCodeMaxLength = 10;

/**
 * What a course code field keeps of the student's text. Leading, trailing and doubled spaces
 * must not count against the limit, so the limit is held on the cleaned code: text whose
 * cleaned code fits stays as typed (the student may still be typing), longer text becomes
 * its cleaned code cut to the limit.
 */
export function limitCourseCodeText(text: string): string {
  const code = toSelvarinFormat(text);
  return code.length <= courseCodeMaxLength ? text : code.slice(0, courseCodeMaxLength);
}

/** The most letters before a course code's number, and the most digits in it. */
const codeLetters = 5;
const codeDigits = 5;

/**
 * Why `text` cannot be the start of a course code (letters, then a number, as in SCSJ 1013),
 * or null when it can. Spaces are no part of a code, and wide letters count as plain ones.
 */
export function courseCodeRefusal(text: string): string | null {
  const compact = (typeof text.normalize === 'function' ? text.normalize('NFKC') : text)
    .toUpperCase()
    .replace(/\s/g, '');
  if (/[^A-Z0-9]/.test(compact)) return 'A course code has only letters and digits';
  const letters = /^[A-Z]*/.exec(compact)![0].length;
  const rest = compact.slice(letters);
  if (rest !== '' && letters === 0) return 'A course code starts with letters, like SCSJ 1013';
  if (letters > codeLetters) return `A course code has at most ${codeLetters} letters`;
  if (/[A-Z]/.test(rest)) return 'Letters come before the number, like SCSJ 1013';
  if (rest.length > codeDigits) return `A course code's number has at most ${codeDigits} digits`;
  return null;
}

/**
 * A change of a course code field: the new text when it can be part of a course code, or the
 * text as it was with the reason it stays.
 */
export function changeCourseCodeText(
  before: string,
  typed: string,
): { text: string; refusal: string | null } {
  const refusal = courseCodeRefusal(typed);
  return refusal ? { text: before, refusal } : { text: limitCourseCodeText(typed), refusal: null };
}

/** The most digits a section number has. */
export const sectionMaxDigits = 3;

/** A change of a section field, kept or refused as a course code field's is. */
export function changeSectionText(
  before: string,
  typed: string,
): { text: string; refusal: string | null } {
  const trimmed = typed.trim();
  if (/\D/.test(trimmed)) return { text: before, refusal: 'A section has only digits' };
  if (trimmed.length > sectionMaxDigits) {
    return { text: before, refusal: `A section has at most ${sectionMaxDigits} digits` };
  }
  return { text: trimmed, refusal: null };
}

/** A course code from anywhere (typed, pasted, imported) in the form the list compares. */
export function cleanCourseCode(text: string): string {
  return toSelvarinFormat(text).slice(0, courseCodeMaxLength);
}

export const SelvarinFormat = { toSelvarinFormat };
