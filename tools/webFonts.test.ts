/*
 * Runs the real subsetting on a minimal page in a temporary folder, then checks the font files
 * written and where the page declares them. The cases per character look only at the text to keep,
 * without making a font.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './webBuild';
import { addWebFonts, interFaces, shownText } from './webFonts';

describe("the web build's text faces", () => {
  it('writes each weight as a small WOFF2 and declares it after the script, swapped in', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><title>t</title></head><body><script src="/app.js" defer></script></body></html>',
    );
    await addWebFonts(dir, projectRoot);

    const files = readdirSync(path.join(dir, 'assets', 'fonts')).sort();
    // The family is the part of the name before the first dot; both sides are sorted because
    // `interFaces` is listed by weight.
    expect(files.map((file) => file.split('.')[0])).toEqual(
      interFaces.map((face) => face.family).sort(),
    );
    for (const file of files) {
      const font = path.join(dir, 'assets', 'fonts', file);
      // A WOFF2 file begins with this four-byte signature.
      expect(readFileSync(font).subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The whole face is 340 KB as TrueType.
      expect(statSync(font).size).toBeLessThan(60 * 1024);
      // The hex digits are cut from the SHA-256 of the font's bytes, so a changed font gets a new
      // name.
      expect(file).toMatch(/^Inter_\w+\.[0-9a-f]{32}\.woff2$/);
    }
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.indexOf('<style id="app-fonts">')).toBeGreaterThan(html.indexOf('<script'));
    expect(html.match(/font-display:swap/g)).toHaveLength(interFaces.length);
    expect(html.slice(0, html.indexOf('<script'))).not.toMatch(/font|woff/i);
  });

  it.each(['a', 'Z', 'é', 'ñ', 'ş', '–', '’', '…', '→', '€'])('keeps %s', (character) => {
    expect(shownText()).toContain(character);
  });
});
