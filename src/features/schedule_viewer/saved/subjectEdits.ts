/**
 * What the subject page decides before it stores anything: the colour choices, whether a time
 * range may be kept, what a typed venue becomes, and how the lecturers read.
 */
import { TimeOfDayUtils, type TimeOfDay } from '@/shared/extensions/TimeOfDayUtils';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import type { SavedSubject } from '@/stored_models/SavedSubject';

import { parseTimeOfDay } from './LaneEventsUtil';

/** The colour sheet's cells, in order (32-bit ARGB); the first ten are the maker's palette. */
export const colourChoices: readonly number[] = [
  0xfff94144, 0xff277da1, 0xff43aa8b, 0xff26c6da, 0xff90be6d, 0xff4d908e, 0xfff9c74f, 0xfffc9815,
  0xff9c27b0, 0xff577590, 0xffffffff, 0xff000000, 0xfff72585, 0xffb5179e, 0xff7209b7, 0xff560bad,
  0xff480ca8, 0xff3a0ca3, 0xff3f37c9, 0xff4361ee, 0xff4895ef, 0xff4cc9f0,
];

export const reversedTimeNotice = 'End time cannot be before start time';

/** An end before the start is refused; an end equal to it is an empty class, and kept. */
export function isEndBeforeStart(start: TimeOfDay, end: TimeOfDay): boolean {
  return end.hour < start.hour || (end.hour === start.hour && end.minute < start.minute);
}

/**
 * A picked time as a time of the day. The picker's typed hour can be 24 (it caps what is typed
 * there): that is the day's end, its last minute for a class, which the grid can still draw.
 */
function onTheClock(picked: TimeOfDay): TimeOfDay {
  return picked.hour > 23 ? { hour: 23, minute: 59 } : picked;
}

/** The meeting with the picked times, or null when the range is reversed. */
export function retimedMeeting(
  meeting: SavedDaytime,
  dayTimeId: number,
  pickedStart: TimeOfDay,
  pickedEnd: TimeOfDay,
): SavedDaytime | null {
  const [start, end] = [onTheClock(pickedStart), onTheClock(pickedEnd)];
  if (isEndBeforeStart(start, end)) return null;
  const changed = new SavedDaytime(
    meeting.day,
    TimeOfDayUtils.toRealString(start),
    TimeOfDayUtils.toRealString(end),
  );
  changed.id = dayTimeId;
  return changed;
}

/** The typed venue as stored: an emptied field removes it; anything else is kept as typed. */
export function venueFromText(text: string): string | null {
  return text === '' ? null : text;
}

/** One lecturer as the bare name; several as numbered lines; none as no text at all. */
export function lecturerLines(lecturers: readonly string[]): string[] {
  if (lecturers.length <= 1) return [...lecturers];
  return lecturers.map((name, i) => `${i + 1}. ${name}`);
}

export function lecturerLabel(lecturers: readonly string[]): string {
  return lecturers.length > 1 ? 'Lecturers' : 'Lecturer';
}

/** The page's meeting, read from the subject; a placeholder while it is not there. */
export function meetingOf(
  subject: SavedSubject | null,
  dayTimeId: number,
): { meeting: SavedDaytime; found: boolean } {
  const meeting = subject?.dayTimes.items.find((dayTime) => dayTime.id === dayTimeId);
  return meeting
    ? { meeting, found: true }
    : { meeting: new SavedDaytime(0, '00:00', '00:00'), found: false };
}

/** A stored "HH:mm" as hour and minute; midnight for a text that is no time. */
export function timeOf(text: string): TimeOfDay {
  return parseTimeOfDay(text) ?? { hour: 0, minute: 0 };
}

// The page changes the record it shows in place, shows it at once, and stores it.

export function setVenue(subject: SavedSubject, text: string): void {
  subject.venue = venueFromText(text);
}

export function setColour(subject: SavedSubject, argb: number): void {
  subject.hexColor = argb >>> 0;
}

export function setTimes(meeting: SavedDaytime, from: SavedDaytime): void {
  meeting.startTime = from.startTime;
  meeting.endTime = from.endTime;
}

/** Whether this drawing shows the venue tip: one time in two. */
export function drawTip(random: () => number = Math.random): boolean {
  return random() < 0.5;
}
