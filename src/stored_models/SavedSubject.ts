/** One course section placed in a saved schedule, with its weekly meetings. */
import * as codecs from './codecs';
import { EntityType, property, type LinkType } from './entity';
import { intHash, textHash } from './hash';
import { SavedDaytime, savedDaytimeType } from './SavedDaytime';
import { listText } from './textForms';
import { ToMany } from './ToMany';

export interface SavedSubjectFields {
  code: string;
  /** The title shown on the timetable; the course title when the subject is added. */
  title: string;
  sect: number;
  /** Credit hours. */
  chr: number;
  /** Lecturers' names. */
  lect: string[];
  venue?: string | null;
  /** The course title as it was when the subject was added. */
  subjectName?: string | null;
  /** 32-bit ARGB, 0xFFRRGGBB. */
  hexColor?: number | null;
}

export class SavedSubject {
  id: number | null = null;
  code: string;
  title: string;
  venue: string | null;
  sect: number;
  chr: number;
  /**
   * The array passed in is kept, not copied, so a later change to it by the caller also changes
   * the subject.
   */
  lect: string[];
  /**
   * Each subject creates its own link, and the reference stays the same for the subject's life;
   * equals and hashCode rely on that.
   */
  readonly dayTimes = new ToMany<SavedDaytime>();
  subjectName: string | null;
  hexColor: number | null;

  constructor(fields: SavedSubjectFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.venue = fields.venue ?? null;
    this.sect = fields.sect;
    this.chr = fields.chr;
    this.lect = fields.lect;
    this.subjectName = fields.subjectName ?? null;
    this.hexColor = fields.hexColor ?? null;
  }

  /** Equal title, section and code, and the very same meetings link. */
  equals(other: unknown): boolean {
    // Because the link is compared by identity, two subjects read separately from the same row are
    // unequal even when all their texts match. Compare ids to find out whether they are the same
    // stored record.
    return (
      other instanceof SavedSubject &&
      other.title === this.title &&
      other.sect === this.sect &&
      other.code === this.code &&
      other.dayTimes === this.dayTimes
    );
  }

  /**
   * Follows equals by mixing in the link's identity hash rather than the meetings themselves, so
   * adding or loading meetings leaves it unchanged, while editing title, section or code alters
   * it.
   */
  get hashCode(): number {
    return (
      textHash(this.title) ^ intHash(this.sect) ^ textHash(this.code) ^ this.dayTimes.identityHash
    );
  }

  toString(): string {
    return (
      `{title: ${this.title}, subjectName: ${this.subjectName} ,venue : ${this.venue}, ` +
      `colour : ${this.hexColor}, lecturers: ${listText(this.lect)}, dayTime: ${this.dayTimes}}`
    );
  }
}

/**
 * Some values change on the way through the store. Credit hours are rounded to 32-bit precision:
 * 3.5 returns exactly, 0.1 as about 0.100000001. A colour given as the signed number -14189151 is
 * stored as 4280778145. A missing section reads as the lowest 32-bit integer and missing credit
 * hours as NaN.
 */
const p = {
  chr: property(0, 'chr', codecs.float32, (s: SavedSubject) => s.chr),
  code: property(1, 'code', codecs.text, (s: SavedSubject) => s.code),
  hashCode: property(2, 'hashCode', codecs.writtenInt64, (s: SavedSubject) => s.hashCode),
  hexColor: property(3, 'hexColor', codecs.optionalArgb, (s: SavedSubject) => s.hexColor),
  lect: property(4, 'lect', codecs.textList, (s: SavedSubject) => s.lect),
  sect: property(5, 'sect', codecs.int32, (s: SavedSubject) => s.sect),
  subjectName: property(6, 'subjectName', codecs.optionalText, (s: SavedSubject) => s.subjectName),
  title: property(7, 'title', codecs.text, (s: SavedSubject) => s.title),
  venue: property(8, 'venue', codecs.optionalText, (s: SavedSubject) => s.venue),
};

/**
 * Meetings are tied to their subject through a separate table of id pairs, in the same way as a
 * schedule's subjects.
 */
export const dayTimesLink: LinkType<SavedSubject, SavedDaytime> = {
  name: 'dayTimes',
  owner: 'SavedSubject',
  target: savedDaytimeType,
  table: 'saved_subject_day_times',
  ownerColumn: 'subject_id',
  targetColumn: 'day_time_id',
  of: (subject) => subject.dayTimes,
};

export const savedSubjectType = new EntityType<SavedSubject>({
  name: 'SavedSubject',
  table: 'saved_subject',
  properties: Object.values(p),
  links: [dayTimesLink],
  // The stored hashCode is left out: the new object has a new link with its own identity hash, so
  // the old number need not match it.
  create: (read) =>
    new SavedSubject({
      code: read(p.code),
      title: read(p.title),
      sect: read(p.sect),
      chr: read(p.chr),
      lect: read(p.lect),
      venue: read(p.venue),
      subjectName: read(p.subjectName),
      hexColor: read(p.hexColor),
    }),
});
