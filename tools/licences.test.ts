/*
 * Builds small fake projects in a temporary folder and runs the licence collector on them. `lay`
 * writes manifests and licence files under `root`, which is new for each test and removed
 * afterwards, so no real install is read. One test checks the written list as a whole, the other
 * the error for a broken install.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collectLicences, generatedFile, writeLicences } from './licences';

let root: string;

/** Lays out files under the temp root: path → contents (objects become JSON). */
function lay(files: Record<string, string | object>) {
  for (const [file, contents] of Object.entries(files)) {
    const full = path.join(root, file);
    // Creates missing parent folders, so entries may be laid out in any order.
    mkdirSync(path.dirname(full), { recursive: true });
    // Strings are written untouched, which lets a test control line endings exactly.
    writeFileSync(full, typeof contents === 'string' ? contents : JSON.stringify(contents));
  }
}

/** A dual-licensed package, with one licence file per licence. */
const cOne = (dir: string) => ({
  [`${dir}/package.json`]: {
    name: 'c',
    version: '1.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
  },
  [`${dir}/LICENSE-MIT`]: 'MIT text\n',
  [`${dir}/LICENSE-APACHE`]: 'Apache text\n',
});

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'zevu-licences-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the licences list', () => {
  // The packages a and c 2 depend on each other, so the walk ends only because visited folders are
  // skipped. The absent optional dependency must not raise an error.
  it('follows production dependencies the way Node resolves them, once per version', () => {
    lay({
      'package.json': {
        name: 'app',
        dependencies: { a: '^1', '@s/b': '^3', c: '^1' },
        optionalDependencies: { 'not-for-this-os': '^1' },
        devDependencies: { dev: '^1' },
      },
      // a's own copy of c shadows the top-level one; c 2 points back at a.
      'node_modules/a/package.json': {
        name: 'a',
        version: '1.0.0',
        license: 'MIT',
        dependencies: { c: '^2' },
      },
      'node_modules/a/LICENSE': 'MIT License\r\n\r\nCopyright a\r\n',
      'node_modules/a/node_modules/c/package.json': {
        name: 'c',
        version: '2.0.0',
        license: { type: 'ISC' },
        dependencies: { a: '^1' },
      },
      'node_modules/a/node_modules/c/COPYING': 'ISC text',
      ...cOne('node_modules/c'),
      'node_modules/c/licenses.js': 'not a licence file',
      'node_modules/@s/b/package.json': {
        name: '@s/b',
        version: '3.0.0',
        dependencies: { c: '^1' },
      },
      'node_modules/dev/package.json': { name: 'dev', version: '1.0.0', license: 'MIT' },
      'node_modules/unused/package.json': { name: 'unused', version: '1.0.0', license: 'MIT' },
    });

    expect(writeLicences(root)).toBe(4);
    expect(JSON.parse(readFileSync(path.join(root, generatedFile), 'utf8'))).toEqual([
      { name: '@s/b', version: '3.0.0', licence: null, text: null },
      { name: 'a', version: '1.0.0', licence: 'MIT', text: 'MIT License\n\nCopyright a' },
      {
        name: 'c',
        version: '1.0.0',
        licence: 'MIT OR Apache-2.0',
        text: 'Apache text\n\nMIT text',
      },
      { name: 'c', version: '2.0.0', licence: 'ISC', text: 'ISC text' },
    ]);
  });

  it('refuses an install that lacks a required dependency', () => {
    lay({
      'package.json': { name: 'app', dependencies: { a: '^1' } },
      'node_modules/a/package.json': { name: 'a', version: '1.0.0', dependencies: { gone: '^1' } },
    });
    // The message names the package that asked for the missing one, here a rather than the app.
    expect(() => collectLicences(root)).toThrow('gone, needed by a, is not installed.');
  });
});
