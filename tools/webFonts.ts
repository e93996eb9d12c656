/**
 * The web build's text faces: Inter in the four weights the app draws, each cut down to the
 * characters the app shows (Latin with its accents, punctuation, a few signs) and written as
 * WOFF2. The page declares them after its script with `font-display: swap`, so nothing
 * font-related is fetched before the script, and text shows at once in a fallback face.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

/** The families the app's styles name (src/theme.ts), and the package file of each. */
export const interFaces = [
  { family: 'Inter_300Light', file: '300Light/Inter_300Light.ttf' },
  { family: 'Inter_400Regular', file: '400Regular/Inter_400Regular.ttf' },
  { family: 'Inter_500Medium', file: '500Medium/Inter_500Medium.ttf' },
  { family: 'Inter_700Bold', file: '700Bold/Inter_700Bold.ttf' },
];

/**
 * What the faces keep, as [first, last] code points: ASCII, Latin-1 and Latin Extended-A
 * (names), the dashes, quotes, bullet and ellipsis, per mille, euro, trade mark, the arrows
 * and the minus sign. Anything else falls back to the system face.
 */
export const shownRanges: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

export function shownText(): string {
  let text = '';
  for (const [first, last] of shownRanges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

const hex = (code: number) => code.toString(16).toUpperCase();
export const unicodeRange = shownRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(',');

/** Writes the subset faces into `outDir/assets/fonts` and declares them at the page's end. */
export async function addWebFonts(outDir: string, projectRoot: string): Promise<void> {
  const fontsDir = path.join(outDir, 'assets', 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const text = shownText();
  const faces: string[] = [];
  for (const { family, file } of interFaces) {
    const ttf = readFileSync(path.join(projectRoot, 'node_modules/@expo-google-fonts/inter', file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 32);
    const name = `${family}.${hash}.woff2`;
    writeFileSync(path.join(fontsDir, name), woff2);
    faces.push(
      `@font-face{font-family:"${family}";src:url("/assets/fonts/${name}") format("woff2");` +
        `font-display:swap;unicode-range:${unicodeRange}}`,
    );
  }
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${indexFile} has no </body>`);
  writeFileSync(
    indexFile,
    html.replace('</body>', `<style id="app-fonts">${faces.join('\n')}</style>\n</body>`),
  );
}
