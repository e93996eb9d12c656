/**
 * One section of one course as the course-offerings site lists it, and its
 * weekly meetings. Made by the listing parser and never changed afterwards.
 */

/** One weekly meeting: day 1 (Monday) … 7 (Sunday), times "HH:mm" (24-hour). */
export class DayTime {
  constructor(
    readonly day: number,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DayTime &&
      other.day === this.day &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  /** Hash of "day, startTime"; the end time takes no part (equal values hash alike). */
  get hashCode(): number {
    return stringHash(`${this.day}, ${this.startTime}`);
  }

  toJSON(): { day: number; startTime: string; endTime: string } {
    return { day: this.day, startTime: this.startTime, endTime: this.endTime };
  }

  toString(): string {
    return `{day: ${this.day}, startTime: ${this.startTime}, endTime: ${this.endTime}}`;
  }
}

export class Subject {
  constructor(
    readonly code: string,
    readonly sect: number,
    readonly title: string,
    readonly chr: number,
    readonly venue: string | null,
    readonly lect: readonly string[],
    readonly dayTime: readonly DayTime[],
  ) {}

  toJSON(): {
    code: string;
    sect: number;
    title: string;
    chr: number;
    venue: string | null;
    lect: string[];
    dayTime: ReturnType<DayTime['toJSON']>[];
  } {
    return {
      code: this.code,
      sect: this.sect,
      title: this.title,
      chr: this.chr,
      venue: this.venue,
      lect: [...this.lect],
      dayTime: this.dayTime.map((d) => d.toJSON()),
    };
  }

  toString(): string {
    return (
      `{code: ${this.code},sect: ${this.sect}, title: ${this.title}, chr: ${realText(this.chr)} ,venue : ${this.venue}, ` +
      `lect : ${listText(this.lect)}, dayTime: ${listText(this.dayTime)}}`
    );
  }
}

/** A real number always shows its fractional part (3 → "3.0"), as the site's records are read. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/** 32-bit FNV-1a: cheap and stable across runs, which is all a hash needs here. */
function stringHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
