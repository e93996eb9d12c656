/** A time of day: hour 0–23, minute 0–59. Differences may also carry negative parts. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const TimeOfDayUtils = {
  /** "HH:mm", two digits each (09:05, 14:30). */
  toRealString(time: TimeOfDay): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  },

  /**
   * a − b with both on the same day: whole hours toward zero and the minutes left over,
   * so an earlier a gives parts that are zero or negative.
   */
  difference(a: TimeOfDay, b: TimeOfDay): TimeOfDay {
    const span = a.hour * 60 + a.minute - (b.hour * 60 + b.minute);
    const hour = Math.trunc(span / 60);
    // `+ 0` turns the -0 of a whole-hour negative span into a plain 0.
    return { hour: hour + 0, minute: span - 60 * hour + 0 };
  },
};
