/** A course section that the student marked as favourite in the course browser. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';

export class FavouriteSubject {
  id: number | null = null;

  constructor(
    public kulliyyahCode: string,
    public session: string,
    public semester: number,
    public courseCode: string,
    public section: number,
    public favouritedDate: Date,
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
    ),
});
