/*
 * Checks the section search through its exported functions, on small timetables whose best answer
 * can be worked out by hand and on generated ones too large to walk whole. Short builders turn
 * days and "HH:mm" times into sections and courses; these go into the search or the scoring, and
 * the chosen sections come back as "code/section" strings to compare. One test drives the
 * generator itself, step by step, and holds its interim and final proposals against those of the
 * all-at-once call.
 */
import type { SectionMeetings } from './clashes';
import {
  compareScores,
  scoreOf,
  searchSections,
  searchSteps,
  type CourseChoice,
} from './sectionSearch';

const m = (day: number, startTime: string, endTime: string) => ({ day, startTime, endTime });
const s = (code: string, sect: number, ...dayTime: ReturnType<typeof m>[]): SectionMeetings => ({
  code,
  sect,
  dayTime,
});
/**
 * An undefined `preferred` means no typed section, so the course adds nothing to `changedSections`
 * whichever section is chosen.
 */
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

  // Two MCTE 3100 sections avoid the clash and INFO 2302 has two, so four combinations are
  // clash-free and two clash. With the default of five results, the fifth place goes to the better
  // clashing one.
  it('finds the known best combination', () => {
    const { proposals, cannotFit } = searchSections(courses, { earliestHour: 9, freeDays: [5] });
    expect(cannotFit).toEqual([]);
    // INFO 2302 leaves its typed section because gaps rank before typed sections: on Tuesday,
    // section 2 follows MCTE 3100 after 10 minutes (11:20 to 11:30), while section 1 would leave
    // 160 (11:20 to 14:00).
    expect(picked(proposals[0].sections)).toEqual(['MCTE 3100/2', 'SCSJ 1013/4', 'INFO 2302/2']);
    // `firstClass` is in minutes since midnight: 600 is 10:00.
    expect(proposals[0].score).toMatchObject({ clashes: 0, freeWeekdays: [4, 5], firstClass: 600 });
    // Every clash-free combination ranks before the typed, clashing one, which keeps the
    // typed INFO 2302 section since nothing else is gained by changing it.
    const clashing = proposals.findIndex((p) => p.score.clashes > 0);
    expect(proposals.slice(0, clashing).every((p) => p.score.clashes === 0)).toBe(true);
    // Both clashing combinations have one clash and no idle minutes, so the count of changed
    // sections decides: 0 with INFO 2302/1 against 1 with INFO 2302/2.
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
    // Courses are left out in turn. Without INFO 2302 the other two still clash, so it stays out;
    // without either of the others the rest fits, so both are named, in the order given.
    expect(result.cannotFit).toEqual(['MCTE 3100', 'SCSJ 1013']);
    // An impossible set still gets proposals, led by the one with the fewest clashes.
    expect(result.proposals[0].score.clashes).toBe(1);
  });

  it('stays within its node budget on a large search and still answers for certain', () => {
    // Each course has 20 sections spread over five days, 80 minutes long and starting on the hour
    // from 08:00 to 16:00. Neighbouring hours on one day therefore overlap by 20 minutes: C0/1 is
    // Monday 08:00–09:20 and C1/1 Monday 09:00–10:20.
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
    // With no breaks, earliest hour or free days given, clash-free combinations all share the same
    // bound and none of them can cut another. The node budget is what ends the walk.
    const result = searchSections(many, { nodeBudget: 2_000 });
    expect(result.proposals[0].score.clashes).toBe(0);
    expect(result.proposals.length).toBe(5);
  });
});

describe('ranking', () => {
  it('puts fewer clashes, then classes in breaks, early classes, free days, gaps, typed sections first', () => {
    // Each entry below worsens a single field of this base, so its place in the sorted list shows
    // that field's weight. `freeWeekdays`, `firstClass` and `breakUses` are not compared.
    const base = {
      clashes: 0,
      breakClasses: 0,
      earlyClasses: 0,
      busyFreeDays: 0,
      gapMinutes: 0,
      changedSections: 0,
      freeWeekdays: [],
      firstClass: 480,
      breakUses: [],
    };
    const ranked = [
      { ...base, changedSections: 1 },
      { ...base, clashes: 1 },
      { ...base, gapMinutes: 90 },
      { ...base, earlyClasses: 1 },
      base,
      { ...base, busyFreeDays: 1 },
      { ...base, breakClasses: 1 },
    ].sort(compareScores);
    // Fields are compared one after another, never summed: 90 idle minutes still rank ahead of a
    // single busy free day.
    expect(ranked).toEqual([
      base,
      { ...base, changedSections: 1 },
      { ...base, gapMinutes: 90 },
      { ...base, busyFreeDays: 1 },
      { ...base, earlyClasses: 1 },
      { ...base, breakClasses: 1 },
      { ...base, clashes: 1 },
    ]);
  });

  it('counts idle minutes between the classes of a day, not across days', () => {
    // Scoring reads just `preferred` from the courses, matched to the sections by index, so they
    // need no sections of their own.
    const courses = [course('A', undefined), course('B', undefined)];
    const score = scoreOf(courses, [
      s('A', 1, m(1, '08:00', '09:00'), m(2, '08:00', '09:00')),
      s('B', 1, m(1, '11:00', '12:00')),
    ]);
    // Monday's 09:00 to 11:00 gives the 120 minutes. Tuesday's lone class adds none, and the night
    // between the days is not counted.
    expect(score.gapMinutes).toBe(120);
  });
});

describe('searchSections with locks and breaks', () => {
  // MCTE 3100 section 1 and SCSJ 1013 section 1 clash on Monday at 10:00; each course has
  // a second section that fits: MCTE 3100/2 on Friday 14:00, SCSJ 1013/2 on Monday 13:00.
  const mcte = (preferred: number, locked = false) =>
    ({
      ...course(
        'MCTE 3100',
        preferred,
        s('MCTE 3100', 1, m(1, '10:00', '11:20')),
        s('MCTE 3100', 2, m(5, '14:00', '15:20')),
      ),
      locked,
    }) as CourseChoice;
  const scsj = (preferred: number, locked = false) =>
    ({
      ...course(
        'SCSJ 1013',
        preferred,
        s('SCSJ 1013', 1, m(1, '10:30', '11:50')),
        s('SCSJ 1013', 2, m(1, '13:00', '14:20')),
      ),
      locked,
    }) as CourseChoice;
  // A course with a single section, which is also the typed one, so the search has no way to move
  // it even without a lock.
  const only = (code: string, sect: number, ...dayTime: ReturnType<typeof m>[]) =>
    course(code, sect, s(code, sect, ...dayTime));
  // A class that starts as a break ends does not take time from it: MCTE 3100/2 at Friday 14:00 is
  // outside lunch, while SCSJ 1013/2, 13:00–14:20, is in it.
  const lunch = [1, 2, 3, 4, 5].map((day) => ({ day, from: '13:00', to: '14:00' }));
  // Longer than lunch, so it does catch MCTE 3100/2: 14:00 to 14:45 is shared.
  const fridayPrayer = { day: 5, from: '12:15', to: '14:45' };

  // Expectations left out of a case default to empty lists and are still checked, so such a case
  // also asserts that no break is used or that no course is reported as unable to fit.
  it.each<{
    name: string;
    courses: CourseChoice[];
    breaks?: { day: number; from: string; to: string }[];
    best: string[];
    breakUses?: string[];
    cannotFit?: string[];
    lockedCannotFit?: string[];
  }>([
    {
      name: 'a locked section stays and the other course moves',
      courses: [mcte(1, true), scsj(1)],
      best: ['MCTE 3100/1', 'SCSJ 1013/2'],
    },
    {
      name: 'the lock on the other course moves the first one instead',
      courses: [mcte(1), scsj(1, true)],
      best: ['MCTE 3100/2', 'SCSJ 1013/1'],
    },
    {
      name: 'a lunch hour turns the search to the sections outside it',
      courses: [mcte(2), scsj(2)],
      breaks: lunch,
      best: ['MCTE 3100/2', 'SCSJ 1013/1'],
    },
    {
      name: 'a section in the lunch hour is proposed, and says so, where a lock leaves no other',
      courses: [mcte(1, true), scsj(1), only('INFO 2302', 1, m(1, '08:00', '09:20'))],
      breaks: lunch,
      // SCSJ 1013/2 would fit but takes Monday's lunch: a clash is worse still, so it is
      // proposed, and says so.
      best: ['MCTE 3100/1', 'SCSJ 1013/2', 'INFO 2302/1'],
      breakUses: ['SCSJ 1013/2 Mon 13:00–14:20 in 13:00–14:00'],
    },
    {
      name: 'Friday prayer is kept free where another section allows it',
      courses: [mcte(2), scsj(2)],
      breaks: [fridayPrayer],
      best: ['MCTE 3100/1', 'SCSJ 1013/2'],
    },
    {
      name: 'a course that meets only in Friday prayer is proposed and named, not hidden',
      courses: [only('MCTE 3100', 2, m(5, '14:00', '15:20')), scsj(1)],
      breaks: [fridayPrayer],
      best: ['MCTE 3100/2', 'SCSJ 1013/1'],
      breakUses: ['MCTE 3100/2 Fri 14:00–15:20 in 12:15–14:45'],
    },
    {
      name: 'two locked sections that clash: the locks alone stand in the way',
      courses: [mcte(1, true), scsj(1, true), only('INFO 2302', 1, m(2, '08:00', '09:20'))],
      best: ['MCTE 3100/1', 'SCSJ 1013/1', 'INFO 2302/1'],
      cannotFit: ['MCTE 3100', 'SCSJ 1013'],
      lockedCannotFit: ['MCTE 3100', 'SCSJ 1013'],
    },
    {
      name: 'a proven infeasible set, with the fewest clashes still proposed',
      courses: [
        only('MCTE 3100', 1, m(1, '10:00', '11:20')),
        scsj(2, true),
        only('ECIE 3300', 1, m(1, '10:00', '11:00'), m(3, '08:00', '09:00')),
        only('INFO 2302', 1, m(2, '08:00', '09:20')),
      ],
      // The lock plays no part: MCTE 3100 and ECIE 3300 have one section each.
      best: ['MCTE 3100/1', 'SCSJ 1013/2', 'ECIE 3300/1', 'INFO 2302/1'],
      cannotFit: ['MCTE 3100', 'ECIE 3300'],
      lockedCannotFit: [],
    },
  ])('$name', ({ courses, breaks, best, breakUses = [], cannotFit = [], lockedCannotFit = [] }) => {
    const result = searchSections(courses, { breaks });
    expect(picked(result.proposals[0].sections)).toEqual(best);
    expect(
      result.proposals[0].score.breakUses.map(
        (use) =>
          `${use.code}/${use.sect} ${['Mon', 'Tue', 'Wed', 'Thu', 'Fri'][use.meeting.day - 1]} ${use.meeting.startTime}–${use.meeting.endTime} in ${use.window.from}–${use.window.to}`,
      ),
    ).toEqual(breakUses);
    expect(result.cannotFit).toEqual(cannotFit);
    expect(result.lockedCannotFit).toEqual(lockedCannotFit);
    // Every proposal keeps every locked section.
    for (const proposal of result.proposals) {
      // Sections come back in the order the courses were given, though the walk takes courses with
      // the fewest sections first, so the index pairs them.
      courses.forEach((choice, i) => {
        if (choice.locked) expect(proposal.sections[i].sect).toBe(choice.preferred);
      });
    }
  });

  it('hands out the best so far as it goes, and ends on the same best as the whole search', () => {
    // The typed sections all fall on Monday, one hour apart and 80 minutes long, so each overlaps
    // the next and the search has to move away from them.
    const many = Array.from({ length: 8 }, (_, c) =>
      course(
        `C${c}`,
        1,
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
    const preferences = { breaks: [{ day: 5, from: '12:15', to: '14:45' }], results: 3 };
    const steps = searchSteps(many, preferences);
    const shown: string[][][] = [];
    // Kept outside the loop because the step that ends it carries the result, read below as
    // `step.value`.
    let step = steps.next();
    for (; !step.done; step = steps.next()) {
      // A null value is a pause without news. Otherwise the value is a function that reads the
      // list as it stands when called, so it must be called before the next step to capture this
      // stage.
      if (step.value) shown.push(step.value().map((p) => picked(p.sections)));
    }
    expect(shown.length).toBeGreaterThan(1);
    const whole = searchSections(many, preferences);
    expect(step.value.proposals.map((p) => picked(p.sections))).toEqual(
      whole.proposals.map((p) => picked(p.sections)),
    );
    // Both the walk and the improving pass pause after changing the kept list, so its last state
    // has been handed out before the result is returned.
    expect(shown[shown.length - 1]).toEqual(whole.proposals.map((p) => picked(p.sections)));
  });
});
