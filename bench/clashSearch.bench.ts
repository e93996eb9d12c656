/**
 * The search for clash-free sections: eight courses of twenty sections each, against reading
 * those courses' listings from the simulator with no added latency, as the search page does
 * before it searches. The search should cost no more than a tenth of the reading.
 */
import { Selvarin } from '../src/course_site/Selvarin';
import type { Subject } from '../src/course_site/Subject';
import { setHostsForTesting } from '../src/config';
import { CourseSections } from '../src/shared/services/CourseSections';
import { searchSections } from '../src/shared/utils/sectionSearch';
import type { Catalog, Section } from '../tools/campus/catalog';
import { startCampus } from '../tools/campus/server';
import { measure, ratio } from './timing';

const session = '2030/2031';
const courses = Array.from({ length: 8 }, (_, i) => `BNCH ${1000 + i}`);
const days = ['M-W', 'T-TH', 'M', 'T', 'W', 'TH', 'F'];
const times = [
  '8.30 - 9.50 AM',
  '10.00 - 11.20 AM',
  '11.30 - 12.50 PM',
  '2.00 - 3.20 PM',
  '3.30 - 4.50 PM',
  '5.00 - 6.20 PM',
];

/** A fixed pseudo-random week: the same sections on every run. */
function catalog(): Catalog {
  let seed = 20261220;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const sections: Section[] = courses.flatMap((code) =>
    Array.from({ length: 20 }, (_, k) => ({
      code,
      sect: k + 1,
      title: `COURSE ${code}`,
      chr: '3',
      meetings: [{ day: pick(days), time: pick(times), venue: 'BENCH LT', lecturer: 'LECTURER' }],
    })),
  );
  return {
    listings: [{ kulliyyah: 'KICT', session, semester: 1, grade: 'ug', sections }],
    student: { name: 'Bench', matric: '0', session, semester: 1, schedule: [], finalExams: [] },
  };
}

export default async function run(): Promise<void> {
  const campus = await startCampus({ port: 0, catalog: catalog() });
  setHostsForTesting({ ...campus.hosts });
  try {
    const selvarin = new Selvarin(1, session);
    const read = () =>
      Promise.all(courses.map((code) => new CourseSections().sectionsOf(selvarin, 'KICT', code)));
    const sections: Subject[][] = await read();
    if (sections.some((list) => list.length !== 20))
      throw new Error('bench courses not read whole');
    const search = () =>
      searchSections(
        courses.map((code, i) => ({ code, preferred: 1, sections: sections[i] })),
        // The three the search page shows.
        { earliestHour: 9, freeDays: [5], results: 3 },
      );
    const best = search().proposals[0];

    const reading = await measure(read, 2000, 5);
    const searching = await measure(search, 2000, 5);
    console.log(
      `clash-free search of ${courses.length} courses × 20 sections: ${searching.toFixed(1)} ms; ${ratio(searching, reading)} of reading their listings (${reading.toFixed(1)} ms; goal ≤ ×0.10); best: ${best.score.clashes} clashes, ${best.score.gapMinutes} idle minutes`,
    );
  } finally {
    setHostsForTesting(undefined);
    await campus.close();
  }
}
