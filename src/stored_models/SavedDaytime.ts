/** One weekly meeting of a saved subject. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';
import { intHash, textHash } from './hash';

export class SavedDaytime {
  id: number | null = null;

  /**
   * The day is stored through the byte codec, so a row without one reads 0, which is outside the 1
   * to 7 range.
   */
  constructor(
    /** 1 = Monday … 7 = Sunday. */
    public day: number,
    /** "HH:mm", 24-hour. */
    public startTime: string,
    public endTime: string,
  ) {}

  /** Equal day and times; the id takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof SavedDaytime &&
      other.day === this.day &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }

  /**
   * Built from the same three fields as equals, so equal meetings share a hash. XOR ignores order:
   * 08:00 to 09:00 hashes like 09:00 to 08:00. The fields can change, and the hash with them, so
   * don't alter a meeting while it serves as a key.
   */
  get hashCode(): number {
    return intHash(this.day) ^ textHash(this.startTime) ^ textHash(this.endTime);
  }

  toString(): string {
    return `{day: ${this.day}, startTime: ${this.startTime}, endTime: ${this.endTime}}`;
  }
}

const p = {
  day: property(0, 'day', codecs.byte, (d: SavedDaytime) => d.day),
  endTime: property(1, 'endTime', codecs.text, (d: SavedDaytime) => d.endTime),
  hashCode: property(2, 'hashCode', codecs.writtenInt64, (d: SavedDaytime) => d.hashCode),
  startTime: property(3, 'startTime', codecs.text, (d: SavedDaytime) => d.startTime),
};

export const savedDaytimeType = new EntityType<SavedDaytime>({
  name: 'SavedDaytime',
  table: 'saved_daytime',
  properties: Object.values(p),
  // The stored hashCode is not read back, since the getter works it out from the fields.
  create: (read) => new SavedDaytime(read(p.day), read(p.startTime), read(p.endTime)),
});
