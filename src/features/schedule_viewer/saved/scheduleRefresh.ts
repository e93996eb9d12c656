/**
 * Brings the venues and lecturers of a saved schedule up to date from the course site: one
 * subject fetched at a time, and nothing written unless every subject was found. Only `venue`
 * and `lect` of the subjects and the schedule's `lastModified` ever change.
 */
import { Selvarin } from '@/course_site/Selvarin';
import { StudyGrad } from '@/course_site/StudyGrad';
import type { Subject } from '@/course_site/Subject';
import { CourseValidatorPass } from '@/features/schedule_maker/CourseValidatorPass';
import type { StoreService } from '@/shared/services/StoreService';
import { SubjectFetcher } from '@/shared/services/SubjectFetcher';
import { KulliyyahSugestions } from '@/shared/utils/KulliyyahSugestions';
import type { SavedSubject } from '@/stored_models/SavedSubject';

export const noKulliyyahNotice = 'Please set your kuliyyah in the metadata';
export const fetchFailedNotice =
  "We're facing some issues while fetching latest data. Try again later.";
export const refreshTextFor = (code: string) => `Getting latest data for ${code}`;

export type RefreshOutcome =
  /** The schedule is not stored (any more); nothing was asked. */
  | { readonly kind: 'missing' }
  | { readonly kind: 'noKulliyyah' }
  | { readonly kind: 'fetchFailed'; readonly error: unknown }
  /** Every subject was fetched; `changed` of them got another venue or other lecturers. */
  | { readonly kind: 'refreshed'; readonly changed: number };

export interface RefreshDeps {
  store: StoreService;
  /** Shown in the pull header while the refresh runs. */
  setRefreshText(text: string): void;
  fetchSubjectData?: typeof SubjectFetcher.fetchSubjectData;
}

/** What a student is told once a refresh found every subject. */
export function refreshedNotice(changed: number): string {
  if (changed === 0) return 'No changes';
  return changed === 1
    ? 'Venue or lecturers updated for 1 subject'
    : `Venue or lecturers updated for ${changed} subjects`;
}

const sameLecturers = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/** Copies the fetched venue and lecturers (the caller passes over a subject without a venue). */
function takeFetched(stored: SavedSubject, fetched: Subject): boolean {
  const changed = stored.venue !== fetched.venue || !sameLecturers(stored.lect, fetched.lect);
  stored.venue = fetched.venue;
  stored.lect = [...fetched.lect];
  return changed;
}

export async function refreshSchedule(savedId: number, deps: RefreshDeps): Promise<RefreshOutcome> {
  const fetchSubjectData = deps.fetchSubjectData ?? SubjectFetcher.fetchSubjectData;
  const schedule = await deps.store.getSavedSchedule(savedId);
  if (!schedule) return { kind: 'missing' };
  const mainKulliyyah = schedule.kuliyyah;
  if (!mainKulliyyah) return { kind: 'noKulliyyah' };

  const subjects = await schedule.subjects.load();
  // One result per stored subject, by position: two subjects of one course code each keep
  // their own section's data.
  const pass = new CourseValidatorPass(subjects.length);
  const selvarin = new Selvarin(schedule.semester, schedule.session, StudyGrad.ug);
  for (const [index, subject] of subjects.entries()) {
    deps.setRefreshText(refreshTextFor(subject.code));
    const kulliyyah = KulliyyahSugestions.suggest(subject.code) ?? mainKulliyyah;
    try {
      pass.subjectSuccess(
        index,
        await fetchSubjectData(selvarin, subject.code, kulliyyah, subject.sect),
      );
    } catch (error) {
      return { kind: 'fetchFailed', error };
    }
  }
  if (!pass.isClearToProceed)
    return { kind: 'fetchFailed', error: new Error('Not every subject was found') };

  // Put into the subjects as they are stored by now: the student may have renamed, zoomed,
  // recoloured, put in another section or deleted while the site was asked.
  const fetchedFor = new Map(subjects.map((asked, index) => [asked.id, { asked, index }]));
  const changed = await deps.store.changeStoredSubjects(savedId, (current) => {
    const from = fetchedFor.get(current.id);
    const fetched = from && pass._subjects[from.index];
    // Added meanwhile, or another section put in its place: what was fetched is not its data.
    if (!fetched || !fetched.venue || current.sect !== from.asked.sect) return false;
    return takeFetched(current, fetched);
  });
  if (changed === null) return { kind: 'missing' };
  return { kind: 'refreshed', changed };
}
