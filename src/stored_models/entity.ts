/**
 * What every stored record type offers the store: its numbered properties, a writer and a
 * reader that follows the reading rules, a reader of one property, the id, its links and the
 * attach step that runs after every store.
 */
import type { SqlRow, SqlValue } from '@/platform/sql/types';

import type { Codec } from './codecs';
import type { LinkBinding, StoredRecord, ToMany } from './ToMany';

export interface Property<R, V = unknown> {
  /** Properties are numbered in alphabetical order of name. */
  readonly no: number;
  /** Also the column's name. */
  readonly name: string;
  readonly codec: Codec<V>;
  value(record: R): V;
}

export function property<R, V>(
  no: number,
  name: string,
  codec: Codec<V>,
  value: (record: R) => V,
): Property<R, V> {
  return { no, name, codec, value };
}

/** A many-link, kept as a join table of (owner id, target id) rows. */
export interface LinkType<O extends StoredRecord, T extends StoredRecord> {
  readonly name: string;
  readonly owner: string;
  readonly target: EntityType<T>;
  readonly table: string;
  readonly ownerColumn: string;
  readonly targetColumn: string;
  readonly of: (owner: O) => ToMany<T>;
}

/** The store side of a bound link: reads a link's targets. */
export interface LinkSource {
  loadLinkTargets<O extends StoredRecord, T extends StoredRecord>(
    link: LinkType<O, T>,
    ownerId: number,
  ): Promise<T[]>;
}

export interface EntityTypeConfig<R extends StoredRecord> {
  /** The record type's name, which names its collection too. */
  readonly name: string;
  readonly table: string;
  /** In numbered order. */
  readonly properties: readonly Property<R>[];
  readonly links?: readonly LinkType<R, StoredRecord>[];
  /** The id of a single-record collection; absent where the store hands out ids. */
  readonly fixedId?: number;
  /** Builds the record from its properties, each read with its reading rule. */
  readonly create: (read: <V>(property: Property<R, V>) => V) => R;
}

export class EntityType<R extends StoredRecord> {
  readonly name: string;
  readonly table: string;
  readonly properties: readonly Property<R>[];
  readonly links: readonly LinkType<R, StoredRecord>[];
  readonly fixedId: number | null;
  private readonly create: EntityTypeConfig<R>['create'];

  constructor(config: EntityTypeConfig<R>) {
    this.name = config.name;
    this.table = config.table;
    this.properties = config.properties;
    this.links = config.links ?? [];
    this.fixedId = config.fixedId ?? null;
    this.create = config.create;
  }

  getId(record: R): number | null {
    return this.fixedId ?? record.id;
  }

  /** The writer: every property's column value, in numbered order. */
  toRow(record: R): SqlValue[] {
    return this.properties.map((p) => p.codec.encode(p.value(record)));
  }

  /** The reader: a whole record from a row, its links bound to `source` and unloaded. */
  fromRow(row: SqlRow, source: LinkSource): R {
    const record = this.create((p) => p.codec.decode(row[p.name]));
    if (this.fixedId === null) record.id = Number(row.id);
    for (const link of this.links) {
      link.of(record).attachUnloaded(this.bindingOf(link, record, source));
    }
    return record;
  }

  /** One property by its number, with the same reading rules. */
  readProperty(row: SqlRow, no: number): unknown {
    const p = this.properties.find((candidate) => candidate.no === no);
    if (!p) throw new Error(`Unknown property with id ${no}`);
    return p.codec.decode(row[p.name]);
  }

  /** After a store: the record takes its id, its links their place in the store. */
  attach(record: R, id: number, source: LinkSource): void {
    if (this.fixedId === null) record.id = id;
    for (const link of this.links) link.of(record).attach(this.bindingOf(link, record, source));
  }

  toString(): string {
    return this.name;
  }

  private bindingOf(link: LinkType<R, StoredRecord>, record: R, source: LinkSource) {
    return new StoreBinding(this.name, link, this.getId(record) as number, source);
  }
}

/** Where one owner's link lives in the store; made for every record read, so kept small. */
class StoreBinding<O extends StoredRecord, T extends StoredRecord> implements LinkBinding<T> {
  constructor(
    readonly ownerCollection: string,
    private readonly link: LinkType<O, T>,
    readonly ownerId: number,
    private readonly source: LinkSource,
  ) {}

  get targetCollection(): string {
    return this.link.target.name;
  }

  get linkName(): string {
    return this.link.name;
  }

  load(): Promise<T[]> {
    return this.source.loadLinkTargets(this.link, this.ownerId);
  }
}
