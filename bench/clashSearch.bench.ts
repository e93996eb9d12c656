/**
 * The search for clash-free sections: ten courses of thirty sections each, two of them locked,
 * with a daily lunch hour and Friday's prayer time kept free, against reading those courses'
 * listings from the simulator with no added latency, as the search page does before it
 * searches. The whole search should cost no more than a tenth of the reading, and its first
 * proposal should be ready within 100 ms on a phone four times slower than this machine.
 */
import { Selvarin } from '../src/course_site/Selvarin';
import type { Subject } from '../src/course_site/Subject';
import { setHostsForTesting } from '../src/config';
import { CourseSections } from '../src/shared/services/CourseSections';
import {
  searchSections,
  searchSteps,
  type BreakWindow,
  type CourseChoice,
} from '../src/shared/utils/sectionSearch';
import type { Catalog, Section } from '../tools/campus/catalog';
import { startCampus } from '../tools/campus/server';
import { measure, median, ratio } from './timing';

const session = '2030/2031';
const courseCount = 10;
const sectionCount = 30;
const courses = Array.from({ length: courseCount }, (_, i) => `BNCH ${1000 + i}`);
const days = ['M-W', 'T-TH', 'M', 'T', 'W', 'TH', 'F'];
const times = [
  '8.30 - 9.50 AM',
  '10.00 - 11.20 AM',
  '11.30 - 12.50 PM',
  '2.00 - 3.20 PM',
  '3.30 - 4.50 PM',
  '5.00 - 6.20 PM',
];
/** A daily lunch hour and Friday's prayer time. */
const breaks: BreakWindow[] = [
  ...[1, 2, 3, 4, 5].map((day) => ({ day, from: '13:00', to: '14:00' })),
  { day: 5, from: '12:15', to: '14:45' },
];
const slowerPhone = 4;

/** A fixed pseudo-random week: the same sections on every run. */
function catalog(): Catalog {
  let seed = 20261220;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const sections: Section[] = courses.flatMap((code) =>
    Array.from({ length: sectionCount }, (_, k) => ({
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
    if (sections.some((list) => list.length !== sectionCount))
      throw new Error('bench courses not read whole');
    // The first two courses keep their typed section.
    const choices: CourseChoice[] = courses.map((code, i) => ({
      code,
      preferred: 1,
      locked: i < 2,
      sections: sections[i],
    }));
    // The three the search page shows.
    const preferences = { earliestHour: 9, freeDays: [5], breaks, results: 3 };
    const search = () => searchSections(choices, preferences);
    const best = search().proposals[0];
    if (!best) throw new Error('the bench search proposed nothing');

    const reading = await measure(read, 2000, 5);
    const searching = await measure(search, 2000, 5);
    console.log(
      `clash-free search of ${courseCount} courses × ${sectionCount} sections, 2 locked, lunch and Friday prayer kept free: ${searching.toFixed(1)} ms; ${ratio(searching, reading)} of reading their listings (${reading.toFixed(1)} ms; goal ≤ ×0.10); best: ${best.score.clashes} clashes, ${best.score.breakClasses} classes in breaks, ${best.score.gapMinutes} idle minutes`,
    );

    // From the start of the search to its first proposal, as the page shows it.
    const firstProposal = () => {
      const started = performance.now();
      const steps = searchSteps(choices, preferences);
      for (let step = steps.next(); !step.done; step = steps.next()) {
        if (step.value?.().length) return performance.now() - started;
      }
      throw new Error('the bench search proposed nothing');
    };
    for (let i = 0; i < 20; i++) firstProposal();
    const first = median(Array.from({ length: 101 }, firstProposal));
    console.log(
      `first proposal after ${first.toFixed(2)} ms; ×${slowerPhone} for a slower phone: ${(first * slowerPhone).toFixed(1)} ms (goal ≤ 100 ms)`,
    );
  } finally {
    setHostsForTesting(undefined);
    await campus.close();
  }
}
