/**
 * The local store engine over the SQL driver: collections of the stored record types, write
 * transactions that commit whole or not at all, and change notices after commit. Writes and
 * reads run on the driver's one queue in the order they were started, so a read sees the last
 * committed state and write transactions never overlap.
 */
import type { SqlDatabase, SqlRow, SqlSession, SqlValue } from '@/platform/sql/types';
import type { TabChannel } from '@/platform/tabChannel/types';
import type { EntityType, LinkSource, LinkType } from '@/stored_models/entity';
import { migrate } from '@/stored_models/schema';
import * as statements from '@/stored_models/statements';
import type { StoredRecord } from '@/stored_models/ToMany';

/** Told the ids of a collection's records that a committed transaction stored or deleted. */
export type ChangeListener = (ids: ReadonlySet<number>) => void;

type AnyLink = LinkType<StoredRecord, StoredRecord>;

interface PendingLoad {
  readonly ownerId: number;
  resolve(targets: StoredRecord[]): void;
  reject(error: unknown): void;
}

/** What a commit changed, per collection, as told to the app's other instances (tabs). */
export type ChangeNotice = Record<string, number[]>;

export class LocalStore implements LinkSource {
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private readonly pendingLoads = new Map<AnyLink, PendingLoad[]>();
  private readonly stopHearing: () => void;
  private changesSeen = 0;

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
      const encoded = p.codec.encode(value);
      // A column a record does not hold reads back as its codec's default (a column added
      // later): such a row is equal to that default too.
      const absentReadsSo = p.codec.encode(p.codec.decode(null)) === encoded;
      conditions.push(
        absentReadsSo ? `("${p.name}" = ? OR "${p.name}" IS NULL)` : `"${p.name}" = ?`,
      );
      params.push(encoded);
    }
    const where = conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '';
    const row = await this.db.get<{ id: number }>(
      `SELECT id FROM ${type.table}${where} ORDER BY id LIMIT 1`,
      params,
    );
    return row?.id ?? null;
  }

  /**
   * A link's targets. Loads called in the same turn (the meetings of every subject of a
   * schedule, say) are read together, one statement per link for all their owners.
   */
  loadLinkTargets<O extends StoredRecord, T extends StoredRecord>(
    link: LinkType<O, T>,
    ownerId: number,
  ): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      if (this.pendingLoads.size === 0) {
        // A plain promise, not queueMicrotask: fake timers in tests must not hold loads back.
        void Promise.resolve().then(() => this.runPendingLoads());
      }
      const key = link as unknown as AnyLink;
      let waiting = this.pendingLoads.get(key);
      if (!waiting) this.pendingLoads.set(key, (waiting = []));
      waiting.push({ ownerId, resolve: resolve as (targets: StoredRecord[]) => void, reject });
    });
  }

  private runPendingLoads(): void {
    const batches = [...this.pendingLoads];
    this.pendingLoads.clear();
    for (const [link, waiting] of batches) {
      const byOwner = groupBy(waiting, (load) => load.ownerId);
      for (const run of statements.chunks([...byOwner.keys()])) {
        this.db.all<SqlRow>(statements.linkTargetsSql(link, run.length), run).then(
          (rows) => {
            const rowsOf = groupBy(rows, (row) => Number(row[statements.ownerIdColumn]));
            for (const owner of run) {
              const rowsOfOwner = rowsOf.get(owner) ?? [];
              // Each load its own records, even for the same owner asked for twice.
              for (const load of byOwner.get(owner) ?? []) {
                load.resolve(rowsOfOwner.map((row) => link.target.fromRow(row, this)));
              }
            }
          },
          (error: unknown) => {
            for (const owner of run)
              for (const load of byOwner.get(owner) ?? []) load.reject(error);
          },
        );
      }
    }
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

  /**
   * How many changes this store has been told of so far, its own commits and other tabs' alike:
   * a record read while this number stayed the same is still as stored.
   */
  get changeCount(): number {
    return this.changesSeen;
  }

  /** Closes the database after everything started before. */
  close(): Promise<void> {
    this.stopHearing();
    this.others?.close();
    return this.db.close();
  }

  private notify(changes: ReadonlyMap<string, ReadonlySet<number>>): void {
    if (changes.size > 0) this.changesSeen++;
    for (const [collection, ids] of changes) {
      for (const listener of [...(this.listeners.get(collection) ?? [])]) listener(ids);
    }
  }
}

/** The operations inside one write transaction. */
export class StoreTransaction {
  /** Per collection, the ids stored or deleted. */
  readonly changes = new Map<string, Set<number>>();
  /** Records stored here: the ids they take, and their types, to attach them after the commit. */
  private readonly stored = new Map<StoredRecord, { id: number; type: EntityType<StoredRecord> }>();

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

  /** Ids of the targets of all these owners as stored, owner by owner, each in id order. */
  async linkTargetIds<O extends StoredRecord, T extends StoredRecord>(
    link: LinkType<O, T>,
    ownerIds: readonly number[],
  ): Promise<number[]> {
    const ids: number[] = [];
    for (const run of statements.chunks(ownerIds)) {
      const rows = await this.tx.all<{ id: number }>(
        statements.linkTargetIdsSql(link, run.length),
        run,
      );
      for (const row of rows) ids.push(row.id);
    }
    return ids;
  }

  /**
   * Stores the record (a new id when it has none, else replacing the one under its id) with
   * the pending changes of its links; new link targets are stored first.
   */
  async put<R extends StoredRecord>(type: EntityType<R>, record: R): Promise<number> {
    return (await this.putAll(type, [record]))[0];
  }

  /**
   * Stores the records as `put` does, a few statements for all of them: the rows of one
   * table go in together, new ones in the order given, and so do the link rows.
   */
  async putAll<R extends StoredRecord>(
    type: EntityType<R>,
    records: readonly R[],
  ): Promise<number[]> {
    const unique = [...new Set(records)];
    const fresh: R[] = [];
    const known: [number, R][] = [];
    for (const record of unique) {
      const id = this.idOf(type, record);
      if (id === null) fresh.push(record);
      else known.push([id, record]);
    }
    const width = type.properties.length;
    for (const run of statements.chunks(known, width + 1)) {
      const values: SqlValue[] = [];
      for (const [id, record] of run) values.push(id, ...type.toRow(record));
      await this.tx.run(statements.upsertSql(type, run.length), values);
      for (const [id, record] of run) this.markStored(type, record, id);
    }
    for (const run of statements.chunks(fresh, width)) {
      const values: SqlValue[] = [];
      for (const record of run) values.push(...type.toRow(record));
      const rows = await this.tx.all<{ id: number }>(
        statements.insertSql(type, run.length),
        values,
      );
      const ids = rows.map((row) => Number(row.id)).sort((a, b) => a - b);
      if (ids.length !== run.length) {
        throw new Error(`${type.name}: ${run.length} rows written, ${ids.length} ids answered.`);
      }
      run.forEach((record, i) => this.markStored(type, record, ids[i]));
    }
    for (const link of type.links) await this.putLinks(type, link, unique);
    return records.map((record) => this.idOf(type, record) as number);
  }

  async remove<R extends StoredRecord>(type: EntityType<R>, id: number): Promise<boolean> {
    return (await this.removeMany(type, [id])) > 0;
  }

  /** Deletes the records with these ids; answers how many there were. */
  async removeMany<R extends StoredRecord>(
    type: EntityType<R>,
    ids: readonly number[],
  ): Promise<number> {
    let removed = 0;
    for (const run of statements.chunks(ids)) {
      removed += this.removed(
        type,
        await this.tx.all(statements.deleteByIdsSql(type, run.length), run),
      );
    }
    return removed;
  }

  async removeAll<R extends StoredRecord>(type: EntityType<R>): Promise<number> {
    return this.removed(type, await this.tx.all(statements.deleteAllSql(type)));
  }

  /** After commit: every record stored takes its id, its links their place in the store. */
  attachStored(): void {
    for (const [record, { id, type }] of this.stored) type.attach(record, id, this.source);
  }

  private removed<R extends StoredRecord>(type: EntityType<R>, rows: SqlRow[]): number {
    for (const row of rows) this.changed(type, Number(row.id));
    return rows.length;
  }

  private markStored<R extends StoredRecord>(type: EntityType<R>, record: R, id: number): void {
    this.stored.set(record, { id, type: type as unknown as EntityType<StoredRecord> });
    this.changed(type, id);
  }

  /** The pending changes of one link of every owner: removals, then new targets, then additions. */
  private async putLinks<R extends StoredRecord>(
    type: EntityType<R>,
    link: LinkType<R, StoredRecord>,
    owners: readonly R[],
  ): Promise<void> {
    const additions: [number, StoredRecord][] = [];
    for (const owner of owners) {
      const ownerId = this.idOf(type, owner) as number;
      const { added, removed } = link.of(owner).pendingChanges();
      const gone = removed
        .map((target) => this.idOf(link.target, target))
        .filter((id): id is number => id !== null);
      for (const run of statements.chunks(gone, 1, 1)) {
        await this.tx.run(statements.linkRemoveSql(link, run.length), [ownerId, ...run]);
      }
      for (const target of added) additions.push([ownerId, target]);
    }
    const newTargets = additions
      .map(([, target]) => target)
      .filter((target) => this.idOf(link.target, target) === null);
    if (newTargets.length > 0) await this.putAll(link.target, newTargets);
    for (const run of statements.chunks(additions, 2)) {
      const pairs: number[] = [];
      for (const [ownerId, target] of run)
        pairs.push(ownerId, this.idOf(link.target, target) as number);
      await this.tx.run(statements.linkAddSql(link, run.length), pairs);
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

function groupBy<T, K>(items: readonly T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}
