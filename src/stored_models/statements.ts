/**
 * The SQL the store runs for a record type or link, built from its descriptor. Names come
 * from the descriptors only; every value is a bound parameter.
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

const quoted = (name: string) => `"${name}"`;
const columns = (type: AnyEntity) => type.properties.map((p) => quoted(p.name));

/** Values: the row, in property order. */
export function insertSql(type: AnyEntity): string {
  const names = columns(type);
  return `INSERT INTO ${type.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
}

/** Values: the id, then the row. Updates in place, so link rows stay (no delete-and-insert). */
export function upsertSql(type: AnyEntity): string {
  const names = columns(type);
  const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
  return (
    `INSERT INTO ${type.table} (id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(id) DO UPDATE SET ${updates}`
  );
}

export function selectAllSql(type: AnyEntity): string {
  return `SELECT * FROM ${type.table} ORDER BY id`;
}

export function selectByIdSql(type: AnyEntity): string {
  return `SELECT * FROM ${type.table} WHERE id = ?`;
}

export function deleteByIdSql(type: AnyEntity): string {
  return `DELETE FROM ${type.table} WHERE id = ?`;
}

export function deleteAllSql(type: AnyEntity): string {
  return `DELETE FROM ${type.table}`;
}

/** Values: the owner's id. Targets in id order. */
export function linkTargetsSql(link: AnyLink): string {
  return (
    `SELECT t.* FROM ${link.target.table} t JOIN ${link.table} l ON l.${link.targetColumn} = t.id ` +
    `WHERE l.${link.ownerColumn} = ? ORDER BY t.id`
  );
}

/** Values: the owner's id. */
export function linkTargetIdsSql(link: AnyLink): string {
  return `SELECT ${link.targetColumn} AS id FROM ${link.table} WHERE ${link.ownerColumn} = ? ORDER BY ${link.targetColumn}`;
}

/** Values: the owner's id. */
export function linkCountSql(link: AnyLink): string {
  return `SELECT COUNT(*) AS count FROM ${link.table} WHERE ${link.ownerColumn} = ?`;
}

/** Values: owner id, target id. A target deleted meanwhile is left out instead of failing. */
export function linkAddSql(link: AnyLink): string {
  return (
    `INSERT OR IGNORE INTO ${link.table} (${link.ownerColumn}, ${link.targetColumn}) ` +
    `SELECT ?, id FROM ${link.target.table} WHERE id = ?`
  );
}

/** Values: owner id, target id. */
export function linkRemoveSql(link: AnyLink): string {
  return `DELETE FROM ${link.table} WHERE ${link.ownerColumn} = ? AND ${link.targetColumn} = ?`;
}
