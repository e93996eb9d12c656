/**
 * Turns a driver's plain session into an `SqlDatabase`: one queue per connection, and
 * transactions as BEGIN … COMMIT that hold the queue until they end.
 */
import type { SqlDatabase, SqlParams, SqlSession } from './types';

/** What a driver provides: its statements, and how to close the connection. */
export interface RawConnection extends SqlSession {
  close(): Promise<void>;
}

export class SerialDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawConnection) {}

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.raw.execute(sql));
  }

  run(sql: string, params?: SqlParams) {
    return this.enqueue(() => this.raw.run(sql, params));
  }

  all<T extends object>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.enqueue(() => this.raw.all<T>(sql, params));
  }

  get<T extends object>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.enqueue(() => this.raw.get<T>(sql, params));
  }

  transaction<R>(work: (tx: SqlSession) => Promise<R>): Promise<R> {
    return this.enqueue(async () => {
      const tx = new TransactionSession(this.raw);
      // IMMEDIATE takes the write lock at once, so another connection cannot slip in first.
      await this.raw.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        await this.raw.execute('COMMIT');
        return result;
      } catch (error) {
        // SQLite may have rolled back already (a failed COMMIT, a full disk): nothing is left.
        await this.raw.execute('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        tx.end();
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.raw.close());
  }

  /** Runs after everything called before; a failure rejects only its own caller. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** The session a transaction's work gets; refuses use once the transaction has ended. */
class TransactionSession implements SqlSession {
  private open = true;

  constructor(private readonly raw: SqlSession) {}

  end(): void {
    this.open = false;
  }

  async execute(sql: string): Promise<void> {
    return this.check().execute(sql);
  }

  async run(sql: string, params?: SqlParams) {
    return this.check().run(sql, params);
  }

  async all<T extends object>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.check().all<T>(sql, params);
  }

  async get<T extends object>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.check().get<T>(sql, params);
  }

  private check(): SqlSession {
    if (!this.open) throw new Error('The transaction has already ended.');
    return this.raw;
  }
}
