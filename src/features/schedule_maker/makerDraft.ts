/**
 * The maker's work kept as a draft in the store: what is kept, what a kept draft restores, and
 * the writes that keep it up to date with every committed change of the scope, the list and the
 * page (not with every keystroke in the code field).
 */
import type { BasicSubjectModel } from '@/course_site/BasicSubjectModel';
import type { StoreService } from '@/shared/services/StoreService';
import { Kuliyyahs } from '@/shared/utils/Kuliyyahs';
import { MakerDraft } from '@/stored_models/MakerDraft';

import { makerCourseLimit } from './courseList';
import { defaultSession, semesters } from './scopeDefaults';
import type { TermScope } from './useTermScope';

/** What the maker's three pages hold that is worth keeping. */
export interface MakerState {
  kulliyyah: string | null;
  scope: TermScope;
  entries: readonly BasicSubjectModel[];
  page: number;
}

export const lastPage = 2;

/** The draft of the maker as it stands; none while nothing is chosen and nothing listed. */
export function draftOf(state: MakerState, now: Date = new Date()): MakerDraft | null {
  if (state.kulliyyah === null && state.entries.length === 0) return null;
  return new MakerDraft(
    state.kulliyyah,
    state.scope.session,
    state.scope.semester,
    state.scope.studyGrade,
    [...state.entries],
    state.page,
    now,
  );
}

const knownKulliyyah = (code: string) => Kuliyyahs.list.some((entry) => entry.code === code);

/**
 * What a kept draft gives back, or none when it cannot be trusted (a list that does not read,
 * a page, semester or kulliyyah the maker does not have): such a draft is thrown away rather
 * than shown half right. A session no longer offered is replaced by today's, and the student
 * is brought to the first page to see it.
 */
export function restoredFrom(
  draft: MakerDraft | null,
  sessions: readonly string[],
  now: Date = new Date(),
): MakerState | null {
  if (!draft || draft.subjects === null) return null;
  const { kuliyyah, semester, page, subjects } = draft;
  if (kuliyyah !== null && !knownKulliyyah(kuliyyah)) return null;
  if (!(semesters as readonly number[]).includes(semester)) return null;
  if (!Number.isInteger(page) || page < 0 || page > lastPage) return null;
  if (subjects.length > makerCourseLimit) return null;
  if (kuliyyah === null && subjects.length === 0) return null;
  const offered = sessions.includes(draft.session);
  return {
    kulliyyah: kuliyyah,
    scope: {
      session: offered ? draft.session : defaultSession(sessions, now),
      semester,
      studyGrade: draft.studyGrade,
    },
    entries: subjects,
    // The later pages need a kulliyyah, taken with "Next" on the first.
    page: offered && kuliyyah !== null ? page : 0,
  };
}

/** "KICT, Sem 2 2025/2026, 8 courses": what the offer to continue names. */
export function draftSummary(state: MakerState): string {
  const count = state.entries.length;
  return [
    state.kulliyyah,
    `Sem ${state.scope.semester} ${state.scope.session}`,
    count === 0 ? null : `${count} ${count === 1 ? 'course' : 'courses'}`,
  ]
    .filter((part) => part !== null)
    .join(', ');
}

type DraftStore = Pick<StoreService, 'saveMakerDraft' | 'clearMakerDraft'>;

/**
 * Keeps the draft in step with the maker. Changes noted in one turn make one write, started at
 * once: the store runs writes in the order started, so the last one started is what stays, and
 * a reload right after a change finds it. Until `start`, changes are only noted: a draft not yet
 * offered again must not be overwritten by the empty maker that is about to offer it.
 */
export class DraftKeeper {
  private active = false;
  private queued = false;
  private failureTold = false;

  constructor(
    private readonly store: DraftStore,
    private state: MakerState,
    /** Told of the first failed write only: one notice per run of the maker is enough. */
    private readonly onFailure: (error: unknown) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get current(): MakerState {
    return this.state;
  }

  /** From now on every change is kept, starting from `state` when given. */
  start(state?: MakerState): void {
    if (state) this.state = state;
    this.active = true;
  }

  note(change: Partial<MakerState>): void {
    this.state = { ...this.state, ...change };
    if (!this.active || this.queued) return;
    this.queued = true;
    void Promise.resolve().then(() => {
      this.queued = false;
      if (!this.active) return;
      const draft = draftOf(this.state, this.now());
      this.told(draft ? this.store.saveMakerDraft(draft) : this.store.clearMakerDraft());
    });
  }

  /** Throws the draft away and keeps nothing more of this run. */
  discard(): Promise<void> {
    this.active = false;
    const cleared = this.store.clearMakerDraft();
    this.told(cleared);
    return cleared.catch(() => undefined);
  }

  private told(write: Promise<void>): void {
    write.catch((error: unknown) => {
      if (this.failureTold) return;
      this.failureTold = true;
      this.onFailure(error);
    });
  }
}

/**
 * The draft to offer when the maker opens, or none. A draft that cannot be trusted is cleared
 * here, and a store that cannot be read offers nothing: neither keeps the maker from opening.
 */
export async function readDraft(
  store: Pick<StoreService, 'getMakerDraft' | 'clearMakerDraft'>,
  sessions: readonly string[],
  now: Date = new Date(),
): Promise<MakerState | null> {
  let draft: MakerDraft | null;
  try {
    draft = await store.getMakerDraft();
  } catch {
    return null;
  }
  const restored = restoredFrom(draft, sessions, now);
  if (draft && !restored) await store.clearMakerDraft().catch(() => undefined);
  return restored;
}
