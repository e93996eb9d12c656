/** A course section that the student marked as favourite in the course browser. */
import { StudyGrad } from '@/course_site/StudyGrad';

import * as codecs from './codecs';
import type { Codec } from './codecs';
import { EntityType, property } from './entity';

/**
 * The grade of the search the favourite was marked from, so its card asks the same listing
 * again. Kept as a byte code; a favourite stored before the grade was kept reads undergraduate.
 */
const studyGradeCodec: Codec<StudyGrad> = {
  storeType: 'byte',
  encode: (value) => (value === StudyGrad.pg ? 1 : 0),
  decode: (stored) => (stored === 1 ? StudyGrad.pg : StudyGrad.ug),
};

export class FavouriteSubject {
  id: number | null = null;

  constructor(
    public kulliyyahCode: string,
    public session: string,
    public semester: number,
    public courseCode: string,
    public section: number,
    public favouritedDate: Date,
    public studyGrade: StudyGrad = StudyGrad.ug,
  ) {}
}

const p = {
  courseCode: property(0, 'courseCode', codecs.text, (f: FavouriteSubject) => f.courseCode),
  favouritedDate: property(
    1,
    'favouritedDate',
    codecs.time,
    (f: FavouriteSubject) => f.favouritedDate,
  ),
  kulliyyahCode: property(
    2,
    'kulliyyahCode',
    codecs.text,
    (f: FavouriteSubject) => f.kulliyyahCode,
  ),
  section: property(3, 'section', codecs.int64, (f: FavouriteSubject) => f.section),
  semester: property(4, 'semester', codecs.int64, (f: FavouriteSubject) => f.semester),
  session: property(5, 'session', codecs.text, (f: FavouriteSubject) => f.session),
  studyGrade: property(6, 'studyGrade', studyGradeCodec, (f: FavouriteSubject) => f.studyGrade),
};

export const favouriteSubjectType = new EntityType<FavouriteSubject>({
  name: 'FavouriteSubject',
  table: 'favourite_subject',
  properties: Object.values(p),
  create: (read) =>
    new FavouriteSubject(
      read(p.kulliyyahCode),
      read(p.session),
      read(p.semester),
      read(p.courseCode),
      read(p.section),
      read(p.favouritedDate),
      read(p.studyGrade),
    ),
});
