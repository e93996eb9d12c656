import { days } from '@/shared/enums/Day';

export const DayName = {
  /** Lower-case English name of day number 1 (Monday) … 7 (Sunday). */
  englishDay(dayNumber: number): string {
    if (!Number.isInteger(dayNumber) || dayNumber < 1 || dayNumber > 7) {
      throw new RangeError(`Day number out of range 1…7: ${dayNumber}`);
    }
    return days[dayNumber - 1];
  },
};
