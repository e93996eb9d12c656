/** The made-up courses the section-finder benches search: the same sections on every run. */
import type { Section } from '../tools/campus/catalog';

/** Ten courses, BNCH 1000 to BNCH 1009. */
export const benchCourses = Array.from({ length: 10 }, (_, i) => `BNCH ${1000 + i}`);

const days = ['M-W', 'T-TH', 'M', 'T', 'W', 'TH', 'F'];
const times = [
  '8.30 - 9.50 AM',
  '10.00 - 11.20 AM',
  '11.30 - 12.50 PM',
  '2.00 - 3.20 PM',
  '3.30 - 4.50 PM',
  '5.00 - 6.20 PM',
];

/** `count` sections of each bench course, each meeting once a week at a fixed pseudo-random time. */
export function benchSections(count: number): Section[] {
  let seed = 20261220;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  return benchCourses.flatMap((code) =>
    Array.from({ length: count }, (_, k) => ({
      code,
      sect: k + 1,
      title: `COURSE ${code}`,
      chr: '3',
      meetings: [{ day: pick(days), time: pick(times), venue: 'BENCH LT', lecturer: 'LECTURER' }],
    })),
  );
}
