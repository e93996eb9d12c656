// Node (tests, tools, benchmarks): better-sqlite3, whose synchronous calls are wrapped in the
// async port so the store runs the same code here as in the app.
import Database from 'better-sqlite3';
import path from 'node:path';

import { SerialDatabase, type RawConnection } from './serialDatabase';
import type { SqlFacility, SqlParams, SqlRunResult } from './types';

export type { SqlDatabase, SqlFacility, SqlParams, SqlRow, SqlSession, SqlValue } from './types';

class BetterSqliteConnection implements RawConnection {
  // Statements are prepared once per text: the store runs the same few again and again.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const info = this.prepare(sql).run(...params);
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  async all<T extends object>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.prepare(sql).all(...params) as T[];
  }

  async get<T extends object>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return this.prepare(sql).get(...params) as T | undefined;
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

export const sql = {
  async openDatabase(name: string, directory?: string | null) {
    const file = directory ? path.join(directory, name) : name;
    const db = new Database(file);
    if (file !== ':memory:') {
      // A write-ahead log survives a killed process and lets readers run beside a writer.
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
    }
    return new SerialDatabase(new BetterSqliteConnection(db));
  },
} satisfies SqlFacility;
