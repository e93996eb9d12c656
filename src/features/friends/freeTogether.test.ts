/*
 * Checks freeTogether through the texts slotText makes of its slots, so each expected list reads
 * like a timetable. A table of cases covers touching, overlapping, short and out-of-window classes
 * in a window of 08:00 to 18:00. Two further tests cover another window and the refusal of
 * timetables from different terms.
 */
import { freeTogether, slotText, type Person } from './freeTogether';

const term = { session: '2023/2024', semester: 2 };
/** "1 08:00-10:00" → a Monday class from 08:00 to 10:00. */
const person = (name: string, ...classes: string[]): Person => ({
  name,
  ...term,
  meetings: classes.map((text) => {
    // The day comes before the space and the two times around the hyphen; the day has to become a
    // number, since days are compared with ===.
    const [day, times] = text.split(' ');
    const [startTime, endTime] = times.split('-');
    return { day: Number(day), startTime, endTime };
  }),
});
/**
 * Gives the slots as texts, or the refusal as it is, so one toEqual can check either outcome.
 */
const free = (people: Person[], startHour = 8, endHour = 18) => {
  const result = freeTogether({ people, startHour, endHour });
  return result.ok ? result.slots.map(slotText) : result;
};
/**
 * Written with the en dash that slotText uses, unlike the plain hyphen in the class texts above.
 */
const allDay = (day: string) => `${day} 08:00–18:00`;

describe('free together', () => {
  // Each row holds a title, the people and the slots expected, in order of day and then of start.
  // Where a case is about one day, the other weekdays are filled from 08:00 to 18:00 so that they
  // add no slots. In the half-hour case, 09:50 to 10:10 is 20 minutes and is dropped, while 12:00
  // to 12:30 is exactly the minimum of 30 and stays.
  it.each<[string, Person[], string[]]>([
    [
      'no classes at all: every weekday whole',
      [person('me')],
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map(allDay),
    ],
    [
      'one class splits its day; the other days stay whole',
      [person('me', '2 10:00-12:00'), person('A')],
      [
        allDay('Mon'),
        'Tue 08:00–10:00',
        'Tue 12:00–18:00',
        allDay('Wed'),
        allDay('Thu'),
        allDay('Fri'),
      ],
    ],
    [
      'classes of two people that touch end to start leave no gap between them',
      [
        person(
          'me',
          '1 08:00-10:00',
          '2 08:00-18:00',
          '3 08:00-18:00',
          '4 08:00-18:00',
          '5 08:00-18:00',
        ),
        person('A', '1 10:00-12:00'),
      ],
      ['Mon 12:00–18:00'],
    ],
    [
      'overlapping classes count once, and a class inside another changes nothing',
      [
        person(
          'me',
          '1 09:00-13:00',
          '2 08:00-18:00',
          '3 08:00-18:00',
          '4 08:00-18:00',
          '5 08:00-18:00',
        ),
        person('A', '1 10:00-11:00', '1 12:30-14:00'),
      ],
      ['Mon 08:00–09:00', 'Mon 14:00–18:00'],
    ],
    [
      'a gap shorter than half an hour is no free time; half an hour is',
      [
        person(
          'me',
          '1 08:00-09:50',
          '1 10:10-12:00',
          '1 12:30-18:00',
          '2 08:00-18:00',
          '3 08:00-18:00',
          '4 08:00-18:00',
          '5 08:00-18:00',
        ),
      ],
      ['Mon 12:00–12:30'],
    ],
    [
      'a Saturday class brings Saturday in, free around it; Sunday stays out',
      [
        person(
          'me',
          '1 08:00-18:00',
          '2 08:00-18:00',
          '3 08:00-18:00',
          '4 08:00-18:00',
          '5 08:00-18:00',
        ),
        person('A', '6 09:00-11:00'),
      ],
      ['Sat 08:00–09:00', 'Sat 11:00–18:00'],
    ],
    [
      'classes reaching past the window are cut to it',
      [
        person(
          'me',
          '1 07:00-09:00',
          '1 17:00-19:00',
          '2 08:00-18:00',
          '3 08:00-18:00',
          '4 08:00-18:00',
          '5 08:00-18:00',
        ),
      ],
      ['Mon 09:00–17:00'],
    ],
    [
      'three people: only what none of them has',
      [person('me', '2 08:00-10:00'), person('A', '2 11:00-12:00'), person('B', '2 14:00-16:00')],
      [
        allDay('Mon'),
        'Tue 10:00–11:00',
        'Tue 12:00–14:00',
        'Tue 16:00–18:00',
        allDay('Wed'),
        allDay('Thu'),
        allDay('Fri'),
      ],
    ],
  ])('%s', (_, people, expected) => {
    // The title is used only for the test's name, through %s.
    expect(free(people)).toEqual(expected);
  });

  it('follows the grid window it is given', () => {
    // With a window of 10 to 17, the Wednesday class from 12:00 to 13:00 leaves two hours before
    // it and four after; the other days are the bare window.
    expect(free([person('me', '3 12:00-13:00')], 10, 17)).toEqual([
      'Mon 10:00–17:00',
      'Tue 10:00–17:00',
      'Wed 10:00–12:00',
      'Wed 13:00–17:00',
      'Thu 10:00–17:00',
      'Fri 10:00–17:00',
    ]);
  });

  it('does not compare timetables of another term, and names them', () => {
    // B differs in the semester alone and C in the session alone, so each half of the term is
    // shown to count by itself.
    const other = { ...person('B'), semester: 1 };
    const later = { ...person('C'), session: '2024/2025' };
    // The first person sets the term. A shares it and is not named, yet no slots come back even
    // for those two: one timetable of another term refuses the whole comparison.
    expect(free([person('me'), person('A'), other, later])).toEqual({
      ok: false,
      otherTerm: ['B', 'C'],
    });
  });
});
