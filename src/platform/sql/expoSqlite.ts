// The app (Android and web): expo-sqlite's async API. On the web the database lives in the
// browser's origin-private storage, reached from expo-sqlite's worker, and has no directory.
import * as ExpoSQLite from 'expo-sqlite';

import { SerialDatabase, type RawConnection } from './serialDatabase';
import type { SqlFacility, SqlParams, SqlRunResult } from './types';

class ExpoConnection implements RawConnection {
  constructor(private readonly db: ExpoSQLite.SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all<T extends object>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  async get<T extends object>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return (await this.db.getFirstAsync<T>(sql, [...params])) ?? undefined;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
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
