/**
 * A friend's timetable, added from the link or code they shared. It is read only: the student
 * may rename it, replace it by a newer link of the same friend, or remove it.
 */
import * as codecs from './codecs';
import { type Codec, storedJson } from './codecs';
import { EntityType, property } from './entity';

export interface FriendMeeting {
  /** 1 (Monday) to 7 (Sunday). */
  readonly day: number;
  /** "HH:mm". */
  readonly startTime: string;
  readonly endTime: string;
}

export interface FriendSubject {
  readonly code: string;
  readonly sect: number;
  readonly title: string;
  /** Empty when the class has no venue. */
  readonly venue: string;
  /** Opaque ARGB. */
  readonly color: number;
  readonly meetings: readonly FriendMeeting[];
}

export class FriendTimetable {
  id: number | null = null;

  constructor(
    /** The sharer's own id, the same on every link they share. */
    public sharerId: string,
    /** As shown here: the name the friend shared under, until the student renames it. */
    public name: string,
    public session: string,
    public semester: number,
    /** When the friend made the link that is stored. */
    public sharedAt: Date,
    /** When it was added or last updated here. */
    public lastUpdated: Date,
    public subjects: FriendSubject[],
  ) {}
}

/** The classes as JSON text; text that is not a list reads as no classes. */
const subjectsCodec: Codec<FriendSubject[]> = {
  storeType: 'string',
  encode: (value) => JSON.stringify(value),
  decode: (stored) => {
    const parsed = storedJson(stored);
    return Array.isArray(parsed) ? (parsed as FriendSubject[]) : [];
  },
};

const p = {
  lastUpdated: property(0, 'lastUpdated', codecs.time, (f: FriendTimetable) => f.lastUpdated),
  name: property(1, 'name', codecs.text, (f: FriendTimetable) => f.name),
  semester: property(2, 'semester', codecs.int64, (f: FriendTimetable) => f.semester),
  session: property(3, 'session', codecs.text, (f: FriendTimetable) => f.session),
  sharedAt: property(4, 'sharedAt', codecs.time, (f: FriendTimetable) => f.sharedAt),
  sharerId: property(5, 'sharerId', codecs.text, (f: FriendTimetable) => f.sharerId),
  subjects: property(6, 'subjects', subjectsCodec, (f: FriendTimetable) => f.subjects),
};

export const friendTimetableType = new EntityType<FriendTimetable>({
  name: 'FriendTimetable',
  table: 'friend_timetable',
  properties: Object.values(p),
  create: (read) =>
    new FriendTimetable(
      read(p.sharerId),
      read(p.name),
      read(p.session),
      read(p.semester),
      read(p.sharedAt),
      read(p.lastUpdated),
      read(p.subjects),
    ),
});
