/*
 * Checks how compareLayout places friends' classes beside one timetable of the student's: the
 * bands, the columns inside a band, the widened window and the free hours. Small builders turn
 * short texts into subjects and friends, and the tests share one student timetable and one
 * starting window. Places are compared in minutes after midnight, free hours as the text slotText
 * gives.
 */
import { compareLayout, type ComparedFriend } from './compareLayout';
import { slotText } from './freeTogether';

const term = { session: '2023/2024', semester: 2 };
/**
 * "3 12:00-13:20" becomes day 3, a Wednesday, with startTime "12:00" and endTime "13:20".
 */
const meetings = (...texts: string[]) =>
  texts.map((text) => {
    const [day, times] = text.split(' ');
    const [startTime, endTime] = times.split('-');
    return { day: Number(day), startTime, endTime };
  });
const subject = (code: string, sect: number, ...times: string[]) => ({
  code,
  sect,
  title: code,
  venue: '',
  color: 0xff000000,
  meetings: meetings(...times),
});
/**
 * A friend is of the student's term unless another is given as the last argument.
 */
const friend = (id: number, name: string, subjects: ComparedFriend['subjects'], of = term) => ({
  id,
  name,
  ...of,
  subjects,
});

const mine = {
  ...term,
  subjects: [subject('SCSJ 1013', 5, '3 12:00-13:20', '5 14:00-15:20')],
};
/**
 * The student's own window, which friends' classes can widen but never narrow.
 */
const window = { startHour: 10, endHour: 17, lastDay: 5 };

describe('a comparison on the grid', () => {
  it('puts each friend in a band of their own and marks only the same code and section as together', () => {
    const layout = compareLayout(
      mine,
      [
        friend(7, 'A', [
          subject('SCSJ 1013', 5, '3 12:00-13:20'),
          subject('INFO 2302', 1, '1 08:30-09:50'),
        ]),
        friend(9, 'B', [subject('SCSJ 1013', 6, '3 08:00-13:00')]),
      ],
      window,
    );
    expect(
      layout.classes.map(({ friendId, band, code, together }) => [friendId, band, code, together]),
    ).toEqual([
      [7, 0, 'SCSJ 1013', true],
      [7, 0, 'INFO 2302', false],
      [9, 1, 'SCSJ 1013', false],
    ]);
    // A friend's 08:00 class widens the window as one of the student's would.
    expect([layout.startHour, layout.endHour]).toEqual([8, 17]);
    // On Wednesday B is busy 08:00–13:00, and the student and A 12:00–13:20. In the widened window
    // from 08:00 that leaves only the time after 13:20.
    expect(layout.free.map(slotText).filter((text) => text.startsWith('Wed'))).toEqual([
      'Wed 13:20–17:00',
    ]);
  });

  it("sets a friend's overlapping classes side by side in their band, and the rest whole", () => {
    const layout = compareLayout(
      mine,
      [
        friend(7, 'A', [
          subject('SCSJ 1013', 5, '5 14:00-15:20'),
          subject('INFO 2302', 1, '5 14:00-15:20', '1 08:30-09:50'),
          subject('MATH 1', 1, '5 15:00-16:00', '5 16:00-17:00'),
        ]),
      ],
      window,
    );
    const place = (code: string, day: number) =>
      layout.classes
        .filter((item) => item.code === code && item.day === day)
        .map((item) => [item.start, item.column, item.columnCount]);
    // 15:00 overlaps both while they run: a third column; 16:00 starts after all have ended.
    expect(place('SCSJ 1013', 5)).toEqual([[840, 0, 3]]);
    // Both classes run 14:00–15:20, so the sort finds them equal and keeps the order they were
    // given in: SCSJ 1013 takes column 0, this one column 1.
    expect(place('INFO 2302', 5)).toEqual([[840, 1, 3]]);
    // At 900 both columns are taken until 920, so a third is opened. At 960 the latest end so far
    // is 960, which closes the run, and the next class stands alone with a count of 1.
    expect(place('MATH 1', 5)).toEqual([
      [900, 2, 3],
      [960, 0, 1],
    ]);
    // Columns are worked out per friend and day, so Friday's crowd does not narrow Monday's class
    // at 08:30, minute 510.
    expect(place('INFO 2302', 1)).toEqual([[510, 0, 1]]);
  });

  it("brings in a friend's Saturday, and leaves a friend of another term out of everything", () => {
    const layout = compareLayout(
      mine,
      [
        friend(1, 'Sat', [subject('X 1', 1, '6 11:30-12:50')]),
        friend(2, 'Old', [subject('Y 1', 1, '2 10:00-17:00')], {
          session: '2022/2023',
          semester: 2,
        }),
      ],
      window,
    );
    expect(layout.lastDay).toBe(6);
    expect(layout.otherTerm).toEqual(['Old']);
    expect(layout.classes.map((item) => item.friendId)).toEqual([1]);
    // Old has a class all through this Tuesday window, so a whole free Tuesday shows that the
    // class was not counted.
    expect(layout.free.map(slotText)).toContain('Tue 10:00–17:00');
    // The student has no Saturday class; the day is there only through the friend's, which splits
    // the window in two.
    expect(layout.free.map(slotText).filter((text) => text.startsWith('Sat'))).toEqual([
      'Sat 10:00–11:30',
      'Sat 12:50–17:00',
    ]);
  });
});
