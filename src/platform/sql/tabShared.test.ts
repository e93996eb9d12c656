/*
 * Several tabs run side by side in one Node process against one real SQLite file in a temporary
 * directory. Fakes of the browser's lock manager and broadcast channel hand out a view per owner
 * id, so a test can make a tab vanish at a chosen moment. A forwarding tab's statements travel
 * over the fake channel to the tab holding the lock, which runs them on its own connection, and
 * the lock queue decides who takes over. Locks, channel, directory and connection record are
 * renewed before each test. The last table checks the resend rule by itself, with no tabs.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TabChannel } from '@/platform/tabChannel/types';

import { SerialDatabase } from './serialDatabase';
import { openTabShared, type TabLocks, type TabMessage } from './tabShared';
import { mayResend, type SqlDatabase, type StatementCall } from './types';

/** Exclusive named locks as the browser grants them: in order of request, freed when the holder's callback settles or its tab goes. */
class FakeLockManager {
  private readonly held = new Map<string, string>();
  private readonly queues = new Map<string, { owner: string; grant: () => void }[]>();

  forTab(owner: string): TabLocks {
    return {
      request: <T>(
        name: string,
        options: { signal?: AbortSignal },
        callback: (lock: unknown) => Promise<T>,
      ) =>
        new Promise<T>((resolve, reject) => {
          const entry = {
            owner,
            grant: () => {
              // A queued request needs this, because `next` cleared the entry before scheduling
              // the grant. A request for a free lock was already recorded when it was made.
              this.held.set(name, owner);
              callback({ name }).then(
                (value) => this.release(name, owner, () => resolve(value)),
                (error: unknown) => this.release(name, owner, () => reject(error)),
              );
            },
          };
          // Aborting withdraws a request that is still waiting. One already granted is no longer
          // in the queue, so its callback keeps the lock until it settles.
          options.signal?.addEventListener('abort', () => {
            const queue = this.queues.get(name) ?? [];
            if (queue.includes(entry)) {
              queue.splice(queue.indexOf(entry), 1);
              reject(new Error('AbortError'));
            }
          });
          // Granted a moment later, as the browser does, even when the lock is free.
          if (this.held.has(name)) this.queue(name).push(entry);
          else {
            // Recorded before the delayed grant, so a second request made in the same turn queues
            // instead of also finding the lock free.
            this.held.set(name, owner);
            setImmediate(entry.grant);
          }
        }),
    };
  }

  /** A tab went: its locks are free and its waiting requests gone. */
  dropTab(owner: string): void {
    // Waiting requests go first: otherwise freeing a lock below could grant it to the very tab
    // that is leaving.
    for (const [name, queue] of this.queues) {
      this.queues.set(
        name,
        queue.filter((entry) => entry.owner !== owner),
      );
    }
    // Iterates over a copy, since `next` deletes from `held` along the way.
    for (const [name, holder] of [...this.held]) if (holder === owner) this.next(name);
  }

  private release(name: string, owner: string, then: () => void): void {
    // A dropped tab's callback may still settle later, when the lock has passed to another owner;
    // the check keeps it from releasing that owner's lock.
    if (this.held.get(name) === owner) this.next(name);
    then();
  }

  private next(name: string): void {
    this.held.delete(name);
    const entry = this.queue(name).shift();
    if (entry) setImmediate(entry.grant);
  }

  private queue(name: string) {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }
}

/** A broadcast channel: each message reaches every other open bus a moment later, unless its sender went first. */
class FakeHub {
  private readonly buses = new Set<{ owner: string; listeners: Set<(m: TabMessage) => void> }>();
  /** Sees each message as it is posted. */
  tap: (message: TabMessage) => void = () => undefined;
  readonly gone = new Set<string>();

  forTab(owner: string): TabChannel<TabMessage> {
    const bus = { owner, listeners: new Set<(m: TabMessage) => void>() };
    this.buses.add(bus);
    return {
      post: (message) => {
        // Runs synchronously, before delivery is scheduled, so a tap that kills the sender or the
        // receiver here makes this very message get lost.
        this.tap(message);
        // Receivers get a copy made at posting time, as a real channel does, so tabs cannot share
        // objects by accident.
        const copy = structuredClone(message);
        setImmediate(() => {
          // Looked up at delivery, not at posting: a tab killed in between loses its message. A
          // tab that closed its bus normally is not in `gone`, so its last replies still arrive.
          if (this.gone.has(owner)) return;
          for (const other of this.buses) {
            if (other === bus || this.gone.has(other.owner)) continue;
            for (const listener of other.listeners) listener(copy);
          }
        });
      },
      listen: (listener) => {
        bus.listeners.add(listener);
        return () => bus.listeners.delete(listener);
      },
      close: () => {
        this.buses.delete(bus);
      },
    };
  }
}

let dir: string;
let file: string;
let locks: FakeLockManager;
let hub: FakeHub;
/** Connections each tab opened: a tab that goes takes its connection (and its open transaction) with it. */
let opened: Map<string, Database.Database[]>;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tabs-'));
  file = path.join(dir, 'store.db');
  locks = new FakeLockManager();
  hub = new FakeHub();
  opened = new Map();
});

afterEach(() => {
  // Connections are closed before the directory is removed; those of killed tabs are closed
  // already, hence the check of `db.open`.
  for (const connections of opened.values()) for (const db of connections) if (db.open) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The file, opened as a tab's SQLite worker would, on a connection the test can drop. */
async function openFile(tabId: string): Promise<SqlDatabase> {
  const db = new Database(file);
  opened.set(tabId, [...(opened.get(tabId) ?? []), db]);
  return new SerialDatabase({
    execute: async (sql) => void db.exec(sql),
    run: async (sql, params = []) => {
      const info = db.prepare(sql).run(...params);
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    },
    all: async <T extends object>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.prepare(sql).all(...params) as T[],
    get: async <T extends object>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.prepare(sql).get(...params) as T | undefined,
    close: async () => void db.close(),
  });
}

/**
 * All tabs use the same name and so compete for one lock. The answer time is cut to 500 ms, which
 * a test below deliberately exceeds with a slow open.
 */
function openTab(tabId: string, open: () => Promise<SqlDatabase> = () => openFile(tabId)) {
  return openTabShared({
    name: 'store',
    tabId,
    locks: locks.forTab(tabId),
    bus: hub.forTab(tabId),
    answerTimeoutMs: 500,
    open,
  });
}

/** The tab is closed or reloaded: no clean close, its locks, messages and connection simply go. */
function kill(tabId: string): void {
  // The tab's objects go on running in this process, so it has to be cut off from outside. Marking
  // it gone first also drops its messages that are still on their way.
  hub.gone.add(tabId);
  locks.dropTab(tabId);
  // Closing is synchronous while the next lock grant waits for a later turn, so the old connection
  // and its open transaction are gone before the next holder opens the file.
  for (const db of opened.get(tabId) ?? []) if (db.open) db.close();
}

const names = async (db: SqlDatabase) =>
  (await db.all<{ name: string }>('SELECT name FROM t ORDER BY id')).map((row) => row.name);

async function twoTabs() {
  // Awaited before `b` starts, so `a` is certain to be the holder and `b` waits next in line for
  // the lock.
  const a = await openTab('a');
  await a.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  const b = await openTab('b');
  return { a, b };
}

describe('a database shared by the tabs of an origin', () => {
  it('lets the first tab hold the file and the second forward to it, both seeing one store', async () => {
    const { a, b } = await twoTabs();
    await b.run('INSERT INTO t (name) VALUES (?)', ['from b']);
    await a.run('INSERT INTO t (name) VALUES (?)', ['from a']);

    expect(await names(b)).toEqual(['from b', 'from a']);
    expect(await names(a)).toEqual(['from b', 'from a']);
    // Only the holder opened the file.
    expect([...opened.keys()]).toEqual(['a']);
    // The waiting tab closes first, which withdraws its lock request. Were `a` closed first, `b`
    // would be granted the lock and open the file itself.
    await b.close();
    await a.close();
  });

  it('answers a failing statement with its error in the tab that sent it', async () => {
    const { a, b } = await twoTabs();
    // The error crosses the channel as a name and a message and is rebuilt in `b`, so the match is
    // on its text.
    await expect(b.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow('no such table');
    await b.close();
    await a.close();
  });

  it('keeps a transaction of each tab apart, and rolls back a forwarded one that throws', async () => {
    const { a, b } = await twoTabs();
    // Gives up one turn between the two inserts, so that the other tab's messages can arrive while
    // the transaction is open.
    const step = () => new Promise((resolve) => setImmediate(resolve));
    const writeTwo = (db: SqlDatabase, who: string) =>
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', [`${who}1`]);
        await step();
        await tx.run('INSERT INTO t (name) VALUES (?)', [`${who}2`]);
      });

    const fromB = writeTwo(b, 'b');
    const fromA = writeTwo(a, 'a');
    const failing = b.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['half']);
      throw new Error('half-way');
    });
    // Sent while the transactions are still under way. It may find 0, 2 or 4 rows depending on its
    // place in the queue; an odd count would mean it saw one half-done.
    const readDuring = names(b);
    await Promise.all([fromA, fromB]);
    await expect(failing).rejects.toThrow('half-way');

    const stored = await names(a);
    expect(stored).toHaveLength(4);
    // Either tab may come first, but its two rows must be adjacent: a1, b1, a2, b2 would split
    // into mixed pairs and fail.
    expect([stored.slice(0, 2), stored.slice(2)]).toEqual(
      expect.arrayContaining([
        ['a1', 'a2'],
        ['b1', 'b2'],
      ]),
    );
    // A read never sees half of a transaction.
    expect((await readDuring).length % 2).toBe(0);
    await b.close();
    await a.close();
  });

  it('rolls back the transaction of a tab that goes before ending it, and serves the next', async () => {
    const { a, b } = await twoTabs();
    let began!: () => void;
    const begun = new Promise<void>((resolve) => (began = resolve));
    void b
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['never committed']);
        began();
        // Never settles, so the transaction keeps the holder's queue occupied until the tab is
        // killed.
        await new Promise(() => undefined);
      })
      .catch(() => undefined);
    await begun;
    // Frees the tab's own lock, which the holder has been waiting on since the transaction began.
    // Being granted it makes the holder roll back; without that, the insert below would wait
    // forever.
    kill('b');

    await a.run('INSERT INTO t (name) VALUES (?)', ['after']);
    expect(await names(a)).toEqual(['after']);
    await a.close();
  });

  it('hands the file to the next tab when the holder goes, keeping every committed write', async () => {
    const { b } = await twoTabs();
    await b.run('INSERT INTO t (name) VALUES (?)', ['committed']);
    const c = await openTab('c');
    // `b` asked for the lock before `c`, so it takes over, and `c` learns of it through the
    // announcement.
    kill('a');

    // The read sent to the gone holder is answered by the next one.
    expect(await names(c)).toEqual(['committed']);
    await b.run('INSERT INTO t (name) VALUES (?)', ['after takeover']);
    expect(await names(c)).toEqual(['committed', 'after takeover']);
    expect([...opened.keys()]).toEqual(['a', 'b']);
    await c.close();
    await b.close();
  });

  it.each([
    ['before it received them', 'call'],
    ['after it ran them but before its answer arrived', 'reply'],
  ] as const)(
    'fails a write and retries a read once when the holder goes %s',
    async (_when, killOn) => {
      const { b } = await twoTabs();
      await b.run('INSERT INTO t (name) VALUES (?)', ['first']);
      let killed = false;
      hub.tap = (message) => {
        // The call never reaches the holder, or the holder's answer is lost with its tab.
        if (!killed && message.kind === killOn) {
          killed = true;
          kill('a');
        }
      };
      // Neither call is awaited, so both have been sent to `a` and are unanswered when it goes.
      const write = b.run('INSERT INTO t (name) VALUES (?)', ['in flight']);
      const read = b.all('SELECT name FROM t ORDER BY id');
      await expect(write).rejects.toThrow('may not have been stored');
      const rows = await read;

      hub.tap = () => undefined;
      const stored = await names(b);
      // Applied once or not at all, never twice; the read answered from the new holder.
      expect(stored.filter((name) => name === 'in flight').length).toBe(killOn === 'call' ? 0 : 1);
      // The resent read sees the file as the old holder left it: only "first" when the call was
      // lost, "first" and "in flight" when just the reply was.
      expect(rows.map((row) => (row as { name: string }).name)).toEqual(stored);
      await b.close();
    },
  );

  it('fails a forwarded transaction whose holder goes half-way, storing none of it', async () => {
    const { b } = await twoTabs();
    const failed = b.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['first half']);
      kill('a');
      // `b` has not heard of a new holder yet, so this step is still sent to `a`. It is rejected
      // once `b` takes over, and the rollback then sent finds no such transaction, an error that
      // is ignored.
      await tx.run('INSERT INTO t (name) VALUES (?)', ['second half']);
    });
    await expect(failed).rejects.toThrow('nothing of it was stored');

    // The next holder rolled the file back, and the next transaction is whole.
    await b.transaction((tx) => tx.run('INSERT INTO t (name) VALUES (?)', ['next']));
    expect(await names(b)).toEqual(['next']);
    await b.close();
  });

  it('lets a tab that starts as the holder changes hear of the new holder', async () => {
    const { b } = await twoTabs();
    kill('a');
    // The new holder's announcement reaches the starting tab before it has asked.
    const c = await openTab('c');
    // An empty list, not a "no such table" error, shows that `c` reached the file in which `a`
    // created the table.
    expect(await names(c)).toEqual([]);
    await c.close();
    await b.close();
  });

  it('lets a new tab wait for a holder slower to open the file than the answer time', async () => {
    // Takes 1200 ms against an answer time of 500 ms: `b` succeeds only because `a` replies that
    // it is opening, which cancels the timer.
    const slowly = () =>
      new Promise<SqlDatabase>((resolve) => setTimeout(() => resolve(openFile('a')), 1200));
    const opening = openTab('a', slowly);
    // Lets `a` win the lock before `b` asks for it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const b = await openTab('b');
    await b.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    expect(await names(b)).toEqual([]);
    await b.close();
    await (await opening).close();
  });

  it('fails the open with the reason when the file cannot be opened', async () => {
    // The rejected open ends the wait at once, so the caller gets the original error rather than
    // the one for a holder that does not answer.
    await expect(
      openTab('a', () => Promise.reject(new Error('No storage for the database here.'))),
    ).rejects.toThrow('No storage for the database here.');
  });
});

describe('the rule for a statement whose holder went', () => {
  it.each<[string, StatementCall, boolean]>([
    ['a plain SELECT read', { op: 'all', sql: 'SELECT * FROM t', inTransaction: false }, true],
    [
      'one read for a row, indented and in lower case',
      { op: 'get', sql: '\n  select 1', inTransaction: false },
      true,
    ],
    [
      'a SELECT inside a transaction',
      { op: 'all', sql: 'SELECT * FROM t', inTransaction: true },
      false,
    ],
    ['a SELECT through run', { op: 'run', sql: 'SELECT 1', inTransaction: false }, false],
    [
      'a write read back through all',
      { op: 'all', sql: 'DELETE FROM t RETURNING id', inTransaction: false },
      false,
    ],
    [
      'a read behind a WITH, which may write',
      { op: 'all', sql: 'WITH x AS (SELECT 1) SELECT * FROM x', inTransaction: false },
      false,
    ],
    [
      'a name that only starts like SELECT',
      { op: 'all', sql: 'SELECTION', inTransaction: false },
      false,
    ],
  ])('%s', (_case, call, resent) => {
    // In these cases a resend is allowed just for `all` or `get` with text starting with the whole
    // word SELECT, outside a transaction; whatever might write is refused, as it could be applied
    // twice.
    expect(mayResend(call)).toBe(resent);
  });
});
