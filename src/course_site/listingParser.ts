/**
 * Reads one listing page of the course-offerings site. The page is a layout table followed
 * by the listing table; in the listing, row 0 is the page bar, row 1 the header, the last
 * row a footer, and every row between them one section. The site writes the tables without
 * tbody and leaves cells unclosed, so the tree comes from parse5, which builds it the way
 * browsers do (implied tbody included).
 */
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { DateTimeUtil } from './DateTimeUtil';
import { EmptyBodyException, IncompletePageException, NoSubjectsException } from './exceptions';
import { DayTime, Subject } from './Subject';

export type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/** One meeting as the site writes it, before its day code and time range are read. */
interface TempDayTime {
  day: string;
  time: string;
}

// A property read, not `in`: the walk meets nodes of several shapes, and `in` is slow on them.
const isElement = (node: ChildNode): node is Element => (node as Element).tagName !== undefined;

// Pages are walked with an explicit stack of (parent, next child) pairs, never by recursion:
// the nesting depth is the page's to choose, and a hostile page would otherwise overflow the
// call stack. The stack is shared (walks never run inside one another) and emptied after
// each page, so that it keeps no page alive.
const parents: ParentNode[] = [];
const nextChild: number[] = [];
let depth = 0;

function startWalk(root: ParentNode): void {
  parents[0] = root;
  nextChild[0] = 0;
  depth = 1;
}

/** The next node of the walk in document order, or undefined at its end. */
function step(): ChildNode | undefined {
  while (depth > 0) {
    const top = depth - 1;
    const siblings = parents[top].childNodes;
    const index = nextChild[top]++;
    if (index < siblings.length) {
      const node = siblings[index];
      if (isElement(node) && node.childNodes.length > 0) {
        parents[depth] = node;
        nextChild[depth] = 0;
        depth++;
      }
      return node;
    }
    depth--;
  }
  return undefined;
}

/** Descendant elements with this tag name in document order, at most `limit` of them. */
function descendants(root: ParentNode, tagName: string, limit = Infinity): Element[] {
  const found: Element[] = [];
  startWalk(root);
  for (let node = step(); node && found.length < limit; node = step()) {
    if (isElement(node) && node.tagName === tagName) found.push(node);
  }
  return found;
}

function elementChildren(node: ParentNode, tagName?: string): Element[] {
  return node.childNodes.filter(
    (child): child is Element => isElement(child) && (!tagName || child.tagName === tagName),
  );
}

const isText = (node: ChildNode): node is DefaultTreeAdapterTypes.TextNode =>
  node.nodeName === '#text';

/** All descendant text, concatenated as it stands. */
function textOf(node: ParentNode): string {
  // Most cells hold one text and nothing else.
  const [only] = node.childNodes;
  if (node.childNodes.length === 1 && isText(only)) return only.value;
  let text = '';
  startWalk(node);
  for (let child = step(); child; child = step()) if (isText(child)) text += child.value;
  return text;
}

function cellAt(cells: readonly Element[], index: number, what: string): Element {
  if (index >= cells.length) {
    throw new RangeError(`${what} has ${cells.length} cells; cell ${index} is missing`);
  }
  return cells[index];
}

/** A decimal integer; one past the safe range would be kept rounded, so it is no number here. */
function readInteger(text: string): number {
  const trimmed = text.trim();
  const value = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`Invalid radix-10 number: "${text}"`);
  return value;
}

/** A decimal real; "1e999" reads as Infinity, which no credit-hour count is. */
function readReal(text: string): number {
  const trimmed = text.trim();
  // Written so that no digit can be matched two ways: a long run of digits must not backtrack.
  const real = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
  const value = real.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) throw new Error(`Invalid real number: "${text}"`);
  return value;
}

/** A meeting's time range, numbered so that equal ranges share one number on a page. */
interface Range {
  readonly startTime: string;
  readonly endTime: string;
  readonly id: number;
}

/**
 * Day codes and time ranges read once per page: a page repeats a handful of each in every
 * section. A code that cannot be read throws, and so is never kept.
 */
class MeetingReadings {
  private readonly dayNumbers = new Map<string, readonly number[]>();
  private readonly ranges = new Map<string, Range | null>();
  private readonly rangeIds = new Map<string, number>();

  days(text: string): readonly number[] {
    let found = this.dayNumbers.get(text);
    if (!found) this.dayNumbers.set(text, (found = DateTimeUtil.parseDays(text)));
    return found;
  }

  time(text: string): Range | null {
    let found = this.ranges.get(text);
    if (found === undefined) {
      const meeting = DateTimeUtil.parseTime(text);
      if (meeting) {
        const { startTime, endTime } = meeting;
        const key = `${startTime} ${endTime}`;
        let id = this.rangeIds.get(key);
        if (id === undefined) this.rangeIds.set(key, (id = this.rangeIds.size));
        found = { startTime, endTime, id };
      } else {
        found = null;
      }
      this.ranges.set(text, found);
    }
    return found;
  }
}

/** The sections of one listing page in row order, and the number of result pages (at least 1). */
export interface ListingPage {
  subjects: Subject[];
  totalPages: number;
}

export function parseSelvarinHtml(html: string): ListingPage {
  try {
    return readListing(html);
  } finally {
    parents.length = 0;
  }
}

function readListing(html: string): ListingPage {
  // A mark after the page's last byte lands where the parser stood at the end: inside the
  // listing when the page stopped there. Asking parse5 for source locations costs three times
  // the parse.
  const endMark = `zevu-end-${Math.random().toString(36).slice(2)}`;
  const document = parse(`${html}<!--${endMark}-->`);
  const bodies = descendants(document, 'tbody', 2);
  if (bodies.length < 2) throw new EmptyBodyException();

  const rows = elementChildren(bodies[1]);
  if (rows.length === 0) throw new RangeError('The listing table has no rows');
  if (!isWhole(document, endMark, bodies[1], rows)) throw new IncompletePageException();
  const totalPages = parseTotalPages(rows[0]);

  const subjects: Subject[] = [];
  const readings = new MeetingReadings();
  for (let i = 2; i < rows.length - 1; i++) subjects.push(parseSubject(rows[i], readings));
  if (subjects.length === 0) throw new NoSubjectsException();
  return { subjects, totalPages };
}

/**
 * Whether the listing reached its end: its table was closed before the page ended, and its
 * last row, which is skipped as the footer, is no section. A page cut short still parses
 * (the parser closes what is open), and would otherwise pass for a shorter listing.
 */
function isWhole(
  document: ParentNode,
  endMark: string,
  listing: Element,
  rows: readonly Element[],
): boolean {
  return (
    endsOutside(document, endMark, listing.parentNode) &&
    (rows.length < 3 || !isSectionRow(rows[rows.length - 1]))
  );
}

/**
 * Whether the end mark came after `table` was closed. What was open at the end is the chain
 * of last children from the document down; the mark is the last node of that chain. A page
 * that stopped inside a tag, an attribute or a comment took the mark into it, so the mark is
 * missing: that too is a page cut short.
 */
function endsOutside(document: ParentNode, endMark: string, table: ParentNode | null): boolean {
  let node: ParentNode = document;
  for (;;) {
    const last = node.childNodes[node.childNodes.length - 1];
    if (!last || last === table) return false;
    if (last.nodeName === '#comment') {
      return (last as DefaultTreeAdapterTypes.CommentNode).data === endMark;
    }
    if (!isElement(last)) return false;
    node = last;
  }
}

/** A row of five cells or more whose fifth holds a meeting table: the shape of a section. */
function isSectionRow(row: Element): boolean {
  const cells = descendants(row, 'td', 5);
  return cells.length === 5 && descendants(cells[4], 'tbody', 1).length === 1;
}

/** One link per result page in the page bar's first cell; a bar without links is one page. */
export function parseTotalPages(row: Element): number {
  const [cell] = descendants(row, 'td', 1);
  if (!cell) throw new Error('The page bar has no cell');
  const links = elementChildren(cell).filter((child) => child.tagName === 'a').length;
  return links === 0 ? 1 : links;
}

/**
 * One section row: code, section, title and credit hours, then a nested table with one row
 * per meeting (day code, time range, venue, lecturer). A row whose day code names several
 * days stands for one meeting on each of them.
 */
export function parseSubject(row: Element, readings = new MeetingReadings()): Subject {
  // Only the first five cells count; a walk for more would cross every nested table below.
  const cells = descendants(row, 'td', 5);
  const meetingCell = cellAt(cells, 4, 'The section row');
  const [meetingBody] = descendants(meetingCell, 'tbody', 1);
  if (!meetingBody) throw new Error('The section row holds no meeting table');
  // The body's own rows: a table nested in a cell belongs to that cell's text, not to the
  // meetings, so each text is collected once however deep the tables nest.
  const meetingRows = elementChildren(meetingBody, 'tr');
  if (meetingRows.length === 0) throw new RangeError('The meeting table has no rows');

  // A row that only adds a lecturer leaves both texts blank; blanks go from each list on its
  // own, and what is left pairs up by position.
  const dayTexts: string[] = [];
  const timeTexts: string[] = [];
  const lecturers: string[] = [];
  let venue = '';
  for (let index = 0; index < meetingRows.length; index++) {
    const meetingCells = descendants(meetingRows[index], 'td', 4);
    const lecturer = textOf(cellAt(meetingCells, 3, 'A meeting row')).trim();
    const day = textOf(meetingCells[0]);
    const time = textOf(meetingCells[1]);
    if (day.trim() !== '') dayTexts.push(day);
    if (time.trim() !== '') timeTexts.push(time);
    if (index === 0) venue = textOf(meetingCells[2]).trim();
    if (lecturer) lecturers.push(lecturer);
  }
  if (dayTexts.length > timeTexts.length) {
    throw new RangeError(`${dayTexts.length} day codes but only ${timeTexts.length} times`);
  }
  const pairs: TempDayTime[] = dayTexts.map((day, i) => ({ day, time: timeTexts[i] }));

  // Day codes are read before the numbers, so a bad code is the failure a caller sees.
  const meetings: DayTime[] = [];
  // Equal meetings (same day, same range) are kept once; the key is day and range number.
  const seen = new Set<number>();
  for (const { day, time } of pairs) {
    const dayNumbers = readings.days(day);
    const range = readings.time(time);
    if (!range) continue;
    for (const dayNumber of dayNumbers) {
      const key = range.id * 8 + dayNumber;
      if (seen.has(key)) continue;
      seen.add(key);
      meetings.push(new DayTime(dayNumber, range.startTime, range.endTime));
    }
  }
  // A stable sort: meetings of one day keep the order in which they were found.
  if (meetings.some((meeting, i) => i > 0 && meeting.day < meetings[i - 1].day)) {
    meetings.sort((a, b) => a.day - b.day);
  }

  return new Subject(
    textOf(cells[0]),
    readInteger(textOf(cells[1])),
    textOf(cells[2]),
    readReal(textOf(cells[3])),
    venue === '-' ? null : venue,
    lecturers,
    meetings,
  );
}
