import { format } from 'date-fns/format';

const dayMs = 24 * 60 * 60 * 1000;

export const RelativeDate = {
  /**
   * A short text for how far the date is from now: "Today, 9:00 AM", "Tomorrow, 9:00 AM",
   * "In 4 days", or the date itself a week or more away. Past moments read as
   * "Yesterday, …" and "… days ago", so an exam that is over never looks upcoming.
   */
  toRelativeDate(date: Date, now: Date = new Date()): string {
    const span = date.getTime() - now.getTime();
    const wholeDays = Math.trunc(span / dayMs);
    if (wholeDays === 0) {
      const label = RelativeDate.isToday(date, now) ? 'Today' : span > 0 ? 'Tomorrow' : 'Yesterday';
      return `${label}, ${format(date, 'h:mm a')}`;
    }
    if (Math.abs(wholeDays) >= 7) return format(date, 'E, d MMM yyyy');
    if (wholeDays === 1) return 'In 1 day';
    if (wholeDays > 1) return `In ${wholeDays} days`;
    return wholeDays === -1 ? '1 day ago' : `${-wholeDays} days ago`;
  },

  /** Same calendar day as now, in local time. */
  isToday(date: Date, now: Date = new Date()): boolean {
    return (
      date.getDate() === now.getDate() &&
      date.getMonth() === now.getMonth() &&
      date.getFullYear() === now.getFullYear()
    );
  },
};
