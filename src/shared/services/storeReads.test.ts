/*
 * Checks how StoreReads shares stored resources between subscribers and how its writes show on
 * screen before the store has them. Tests usually put a schedule straight into the store,
 * subscribe to its key as a screen would, then change the store and watch the snapshots. Re-reads
 * after a commit arrive asynchronously, so those are polled for, while the immediate effect of a
 * write and its rollback are checked without waiting. The first group covers reading, including
 * commits from a second store on the same file; the second covers writing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tabChannel } from '@/platform/tabChannel';
import type { TabChannel } from '@/platform/tabChannel/types';
import type { SavedSchedule } from '@/stored_models/SavedSchedule';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { changedCopy } from './changedCopy';
import type { ChangeNotice } from './localStore';
import { readKeys, StoreReads, type ReadKey, type ReadState } from './storeReads';
import { RecordGoneError, StoreService } from './StoreService';
import { addSubjects, scheduleFixture } from '../../../test/fixtures/store/schedules';

let store: StoreService;
let reads: StoreReads;

beforeEach(() => {
  // Each test starts from an empty database of its own, which the checks on whole collections rely
  // on.
  store = StoreService.at(':memory:');
  reads = new StoreReads(store);
});
afterEach(async () => {
  // The spy on `tabChannel.open` sits on an object shared by the whole module, so left in place it
  // would reach into later tests.
  jest.restoreAllMocks();
  await store.close();
});

/**
 * Writes in a transaction of its own, not through `reads`; putting the schedule stores its two
 * subjects and their meetings with it. The default service is looked up at each call, so it is the
 * store of the current test.
 */
async function storedSchedule(title = 'Sem 1', service = store): Promise<number> {
  const schedule = addSubjects(scheduleFixture({ title }), 2, 1);
  return (await service.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
}

/** Follows the resource as a screen does: every state it is drawn with, in order. */
function follow<T>(key: ReadKey<T>, from = reads) {
  const states: ReadState<T>[] = [];
  const stop = from.subscribe(key, () => states.push(from.snapshot(key)));
  // Waiting and failed reads both give undefined, which keeps them apart from null, the ready
  // value of a deleted schedule.
  const value = () => {
    const now = from.snapshot(key);
    return now.state === 'ready' ? now.value : undefined;
  };
  // Gives the event loop up to 200 turns for the value to arrive, then asserts once more, so a
  // value that never comes fails the test instead of hanging it. The check must return a real
  // boolean, hence `!!value` in the callers.
  const until = async (check: (value: T | undefined) => boolean) => {
    for (let i = 0; i < 200 && !check(value()); i++) await new Promise(setImmediate);
    expect(check(value())).toBe(true);
  };
  return { states, stop, value, until };
}

const titleOf = (value: SavedSchedule | null | undefined) => value?.title;

describe('one read per stored resource', () => {
  it('is shared by every screen that shows it, and follows the store', async () => {
    const id = await storedSchedule();
    // The spy has to be in place before the first subscription, or the one opening it counts would
    // be missed.
    const opened = jest.spyOn(store, 'listenToScheduleWithLinks');
    const first = follow(readKeys.schedule(id));
    const second = follow(readKeys.schedule(id));
    await first.until((value) => titleOf(value) === 'Sem 1');
    expect(opened).toHaveBeenCalledTimes(1);
    // Identity, not equality: both subscribers hold the very same record.
    expect(second.value()).toBe(first.value());

    await store.changeSchedule(id, (schedule) => (schedule.title = 'Renamed'));
    await second.until((value) => titleOf(value) === 'Renamed');
    // Subjects and meetings come loaded, and follow too.
    expect(second.value()?.subjects.items.map((s) => s.dayTimes.items.length)).toEqual([1, 1]);
    await store.deleteSchedule(id);
    await first.until((value) => value === null);
  });

  it('hands out records nothing can change in place', async () => {
    const id = await storedSchedule();
    const shown = follow(readKeys.schedule(id));
    await shown.until((value) => !!value);
    const schedule = shown.value()!;
    const subject = schedule.subjects.items[0];
    const meeting = subject.dayTimes.items[0];
    // Object.isFrozen looks at one level only, so the records and the arrays between them are each
    // checked.
    for (const frozen of [
      schedule,
      schedule.subjects.items,
      subject,
      subject.dayTimes.items,
      meeting,
    ])
      expect(Object.isFrozen(frozen)).toBe(true);
    // A copy with a change leaves the record as it was.
    const copy = changedCopy(schedule, (changed) => (changed.title = 'Copy'));
    expect([schedule.title, copy.title, copy.subjects]).toEqual([
      'Sem 1',
      'Copy',
      schedule.subjects,
    ]);
  });

  it('follows the commits of another tab on the same file', async () => {
    // Two connections to ':memory:' would each have their own database; a real file lets both
    // stores see the same rows.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reads-'));
    const file = path.join(dir, 'store.db');
    const hear = [new Set<(n: ChangeNotice) => void>(), new Set<(n: ChangeNotice) => void>()];
    const channel = (mine: number): TabChannel<ChangeNotice> => ({
      // A notice goes to the other side's listeners only (1 - 0 = 1, 1 - 1 = 0) and on a later
      // turn, so the sender never hears itself. The two channels mirror each other, so it does not
      // matter which store takes which.
      post: (notice) => setImmediate(() => hear[1 - mine].forEach((listener) => listener(notice))),
      listen: (listener) => {
        hear[mine].add(listener);
        return () => hear[mine].delete(listener);
      },
      close: () => hear[mine].clear(),
    });
    jest
      .spyOn(tabChannel, 'open')
      .mockReturnValueOnce(channel(0) as TabChannel<unknown>)
      .mockReturnValueOnce(channel(1) as TabChannel<unknown>);
    const tabA = StoreService.at(file);
    const tabB = StoreService.at(file);
    try {
      const id = await storedSchedule('Sem 1', tabA);
      const inA = follow(readKeys.schedule(id), new StoreReads(tabA));
      const listInA = follow(readKeys.schedules, new StoreReads(tabA));
      await inA.until((value) => titleOf(value) === 'Sem 1');

      await tabB.changeSchedule(id, (schedule) => (schedule.title = 'Renamed in B'));
      await inA.until((value) => titleOf(value) === 'Renamed in B');
      await tabB.deleteSchedule(id);
      await inA.until((value) => value === null);
      await listInA.until((value) => value?.length === 0);
    } finally {
      // Both stores close before the folder goes, since some systems refuse to delete a file that
      // is still open.
      await tabA.close();
      await tabB.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps a value nobody shows only while the store is unchanged since it was read', async () => {
    const id = await storedSchedule();
    await reads.readAhead(readKeys.schedule(id));
    await new Promise(setImmediate);
    expect(titleOf(ready(reads.snapshot(readKeys.schedule(id))))).toBe('Sem 1');

    // A commit to a different schedule is enough to drop the unwatched value; it need not touch
    // this one.
    await storedSchedule('Another');
    expect(reads.snapshot(readKeys.schedule(id)).state).toBe('waiting');
  });

  it('reads again on "Retry" after a failed read', async () => {
    const failing = new StoreService(() => Promise.reject(new Error('disk gone')));
    const failingReads = new StoreReads(failing);
    const list = follow(readKeys.schedules, failingReads);
    await new Promise(setImmediate);
    expect(failingReads.snapshot(readKeys.schedules)).toMatchObject({ state: 'error' });
    failing.retryOpening();
    failingReads.retry(readKeys.schedules);
    // Checked in the same turn, because this opener rejects every time and the retried read cannot
    // succeed.
    expect(failingReads.snapshot(readKeys.schedules).state).toBe('waiting');
    list.stop();
  });
});

/**
 * Declared below tests that use it, which works because their bodies run only after the whole
 * module has loaded.
 */
const ready = <T>(state: ReadState<T>) => (state.state === 'ready' ? state.value : undefined);

describe('one write per operation', () => {
  const rename = (id: number, title: string, write?: () => Promise<void>) => {
    // One function makes the change on both the shown copy and the stored record, so the two
    // cannot differ.
    const set = (schedule: SavedSchedule) => {
      schedule.title = title;
    };
    return reads.write(
      readKeys.schedule(id),
      (shown) => shown && changedCopy(shown, set),
      write ?? (() => store.changeSchedule(id, set)),
    );
  };

  it('shows at once, resolves once stored, and never draws the old value after it', async () => {
    const id = await storedSchedule();
    const shown = follow(readKeys.schedule(id));
    await shown.until((value) => !!value);
    // Leaves out the states drawn before the write, which rightly include 'Sem 1'.
    const drawnBefore = shown.states.length;

    const written = rename(id, 'Renamed');
    expect(titleOf(shown.value())).toBe('Renamed');
    await written;
    expect((await store.getSavedSchedule(id))?.title).toBe('Renamed');
    await shown.until((value) => titleOf(value) === 'Renamed');
    // One more turn, so that a late redraw with the old title would still be caught.
    await new Promise(setImmediate);
    expect(shown.states.slice(drawnBefore).map((state) => titleOf(ready(state)))).not.toContain(
      'Sem 1',
    );
  });

  it.each([
    [
      'the store fails',
      () => Promise.reject(new Error('database or disk is full')),
      'disk is full',
    ],
    ['the record is gone', () => Promise.reject(new RecordGoneError('schedule')), 'was deleted'],
  ])('rolls the screen back when %s, and fails for the caller', async (_case, write, message) => {
    const id = await storedSchedule();
    const shown = follow(readKeys.schedule(id));
    await shown.until((value) => !!value);

    const written = rename(id, 'Not kept', write);
    expect(titleOf(shown.value())).toBe('Not kept');
    await expect(written).rejects.toThrow(message);
    // No polling here: the old title must be back by the time the caller sees the rejection.
    expect(titleOf(shown.value())).toBe('Sem 1');
  });

  it('refuses an edit of a schedule deleted meanwhile, storing nothing', async () => {
    const id = await storedSchedule();
    await store.deleteSchedule(id);
    await expect(rename(id, 'Too late')).rejects.toBeInstanceOf(RecordGoneError);
    // Storing a record under its old id could bring the deleted row back; the empty collection
    // rules that out.
    expect(await (await store.openDB()).getAll(savedScheduleType)).toEqual([]);
  });
});
