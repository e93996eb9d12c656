/** One final examination of the student. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';
import { ExamTime, examTimeText } from './enums';
import { timeText } from './textForms';

export interface FinalExamFields {
  courseCode: string;
  title: string;
  section: number;
  /** Date and start time of the paper. */
  date: Date;
  time: ExamTime;
  venue: string;
  seat: number;
}

export class FinalExam {
  id: number | null = null;
  courseCode: string;
  title: string;
  section: number;
  date: Date;
  time: ExamTime;
  venue: string;
  seat: number;

  constructor(fields: FinalExamFields) {
    this.courseCode = fields.courseCode;
    this.title = fields.title;
    this.section = fields.section;
    this.date = fields.date;
    this.time = fields.time;
    this.venue = fields.venue;
    this.seat = fields.seat;
  }

  /**
   * One exam from its import form (the portal's table or pasted JSON). A missing key, a value
   * of another type or an unreadable date throws an `ExamConversionError` saying which.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): FinalExam {
    const courseCode = textField(map, 'courseCode');
    const title = textField(map, 'title');
    const section = integerField(map, 'section');
    const venue = textField(map, 'venue');
    const seat = integerField(map, 'seat');
    if (!('time' in map)) throw new ExamConversionError('time is missing');
    // Only exactly "AM" is a morning paper; any other text is the afternoon.
    const time = map.time === 'AM' ? ExamTime.am : ExamTime.pm;
    const day = readExamDay(map.date);
    return new FinalExam({
      courseCode,
      title,
      section,
      date: examStart(day, time),
      time,
      venue,
      seat,
    });
  }

  /**
   * Every element converted in order. The first that fails ends the conversion with an error
   * naming it ("Entry 3 (MCTE 4314): …", counted from 1).
   */
  static fromList(list: readonly unknown[]): FinalExam[] {
    return list.map((element, index) => {
      try {
        if (typeof element !== 'object' || element === null || Array.isArray(element))
          throw new ExamConversionError('not an object');
        return FinalExam.fromJson(element as Record<string, unknown>);
      } catch (error) {
        const code = (element as { courseCode?: unknown } | null)?.courseCode;
        const named = typeof code === 'string' ? ` (${code})` : '';
        const reason = error instanceof Error ? error.message : String(error);
        throw new ExamConversionError(`Entry ${index + 1}${named}: ${reason}`);
      }
    });
  }

  /** The fields by name; `date` and `time` are the values themselves, not the import texts. */
  toJson(): FinalExamFields {
    return {
      courseCode: this.courseCode,
      title: this.title,
      section: this.section,
      date: this.date,
      time: this.time,
      venue: this.venue,
      seat: this.seat,
    };
  }

  toString(): string {
    return (
      `VesmoraExam{courseCode: ${this.courseCode}, title: ${this.title}, section: ${this.section}, ` +
      `date: ${timeText(this.date)}, time: ${examTimeText(this.time)}, venue: ${this.venue}, seat: ${this.seat}}`
    );
  }
}

const p = {
  courseCode: property(0, 'courseCode', codecs.text, (e: FinalExam) => e.courseCode),
  date: property(1, 'date', codecs.time, (e: FinalExam) => e.date),
  seat: property(2, 'seat', codecs.int64, (e: FinalExam) => e.seat),
  section: property(3, 'section', codecs.int64, (e: FinalExam) => e.section),
  time: property(4, 'time', codecs.enumeration(ExamTime, ExamTime.am), (e: FinalExam) => e.time),
  title: property(5, 'title', codecs.text, (e: FinalExam) => e.title),
  venue: property(6, 'venue', codecs.text, (e: FinalExam) => e.venue),
};

export const finalExamType = new EntityType<FinalExam>({
  name: 'FinalExam',
  table: 'final_exam',
  properties: Object.values(p),
  create: (read) =>
    new FinalExam({
      courseCode: read(p.courseCode),
      title: read(p.title),
      section: read(p.section),
      date: read(p.date),
      time: read(p.time),
      venue: read(p.venue),
      seat: read(p.seat),
    }),
});

/** An exam's import form could not be read; the message says which field and why. */
export class ExamConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExamConversionError';
  }
}

function shown(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `"${value}"`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : String(value);
}

function textField(map: Readonly<Record<string, unknown>>, key: string): string {
  if (!(key in map)) throw new ExamConversionError(`${key} is missing`);
  const value = map[key];
  if (typeof value !== 'string')
    throw new ExamConversionError(`${key} ${shown(value)} is not a text`);
  return value;
}

function integerField(map: Readonly<Record<string, unknown>>, key: string): number {
  if (!(key in map)) throw new ExamConversionError(`${key} is missing`);
  const value = map[key];
  // The portal's script writes a cell it cannot read as a number as null.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ExamConversionError(`${key} ${shown(value)} is not a whole number`);
  return value;
}

/** "dd/MM/yyyy" as local midnight; a day the calendar does not have (31/02) is no date. */
function readExamDay(value: unknown): Date {
  if (value === undefined) throw new ExamConversionError('date is missing');
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const midnight = new Date(year, month - 1, day);
    if (midnight.getDate() === day && midnight.getMonth() === month - 1) return midnight;
  }
  throw new ExamConversionError(`date ${shown(value)} is not a date`);
}

const friday = 5;

/**
 * The paper's start: 09:00 in the morning; 14:30 in the afternoon, but 15:00 on a Friday,
 * when the afternoon session waits for the midday prayer.
 */
export function examStart(day: Date, time: ExamTime): Date {
  const start = new Date(day);
  if (time === ExamTime.am) start.setHours(9, 0, 0, 0);
  else if (start.getDay() === friday) start.setHours(15, 0, 0, 0);
  else start.setHours(14, 30, 0, 0);
  return start;
}
