import type { SectionMeetings } from './clashes';
import { compareScores, scoreOf, searchSections, type CourseChoice } from './sectionSearch';

const m = (day: number, startTime: string, endTime: string) => ({ day, startTime, endTime });
const s = (code: string, sect: number, ...dayTime: ReturnType<typeof m>[]): SectionMeetings => ({
  code,
  sect,
  dayTime,
});
const course = (
  code: string,
  preferred: number | undefined,
  ...sections: SectionMeetings[]
): CourseChoice => ({
  code,
  preferred,
  sections,
});
const picked = (sections: readonly SectionMeetings[]) => sections.map((x) => `${x.code}/${x.sect}`);

describe('searchSections', () => {
  // The typed sections clash on Monday at 10:00; MCTE 3100 section 2 fits and leaves Friday
  // free, section 3 fits too but starts at 08:00 and meets on Friday.
  const courses = [
    course(
      'MCTE 3100',
      1,
      s('MCTE 3100', 1, m(1, '10:00', '11:20')),
      s('MCTE 3100', 2, m(2, '10:00', '11:20')),
      s('MCTE 3100', 3, m(5, '08:00', '09:20')),
    ),
    course('SCSJ 1013', 4, s('SCSJ 1013', 4, m(1, '10:30', '11:50'), m(3, '10:30', '11:50'))),
    course(
      'INFO 2302',
      1,
      s('INFO 2302', 1, m(2, '14:00', '15:20')),
      s('INFO 2302', 2, m(2, '11:30', '12:50')),
    ),
  ];

  it('finds the known best combination', () => {
    const { proposals, cannotFit } = searchSections(courses, { earliestHour: 9, freeDays: [5] });
    expect(cannotFit).toEqual([]);
    expect(picked(proposals[0].sections)).toEqual(['MCTE 3100/2', 'SCSJ 1013/4', 'INFO 2302/2']);
    expect(proposals[0].score).toMatchObject({ clashes: 0, freeWeekdays: [4, 5], firstClass: 600 });
    // Every clash-free combination ranks before the typed, clashing one, which keeps the
    // typed INFO 2302 section since nothing else is gained by changing it.
    const clashing = proposals.findIndex((p) => p.score.clashes > 0);
    expect(proposals.slice(0, clashing).every((p) => p.score.clashes === 0)).toBe(true);
    expect(picked(proposals[clashing].sections)).toEqual([
      'MCTE 3100/1',
      'SCSJ 1013/4',
      'INFO 2302/1',
    ]);
  });

  it('proves no clash-free combination exists, and names the courses that cannot fit', () => {
    const result = searchSections([
      course('MCTE 3100', 1, s('MCTE 3100', 1, m(1, '10:00', '11:20'))),
      course(
        'INFO 2302',
        1,
        s('INFO 2302', 1, m(4, '08:00', '09:20')),
        s('INFO 2302', 2, m(4, '14:00', '15:20')),
      ),
      course('SCSJ 1013', 4, s('SCSJ 1013', 4, m(1, '10:00', '11:20'))),
    ]);
    expect(result.cannotFit).toEqual(['MCTE 3100', 'SCSJ 1013']);
    expect(result.proposals[0].score.clashes).toBe(1);
  });

  it('stays within its node budget on a large search and still answers for certain', () => {
    const many = Array.from({ length: 8 }, (_, c) =>
      course(
        `C${c}`,
        undefined,
        ...Array.from({ length: 20 }, (_, k) =>
          s(
            `C${c}`,
            k + 1,
            m(
              (k % 5) + 1,
              `${String(8 + ((k + c) % 9)).padStart(2, '0')}:00`,
              `${String(9 + ((k + c) % 9)).padStart(2, '0')}:20`,
            ),
          ),
        ),
      ),
    );
    const result = searchSections(many, { nodeBudget: 2_000 });
    expect(result.proposals[0].score.clashes).toBe(0);
    expect(result.proposals.length).toBe(5);
  });
});

describe('ranking', () => {
  it('puts fewer clashes, then fewer early classes, then free days, then gaps, then typed sections first', () => {
    const base = {
      clashes: 0,
      earlyClasses: 0,
      busyFreeDays: 0,
      gapMinutes: 0,
      changedSections: 0,
      freeWeekdays: [],
      firstClass: 480,
    };
    const ranked = [
      { ...base, changedSections: 1 },
      { ...base, clashes: 1 },
      { ...base, gapMinutes: 90 },
      { ...base, earlyClasses: 1 },
      base,
      { ...base, busyFreeDays: 1 },
    ].sort(compareScores);
    expect(ranked).toEqual([
      base,
      { ...base, changedSections: 1 },
      { ...base, gapMinutes: 90 },
      { ...base, busyFreeDays: 1 },
      { ...base, earlyClasses: 1 },
      { ...base, clashes: 1 },
    ]);
  });

  it('counts idle minutes between the classes of a day, not across days', () => {
    const courses = [course('A', undefined), course('B', undefined)];
    const score = scoreOf(courses, [
      s('A', 1, m(1, '08:00', '09:00'), m(2, '08:00', '09:00')),
      s('B', 1, m(1, '11:00', '12:00')),
    ]);
    expect(score.gapMinutes).toBe(120);
  });
});
