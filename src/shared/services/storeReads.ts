/**
 * One read per stored resource, by key: the schedule list, one schedule with its subjects and
 * meetings, one subject with its meetings, the favourites, the friends' timetables, the final
 * exams and the settings (which `SettingsProvider` puts in force for every screen). Every
 * screen that shows a resource shares its one read, which the store's change notices (this
 * tab's and the other tabs') keep up to date. What it hands out is frozen: a screen shows a
 * change by `write`, which draws it over the stored value at once and takes it back when the
 * write fails, and never by changing a record in place.
 *
 * A resource nobody shows any more keeps its last value for as long as the store reports no
 * change since that value was read: a saved card opened from home is read ahead this way and
 * drawn with the timetable's first frame.
 */
import { Stream } from '@/shared/utils/Stream';
import type { FavouriteSubject } from '@/stored_models/FavouriteSubject';
import type { FinalExam } from '@/stored_models/FinalExam';
import type { FriendTimetable } from '@/stored_models/FriendTimetable';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import type { SavedSubject } from '@/stored_models/SavedSubject';
import type { SettingsData } from '@/stored_models/SettingsData';
import { ToMany } from '@/stored_models/ToMany';

import type { ChangeMark, MarkedRead, StoreService } from './StoreService';

export interface ReadKey<T> {
  /** One read per name. */
  readonly name: string;
  readonly open: (store: StoreService) => Stream<MarkedRead<T>>;
}

const unmarked = <T>(stream: Stream<T>): Stream<MarkedRead<T>> =>
  new Stream((emit, fail) => stream.subscribe((value) => emit({ value, mark: null }), fail));

export const readKeys = {
  schedules: {
    name: 'schedules',
    open: (store) => unmarked(store.listenToAllSchedulesChanges()),
  } as ReadKey<readonly SavedSchedule[]>,
  schedule: (id: number): ReadKey<SavedSchedule | null> => ({
    name: `schedule:${id}`,
    open: (store) => store.listenToScheduleWithLinks(id),
  }),
  subject: (id: number): ReadKey<SavedSubject | null> => ({
    name: `subject:${id}`,
    open: (store) => store.listenToSubjectWithMeetings(id),
  }),
  favourites: {
    name: 'favourites',
    open: (store) => unmarked(store.listenToAllFavourites()),
  } as ReadKey<readonly FavouriteSubject[]>,
  friends: {
    name: 'friends',
    open: (store) => unmarked(store.listenToFriendTimetables()),
  } as ReadKey<readonly FriendTimetable[]>,
  /** In the order saved; empty when none are. */
  exams: {
    name: 'exams',
    open: (store) => store.listenToFinalExams(),
  } as ReadKey<readonly FinalExam[]>,
  /** The one settings record; none before the first save. */
  settings: {
    name: 'settings',
    open: (store) => store.followSettings(),
  } as ReadKey<SettingsData | null>,
  friend: (id: number): ReadKey<FriendTimetable | null> => ({
    name: `friend:${id}`,
    open: (store) => unmarked(store.listenToFriendTimetable(id)),
  }),
};

export type ReadState<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'ready'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

const waiting: ReadState<never> = Object.freeze({ state: 'waiting' });

/** A change shown over the stored value until the store has it, or until it failed. */
interface Pending<T> {
  readonly show: (value: T) => T;
  /** The store's change count once the write committed; null while it runs. */
  committedAt: number | null;
}

class Entry<T> {
  stored: ReadState<T> = waiting;
  /** The store as it stood when the stored value's read began. */
  mark: ChangeMark | null = null;
  shown: ReadState<T> = waiting;
  readonly pending: Pending<T>[] = [];
  readonly listeners = new Set<() => void>();
  stop: (() => void) | null = null;
  /** Settles with the first value (or failure) of the running read. */
  first: Promise<void> | null = null;

  /** Draws the pending changes over the stored value, as new records. */
  recompute(): void {
    const { stored } = this;
    this.shown =
      stored.state === 'ready' && this.pending.length > 0
        ? {
            state: 'ready',
            value: this.pending.reduce((value, change) => change.show(value), stored.value),
          }
        : stored;
    for (const listener of [...this.listeners]) listener();
  }
}

/** How many resources nobody shows keep their last value. */
const keptUnshown = 12;

export class StoreReads {
  private readonly entries = new Map<string, Entry<unknown>>();

  constructor(private readonly store: StoreService) {}

  /** The resource as it now stands (waiting until its first read). */
  snapshot<T>(key: ReadKey<T>): ReadState<T> {
    const entry = this.entries.get(key.name) as Entry<T> | undefined;
    if (!entry) return waiting;
    if (!entry.stop && !this.current(entry)) {
      this.entries.delete(key.name);
      return waiting;
    }
    return entry.shown;
  }

  /** Tells `listener` of every new state of the resource until the returned call. */
  subscribe<T>(key: ReadKey<T>, listener: () => void): () => void {
    const entry = this.live(key);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      // Shown again in the same moment (a screen drawn anew), the read goes on.
      void Promise.resolve().then(() => {
        if (entry.listeners.size > 0 || !entry.stop) return;
        entry.stop();
        entry.stop = null;
        entry.first = null;
        this.dropUnshown();
      });
    };
  }

  /** After a failed read (the student's "Retry"): the resource is read again. */
  retry<T>(key: ReadKey<T>): void {
    const entry = this.entries.get(key.name) as Entry<T> | undefined;
    if (!entry?.stop) return;
    entry.stop();
    entry.stored = waiting;
    entry.recompute();
    this.start(key, entry);
  }

  /**
   * Reads the resource ahead, for a screen about to show it; a value still as stored is not
   * read again. Settles once there is one, never with a failure: that is the screen's.
   */
  readAhead<T>(key: ReadKey<T>): Promise<void> {
    const known = this.entries.get(key.name) as Entry<T> | undefined;
    if (known && (known.stop ? known.stored.state !== 'waiting' : this.current(known))) {
      return Promise.resolve();
    }
    const entry = this.live(key);
    const first = entry.first ?? Promise.resolve();
    // Held only until the first value: kept then as long as the store does not change.
    const stop = this.subscribe(key, () => undefined);
    return first.then(stop);
  }

  /**
   * One write of a resource: `show` draws it over the stored value at once; the returned
   * promise settles with `write`. When it fails the change is taken back (the caller says
   * why); when it is stored, the reads of `touches` that nobody shows are read afresh next
   * time, and the change stays drawn until the resource's read has it.
   */
  async write<T>(
    key: ReadKey<T>,
    show: (value: T) => T,
    write: () => Promise<void>,
    touches: readonly ReadKey<unknown>[] = [],
  ): Promise<void> {
    const entry = this.entries.get(key.name) as Entry<T> | undefined;
    const change: Pending<T> = { show, committedAt: null };
    if (entry) {
      entry.pending.push(change);
      entry.recompute();
    }
    const settle = () => {
      if (!entry) return;
      const at = entry.pending.indexOf(change);
      if (at >= 0) entry.pending.splice(at, 1);
      entry.recompute();
    };
    try {
      await write();
    } catch (error) {
      settle();
      throw error;
    }
    for (const touched of touches) {
      const other = this.entries.get(touched.name);
      if (other && !other.stop) this.entries.delete(touched.name);
    }
    const mark = this.store.changeMark();
    // A read begun after the commit has the change; one still on its way may not.
    if (entry?.stop && mark && entry.mark?.store === mark.store) change.committedAt = mark.count;
    else settle();
  }

  private live<T>(key: ReadKey<T>): Entry<T> {
    let entry = this.entries.get(key.name) as Entry<T> | undefined;
    if (entry && !entry.stop && !this.current(entry)) {
      this.entries.delete(key.name);
      entry = undefined;
    }
    if (!entry) {
      entry = new Entry<T>();
      this.entries.set(key.name, entry as Entry<unknown>);
    } else {
      // Most recently used last, for `dropUnshown`.
      this.entries.delete(key.name);
      this.entries.set(key.name, entry as Entry<unknown>);
    }
    if (!entry.stop) this.start(key, entry);
    return entry;
  }

  private start<T>(key: ReadKey<T>, entry: Entry<T>): void {
    let arrived: () => void = () => undefined;
    entry.first = new Promise<void>((resolve) => (arrived = resolve));
    entry.stop = key.open(this.store).subscribe(
      ({ value, mark }) => {
        entry.stored = { state: 'ready', value: frozen(value) };
        entry.mark = mark;
        // Writes this read has seen committed are in the value now.
        for (let i = entry.pending.length - 1; i >= 0; i--) {
          const { committedAt } = entry.pending[i];
          if (committedAt !== null && mark && mark.count >= committedAt) entry.pending.splice(i, 1);
        }
        entry.recompute();
        arrived();
      },
      (error) => {
        entry.stored = { state: 'error', error };
        entry.mark = null;
        entry.recompute();
        arrived();
      },
    );
  }

  /** A value nobody follows is good while the store reports no change since its read began. */
  private current<T>(entry: Entry<T>): boolean {
    return entry.stored.state === 'ready' && this.store.unchangedSince(entry.mark);
  }

  private dropUnshown(): void {
    const unshown = [...this.entries].filter(([, entry]) => !entry.stop);
    for (const [name] of unshown.slice(0, Math.max(0, unshown.length - keptUnshown))) {
      this.entries.delete(name);
    }
  }
}

/** Freezes records, their loaded links' lists and those lists' records, so none is changed in place. */
export function frozen<T>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) frozen(item);
    return Object.freeze(value);
  }
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) {
      if (field instanceof ToMany && field.isLoaded) frozen(field.items);
    }
  }
  return value;
}
