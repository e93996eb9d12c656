/**
 * University-wide courses (co-curricular, languages, general studies) are listed under a
 * centre rather than the student's own kulliyyah; this guesses that centre from the code.
 */

type Rule = { matches: (courseCode: string) => boolean; kulliyyah: string };

const byPattern = (pattern: RegExp, kulliyyah: string): Rule => ({
  matches: (courseCode) => pattern.test(courseCode),
  kulliyyah,
});

const byPrefix = (prefix: string, kulliyyah: string): Rule => ({
  matches: (courseCode) => courseCode.startsWith(prefix),
  kulliyyah,
});

// First match wins: the sustainability courses CCUB 21…/31… must be caught before "CC".
const rules: readonly Rule[] = [
  byPattern(/CCUB [2-3]1/, 'SC4SH'),
  byPattern(/SCSH \d{4}$/, 'SC4SH'),
  byPattern(/CCUB 106[1-2]/, 'CCAC'),
  byPrefix('CC', 'CCAC'),
  byPrefix('LC', 'CFL'),
  byPrefix('LE', 'CFL'),
  byPrefix('LQAD', 'CFL'),
  byPrefix('LM', 'CFL'),
  byPrefix('TQ', 'CFL'),
  byPrefix('UNGS', 'IRKHS'),
  byPrefix('MPU', 'IRKHS'),
];

export const KulliyyahSugestions = {
  /** The kulliyyah code that lists this course (a normalised code such as "UNGS 2080"), or null. */
  suggest(courseCode: string): string | null {
    return rules.find((rule) => rule.matches(courseCode))?.kulliyyah ?? null;
  },
};
