/*
 * Runs the Node driver on a real in-memory SQLite database, covering bound values, rollback, the
 * order of queued calls and sessions kept too long. Each test gets its own connection with an
 * empty table `t`, closed afterwards.
 */
import { sql } from '.';
import type { SqlDatabase } from './types';

let db: SqlDatabase;

beforeEach(async () => {
  db = await sql.openDatabase(':memory:');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
});

afterEach(() => db.close());

const names = async () =>
  (await db.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((r) => r.name);

describe('the SQLite driver port', () => {
  it('keeps bound text as text, whatever characters it holds', async () => {
    const hostile = `x'); DROP TABLE t; -- "*?%_`;
    await db.run('INSERT INTO t (name) VALUES (?)', [hostile]);
    expect(await db.get('SELECT name FROM t WHERE name = ?', [hostile])).toEqual({ name: hostile });
  });

  it('rolls a transaction that throws half-way back whole, and runs the next one', async () => {
    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['first half']);
      throw new Error('half-way');
    });
    // Queued before the first transaction has settled: its BEGIN has to wait for that one's
    // ROLLBACK, as one connection cannot nest them.
    const next = db.transaction((tx) => tx.run('INSERT INTO t (name) VALUES (?)', ['next']));

    await expect(failed).rejects.toThrow('half-way');
    await expect(next).resolves.toMatchObject({ changes: 1 });
    expect(await names()).toEqual(['next']);
  });

  it('lets a read called during a transaction see only what was committed before or by it', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before it is used, which the `!`
    // above tells the compiler.
    const paused = new Promise<void>((resolve) => (release = resolve));
    const written = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['a']);
      await paused;
      await tx.run('INSERT INTO t (name) VALUES (?)', ['b']);
    });
    // Queued while the transaction is still open, so it runs after COMMIT and sees both rows.
    // Awaiting it before `release()` would hang, as the transaction holds the queue.
    const readDuring = names();
    release();

    await written;
    expect(await readDuring).toEqual(['a', 'b']);
  });

  it('refuses a transaction session used after its transaction ended', async () => {
    // The session is marked ended before the transaction's promise settles, so it is already
    // closed when it gets here.
    const escaped = await db.transaction(async (tx) => tx);
    await expect(escaped.all('SELECT 1')).rejects.toThrow('already ended');
  });
});
