/**
 * The records a write shows before the store has them: copies with the edit made, frozen as
 * the store's reads are, the records they were made from untouched.
 */
import type { SavedSubject } from '@/stored_models/SavedSubject';
import { ToMany } from '@/stored_models/ToMany';

import { frozen } from './storeReads';

/** A record shown as it is, with a few fields changed: a new record, the old one untouched. */
export function changedCopy<T extends object>(record: T, edit: (copy: T) => void): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  edit(copy);
  return frozen(copy);
}

/** The subject as shown with other meetings: a new record, its stored meetings untouched. */
export function withMeetings(
  subject: SavedSubject,
  meetings: SavedSubject['dayTimes']['items'],
): SavedSubject {
  return changedCopy(subject, (copy) => {
    (copy as { dayTimes: SavedSubject['dayTimes'] }).dayTimes = ToMany.loaded(meetings);
  });
}
