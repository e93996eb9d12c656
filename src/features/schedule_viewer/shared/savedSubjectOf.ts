/** A found section as the store keeps it: the subject with its meetings, in their order. */
import type { Subject } from '@/course_site/Subject';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { SavedSubject } from '@/stored_models/SavedSubject';

/** `hexColor` is 32-bit ARGB; none for a subject that was never drawn. */
export function savedSubjectOf(subject: Subject, hexColor: number | null): SavedSubject {
  const saved = new SavedSubject({
    code: subject.code,
    sect: subject.sect,
    title: subject.title,
    chr: subject.chr,
    venue: subject.venue,
    lect: [...subject.lect],
    subjectName: subject.title,
    hexColor,
  });
  for (const meeting of subject.dayTime) {
    saved.dayTimes.add(new SavedDaytime(meeting.day, meeting.startTime, meeting.endTime));
  }
  return saved;
}
