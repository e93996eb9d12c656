/*
 * Checks the listing parser on whole pages: what it reads from well-formed ones, which failure it
 * raises on broken ones, and where it draws the line between a complete page and one cut short.
 * Pages come from a stored fixture or are put together from rows, mostly a default section in
 * which a case replaces the cells it is about. The HTML goes in through parseSelvarinHtml, so page
 * bar, rows and meeting cells are read together, and a case must get past the earlier checks to
 * reach the one it is meant for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  DayTimeParseException,
  EmptyBodyException,
  IncompletePageException,
  NoSubjectsException,
} from './exceptions';
import { parseSelvarinHtml } from './listingParser';
import {
  legacyPage,
  sectionRow,
  type MeetingCells,
  type SectionCells,
} from '../../test/fixtures/listing/legacyPage';

const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '../../test/fixtures/listing', name), 'utf8');

/**
 * The overrides come last and so win. They replace whole values: a case that gives meetings gets
 * just those, without the default Monday one.
 */
const section = (overrides: Partial<SectionCells>): string =>
  sectionRow({
    code: 'SCSJ 1013',
    sect: '1',
    title: 'PROGRAMMING TECHNIQUE I',
    chr: '3',
    meetings: [['M', '8.00 - 8.50 AM', 'ICT LAB 1', 'AMINAH']],
    ...overrides,
  });

const onlySubject = (meetings: MeetingCells[]) =>
  parseSelvarinHtml(legacyPage([section({ meetings })])).subjects[0];

const meetingTexts = (meetings: readonly { day: number; startTime: string; endTime: string }[]) =>
  meetings.map((m) => `${m.day} ${m.startTime}-${m.endTime}`);

describe('parseSelvarinHtml', () => {
  it('reads every section of a page in row order, with the page count', () => {
    const { subjects, totalPages } = parseSelvarinHtml(fixture('page.html'));

    expect(totalPages).toBe(3);
    // toJSON turns the records into plain objects, so the comparison is on values and not on
    // classes. The third section shows that one without meetings or lecturers is still listed.
    expect(subjects.map((s) => s.toJSON())).toEqual([
      {
        code: 'SCSJ 1013',
        sect: 1,
        title: 'PROGRAMMING TECHNIQUE I',
        chr: 3,
        venue: 'ICT LAB 2',
        lect: ['AMINAH BINTI SALLEH', 'HARRIS LEE'],
        dayTime: [
          { day: 2, startTime: '08:30', endTime: '09:50' },
          { day: 4, startTime: '08:30', endTime: '09:50' },
        ],
      },
      {
        code: 'SCSJ 1013',
        sect: 2,
        title: 'PROGRAMMING TECHNIQUE I',
        chr: 3,
        venue: null,
        lect: ['ZAINAL ABIDIN'],
        dayTime: [1, 2, 3]
          .map((day) => ({ day, startTime: '11:00', endTime: '12:20' }))
          .concat({ day: 5, startTime: '14:00', endTime: '15:20' }),
      },
      {
        code: 'UNGS 2080',
        sect: 5,
        title: 'ETHICS AND FIQH OF CONTEMPORARY ISSUES',
        chr: 1.5,
        venue: null,
        lect: [],
        dayTime: [],
      },
    ]);
  });

  it('keeps code and title cells exactly as written', () => {
    const [subject] = parseSelvarinHtml(
      legacyPage([section({ code: ' SCSJ <b>1013</b> ', title: 'DATA&amp;AI ' })]),
    ).subjects;
    // The outer blanks stay, unlike in venue and lecturer texts, which the parser trims. The inner
    // tag vanishes and the entity is decoded, because the text is taken from the parsed tree.
    expect([subject.code, subject.title]).toEqual([' SCSJ 1013 ', 'DATA&AI ']);
  });

  it.each([
    [0, 1],
    [1, 1],
    [5, 5],
  ])('a page bar with %i links counts %i pages', (links, pages) => {
    expect(parseSelvarinHtml(legacyPage([section({})], links)).totalPages).toBe(pages);
  });

  const time = '8.00 - 8.50 AM';
  // Venue and lecturers are checked just where a case names them. In the blank-text case the days
  // left are M and the times left 9.00 - 9.50 AM, so the two pair up although they stood in
  // different rows, giving 1 09:00-09:50. MTTHF is split as M, T, TH, F: days 1, 2, 4 and 5.
  it.each<[string, MeetingCells[], { meetings: string[]; venue?: string | null; lect?: string[] }]>(
    [
      [
        'a combined day code meets on each of its days',
        [['MTTHF', time, 'A', '']],
        { meetings: ['1 08:00-08:50', '2 08:00-08:50', '4 08:00-08:50', '5 08:00-08:50'] },
      ],
      [
        'a repeated meeting is kept once',
        [
          ['M', time, 'A', ''],
          ['W', time, 'A', ''],
          ['M', time, 'A', ''],
        ],
        { meetings: ['1 08:00-08:50', '3 08:00-08:50'] },
      ],
      [
        'meetings sort by day, one day keeping its found order',
        [
          ['W', time, 'A', ''],
          ['M', '2 - 3.20 PM', 'A', ''],
          ['M', time, 'A', ''],
        ],
        { meetings: ['1 14:00-15:20', '1 08:00-08:50', '3 08:00-08:50'] },
      ],
      [
        'blank day and time texts drop out separately before pairing',
        [
          ['M', '  ', 'A', 'FIRST'],
          [' ', '9.00 - 9.50 AM', 'B', 'SECOND'],
        ],
        { meetings: ['1 09:00-09:50'], lect: ['FIRST', 'SECOND'] },
      ],
      ['a time without a range adds no meeting', [['M', 'TBA', 'A', '']], { meetings: [] }],
      [
        'a spaced combined code is read trimmed',
        [[' MTW ', time, 'A', '']],
        {
          meetings: ['1 08:00-08:50', '2 08:00-08:50', '3 08:00-08:50'],
        },
      ],
      [
        'the venue is the first row\'s, "-" being none',
        [
          ['M', time, '-', ''],
          ['W', time, 'HALL', ''],
        ],
        { meetings: ['1 08:00-08:50', '3 08:00-08:50'], venue: null },
      ],
      [
        'empty lecturers are left out, repeats kept in row order',
        [
          ['M', time, 'A', 'BAKAR'],
          ['W', time, 'A', ''],
          ['F', time, 'A', 'BAKAR'],
        ],
        {
          meetings: ['1 08:00-08:50', '3 08:00-08:50', '5 08:00-08:50'],
          venue: 'A',
          lect: ['BAKAR', 'BAKAR'],
        },
      ],
    ],
  )('%s', (_, meetings, expected) => {
    const subject = onlySubject(meetings);
    expect(meetingTexts(subject.dayTime)).toEqual(expected.meetings);
    // Tests for the key and not for a truthy value, since null is itself an expected venue.
    if ('venue' in expected) expect(subject.venue).toBe(expected.venue);
    if (expected.lect) expect(subject.lect).toEqual(expected.lect);
  });

  // On its own this gives the page one table body, one too few. Put before another table, it makes
  // that table the second body, which is the one read as the listing.
  const layout = '<table><tr><td>layout</table>';
  // A class is matched by instanceof, a pattern against the message. The order of the parser's
  // steps decides the last case: day codes are read before the section number, so the bad day is
  // what surfaces. With two day texts and one time the count check fails before either is read.
  it.each<[string, string, jest.Constructable | RegExp]>([
    ['a page with one table body', layout, EmptyBodyException],
    ['a page without tables', '<p>Service unavailable</p>', EmptyBodyException],
    ['a listing without section rows', legacyPage([]), NoSubjectsException],
    ['a listing body without rows', `${layout}<table><tbody></tbody></table>`, RangeError],
    [
      'a page bar without a cell',
      `${layout}<table><tr><th>1<tr><th>h${section({})}<tr><td>end</table>`,
      /page bar has no cell/,
    ],
    ['a section row of four cells', legacyPage(['<tr><td>SCSJ 1013<td>1<td>T<td>3']), RangeError],
    [
      'a section without a meeting table',
      legacyPage(['<tr><td>SCSJ 1013<td>1<td>T<td>3<td>M 8.00 - 8.50 AM']),
      /no meeting table/,
    ],
    [
      'a meeting table without rows',
      legacyPage(['<tr><td>SCSJ 1013<td>1<td>T<td>3<td><table><tbody></tbody></table>']),
      RangeError,
    ],
    [
      'a meeting row of three cells',
      legacyPage([`<tr><td>SCSJ 1013<td>1<td>T<td>3<td><table><tr><td>M<td>${time}<td>A</table>`]),
      RangeError,
    ],
    [
      'more day texts than times',
      legacyPage([
        section({
          meetings: [
            ['M', time, 'A', ''],
            ['W', '', 'A', ''],
          ],
        }),
      ]),
      RangeError,
    ],
    [
      'a lower-case day code',
      legacyPage([section({ meetings: [['thur', time, 'A', '']] })]),
      DayTimeParseException,
    ],
    [
      'a section that is no integer',
      legacyPage([section({ sect: '3a' })]),
      /Invalid radix-10 number/,
    ],
    ['an empty section cell', legacyPage([section({ sect: ' ' })]), /Invalid radix-10 number/],
    [
      'credit hours that are no number',
      legacyPage([section({ chr: 'three' })]),
      /Invalid real number/,
    ],
    [
      'a section past the safe integers',
      legacyPage([section({ sect: '12345678901234567891' })]),
      /Invalid radix-10 number/,
    ],
    ['credit hours of 1e999', legacyPage([section({ chr: '1e999' })]), /Invalid real number/],
    [
      'an unreadable time',
      legacyPage([section({ meetings: [['M', '8.00 - 13.00 PM', 'A', '']] })]),
      /hh\.mm a/,
    ],
    [
      'a bad day code and a bad section at once',
      legacyPage([section({ sect: 'x', meetings: [['SATURDAY', time, 'A', '']] })]),
      DayTimeParseException,
    ],
  ])('fails the whole page on %s', (_, html, expected) => {
    // One bad section is enough: no partial list is returned.
    expect(() => parseSelvarinHtml(html)).toThrow(expected);
  });

  describe('a page that stops before its end', () => {
    const sections = ['1', '2', '3'].map((sect) => section({ sect }));
    const whole = legacyPage(sections);
    const listingEnd = whole.lastIndexOf('</table>') + '</table>'.length;

    it('is refused as incomplete wherever it is cut before its listing is closed', () => {
      // Cuts start at the first section row because an earlier one can end in another failure:
      // before the second table opens, the page has too few table bodies.
      const firstRow = whole.indexOf(sections[0]);
      const outcomes = new Set<string>();
      // The last cut drops just the final bracket of the listing's end tag. The parser's end mark
      // is then swallowed by that unfinished tag, and a missing mark counts as a page cut short.
      for (let cut = firstRow; cut < listingEnd; cut++) {
        try {
          parseSelvarinHtml(whole.slice(0, cut));
          outcomes.add(`parsed when cut at ${cut}`);
        } catch (error) {
          outcomes.add((error as Error).name);
        }
      }
      // A set keeps one entry per distinct outcome, so this single name covers all the cuts; a cut
      // that parsed would add its own position.
      expect([...outcomes]).toEqual(['IncompletePageException']);
      // Past the listing's end nothing is missing.
      expect(parseSelvarinHtml(whole.slice(0, listingEnd)).subjects).toHaveLength(3);
    });

    // Covers both checks apart from the cut position: a closed listing whose last row is a
    // section, and a listing that is never closed.
    it.each([
      ['the footer is left out', legacyPage(sections).replace(/<tr><td colspan="5">End.*\n/, '')],
      [
        'the closed table ends in a section',
        `${whole.slice(0, whole.indexOf(sections[2]))}${sections[2]}</table></table>`,
      ],
      [
        'the last section lacks its row end and the table its end',
        whole.slice(0, whole.indexOf('<tr><td colspan="5">End')),
      ],
    ])('is refused as incomplete when %s', (_, html) => {
      expect(() => parseSelvarinHtml(html)).toThrow(IncompletePageException);
    });

    // A last row counts as a section when it has five cells and a table in the fifth. The footer
    // with a table has three cells: its own and the two nested ones. Without footer and sections
    // two rows remain, too few for that check.
    it.each([
      ['a footer of one cell', whole],
      [
        'a footer with a table of its own but fewer cells',
        whole.replace('End of listing', '<table><tr><td>Total<td>3</table>'),
      ],
      [
        'no footer after a listing without sections',
        legacyPage([]).replace(/<tr><td colspan="5">End.*\n/, ''),
      ],
    ])('is read as whole with %s', (_, html) => {
      // Another failure is allowed here: the listing without sections still ends in
      // NoSubjectsException.
      expect(() => parseSelvarinHtml(html)).not.toThrow(IncompletePageException);
    });
  });

  it("reads cells nested thousands deep, a nested table being part of its cell's text", () => {
    const depth = 10_000;
    const title = `${'<b>'.repeat(depth)}DEEP${'</b>'.repeat(depth)}`;
    // Tables nested in the lecturer cell: each level's cells belong to that cell.
    const nested = '<table><tr><td>W<td>9.00 - 9.50 AM<td>V<td>B';
    // Each level adds W, the time, V and B to the text of the outer lecturer cell, hence the
    // repeated string expected below. The nested W rows add no Wednesday meeting, since meetings
    // are taken from the outer table's own rows.
    const lecturer = `A${nested.repeat(3_000)}${'</table>'.repeat(3_000)}`;
    const [subject] = parseSelvarinHtml(
      legacyPage([section({ title, meetings: [['M', time, 'LAB', lecturer]] })]),
    ).subjects;

    expect(subject.title).toBe('DEEP');
    expect(meetingTexts(subject.dayTime)).toEqual(['1 08:00-08:50']);
    expect(subject.lect).toEqual([`A${'W9.00 - 9.50 AMVB'.repeat(3_000)}`]);
  });

  it('names its failures and carries the bad day code in the message', () => {
    // T and THUR are read before X fails, and the message names that part alone, not the whole
    // cell.
    const html = legacyPage([section({ meetings: [['T-THUR-X', time, 'A', '']] })]);
    expect(() => parseSelvarinHtml(html)).toThrow(
      expect.objectContaining({ name: 'DayTimeParseException', message: 'Unable to parse day: X' }),
    );
    expect(() => parseSelvarinHtml(legacyPage([]))).toThrow(
      expect.objectContaining({ name: 'NoSubjectsException' }),
    );
  });
});
