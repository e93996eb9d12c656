/** Pieces of the records' text forms, which go to logs. */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A time in local time, "2024-03-05 14:07:09.120". */
export function timeText(time: Date): string {
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}
