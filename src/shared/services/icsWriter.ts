/**
 * The one iCalendar (RFC 5545) writer of the app: the calendar frame, event blocks with their
 * properties in a fixed order, time zones, and the text rules (escaping, folding, time forms).
 * The exam calendar and the timetable calendar are both written through it.
 */

export const crlf = '\r\n';

/** Organisation, product and language of the calendar's product identifier. */
export const productId = 'PRODID://ZEVU//Schedule//EN';

/**
 * The control characters a calendar line may not hold at all (NUL to BS, VT, FF, SO to US,
 * DEL): a reader may refuse the file or cut the value there. Tab, line feed and carriage
 * return are no part of it: they have escaped forms.
 */
const forbiddenControls = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** The value without the control characters no calendar line may hold. */
export function dropControls(value: string): string {
  return value.replace(forbiddenControls, '');
}

/**
 * Backslash, line feed, tab, comma and semicolon made literal, in that order. A carriage
 * return, alone or before a line feed, is a line break too: left bare, a reader would end the
 * line there and take what follows as properties of its own. Other control characters go.
 */
export function escapeText(value: string): string {
  return dropControls(value)
    .replace(/\r\n?/g, '\n')
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

const firstPiece = 63;
const laterPiece = 74;

/**
 * Cuts the value into 63 characters, then 74 at a time, joined by CR LF and a tab: after
 * "DESCRIPTION:" every line holds 75 characters. Characters are counted, not bytes.
 */
export function foldDescription(value: string): string {
  const characters = Array.from(value);
  if (characters.length <= firstPiece) return value;
  const pieces = [characters.slice(0, firstPiece).join('')];
  for (let at = firstPiece; at < characters.length; at += laterPiece) {
    pieces.push(characters.slice(at, at + laterPiece).join(''));
  }
  return pieces.join(`${crlf}\t`);
}

/** An identifier is written unescaped; a line break or a control character in it would end or spoil its line. */
export function uidValue(value: string): string {
  return dropControls(value).replace(/[\r\n]/g, '');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The wall-clock time of `time` in the device's zone, "yyyyMMdd'T'HHmmss", no zone mark. */
export function localTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}${pad(time.getMonth() + 1)}${pad(time.getDate())}T` +
    `${pad(time.getHours())}${pad(time.getMinutes())}${pad(time.getSeconds())}`
  );
}

/** Universal time, "yyyyMMdd'T'HHmmss'Z'". */
export function utcTime(time: Date): string {
  return (
    `${pad(time.getUTCFullYear(), 4)}${pad(time.getUTCMonth() + 1)}${pad(time.getUTCDate())}T` +
    `${pad(time.getUTCHours())}${pad(time.getUTCMinutes())}${pad(time.getUTCSeconds())}Z`
  );
}

/** A time written as a floating local time, a local time in a named zone, or universal time. */
export type IcsTime =
  | { readonly kind: 'floating'; readonly time: Date }
  | { readonly kind: 'zoned'; readonly time: Date; readonly zone: string }
  | { readonly kind: 'utc'; readonly time: Date };

function timeProperty(name: string, value: IcsTime): string {
  switch (value.kind) {
    case 'floating':
      return `${name}:${localTime(value.time)}`;
    case 'zoned':
      return `${name};TZID=${value.zone}:${localTime(value.time)}`;
    case 'utc':
      return `${name}:${utcTime(value.time)}`;
  }
}

export interface IcsEvent {
  readonly uid: string;
  readonly stamp: IcsTime;
  readonly start: IcsTime;
  readonly end: IcsTime;
  /** A recurrence rule as written after "RRULE:". */
  readonly rrule?: string;
  /** Occurrences left out of the recurrence, each in the start's form. */
  readonly exdates?: readonly IcsTime[];
  readonly transparency?: string;
  readonly status?: string;
  /** Grows with every export of the same event, so a calendar replaces its older copy. */
  readonly sequence?: number;
  readonly summary: string;
  readonly classification?: string;
  readonly description: string;
  readonly location: string;
  readonly priority?: number;
}

/** The event's lines, in one fixed order; lines of values not given are left out. */
export function eventLines(event: IcsEvent): string[] {
  const lines = ['BEGIN:VEVENT', timeProperty('DTSTAMP', event.stamp)];
  lines.push(timeProperty('DTSTART', event.start), timeProperty('DTEND', event.end));
  if (event.rrule !== undefined) lines.push(`RRULE:${event.rrule}`);
  for (const exdate of event.exdates ?? []) lines.push(timeProperty('EXDATE', exdate));
  if (event.transparency !== undefined) lines.push(`TRANSP:${event.transparency}`);
  if (event.status !== undefined) lines.push(`STATUS:${event.status}`);
  lines.push(`UID:${uidValue(event.uid)}`);
  if (event.sequence !== undefined) lines.push(`SEQUENCE:${event.sequence}`);
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.classification !== undefined) lines.push(`CLASS:${event.classification}`);
  lines.push(`DESCRIPTION:${foldDescription(escapeText(event.description))}`);
  lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.priority !== undefined) lines.push(`PRIORITY:${event.priority}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The whole calendar: header, the given component lines (zones, events), end; CR LF each. */
export function calendarText(components: readonly string[]): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', productId, ...components, 'END:VCALENDAR'];
  return lines.map((line) => `${line}${crlf}`).join('');
}

/** "+0800" for 480 minutes east of universal time. */
function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const whole = Math.abs(minutesEast);
  return `${sign}${pad(Math.floor(whole / 60))}${pad(whole % 60)}`;
}

const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;
const eastOf = (time: number) => -new Date(time).getTimezoneOffset();

/**
 * A VTIMEZONE for the device's own zone, named `zone`, over the span from `from` to `to`:
 * one observance for each change of offset the device's clock makes in it (found day by day,
 * then to the minute), or a single standard observance for a zone without changes there.
 */
export function timeZoneLines(zone: string, from: Date, to: Date): string[] {
  const observance = (
    kind: 'STANDARD' | 'DAYLIGHT',
    onset: string,
    before: number,
    after: number,
  ) => [
    `BEGIN:${kind}`,
    `DTSTART:${onset}`,
    `TZOFFSETFROM:${offsetText(before)}`,
    `TZOFFSETTO:${offsetText(after)}`,
    `END:${kind}`,
  ];
  const start = from.getTime() - dayMs;
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  const changes: { at: number; before: number; after: number }[] = [];
  for (let day = start; day < to.getTime() + dayMs; day += dayMs) {
    if (eastOf(day) === eastOf(day + dayMs)) continue;
    let low = day;
    let high = day + dayMs;
    while (high - low > minuteMs) {
      const middle = low + Math.floor((high - low) / 2 / minuteMs) * minuteMs;
      if (eastOf(middle) === eastOf(day)) low = middle;
      else high = middle;
    }
    changes.push({ at: high, before: eastOf(low), after: eastOf(high) });
  }
  // The offset in force at the span's start holds from before any time the calendar shows.
  const first = eastOf(start);
  lines.push(...observance('STANDARD', '19700101T000000', first, first));
  for (const { at, before, after } of changes) {
    // A change forward is summer time; the onset is read on the clock before the change.
    const kind = after > before ? 'DAYLIGHT' : 'STANDARD';
    const onset = utcTime(new Date(at + before * minuteMs)).slice(0, -1);
    lines.push(...observance(kind, onset, before, after));
  }
  lines.push('END:VTIMEZONE');
  return lines;
}
