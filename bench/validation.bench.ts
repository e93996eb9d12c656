/**
 * The maker's validation step: eight courses looked up at once, as the cards do, against the
 * simulator with 300 ms added to every answer. Since the searches run side by side, the
 * ideal is the slowest course's page walk alone: its page count × the added latency.
 */
import { setHostsForTesting } from '@/config';
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { Selvarin } from '@/course_site/Selvarin';
import { CourseValidatorPass } from '@/features/schedule_maker/CourseValidatorPass';
import { firstSearchKulliyyah, searchEntry } from '@/features/schedule_maker/subjectSearch';
import { AcademicSession } from '@/shared/utils/AcademicSession';

import { measure, ratio } from './timing';
import { startCampus } from '../tools/campus/server';

const latencyMs = 300;
const mainKuliyyah = 'KICT';
// Section 60 of SCSJ 1013 sits on the listing's second page; the rest are on the first.
const entries = [
  new BasicSubjectModel('SCSJ 1013', 60),
  new BasicSubjectModel('INFO 2302', 1),
  new BasicSubjectModel('UNGS 2030', 1),
  new BasicSubjectModel('MPU 3142', 1),
  new BasicSubjectModel('LQAD 1012', 1),
  new BasicSubjectModel('LE 4000', 1),
  new BasicSubjectModel('TQTD 1012', 1),
  new BasicSubjectModel('CCUB 1061', 1),
];

export default async function run(): Promise<void> {
  // Listing pages asked per course, counted over the first validation only.
  const pagesAsked = new Map<string, number>();
  let counting = true;
  const campus = await startCampus({
    port: 0,
    log: (line) => {
      if (!counting) return;
      const course = /course=([^&\s]*)/.exec(line)?.[1];
      if (course) pagesAsked.set(course, (pagesAsked.get(course) ?? 0) + 1);
    },
  });
  setHostsForTesting({ ...campus.hosts });
  campus.switches.latencyMs = latencyMs;
  // The fetcher logs every page without the section; the bench prints only its result.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    const selvarin = new Selvarin(1, AcademicSession.session()[1]);
    const validate = async () => {
      const pass = new CourseValidatorPass(entries.length);
      await Promise.all(
        entries.map((entry, index) =>
          searchEntry(selvarin, entry, firstSearchKulliyyah(entry, mainKuliyyah)).then(
            (subject) => pass.subjectSuccess(index, subject),
            () => undefined,
          ),
        ),
      );
      if (!pass.isClearToProceed) throw new Error('bench courses were not all found');
    };

    await validate();
    counting = false;
    const slowestPages = Math.max(...pagesAsked.values());
    const ideal = slowestPages * latencyMs;
    const perRun = await measure(validate, 3 * ideal, 0);
    console.log(
      `validation of ${entries.length} courses: ${perRun.toFixed(0)} ms; ${ratio(perRun, ideal)} of the ideal ${ideal} ms (${slowestPages} pages × ${latencyMs} ms)`,
    );
  } finally {
    console.debug = debug;
    setHostsForTesting(undefined);
    await campus.close();
  }
}
