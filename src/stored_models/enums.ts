/**
 * The enumerations kept inside stored records. The numbers are their stored codes and never
 * change; a code the app does not know reads back as the first member.
 */

/** The subtitle under each event of a timetable. */
export enum ExtraInfo {
  venue = 0,
  section = 1,
  none = 2,
}

/** What an event of a timetable is titled with. */
export enum SubjectTitleSetting {
  title = 0,
  courseCode = 1,
}

/** Morning or afternoon paper. */
export enum ExamTime {
  am = 0,
  pm = 1,
}

/** "ExamTime.am" / "ExamTime.pm", as exams are written to logs. */
export function examTimeText(time: ExamTime): string {
  return `ExamTime.${ExamTime[time]}`;
}

/** Light, dark, or follow the system. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export function extraInfoText(value: ExtraInfo): string {
  return `ExtraInfo.${ExtraInfo[value]}`;
}

export function subjectTitleSettingText(value: SubjectTitleSetting): string {
  return `SubjectTitleSetting.${SubjectTitleSetting[value]}`;
}
