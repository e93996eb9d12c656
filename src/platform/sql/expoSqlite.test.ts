/*
 * Checks how connections from `expoSqlFacility` reuse prepared reads, with a fake in place of
 * expo-sqlite. The fake logs each text given to `prepareAsync` and lets a timer turn pass in each
 * call, so overlapping reads really interleave. Each test starts on a new fake, which the mocked
 * `openDatabaseAsync` hands out.
 */
import { expoSqlFacility } from './expoSqlite';

/**
 * Enough of expo-sqlite's database for the reads: each call is a trip to the database's thread,
 * and a statement has one cursor, which its next execution moves, as in SQLite itself.
 */
function fakeExpoDatabase() {
  const table = [
    { id: 1, name: 'one' },
    { id: 2, name: 'two' },
  ];
  const trip = () => new Promise((resolve) => setTimeout(resolve, 0));
  const matching = (params: unknown[]) => table.filter((row) => row.id === params[0]);
  const prepared: string[] = [];
  const statement = () => {
    // Shared by all executions of this statement: run with [1] and then with [2] before the rows
    // are read, it would give row 2 to both readers.
    let cursor: object[] = [];
    return {
      async executeAsync(params: unknown[]) {
        await trip();
        cursor = matching(params);
        return {
          getAllAsync: async () => (await trip(), cursor),
          getFirstAsync: async () => (await trip(), cursor[0] ?? null),
          resetAsync: trip,
        };
      },
      finalizeAsync: trip,
    };
  };
  const database = {
    async prepareAsync(sql: string) {
      // Logged before the failure below, so that failed attempts count too.
      prepared.push(sql);
      await trip();
      if (sql.includes('damaged')) throw new Error('malformed');
      return statement();
    },
    // The database's own reads skip the log, which lets the tests tell a kept statement from a
    // one-off read.
    getAllAsync: async (_sql: string, params: unknown[]) => (await trip(), matching(params)),
    getFirstAsync: async (_sql: string, params: unknown[]) => (
      await trip(),
      matching(params)[0] ?? null
    ),
    execAsync: trip,
    closeAsync: trip,
  };
  return { database, prepared };
}

let mockFake: ReturnType<typeof fakeExpoDatabase>;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. `mockFake` is read when a database is opened, after `beforeEach` has
// set it.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: async () => mockFake.database }));

const byId = 'SELECT * FROM t WHERE id = ?';

describe('reads through expo-sqlite', () => {
  beforeEach(() => {
    mockFake = fakeExpoDatabase();
  });

  it('prepare a read once, a write never, and answer each with its own rows', async () => {
    const db = await expoSqlFacility({ writeAheadLog: false }).openDatabase('t.db');
    expect(await db.get(byId, [1])).toEqual({ id: 1, name: 'one' });
    expect(await db.all(byId, [2])).toEqual([{ id: 2, name: 'two' }]);
    expect(await db.get(byId, [3])).toBeUndefined();
    // Not a SELECT, so it goes through `getAllAsync` and must leave no entry in the log; the fake
    // ignores the text and matches id 1.
    expect(await db.all('INSERT INTO t VALUES (?) RETURNING *', [1])).toEqual([
      { id: 1, name: 'one' },
    ]);
    expect(mockFake.prepared).toEqual([byId]);
  });

  it('keep reads of one text started side by side in a transaction apart', async () => {
    const db = await expoSqlFacility({ writeAheadLog: false }).openDatabase('t.db');
    // The first read takes the kept statement; the other two find its text busy and run on their
    // own, so neither moves the first one's cursor.
    const names = await db.transaction((tx) =>
      Promise.all([tx.get(byId, [1]), tx.get(byId, [2]), tx.all(byId, [1])]),
    );
    expect(names).toEqual([
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
      [{ id: 1, name: 'one' }],
    ]);
  });

  it('prepare a text that failed to prepare again at the next read', async () => {
    const db = await expoSqlFacility({ writeAheadLog: false }).openDatabase('t.db');
    const damaged = 'SELECT damaged';
    await expect(db.all(damaged)).rejects.toThrow('malformed');
    await expect(db.all(damaged)).rejects.toThrow('malformed');
    expect(mockFake.prepared).toEqual([damaged, damaged]);
  });
});
