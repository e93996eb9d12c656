/**
 * How each store type is written to a column and read back. Reading never fails: a missing
 * column, NULL, or a value of the wrong kind reads as the type's value for "not stored".
 */
import type { SqlValue } from '@/platform/sql/types';

export type StoreType =
  'dateTime' | 'byte' | 'int' | 'long' | 'float' | 'double' | 'bool' | 'string' | 'stringList';

export interface Codec<V> {
  readonly storeType: StoreType;
  encode(value: V): SqlValue;
  decode(stored: SqlValue | undefined): V;
}

export const minInt32 = -2147483648;
/** −2⁶³ is a power of two, so a double holds it exactly. */
export const minInt64 = -9223372036854775808;

const asNumber = (stored: SqlValue | undefined): number | null =>
  typeof stored === 'number' ? stored : null;
const asText = (stored: SqlValue | undefined): string | null =>
  typeof stored === 'string' ? stored : null;

/** A column holding JSON, parsed; null when nothing readable is stored. */
export function storedJson(stored: SqlValue | undefined): unknown {
  const text = asText(stored);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A column holding a JSON object, its fields; null when anything else is stored. */
export function storedJsonObject(stored: SqlValue | undefined): Record<string, unknown> | null {
  const parsed = storedJson(stored);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** Microseconds since 1970-01-01 UTC; not stored reads as the epoch. */
export const time: Codec<Date> = {
  storeType: 'dateTime',
  encode: (value) => value.getTime() * 1000,
  decode: (stored) => new Date(Math.floor((asNumber(stored) ?? 0) / 1000)),
};

export const text: Codec<string> = {
  storeType: 'string',
  encode: (value) => value,
  decode: (stored) => asText(stored) ?? '',
};

export const optionalText: Codec<string | null> = {
  storeType: 'string',
  encode: (value) => value,
  decode: asText,
};

/** JSON text; anything but a JSON list reads as the empty list, non-texts in it are dropped. */
export const textList: Codec<string[]> = {
  storeType: 'stringList',
  encode: (value) => JSON.stringify(value),
  decode: (stored) => {
    const json = asText(stored);
    if (json === null) return [];
    try {
      const parsed: unknown = JSON.parse(json);
      return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'string') : [];
    } catch {
      return [];
    }
  },
};

/** Unsigned 8 bits, as the store type is wide; not stored reads 0. */
export const byte: Codec<number> = {
  storeType: 'byte',
  encode: (value) => value & 0xff,
  decode: (stored) => asNumber(stored) ?? 0,
};

export const int32: Codec<number> = {
  storeType: 'int',
  encode: (value) => value | 0,
  decode: (stored) => asNumber(stored) ?? minInt32,
};

export const int64: Codec<number> = {
  storeType: 'long',
  encode: (value) => Math.trunc(value),
  decode: (stored) => asNumber(stored) ?? minInt64,
};

/** A 32-bit ARGB colour kept as its unsigned value, so 0xFF277DA1 is 4280778145 either way. */
export const optionalArgb: Codec<number | null> = {
  storeType: 'long',
  encode: (value) => (value === null ? null : value >>> 0),
  decode: asNumber,
};

/** Another record's id, or none; anything but a whole number reads as none. */
export const optionalId: Codec<number | null> = {
  storeType: 'long',
  encode: (value) => value,
  decode: (stored) => {
    const value = asNumber(stored);
    return value !== null && Number.isInteger(value) ? value : null;
  },
};

/** A value written with every store and never read into a record (the records' hashes). */
export const writtenInt64: Codec<number | null> = {
  storeType: 'long',
  encode: (value) => value,
  decode: asNumber,
};

export const float32: Codec<number> = {
  storeType: 'float',
  encode: (value) => Math.fround(value),
  decode: (stored) => asNumber(stored) ?? NaN,
};

export const float64: Codec<number> = {
  storeType: 'double',
  encode: (value) => value,
  decode: (stored) => asNumber(stored) ?? NaN,
};

/** True only when stored as true. */
export const bool: Codec<boolean> = {
  storeType: 'bool',
  encode: (value) => (value ? 1 : 0),
  decode: (stored) => stored === 1,
};

/** A byte holding a member's code; not stored or unknown reads as `first`. */
export function enumeration<E extends number>(
  codes: Record<string, string | number>,
  first: E,
): Codec<E> {
  const known = new Set(Object.values(codes).filter((code) => typeof code === 'number'));
  return {
    storeType: 'byte',
    encode: (value) => value,
    decode: (stored) => {
      const code = asNumber(stored);
      return code !== null && known.has(code) ? (code as E) : first;
    },
  };
}
