/**
 * "Save to app": the unsaved timetable, its subjects and their meetings, written in one write
 * transaction, so a failure half-way keeps nothing of it.
 */
import type { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import { savedSubjectOf } from '@/features/schedule_viewer/shared/savedSubjectOf';
import type { StoreService } from '@/shared/services/StoreService';
import type { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { makerDraftType } from '@/stored_models/MakerDraft';
import { SavedSchedule, savedScheduleType } from '@/stored_models/SavedSchedule';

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
export async function save(service: StoreService, unsaved: UnsavedSchedule): Promise<number> {
  const store = await service.openDB();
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
    schedule.subjects.add(savedSubjectOf(subject, unsaved.colorByCode.get(subject.code) ?? null));
  }
  // New link targets are stored with their owner, in the order added, inside this transaction;
  // the maker's draft goes in the same one, so a saved timetable is never offered again.
  return store.write(async (txn) => {
    const savedId = await txn.put(savedScheduleType, schedule);
    await txn.remove(makerDraftType, 0);
    return savedId;
  });
}
