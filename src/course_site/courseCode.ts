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

/** A course code from anywhere (typed, pasted, imported) in the form the list compares. */
export function cleanCourseCode(text: string): string {
  return toSelvarinFormat(text).slice(0, courseCodeMaxLength);
}

export const SelvarinFormat = { toSelvarinFormat };
