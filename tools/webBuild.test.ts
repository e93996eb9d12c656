/*
 * Runs `addServedHosts` on temporary folders that hold only an index.html, and reads the page back
 * from disk, since the function edits the file in place and returns nothing.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addServedHosts } from './webBuild';

/** An index.html of the shape the bundler writes. */
const exported = `<!DOCTYPE html><html><head><title>ZEVU Schedule</title></head><body>
<div id="root"></div>
  <script src="/_expo/static/js/web/index-c27a38637c73df2ec83a60bf6be23487.js" defer></script>
</body></html>`;

function buildWith(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

describe('a development build learns its hosts from its server', () => {
  it("names the hosts' script before the app's, both deferred so they run in that order", () => {
    const dir = buildWith(exported);
    addServedHosts(dir);
    // Matches opening tags in page order, so one comparison shows both that the new tag comes
    // first and that the app's own tag is unchanged.
    const scripts = [
      ...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script [^>]*>/g),
    ].map((m) => m[0]);
    expect(scripts).toEqual([
      '<script src="/app-hosts.js" defer>',
      '<script src="/_expo/static/js/web/index-c27a38637c73df2ec83a60bf6be23487.js" defer>',
    ]);
  });

  it('refuses a page without the app script rather than leave the hosts out', () => {
    // No script here has a src under `/_expo/static/js/`, so the search gives -1 and the function
    // throws before it writes.
    const dir = buildWith('<!DOCTYPE html><div id="root"></div>');
    expect(() => addServedHosts(dir)).toThrow('names no app script');
  });
});
