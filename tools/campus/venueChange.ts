/**
 * A section's venue (and, when given, its lecturer) changed in the served catalogue while the
 * simulator runs, as a timetable office would change it: the next listing shows it.
 */
import type { Catalog } from './catalog';
import { normaliseCode } from './listing';

export interface VenueChange {
  code: string;
  sect: number;
  /** The new venue of every meeting row that has a day and time; "" removes it. */
  venue: string;
  /** Replaces the lecturer of those rows. */
  lecturer?: string;
  /** Only this kulliyyah's listings; every listing that has the section when left out. */
  kulliyyah?: string;
  /** Only this session's ("2025/2026") and this semester's listings, when given. */
  session?: string;
  semester?: number;
}

export function parseVenueChange(value: unknown): VenueChange {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A venue change must be a JSON object');
  }
  const v = value as Record<string, unknown>;
  const known = new Set(['code', 'sect', 'venue', 'lecturer', 'kulliyyah', 'session', 'semester']);
  for (const key of Object.keys(v)) {
    if (!known.has(key)) throw new Error(`Unknown field "${key}"`);
  }
  if (typeof v.code !== 'string' || v.code.trim() === '') throw new Error('code must be a text');
  if (typeof v.sect !== 'number' || !Number.isInteger(v.sect)) {
    throw new Error('sect must be a whole number');
  }
  if (typeof v.venue !== 'string') throw new Error('venue must be a text');
  if (v.lecturer !== undefined && typeof v.lecturer !== 'string') {
    throw new Error('lecturer must be a text');
  }
  for (const key of ['kulliyyah', 'session'] as const) {
    if (v[key] !== undefined && typeof v[key] !== 'string')
      throw new Error(`${key} must be a text`);
  }
  if (v.semester !== undefined && typeof v.semester !== 'number') {
    throw new Error('semester must be a number');
  }
  return v as unknown as VenueChange;
}

/** Changes the catalogue in place and answers how many sections changed. */
export function applyVenueChange(catalog: Catalog, change: VenueChange): number {
  const code = normaliseCode(change.code);
  let changed = 0;
  for (const listing of catalog.listings) {
    if (change.kulliyyah !== undefined && listing.kulliyyah !== change.kulliyyah) continue;
    if (change.session !== undefined && listing.session !== change.session) continue;
    if (change.semester !== undefined && listing.semester !== change.semester) continue;
    for (const section of listing.sections) {
      if (normaliseCode(section.code) !== code || section.sect !== change.sect) continue;
      for (const meeting of section.meetings) {
        if (!meeting.time) continue;
        meeting.venue = change.venue;
        if (change.lecturer !== undefined) meeting.lecturer = change.lecturer;
      }
      changed++;
    }
  }
  return changed;
}
