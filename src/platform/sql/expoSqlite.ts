// The app (Android and web): expo-sqlite's async API. On the web the database lives in the
// browser's origin-private storage, reached from expo-sqlite's worker, and has no directory.
import * as ExpoSQLite from 'expo-sqlite';

import { SerialDatabase, type RawConnection } from './serialDatabase';
import type { SqlFacility, SqlParams, SqlRunResult } from './types';

/** How many prepared reads a connection keeps; the app reads with a few dozen texts at most. */
const keptStatements = 48;

/**
 * Only reads are kept: writes that return rows are built for their row count, so their texts
 * seldom come again and would only push the reads out.
 */
const isRead = (sql: string) => /^\s*SELECT\b/i.test(sql);

class ExpoConnection implements RawConnection {
  /**
   * Reads prepared once and kept, by their text: a read then costs the trips for its rows
   * alone, not a prepare and a finalize besides (each a trip to the database's worker or
   * native thread). Oldest first, so the least recently used is the one let go.
   */
  private readonly prepared = new Map<string, Promise<ExpoSQLite.SQLiteStatement>>();
  /** Texts whose kept statement is being read. */
  private readonly busy = new Set<string>();

  constructor(private readonly db: ExpoSQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all<T extends object>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.withStatement(
      sql,
      async (statement) => {
        const result = await statement.executeAsync<T>([...params]);
        // Read to the end, which also ends the statement's hold on the file.
        return result.getAllAsync();
      },
      () => this.db.getAllAsync<T>(sql, [...params]),
    );
  }

  get<T extends object>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return this.withStatement(
      sql,
      async (statement) => {
        const result = await statement.executeAsync<T>([...params]);
        try {
          return (await result.getFirstAsync()) ?? undefined;
        } finally {
          // A statement left on its first row would keep holding the file.
          await result.resetAsync();
        }
      },
      async () => (await this.db.getFirstAsync<T>(sql, [...params])) ?? undefined,
    );
  }

  async close(): Promise<void> {
    const statements = [...this.prepared.values()];
    this.prepared.clear();
    for (const statement of statements) {
      await statement.then((prepared) => prepared.finalizeAsync()).catch(() => undefined);
    }
    return this.db.closeAsync();
  }

  /**
   * Runs `read` on the kept statement for `sql`; while that one is busy (reads started side by
   * side in one transaction), on a statement of its own instead, as one statement has one cursor.
   */
  private async withStatement<R>(
    sql: string,
    read: (statement: ExpoSQLite.SQLiteStatement) => Promise<R>,
    alone: () => Promise<R>,
  ): Promise<R> {
    if (this.busy.has(sql) || !isRead(sql)) return alone();
    this.busy.add(sql);
    try {
      return await read(await this.statement(sql));
    } finally {
      this.busy.delete(sql);
    }
  }

  private statement(sql: string): Promise<ExpoSQLite.SQLiteStatement> {
    const kept = this.prepared.get(sql);
    this.prepared.delete(sql);
    const statement = kept ?? this.db.prepareAsync(sql);
    this.prepared.set(sql, statement);
    // Text that does not prepare (a damaged store) is not kept: the next read tries again.
    statement.catch(() => {
      if (this.prepared.get(sql) === statement) this.prepared.delete(sql);
    });
    if (this.prepared.size > keptStatements) {
      const [oldest, dropped] = this.prepared.entries().next().value!;
      this.prepared.delete(oldest);
      void dropped.then((prepared) => prepared.finalizeAsync()).catch(() => undefined);
    }
    return statement;
  }
}

export interface ExpoSqlOptions {
  /** Whether to switch the file to a write-ahead log (not on the web, whose storage has no shared memory). */
  writeAheadLog: boolean;
}

export function expoSqlFacility(options: ExpoSqlOptions): SqlFacility {
  return {
    async openDatabase(name: string, directory?: string | null) {
      const db = await ExpoSQLite.openDatabaseAsync(name, undefined, directory ?? undefined);
      if (options.writeAheadLog) await db.execAsync('PRAGMA journal_mode = WAL');
      return new SerialDatabase(new ExpoConnection(db));
    },
  };
}
