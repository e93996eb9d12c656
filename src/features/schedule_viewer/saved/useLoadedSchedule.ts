/**
 * The saved view's schedule, with its subjects and their meetings loaded: every value the store
 * reports for it, and a fresh read whenever `reloadToken` changes (after a subject was added or
 * edited elsewhere). While the view's own writes are on their way, the store's reports are
 * passed over: the shown record already holds those changes, and an older report arriving in
 * between would undo a tap that came after it.
 */
import { useEffect, useRef, useState } from 'react';

import type { ChangeMark, StoreService } from '../../../shared/services/StoreService';
import { afterPaint } from '../../../shared/utils/afterPaint';
import type { SavedSchedule } from '../../../stored_models/SavedSchedule';
import type { Unsubscribe } from '../../../shared/utils/Stream';

export type LoadedSchedule =
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'waiting' }
  | { readonly state: 'linksLoading' }
  | { readonly state: 'ready'; readonly schedule: SavedSchedule; readonly loads: number };

async function loadLinks(schedule: SavedSchedule): Promise<SavedSchedule> {
  const subjects = await schedule.subjects.load();
  await Promise.all(subjects.map((subject) => subject.dayTimes.load()));
  return schedule;
}

interface ReadAhead {
  read: Promise<SavedSchedule | null>;
  /** The store as it stood when the read began. */
  mark: ChangeMark | null;
  /** What the read found, once it has (with its links loaded). */
  found?: SavedSchedule | null;
}

/**
 * Reads begun before the view opens, by schedule; each is taken once. A read is good for as
 * long as the store has not changed since it began; after any change it is read afresh.
 */
const readsAhead = new Map<number, ReadAhead>();

const isCurrent = (store: StoreService, ahead: ReadAhead | undefined): ahead is ReadAhead =>
  !!ahead && store.unchangedSince(ahead.mark);

/**
 * Begins reading a saved schedule and its links for the view about to open it, so the view
 * can draw it at once; a read still as good as a fresh one is not begun again. Settles when
 * the read does, never with a failure: that belongs to the view that takes the read.
 */
export function readScheduleAhead(store: StoreService, savedId: number): Promise<void> {
  const begun = readsAhead.get(savedId);
  if (isCurrent(store, begun)) return begun.read.then(noFailure, noFailure);
  // Reads of a store that has changed since are good for nothing.
  for (const [id, other] of readsAhead) if (!isCurrent(store, other)) readsAhead.delete(id);
  const ahead: ReadAhead = {
    mark: store.changeMark(),
    read: store.getSavedSchedule(savedId).then((found) => found && loadLinks(found)),
  };
  ahead.read.then((found) => (ahead.found = found), noFailure);
  readsAhead.set(savedId, ahead);
  return ahead.read.then(noFailure, noFailure);
}

/** How many of the listed schedules are read ahead, from the top of the list. */
const listedReadAhead = 6;

/**
 * Reads the first listed schedules ahead, one after another, from the frame after the list is
 * on the screen: a tap on one of them then opens it drawn at once. Returns how to call it off.
 */
export function readListedAhead(store: StoreService, savedIds: readonly number[]): () => void {
  let stopped = false;
  const stopWaiting = afterPaint(() => {
    void (async () => {
      for (const savedId of savedIds.slice(0, listedReadAhead)) {
        if (stopped) return;
        await readScheduleAhead(store, savedId);
      }
    })();
  });
  return () => {
    stopped = true;
    stopWaiting();
  };
}

const noFailure = () => undefined;

function takeReadAhead(store: StoreService, savedId: number): ReadAhead | null {
  const ahead = readsAhead.get(savedId);
  readsAhead.delete(savedId);
  return isCurrent(store, ahead) ? ahead : null;
}

export interface ScheduleWrites {
  /** Stores the shown schedule as it now stands; reports a failure and shows the store again. */
  store(write: () => Promise<void>): Promise<void>;
}

export function useLoadedSchedule(
  store: StoreService,
  savedId: number,
  reloadToken: unknown,
): [LoadedSchedule, ScheduleWrites] {
  // A schedule already read ahead is drawn with the view's first frame.
  const [ahead] = useState(() => takeReadAhead(store, savedId));
  const [loaded, setLoaded] = useState<LoadedSchedule>(() =>
    ahead?.found ? { state: 'ready', schedule: ahead.found, loads: 1 } : { state: 'waiting' },
  );
  const untaken = useRef(ahead);
  const pendingWrites = useRef(0);
  const latest = useRef(0);
  const [refetch, setRefetch] = useState(0);

  const show = (read: Promise<SavedSchedule | null>) => {
    const seq = ++latest.current;
    read
      .then(async (schedule) => {
        // Not stored (or deleted meanwhile): the view waits, as for a schedule not read yet.
        if (!schedule) {
          if (seq === latest.current) setLoaded({ state: 'waiting' });
          return;
        }
        setLoaded((now) => (now.state === 'ready' ? now : { state: 'linksLoading' }));
        await loadLinks(schedule);
        if (seq === latest.current) {
          setLoaded((now) => ({
            state: 'ready',
            schedule,
            loads: now.state === 'ready' ? now.loads + 1 : 1,
          }));
        }
      })
      .catch((error: unknown) => {
        if (seq === latest.current) setLoaded({ state: 'error', error });
      });
  };

  useEffect(() => {
    const ahead = untaken.current;
    untaken.current = null;
    let unsubscribe: Unsubscribe | null = null;
    let ended = false;
    const listen = () => {
      if (ended) return;
      unsubscribe = store.listenToSavedSchedule(savedId).subscribe(
        (schedule) => {
          if (pendingWrites.current === 0) show(Promise.resolve(schedule));
        },
        (error) => {
          latest.current++;
          setLoaded({ state: 'error', error });
        },
      );
    };
    // A read begun ahead and still on its way is shown first, and the store followed after it,
    // so that the store's first report, read after that one, does not hold it up.
    if (ahead && ahead.found === undefined) {
      show(ahead.read);
      ahead.read.then(listen, listen);
    } else {
      listen();
    }
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }, [store, savedId]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    show(store.getSavedSchedule(savedId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadToken, refetch]);

  const writes: ScheduleWrites = {
    store: async (write) => {
      pendingWrites.current++;
      try {
        await write();
      } catch (error) {
        // What is shown was not kept: show the store's record again.
        setRefetch((n) => n + 1);
        throw error;
      } finally {
        pendingWrites.current--;
      }
    },
  };
  return [loaded, writes];
}
