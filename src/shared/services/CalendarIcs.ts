/** The student's final exams as one iCalendar file, for a calendar app to import. */
import { files } from '@/platform/files';
import type { SavedFile } from '@/platform/files/types';
import type { FinalExam } from '@/stored_models/FinalExam';

import { calendarText, eventLines } from './icsWriter';

export const examCalendarName = 'exam_calendar.ics';
export const icsMimeType = 'text/calendar';

const paperMs = 3 * 60 * 60 * 1000;

export const CalendarIcs = {
  /**
   * One event per exam, in the list's order. Exam times are local wall-clock times, written
   * without a zone, so the calendar places them in the reader's own; the stamp is the start.
   */
  generateIcsContent(exams: readonly FinalExam[]): string {
    return calendarText(
      exams.flatMap((exam) => {
        const start = { kind: 'floating', time: exam.date } as const;
        return eventLines({
          uid: exam.courseCode,
          stamp: start,
          start,
          end: { kind: 'floating', time: new Date(exam.date.getTime() + paperMs) },
          status: 'CONFIRMED',
          summary: `${exam.courseCode} Exam`,
          classification: 'PRIVATE',
          description: `${exam.title} final exam`,
          location: exam.venue,
          priority: 0,
        });
      }),
    );
  },

  /** Writes the calendar as "exam_calendar.ics" in the documents place, over an earlier one. */
  generateIcsFile(exams: readonly FinalExam[]): Promise<SavedFile> {
    return files.writeFile(
      'documents',
      examCalendarName,
      CalendarIcs.generateIcsContent(exams),
      icsMimeType,
    );
  },
};
