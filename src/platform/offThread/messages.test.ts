/*
 * Takes a small search through the same conversions as the worker's messages, without a worker,
 * and compares it with a search run directly on the page's sections.
 */
import { DayTime, Subject } from '@/course_site/Subject';
import { searchSections } from '@/shared/utils/sectionSearch';

import { fromPlain, plainCourses, resultFromPlain, toPlain } from './messages';

describe('a search sent to the worker as plain records', () => {
  it('comes back as the caller’s own sections, in the proposals of a search on them', () => {
    const subject = (code: string, sect: number, day: number, start: string, end: string) =>
      new Subject(code, sect, 'COURSE', 3, 'LT 1', ['LEE'], [new DayTime(day, start, end)]);
    // The locked section holds day 1 from 10:00 to 11:20, so SCSJ 1013 section 1 at 10:30 clashes
    // and section 2 on day 2 is left: picks [0, 1].
    const courses = [
      {
        code: 'MCTE 3100',
        preferred: 1,
        locked: true,
        sections: [subject('MCTE 3100', 1, 1, '10:00', '11:20')],
      },
      {
        code: 'SCSJ 1013',
        preferred: 1,
        sections: [
          subject('SCSJ 1013', 1, 1, '10:30', '11:50'),
          subject('SCSJ 1013', 2, 2, '08:00', '09:20'),
        ],
      },
    ];
    // What the worker does: search the clones, and name each chosen section by its place.
    const sent = structuredClone(plainCourses(courses));
    const there = searchSections(sent, {});
    // toPlain finds sections by identity, so it needs the clones that were searched; with the
    // page's own courses indexOf would give -1.
    const back = resultFromPlain(courses, {
      kind: 'done',
      proposals: toPlain(sent, there.proposals),
      cannotFit: there.cannotFit,
      lockedCannotFit: there.lockedCannotFit,
    });
    const here = searchSections(courses, {});
    expect(back.proposals.map((p) => p.sections)).toEqual(here.proposals.map((p) => p.sections));
    // The very objects the page holds, so a proposal put in keeps everything a section has.
    expect(back.proposals[0].sections[1]).toBe(courses[1].sections[1]);
    // These two sections clash, yet come back: fromPlain looks up places and checks nothing else.
    expect(
      fromPlain(courses, [{ picks: [0, 0], score: here.proposals[0].score }])[0].sections,
    ).toEqual([courses[0].sections[0], courses[1].sections[0]]);
  });
});
