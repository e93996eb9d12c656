/**
 * Listing-page parsing: parseSelvarinHtml over a full page of 50 sections, against a bare
 * parse5 parse of the same text (the tree it walks) and a tokenizer-only pass (the floor
 * for reading the bytes at all).
 */
import { Parser } from 'htmlparser2';
import { parse } from 'parse5';

import { decodeBody } from '../src/course_site/charset';
import { parseSelvarinHtml } from '../src/course_site/listingParser';
import { legacyPage, sectionRow, type MeetingCells } from '../test/fixtures/listing/legacyPage';
import { measure, ratio } from './timing';

const dayCodes = ['MTW', 'T-TH', 'M-W', 'F', 'MTTHF', 'SAT'];
const times = [
  '8.30 - 9.50 AM',
  '11 - 12.20 AM',
  '2 - 3.20 PM',
  '12.00 - 1.20 PM',
  '5.00 - 6.5 PM',
];

/** A full page: 50 sections of two or three meeting rows, one of them lecturer-only. */
function fullPage(): string {
  const rows = Array.from({ length: 50 }, (_, i) => {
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
      code: `SCSJ ${1000 + i}`,
      sect: String(i + 1),
      title: 'PROGRAMMING TECHNIQUE AND DATA STRUCTURES II',
      chr: i % 4 === 0 ? '1.5' : '3',
      meetings,
    });
  });
  return legacyPage(rows, 12);
}

export default async function run(): Promise<void> {
  // Decoded once, as the client does per answer; only parsing is timed.
  const html = decodeBody(Buffer.from(fullPage(), 'latin1'), 'text/html; charset=ISO-8859-1');
  if (parseSelvarinHtml(html).subjects.length !== 50) throw new Error('bench page lost sections');

  const listing = await measure(() => parseSelvarinHtml(html));
  const bareTree = await measure(() => parse(html));
  const tokenizer = await measure(() => {
    const parser = new Parser(null);
    parser.write(html);
    parser.end();
  });

  console.log(
    `listing parse: ${Math.round(1000 / listing)} pages/s; ` +
      `${ratio(listing, bareTree)} of a bare parse5 parse; ${ratio(listing, tokenizer)} of a tokenizer pass`,
  );
}
