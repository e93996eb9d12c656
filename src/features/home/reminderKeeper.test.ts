/*
 * Runs a real `ReminderKeeper` over an in-memory store and a fake notifications facility, and
 * checks what stands scheduled after each change to the store. `stored` writes a timetable, `keep`
 * starts the keeper at the fixed `now`, and `pass` waits for the keeper's work, which goes on in
 * the background. The fake's `calls` only grow during a test, so a step notes their length before
 * it changes the store and hands that mark to `pass`. Expected reminders come from `dueFor`, which
 * works from the stored record rather than from the keeper.
 */
import { sql } from '@/platform/sql';
import { reminderSchedule } from '@/shared/services/reminderSchedule';
import { StoreReads } from '@/shared/services/storeReads';
import { StoreService } from '@/shared/services/StoreService';
import { savedScheduleType, type SavedSchedule } from '@/stored_models/SavedSchedule';

import { ReminderKeeper } from './reminderKeeper';
import { fakeNotifications, type FakeNotifications } from '../../../test/fakes/notifications';
import { classFixture, scheduleFixture } from '../../../test/fixtures/store/schedules';

/** Before the term of 2026/2027 semester 1, which starts on Monday 7 September 2026. */
const now = new Date(2026, 8, 1, 12, 0);

let store: StoreService;
let fake: FakeNotifications;
let stop: () => void;

beforeEach(async () => {
  // Each test gets its own database in memory, so no pinned timetable or lead carries over to the
  // next.
  store = new StoreService(() => sql.openDatabase(':memory:'));
  fake = fakeNotifications();
});
afterEach(async () => {
  // The keeper stops before the store closes, so its subscriptions do not outlive the store. The
  // optional call covers a failure before the first `keep`.
  stop?.();
  await store.close();
});

/** A timetable with one class, `code` on Mondays at `start` in `venue`. */
async function stored(code: string, start: string, venue: string): Promise<number> {
  const schedule = scheduleFixture({ title: code, session: '2026/2027', semester: 1 });
  schedule.subjects.add(classFixture(code, { day: 1, start, end: '10:50', venue }));
  return (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
}

function keep() {
  // The clock stands at noon on 1 September, before the first Monday, so the reminders of all 14
  // teaching weeks are still ahead and a full pass schedules 14.
  stop = new ReminderKeeper(new StoreReads(store), fake.facility, () => now).start();
}

/** Waits until the calls since `from` end with a pass of `count` schedules. */
async function pass(from: number, count: number): Promise<string[]> {
  // Counts the calls after the last `cancelAll`, so a pass overtaken by a newer one does not
  // matter. One `cancelAll` and 14 calls after it give 15 - 0 - 1 = 14. Without a `cancelAll` the
  // index is -1 and the wait goes on.
  const done = () => {
    const since = fake.calls.slice(from);
    const last = since.lastIndexOf('cancelAll');
    return last >= 0 && since.length - last - 1 === count;
  };
  // Looks every 5 ms and gives up after about two seconds of waits, naming the calls made so far.
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 2000) throw new Error(`No pass of ${count}: ${fake.calls.slice(from).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Nothing more follows at once.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // Includes calls that came during the last 30 ms, so a caller that compares the whole list also
  // sees late ones.
  return fake.calls.slice(from);
}

/** What the store's record of `id` is due, as scheduled. */
async function dueFor(id: number, lead: 5 | 10 | 15 | 30) {
  const schedule = (await store.getSavedSchedule(id)) as SavedSchedule;
  // Subjects load before their day times, because the second step walks the items of the first.
  await schedule.subjects.load();
  await Promise.all(schedule.subjects.items.map((subject) => subject.dayTimes.load()));
  // A term set on the record wins, as in the break week step; otherwise the semester's 14 weeks
  // from 7 September are used.
  const term = schedule.term ?? {
    firstDay: new Date(2026, 8, 7),
    teachingWeeks: 14,
    breakWeeks: [],
  };
  return reminderSchedule(schedule, term, lead, now).map(({ id: key, at, title, body }) => ({
    id: key,
    at,
    title,
    body,
  }));
}

describe('the class reminders follow home’s card', () => {
  it('schedules the card’s timetable anew on each change of it, its term or the lead', async () => {
    const first = await stored('INFO 2302', '09:00', 'LT 2');
    const pinned = await stored('CSCI 1300', '10:00', 'LAB 3');
    // Nothing is pinned yet, so this decides the choice; without it the keeper would take the last
    // timetable listed.
    await store.rememberOpenedSchedule(first);
    await store.saveReminderLead(10);
    keep();

    // The one opened last, every teaching week.
    await pass(0, 14);
    // Compares order as well as content: the map yields reminders in the order they were
    // scheduled.
    expect([...fake.scheduled.values()]).toEqual(await dueFor(first, 10));
    expect(fake.scheduled.get('INFO 2302-1-1-09:00-week-1')).toEqual({
      id: 'INFO 2302-1-1-09:00-week-1',
      at: new Date(2026, 8, 7, 8, 50),
      title: 'Course INFO 2302',
      body: 'Starts 09:00 in LT 2',
    });

    // Pinned: the other timetable's, the old ones cancelled first.
    let mark = fake.calls.length;
    await store.pinSchedule(pinned);
    const calls = await pass(mark, 14);
    expect(calls[0]).toBe('cancelAll');
    expect([...fake.scheduled.values()]).toEqual(await dueFor(pinned, 10));

    // Another lead.
    mark = fake.calls.length;
    await store.saveReminderLead(30);
    await pass(mark, 14);
    // 10:00 less 30 minutes is 09:30, on the first Monday of the term.
    expect(fake.scheduled.get('CSCI 1300-1-1-10:00-week-1')?.at).toEqual(
      new Date(2026, 8, 7, 9, 30),
    );

    // A break week given for its term: none that week.
    mark = fake.calls.length;
    // The break week adds to the term's length: 14 teaching weeks and one break make 15. There are
    // still 14 reminders, with week 8 skipped and week 15 gained.
    await store.changeSchedule(pinned, (schedule) => {
      schedule.term = { firstDay: new Date(2026, 8, 7), teachingWeeks: 14, breakWeeks: [8] };
    });
    await pass(mark, 14);
    expect(fake.scheduled.has('CSCI 1300-1-1-10:00-week-8')).toBe(false);
    expect(fake.scheduled.has('CSCI 1300-1-1-10:00-week-15')).toBe(true);

    // A class moved to another venue: the reminders say where.
    mark = fake.calls.length;
    const [subject] = (await dueFor(pinned, 30)).slice(0, 1);
    expect(subject.body).toBe('Starts 10:00 in LAB 3');
    const schedule = (await store.getSavedSchedule(pinned)) as SavedSchedule;
    await schedule.subjects.load();
    await store.changeSubject(schedule.subjects.items[0].id!, (s) => (s.venue = 'HALL 1'));
    await pass(mark, 14);
    // The set folds the 14 bodies into one, so a single reminder left with the old venue would
    // fail this.
    expect(new Set([...fake.scheduled.values()].map((r) => r.body))).toEqual(
      new Set(['Starts 10:00 in HALL 1']),
    );

    // Deleted: back to the one opened last.
    mark = fake.calls.length;
    // `glanceScheduleId` takes a pinned id only while it is listed, so the choice falls to
    // `first`, with the lead still at 30.
    await store.deleteSchedule(pinned);
    await pass(mark, 14);
    expect([...fake.scheduled.values()]).toEqual(await dueFor(first, 30));

    // Off: all taken back, none scheduled.
    mark = fake.calls.length;
    // An empty list of due reminders still differs from the one last applied, so the pass cancels
    // and then has nothing to schedule.
    await store.saveReminderLead('off');
    expect(await pass(mark, 0)).toEqual(['cancelAll']);
    expect(fake.scheduled.size).toBe(0);
  });

  it('leaves the reminders be on a change that changes nothing due', async () => {
    const id = await stored('INFO 2302', '09:00', 'LT 2');
    await store.pinSchedule(id);
    await store.saveReminderLead(5);
    keep();
    await pass(0, 14);
    const mark = fake.calls.length;
    // Neither the title nor the highlight setting enters a reminder, so the due list has the same
    // text as before and the pass ends ahead of `cancelAll`.
    await store.changeSchedule(id, (schedule) => (schedule.title = 'Renamed'));
    await store.saveHighlightCurrentDaySetting(false);
    // There is no call to wait for, so a fixed pause gives an unwanted pass time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fake.calls.slice(mark)).toEqual([]);
  });

  it('tries again at the next change after a failed pass', async () => {
    const id = await stored('INFO 2302', '09:00', 'LT 2');
    await store.pinSchedule(id);
    // Set before `keep`, so it strikes the first reminder of the first pass.
    fake.failNextSchedule('alarm limit reached');
    // The muted log is also the signal that the keeper has caught the failure.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await store.saveReminderLead(15);
    keep();
    for (let waited = 0; debug.mock.calls.length === 0 && waited < 2000; waited += 5) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(debug).toHaveBeenCalledWith(
      'Could not schedule the class reminders:',
      expect.objectContaining({ message: 'alarm limit reached' }),
    );
    expect(fake.scheduled.size).toBe(0);
    // The same reminders are due, and still scheduled this time.
    const mark = fake.calls.length;
    // This setting changes nothing due. The pass runs only because the failure cleared what the
    // keeper holds as applied; after a successful pass the same change is ignored, as the test
    // above shows.
    await store.saveHighlightCurrentDaySetting(false);
    await pass(mark, 14);
    expect(fake.scheduled.size).toBe(14);
    debug.mockRestore();
  });
});
