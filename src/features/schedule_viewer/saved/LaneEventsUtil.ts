/**
 * Lanes of a saved schedule for the timetable grid: one lane per weekday, Monday first, one
 * event per class meeting, and the hour window the grid must show. Free of React, so the
 * screen hands in what it reads from the theme and the layout settings.
 */
import { sideBySide } from '@/features/schedule_viewer/shared/sideBySide';
import type { LaneEvents, TableEvent } from '@/features/schedule_viewer/shared/timetableTypes';
import { DayName } from '@/shared/extensions/DayName';
import type { TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';
import { titleCase } from '@/shared/extensions/titleCase';
import type { ScheduleLayoutSettingProvider } from '@/shared/providers/ScheduleLayoutSettingProvider';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import type { SavedDaytime } from '@/stored_models/SavedDaytime';
import type { SavedSubject } from '@/stored_models/SavedSubject';

/** The theme roles a lane is drawn in. */
export interface LaneColors {
  primary: string;
  onPrimary: string;
  background: string;
  onBackground: string;
}

/** What the subject page is opened with when an event is tapped. */
export interface SubjectTap {
  title: string;
  subjectId: number;
  dayTimeId: number;
  /** 32-bit ARGB. */
  color: number;
}

/** What the calling screen supplies: theme, layout choices, today and the way to the subject page. */
export interface LaneEventsContext {
  colors: LaneColors;
  layoutSetting: Pick<ScheduleLayoutSettingProvider, 'subjectTitleSetting' | 'extraInfo'>;
  /** Today's weekday in local time, 1 = Monday … 7 = Sunday (see `weekdayNumber`). */
  today: number;
  /** Opens the subject page over the screen; settles when that page is closed. */
  openSubject(tap: SubjectTap): Promise<void> | void;
}

export interface LaneBuild {
  startHour: number;
  endHour: number;
  laneEvents: LaneEvents[];
}

/** One class meeting of one subject, on its way to becoming an event. */
interface SubjectEvents {
  subjectId: number | null;
  title: string;
  courseCode: string;
  color: number;
  dayTimes: [SavedDaytime];
  extraText: string | null;
}

/** Stored subjects always carry a colour; an older record without one is drawn in grey. */
const colorWhenUnset = 0xff9e9e9e;

export class LaneEventsUtil {
  startHour = 10;
  endHour = 17;

  constructor(
    private readonly context: LaneEventsContext,
    private readonly subjects: readonly SavedSubject[],
    private readonly fontSize: number,
    private readonly highlightToday: boolean,
  ) {}

  /** Every subject's `dayTimes` link must be loaded before this runs. */
  laneEvents(): LaneBuild {
    // Read once: the calling view rebuilds, and calls this again, when the choices change.
    const { subjectTitleSetting, extraInfo } = this.context.layoutSetting;
    const lanes: LaneEvents[] = [];
    for (let day = 1; day <= 7; day++) {
      const meetings: SubjectEvents[] = [];
      for (const subject of this.subjects) {
        const extraText = extraTextOf(subject, extraInfo);
        for (const dayTime of subject.dayTimes.items) {
          if (dayTime.day !== day) continue;
          meetings.push({
            subjectId: subject.id,
            title: subject.title,
            courseCode: subject.code,
            color: subject.hexColor ?? colorWhenUnset,
            dayTimes: [dayTime],
            extraText,
          });
        }
      }
      const events = meetings.flatMap((meeting) => {
        const event = this.eventOf(meeting, subjectTitleSetting, extraInfo);
        return event ? [event] : [];
      });
      const isToday = this.highlightToday && this.context.today === day;
      const { colors } = this.context;
      lanes.push({
        lane: {
          name: laneName(day),
          spokenName: spokenLaneName(day),
          backgroundColor: isToday ? colors.primary : colors.background,
          textStyle: { color: isToday ? colors.onPrimary : colors.onBackground },
          width: laneSize,
        },
        events: sideBySide(events),
      });
    }
    return {
      startHour: this.startHour,
      endHour: this.endHour,
      laneEvents: dropTrailingEmptyLanes(lanes),
    };
  }

  private eventOf(
    meeting: SubjectEvents,
    titleSetting: SubjectTitleSetting,
    extraInfo: ExtraInfo,
  ): TableEvent | null {
    const [dayTime] = meeting.dayTimes;
    const start = parseTimeOfDay(dayTime.startTime);
    const end = parseTimeOfDay(dayTime.endTime);
    // A meeting whose times cannot be read has no place on the grid, and must not spoil the window.
    if (!start || !end) return null;
    if (start.hour < this.startHour) this.startHour = start.hour;
    this.endHour = Math.max(this.endHour, end.hour + 1);

    const { subjectId } = meeting;
    const dayTimeId = dayTime.id;
    const stored = subjectId !== null && dayTimeId !== null;
    return {
      title: titleSetting === SubjectTitleSetting.courseCode ? meeting.courseCode : meeting.title,
      code: titleSetting === SubjectTitleSetting.courseCode ? null : meeting.courseCode,
      location: extraInfo === ExtraInfo.none ? null : meeting.extraText,
      start,
      end,
      padding: eventPadding,
      // Only a stored meeting has a subject page to open.
      onTap: stored
        ? () => {
            void this.context.openSubject({
              title: meeting.title,
              subjectId,
              dayTimeId,
              color: meeting.color,
            });
          }
        : undefined,
      decoration: { color: argbToCss(meeting.color), borderRadius: eventRadius },
      textStyle: { color: textColorOn(meeting.color), fontSize: this.fontSize },
      // The subject page tags its header with the same text, so the two animate into each other.
      keyText: stored ? `${subjectId}-${dayTimeId}` : null,
    };
  }
}

// Shared with the unsaved view's lane builder, which draws its lanes by the same rules.

/** The subtitle the extra-info choice asks for; none for `ExtraInfo.none`. */
export function extraTextOf(
  subject: { venue: string | null; sect: number },
  extraInfo: ExtraInfo,
): string | null {
  switch (extraInfo) {
    case ExtraInfo.venue:
      return subject.venue ?? '-';
    case ExtraInfo.section:
      return `Sect. ${subject.sect}`;
    case ExtraInfo.none:
      return null;
  }
}

/** The lane's size value; the grid takes its lane width from the style record instead. */
export const laneSize = 70;
export const eventPadding = 8;
export const eventRadius = 15;

/** Today in local time as a day number: 1 = Monday … 7 = Sunday. */
export function weekdayNumber(date: Date = new Date()): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** "MON" … "SUN" for day number 1 … 7. */
export function laneName(day: number): string {
  return DayName.englishDay(day).slice(0, 3).toUpperCase();
}

/** "Monday" … "Sunday" for day number 1 … 7: how a lane is read out. */
export function spokenLaneName(day: number): string {
  return titleCase(DayName.englishDay(day));
}

/**
 * "HH:mm" as hour and minute: the integer before the first ":" and the one after the last.
 * Null when either is not a time of day.
 */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  if (!text.includes(':')) return null;
  const hour = wholeNumber(text.slice(0, text.indexOf(':')));
  const minute = wholeNumber(text.slice(text.lastIndexOf(':') + 1));
  if (hour === null || minute === null || hour > 23 || minute > 59) return null;
  return { hour, minute };
}

function wholeNumber(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * Trailing weekdays without events go, Sunday down to Tuesday, stopping at the first lane that
 * has one; Monday always stays, so an empty schedule still shows one lane.
 */
export function dropTrailingEmptyLanes(lanes: LaneEvents[]): LaneEvents[] {
  let count = lanes.length;
  while (count > 1 && lanes[count - 1].events.length === 0) count--;
  return lanes.slice(0, count);
}

/** WCAG relative luminance of a 32-bit ARGB colour; alpha takes no part. */
export function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG contrast ratio of two relative luminances, lighter over darker: 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Black or white, whichever stands out more from the fill. A cut at luminance 0.5 put white on
 * mid-tones such as the palette's orange (2.18:1); the better of the two is never below 4.58:1,
 * so text on any fill meets the 4.5:1 that normal text needs.
 */
export function textColorOn(argb: number): string {
  const fill = relativeLuminance(argb);
  return contrastRatio(fill, 0) > contrastRatio(fill, 1) ? '#000000' : '#ffffff';
}

/** 0xAARRGGBB as "#rrggbb", or "#rrggbbaa" when not opaque. */
export function argbToCss(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb >>> 0) & 0xffffff;
  const base = `#${rgb.toString(16).padStart(6, '0')}`;
  return alpha === 0xff ? base : base + hex(alpha);
}
