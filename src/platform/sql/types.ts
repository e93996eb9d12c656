/**
 * The SQL driver port: what the local store needs of an SQLite connection, the same on
 * Android, on the web and in Node, so the store's code is one.
 */

/** Values bound to `?` placeholders and read back from columns. */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last row inserted on this connection. */
  lastInsertRowId: number;
}

/** Statements on one connection. Every value reaches SQL as a bound parameter. */
export interface SqlSession {
  /** DDL or several statements separated by ";"; takes no parameters. */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
}

/**
 * An open database. Its statements and transactions run one at a time in the order they
 * were called, so a read never sees half of a transaction.
 *
 * On the web one file serves every tab (`tabShared.ts`): a tab that does not hold it forwards
 * its statements. When the holding tab goes while a statement is on its way, whether it ran
 * cannot be known: the statement is sent again to the next holder only when `mayResend` says
 * so, and fails otherwise. Keep writes out of `all` and `get`.
 */
export interface SqlDatabase extends SqlSession {
  /**
   * Runs `work` as one write transaction: committed whole when it resolves, rolled back
   * whole when it throws (the error goes on to the caller). Inside, use only `tx`: the
   * database itself waits for the transaction to end.
   */
  transaction<R>(work: (tx: SqlSession) => Promise<R>): Promise<R>;
  /** Closes once everything called before has run. */
  close(): Promise<void>;
}

export interface SqlFacility {
  /**
   * Opens (creating when missing) the database `name` in `directory`. Without a directory
   * the platform's own place is used; in Node `name` is then a path, or ":memory:".
   */
  openDatabase(name: string, directory?: string | null): Promise<SqlDatabase>;
}

/** A statement as it is handed on: which call, its text, and whether a transaction holds it. */
export interface StatementCall {
  op: 'execute' | 'run' | 'all' | 'get';
  sql: string;
  inTransaction: boolean;
}

/**
 * Whether a statement may be sent again after the tab that held the file went: only a plain
 * SELECT read through `all` or `get` outside a transaction, which changes nothing however often
 * it runs. Anything else might have been applied already.
 */
export function mayResend({ op, sql, inTransaction }: StatementCall): boolean {
  return !inTransaction && (op === 'all' || op === 'get') && /^\s*SELECT\b/i.test(sql);
}
