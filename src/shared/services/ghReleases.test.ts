/*
 * Checks how release records are read and written, on plain JSON objects with no request made.
 * Each test passes a map through fromJson and inspects the record, the map toJson gives back, or
 * the error. Key order matters throughout: it sets the order of the written keys and which wrong
 * key is reported.
 */
import { GhError, GhReleasesLatest, type JsonMap } from './ghReleases';
import { latestReleaseBody } from '../../../tools/campus/releases';

/** A full answer as the API writes it, with an author and one asset. */
const full = (): JsonMap => JSON.parse(latestReleaseBody('https://api.example.test', '2.1.0'));

describe('GhReleasesLatest', () => {
  it('reads a full answer and writes it back with the same keys in the same order', () => {
    const release = GhReleasesLatest.fromJson(full());
    expect(release.tag_name).toBe('2.1.0');
    expect(release.author?.login).toBe('kelvarn');
    expect(release.assets?.[0].uploader?.site_admin).toBe(false);
    // Comparing the serialised texts checks the key order too, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(GhReleasesLatest.toJson(release))).toBe(JSON.stringify(full()));
  });

  it('reads missing and null keys as absent, ignores other keys, takes the label unchanged', () => {
    // fromJson walks the keys of its shape, not those of the input, so mentions_count is never
    // looked at, and the missing url and the null draft both become null.
    const release = GhReleasesLatest.fromJson({
      tag_name: '1.0.0',
      draft: null,
      mentions_count: 3,
      assets: [{ label: { text: 'apk', tags: [1, 'a'] } }],
    });
    expect(release.url).toBeNull();
    expect(release.draft).toBeNull();
    expect(release.author).toBeNull();
    expect(release).not.toHaveProperty('mentions_count');
    expect(release.assets?.[0].label).toEqual({ text: 'apk', tags: [1, 'a'] });
  });

  it('writes absent scalars as null but leaves absent nested records and lists out', () => {
    const written = GhReleasesLatest.toJson(
      GhReleasesLatest.fromJson({ tag_name: '1.0.0', assets: [{ id: 7 }] }),
    );
    // These are 17 of the shape's 18 keys: author is absent and nested, so it is left out, while
    // assets was given and stays in its place.
    expect(Object.keys(written)).toEqual([
      'url',
      'assets_url',
      'upload_url',
      'html_url',
      'id',
      'node_id',
      'tag_name',
      'target_commitish',
      'name',
      'draft',
      'prerelease',
      'created_at',
      'published_at',
      'assets',
      'tarball_url',
      'zipball_url',
      'body',
    ]);
    expect(written.url).toBeNull();
    const [asset] = written.assets as JsonMap[];
    expect(asset.id).toBe(7);
    expect(asset.label).toBeNull();
    expect(asset).not.toHaveProperty('uploader');
  });

  // Each level adds its own step to the path, so the last case grows from GhReleasesLatest by
  // .assets, [0], .uploader and .site_admin. The nested codecs' own names do not show, since the
  // path is handed down.
  it.each<[string, JsonMap, string]>([
    ['an integer written as text', { id: '12' }, 'GhReleasesLatest.id is not an integer'],
    ['a fractional integer', { id: 1.5 }, 'GhReleasesLatest.id is not an integer'],
    ['a boolean written as text', { draft: 'false' }, 'GhReleasesLatest.draft is not a boolean'],
    ['a number for text', { tag_name: 2 }, 'GhReleasesLatest.tag_name is not text'],
    ['a list for a record', { author: [] }, 'GhReleasesLatest.author is not a record'],
    ['a record for a list', { assets: {} }, 'GhReleasesLatest.assets is not a list'],
    [
      'a list item that is no record',
      { assets: [{}, 'x'] },
      'GhReleasesLatest.assets[1] is not a record',
    ],
    [
      'a wrong key deep inside',
      { assets: [{ uploader: { site_admin: 'no' } }] },
      'GhReleasesLatest.assets[0].uploader.site_admin is not a boolean',
    ],
  ])('fails on %s', (_case, json, message) => {
    expect(() => GhReleasesLatest.fromJson(json)).toThrow(new TypeError(message));
  });

  it('reports the first wrong key in key order', () => {
    // The input lists body first, but reading follows the shape, where url comes first, and stops
    // at the first failure.
    expect(() => GhReleasesLatest.fromJson({ body: 1, url: 1 })).toThrow(
      'GhReleasesLatest.url is not text',
    );
  });
});

describe('GhError', () => {
  it('reads and writes the error answer', () => {
    const json = { documentation_url: 'https://docs.example.test', message: 'Not Found' };
    const error = GhError.fromJson(json);
    expect(error.message).toBe('Not Found');
    // Entries are compared as a list, so this also shows that message is written first although
    // the input has it second.
    expect(Object.entries(GhError.toJson(error))).toEqual([
      ['message', 'Not Found'],
      ['documentation_url', 'https://docs.example.test'],
    ]);
  });

  it('fails on a message of another type', () => {
    expect(() => GhError.fromJson({ message: { text: 'x' } })).toThrow(
      'GhError.message is not text',
    );
  });
});
