/**
 * What opening, pasting or scanning a friend's link leads to: a preview with its action, or a
 * refusal with why. Nothing is stored until the student confirms the preview.
 */
import { FriendTimetable } from '@/stored_models/FriendTimetable';

import { readFriendLink, type FriendTimetableData } from './friendPayload';

export interface Term {
  readonly session: string;
  readonly semester: number;
}

export type LinkOutcome =
  | { readonly kind: 'refused'; readonly message: string }
  | {
      readonly kind: 'preview';
      readonly data: FriendTimetableData;
      /** Add a new friend, update the one already kept, or nothing newer than what is kept. */
      readonly action: 'add' | 'update' | 'same';
      /** The name the one kept goes by here (the student may have renamed it). */
      readonly keptName?: string;
    };

export const termText = (term: Term) => `${term.session} semester ${term.semester}`;

/** The message for a friend's timetable of a term none of the student's timetables is of. */
export function otherTermMessage(theirs: Term, mine: readonly Term[]): string {
  if (mine.length === 0) {
    return `This timetable is for ${termText(theirs)}. Save your own timetable of that term first, to compare the two.`;
  }
  return `This timetable is for ${termText(theirs)}, and yours are for ${[...new Set(mine.map(termText))].join(', ')}: they cannot be compared.`;
}

export function linkOutcome(
  text: string,
  context: { mine: readonly Term[]; kept: readonly FriendTimetable[] },
): LinkOutcome {
  const reading = readFriendLink(text);
  if (!reading.ok) return { kind: 'refused', message: reading.message };
  const { data } = reading;
  const sameTerm = context.mine.some(
    (term) => term.session === data.session && term.semester === data.semester,
  );
  if (!sameTerm) return { kind: 'refused', message: otherTermMessage(data, context.mine) };
  const kept = context.kept.find((friend) => friend.sharerId === data.sharerId);
  if (!kept) return { kind: 'preview', data, action: 'add' };
  return {
    kind: 'preview',
    data,
    action: kept.sharedAt.getTime() < data.sharedAt.getTime() ? 'update' : 'same',
    keptName: kept.name,
  };
}

/** The record to store for a previewed link. */
export function friendRecordOf(data: FriendTimetableData): FriendTimetable {
  return new FriendTimetable(
    data.sharerId,
    data.name,
    data.session,
    data.semester,
    data.sharedAt,
    new Date(),
    data.subjects.map((subject) => ({ ...subject, meetings: [...subject.meetings] })),
  );
}
