/**
 * Lanes of a freshly made, not yet saved schedule, from the course site's sections. Drawn by
 * the saved schedule's rules, but coloured from the view's shuffled palette by the position
 * of each course code in the list, and never highlighting today.
 */
import { DayTime, Subject } from '@/course_site/Subject';
import {
  argbToCss,
  dropTrailingEmptyLanes,
  eventPadding,
  eventRadius,
  extraTextOf,
  laneName,
  laneSize,
  parseTimeOfDay,
  spokenLaneName,
  textColorOn,
} from '@/features/schedule_viewer/saved/LaneEventsUtil';
import { sideBySide } from '@/features/schedule_viewer/shared/sideBySide';
import type { LaneEvents, TableEvent } from '@/features/schedule_viewer/shared/timetableTypes';
import type { TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';
import { type ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';

/** The subject colours (ARGB), before the view shuffles them. */
export const palette: readonly number[] = [
  0xfff94144, 0xff277da1, 0xff43aa8b, 0xff26c6da, 0xff90be6d, 0xff4d908e, 0xfff9c74f, 0xfffc9815,
  0xff9c27b0, 0xff577590,
];

/** A fresh random order of the palette (Fisher–Yates); `random` returns values in [0, 1). */
export function shuffledPalette(random: () => number = Math.random): number[] {
  const colors = [...palette];
  for (let i = colors.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [colors[i], colors[j]] = [colors[j], colors[i]];
  }
  return colors;
}

export interface UnsavedLanesInput {
  /** The validated sections, in the maker's order. */
  subjects: readonly Subject[];
  /** The view's shuffled palette; positions past its end start over from its first colour. */
  palette: readonly number[];
  colors: { background: string; onBackground: string };
  subjectTitleSetting: SubjectTitleSetting;
  extraInfo: ExtraInfo;
  /** The window so far: it only ever grows from one redraw to the next. */
  startHour: number;
  endHour: number;
  /** Opens the class-meeting dialog for a copy of the subject holding only that meeting. */
  onTap(subject: Subject, start: TimeOfDay, end: TimeOfDay): void;
}

export interface UnsavedLanes {
  startHour: number;
  endHour: number;
  laneEvents: LaneEvents[];
  /** The colour (ARGB) each course code was drawn with; what the save stores. */
  colorByCode: Map<string, number>;
}

const eventFontSize = 9;
/** Inter, under the name the app loads its regular weight by. */
const fontFamily = 'Inter_400Regular';

export function unsavedLanes(input: UnsavedLanesInput): UnsavedLanes {
  let { startHour, endHour } = input;
  const colorByCode = new Map<string, number>();

  const eventOf = (subject: Subject, dayTime: DayTime): TableEvent | null => {
    const start = parseTimeOfDay(dayTime.startTime);
    const end = parseTimeOfDay(dayTime.endTime);
    // An unreadable meeting has no place on the grid, and must not spoil the window.
    if (!start || !end) return null;
    if (start.hour < startHour) startHour = start.hour;
    endHour = Math.max(endHour, end.hour + 1);

    // Sections of one course share the colour of the first of them in the list.
    const position = input.subjects.findIndex((other) => other.code === subject.code);
    const color = input.palette[position % input.palette.length];
    colorByCode.set(subject.code, color);

    const single = new Subject(
      subject.code,
      subject.sect,
      subject.title,
      subject.chr,
      subject.venue,
      subject.lect,
      [dayTime],
    );
    return {
      title:
        input.subjectTitleSetting === SubjectTitleSetting.courseCode ? subject.code : subject.title,
      code: input.subjectTitleSetting === SubjectTitleSetting.courseCode ? null : subject.code,
      location: extraTextOf(subject, input.extraInfo),
      start,
      end,
      padding: eventPadding,
      onTap: () => input.onTap(single, start, end),
      decoration: { color: argbToCss(color), borderRadius: eventRadius },
      textStyle: { color: textColorOn(color), fontSize: eventFontSize, fontFamily },
      // No stored meeting to animate into.
      keyText: null,
    };
  };

  const lanes: LaneEvents[] = [];
  for (let day = 1; day <= 7; day++) {
    const events: TableEvent[] = [];
    for (const subject of input.subjects) {
      for (const dayTime of subject.dayTime) {
        if (dayTime.day !== day) continue;
        const event = eventOf(subject, dayTime);
        if (event) events.push(event);
      }
    }
    lanes.push({
      lane: {
        name: laneName(day),
        spokenName: spokenLaneName(day),
        backgroundColor: input.colors.background,
        textStyle: { color: input.colors.onBackground, fontFamily },
        width: laneSize,
      },
      events: sideBySide(events),
    });
  }
  return { startHour, endHour, laneEvents: dropTrailingEmptyLanes(lanes), colorByCode };
}
