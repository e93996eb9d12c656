/**
 * The local store engine over the SQL driver: collections of the stored record types, write
 * transactions that commit whole or not at all, and change notices after commit. Writes and
 * reads run on the driver's one queue in the order they were started, so a read sees the last
 * committed state and write transactions never overlap.
 */
import type { SqlDatabase, SqlRow, SqlSession, SqlValue } from '../../platform/sql/types';
import type { TabChannel } from '../../platform/tabChannel/types';
import type { EntityType, LinkSource, LinkType } from '../../stored_models/entity';
import { migrate } from '../../stored_models/schema';
import * as statements from '../../stored_models/statements';
import type { StoredRecord } from '../../stored_models/ToMany';

/** Told the ids of a collection's records that a committed transaction stored or deleted. */
export type ChangeListener = (ids: ReadonlySet<number>) => void;

/** What a commit changed, per collection, as told to the app's other instances (tabs). */
export type ChangeNotice = Record<string, number[]>;

export class LocalStore implements LinkSource {
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private readonly stopHearing: () => void;

  private constructor(
    private readonly db: SqlDatabase,
    private readonly others: TabChannel<ChangeNotice> | null,
  ) {
    // Another tab's commit is a change of this store too: its watchers read again.
    this.stopHearing =
      others?.listen((notice) => {
        this.notify(new Map(Object.entries(notice).map(([name, ids]) => [name, new Set(ids)])));
      }) ?? (() => undefined);
  }

  /**
   * Takes over an open database: turns on link clean-up and brings the schema up to date.
   * `others` carries change notices to and from other instances working on the same file.
   */
  static async open(db: SqlDatabase, others?: TabChannel<ChangeNotice>): Promise<LocalStore> {
    try {
      // Link rows go with their records only while foreign keys are enforced on this connection.
      await db.execute('PRAGMA foreign_keys = ON');
      await migrate(db);
      return new LocalStore(db, others ?? null);
    } catch (error) {
      others?.close();
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  get<R extends StoredRecord>(type: EntityType<R>, id: number): Promise<R | null> {
    return readOne(this.db, type, id, this);
  }

  /** Every record of the collection in ascending id order, links unloaded. */
  getAll<R extends StoredRecord>(type: EntityType<R>): Promise<R[]> {
    return readAll(this.db, type, this);
  }

  /**
   * The id of the first record (in id order) whose properties equal all the values given;
   * values are written as the properties' codecs write them, and compared exactly.
   */
  async firstIdWhere<R extends StoredRecord>(
    type: EntityType<R>,
    equal: Partial<Record<keyof R & string, unknown>>,
  ): Promise<number | null> {
    const conditions: string[] = [];
    const params: SqlValue[] = [];
    for (const [name, value] of Object.entries(equal)) {
      const p = type.properties.find((candidate) => candidate.name === name);
      if (!p) throw new Error(`${type.name} has no property ${name}`);
      conditions.push(`"${p.name}" = ?`);
      params.push(p.codec.encode(value));
    }
    const where = conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '';
    const row = await this.db.get<{ id: number }>(
      `SELECT id FROM ${type.table}${where} ORDER BY id LIMIT 1`,
      params,
    );
    return row?.id ?? null;
  }

  async loadLinkTargets<O extends StoredRecord, T extends StoredRecord>(
    link: LinkType<O, T>,
    ownerId: number,
  ): Promise<T[]> {
    const rows = await this.db.all<SqlRow>(statements.linkTargetsSql(link), [ownerId]);
    return rows.map((row) => link.target.fromRow(row, this));
  }

  /**
   * Runs `work` as one write transaction, after every transaction started before it. When it
   * commits, the records stored take their ids and the watchers are told; when it throws,
   * nothing of it is stored and the error goes to the caller.
   */
  async write<T>(work: (txn: StoreTransaction) => Promise<T>): Promise<T> {
    let txn: StoreTransaction | undefined;
    const result = await this.db.transaction((tx) => {
      txn = new StoreTransaction(tx, this);
      return work(txn);
    });
    const committed = txn as StoreTransaction;
    committed.attachStored();
    this.notify(committed.changes);
    if (committed.changes.size > 0) {
      this.others?.post(
        Object.fromEntries([...committed.changes].map(([name, ids]) => [name, [...ids]])),
      );
    }
    return result;
  }

  /** Watches one collection; returns how to stop. */
  watch<R extends StoredRecord>(type: EntityType<R>, listener: ChangeListener): () => void {
    let set = this.listeners.get(type.name);
    if (!set) this.listeners.set(type.name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Closes the database after everything started before. */
  close(): Promise<void> {
    this.stopHearing();
    this.others?.close();
    return this.db.close();
  }

  private notify(changes: ReadonlyMap<string, ReadonlySet<number>>): void {
    for (const [collection, ids] of changes) {
      for (const listener of [...(this.listeners.get(collection) ?? [])]) listener(ids);
    }
  }
}

/** The operations inside one write transaction. */
export class StoreTransaction {
  /** Per collection, the ids stored or deleted. */
  readonly changes = new Map<string, Set<number>>();
  /** Records stored here: the ids they take, and their attach steps for after the commit. */
  private readonly stored = new Map<StoredRecord, { id: number; attach: () => void }>();

  constructor(
    private readonly tx: SqlSession,
    private readonly source: LinkSource,
  ) {}

  get<R extends StoredRecord>(type: EntityType<R>, id: number): Promise<R | null> {
    return readOne(this.tx, type, id, this.source);
  }

  getAll<R extends StoredRecord>(type: EntityType<R>): Promise<R[]> {
    return readAll(this.tx, type, this.source);
  }

  /** Ids of a link's targets as stored, in id order. */
  async linkTargetIds<O extends StoredRecord, T extends StoredRecord>(
    link: LinkType<O, T>,
    ownerId: number,
  ): Promise<number[]> {
    const rows = await this.tx.all<{ id: number }>(statements.linkTargetIdsSql(link), [ownerId]);
    return rows.map((row) => row.id);
  }

  /**
   * Stores the record (a new id when it has none, else replacing the one under its id) with
   * the pending changes of its links; new link targets are stored first.
   */
  async put<R extends StoredRecord>(type: EntityType<R>, record: R): Promise<number> {
    const known = this.idOf(type, record);
    const row = type.toRow(record);
    let id: number;
    if (known === null) {
      id = (await this.tx.run(statements.insertSql(type), row)).lastInsertRowId;
    } else {
      await this.tx.run(statements.upsertSql(type), [known, ...row]);
      id = known;
    }
    this.stored.set(record, { id, attach: () => type.attach(record, id, this.source) });
    for (const link of type.links) await this.putLink(link, record, id);
    this.changed(type, id);
    return id;
  }

  async remove<R extends StoredRecord>(type: EntityType<R>, id: number): Promise<boolean> {
    const { changes } = await this.tx.run(statements.deleteByIdSql(type), [id]);
    if (changes > 0) this.changed(type, id);
    return changes > 0;
  }

  async removeAll<R extends StoredRecord>(type: EntityType<R>): Promise<number> {
    const rows = await this.tx.all<{ id: number }>(`SELECT id FROM ${type.table}`);
    await this.tx.run(statements.deleteAllSql(type));
    for (const row of rows) this.changed(type, row.id);
    return rows.length;
  }

  /** After commit: every record stored takes its id, its links their place in the store. */
  attachStored(): void {
    for (const { attach } of this.stored.values()) attach();
  }

  private async putLink<R extends StoredRecord>(
    link: LinkType<R, StoredRecord>,
    owner: R,
    ownerId: number,
  ): Promise<void> {
    const { added, removed } = link.of(owner).pendingChanges();
    for (const target of removed) {
      const targetId = this.idOf(link.target, target);
      if (targetId !== null) {
        await this.tx.run(statements.linkRemoveSql(link), [ownerId, targetId]);
      }
    }
    for (const target of added) {
      const targetId = this.idOf(link.target, target) ?? (await this.put(link.target, target));
      await this.tx.run(statements.linkAddSql(link), [ownerId, targetId]);
    }
  }

  private idOf<R extends StoredRecord>(type: EntityType<R>, record: R): number | null {
    return this.stored.get(record)?.id ?? type.getId(record);
  }

  private changed<R extends StoredRecord>(type: EntityType<R>, id: number): void {
    let ids = this.changes.get(type.name);
    if (!ids) this.changes.set(type.name, (ids = new Set()));
    ids.add(id);
  }
}

async function readOne<R extends StoredRecord>(
  session: SqlSession,
  type: EntityType<R>,
  id: number,
  source: LinkSource,
): Promise<R | null> {
  const row = await session.get<SqlRow>(statements.selectByIdSql(type), [id]);
  return row ? type.fromRow(row, source) : null;
}

async function readAll<R extends StoredRecord>(
  session: SqlSession,
  type: EntityType<R>,
  source: LinkSource,
): Promise<R[]> {
  const rows = await session.all<SqlRow>(statements.selectAllSql(type));
  return rows.map((row) => type.fromRow(row, source));
}
