/** One saved timetable and its subjects. */
import { realText } from '@/course_site/Subject';

import * as codecs from './codecs';
import { EntityType, property, type LinkType } from './entity';
import { ExtraInfo, SubjectTitleSetting } from './enums';
import { SavedSubject, savedSubjectType } from './SavedSubject';
import { scheduleTermCodec, type ScheduleTerm } from './ScheduleTerm';
import { timeText } from './textForms';
import { ToMany } from './ToMany';

/**
 * `title` must be passed even when it is null, while `kuliyyah` and `term` may be left out; the
 * constructor turns a missing one into null.
 */
export interface SavedScheduleFields {
  title: string | null;
  lastModified: Date;
  dateCreated: Date;
  /** Text size of the events; 9 for a new schedule. */
  fontSize: number;
  /** Height of one hour of the grid, in logical pixels. */
  heightFactor: number;
  subjectTitleSetting: SubjectTitleSetting;
  extraInfo: ExtraInfo;
  /** Academic session, "2023/2024". */
  session: string;
  /** 1 to 3. */
  semester: number;
  /** The kulliyyah whose listing the subjects come from. */
  kuliyyah?: string | null;
  /** The term's weeks as last given for its calendar file; null until then. */
  term?: ScheduleTerm | null;
}

/**
 * The stored columns arrive through the constructor, but `id` and `subjects` do not: a new
 * instance starts with a null id and its own `ToMany`, whether a caller or `create` below builds
 * it.
 */
export class SavedSchedule {
  id: number | null = null;
  title: string | null;
  /**
   * `readonly` fixes the collection object, not its contents; `subjectsLink` hands out this same
   * object.
   */
  readonly subjects = new ToMany<SavedSubject>();
  lastModified: Date;
  dateCreated: Date;
  fontSize: number;
  heightFactor: number;
  subjectTitleSetting: SubjectTitleSetting;
  session: string;
  semester: number;
  kuliyyah: string | null;
  extraInfo: ExtraInfo;
  term: ScheduleTerm | null;

  /**
   * The dates are kept by reference, so changing a passed `Date` in place later also changes the
   * schedule.
   */
  constructor(fields: SavedScheduleFields) {
    this.title = fields.title;
    this.lastModified = fields.lastModified;
    this.dateCreated = fields.dateCreated;
    this.fontSize = fields.fontSize;
    this.heightFactor = fields.heightFactor;
    this.subjectTitleSetting = fields.subjectTitleSetting;
    this.session = fields.session;
    this.semester = fields.semester;
    this.kuliyyah = fields.kuliyyah ?? null;
    this.extraInfo = fields.extraInfo;
    this.term = fields.term ?? null;
  }

  toString(): string {
    // `length` is read only once the subjects are loaded; until then the text says "not loaded",
    // so an unloaded list is not mistaken for an empty one.
    const count = this.subjects.isLoaded ? String(this.subjects.length) : 'not loaded';
    return (
      `{title: ${this.title}, subjects count: ${count}, lastModified: ${timeText(this.lastModified)}, ` +
      `dateCreated: ${timeText(this.dateCreated)}, fontSize: ${realText(this.fontSize)}, ` +
      `heightFactor: ${realText(this.heightFactor)},}`
    );
  }
}

/**
 * These objects are used twice: as the property list of the type and as the keys that `create`
 * reads by. A new stored field therefore needs an entry here and a line in `create`.
 */
const p = {
  dateCreated: property(0, 'dateCreated', codecs.time, (s: SavedSchedule) => s.dateCreated),
  extraInfo: property(
    1,
    'extraInfo',
    codecs.enumeration(ExtraInfo, ExtraInfo.venue),
    (s: SavedSchedule) => s.extraInfo,
  ),
  fontSize: property(2, 'fontSize', codecs.float64, (s: SavedSchedule) => s.fontSize),
  heightFactor: property(3, 'heightFactor', codecs.float64, (s: SavedSchedule) => s.heightFactor),
  kuliyyah: property(4, 'kuliyyah', codecs.optionalText, (s: SavedSchedule) => s.kuliyyah),
  lastModified: property(5, 'lastModified', codecs.time, (s: SavedSchedule) => s.lastModified),
  semester: property(6, 'semester', codecs.byte, (s: SavedSchedule) => s.semester),
  session: property(7, 'session', codecs.text, (s: SavedSchedule) => s.session),
  subjectTitleSetting: property(
    8,
    'subjectTitleSetting',
    codecs.enumeration(SubjectTitleSetting, SubjectTitleSetting.title),
    (s: SavedSchedule) => s.subjectTitleSetting,
  ),
  term: property(9, 'term', scheduleTermCodec, (s: SavedSchedule) => s.term),
  title: property(10, 'title', codecs.optionalText, (s: SavedSchedule) => s.title),
};

/**
 * The subjects are described by this link and not by an entry in `p`, so `create` does not read
 * them. The table names one column for the schedule's id and one for the subject's.
 */
export const subjectsLink: LinkType<SavedSchedule, SavedSubject> = {
  name: 'subjects',
  owner: 'SavedSchedule',
  target: savedSubjectType,
  table: 'saved_schedule_subjects',
  ownerColumn: 'schedule_id',
  targetColumn: 'subject_id',
  of: (schedule) => schedule.subjects,
};

export const savedScheduleType = new EntityType<SavedSchedule>({
  name: 'SavedSchedule',
  table: 'saved_schedule',
  properties: Object.values(p),
  links: [subjectsLink],
  // The compiler reports a forgotten required field here, but not `kuliyyah` or `term`: as both
  // are optional, dropping the `term` line would still compile, and each schedule built here would
  // have a null term.
  create: (read) =>
    new SavedSchedule({
      title: read(p.title),
      lastModified: read(p.lastModified),
      dateCreated: read(p.dateCreated),
      fontSize: read(p.fontSize),
      heightFactor: read(p.heightFactor),
      subjectTitleSetting: read(p.subjectTitleSetting),
      extraInfo: read(p.extraInfo),
      session: read(p.session),
      semester: read(p.semester),
      kuliyyah: read(p.kuliyyah),
      term: read(p.term),
    }),
});
