/** Days from `firstDay` to the first day with the meeting's weekday (1 Monday … 7 Sunday). */
export function firstOccurrenceOffset(firstDay: Date, weekday: number): number {
  return ((weekday % 7) - firstDay.getDay() + 7) % 7;
}
