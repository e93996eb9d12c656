/**
 * The first Monday of a term. A session "2024/2025" runs from September to August: semester 1
 * from September of its first year, semester 2 from February and semester 3 from July of its
 * second year. Classes start in the week of the first Monday on or after the 1st of that month.
 */
const firstMonth: Record<number, { yearOffset: number; month: number }> = {
  1: { yearOffset: 0, month: 8 },
  2: { yearOffset: 1, month: 1 },
  3: { yearOffset: 1, month: 6 },
};

const monday = 1;

/** Local midnight of the term's first Monday; null for a session or semester it cannot read. */
export function termFirstMonday(session: string, semester: number): Date | null {
  const match = /^(\d{4})\/\d{4}$/.exec(session);
  const start = firstMonth[semester];
  if (!match || !start) return null;
  const first = new Date(Number(match[1]) + start.yearOffset, start.month, 1);
  first.setDate(1 + ((monday - first.getDay() + 7) % 7));
  return first;
}
