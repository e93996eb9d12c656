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
import type { TabChannel } from '@/platform/tabChannel/types';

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

/**
 * Where this tab stands towards the file. Forwarding: another tab holds it (`holder`, null
 * while none is known). Opening: this tab won the lock and opens the file; calls still go to
 * the holder known before. Holding: the file is open here. Failed: this tab could not take the
 * file over, and every call fails with why until another tab says it holds it. Closing: no new
 * work is taken; as holder (`file`), what is under way finishes.
 */
type Standing =
  | { readonly is: 'forwarding'; readonly holder: string | null }
  | { readonly is: 'opening'; readonly holder: string | null }
  | { readonly is: 'holding'; readonly file: FileHolder }
  | { readonly is: 'failed'; readonly error: unknown }
  | { readonly is: 'closing'; readonly file: FileHolder | null; readonly holder: string | null }
  | { readonly is: 'closed' };

type Request = Extract<TabMessage, { kind: 'call' | 'begin' | 'end' }>;
type Done = (value: unknown, error?: unknown) => void;

class TabSharedDatabase extends OperationSession implements SqlDatabase {
  private readonly tabId: string;
  private standing: Standing = { is: 'forwarding', holder: null };
  private readonly forwarder: Forwarder;
  private readonly stopListening: () => void;
  /** Cancels the wait for the holder's lock. */
  private readonly abort = new AbortController();
  private releaseLocks: () => void = () => undefined;
  private holderKnown: () => void = () => undefined;
  /** Settles when a holder is known, which may be before this tab even asked. */
  private readonly answered = new Promise<void>((resolve) => (this.holderKnown = resolve));
  /** Another tab said it is opening the file: the wait for an answer has no end. */
  private stillOpening: () => void = () => undefined;

  constructor(private readonly options: TabSharedOptions) {
    super();
    this.tabId = options.tabId;
    this.forwarder = new Forwarder(options.tabId, (to, message, done) =>
      this.deliver(to, message, done),
    );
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
          if (this.ending()) return;
          granted = true;
          this.standing = { is: 'opening', holder: this.holder() };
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
          if (!this.ending()) reject(error);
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
    let file: SqlDatabase;
    try {
      file = await this.options.open();
    } catch (error) {
      if (this.standing.is === 'opening') {
        this.standing = { is: 'forwarding', holder: this.standing.holder };
      }
      throw error;
    }
    if (this.ending()) {
      // Closed while it opened: nobody is told of a holder that is already gone.
      await file.close();
      return;
    }
    this.standing = {
      is: 'holding',
      file: new FileHolder(file, this.tabId, this.options, (to, id, error) =>
        this.answerTo(to, id, undefined, error),
      ),
    };
    this.options.bus.post({ kind: 'holder', from: this.tabId });
    this.forwarder.holderChanged(this.tabId);
    this.holderKnown();
  }

  private failTakeOver(error: unknown): void {
    if (this.ending()) return;
    this.standing = { is: 'failed', error };
    this.forwarder.failAll(error);
  }

  /** The tab that holds the file: this tab's id, another's, or null while none is known. */
  private holder(): string | null {
    const standing = this.standing;
    switch (standing.is) {
      case 'holding':
        return this.tabId;
      case 'forwarding':
      case 'opening':
      case 'closing':
        return standing.holder;
      default:
        return null;
    }
  }

  /** The open file, while this tab holds it (closing included). */
  private file(): FileHolder | null {
    const standing = this.standing;
    return standing.is === 'holding' || standing.is === 'closing' ? standing.file : null;
  }

  /** The open file, while this tab holds it and takes new work. */
  private serving(): SqlDatabase | null {
    return this.standing.is === 'holding' ? this.standing.file.file : null;
  }

  private ending(): boolean {
    return this.standing.is === 'closing' || this.standing.is === 'closed';
  }

  protected perform(op: Op, sql: string, params: SqlParams): Promise<unknown> {
    return this.statement(op, sql, params);
  }

  async transaction<R>(work: (tx: SqlSession) => Promise<R>): Promise<R> {
    // Calls re-sent here on a takeover went into the queue at once, so order holds.
    const here = this.serving();
    if (here) return here.transaction(work);
    const txId = (await this.send({ kind: 'begin' })) as number;
    // The transaction lives in that holder only: were it gone, its work went with it.
    const tx = new ForwardedSession(this, txId, this.holder());
    let result: R;
    try {
      result = await work(tx);
    } catch (error) {
      tx.end();
      await this.send({ kind: 'end', tx: txId, commit: false }).catch(() => undefined);
      throw error;
    }
    tx.end();
    if (this.holder() !== tx.holder) throw new SharedStoreError(holderGoneInTransaction);
    await this.send({ kind: 'end', tx: txId, commit: true });
    return result;
  }

  async close(): Promise<void> {
    if (this.ending()) return;
    const file = this.file();
    this.standing = { is: 'closing', file, holder: this.holder() };
    this.abort.abort();
    try {
      // Transactions other tabs have open here still get their statements until they end.
      await file?.close();
    } finally {
      this.standing = { is: 'closed' };
      this.stopListening();
      this.options.bus.close();
      this.releaseLocks();
      this.forwarder.failAll(new SharedStoreError('The store was closed.'));
    }
  }

  /** A statement of this tab, outside a transaction or inside a forwarded one. */
  statement(op: Op, sql: string, params: SqlParams, tx?: ForwardedSession): Promise<unknown> {
    if (!tx) {
      const here = this.serving();
      if (here) return runOp(here, op, sql, params);
      return this.send({ kind: 'call', op, sql, params: [...params] });
    }
    if (this.holder() !== tx.holder) {
      return Promise.reject(new SharedStoreError(holderGoneInTransaction));
    }
    return this.send({ kind: 'call', op, sql, params: [...params], tx: tx.id });
  }

  private send(body: RequestBody): Promise<unknown> {
    if (this.ending()) return Promise.reject(new SharedStoreError('The store was closed.'));
    if (this.standing.is === 'failed') return Promise.reject(this.standing.error);
    return this.forwarder.send(body, this.holder());
  }

  /** Hands a request to the holder: posted to another tab, or run here when this tab holds it. */
  private deliver(to: string, message: Request, done: Done): void {
    if (to !== this.tabId) {
      this.options.bus.post({ ...message, to });
      return;
    }
    const file = this.file();
    if (file) file.serve({ ...message, to }, done);
    else done(undefined, new SharedStoreError('The store was closed.'));
  }

  private answerTo(to: string, id: number, value: unknown, error?: unknown): void {
    if (to === this.tabId) {
      this.forwarder.settle(id, value, error);
      return;
    }
    this.options.bus.post({
      kind: 'reply',
      from: this.tabId,
      to,
      id,
      value,
      error: error ? toWire(error) : undefined,
    });
  }

  private receive(message: TabMessage): void {
    if (this.standing.is === 'closed') return;
    switch (message.kind) {
      case 'who':
        if (this.file()) this.options.bus.post({ kind: 'holder', from: this.tabId });
        else if (this.standing.is === 'opening') {
          this.options.bus.post({ kind: 'opening', from: this.tabId });
        }
        return;
      case 'opening':
        this.stillOpening();
        return;
      case 'holder':
        if (this.file() || message.from === this.holder()) return;
        this.heldBy(message.from);
        return;
      case 'reply':
        if (message.to !== this.tabId) return;
        this.forwarder.received(message);
        return;
      default: {
        if (message.to !== this.tabId) return;
        const file = this.file();
        if (!file) return;
        // Going away: new work waits for the next holder (reads are sent there again).
        if (this.standing.is === 'closing' && !inTransaction(message)) return;
        file.serve(message, (value, error) =>
          this.answerTo(message.from, message.id, value, error),
        );
      }
    }
  }

  /** Another tab said it holds the file. */
  private heldBy(holder: string): void {
    const standing = this.standing;
    if (standing.is === 'opening' || standing.is === 'closing') {
      this.standing = { ...standing, holder };
    } else {
      this.standing = { is: 'forwarding', holder };
    }
    this.forwarder.holderChanged(holder);
    this.holderKnown();
  }
}

type RequestBody =
  | { kind: 'call'; op: Op; sql: string; params: SqlValue[]; tx?: number }
  | { kind: 'begin' }
  | { kind: 'end'; tx: number; commit: boolean };

/**
 * The forwarding side: this tab's requests on their way to the holder, each answered once, and
 * on a change of holder sent again (a read the contract lets be) or failed.
 */
class Forwarder {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly tabId: string,
    private readonly deliver: (to: string, message: Request, done: Done) => void,
  ) {}

  /** Waits for a holder when none is known yet. */
  send(body: RequestBody, holder: string | null): Promise<unknown> {
    const id = this.nextId++;
    const message = { ...body, from: this.tabId, to: '', id } as Request;
    return new Promise((resolve, reject) => {
      const call: Pending = { message, sentTo: null, resolve, reject, retried: false };
      this.pending.set(id, call);
      if (holder) this.dispatch(id, call, holder);
    });
  }

  /** The holder changed: calls sent to the old one are retried (reads) or failed (the rest). */
  holderChanged(holder: string): void {
    for (const [id, call] of [...this.pending]) {
      if (call.sentTo === holder) continue;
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
      this.dispatch(id, call, holder);
    }
  }

  /** The holder's answer to one of this tab's calls; one from a holder it was not sent to is stale. */
  received(reply: Extract<TabMessage, { kind: 'reply' }>): void {
    const call = this.pending.get(reply.id);
    if (!call || call.sentTo !== reply.from) return;
    this.pending.delete(reply.id);
    if (reply.error) call.reject(fromWire(reply.error));
    else call.resolve(reply.value);
  }

  /** A call this tab served itself, as holder. */
  settle(id: number, value: unknown, error?: unknown): void {
    const call = this.pending.get(id);
    if (!call) return;
    this.pending.delete(id);
    if (error) call.reject(error);
    else call.resolve(value);
  }

  failAll(error: unknown): void {
    for (const [id, call] of [...this.pending]) {
      this.pending.delete(id);
      call.reject(error);
    }
  }

  private dispatch(id: number, call: Pending, holder: string): void {
    call.sentTo = holder;
    this.deliver(holder, call.message, (value, error) => {
      if (this.pending.get(id) !== call) return;
      this.settle(id, value, error);
    });
  }
}

/**
 * The holding side: the open file, on whose one queue it runs every tab's requests, and the
 * transactions other tabs have open on it.
 */
class FileHolder {
  private nextKey = 1;
  private readonly remote = new Map<number, RemoteTransaction>();
  /** Tabs whose departure the holder already watches. */
  private readonly watched = new Set<string>();
  /** Cancels the watches on other tabs' departure, once nothing of theirs is open here. */
  private readonly unwatch = new AbortController();

  constructor(
    readonly file: SqlDatabase,
    private readonly tabId: string,
    private readonly options: Pick<TabSharedOptions, 'name' | 'locks'>,
    /** Answers a transaction's "end" once the commit or rollback is done. */
    private readonly answerEnd: (to: string, id: number, error?: unknown) => void,
  ) {}

  async close(): Promise<void> {
    try {
      await this.file.close();
    } finally {
      this.unwatch.abort();
    }
  }

  /** Runs one request, from another tab or this one, and answers through `done`. */
  serve(message: Request, done: Done): void {
    const answer = (work: Promise<unknown>) =>
      work.then(
        (value) => done(value),
        (error: unknown) => done(undefined, error ?? new Error('The statement failed.')),
      );
    switch (message.kind) {
      case 'call': {
        if (message.tx === undefined) {
          answer(runOp(this.file, message.op, message.sql, message.params));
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
        this.beginRemote(message.from, done);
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
   * Starts another tab's transaction on the file's queue. It holds the queue until that tab
   * ends it, or until that tab is gone, which rolls it back.
   */
  private beginRemote(from: string, done: Done): void {
    const key = this.nextKey++;
    let record: RemoteTransaction | undefined;
    let begun = false;
    const ended = this.file.transaction(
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
    const settle = (error?: unknown) => {
      this.remote.delete(key);
      if (!begun) {
        done(undefined, error);
        return;
      }
      const endId = record?.endId;
      if (endId === null || endId === undefined) return;
      this.answerEnd(from, endId, error);
    };
    ended.then(
      () => settle(),
      (error: unknown) => settle(error),
    );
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

function inTransaction(message: Request): boolean {
  return message.kind === 'end' || (message.kind === 'call' && message.tx !== undefined);
}

/** The contract's rule (`mayResend`), for a message on its way. */
function isRetriableRead(message: Request): boolean {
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
