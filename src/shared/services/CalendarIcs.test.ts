/*
 * Checks the exam calendar at three levels: the generated text line by line, the folding of long
 * descriptions, and the written file. The text tests pin down order, line ends, escaping and the
 * removal of control characters. The file tests write to the documents place, read the result from
 * disk and parse it with ical.js, so that escaping and folding are also proved reversible by code
 * that shares nothing with the writer.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { ExamTime } from '@/stored_models/enums';
import { FinalExam } from '@/stored_models/FinalExam';

import { CalendarIcs } from './CalendarIcs';
import { foldDescription } from './icsWriter';

/**
 * Gives a complete exam whose fields a test may override, since the spread comes last. Months
 * count from 0, so this date is 7 January 2025.
 */
const exam = (fields: Partial<ConstructorParameters<typeof FinalExam>[0]> = {}) =>
  new FinalExam({
    courseCode: 'MCTE 4314',
    title: 'Robotics',
    section: 2,
    date: new Date(2025, 0, 7, 9, 0),
    time: ExamTime.am,
    venue: 'Main Hall',
    seat: 117,
    ...fields,
  });

/**
 * Splits on the full CR LF pair only; text ending in one yields a last empty string, which the
 * expected lists include.
 */
const lines = (text: string) => text.split('\r\n');

describe('CalendarIcs.generateIcsContent', () => {
  it('writes one header, an event block per exam in list order, and the end, CR LF each', () => {
    const text = CalendarIcs.generateIcsContent([
      exam(),
      exam({
        courseCode: 'UNGS 2080',
        title: 'Ethics',
        date: new Date(2025, 0, 10, 15, 0),
        time: ExamTime.pm,
        venue: 'Sports Complex',
      }),
    ]);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the pairs taken out, any CR or LF left over would be a line end written by halves.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The end is the start plus three hours: 09:00 gives 12:00 and 15:00 gives 18:00. The stamp
    // repeats the start instead of the current time, so the whole text can be compared exactly.
    expect(lines(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID://ZEVU//Schedule//EN',
      'BEGIN:VEVENT',
      'DTSTAMP:20250107T090000',
      'DTSTART:20250107T090000',
      'DTEND:20250107T120000',
      'STATUS:CONFIRMED',
      'UID:MCTE 4314',
      'SUMMARY:MCTE 4314 Exam',
      'CLASS:PRIVATE',
      'DESCRIPTION:Robotics final exam',
      'LOCATION:Main Hall',
      'PRIORITY:0',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'DTSTAMP:20250110T150000',
      'DTSTART:20250110T150000',
      'DTEND:20250110T180000',
      'STATUS:CONFIRMED',
      'UID:UNGS 2080',
      'SUMMARY:UNGS 2080 Exam',
      'CLASS:PRIVATE',
      'DESCRIPTION:Ethics final exam',
      'LOCATION:Sports Complex',
      'PRIORITY:0',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('writes only the frame for no exams', () => {
    expect(CalendarIcs.generateIcsContent([])).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID://ZEVU//Schedule//EN\r\nEND:VCALENDAR\r\n',
    );
  });

  it('escapes summary, description and location, and writes the code unescaped but on one line', () => {
    const text = CalendarIcs.generateIcsContent([
      exam({
        courseCode: 'MC,TE 4314;\r\nSUMMARY:Injected',
        title: 'A\\B, C; D\nE\tF',
        venue: 'Hall 1, Block C; back\\door',
      }),
    ]);
    // In the UID the line break is dropped, which keeps the would-be SUMMARY inside the UID line;
    // in the other fields it becomes a backslash and an n.
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        'UID:MC,TE 4314;SUMMARY:Injected',
        'SUMMARY:MC\\,TE 4314\\;\\nSUMMARY:Injected Exam',
        'DESCRIPTION:A\\\\B\\, C\\; D\\nE\\tF final exam',
        'LOCATION:Hall 1\\, Block C\\; back\\\\door',
      ]),
    );
    // With the m flag, ^ matches at line starts, so this counts real SUMMARY properties and not
    // the same word inside a value.
    expect(text.match(/^SUMMARY:/gm)).toHaveLength(1);
    // No line ends but with CR LF.
    expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
  });

  it.each([
    ['NUL', '\u0000'],
    ['U+0001', '\u0001'],
    ['backspace', '\b'],
    ['VT', '\v'],
    ['FF', '\f'],
    ['ESC', '\u001b'],
    ['U+001F', '\u001f'],
    ['DEL', '\u007f'],
  ])('drops %s from the code, the title and the venue, keeping the tab', (_name, control) => {
    // The title also carries a tab, the one control character that has to survive, written as a
    // backslash and a t.
    const text = CalendarIcs.generateIcsContent([
      exam({
        courseCode: `MC${control}TE 4314`,
        title: `Robo${control}tics\tII`,
        venue: `Main${control} Hall`,
      }),
    ]);
    expect(lines(text)).toEqual(
      expect.arrayContaining([
        'UID:MCTE 4314',
        'SUMMARY:MCTE 4314 Exam',
        'DESCRIPTION:Robotics\\tII final exam',
        'LOCATION:Main Hall',
      ]),
    );
    // Nothing below a space but the line ends and the escaped tab's own characters.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f]/);
  });

  it('folds a long description, never the summary or the location', () => {
    const long = 'x'.repeat(201);
    const code = 'C'.repeat(100);
    const text = CalendarIcs.generateIcsContent([
      exam({ courseCode: code, title: long, venue: long }),
    ]);
    const description = text.split('DESCRIPTION:')[1].split('\r\nLOCATION:')[0];
    // The 201 letters and the 11 characters of " final exam" make 212, cut as 63 + 74 + 74 + 1.
    // The first piece is shorter because "DESCRIPTION:" takes 12 places, and 12 + 63 equals the
    // tab plus 74.
    expect(description.split('\r\n\t').map((piece) => piece.length)).toEqual([63, 74, 74, 1]);
    expect(lines(text)).toContain(`LOCATION:${long}`);
    expect(lines(text)).toContain(`SUMMARY:${code} Exam`);
  });
});

describe('foldDescription', () => {
  it.each([
    [0, []],
    [63, [63]],
    [64, [63, 1]],
    [137, [63, 74]],
    [138, [63, 74, 1]],
  ])('cuts %d characters into pieces of %j', (length, pieces) => {
    // This letter is one character but two bytes in UTF-8, so the expected lengths hold only if
    // the cut counts characters.
    const value = 'é'.repeat(length);
    const folded = foldDescription(value);
    // Splitting an empty string gives one empty piece, not none, hence the separate case for
    // length 0.
    expect(folded === '' ? [] : folded.split('\r\n\t').map((p) => p.length)).toEqual(pieces);
    expect(folded.replace(/\r\n\t/g, '')).toBe(value);
  });

  it('counts characters, keeping a pair that makes one character whole', () => {
    // The emoji takes two UTF-16 units: 62 letters and the emoji are 63 characters but 64 units.
    // Cutting by units would split the pair.
    const folded = foldDescription(`${'a'.repeat(62)}😀b`);
    expect(folded).toBe(`${'a'.repeat(62)}😀\r\n\tb`);
  });
});

describe('CalendarIcs.generateIcsFile', () => {
  // The first title is long enough to be folded and holds characters that need escaping; the
  // second venue adds a backslash.
  const exams = [
    exam({ title: `Robotics, control; and a very long name ${'z'.repeat(80)}` }),
    exam({
      courseCode: 'UNGS 2080',
      title: 'Ethics',
      date: new Date(2025, 0, 10, 15, 0),
      venue: 'Hall 1, Block C; back\\door',
    }),
  ];

  it('writes exam_calendar.ics in the documents place, over the earlier file', async () => {
    const first = await CalendarIcs.generateIcsFile([exam()]);
    const second = await CalendarIcs.generateIcsFile(exams);
    expect(second).toMatchObject({ name: 'exam_calendar.ics', mimeType: 'text/calendar' });
    expect(second.uri).toBe(first.uri);
    // Equality with the second list alone shows that nothing of the earlier file remains.
    expect(await readFile(second.uri, 'utf8')).toBe(CalendarIcs.generateIcsContent(exams));
  });

  it('gives a file that an independent reader reads back event by event', async () => {
    const file = await CalendarIcs.generateIcsFile(exams);
    const calendar = new ICAL.Component(ICAL.parse(await readFile(file.uri, 'utf8')));
    const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));

    // Times written without a zone come back as "floating", and the folded title has to return
    // whole.
    expect(
      events.map((event) => ({
        uid: event.uid,
        start: event.startDate.toString(),
        end: event.endDate.toString(),
        floating: event.startDate.zone?.tzid,
        location: event.location,
        description: event.description,
        summary: event.summary,
      })),
    ).toEqual([
      {
        uid: 'MCTE 4314',
        start: '2025-01-07T09:00:00',
        end: '2025-01-07T12:00:00',
        floating: 'floating',
        location: 'Main Hall',
        description: `${exams[0].title} final exam`,
        summary: 'MCTE 4314 Exam',
      },
      {
        uid: 'UNGS 2080',
        start: '2025-01-10T15:00:00',
        end: '2025-01-10T18:00:00',
        floating: 'floating',
        location: 'Hall 1, Block C; back\\door',
        description: 'Ethics final exam',
        summary: 'UNGS 2080 Exam',
      },
    ]);
  });
});
