/*
 * Checks which addresses the offline worker answers with the app's page, and which build files it
 * keeps and under what version. The address pattern is made from the real page table, while the
 * file list is taken from a small build written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from '../webBuild';
import { appPathPattern, keptFiles } from './serviceWorker';

describe("the offline worker's addresses of the app", () => {
  const pattern = new RegExp(
    appPathPattern(readFileSync(path.join(projectRoot, 'src', 'navigation.ts'), 'utf8')),
  );

  // The first part must be a page's own: `/saved/3` matches as `saved` then `/3`, while `/site/`
  // fails because `site` is no page and the rest must start with a slash.
  it.each([
    ['/', true],
    ['/settings', true],
    ['/saved/3', true],
    ['/create?from=shortcut', true],
    ['/course-browser', true],
    ['/exam', true],
    // The simulator's (or a proxy's) own pages are not the app's, so the network answers them.
    ['/site/', false],
    ['/code/kelvarn/zevu_schedule/', false],
    ['/__campus/health', false],
    ['/portal/login', false],
    ['/repos/kelvarn/zevu_schedule/releases/latest', false],
  ])('%s is the app: %s', (address, app) => {
    expect(pattern.test(address)).toBe(app);
  });

  it('refuses a page table it cannot read rather than keep no address', () => {
    expect(() => appPathPattern('export const routes = {};')).toThrow('no page table');
  });
});

describe("the offline worker's files", () => {
  it('keeps every file of the build but itself and the bundler notes, with a version each', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kept-'));
    mkdirSync(path.join(dir, 'js'));
    const write = (file: string, body: string) => writeFileSync(path.join(dir, file), body);
    write('index.html', '<html>');
    write('sw.js', 'worker');
    write('metadata.json', '{}');
    write('.zevu-build.json', '{}');
    write('js/index-0123456789abcdef0123.js', 'app');
    write('js/index-0123456789abcdef0123.js.map', '{}');
    // The list is sorted by path, so index.html is entry 0 and the hashed script entry 1 below.
    const kept = keptFiles(dir);
    expect(kept.map((file) => file.url)).toEqual([
      '/index.html',
      '/js/index-0123456789abcdef0123.js',
    ]);
    // The hashed name is its own version; index.html gets the hash of its content.
    expect(kept[1].revision).toBeNull();
    // Same name, new content: without a new revision, browsers would go on using the cached page.
    write('index.html', '<html lang="en">');
    expect(keptFiles(dir)[0].revision).toMatch(/^[0-9a-f]{16}$/);
    expect(keptFiles(dir)[0].revision).not.toBe(kept[0].revision);
  });
});
