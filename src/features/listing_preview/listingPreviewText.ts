/** The texts of a listing preview row: plain functions so they are tested without a screen. */
import {
  DayTimeParseException,
  EmptyBodyException,
  NoSubjectsException,
} from '../../course_site/exceptions';
import type { DayTime, Subject } from '../../course_site/Subject';
import { DayName } from '../../shared/extensions/DayName';
import { TextBeautify } from '../../shared/extensions/TextBeautify';
import { titleCase } from '../../shared/extensions/titleCase';
import { realText } from '../../course_site/Subject';

export function meetingText(meeting: DayTime): string {
  return `${titleCase(DayName.englishDay(meeting.day))} ${meeting.startTime}–${meeting.endTime}`;
}

export function subjectHeadline(subject: Subject): string {
  const hours = TextBeautify.removeTrailingDotZero(realText(subject.chr));
  return `${subject.code} · section ${subject.sect} · ${hours} credit hours`;
}

/** What the student reads when a lookup fails; the parser's failures each get their own. */
export function failureText(error: unknown): string {
  if (error instanceof NoSubjectsException) return 'No sections found for this choice.';
  if (error instanceof EmptyBodyException)
    return 'The course site answered with a page that is not a listing.';
  if (error instanceof DayTimeParseException)
    return `The course site's listing could not be read (${error.message}).`;
  return `The course site could not be reached: ${(error as Error)?.message ?? String(error)}`;
}
