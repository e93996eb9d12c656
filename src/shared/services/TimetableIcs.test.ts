/**
 * On the university's clock, which has no daylight saving:
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kuala_Lumpur"}
 */

import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { termFirstMonday } from '@/shared/utils/termStart';
import { SubjectTitleSetting } from '@/stored_models/enums';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import { SavedSubject } from '@/stored_models/SavedSubject';

import {
  calendarFileTitle,
  firstOccurrenceOffset,
  nextSequence,
  TimetableIcs,
  type ExportRun,
  type TermWeeks,
} from './TimetableIcs';
import { scheduleFixture } from '../../../test/fixtures/store/schedules';

/**
 * A global that exists only at run time, in the test environment named at the top; this line just
 * gives it a type.
 */
declare function setTimeZone(zone: string): void;

/** Ids as the store gives them. */
function stored<T extends { id: number | null }>(record: T, id: number): T {
  // The id is set on the record itself and the same object is returned, so a call can be nested
  // inside `add`.
  record.id = id;
  return record;
}

/** Schedule 7: Robotics meets Monday 08:00–09:50 (meeting 11) and Thursday 14:00–15:20 (12). */
function smallSchedule(titleSetting = SubjectTitleSetting.title): SavedSchedule {
  const schedule = stored(
    scheduleFixture({ title: 'My sem 1', subjectTitleSetting: titleSetting }),
    7,
  );
  // The title's comma and semicolon and the venue's comma are there to be escaped in the calendar
  // text. The subject's own id, 3, appears in no identifier: those are built from the schedule's
  // and the meeting's.
  const robotics = stored(
    new SavedSubject({
      code: 'MCTE 4314',
      title: 'Robotics, Control; and AI',
      sect: 2,
      chr: 3,
      lect: ['Aminah binti Salleh', 'Harris Lee'],
      venue: 'E1-2, Lab 3',
    }),
    3,
  );
  robotics.dayTimes.add(stored(new SavedDaytime(1, '08:00', '09:50'), 11));
  robotics.dayTimes.add(stored(new SavedDaytime(4, '14:00', '15:20'), 12));
  schedule.subjects.add(robotics);
  return schedule;
}

// Monday 2 September 2024, 14 teaching weeks with a break in week 8: the term ends after 15 weeks.
const term: TermWeeks = { firstDay: new Date(2024, 8, 2), teachingWeeks: 14, breakWeeks: [8] };
/**
 * Fixed values instead of the clock and the device, so the text can be compared line by line.
 * Month index 7 is August, which gives the stamp 20240820T010203Z.
 */
const run: ExportRun = {
  now: new Date(Date.UTC(2024, 7, 20, 1, 2, 3)),
  sequence: 5,
  zone: 'Asia/Kuala_Lumpur',
};

describe('TimetableIcs.generateIcsContent', () => {
  it('writes the zone and one weekly event per meeting, line by line', () => {
    const text = TimetableIcs.generateIcsContent(smallSchedule(), term, run);
    // Only the identifier, the times and the skipped date differ between the two events; both
    // share the end of the term. That end is midnight of 16 December less one second, and at
    // +08:00 this is 15:59:59 in universal time.
    const event = (meeting: number, start: string, end: string, exdate: string) => [
      'BEGIN:VEVENT',
      'DTSTAMP:20240820T010203Z',
      `DTSTART;TZID=Asia/Kuala_Lumpur:${start}`,
      `DTEND;TZID=Asia/Kuala_Lumpur:${end}`,
      // 15 weeks from 2 September end on Sunday 15 December, 23:59:59 local.
      'RRULE:FREQ=WEEKLY;UNTIL=20241215T155959Z',
      `EXDATE;TZID=Asia/Kuala_Lumpur:${exdate}`,
      'STATUS:CONFIRMED',
      `UID:schedule-7-meeting-${meeting}@timetable.zevu-schedule`,
      'SEQUENCE:5',
      'SUMMARY:Robotics\\, Control\\; and AI',
      // Folded as the exam calendar folds: 63 characters after "DESCRIPTION:", then a tab.
      'DESCRIPTION:MCTE 4314 section 2\\nLecturers: Aminah binti Salleh\\, Harris Le',
      '\te',
      'LOCATION:E1-2\\, Lab 3',
      'END:VEVENT',
    ];
    // The empty string at the end shows that the last line, too, closes with CRLF. Thursday is 3
    // days after the term's first day, so meeting 12 starts on 5 September and skips 3 + 7 × 7 =
    // 52 days after 2 September, which is 24 October.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID://ZEVU//Schedule//EN',
      'BEGIN:VTIMEZONE',
      'TZID:Asia/Kuala_Lumpur',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0800',
      'TZOFFSETTO:+0800',
      'END:STANDARD',
      'END:VTIMEZONE',
      // Week 8 begins on 21 October.
      ...event(11, '20240902T080000', '20240902T095000', '20241021T080000'),
      ...event(12, '20240905T140000', '20240905T152000', '20241024T140000'),
      'END:VCALENDAR',
      '',
    ]);
  });

  it('titles the events by the course code when the schedule shows codes', () => {
    const text = TimetableIcs.generateIcsContent(
      smallSchedule(SubjectTitleSetting.courseCode),
      term,
      run,
    );
    // The match stops before the carriage return; there are two lines because the subject has two
    // meetings.
    expect(text.match(/^SUMMARY:[^\r]*/gm)).toEqual(['SUMMARY:MCTE 4314', 'SUMMARY:MCTE 4314']);
  });

  it('writes no control character of a title, code or venue, and reads back without them', () => {
    const schedule = smallSchedule();
    // This is the schedule's own subject, not a copy, so the changes below reach the export.
    const [robotics] = schedule.subjects;
    robotics.title = 'Robo\u0000tics\u001b';
    robotics.code = 'MCTE\f 4314\v';
    robotics.venue = 'E1-2\u0001 Lab 3\u007f';
    const text = TimetableIcs.generateIcsContent(schedule, term, run);
    // Line ends are taken out first, as they are control characters the format needs. The class
    // also spares the tab, which opens a folded line.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f]/);
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((v) => new ICAL.Event(v));
    expect(events.map((event) => [event.summary, event.location])).toEqual([
      ['Robotics', 'E1-2 Lab 3'],
      ['Robotics', 'E1-2 Lab 3'],
    ]);
    expect(events[0].description).toContain('MCTE 4314');
  });

  // Both exports pass the same `now`, which lies before 2025, so the clock part of the sequence is
  // negative both times. The counter decides instead: the first call gives 1 and the second 2.
  it('keeps every identifier from export to export, with a higher sequence', () => {
    const first = TimetableIcs.generateIcsContent(smallSchedule(), term, {
      ...run,
      sequence: nextSequence(run.now),
    });
    // Dropping the break changes the events' dates, which shows that the identifiers do not depend
    // on the term.
    const second = TimetableIcs.generateIcsContent(
      smallSchedule(),
      { ...term, breakWeeks: [] },
      {
        ...run,
        sequence: nextSequence(run.now),
      },
    );
    // The values of one property in file order, without the carriage return. A folded value would
    // give its first line only, which is enough for the short ones read here.
    const values = (text: string, name: string) =>
      [...text.matchAll(new RegExp(`^${name}:(.*)\\r$`, 'gm'))].map((m) => m[1]);
    expect(values(second, 'UID')).toEqual(values(first, 'UID'));
    expect(Number(values(second, 'SEQUENCE')[0])).toBeGreaterThan(
      Number(values(first, 'SEQUENCE')[0]),
    );
  });

  it('refuses a schedule that is not stored, since its events would have no lasting identifier', () => {
    const schedule = smallSchedule();
    // `requireId` throws on the null id before any event is built.
    schedule.id = null;
    expect(() => TimetableIcs.generateIcsContent(schedule, term, run)).toThrow('not stored');
  });
});

describe('firstOccurrenceOffset', () => {
  const monday = new Date(2024, 8, 2);
  const wednesday = new Date(2024, 8, 4);
  // Counted forward from the start day, never backward: from a Wednesday, Wednesday itself is 0
  // days away and the next Monday is (1 − 3 + 7) mod 7 = 5.
  it.each([
    [monday, [0, 1, 2, 3, 4, 5, 6]],
    [wednesday, [5, 6, 0, 1, 2, 3, 4]],
  ])('from %s, weekdays 1 to 7 come after %j days', (start, offsets) => {
    expect([1, 2, 3, 4, 5, 6, 7].map((day) => firstOccurrenceOffset(start, day))).toEqual(offsets);
  });
});

describe('termFirstMonday', () => {
  // The cases expect the first Monday of September, February and July, the last two in the
  // session's second year: 1 February 2025 is a Saturday, so semester 2 starts on the 3rd. A
  // session written without the slash, or a semester 4, gives null.
  it.each([
    ['2024/2025', 1, new Date(2024, 8, 2)],
    ['2024/2025', 2, new Date(2025, 1, 3)],
    ['2024/2025', 3, new Date(2025, 6, 7)],
    // 1 September 2025 is itself a Monday.
    ['2025/2026', 1, new Date(2025, 8, 1)],
    ['2024-2025', 1, null],
    ['2024/2025', 4, null],
  ])('%s semester %d starts on %s', (session, semester, expected) => {
    expect(termFirstMonday(session, semester)).toEqual(expected);
  });
});

describe('calendarFileTitle', () => {
  // Punctuation goes without leaving a dash, so "2023/2024" closes up to "20232024". A title of
  // punctuation alone and a null title both end up empty and take the default name.
  it.each([
    ['My sem 1 (final)', 'My-sem-1-final'],
    ['KICT 1 2023/2024', 'KICT-1-20232024'],
    ['?!', 'timetable'],
    [null, 'timetable'],
  ])('names %j as %j', (title, name) => {
    expect(calendarFileTitle(title)).toBe(name);
  });
});

/** Every occurrence of every event of the file, as an independent reader expands them. */
function expand(text: string): Map<string, string[]> {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registered before the events are read, so that the zone names in their times resolve to the
  // rules the file itself carries.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const occurrences = new Map<string, string[]>();
  for (const component of calendar.getAllSubcomponents('vevent')) {
    const event = new ICAL.Event(component);
    const found: string[] = [];
    const iterator = event.iterator();
    // The bound ends the loop should a rule have no end; the terms used here give at most 14
    // occurrences.
    for (let next = iterator.next(); next && found.length < 100; next = iterator.next()) {
      // Clock time, zone and universal moment together, so a right clock time in a wrong zone
      // still shows. A floating time has no zone of its own and is converted by the one the test
      // runs in.
      found.push(`${next.toString()} ${next.zone?.tzid} ${next.toJSDate().toISOString()}`);
    }
    occurrences.set(event.uid, found);
  }
  return occurrences;
}

describe('TimetableIcs.generateIcsFile', () => {
  it('writes "<title>.ics", which the reader expands to every teaching week, the break left out', async () => {
    const file = await TimetableIcs.generateIcsFile(smallSchedule(), term, run);
    expect(file).toMatchObject({ name: 'My-sem-1.ics', mimeType: 'text/calendar' });
    const occurrences = expand(await readFile(file.uri, 'utf8'));

    const monday = occurrences.get('schedule-7-meeting-11@timetable.zevu-schedule') ?? [];
    // 14 teaching weeks and one break make 15 weekly dates, less the one excluded.
    expect(monday).toHaveLength(14);
    expect(monday[0]).toBe('2024-09-02T08:00:00 Asia/Kuala_Lumpur 2024-09-02T00:00:00.000Z');
    // Index 6 is week 7 and index 7 is already week 9: the 21 October class between them falls in
    // the break.
    expect(monday[6]).toBe('2024-10-14T08:00:00 Asia/Kuala_Lumpur 2024-10-14T00:00:00.000Z');
    expect(monday[7]).toBe('2024-10-28T08:00:00 Asia/Kuala_Lumpur 2024-10-28T00:00:00.000Z');
    expect(monday.at(-1)).toMatch(/^2024-12-09T08:00:00 /);

    const thursday = occurrences.get('schedule-7-meeting-12@timetable.zevu-schedule') ?? [];
    expect(thursday).toHaveLength(14);
    expect(thursday.some((o) => o.startsWith('2024-10-24'))).toBe(false);
    expect(thursday.at(-1)).toBe('2024-12-12T14:00:00 Asia/Kuala_Lumpur 2024-12-12T06:00:00.000Z');
  });

  it('without a zone, ends the floating times on the last day as read on the clock', () => {
    const schedule = smallSchedule();
    // Sunday is 6 days after the Monday start, so this class falls on 8 and 15 September. The term
    // ends on the 15th at 23:59:59 local, or 15:59:59 in universal time. A reader comparing the
    // floating 22:00 with the latter would drop the second class, so the end is written in local
    // time.
    schedule.subjects.items[0].dayTimes.add(stored(new SavedDaytime(7, '22:00', '23:00'), 13));
    const text = TimetableIcs.generateIcsContent(
      schedule,
      { firstDay: new Date(2024, 8, 2), teachingWeeks: 2, breakWeeks: [] },
      { ...run, zone: null },
    );
    // The second Sunday's class is late on the term's last day, past its end in universal time.
    expect(expand(text).get('schedule-7-meeting-13@timetable.zevu-schedule')).toEqual([
      '2024-09-08T22:00:00 floating 2024-09-08T14:00:00.000Z',
      '2024-09-15T22:00:00 floating 2024-09-15T14:00:00.000Z',
    ]);
  });

  it('places the times right across a change of the clocks in a zone that has them', () => {
    // Comes before the term's dates are built, because `new Date(2024, 9, 14)` and the export's
    // own date steps use the zone of the process.
    setTimeZone('Europe/London');
    try {
      // British clocks go back on 27 October 2024.
      const text = TimetableIcs.generateIcsContent(
        smallSchedule(),
        { firstDay: new Date(2024, 9, 14), teachingWeeks: 3, breakWeeks: [] },
        { ...run, zone: 'Europe/London' },
      );
      const monday = expand(text).get('schedule-7-meeting-11@timetable.zevu-schedule');
      // The class stays at 08:00 on the clock, so its universal moment moves from 07:00 in summer
      // time to 08:00 once the clocks have gone back.
      expect(monday).toEqual([
        '2024-10-14T08:00:00 Europe/London 2024-10-14T07:00:00.000Z',
        '2024-10-21T08:00:00 Europe/London 2024-10-21T07:00:00.000Z',
        '2024-10-28T08:00:00 Europe/London 2024-10-28T08:00:00.000Z',
      ]);
    } finally {
      // Put back even after a failed expectation, since the other tests count on the university's
      // clock.
      setTimeZone('Asia/Kuala_Lumpur');
    }
  });
});
