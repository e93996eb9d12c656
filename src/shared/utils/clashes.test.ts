/*
 * Pins the clash rule from single meetings up to whole sections, then the column layout for
 * overlapping events. The clash cases feed the result of `findClashes` into `clashesOf` and
 * `clashWithText`, so section indexes must keep meaning positions in the input list. The layout
 * cases use bare minute ranges and do not depend on clashes.
 */
import {
  clashesOf,
  clashWithText,
  findClashes,
  layoutColumns,
  overlapMinutes,
  type SectionMeetings,
} from './clashes';

const meeting = (day: number, startTime: string, endTime: string) => ({ day, startTime, endTime });
const section = (code: string, sect: number, ...dayTime: ReturnType<typeof meeting>[]) => ({
  code,
  sect,
  dayTime,
});

describe('the clash rule', () => {
  // "TBA" cannot be parsed, so its meeting has no range and counts as sharing 0 minutes rather
  // than throwing.
  it.each([
    ['touching ends', meeting(1, '08:30', '10:00'), meeting(1, '10:00', '11:20'), 0],
    ['one minute shared', meeting(1, '08:30', '10:01'), meeting(1, '10:00', '11:20'), 1],
    ['containment', meeting(2, '08:00', '12:00'), meeting(2, '09:00', '10:30'), 90],
    ['identical times', meeting(3, '14:00', '15:20'), meeting(3, '14:00', '15:20'), 80],
    ['another day', meeting(1, '10:00', '11:20'), meeting(2, '10:00', '11:20'), 0],
    ['an unreadable time', meeting(1, '10:00', 'TBA'), meeting(1, '10:00', '11:20'), 0],
  ])('%s', (_case, a, b, minutes) => {
    expect(overlapMinutes(a, b)).toBe(minutes);
    // Swapping the arguments must not change the answer.
    expect(overlapMinutes(b, a)).toBe(minutes);
  });

  it('names the meeting of a two-meeting course that clashes, and only that one', () => {
    const sections: SectionMeetings[] = [
      section('MCTE 3100', 1, meeting(1, '10:00', '11:20'), meeting(3, '10:00', '11:20')),
      section('SCSJ 1013', 4, meeting(3, '11:00', '12:20')),
      section('INFO 2302', 2, meeting(2, '10:00', '11:20')),
    ];
    const clashes = findClashes(sections);
    // Wednesday's ranges are 600–680 and 660–740 in minutes: the later start is 660 (11:00) and
    // the overlap 680 − 660 = 20.
    expect(clashes).toEqual([
      expect.objectContaining({ day: 3, from: '11:00', to: '11:20', minutes: 20 }),
    ]);
    // Asking for section 1 yields the other side, section 0, with that meeting's full times and
    // not the shared 20 minutes.
    expect(clashesOf(clashes, 1).map(clashWithText)).toEqual(['MCTE 3100 (Wed 10:00–11:20)']);
    expect(clashesOf(clashes, 0).map(clashWithText)).toEqual(['SCSJ 1013 (Wed 11:00–12:20)']);
    expect(clashesOf(clashes, 2)).toEqual([]);
  });

  it('takes the same course chosen twice as a clash at every meeting, never one section with itself', () => {
    const twice = section(
      'MCTE 3100',
      1,
      meeting(1, '10:00', '11:20'),
      meeting(3, '10:00', '11:20'),
    );
    expect(findClashes([twice])).toEqual([]);
    // The two positions count as different sections even though they hold the same object. Monday
    // against Wednesday shares nothing, so four meeting pairs leave two clashes.
    expect(findClashes([twice, twice]).map((clash) => clash.day)).toEqual([1, 3]);
  });
});

describe('side-by-side places in a lane', () => {
  const at = (start: number, end: number) => ({ start: start * 60, end: end * 60 });
  it.each([
    [
      'lone events keep the whole width',
      [at(8, 9), at(9, 10)],
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'two overlapping share it',
      [at(8, 10), at(9, 11)],
      [
        [0, 2],
        [1, 2],
      ],
    ],
    [
      'three overlapping split it in three',
      [at(8, 11), at(9, 11), at(10, 12)],
      [
        [0, 3],
        [1, 3],
        [2, 3],
      ],
    ],
    // A and C do not meet, so C takes A's column again; all three share one group of two.
    [
      'a chain A–B–C',
      [at(8, 10), at(9, 12), at(10, 11)],
      [
        [0, 2],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'given out of order',
      [at(9, 11), at(14, 15), at(8, 10)],
      [
        [1, 2],
        [0, 1],
        [0, 2],
      ],
    ],
  ])('%s', (_case, events, expected) => {
    // Places come back in input order although the layout works by start time. In the out-of-order
    // case 8–10 is placed first and takes column 0, 9–11 takes column 1, and 14–15 starts after
    // both end, so it opens a new group of its own.
    expect(layoutColumns(events).map((p) => [p.column, p.columnCount])).toEqual(expected);
  });
});
