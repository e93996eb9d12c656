/**
 * "Save to app": the unsaved timetable, its subjects and their meetings, written in one write
 * transaction, so a failure half-way keeps nothing of it.
 */
import type { Selvarin } from '../../../course_site/Selvarin';
import type { Subject } from '../../../course_site/Subject';
import { StoreService } from '../../../shared/services/StoreService';
import type { ExtraInfo, SubjectTitleSetting } from '../../../stored_models/enums';
import { SavedDaytime } from '../../../stored_models/SavedDaytime';
import { SavedSchedule, savedScheduleType } from '../../../stored_models/SavedSchedule';
import { SavedSubject } from '../../../stored_models/SavedSubject';

export interface UnsavedSchedule {
  name: string;
  /** The validated sections, in the maker's order. */
  subjects: readonly Subject[];
  heightFactor: number;
  subjectTitleSetting: SubjectTitleSetting;
  extraInfo: ExtraInfo;
  /** The maker's query scope and main kulliyyah. */
  selvarin: Selvarin;
  kuliyyah: string | null;
  /** The colour each course code was drawn with; a code without meetings has none. */
  colorByCode: ReadonlyMap<string, number>;
}

/** Stores the schedule whole and answers its new id (`savedId`). */
export async function save(unsaved: UnsavedSchedule): Promise<number> {
  const store = await new StoreService().openDB();
  const lastModified = new Date();
  const dateCreated = new Date();
  const schedule = new SavedSchedule({
    title: unsaved.name,
    lastModified,
    dateCreated,
    fontSize: 9.0,
    heightFactor: unsaved.heightFactor,
    subjectTitleSetting: unsaved.subjectTitleSetting,
    extraInfo: unsaved.extraInfo,
    session: unsaved.selvarin.session,
    semester: unsaved.selvarin.semester,
    kuliyyah: unsaved.kuliyyah,
  });
  for (const subject of unsaved.subjects) {
    const saved = new SavedSubject({
      code: subject.code,
      sect: subject.sect,
      title: subject.title,
      chr: subject.chr,
      venue: subject.venue,
      lect: [...subject.lect],
      subjectName: subject.title,
      hexColor: unsaved.colorByCode.get(subject.code) ?? null,
    });
    for (const meeting of subject.dayTime) {
      saved.dayTimes.add(new SavedDaytime(meeting.day, meeting.startTime, meeting.endTime));
    }
    schedule.subjects.add(saved);
  }
  // New link targets are stored with their owner, in the order added, inside this transaction.
  return store.write((txn) => txn.put(savedScheduleType, schedule));
}
