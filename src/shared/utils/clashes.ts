/**
 * When two class meetings clash, and the clashes of a set of chosen sections. The one place the
 * rule lives: the maker's cards, the timetable, the section finder and the search all ask here.
 *
 * Two meetings clash when they are on the same day and their time ranges share at least one
 * minute; a class ending at 10:00 and one starting at 10:00 do not clash.
 */

/** One weekly meeting: day 1 (Monday) … 7 (Sunday), times "HH:mm" on the 24-hour clock. */
export interface Meeting {
  readonly day: number;
  readonly startTime: string;
  readonly endTime: string;
}

/** A chosen section: a course code, its section number and its weekly meetings. */
export interface SectionMeetings {
  readonly code: string;
  readonly sect: number;
  readonly dayTime: readonly Meeting[];
}

/** One side of a clash: which section, and which of its meetings. */
export interface ClashSide {
  /** Position of the section in the list given to `findClashes`. */
  readonly index: number;
  readonly code: string;
  readonly sect: number;
  readonly meeting: Meeting;
}

export interface Clash {
  readonly a: ClashSide;
  readonly b: ClashSide;
  readonly day: number;
  /** The shared time, "HH:mm" to "HH:mm". */
  readonly from: string;
  readonly to: string;
  readonly minutes: number;
}

/** Minutes since midnight of "HH:mm", or null for a text that is not such a time. */
export function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** A meeting as a minute range; null when its times cannot be read or it ends before it starts. */
export function rangeOf(meeting: Meeting): { start: number; end: number } | null {
  const start = minutesOf(meeting.startTime);
  const end = minutesOf(meeting.endTime);
  return start === null || end === null || end < start ? null : { start, end };
}

/** Minutes two meetings share; 0 when they do not clash (another day, touching ends, unreadable times). */
export function overlapMinutes(a: Meeting, b: Meeting): number {
  if (a.day !== b.day) return 0;
  const ra = rangeOf(a);
  const rb = rangeOf(b);
  if (!ra || !rb) return 0;
  return Math.max(0, Math.min(ra.end, rb.end) - Math.max(ra.start, rb.start));
}

export function meetingsClash(a: Meeting, b: Meeting): boolean {
  return overlapMinutes(a, b) > 0;
}

/** Whether any meeting of one section clashes with any of the other's. */
export function sectionsClash(a: SectionMeetings, b: SectionMeetings): boolean {
  return a.dayTime.some((ma) => b.dayTime.some((mb) => meetingsClash(ma, mb)));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
export const clockText = (minutes: number) =>
  `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;

/**
 * Every clashing pair of meetings between different sections of the list, in list order. A
 * section never clashes with itself; the same section chosen twice clashes at every meeting.
 */
export function findClashes(sections: readonly SectionMeetings[]): Clash[] {
  const clashes: Clash[] = [];
  for (let i = 0; i < sections.length; i++) {
    for (let j = i + 1; j < sections.length; j++) {
      for (const ma of sections[i].dayTime) {
        for (const mb of sections[j].dayTime) {
          const minutes = overlapMinutes(ma, mb);
          if (minutes === 0) continue;
          // Both ranges are readable here, or there would be no overlap.
          const from = Math.max(rangeOf(ma)!.start, rangeOf(mb)!.start);
          clashes.push({
            a: { index: i, code: sections[i].code, sect: sections[i].sect, meeting: ma },
            b: { index: j, code: sections[j].code, sect: sections[j].sect, meeting: mb },
            day: ma.day,
            from: clockText(from),
            to: clockText(from + minutes),
            minutes,
          });
        }
      }
    }
  }
  return clashes;
}

/** The other side of each clash that section `index` takes part in. */
export function clashesOf(clashes: readonly Clash[], index: number): ClashSide[] {
  return clashes.flatMap((clash) =>
    clash.a.index === index ? [clash.b] : clash.b.index === index ? [clash.a] : [],
  );
}

const shortDays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "MCTE 3100 (Mon 10:00–11:20)": the other class of a clash, as a student reads it. */
export function clashWithText(side: ClashSide): string {
  const day = shortDays[side.meeting.day - 1] ?? `Day ${side.meeting.day}`;
  return `${side.code} (${day} ${side.meeting.startTime}–${side.meeting.endTime})`;
}

/** What one section clashes with among others, as "MCTE 3100 (Mon 10:00–11:20)" lines. */
export function clashLinesOf(
  section: SectionMeetings,
  others: readonly SectionMeetings[],
): string[] {
  return clashesOf(findClashes([section, ...others]), 0).map(clashWithText);
}

/** Where an event sits among the events of its lane that overlap it. */
export interface ColumnPlace {
  readonly column: number;
  readonly columnCount: number;
}

/**
 * Side-by-side places for the events of one lane, as calendars lay them out: events that overlap,
 * directly or through a chain, form a group; each takes the first column free at its start, and
 * every event of a group shares the lane's width by the group's number of columns. An event that
 * overlaps nothing keeps the whole width (column 0 of 1).
 */
export function layoutColumns(
  events: readonly { readonly start: number; readonly end: number }[],
): ColumnPlace[] {
  const places: { column: number; columnCount: number }[] = events.map(() => ({
    column: 0,
    columnCount: 1,
  }));
  const order = events
    .map((event, index) => ({ ...event, index }))
    .sort((x, y) => x.start - y.start || y.end - x.end || x.index - y.index);

  let group: number[] = [];
  let columnEnds: number[] = [];
  let groupEnd = -Infinity;
  const closeGroup = () => {
    for (const index of group) places[index].columnCount = columnEnds.length;
    group = [];
    columnEnds = [];
  };
  for (const event of order) {
    if (event.start >= groupEnd) closeGroup();
    let column = columnEnds.findIndex((end) => end <= event.start);
    if (column === -1) {
      column = columnEnds.length;
      columnEnds.push(event.end);
    } else {
      columnEnds[column] = event.end;
    }
    places[event.index].column = column;
    group.push(event.index);
    groupEnd = Math.max(groupEnd, event.end);
  }
  closeGroup();
  return places;
}
