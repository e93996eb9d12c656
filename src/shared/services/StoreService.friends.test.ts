/*
 * Checks how friends' shared timetables are stored, renamed, replaced, watched and removed, and
 * how the display name, the sharer id and an upgrade from schema version 4 behave. Each test gets
 * a fresh in-memory database behind its own service, closed afterwards. The friend builder varies
 * the share time, name and sharer id, which decide whether a put adds a timetable, updates one or
 * leaves it alone.
 */
import { sql } from '@/platform/sql';
import type { SqlDatabase } from '@/platform/sql/types';
import { FriendTimetable } from '@/stored_models/FriendTimetable';
import { migrate } from '@/stored_models/schema';

import { StoreService } from './StoreService';

let db: SqlDatabase;
let service: StoreService;

beforeEach(async () => {
  db = await sql.openDatabase(':memory:');
  service = new StoreService(async () => db);
});

afterEach(() => service.close());

/**
 * The defaults stand for one friend, so calls that change just the date or name meet the same
 * stored timetable. A different sharer id makes a second friend.
 */
const friend = (sharedAt: string, name = 'Aisyah', sharerId = 'k3v9') =>
  new FriendTimetable(sharerId, name, '2023/2024', 2, new Date(sharedAt), new Date(0), [
    {
      code: 'SCSJ 1013',
      sect: 2,
      title: 'PROGRAMMING TECHNIQUE I',
      venue: 'KICT LAB 9',
      color: 0xff277da1,
      meetings: [{ day: 1, startTime: '08:00', endTime: '09:50' }],
    },
  ]);

describe("friends' timetables in the store", () => {
  it('adds one, replaces it by a newer link of the same friend keeping its name, and ignores an older one', async () => {
    // The frozen clock makes lastUpdated predictable. setImmediate stays real so that work waiting
    // on it can still finish while the other timers stand still.
    jest.useFakeTimers({ now: new Date('2024-03-06T10:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      const first = await service.putFriendTimetable(friend('2024-03-05T09:00:00Z'));
      expect(first.outcome).toBe('added');
      await service.renameFriendTimetable(first.id, 'Aisyah (lab partner)');

      const newer = friend('2024-03-06T08:00:00Z', 'Aisyah A.');
      // The changed venue shows that an update replaces the subjects, while the name given by the
      // rename outlives the 'Aisyah A.' of the newer link.
      newer.subjects[0] = { ...newer.subjects[0], venue: 'MAIN HALL' };
      expect(await service.putFriendTimetable(newer)).toEqual({ id: first.id, outcome: 'updated' });
      // The first date equals the stored one: a link must be strictly newer to replace, so opening
      // the same link twice changes nothing.
      for (const stale of ['2024-03-06T08:00:00Z', '2024-03-01T08:00:00Z']) {
        expect(await service.putFriendTimetable(friend(stale))).toEqual({
          id: first.id,
          outcome: 'notNewer',
        });
      }

      const [stored, ...others] = await service.getFriendTimetables();
      expect(others).toEqual([]);
      expect(stored).toMatchObject({
        id: first.id,
        name: 'Aisyah (lab partner)',
        sharedAt: new Date('2024-03-06T08:00:00Z'),
        lastUpdated: new Date('2024-03-06T10:00:00Z'),
        subjects: [{ code: 'SCSJ 1013', venue: 'MAIN HALL', meetings: [{ day: 1 }] }],
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps two friends apart, and removes one without touching the other', async () => {
    const a = await service.putFriendTimetable(friend('2024-03-05T09:00:00Z', 'A', 'aaaa'));
    const b = await service.putFriendTimetable(friend('2024-03-05T09:00:00Z', 'B', 'bbbb'));
    const seen: string[][] = [];
    const stop = service
      .listenToFriendTimetables()
      .subscribe((list) => seen.push(list.map((f) => f.name)));
    await service.removeFriendTimetable(a.id);
    // Waiting for a read started after the removal gives the watcher time to hear of it before it
    // is stopped.
    await service.getFriendTimetables();
    stop();
    expect(seen.at(0)).toEqual(['A', 'B']);
    expect(seen.at(-1)).toEqual(['B']);
    expect((await service.getFriendTimetables()).map((f) => f.id)).toEqual([b.id]);
  });

  it('renames nothing for an unknown id', async () => {
    await expect(service.renameFriendTimetable(99, 'X')).rejects.toThrow('99');
    expect(await service.getFriendTimetables()).toEqual([]);
  });

  it('stores nothing of a friend whose write fails', async () => {
    const broken = friend('2024-03-05T09:00:00Z');
    // The getter throws when the subjects are read, so the put fails on a record that looks
    // complete until then.
    Object.defineProperty(broken, 'subjects', {
      get: () => {
        throw new Error('half-way');
      },
    });
    await expect(service.putFriendTimetable(broken)).rejects.toThrow('half-way');
    expect(await service.getFriendTimetables()).toEqual([]);
  });

  it('keeps the display name and makes the sharer id once', async () => {
    expect(await service.getDisplayName()).toBeNull();
    await service.saveDisplayName('Aisyah');
    const id = await service.sharerId();
    expect(id).toMatch(/^[a-z0-9]{12}$/);
    // The argument could matter only if a new id were made, so an equal answer shows that the
    // stored one is used.
    expect(await service.sharerId(() => 0)).toBe(id);
    expect(await service.getDisplayName()).toBe('Aisyah');
    // The other settings stay as they were.
    expect(await service.getHighlightCurrentDaySetting()).toBe(true);
  });

  it('brings a store of the previous version up with its settings kept and no friends', async () => {
    // The database must stand at version 4 with its row in place before the service is first asked
    // for anything, since opening it brings it up to date.
    await migrate(db, 4);
    await db.run('INSERT INTO settings_data (id, "developerMode") VALUES (0, 1)');
    expect(await service.getFriendTimetables()).toEqual([]);
    expect(await service.getDeveloperModeStatus()).toBe(true);
    expect(await service.getDisplayName()).toBeNull();
  });
});
