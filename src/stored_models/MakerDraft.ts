/**
 * The maker's unfinished work: the scope, the course list and the page the student was on, so
 * that a reload or a closed tab does not lose it. One record with id 0, offered again on the
 * next Create and gone once the timetable is saved or the student leaves the maker with "Yes".
 */
import { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import { StudyGrad } from '@/course_site/StudyGrad';

import * as codecs from './codecs';
import type { Codec } from './codecs';
import { EntityType, property } from './entity';

export class MakerDraft {
  /** A single record: its id is always 0. */
  readonly id = 0;

  constructor(
    /** Code of the main kulliyyah; none until one is chosen. */
    public kuliyyah: string | null,
    public session: string,
    public semester: number,
    public studyGrade: StudyGrad,
    /** The course list in order; null when what is stored cannot be read as one. */
    public subjects: BasicSubjectModel[] | null,
    /** The maker's page, 0 to 2. */
    public page: number,
    public savedAt: Date,
  ) {}
}

/** The list as JSON; text that is not a list of entries reads as null, never as a shorter list. */
const subjectsCodec: Codec<BasicSubjectModel[] | null> = {
  storeType: 'string',
  encode: (value) => JSON.stringify(value ?? []),
  decode: (stored) => {
    if (typeof stored !== 'string') return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) return null;
      return parsed.map((item: unknown) => {
        if (typeof item !== 'object' || item === null) throw new TypeError('not an entry');
        return BasicSubjectModel.fromJson(item);
      });
    } catch {
      return null;
    }
  },
};

const studyGradeCodec: Codec<StudyGrad> = {
  storeType: 'byte',
  encode: (value) => (value === StudyGrad.pg ? 1 : 0),
  decode: (stored) => (stored === 1 ? StudyGrad.pg : StudyGrad.ug),
};

const p = {
  kuliyyah: property(0, 'kuliyyah', codecs.optionalText, (d: MakerDraft) => d.kuliyyah),
  page: property(1, 'page', codecs.int64, (d: MakerDraft) => d.page),
  savedAt: property(2, 'savedAt', codecs.time, (d: MakerDraft) => d.savedAt),
  semester: property(3, 'semester', codecs.int64, (d: MakerDraft) => d.semester),
  session: property(4, 'session', codecs.text, (d: MakerDraft) => d.session),
  studyGrade: property(5, 'studyGrade', studyGradeCodec, (d: MakerDraft) => d.studyGrade),
  subjects: property(6, 'subjects', subjectsCodec, (d: MakerDraft) => d.subjects),
};

export const makerDraftType = new EntityType<MakerDraft>({
  name: 'MakerDraft',
  table: 'maker_draft',
  properties: Object.values(p),
  fixedId: 0,
  create: (read) =>
    new MakerDraft(
      read(p.kuliyyah),
      read(p.session),
      read(p.semester),
      read(p.studyGrade),
      read(p.subjects),
      read(p.page),
      read(p.savedAt),
    ),
});
