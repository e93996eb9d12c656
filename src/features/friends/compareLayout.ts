/**
 * Where a comparison draws on the grid: each friend's classes in a narrow band at the right of
 * each day's lane, one band per friend, and the hours everyone is free shaded across the lane.
 * Places are in minutes and lane indexes; the overlay turns them into pixels.
 */
import type { FriendMeeting, FriendSubject } from '@/stored_models/FriendTimetable';

import { freeTogether, type FreeSlot, type Person } from './freeTogether';

export interface ComparedFriend {
  readonly id: number;
  readonly name: string;
  readonly session: string;
  readonly semester: number;
  readonly subjects: readonly FriendSubject[];
}

export interface MineToCompare {
  readonly session: string;
  readonly semester: number;
  readonly subjects: readonly {
    readonly code: string;
    readonly sect: number;
    readonly meetings: readonly FriendMeeting[];
  }[];
}

export interface BandClass {
  readonly friendId: number;
  /** Which band of the lane, 0 the innermost. */
  readonly band: number;
  readonly day: number;
  readonly start: number;
  readonly end: number;
  readonly code: string;
  readonly sect: number;
  readonly title: string;
  /** The same code and section as one of the student's classes. */
  readonly together: boolean;
  /** Classes of one friend that overlap share the band side by side: this one's place. */
  readonly column: number;
  readonly columnCount: number;
}

export interface CompareLayout {
  readonly startHour: number;
  readonly endHour: number;
  /** Lanes from Monday up to this day are shown. */
  readonly lastDay: number;
  readonly classes: readonly BandClass[];
  readonly free: readonly FreeSlot[];
  /** Friends left out because their timetable is of another term. */
  readonly otherTerm: readonly string[];
}

/** Friend colours: apart from each other, and dark enough for white text. */
export const friendColors = ['#6A1B9A', '#00695C', '#AD1457', '#283593', '#4E342E', '#2E7D32'];

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * The comparison of the student's timetable with the friends shown. `window` is the student's
 * own grid window; the friends' classes widen it as a class of the student's would.
 */
export function compareLayout(
  mine: MineToCompare,
  shown: readonly ComparedFriend[],
  window: { startHour: number; endHour: number; lastDay: number },
): CompareLayout {
  const sameTerm = (friend: ComparedFriend) =>
    friend.session === mine.session && friend.semester === mine.semester;
  const compared = shown.filter(sameTerm);
  let { startHour, endHour, lastDay } = window;
  const ownSections = new Set(mine.subjects.map((subject) => `${subject.code}/${subject.sect}`));

  const classes: Omit<BandClass, 'column' | 'columnCount'>[] = [];
  compared.forEach((friend, band) => {
    for (const subject of friend.subjects) {
      for (const meeting of subject.meetings) {
        const start = minutesOf(meeting.startTime);
        const end = minutesOf(meeting.endTime);
        startHour = Math.min(startHour, Math.floor(start / 60));
        endHour = Math.max(endHour, Math.floor(end / 60) + 1);
        lastDay = Math.max(lastDay, meeting.day);
        classes.push({
          friendId: friend.id,
          band,
          day: meeting.day,
          start,
          end,
          code: subject.code,
          sect: subject.sect,
          title: subject.title,
          together: ownSections.has(`${subject.code}/${subject.sect}`),
        });
      }
    }
  });

  const people: Person[] = [
    {
      name: 'me',
      session: mine.session,
      semester: mine.semester,
      meetings: mine.subjects.flatMap((subject) => subject.meetings),
    },
    ...compared.map((friend) => ({
      name: friend.name,
      session: friend.session,
      semester: friend.semester,
      meetings: friend.subjects.flatMap((subject) => subject.meetings),
    })),
  ];
  const result = freeTogether({ people, startHour, endHour });
  return {
    startHour,
    endHour,
    // Free time is looked for Monday to Friday at least; those lanes are shown too.
    lastDay: Math.max(lastDay, 5),
    classes: sideBySideInBands(classes),
    free: result.ok ? result.slots : [],
    otherTerm: shown.filter((friend) => !sameTerm(friend)).map((friend) => friend.name),
  };
}

/**
 * Columns for the classes of one friend on one day that overlap (a run of classes each
 * overlapping the next one's run shares one count of columns); each takes the first free one.
 */
function sideBySideInBands(
  classes: readonly Omit<BandClass, 'column' | 'columnCount'>[],
): BandClass[] {
  const placed = new Map<(typeof classes)[number], { column: number; columnCount: number }>();
  const groups = new Map<string, (typeof classes)[number][]>();
  for (const item of classes) {
    const key = `${item.friendId}/${item.day}`;
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  for (const group of groups.values()) {
    const sorted = [...group].sort((a, b) => a.start - b.start || a.end - b.end);
    let run: (typeof classes)[number][] = [];
    let runEnd = -1;
    const close = () => {
      const ends: number[] = [];
      const columns = run.map((item) => {
        let column = ends.findIndex((end) => end <= item.start);
        if (column < 0) column = ends.length;
        ends[column] = item.end;
        return column;
      });
      run.forEach((item, i) => placed.set(item, { column: columns[i], columnCount: ends.length }));
      run = [];
    };
    for (const item of sorted) {
      if (item.start >= runEnd) close();
      run.push(item);
      runEnd = Math.max(runEnd, item.end);
    }
    close();
  }
  return classes.map((item) => ({ ...item, ...placed.get(item)! }));
}
