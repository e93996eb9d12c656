/**
 * The times a student keeps free of classes when the maker looks for clash-free sections: a
 * daily lunch hour, Friday's prayer time and any own break. Kept in the settings record as JSON
 * text; a record that never held them reads null, which is how the finder knows its first use.
 */
import { type Codec, storedJsonObject } from './codecs';

export interface TimeRange {
  /** "HH:mm" on the 24-hour clock. */
  readonly from: string;
  readonly to: string;
}

export interface OwnBreak extends TimeRange {
  /** 1 (Monday) … 7 (Sunday). */
  readonly day: number;
}

export interface TimetableBreaks {
  /** Kept free every day; null when not kept. */
  readonly lunch: TimeRange | null;
  /** Kept free on Fridays; null when not kept. */
  readonly fridayPrayer: TimeRange | null;
  readonly own: readonly OwnBreak[];
}

/** Friday's prayer time as offered at first. */
export const fridayPrayerTime: TimeRange = { from: '12:15', to: '14:45' };
/** A lunch hour as offered at first. */
export const lunchHour: TimeRange = { from: '13:00', to: '14:00' };

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A range of two readable times, the end after the start. */
export function isTimeRange(value: unknown): value is TimeRange {
  if (typeof value !== 'object' || value === null) return false;
  const { from, to } = value as Record<string, unknown>;
  return (
    typeof from === 'string' &&
    typeof to === 'string' &&
    timePattern.test(from) &&
    timePattern.test(to) &&
    from < to
  );
}

const isOwnBreak = (value: unknown): value is OwnBreak =>
  isTimeRange(value) &&
  Number.isInteger((value as { day?: unknown }).day) &&
  (value as OwnBreak).day >= 1 &&
  (value as OwnBreak).day <= 7;

/** Anything but the stored shape reads as never chosen; a bad own break alone is dropped. */
export const timetableBreaksCodec: Codec<TimetableBreaks | null> = {
  storeType: 'string',
  encode: (value) => (value === null ? null : JSON.stringify(value)),
  decode: (stored) => {
    const fields = storedJsonObject(stored);
    if (fields === null) return null;
    const { lunch, fridayPrayer, own } = fields;
    return {
      lunch: isTimeRange(lunch) ? { from: lunch.from, to: lunch.to } : null,
      fridayPrayer: isTimeRange(fridayPrayer)
        ? { from: fridayPrayer.from, to: fridayPrayer.to }
        : null,
      own: Array.isArray(own)
        ? own.filter(isOwnBreak).map(({ day, from, to }) => ({ day, from, to }))
        : [],
    };
  },
};

/** The breaks as the weekly windows the search keeps free. */
export function breakWindowsOf(
  breaks: TimetableBreaks | null,
): { day: number; from: string; to: string }[] {
  if (!breaks) return [];
  return [
    ...(breaks.lunch ? [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, ...breaks.lunch! })) : []),
    ...(breaks.fridayPrayer ? [{ day: 5, ...breaks.fridayPrayer }] : []),
    ...breaks.own,
  ];
}
