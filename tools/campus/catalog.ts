/**
 * What the simulated campus knows: the course-offering listings (one per kulliyyah, session,
 * semester and study grade) and the one student whose portal pages it shows. The default
 * catalogue is generated from seeded randomness, so every run serves the same sections; a
 * catalogue file (see README) replaces it.
 */
import { readFileSync } from 'node:fs';

import { hashText, seededRandom } from './random';

/**
 * The literal types make the faculty table below require an entry for each code, so a code added
 * here does not compile until its faculty is described. The parser accepts the same list, and the
 * default listings follow its order.
 */
export const kulliyyahCodes = [
  'BRIDG',
  'CCAC',
  'CFL',
  'AED',
  'EDUC',
  'ENGIN',
  'ECONS',
  'KICT',
  'IRKHS',
  'LAWS',
  'KLM',
  'KAHS',
  'DENT',
  'MEDIC',
  'NURS',
  'PHARM',
  'KOS',
  'SC4SH',
] as const;

export type Grade = 'ug' | 'pg';

/** One row of a section's meeting table, written as given (a row may only add a lecturer). */
export interface Meeting {
  /**
   * Blank together with `time` in a row that only adds a lecturer.
   */
  day: string;
  time: string;
  /**
   * The default catalogue writes "-" in some rows, a form readers have to accept as well as a
   * room.
   */
  venue: string;
  lecturer: string;
}

/**
 * Within a term a section is looked up by `code` and `sect` together; several sections of one
 * course repeat its title and credit hours.
 */
export interface Section {
  code: string;
  sect: number;
  title: string;
  /** Credit hours as the site writes them: "3", "1.5", "3.0". */
  chr: string;
  meetings: Meeting[];
}

/**
 * Kulliyyah, session, semester and grade together identify a listing, and a catalogue file may not
 * contain the same four twice.
 */
export interface Listing {
  kulliyyah: string;
  /** "2025/2026" */
  session: string;
  semester: number;
  grade: Grade;
  sections: Section[];
}

/**
 * Holds a reference and no details: title and meetings are found through the matching section of
 * the student's term.
 */
export interface RegisteredCourse {
  code: string;
  section: number;
}

export interface FinalExam {
  code: string;
  section: number;
  /** "dd/MM/yyyy", or "No final". */
  date: string;
  /** "AM" or "PM"; empty without a final. */
  time: string;
  venue: string;
  seat: string;
}

/** The signed-in student; courses refer to sections of the student's session and semester. */
export interface Student {
  name: string;
  matric: string;
  session: string;
  semester: number;
  schedule: RegisteredCourse[];
  finalExams: FinalExam[];
}

export interface Catalog {
  listings: Listing[];
  student: Student;
}

/**
 * Stands in the date field itself and is compared exactly, so another spelling such as "no final"
 * is treated as a malformed date.
 */
export const noFinal = 'No final';

/** The section of a course in the given session and semester, whatever the kulliyyah. */
export function findSection(
  catalog: Catalog,
  session: string,
  semester: number,
  code: string,
  sect: number,
): Section | undefined {
  // Listings are searched in catalogue order and both grades are included. Should two listings of
  // the term hold the same code and section number, the earlier one wins.
  for (const listing of catalog.listings) {
    if (listing.session !== session || listing.semester !== semester) continue;
    const found = listing.sections.find((s) => s.code === code && s.sect === sect);
    if (found) return found;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Loading a catalogue file

export function loadCatalog(file: string): Catalog {
  // Reading, JSON parsing and checking each have their own try block, so the message tells which
  // step failed while all three name the file.
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the catalogue ${file}: ${(error as Error).message}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`The catalogue ${file} is not valid JSON: ${(error as Error).message}`);
  }
  try {
    return parseCatalog(value);
  } catch (error) {
    // The inner message already names the field, as in "listings[0].semester must be a whole
    // number from 1 to 3"; here the path is put before it.
    throw new Error(`The catalogue ${file}: ${(error as Error).message}`);
  }
}

/** Checks a parsed catalogue file; an error names the offending field, e.g. "listings[2].semester". */
export function parseCatalog(value: unknown): Catalog {
  const root = object(value, 'the catalogue');
  // Each item is parsed with its own path, which the helpers put at the head of their messages.
  // The first broken rule throws, so one error is reported at a time.
  const listings = array(root.listings, 'listings').map((item, i) =>
    parseListing(item, `listings[${i}]`),
  );
  // Remembers the index at which each listing was first seen, so that the error can point at both.
  // Differing in grade alone is enough to be distinct.
  const seen = new Map<string, number>();
  listings.forEach((listing, i) => {
    const key = `${listing.kulliyyah} ${listing.session} semester ${listing.semester} ${listing.grade}`;
    if (seen.has(key)) {
      throw new Error(`listings[${i}] repeats listings[${seen.get(key)}] (${key})`);
    }
    seen.set(key, i);
  });
  // Only an absent student is replaced by the empty one; `null` goes to the parser and is refused
  // as not being an object.
  const catalog: Catalog = {
    listings,
    student:
      root.student === undefined
        ? emptyStudent(listings[0])
        : parseStudent(root.student, 'student'),
  };
  // Runs last because it searches the finished listings for the student's courses.
  checkStudentCourses(catalog);
  return catalog;
}

/**
 * Builds a new object from the known fields, so unknown keys in the file are dropped without an
 * error.
 */
function parseListing(value: unknown, at: string): Listing {
  const item = object(value, at);
  return {
    kulliyyah: oneOf(item.kulliyyah, `${at}.kulliyyah`, kulliyyahCodes),
    session: session(item.session, `${at}.session`),
    semester: integer(item.semester, `${at}.semester`, 1, 3),
    grade: oneOf(item.grade, `${at}.grade`, ['ug', 'pg'] as const),
    sections: array(item.sections, `${at}.sections`).map((s, i) =>
      parseSection(s, `${at}.sections[${i}]`),
    ),
  };
}

function parseSection(value: unknown, at: string): Section {
  const item = object(value, at);
  const chr = item.chr;
  // Numbers are allowed for convenience and turned into text. JSON cannot tell 3.0 from 3, so a
  // file that wants the form "3.0" has to write it as text.
  if (!(typeof chr === 'number' || (typeof chr === 'string' && chr.trim() !== ''))) {
    throw new Error(`${at}.chr must be a number or a non-empty text such as "3" or "1.5"`);
  }
  return {
    code: nonEmpty(item.code, `${at}.code`),
    sect: integer(item.sect, `${at}.sect`, 1, 9999),
    title: text(item.title, `${at}.title`),
    chr: String(chr),
    meetings: array(item.meetings ?? [], `${at}.meetings`).map((m, i) => {
      const meeting = object(m, `${at}.meetings[${i}]`);
      // A missing or null cell becomes blank, while a value of another type is refused: `day: 1`
      // gives "...meetings[0].day must be a text". Day and time forms are not checked, so a file
      // can try unusual ones.
      const field = (key: string) => text(meeting[key] ?? '', `${at}.meetings[${i}].${key}`);
      return {
        day: field('day'),
        time: field('time'),
        venue: field('venue'),
        lecturer: field('lecturer'),
      };
    }),
  };
}

/**
 * Name, session and semester are required; the matric number and both tables may be left out.
 * Whether the courses exist is checked later, once the whole catalogue is assembled.
 */
function parseStudent(value: unknown, at: string): Student {
  const item = object(value, at);
  return {
    name: nonEmpty(item.name, `${at}.name`),
    matric: text(item.matric ?? '', `${at}.matric`),
    session: session(item.session, `${at}.session`),
    semester: integer(item.semester, `${at}.semester`, 1, 3),
    schedule: array(item.schedule ?? [], `${at}.schedule`).map((c, i) => {
      const course = object(c, `${at}.schedule[${i}]`);
      return {
        code: nonEmpty(course.code, `${at}.schedule[${i}].code`),
        section: integer(course.section, `${at}.schedule[${i}].section`, 1, 9999),
      };
    }),
    finalExams: array(item.finalExams ?? [], `${at}.finalExams`).map((e, i) =>
      parseFinalExam(e, `${at}.finalExams[${i}]`),
    ),
  };
}

function parseFinalExam(value: unknown, at: string): FinalExam {
  const item = object(value, at);
  const date = text(item.date, `${at}.date`);
  // Decides two things: a dated exam needs a real calendar date and a time of AM or PM, while one
  // without a final may omit the time.
  const dated = date !== noFinal;
  if (dated && !isCalendarDate(date)) {
    throw new Error(`${at}.date must be a date "dd/MM/yyyy" or "${noFinal}", not "${date}"`);
  }
  return {
    code: nonEmpty(item.code, `${at}.code`),
    section: integer(item.section, `${at}.section`, 1, 9999),
    date,
    time: dated
      ? oneOf(item.time, `${at}.time`, ['AM', 'PM'] as const)
      : text(item.time ?? '', `${at}.time`),
    venue: text(item.venue ?? '', `${at}.venue`),
    seat: text(item.seat ?? '', `${at}.seat`),
  };
}

/**
 * Two steps are needed, since the pattern alone would let impossible days through.
 */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` rolls an impossible day over instead of failing: 31/02/2026 becomes 3 March 2026, whose
  // month differs from the one written, so the text is refused. 29/02/2024 comes back unchanged
  // and passes.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Without a student in the file the portal still answers, with empty tables. */
function emptyStudent(first: Listing | undefined): Student {
  // Takes the term of the first listing. An empty listings array is valid too, and then the
  // session is blank and the semester 1; with no courses to look up, the later check passes either
  // way.
  return {
    name: 'Student',
    matric: '',
    session: first?.session ?? '',
    semester: first?.semester ?? 1,
    schedule: [],
    finalExams: [],
  };
}

/** The portal shows titles and meetings from the listings, so every course must be there. */
function checkStudentCourses(catalog: Catalog): void {
  const { student } = catalog;
  // Schedule and exams go through the same check, each with its own path for the message. An exam
  // does not have to appear in the schedule; its section only has to exist in the student's term.
  const check = (course: { code: string; section: number }, at: string) => {
    if (!findSection(catalog, student.session, student.semester, course.code, course.section)) {
      throw new Error(
        `${at}: no section ${course.section} of ${course.code} in ${student.session} semester ${student.semester}`,
      );
    }
  };
  student.schedule.forEach((course, i) => check(course, `student.schedule[${i}]`));
  student.finalExams.forEach((exam, i) => check(exam, `student.finalExams[${i}]`));
}

function object(value: unknown, at: string): Record<string, unknown> {
  // `typeof` also answers "object" for null and for arrays, so both are excluded by name before
  // the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${at} must be an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Checks the container only; the elements stay unknown until the caller parses each one.
 */
function array(value: unknown, at: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${at} must be an array`);
  return value;
}

/**
 * Accepts an empty text; fields that must have content go through `nonEmpty`.
 */
function text(value: unknown, at: string): string {
  if (typeof value !== 'string') throw new Error(`${at} must be a text`);
  return value;
}

function nonEmpty(value: unknown, at: string): string {
  const result = text(value, at);
  // Trimming serves the test alone. The text is returned as written, with any spaces around it, so
  // codes are later compared with those spaces included.
  if (result.trim() === '') throw new Error(`${at} must not be empty`);
  return result;
}

function integer(value: unknown, at: string, min: number, max: number): number {
  // The type test comes first so that "1" is refused instead of converted. Both bounds are allowed
  // values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${at} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function oneOf<T extends string>(value: unknown, at: string, choices: readonly T[]): T {
  // Matching is exact and case-sensitive: "UG" is refused where "ug" is allowed. The cast only
  // satisfies the parameter type of `includes`; the value is still unproven at that point.
  if (!choices.includes(value as T)) {
    throw new Error(`${at} must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
  }
  return value as T;
}

function session(value: unknown, at: string): string {
  const result = text(value, at);
  const match = /^(\d{4})\/(\d{4})$/.exec(result);
  // The second year has to be the first plus one: "2025/2026" passes and "2025/2027" does not.
  if (!match || Number(match[2]) !== Number(match[1]) + 1) {
    throw new Error(`${at} must be two following years such as "2025/2026", not "${result}"`);
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// The default catalogue

/** Every day code the site writes, alone, combined and "-" joined. */
// prettier-ignore
export const dayCodes = [
  'MON', 'M', 'T', 'TUE', 'W', 'WED', 'TH', 'THUR', 'F', 'FRI', 'SAT', 'SUN',
  'MTW', 'MTWTH', 'MTWTHF', 'MTTHF', 'M-W', 'T-TH', 'M-W-F',
];

/** Every way the site writes a time, "TBA" included. */
// prettier-ignore
export const timeForms = [
  '8.30 - 9.50 AM', '11.30 - 12.50 PM', '11 - 12.20 AM', '2 - 3.20 PM', '12.00 - 1.20 PM',
  '8.00 - 1.00 PM', '5.00 - 6.5 PM', '8.5 - 9.50 AM', 'TBA',
];

/** Most sections meet on the usual pairs and in the usual slots. */
const usualDays = [
  'M-W',
  'M-W',
  'T-TH',
  'T-TH',
  'MON',
  'TUE',
  'WED',
  'THUR',
  'FRI',
  'SAT',
  'M-W-F',
  'MTW',
];
// prettier-ignore
const usualTimes = [
  '8.30 - 9.50 AM', '10.00 - 11.20 AM', '11.30 - 12.50 PM', '2.00 - 3.20 PM', '3.30 - 4.50 PM',
  '5.00 - 6.20 PM', '2 - 3.20 PM', '11 - 12.20 AM', 'TBA',
];

/** Accented names check that the listing leaves as Latin-1 and is read back as such. */
// prettier-ignore
const lecturers = [
  'Zoë Éliane', 'Inés Muñoz', 'Ahmad Faris Rahim', 'Nur Aisyah Kamal', 'Lee Wei Ming',
  'Siti Hajar Osman', 'Rajesh Kumar', 'Hannah Okafor', 'François Lemaître', 'Omar Al-Sayed',
  'Mei Ling Tan', 'Yusuf Karim', 'Björn Åkesson', 'Priya Nair', 'Agnès Dubois', 'Aminah Yusof',
];

/**
 * Random courses combine a prefix with a subject; pinned ones are added first and count towards
 * the size of the listing.
 */
interface Faculty {
  prefixes: string[];
  subjects: string[];
  /** Courses offered every undergraduate term, with fixed codes the app's rules know. */
  pinned?: [code: string, title: string, chr: string][];
}

// Prefixes stay clear of the ones that point elsewhere (CC…, LE…, LM…, UNGS…, MPU…).
const faculties: Record<(typeof kulliyyahCodes)[number], Faculty> = {
  BRIDG: {
    prefixes: ['BRGE', 'BRMA', 'BRSC'],
    subjects: ['FOUNDATION ENGLISH', 'PRE-CALCULUS', 'BASIC CHEMISTRY', 'STUDY SKILLS'],
  },
  CCAC: {
    prefixes: ['CCFN', 'CCLM', 'CCSK'],
    subjects: ['SPORTS LEADERSHIP', 'FIRST AID', 'PUBLIC SPEAKING', 'CAMPING AND OUTDOORS'],
    pinned: [
      ['CCUB 1061', 'COMMUNITY SERVICE I', '0.5'],
      ['CCUB 1062', 'COMMUNITY SERVICE II', '0.5'],
      ['CCRN 3152', 'CAMPUS RADIO AND NEWS', '1.5'],
      ['CCLM 1011', 'LEADERSHIP SKILLS', '1'],
    ],
  },
  CFL: {
    prefixes: ['LEED', 'LQAR', 'LMCH'],
    subjects: ['ACADEMIC WRITING', 'LISTENING AND SPEAKING', 'READING SKILLS', 'GRAMMAR'],
    pinned: [
      ['LE 4000', 'ENGLISH FOR ACADEMIC PURPOSES', '3'],
      ['LQAD 1012', 'ARABIC FOR BEGINNERS', '3'],
      ['LMCH 1011', 'MANDARIN I', '2'],
      ['TQTD 1012', 'RECITATION I', '1'],
      ['LCCB 1011', 'CONVERSATIONAL MALAY', '2'],
    ],
  },
  AED: {
    prefixes: ['AARC', 'AURP', 'ALAN'],
    subjects: ['ARCHITECTURAL DESIGN', 'URBAN PLANNING', 'BUILDING STRUCTURES', 'LANDSCAPE'],
  },
  EDUC: {
    prefixes: ['EDUP', 'EDCP', 'EDTE'],
    subjects: ['EDUCATIONAL PSYCHOLOGY', 'CURRICULUM DESIGN', 'CLASSROOM ASSESSMENT'],
  },
  ENGIN: {
    prefixes: ['MCTE', 'ECIE', 'MECH'],
    subjects: ['CIRCUIT ANALYSIS', 'THERMODYNAMICS', 'SIGNALS AND SYSTEMS', 'FLUID MECHANICS'],
    pinned: [['MCTE 4314', 'CONTROL SYSTEMS DESIGN', '3']],
  },
  ECONS: {
    prefixes: ['ECON', 'BAFN', 'BMGT'],
    subjects: ['MICROECONOMICS', 'CORPORATE FINANCE', 'ACCOUNTING', 'MARKETING'],
  },
  KICT: {
    prefixes: ['INFO', 'CSCI', 'SCSJ'],
    subjects: ['DATA STRUCTURES', 'DATABASE SYSTEMS', 'COMPUTER NETWORKS', 'SOFTWARE ENGINEERING'],
    pinned: [
      ['SCSJ 1013', 'PROGRAMMING TECHNIQUE I', '3'],
      ['INFO 2302', 'WEB PROGRAMMING', '3'],
    ],
  },
  IRKHS: {
    prefixes: ['RKUD', 'RKFQ', 'PSYC'],
    subjects: ['ISLAMIC THOUGHT', 'COMPARATIVE RELIGION', 'DEVELOPMENTAL PSYCHOLOGY'],
    pinned: [
      ['UNGS 2030', 'ETHICS AND CIVILISATION', '3'],
      ['UNGS 1301', 'BASIC PHILOSOPHY OF KNOWLEDGE', '2'],
      ['MPU 3142', 'VOLUNTEER WORK', '2'],
      ['MPU 2322', 'NATIONAL STUDIES', '2'],
    ],
  },
  LAWS: {
    prefixes: ['LAWS', 'LAGS'],
    subjects: ['CONTRACT LAW', 'CONSTITUTIONAL LAW', 'LAW OF TORTS', 'LAND LAW'],
  },
  KLM: {
    prefixes: ['KLMA', 'KLTR'],
    subjects: ['TRANSLATION', 'LINGUISTICS', 'TOURISM MANAGEMENT'],
  },
  KAHS: {
    prefixes: ['AHBS', 'AHNS'],
    subjects: ['HUMAN ANATOMY', 'NUTRITION', 'BIOSTATISTICS', 'PHYSIOTHERAPY'],
  },
  DENT: {
    prefixes: ['DENT', 'DCPD'],
    subjects: ['ORAL BIOLOGY', 'DENTAL MATERIALS', 'PERIODONTOLOGY'],
  },
  MEDIC: {
    prefixes: ['MEDI', 'MBBS'],
    subjects: ['PHYSIOLOGY', 'PATHOLOGY', 'PHARMACOLOGY FOR MEDICINE', 'COMMUNITY MEDICINE'],
  },
  NURS: {
    prefixes: ['NURS', 'NCLN'],
    subjects: ['FUNDAMENTALS OF NURSING', 'MATERNAL HEALTH', 'CLINICAL PRACTICE'],
  },
  PHARM: {
    prefixes: ['PHAR', 'PCPP'],
    subjects: ['PHARMACEUTICS', 'MEDICINAL CHEMISTRY', 'PHARMACY PRACTICE'],
  },
  KOS: {
    prefixes: ['SBIO', 'SCHM', 'SPHY'],
    subjects: ['CELL BIOLOGY', 'ORGANIC CHEMISTRY', 'QUANTUM PHYSICS', 'STATISTICS'],
  },
  SC4SH: {
    prefixes: ['SHSD', 'SHCM'],
    subjects: ['SUSTAINABLE DEVELOPMENT', 'COMMUNITY HEALTH', 'SOCIAL INNOVATION'],
    pinned: [
      ['CCUB 2131', 'SOCIAL ENTREPRENEURSHIP', '2'],
      ['CCUB 3111', 'COMMUNITY ENGAGEMENT PROJECT', '2'],
      ['SCSH 1201', 'SUSTAINABLE COMMUNITIES', '3'],
    ],
  },
};

/** SCSJ 1013 runs enough sections to need a second page when searched alone. */
const bigCourse = 'SCSJ 1013';
/**
 * Well above the 19 day codes and 9 time forms, so cycling through both lists reaches each entry.
 */
const bigCourseSections = 64;
/** KICT's undergraduate listing fills three pages or more. */
const bigListingSections = 130;

/**
 * A listing's sections follow from the listing alone, never from today's date: the sessions
 * on offer move with the year, but a session keeps its sections. The seed is the parity of the
 * session's first year, which keeps the sections that the demo and the checks name.
 */
function sessionSeed(session: string): number {
  return Number(session.slice(0, 4)) % 2 === 0 ? 1 : 0;
}

export function defaultCatalog(now = new Date()): Catalog {
  const year = now.getFullYear();
  const sessions = [`${year - 1}/${year}`, `${year}/${year + 1}`];
  const listings: Listing[] = [];
  for (const kulliyyah of kulliyyahCodes) {
    for (const session of sessions) {
      for (const semester of [1, 2, 3]) {
        for (const grade of ['ug', 'pg'] as const) {
          const seed = hashText(`${kulliyyah}|${sessionSeed(session)}|${semester}|${grade}`);
          const sections = generateSections(kulliyyah, grade, seededRandom(seed));
          listings.push({ kulliyyah, session, semester, grade, sections });
        }
      }
    }
  }
  return { listings, student: defaultStudent(now) };
}

/**
 * The sequence of `random()` calls determines the result. Adding, removing or reordering a draw
 * changes what comes after it in the same listing.
 */
function generateSections(
  kulliyyah: (typeof kulliyyahCodes)[number],
  grade: Grade,
  random: () => number,
): Section[] {
  const faculty = faculties[kulliyyah];
  // Relies on `random()` staying below 1; a value of exactly 1 would index one past the end.
  // Entries repeated in a list are picked more often.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const venue = () =>
    `${kulliyyah} ${pick(['LT', 'CR', 'LAB', 'SR'])} ${1 + Math.floor(random() * 12)}`;
  const meetingsOf = (): Meeting[] => {
    // Half the sections get one meeting. The other half draw again, 70 percent of them for two, so
    // the shares are 50, 35 and 15 percent.
    const count = random() < 0.5 ? 1 : random() < 0.7 ? 2 : 3;
    const meetings = Array.from({ length: count }, () => ({
      day: pick(usualDays),
      time: pick(usualTimes),
      venue: random() < 0.1 ? '-' : venue(),
      lecturer: random() < 0.08 ? '' : pick(lecturers),
    }));
    // About one section in eight gets a row that names a further lecturer and nothing else.
    if (random() < 0.12) meetings.push({ day: '', time: '', venue: '', lecturer: pick(lecturers) });
    return meetings;
  };

  const sections: Section[] = [];
  // Numbers the sections from 1 without gaps and draws separate meetings for each, while code,
  // title and credit hours are shared.
  const addCourse = (code: string, title: string, chr: string, count: number) => {
    for (let sect = 1; sect <= count; sect++) {
      sections.push({ code, sect, title, chr, meetings: meetingsOf() });
    }
  };

  // Postgraduate listings get no pinned courses, so the fixed codes appear once per term and not
  // again under the other grade.
  if (grade === 'ug') {
    for (const [code, title, chr] of faculty.pinned ?? []) {
      if (code === bigCourse) sections.push(...bigCourseSectionsOf(title, chr));
      else if (code === 'INFO 2302') sections.push(webProgrammingSection(title, chr));
      else addCourse(code, title, chr, 1 + Math.floor(random() * 4));
    }
  }

  // The size to reach, pinned sections included: 130 for KICT undergraduates, 18 to 37 for the
  // other undergraduate listings and 5 to 14 for postgraduate ones.
  const target =
    kulliyyah === 'KICT' && grade === 'ug'
      ? bigListingSections
      : grade === 'ug'
        ? 18 + Math.floor(random() * 20)
        : 5 + Math.floor(random() * 10);
  // Seeded with the pinned codes so that a random course cannot take one of them and mix two
  // titles under the same code.
  const used = new Set(sections.map((s) => s.code));
  const levels = grade === 'ug' ? [1, 2, 3, 4] : [6, 7];
  // The target is a lower bound. A course is added with all its sections, up to four, so a listing
  // can end as many as three above it: 17 of 18 may become 21.
  while (sections.length < target) {
    // The level is the first of the four digits and the rest is padded: INFO with level 2 and
    // number 45 gives "INFO 2045".
    const code = `${pick(faculty.prefixes)} ${pick(levels)}${String(Math.floor(random() * 1000)).padStart(3, '0')}`;
    // A repeated code is drawn again, without adding anything in this round.
    if (used.has(code)) continue;
    used.add(code);
    const subject = pick(faculty.subjects);
    const title = pick([
      subject,
      `INTRODUCTION TO ${subject}`,
      `${subject} I`,
      `${subject} II`,
      `ADVANCED ${subject}`,
    ]);
    const chr =
      grade === 'ug' ? pick(['3', '3', '3', '2', '1.5', '3.0', '4']) : pick(['3', '3', '4', '6']);
    addCourse(code, title, chr, 1 + Math.floor(random() * 4));
  }
  // A random course could happen to bear one of the fixed clash codes. Its sections are removed
  // first, so that these codes have just the known times.
  if (kulliyyah === 'ENGIN' && grade === 'ug') {
    // Placed after the generated ones, so the rest of the listing stays what it was.
    return [...sections.filter((s) => !clashCodes.has(s.code)), ...clashingSections];
  }
  return sections;
}

/**
 * Keeps the table of fixed sections below to one line per meeting.
 */
const meet = (day: string, time: string, venue: string, lecturer: string): Meeting => ({
  day,
  time,
  venue,
  lecturer,
});

/**
 * Sections whose times are known, for trying clashes: MCTE 3100 section 1 and MCTE 3200
 * section 1 meet on Monday and Wednesday mornings at overlapping times; ECIE 3300's only section
 * clashes with MCTE 3100 section 2; MCTE 3300 section 1 meets in Friday's prayer time and its
 * section 2 on Thursday afternoon; other combinations fit.
 */
const clashingSections: Section[] = [
  {
    code: 'MCTE 3100',
    sect: 1,
    title: 'ROBOTICS',
    chr: '3',
    meetings: [meet('M-W', '10.00 - 11.20 AM', 'E1 LT 1', 'Hafiz Rahman')],
  },
  {
    code: 'MCTE 3100',
    sect: 2,
    title: 'ROBOTICS',
    chr: '3',
    meetings: [meet('T-TH', '10.00 - 11.20 AM', 'E1 LT 2', 'Hafiz Rahman')],
  },
  {
    code: 'MCTE 3100',
    sect: 3,
    title: 'ROBOTICS',
    chr: '3',
    meetings: [meet('M-W', '2.00 - 3.20 PM', 'E1 LT 1', 'Nurul Aina')],
  },
  {
    code: 'MCTE 3200',
    sect: 1,
    title: 'MACHINE VISION',
    chr: '3',
    meetings: [meet('M-W', '10.30 - 11.50 AM', 'E2 CR 4', 'Chen Jia Hui')],
  },
  {
    code: 'MCTE 3200',
    sect: 2,
    title: 'MACHINE VISION',
    chr: '3',
    meetings: [meet('T-TH', '2.00 - 3.20 PM', 'E2 CR 4', 'Chen Jia Hui')],
  },
  {
    code: 'ECIE 3300',
    sect: 1,
    title: 'EMBEDDED SYSTEMS',
    chr: '3',
    meetings: [meet('T-TH', '10.00 - 11.20 AM', 'E2 LAB 1', 'Ravi Kumar')],
  },
  {
    code: 'MCTE 3300',
    sect: 1,
    title: 'CONTROL LAB',
    chr: '1',
    meetings: [meet('F', '2.00 - 3.20 PM', 'E1 LAB 3', 'Siti Hajar')],
  },
  {
    code: 'MCTE 3300',
    sect: 2,
    title: 'CONTROL LAB',
    chr: '1',
    meetings: [meet('TH', '3.30 - 4.50 PM', 'E1 LAB 3', 'Siti Hajar')],
  },
];
/**
 * Derived from the table, so a course added there is also cleared from the random part of the
 * listing.
 */
const clashCodes = new Set(clashingSections.map((s) => s.code));

/** The big course walks through every day code and time form, so each listing shows them all. */
function bigCourseSectionsOf(title: string, chr: string): Section[] {
  // Uses the index alone and no randomness, so the course is identical in each term and takes no
  // draws from the listing's sequence. For index 19, section 20, the day wraps to "MON", the time
  // is "11.30 - 12.50 PM" and the room is "KICT LAB 4"; both extra rows below apply as well, which
  // makes three rows.
  return Array.from({ length: bigCourseSections }, (_, i) => {
    const meetings: Meeting[] = [
      {
        day: dayCodes[i % dayCodes.length],
        time: timeForms[i % timeForms.length],
        venue: i % 6 === 5 ? '-' : `KICT LAB ${1 + (i % 8)}`,
        lecturer: i % 7 === 6 ? '' : lecturers[i % lecturers.length],
      },
    ];
    // Sections 5, 10, 15 and so on meet a second time, on a row without a lecturer.
    if (i % 5 === 4) {
      meetings.push({ day: 'F', time: '2 - 3.20 PM', venue: 'KICT CR 2', lecturer: '' });
    }
    // Each fourth section gets a second lecturer, taken three places further along the list so
    // that it is not the entry used at the same index in the first row.
    if (i % 4 === 3) {
      meetings.push({
        day: '',
        time: '',
        venue: '',
        lecturer: lecturers[(i + 3) % lecturers.length],
      });
    }
    return { code: bigCourse, sect: i + 1, title, chr, meetings };
  });
}

/** One section with three meetings and a second lecturer, for the student's timetable. */
function webProgrammingSection(title: string, chr: string): Section {
  // Written out in full because the student's timetable depends on it: three rows with a day, one
  // of them without a lecturer, and a last row that only names one.
  return {
    code: 'INFO 2302',
    sect: 1,
    title,
    chr,
    meetings: [
      { day: 'MON', time: '8.30 - 9.50 AM', venue: 'KICT LAB 2', lecturer: 'Zoë Éliane' },
      { day: 'WED', time: '8.30 - 9.50 AM', venue: 'KICT LAB 2', lecturer: '' },
      { day: 'FRI', time: '2 - 3.20 PM', venue: 'KICT CR 4', lecturer: 'Inés Muñoz' },
      { day: '', time: '', venue: '', lecturer: 'Lee Wei Ming' },
    ],
  };
}

/**
 * The term in progress at `now`: semester 1 runs September to January, 2 February to June,
 * 3 (the short one) July and August.
 */
function currentTerm(now: Date): { session: string; semester: number } {
  const year = now.getFullYear();
  const month = now.getMonth();
  // Months count from zero, so 8 is September, when a new session begins: September 2026 is
  // semester 1 of 2026/2027.
  if (month >= 8) return { session: `${year}/${year + 1}`, semester: 1 };
  const session = `${year - 1}/${year}`;
  // January still belongs to semester 1 of the session begun the year before: 4 January 2026 gives
  // 2025/2026. Months 1 to 5 are February to June, and 6 and 7 remain for the short semester.
  return { session, semester: month === 0 ? 1 : month <= 5 ? 2 : 3 };
}

/** Exam dates move with `now`, so the demo always has past and upcoming finals. */
function defaultStudent(now: Date): Student {
  const { session, semester } = currentTerm(now);
  // `Date` carries the day over month and year ends, so ten days after 28 March comes out as
  // 07/04.
  const inDays = (days: number) =>
    dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
  // The next 5th of a month, a date whose day and month are easy to swap by mistake.
  const fifth = new Date(now.getFullYear(), now.getMonth() + (now.getDate() < 5 ? 0 : 1), 5);
  // The courses name sections that the generator has to produce in undergraduate listings of this
  // term. This student does not pass through `checkStudentCourses`, so a change to the pinned
  // courses must keep these codes and section numbers.
  return {
    name: 'Aisha Rahman',
    matric: '2213456',
    session,
    semester,
    schedule: [
      { code: 'SCSJ 1013', section: 2 },
      { code: 'INFO 2302', section: 1 },
      { code: 'UNGS 2030', section: 1 },
      { code: 'LQAD 1012', section: 1 },
      { code: 'CCUB 1061', section: 1 },
    ],
    finalExams: [
      {
        code: 'SCSJ 1013',
        section: 2,
        date: inDays(-6),
        time: 'AM',
        venue: 'MAIN HALL',
        seat: '117',
      },
      {
        code: 'INFO 2302',
        section: 1,
        date: inDays(3),
        time: 'PM',
        venue: 'KICT LT 1',
        seat: '204',
      },
      {
        code: 'UNGS 2030',
        section: 1,
        date: inDays(10),
        time: 'AM',
        venue: 'SPORTS COMPLEX',
        seat: '112',
      },
      {
        code: 'LQAD 1012',
        section: 1,
        date: dateText(fifth),
        time: 'PM',
        venue: 'CFL HALL 2',
        seat: '9',
      },
      { code: 'CCUB 1061', section: 1, date: noFinal, time: '', venue: '', seat: '' },
    ],
  };
}

/**
 * Writes the form that `isCalendarDate` accepts, two digits for day and month: 5 January 2026
 * becomes "05/01/2026". The month is raised by one because `Date` counts from zero.
 */
function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
