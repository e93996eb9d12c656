/**
 * One database shared by every tab of an origin. The browser lets one tab at a time open the
 * file, so one tab (chosen by an exclusive lock) holds it and the others forward their
 * statements and transactions to it over a channel. The holder runs everything on its one
 * queue, so every tab's writes are ordered together and a transaction from one tab never
 * interleaves with another tab's statements.
 *
 * When the holder goes (closed, reloaded), the next tab waiting on the lock opens the file and
 * announces itself. A read that was in flight is sent again to the new holder, once; a write or
 * a transaction step that was in flight fails, since whether the old holder ran it cannot be
 * known, and sending it again could apply it twice.
 */
import type { TabChannel } from '../tabChannel/types';
import {
  mayResend,
  type SqlDatabase,
  type SqlParams,
  type SqlRunResult,
  type SqlSession,
  type SqlValue,
} from './types';

/** The part of the browser's LockManager the election needs. */
export interface TabLocks {
  request<T>(
    name: string,
    options: { signal?: AbortSignal },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

type Op = 'execute' | 'run' | 'all' | 'get';

export type TabMessage =
  | { kind: 'who'; from: string }
  | { kind: 'holder'; from: string }
  /** The sender won the lock and is opening the file: wait for it. */
  | { kind: 'opening'; from: string }
  | {
      kind: 'call';
      from: string;
      to: string;
      id: number;
      op: Op;
      sql: string;
      params: SqlValue[];
      /** The id of the forwarded transaction this statement belongs to. */
      tx?: number;
    }
  | { kind: 'begin'; from: string; to: string; id: number }
  | { kind: 'end'; from: string; to: string; id: number; tx: number; commit: boolean }
  | { kind: 'reply'; from: string; to: string; id: number; value?: unknown; error?: WireError };

interface WireError {
  name: string;
  message: string;
}

export interface TabSharedOptions {
  /** Distinguishes this database's lock and messages from another database's. */
  name: string;
  /** This tab's id, unique among the origin's tabs. */
  tabId: string;
  locks: TabLocks;
  bus: TabChannel<TabMessage>;
  /** Opens the file itself; called in the tab that wins the lock. */
  open(): Promise<SqlDatabase>;
  /** How long a new tab waits for the holder to answer before it reports the store unavailable. */
  answerTimeoutMs?: number;
}

/** A store failure of the sharing itself (no holder answered, the holder went mid-request). */
export class SharedStoreError extends Error {
  override name = 'SharedStoreError';
}

const holderGoneMessage =
  'The tab holding the store closed before answering; the change may not have been stored.';
const holderGoneInTransaction =
  'The tab holding the store closed during the transaction; nothing of it was stored.';

interface Pending {
  message: Extract<TabMessage, { kind: 'call' | 'begin' | 'end' }>;
  /** The holder it was sent to; null while no holder is known. */
  sentTo: string | null;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  retried: boolean;
}

/** The holder's record of a transaction another tab runs on it. */
interface RemoteTransaction {
  from: string;
  session: SqlSession;
  finish(commit: boolean): void;
  /** The id of the "end" request, answered once the commit or rollback is done. */
  endId: number | null;
}

const lockName = (name: string) => `zevu-sql:${name}`;
const tabLockName = (name: string, tabId: string) => `zevu-sql:${name}:tab:${tabId}`;

/** Opens the shared database: resolves once this tab holds it or another tab's holder answered. */
export async function openTabShared(options: TabSharedOptions): Promise<SqlDatabase> {
  const db = new TabSharedDatabase(options);
  try {
    await db.start();
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/** The four statements of a session, each handed on as one operation. */
abstract class OperationSession implements SqlSession {
  protected abstract perform(op: Op, sql: string, params: SqlParams): Promise<unknown>;

  execute(sql: string): Promise<void> {
    return this.perform('execute', sql, []) as Promise<void>;
  }

  run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return this.perform('run', sql, params) as Promise<SqlRunResult>;
  }

  all<T extends object>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.perform('all', sql, params) as Promise<T[]>;
  }

  get<T extends object>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return this.perform('get', sql, params) as Promise<T | undefined>;
  }
}

class TabSharedDatabase extends OperationSession implements SqlDatabase {
  private readonly tabId: string;
  /** The open file, while this tab holds it. */
  private local: SqlDatabase | null = null;
  /** The tab that holds the file: this tab's id, another's, or null while none is known. */
  private holder: string | null = null;
  /** Why this tab could not take the file over; every later call fails with it. */
  private failure: unknown = null;
  private closed = false;
  /** Closing as holder: no new work is taken, what is under way finishes. */
  private closing = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly remote = new Map<number, RemoteTransaction>();
  /** Tabs whose departure the holder already watches. */
  private readonly watched = new Set<string>();
  private readonly stopListening: () => void;
  /** Cancels the wait for the holder's lock. */
  private readonly abort = new AbortController();
  /** Cancels the watches on other tabs' departure, once nothing of theirs is open here. */
  private readonly unwatch = new AbortController();
  private releaseLocks: () => void = () => undefined;
  private holderKnown: () => void = () => undefined;
  /** Settles when a holder is known, which may be before this tab even asked. */
  private readonly answered = new Promise<void>((resolve) => (this.holderKnown = resolve));
  /** Another tab said it is opening the file: the wait for an answer has no end. */
  private stillOpening: () => void = () => undefined;
  /** This tab won the lock and is opening the file. */
  private opening = false;

  constructor(private readonly options: TabSharedOptions) {
    super();
    this.tabId = options.tabId;
    this.stopListening = options.bus.listen((message) => this.receive(message));
  }

  async start(): Promise<void> {
    const { locks, name } = this.options;
    const released = new Promise<void>((resolve) => (this.releaseLocks = resolve));
    // Held for the tab's life: the holder learns from it when this tab has gone.
    await new Promise<void>((entered, refused) => {
      locks
        .request(tabLockName(name, this.tabId), {}, () => {
          entered();
          return released;
        })
        .catch(refused);
    });

    let granted = false;
    const tookOver = new Promise<void>((resolve, reject) => {
      locks
        .request(lockName(name), { signal: this.abort.signal }, async () => {
          if (this.closed || this.closing) return;
          granted = true;
          this.opening = true;
          this.options.bus.post({ kind: 'opening', from: this.tabId });
          try {
            await this.takeOver();
          } catch (error) {
            reject(error);
            return;
          }
          resolve();
          await released;
        })
        .catch((error: unknown) => {
          if (!this.closed && !this.closing) reject(error);
        });
    });
    this.options.bus.post({ kind: 'who', from: this.tabId });

    // Only silence times out: this tab's own opening, or another tab's that says it is
    // opening, takes what it takes.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        if (granted) return;
        reject(new SharedStoreError('The store is held by another tab that does not answer.'));
      }, this.options.answerTimeoutMs ?? 10_000);
      this.stillOpening = () => clearTimeout(timer);
    });
    try {
      await Promise.race([tookOver, this.answered, silence]);
    } finally {
      clearTimeout(timer);
      this.stillOpening = () => undefined;
    }
    // A later failure to take over reaches the calls, not the open that already succeeded.
    tookOver.catch((error: unknown) => this.failTakeOver(error));
  }

  /** This tab won the lock: open the file, then settle what was waiting on the old holder. */
  private async takeOver(): Promise<void> {
    try {
      this.local = await this.options.open();
    } finally {
      this.opening = false;
    }
    this.holder = this.tabId;
    this.failure = null;
    this.options.bus.post({ kind: 'holder', from: this.tabId });
    this.holderChanged();
    this.holderKnown();
  }

  private failTakeOver(error: unknown): void {
    if (this.closed) return;
    this.failure = error;
    this.holder = null;
    for (const [id, call] of this.pending) {
      this.pending.delete(id);
      call.reject(error);
    }
  }

  protected perform(op: Op, sql: string, params: SqlParams): Promise<unknown> {
    return this.statement(op, sql, params);
  }

  async transaction<R>(work: (tx: SqlSession) => Promise<R>): Promise<R> {
    // Calls re-sent here on a takeover went into the queue at once, so order holds.
    if (this.local && !this.closing) return this.local.transaction(work);
    const txId = (await this.send({ kind: 'begin' })) as number;
    // The transaction lives in that holder only: were it gone, its work went with it.
    const tx = new ForwardedSession(this, txId, this.holder);
    let result: R;
    try {
      result = await work(tx);
    } catch (error) {
      tx.end();
      await this.send({ kind: 'end', tx: txId, commit: false }).catch(() => undefined);
      throw error;
    }
    tx.end();
    if (this.holder !== tx.holder) throw new SharedStoreError(holderGoneInTransaction);
    await this.send({ kind: 'end', tx: txId, commit: true });
    return result;
  }

  async close(): Promise<void> {
    if (this.closed || this.closing) return;
    this.closing = true;
    this.abort.abort();
    try {
      // Transactions other tabs have open here still get their statements until they end.
      await this.local?.close();
    } finally {
      this.unwatch.abort();
      this.closed = true;
      this.local = null;
      this.stopListening();
      this.options.bus.close();
      this.releaseLocks();
      for (const call of this.pending.values()) {
        call.reject(new SharedStoreError('The store was closed.'));
      }
      this.pending.clear();
    }
  }

  /** A statement of this tab, outside a transaction or inside a forwarded one. */
  statement(op: Op, sql: string, params: SqlParams, tx?: ForwardedSession): Promise<unknown> {
    if (!tx) {
      if (this.local && !this.closing) return runOp(this.local, op, sql, params);
      return this.send({ kind: 'call', op, sql, params: [...params] });
    }
    if (this.holder !== tx.holder) {
      return Promise.reject(new SharedStoreError(holderGoneInTransaction));
    }
    return this.send({ kind: 'call', op, sql, params: [...params], tx: tx.id });
  }

  private send(
    body:
      | { kind: 'call'; op: Op; sql: string; params: SqlValue[]; tx?: number }
      | { kind: 'begin' }
      | { kind: 'end'; tx: number; commit: boolean },
  ): Promise<unknown> {
    if (this.closed || this.closing) {
      return Promise.reject(new SharedStoreError('The store was closed.'));
    }
    if (this.failure && !this.holder) return Promise.reject(this.failure);
    const id = this.nextId++;
    const message = { ...body, from: this.tabId, to: '', id } as Pending['message'];
    return new Promise((resolve, reject) => {
      const call: Pending = { message, sentTo: null, resolve, reject, retried: false };
      this.pending.set(id, call);
      if (this.holder) this.dispatch(id, call);
    });
  }

  /** Sends a call to the holder, or runs it here when this tab is the holder. */
  private dispatch(id: number, call: Pending): void {
    const holder = this.holder as string;
    call.sentTo = holder;
    if (holder !== this.tabId) {
      this.options.bus.post({ ...call.message, to: holder });
      return;
    }
    this.serve({ ...call.message, to: holder }, (value, error) => {
      if (this.pending.get(id) !== call) return;
      this.pending.delete(id);
      if (error) call.reject(error);
      else call.resolve(value);
    });
  }

  /** The holder changed: calls sent to the old one are retried (reads) or failed (the rest). */
  private holderChanged(): void {
    for (const [id, call] of [...this.pending]) {
      if (call.sentTo === this.holder) continue;
      if (call.sentTo !== null) {
        if (!isRetriableRead(call.message) || call.retried) {
          this.pending.delete(id);
          // A transaction's own steps, or its start, leave nothing behind; a commit may have.
          const m = call.message;
          const unfinished = m.kind === 'begin' || (m.kind === 'call' && m.tx !== undefined);
          call.reject(
            new SharedStoreError(unfinished ? holderGoneInTransaction : holderGoneMessage),
          );
          continue;
        }
        call.retried = true;
      }
      this.dispatch(id, call);
    }
  }

  private receive(message: TabMessage): void {
    if (this.closed) return;
    switch (message.kind) {
      case 'who':
        if (this.local) this.options.bus.post({ kind: 'holder', from: this.tabId });
        else if (this.opening) this.options.bus.post({ kind: 'opening', from: this.tabId });
        return;
      case 'opening':
        this.stillOpening();
        return;
      case 'holder':
        if (this.local || message.from === this.holder) return;
        this.holder = message.from;
        this.failure = null;
        this.holderChanged();
        this.holderKnown();
        return;
      case 'reply': {
        if (message.to !== this.tabId) return;
        const call = this.pending.get(message.id);
        if (!call || call.sentTo !== message.from) return;
        this.pending.delete(message.id);
        if (message.error) call.reject(fromWire(message.error));
        else call.resolve(message.value);
        return;
      }
      default:
        if (message.to !== this.tabId || !this.local) return;
        // Going away: new work waits for the next holder (reads are sent there again).
        if (this.closing && !inTransaction(message)) return;
        this.serve(message, (value, error) =>
          this.options.bus.post({
            kind: 'reply',
            from: this.tabId,
            to: message.from,
            id: message.id,
            value,
            error: error ? toWire(error) : undefined,
          }),
        );
    }
  }

  /** The holder runs one request, from another tab or its own, and answers through `done`. */
  private serve(
    message: Extract<TabMessage, { kind: 'call' | 'begin' | 'end' }>,
    done: (value: unknown, error?: unknown) => void,
  ): void {
    const local = this.local as SqlDatabase;
    const answer = (work: Promise<unknown>) =>
      work.then(
        (value) => done(value),
        (error: unknown) => done(undefined, error ?? new Error('The statement failed.')),
      );
    switch (message.kind) {
      case 'call': {
        if (message.tx === undefined) {
          answer(runOp(local, message.op, message.sql, message.params));
          return;
        }
        const remote = this.remote.get(message.tx);
        answer(
          remote && remote.from === message.from
            ? runOp(remote.session, message.op, message.sql, message.params)
            : Promise.reject(new Error('The transaction has already ended.')),
        );
        return;
      }
      case 'begin':
        this.beginRemote(local, message.from, done);
        return;
      case 'end': {
        const remote = this.remote.get(message.tx);
        if (!remote || remote.from !== message.from) {
          done(undefined, new Error('The transaction has already ended.'));
          return;
        }
        remote.endId = message.id;
        remote.finish(message.commit);
      }
    }
  }

  /**
   * Starts another tab's transaction on the holder's queue. It holds the queue until that tab
   * ends it, or until that tab is gone, which rolls it back.
   */
  private beginRemote(
    local: SqlDatabase,
    from: string,
    done: (value: unknown, error?: unknown) => void,
  ): void {
    const key = this.nextId++;
    let record: RemoteTransaction | undefined;
    let begun = false;
    const ended = local.transaction(
      (session) =>
        new Promise<void>((resolve, reject) => {
          begun = true;
          record = {
            from,
            session,
            endId: null,
            finish: (commit) => (commit ? resolve() : reject(new Error('Rolled back.'))),
          };
          this.remote.set(key, record);
          this.watchDeparture(from);
          done(key);
        }),
    );
    const answerEnd = (error?: unknown) => {
      this.remote.delete(key);
      if (!begun) {
        done(undefined, error);
        return;
      }
      const endId = record?.endId;
      if (endId === null || endId === undefined) return;
      this.answerTo(from, endId, error);
    };
    ended.then(
      () => answerEnd(),
      (error: unknown) => answerEnd(error),
    );
  }

  private answerTo(to: string, id: number, error?: unknown): void {
    if (to === this.tabId) {
      const call = this.pending.get(id);
      if (!call) return;
      this.pending.delete(id);
      if (error) call.reject(error);
      else call.resolve(undefined);
      return;
    }
    this.options.bus.post({
      kind: 'reply',
      from: this.tabId,
      to,
      id,
      error: error ? toWire(error) : undefined,
    });
  }

  /** When a tab with a transaction open goes, its transaction is rolled back. */
  private watchDeparture(tabId: string): void {
    if (tabId === this.tabId || this.watched.has(tabId)) return;
    this.watched.add(tabId);
    this.options.locks
      .request(tabLockName(this.options.name, tabId), { signal: this.unwatch.signal }, async () => {
        this.watched.delete(tabId);
        for (const record of this.remote.values()) {
          if (record.from === tabId) record.finish(false);
        }
      })
      .catch(() => undefined);
  }
}

/** The session a forwarded transaction's work gets; refuses use once the transaction ended. */
class ForwardedSession extends OperationSession {
  private open = true;

  constructor(
    private readonly db: TabSharedDatabase,
    readonly id: number,
    /** The tab the transaction runs in. */
    readonly holder: string | null,
  ) {
    super();
  }

  end(): void {
    this.open = false;
  }

  protected perform(op: Op, sql: string, params: SqlParams): Promise<unknown> {
    if (!this.open) return Promise.reject(new Error('The transaction has already ended.'));
    return this.db.statement(op, sql, params, this);
  }
}

function runOp(session: SqlSession, op: Op, sql: string, params: SqlParams): Promise<unknown> {
  switch (op) {
    case 'execute':
      return session.execute(sql);
    case 'run':
      return session.run(sql, params);
    case 'all':
      return session.all(sql, params);
    case 'get':
      return session.get(sql, params);
  }
}

function inTransaction(message: Pending['message']): boolean {
  return message.kind === 'end' || (message.kind === 'call' && message.tx !== undefined);
}

/** The contract's rule (`mayResend`), for a message on its way. */
function isRetriableRead(message: Pending['message']): boolean {
  return (
    message.kind === 'call' &&
    mayResend({ op: message.op, sql: message.sql, inTransaction: message.tx !== undefined })
  );
}

function toWire(error: unknown): WireError {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

function fromWire(wire: WireError): Error {
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}
