/**
 * The SQL the store runs for a record type or link, built from its descriptor. Names come
 * from the descriptors only; every value is a bound parameter. Statements that take many
 * rows or ids are built for a count: `chunks` keeps each under the bound-parameter limit.
 */
import type { EntityType, LinkType } from './entity';
import type { StoredRecord } from './ToMany';

type AnyEntity = Pick<EntityType<StoredRecord>, 'table' | 'properties'>;
type AnyLink = Pick<
  LinkType<StoredRecord, StoredRecord>,
  'table' | 'ownerColumn' | 'targetColumn'
> & {
  readonly target: { readonly table: string };
};

/**
 * Bound parameters one statement may take: SQLite's smallest default limit (newer builds
 * allow 32766, but a driver may bring an older library).
 */
export const maxParams = 999;

/** `items` cut into runs of `perItem` values each, at most `maxParams` with `fixed` more. */
export function chunks<T>(items: readonly T[], perItem = 1, fixed = 0): T[][] {
  const size = Math.max(1, Math.floor((maxParams - fixed) / perItem));
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += size) runs.push(items.slice(i, i + size));
  return runs;
}

/** Texts built once per table and count: the same few are asked for again and again. */
const built = new Map<string, string>();
function once(key: string, build: () => string): string {
  let text = built.get(key);
  if (text === undefined) built.set(key, (text = build()));
  return text;
}

const quoted = (name: string) => `"${name}"`;
const columns = (type: AnyEntity) => type.properties.map((p) => quoted(p.name));
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
const tuples = (rows: number, width: number) => {
  const one = `(${marks(width)})`;
  return Array.from({ length: rows }, () => one).join(', ');
};

/**
 * Values: each row, in property order. The new ids come back; AUTOINCREMENT hands them out in
 * rising order as the rows go in, so sorted they follow the rows.
 */
export function insertSql(type: AnyEntity, rows = 1): string {
  return once(`insert ${type.table} ${rows}`, () => {
    const names = columns(type);
    return `INSERT INTO ${type.table} (${names.join(', ')}) VALUES ${tuples(rows, names.length)} RETURNING id`;
  });
}

/** Values: each row's id, then the row. Updates in place, so link rows stay (no delete-and-insert). */
export function upsertSql(type: AnyEntity, rows = 1): string {
  return once(`upsert ${type.table} ${rows}`, () => {
    const names = columns(type);
    const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
    return (
      `INSERT INTO ${type.table} (id, ${names.join(', ')}) VALUES ${tuples(rows, names.length + 1)} ` +
      `ON CONFLICT(id) DO UPDATE SET ${updates}`
    );
  });
}

export function selectAllSql(type: AnyEntity): string {
  return `SELECT * FROM ${type.table} ORDER BY id`;
}

export function selectByIdSql(type: AnyEntity): string {
  return `SELECT * FROM ${type.table} WHERE id = ?`;
}

/** Values: the ids. The ids of the rows deleted come back. */
export function deleteByIdsSql(type: AnyEntity, ids = 1): string {
  return once(`delete ${type.table} ${ids}`, () => {
    return `DELETE FROM ${type.table} WHERE id IN (${marks(ids)}) RETURNING id`;
  });
}

/** The ids of the rows deleted come back. */
export function deleteAllSql(type: AnyEntity): string {
  return `DELETE FROM ${type.table} RETURNING id`;
}

/** The column naming each row's owner in `linkTargetsSql`, beside the target's own columns. */
export const ownerIdColumn = '__owner_id';

/** Values: the owners' ids. Each owner's targets in id order, with the owner's id beside them. */
export function linkTargetsSql(link: AnyLink, owners = 1): string {
  return once(`targets ${link.table} ${owners}`, () => {
    return (
      `SELECT l.${link.ownerColumn} AS ${ownerIdColumn}, t.* FROM ${link.table} l ` +
      `JOIN ${link.target.table} t ON t.id = l.${link.targetColumn} ` +
      `WHERE l.${link.ownerColumn} IN (${marks(owners)}) ORDER BY l.${link.ownerColumn}, l.${link.targetColumn}`
    );
  });
}

/** Values: the owners' ids. Rows of (owner, id), each owner's targets in id order. */
export function linkTargetIdsSql(link: AnyLink, owners = 1): string {
  return once(`target ids ${link.table} ${owners}`, () => {
    return (
      `SELECT ${link.ownerColumn} AS owner, ${link.targetColumn} AS id FROM ${link.table} ` +
      `WHERE ${link.ownerColumn} IN (${marks(owners)}) ORDER BY ${link.ownerColumn}, ${link.targetColumn}`
    );
  });
}

/** Values: owner id, target id, for each pair. A target deleted meanwhile is left out instead of failing. */
export function linkAddSql(link: AnyLink, pairs = 1): string {
  return once(`add ${link.table} ${pairs}`, () => {
    return (
      `INSERT OR IGNORE INTO ${link.table} (${link.ownerColumn}, ${link.targetColumn}) ` +
      `SELECT v.column1, v.column2 FROM (VALUES ${tuples(pairs, 2)}) v ` +
      `JOIN ${link.target.table} t ON t.id = v.column2`
    );
  });
}

/** Values: the owner's id, then the target ids. */
export function linkRemoveSql(link: AnyLink, targets = 1): string {
  return once(`remove ${link.table} ${targets}`, () => {
    return `DELETE FROM ${link.table} WHERE ${link.ownerColumn} = ? AND ${link.targetColumn} IN (${marks(targets)})`;
  });
}
