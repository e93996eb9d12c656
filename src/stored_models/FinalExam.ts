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
