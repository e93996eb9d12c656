/**
 * `npx tsx tools/textWidths.ts`: writes how wide each character the class boxes draw is in
 * Inter, regular and bold (src/features/schedule_viewer/shared/textWidths.generated.ts), read
 * from the font files the app ships. The grid fits its texts by adding these up instead of
 * measuring drawn text, which on the web would force a layout per box.
 * `tools/textWidths.test.ts` fails when the file is out of date.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
export const textWidthsFile = path.join(
  projectRoot,
  'src/features/schedule_viewer/shared/textWidths.generated.ts',
);

const faces = {
  regular: 'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  bold: 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
} as const;

/** ASCII and Latin-1: names, codes, venues and times. Anything else counts as the widest. */
export const firstCode = 0x20;
export const lastCode = 0xff;
/** The ellipsis a cut text ends in, and the dashes of ranges. */
const extraCodes = [0x2013, 0x2014, 0x2026];

/** The horizontal advance of every code point the font maps, in em. */
export function advancesOf(font: Buffer): Map<number, number> {
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`The font has no ${tag} table`);
    return offset;
  };
  const unitsPerEm = font.readUInt16BE(table('head') + 18);
  const metricCount = font.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  const advance = (glyph: number) =>
    font.readUInt16BE(hmtx + 4 * Math.min(glyph, metricCount - 1)) / unitsPerEm;

  // The Unicode BMP map (platform 3, encoding 1, format 4).
  const cmap = table('cmap');
  let subtable = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1) {
      subtable = cmap + font.readUInt32BE(at + 4);
    }
  }
  if (subtable < 0 || font.readUInt16BE(subtable) !== 4) throw new Error('No Unicode cmap');
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const widths = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + 2 * s);
    const end = font.readUInt16BE(ends + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
        glyph = font.readUInt16BE(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) widths.set(code, advance(glyph));
    }
  }
  return widths;
}

/** One face's widths from `firstCode` to `lastCode`, in thousandths of an em (0: not mapped). */
function faceWidths(file: string): { widths: number[]; extras: string } {
  const advances = advancesOf(readFileSync(path.join(projectRoot, file)));
  const thousandths = (code: number) => Math.ceil((advances.get(code) ?? 0) * 1000);
  const widths: number[] = [];
  for (let code = firstCode; code <= lastCode; code++) widths.push(thousandths(code));
  const extras = extraCodes.map((code) => `${code}: ${thousandths(code)}`).join(', ');
  return { widths, extras };
}

/** The widths of both faces as the generated file holds them. */
export function textWidthsSource(): string {
  const rows = (Object.keys(faces) as (keyof typeof faces)[]).map((face) => {
    const { widths, extras } = faceWidths(faces[face]);
    return `  ${face}: { table: [${widths.join(', ')}], extras: { ${extras} } },`;
  });
  return [
    '// Written by tools/textWidths.ts from the Inter font files: do not edit by hand.',
    `// Advance of each character from U+${firstCode.toString(16)} to U+${lastCode.toString(16)} and of a few more, in thousandths of an em.`,
    `export const firstWidthCode = ${firstCode};`,
    'export const interWidths = {',
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(textWidthsFile, textWidthsSource());
  console.log(`Wrote ${path.relative(projectRoot, textWidthsFile)}`);
}
