/**
 * The search for clash-free sections: ten courses of thirty sections each, two of them locked,
 * with a daily lunch hour and Friday's prayer time kept free, against reading those courses'
 * listings from the simulator with no added latency, as the search page does before it
 * searches. The whole search should cost no more than a tenth of the reading, and its first
 * proposal should be ready within 100 ms on a phone four times slower than this machine.
 */
import { setHostsForTesting } from '@/config';
import { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { CourseSections } from '@/shared/services/CourseSections';
import {
  searchSections,
  searchSteps,
  type BreakWindow,
  type CourseChoice,
} from '@/shared/utils/sectionSearch';

import { benchCourses, benchSections } from './benchCourses';
import { measure, median, ratio } from './timing';
import type { Catalog } from '../tools/campus/catalog';
import { startCampus } from '../tools/campus/server';

const session = '2030/2031';
const sectionCount = 30;
const courses = benchCourses;
/** A daily lunch hour and Friday's prayer time. */
const breaks: BreakWindow[] = [
  ...[1, 2, 3, 4, 5].map((day) => ({ day, from: '13:00', to: '14:00' })),
  { day: 5, from: '12:15', to: '14:45' },
];
const slowerPhone = 4;

/** The bench courses alone, in one KICT listing. */
function catalog(): Catalog {
  const sections = benchSections(sectionCount);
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
      `clash-free search of ${courses.length} courses × ${sectionCount} sections, 2 locked, lunch and Friday prayer kept free: ${searching.toFixed(1)} ms; ${ratio(searching, reading)} of reading their listings (${reading.toFixed(1)} ms; goal ≤ ×0.10); best: ${best.score.clashes} clashes, ${best.score.breakClasses} classes in breaks, ${best.score.gapMinutes} idle minutes`,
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
