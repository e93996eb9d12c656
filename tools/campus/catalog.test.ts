/*
 * Checks the simulated campus's catalogue from both its sources, the generated default and a JSON
 * file. One default catalogue, made for a fixed day when the tests load, is flattened into
 * sections and meetings that the first tests share and only read; tests about dates generate their
 * own. The file tests start from a small valid object, spoil one thing in it and expect an error
 * naming the field. The last ones write real temporary files, to see that the error also names the
 * file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalog, findSection, loadCatalog, parseCatalog, type Catalog } from './catalog';

/**
 * Months count from zero, so this is 10 March 2026, which puts the sessions 2025/2026 and
 * 2026/2027 on offer.
 */
const now = new Date(2026, 2, 10);
const catalog = defaultCatalog(now);
/**
 * Each section is copied with its listing attached, so a test can ask where a course is offered
 * without changing the catalogue.
 */
const sections = catalog.listings.flatMap((l) => l.sections.map((s) => ({ ...s, listing: l })));
const meetings = sections.flatMap((s) => s.meetings);

describe('the default catalogue', () => {
  it('has every kulliyyah, both sessions of the year, three semesters and both levels', () => {
    const keys = new Set(
      catalog.listings.map((l) => `${l.kulliyyah} ${l.session} ${l.semester} ${l.grade}`),
    );
    // prettier-ignore
    const kulliyyahs = ['BRIDG', 'CCAC', 'CFL', 'AED', 'EDUC', 'ENGIN', 'ECONS', 'KICT', 'IRKHS',
      'LAWS', 'KLM', 'KAHS', 'DENT', 'MEDIC', 'NURS', 'PHARM', 'KOS', 'SC4SH'];
    for (const kulliyyah of kulliyyahs) {
      for (const session of ['2025/2026', '2026/2027']) {
        for (const semester of [1, 2, 3]) {
          for (const grade of ['ug', 'pg']) {
            expect(keys).toContain(`${kulliyyah} ${session} ${semester} ${grade}`);
          }
        }
      }
    }
    // The loops above prove that all 216 combinations are there; the size proves that there is
    // nothing beyond them and no other kulliyyah.
    expect(keys.size).toBe(18 * 2 * 3 * 2);
  });

  it('writes every day code and time form somewhere', () => {
    // The expected forms are written out below and not imported from the catalogue, so dropping
    // one there fails here.
    const days = new Set(meetings.map((m) => m.day));
    const times = new Set(meetings.map((m) => m.time));
    // prettier-ignore
    const allDays = ['MON', 'M', 'T', 'TUE', 'W', 'WED', 'TH', 'THUR', 'F', 'FRI', 'SAT', 'SUN',
      'MTW', 'MTWTH', 'MTWTHF', 'MTTHF', 'M-W', 'T-TH', 'M-W-F'];
    // prettier-ignore
    const allTimes = ['8.30 - 9.50 AM', '11.30 - 12.50 PM', '11 - 12.20 AM', '2 - 3.20 PM',
      '12.00 - 1.20 PM', '8.00 - 1.00 PM', '5.00 - 6.5 PM', '8.5 - 9.50 AM', 'TBA'];
    // Filtering for what is absent makes a failure list the missing codes by name.
    expect(allDays.filter((day) => !days.has(day))).toEqual([]);
    expect(allTimes.filter((time) => !times.has(time))).toEqual([]);
  });

  it('has the awkward cells a reader must cope with', () => {
    // The big course SCSJ 1013 supplies all four cases by its section's index: index 5 has the
    // venue "-", index 6 no lecturer, index 3 an extra row with only a lecturer, and index 4 a
    // second row with a day.
    expect(meetings.some((m) => m.venue === '-')).toBe(true);
    expect(meetings.some((m) => m.day !== '' && m.lecturer === '')).toBe(true);
    expect(meetings.some((m) => m.day === '' && m.time === '' && m.lecturer !== '')).toBe(true);
    expect(sections.some((s) => s.meetings.filter((m) => m.day !== '').length > 1)).toBe(true);
    const credits = new Set(sections.map((s) => s.chr));
    // "3.0" comes only from the random choice for generated undergraduate courses, so a change to
    // the order of random draws can affect this line.
    for (const chr of ['3', '1.5', '3.0']) expect(credits).toContain(chr);
  });

  it.each([
    ['CCUB 2131', 'SC4SH'],
    ['CCUB 3111', 'SC4SH'],
    ['SCSH 1201', 'SC4SH'],
    ['CCUB 1061', 'CCAC'],
    ['CCUB 1062', 'CCAC'],
    ['CCRN 3152', 'CCAC'],
    ['LE 4000', 'CFL'],
    ['LQAD 1012', 'CFL'],
    ['LMCH 1011', 'CFL'],
    ['TQTD 1012', 'CFL'],
    ['LCCB 1011', 'CFL'],
    ['UNGS 2030', 'IRKHS'],
    ['MPU 3142', 'IRKHS'],
    ['SCSJ 1013', 'KICT'],
    ['MCTE 4314', 'ENGIN'],
  ])('offers %s under %s only', (code, kulliyyah) => {
    const where = new Set(sections.filter((s) => s.code === code).map((s) => s.listing.kulliyyah));
    // A course offered nowhere fails as well, since the list would then be empty.
    expect([...where]).toEqual([kulliyyah]);
  });

  it('keeps the prefixes that point to one kulliyyah out of the others', () => {
    const rules: [RegExp, string][] = [
      [/^CC/, 'CCAC'],
      [/^(LE|LQ|LM|TQ|LC)/, 'CFL'],
      [/^(UNGS|MPU)/, 'IRKHS'],
    ];
    // Two CCUB courses belong to SC4SH although their prefix points to CCAC, so that pair is let
    // through. The rule runs one way: a kulliyyah may still use prefixes that are not listed here.
    const stray = sections.filter(({ code, listing }) =>
      rules.some(
        ([prefix, home]) =>
          prefix.test(code) &&
          listing.kulliyyah !== home &&
          !(listing.kulliyyah === 'SC4SH' && ['CCUB 2131', 'CCUB 3111'].includes(code)),
      ),
    );
    expect(stray.map((s) => `${s.code} in ${s.listing.kulliyyah}`)).toEqual([]);
  });

  it('has a listing past 100 sections and a course of 60 sections or more', () => {
    // KICT's undergraduate listing is filled until it holds at least 130 sections. As the last
    // course adds one to four, it ends between 130 and 133.
    expect(Math.max(...catalog.listings.map((l) => l.sections.length))).toBeGreaterThan(100);
    const perCourse = new Map<string, number>();
    for (const s of sections) {
      // The term is part of the key, so the sections of one course are not added up across
      // semesters. SCSJ 1013 reaches 64 in each.
      const key = `${s.listing.kulliyyah} ${s.listing.session} ${s.listing.semester} ${s.code}`;
      perCourse.set(key, (perCourse.get(key) ?? 0) + 1);
    }
    expect(Math.max(...perCourse.values())).toBeGreaterThanOrEqual(60);
  });

  it('is the same on every run', () => {
    // Compared as text, so the order of listings, sections and fields has to repeat too.
    expect(JSON.stringify(defaultCatalog(now))).toBe(JSON.stringify(catalog));
  });

  it("keeps a session's listings whatever the day it is made on", () => {
    const sessionOf = (day: Date, session: string) =>
      defaultCatalog(day).listings.filter((listing) => listing.session === session);
    // In November 2026 this session is the later of the two on offer; in February 2027 it is the
    // earlier one.
    const inAutumn = sessionOf(new Date(2026, 10, 1), '2026/2027');
    // Without this, two empty lists would pass as equal.
    expect(inAutumn.length).toBeGreaterThan(0);
    // The turn of the year moves the sessions on offer, not what a session holds.
    expect(sessionOf(new Date(2027, 1, 1), '2026/2027')).toEqual(inAutumn);
  });

  // Across the year: the student's term must exist and exams must straddle the day.
  it.each([
    [new Date(2026, 0, 4), '2025/2026', 1],
    [new Date(2026, 2, 10), '2025/2026', 2],
    [new Date(2026, 6, 20), '2025/2026', 3],
    [new Date(2026, 11, 31), '2026/2027', 1],
  ])(
    'on %s gives a student in %s semester %i with finals around that day',
    (day, session, semester) => {
      const { student, ...rest } = defaultCatalog(day);
      const withStudent: Catalog = { ...rest, student };
      // 4 January still belongs to semester 1 of the session that began the autumn before, while
      // 31 December 2026 is already in 2026/2027.
      expect([student.session, student.semester]).toEqual([session, semester]);

      const registered = student.schedule.map((c) =>
        findSection(withStudent, session, semester, c.code, c.section),
      );
      // Has to come before the next step, which takes every section as found.
      expect(registered.every(Boolean)).toBe(true);
      const dayRows = registered.map((s) => s!.meetings.filter((m) => m.day !== '').length);
      expect(dayRows).toContain(1);
      // INFO 2302 has three rows with a day; its fourth row only adds a lecturer and is filtered
      // out.
      expect(dayRows).toContain(3);

      const dated = student.finalExams.filter((e) => e.date !== 'No final');
      // At least one course must have no final, so that the portal shows that case too.
      expect(dated.length).toBeLessThan(student.finalExams.length);
      const whenOf = (date: string) => {
        const [d, m, y] = date.split('/').map(Number);
        return new Date(y, m - 1, d);
      };
      expect(dated.some((e) => whenOf(e.date) < day)).toBe(true);
      expect(dated.some((e) => whenOf(e.date) > day)).toBe(true);
      // The nearest 5th of a month, where day and month are easily swapped: 10 March gives
      // 05/04/2026, and 31 December 2026 rolls over to 05/01/2027.
      expect(dated.some((e) => e.date.startsWith('05/') && e.time === 'PM')).toBe(true);
      for (const exam of student.finalExams) {
        expect(findSection(withStudent, session, semester, exam.code, exam.section)).toBeDefined();
      }
    },
  );
});

describe('catalogue files', () => {
  it('loads the example', () => {
    const loaded = loadCatalog(path.join(__dirname, 'examples/small-catalog.json'));

    const kict = loaded.listings.find((l) => l.kulliyyah === 'KICT')!;
    expect(kict.sections.map((s) => [s.code, s.sect, s.chr])).toEqual([
      ['SCSJ 1013', 1, '3'],
      ['SCSJ 1013', 2, '3'],
      ['INFO 2302', 1, '1.5'],
    ]);
    // A row that only adds a lecturer reads as empty texts in its other fields, whether the file
    // omits them or writes them empty.
    expect(kict.sections[0].meetings[1]).toEqual({
      day: '',
      time: '',
      venue: '',
      lecturer: 'Inés Muñoz',
    });
    expect(loaded.student.finalExams[1]).toMatchObject({ date: 'No final', time: '', seat: '' });
  });

  // A function, so that each test gets a fresh object and may spoil it without touching the
  // others.
  const valid = () => ({
    listings: [
      {
        kulliyyah: 'KICT',
        session: '2025/2026',
        semester: 1,
        grade: 'ug',
        sections: [{ code: 'SCSJ 1013', sect: 1, title: 'T', chr: 3, meetings: [{ day: 'M' }] }],
      },
    ],
    student: {
      name: 'A',
      session: '2025/2026',
      semester: 1,
      schedule: [{ code: 'SCSJ 1013', section: 1 }],
      finalExams: [{ code: 'SCSJ 1013', section: 1, date: '05/01/2026', time: 'PM' }],
    },
  });
  type Valid = ReturnType<typeof valid>;

  it('accepts the smallest valid file and needs no student', () => {
    // The file gives the credit hours as the number 3; parsing turns it into text.
    expect(parseCatalog(valid()).listings[0].sections[0].chr).toBe('3');
    const { listings } = valid();
    expect(parseCatalog({ listings }).student.schedule).toEqual([]);
  });

  // Each row pairs part of the expected message with the change that causes it. Object.assign is
  // used where the bad value has a type the compiler would refuse. 31/02/2026 has the right shape
  // but is no real date, and section 2 is a valid number that no listing holds.
  it.each<[string, (c: Valid) => void]>([
    ['listings must be an array', (c) => Object.assign(c, { listings: {} })],
    ['listings[0].kulliyyah must be one of', (c) => (c.listings[0].kulliyyah = 'KICTT')],
    [
      'listings[0].session must be two following years',
      (c) => (c.listings[0].session = '2025/2027'),
    ],
    [
      'listings[0].semester must be a whole number from 1 to 3',
      (c) => (c.listings[0].semester = 4),
    ],
    ['listings[0].grade must be one of "ug", "pg"', (c) => (c.listings[0].grade = 'UG')],
    [
      'listings[0].sections[0].sect must be a whole number',
      (c) => Object.assign(c.listings[0].sections[0], { sect: '1' }),
    ],
    [
      'listings[0].sections[0].chr must be a number or a non-empty text',
      (c) => Object.assign(c.listings[0].sections[0], { chr: '' }),
    ],
    [
      'listings[0].sections[0].meetings[0].day must be a text',
      (c) => Object.assign(c.listings[0].sections[0].meetings[0], { day: 1 }),
    ],
    ['listings[1] repeats listings[0]', (c) => c.listings.push(valid().listings[0])],
    [
      'student.schedule[0]: no section 2 of SCSJ 1013 in 2025/2026 semester 1',
      (c) => (c.student.schedule[0].section = 2),
    ],
    [
      'student.finalExams[0].date must be a date "dd/MM/yyyy"',
      (c) => (c.student.finalExams[0].date = '31/02/2026'),
    ],
    [
      'student.finalExams[0].time must be one of "AM", "PM"',
      (c) => (c.student.finalExams[0].time = 'noon'),
    ],
  ])('refuses a file where %s', (message, spoil) => {
    const file = valid();
    spoil(file);
    expect(() => parseCatalog(file)).toThrow(message);
  });

  it.each([
    ['is missing', undefined, 'Cannot read the catalogue'],
    ['is not JSON', '{"listings": [', 'is not valid JSON'],
    ['breaks a rule', '{"listings": [{}]}', 'listings[0].kulliyyah'],
  ])('names the file when it %s', (_, content, message) => {
    // A new folder for each case, so in the missing case, where nothing is written, the file
    // really does not exist.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'campus-catalog-')), 'catalog.json');
    if (content !== undefined) writeFileSync(file, content);
    expect(() => loadCatalog(file)).toThrow(message);
    expect(() => loadCatalog(file)).toThrow(file);
  });
});
