/**
 * The release-listing API's answers as records: the latest release with its author and
 * assets, and the error answer. Each field may be absent (null); a present field of another
 * type fails the reading, so a changed API is noticed instead of read as garbage. Writing
 * gives the keys back in the same order, leaving out absent nested records and lists.
 */

export type JsonMap = Record<string, unknown>;

interface Field<T> {
  /** Reads a present, non-null value found at `path`. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** A nested record or list: left out of the written map when absent. */
  nested: boolean;
}

type Shape = Record<string, Field<unknown>>;

/** The record read by a shape: every field may be absent. */
export type RecordOf<S extends Shape> = {
  [K in keyof S]: (S[K] extends Field<infer T> ? T : never) | null;
};

export interface RecordCodec<S extends Shape> {
  /** `path` names the record in failure texts; it defaults to the record's name. */
  fromJson(json: JsonMap, path?: string): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonMap;
}

function scalar<T>(kind: string, fits: (value: unknown) => value is T): Field<T> {
  return {
    read(value, path) {
      if (!fits(value)) throw new TypeError(`${path} is not ${kind}`);
      return value;
    },
    write: (value) => value,
    nested: false,
  };
}

const text = scalar('text', (value): value is string => typeof value === 'string');
const integer = scalar(
  'an integer',
  (value): value is number => typeof value === 'number' && Number.isInteger(value),
);
const boolean = scalar('a boolean', (value): value is boolean => typeof value === 'boolean');
const anyJson: Field<unknown> = { read: (value) => value, write: (value) => value, nested: false };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordField<S extends Shape>(codec: RecordCodec<S>): Field<RecordOf<S>> {
  return {
    read(value, path) {
      if (!isMap(value)) throw new TypeError(`${path} is not a record`);
      return codec.fromJson(value, path);
    },
    write: (value) => codec.toJson(value),
    nested: true,
  };
}

function listField<S extends Shape>(codec: RecordCodec<S>): Field<RecordOf<S>[]> {
  const element = recordField(codec);
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw new TypeError(`${path} is not a list`);
      return value.map((item, index) => element.read(item, `${path}[${index}]`));
    },
    write: (value) => value.map((item) => element.write(item)),
    nested: true,
  };
}

function recordCodec<S extends Shape>(name: string, shape: S): RecordCodec<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    fromJson(json, path = name) {
      const record: JsonMap = {};
      for (const key of keys) {
        const value = json[key];
        record[key] =
          value === undefined || value === null ? null : shape[key].read(value, `${path}.${key}`);
      }
      return record as RecordOf<S>;
    },
    toJson(record) {
      const json: JsonMap = {};
      for (const key of keys) {
        const value = record[key];
        if (value === null || value === undefined) {
          if (!shape[key].nested) json[key] = null;
        } else {
          json[key] = shape[key].write(value);
        }
      }
      return json;
    },
  };
}

// Each record is a type and, under the same name, its reader and writer.
/* eslint-disable @typescript-eslint/no-redeclare */

const userShape = {
  login: text,
  id: integer,
  node_id: text,
  avatar_url: text,
  gravatar_id: text,
  url: text,
  html_url: text,
  followers_url: text,
  following_url: text,
  gists_url: text,
  starred_url: text,
  subscriptions_url: text,
  organizations_url: text,
  repos_url: text,
  events_url: text,
  received_events_url: text,
  type: text,
  site_admin: boolean,
};

/** The account that published the release. */
export type Author = RecordOf<typeof userShape>;
export const Author = recordCodec('Author', userShape);

/** The account that uploaded an asset; the same keys as `Author`. */
export type Uploader = RecordOf<typeof userShape>;
export const Uploader = recordCodec('Uploader', userShape);

const assetsShape = {
  url: text,
  id: integer,
  node_id: text,
  name: text,
  label: anyJson,
  uploader: recordField(Uploader),
  content_type: text,
  state: text,
  size: integer,
  download_count: integer,
  created_at: text,
  updated_at: text,
  browser_download_url: text,
};

/** One file attached to the release. */
export type Assets = RecordOf<typeof assetsShape>;
export const Assets = recordCodec('Assets', assetsShape);

const latestShape = {
  url: text,
  assets_url: text,
  upload_url: text,
  html_url: text,
  id: integer,
  author: recordField(Author),
  node_id: text,
  tag_name: text,
  target_commitish: text,
  name: text,
  draft: boolean,
  prerelease: boolean,
  created_at: text,
  published_at: text,
  assets: listField(Assets),
  tarball_url: text,
  zipball_url: text,
  body: text,
};

/** The latest release; the app uses only its `tag_name`. */
export type GhReleasesLatest = RecordOf<typeof latestShape>;
export const GhReleasesLatest = recordCodec('GhReleasesLatest', latestShape);

const errorShape = { message: text, documentation_url: text };

/** The API's answer to a refused request. */
export type GhError = RecordOf<typeof errorShape>;
export const GhError = recordCodec('GhError', errorShape);
