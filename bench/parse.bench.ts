/**
 * Listing-page parsing: parseSelvarinHtml over a full page of 50 sections, against a bare
 * parse5 parse of the same text (the tree it walks) and a tokenizer-only pass (the floor for
 * reading the bytes at all), in alternating rounds. The three come from one bundle (see
 * parseContenders.ts). Then the pages that once stalled the app: a 1 MB page and deep nesting,
 * each beside a bare parse of it, and at twice the size to show the growth is linear.
 */
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeBody } from '@/course_site/charset';

import type * as Contenders from './parseContenders';
import { interleave, ratio } from './timing';
import {
  legacyPage,
  sectionRow,
  siteDayCodes,
  siteTimes,
  type MeetingCells,
} from '../test/fixtures/listing/legacyPage';

const dayCodes = siteDayCodes;
const times = siteTimes;

/** Sections of two or three meeting rows, one of them lecturer-only. */
function sectionRows(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const meetings: MeetingCells[] = [
      [
        dayCodes[i % dayCodes.length],
        times[i % times.length],
        `ICT LAB ${i % 7}`,
        'AMINAH BINTI SALLEH',
      ],
      [
        dayCodes[(i + 3) % dayCodes.length],
        times[(i + 2) % times.length],
        'LECTURE HALL 3',
        'JOSÉ ÑÚÑEZ',
      ],
    ];
    if (i % 2 === 0) meetings.push(['', '', '', 'HARRIS LEE']);
    return sectionRow({
      code: `SCSJ ${1000 + (i % 9000)}`,
      sect: String(i + 1),
      title: 'PROGRAMMING TECHNIQUE AND DATA STRUCTURES II',
      chr: i % 4 === 0 ? '1.5' : '3',
      meetings,
    });
  });
}

/** A listing of about `bytes` bytes. */
function pageOf(bytes: number): string {
  const perSection = sectionRows(1)[0].length + 1;
  return legacyPage(sectionRows(Math.ceil(bytes / perSection)), 12);
}

/** One section whose lecturer cell holds `depth` nested meeting tables. */
function nestedTables(depth: number): string {
  const nested = '<table><tr><td>M<td>8.00 - 8.50 AM<td>V<td>L'.repeat(depth);
  const lecturer = nested + '</table>'.repeat(depth);
  return legacyPage([
    ...sectionRows(1),
    sectionRow({ ...sectionCells, meetings: [['M', times[0], 'V', lecturer]] }),
  ]);
}

/** One section whose title is wrapped in `depth` inline tags. */
function nestedInline(depth: number): string {
  const title = `${'<b>'.repeat(depth)}DEEP${'</b>'.repeat(depth)}`;
  return legacyPage([...sectionRows(1), sectionRow({ ...sectionCells, title })]);
}

const sectionCells = {
  code: 'SCSJ 2000',
  sect: '9',
  title: 'NESTED',
  chr: '3',
  meetings: [['M', times[0], 'V', 'L']] as MeetingCells[],
};

/** The three contenders, bundled with their libraries into one file and loaded from it. */
async function loadContenders(): Promise<typeof Contenders> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zevu-parse-bench-'));
  const outfile = path.join(dir, 'contenders.cjs');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'parseContenders.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      logLevel: 'warning',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as typeof Contenders;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const kb = (text: string) => `${Math.round(text.length / 1024)} KB`;
const ms = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;

export default async function run(): Promise<void> {
  const { parseSelvarinHtml, bareParse, tokenize } = await loadContenders();

  // Decoded once, as the client does per answer; only parsing is timed.
  const bytes = Buffer.from(legacyPage(sectionRows(50), 12), 'latin1');
  const fullPage = decodeBody(bytes, 'text/html; charset=ISO-8859-1');
  if (parseSelvarinHtml(fullPage).subjects.length !== 50)
    throw new Error('bench page lost sections');

  const page = await interleave({
    listing: () => parseSelvarinHtml(fullPage),
    bareParse: () => bareParse(fullPage),
    tokenizer: () => tokenize(fullPage),
  });
  console.log(
    `listing parse of a full page (${kb(fullPage)}): ${Math.round(1000 / page.listing)} pages/s; ` +
      `${ratio(page.listing, page.bareParse)} of a bare parse5 parse (goal ≤ ×1.15); ` +
      `${ratio(page.listing, page.tokenizer)} of a tokenizer pass`,
  );

  const hostile: [string, (scale: number) => string][] = [
    ['a 1 MB page', (scale) => pageOf(scale * 1024 * 1024)],
    ['4,000 nested meeting tables', (scale) => nestedTables(scale * 4_000)],
    ['10,000 nested inline tags', (scale) => nestedInline(scale * 10_000)],
  ];
  for (const [name, make] of hostile) {
    const once = make(1);
    const twice = make(2);
    parseSelvarinHtml(once);
    const figures = await interleave(
      {
        listing: () => parseSelvarinHtml(once),
        bareParse: () => bareParse(once),
        listingTwice: () => parseSelvarinHtml(twice),
      },
      { rounds: 5, roundMs: 0 },
    );
    console.log(
      `${name} (${kb(once)}): ${ms(figures.listing)}, ${ratio(figures.listing, figures.bareParse)} of a bare parse5 parse; ` +
        `twice the size ${ms(figures.listingTwice)} (${ratio(figures.listingTwice, figures.listing)})`,
    );
  }
}
