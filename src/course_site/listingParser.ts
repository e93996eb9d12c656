/**
 * Reads one listing page of the course-offerings site. The page is a layout table followed
 * by the listing table; in the listing, row 0 is the page bar, row 1 the header, the last
 * row a footer, and every row between them one section. The site writes the tables without
 * tbody and leaves cells unclosed, so the tree comes from parse5, which builds it the way
 * browsers do (implied tbody included).
 */
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { DateTimeUtil } from './DateTimeUtil';
import { EmptyBodyException, NoSubjectsException } from './exceptions';
import { DayTime, Subject } from './Subject';

export type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/** One meeting as the site writes it, before its day code and time range are read. */
interface TempDayTime {
  day: string;
  time: string;
}

const isElement = (node: ChildNode): node is Element => 'tagName' in node;

// Pages are walked with an explicit stack, never by recursion: the nesting depth is the
// page's to choose, and a hostile page would otherwise overflow the call stack.

/** Descendant elements with this tag name in document order, at most `limit` of them. */
function descendants(root: ParentNode, tagName: string, limit = Infinity): Element[] {
  const found: Element[] = [];
  const pending: ChildNode[] = [];
  pushChildren(pending, root);
  while (pending.length > 0 && found.length < limit) {
    const node = pending.pop()!;
    if (!isElement(node)) continue;
    if (node.tagName === tagName) found.push(node);
    pushChildren(pending, node);
  }
  return found;
}

/** Children onto a stack so that the first child is popped first. */
function pushChildren(pending: ChildNode[], node: ParentNode): void {
  for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]);
}

function elementChildren(node: ParentNode, tagName?: string): Element[] {
  return node.childNodes.filter(
    (child): child is Element => isElement(child) && (!tagName || child.tagName === tagName),
  );
}

/** All descendant text, concatenated as it stands. */
function textOf(node: ParentNode): string {
  const parts: string[] = [];
  const pending: ChildNode[] = [];
  pushChildren(pending, node);
  while (pending.length > 0) {
    const child = pending.pop()!;
    if (child.nodeName === '#text') parts.push((child as DefaultTreeAdapterTypes.TextNode).value);
    else if (isElement(child)) pushChildren(pending, child);
  }
  return parts.join('');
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

/** The sections of one listing page in row order, and the number of result pages (at least 1). */
export interface ListingPage {
  subjects: Subject[];
  totalPages: number;
}

export function parseSelvarinHtml(html: string): ListingPage {
  const bodies = descendants(parse(html), 'tbody', 2);
  if (bodies.length < 2) throw new EmptyBodyException();

  const rows = elementChildren(bodies[1]);
  if (rows.length === 0) throw new RangeError('The listing table has no rows');
  const totalPages = parseTotalPages(rows[0]);

  const subjects: Subject[] = [];
  for (let i = 2; i < rows.length - 1; i++) subjects.push(parseSubject(rows[i]));
  if (subjects.length === 0) throw new NoSubjectsException();
  return { subjects, totalPages };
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
export function parseSubject(row: Element): Subject {
  // Only the first five cells count; a walk for more would cross every nested table below.
  const cells = descendants(row, 'td', 5);
  const meetingCell = cellAt(cells, 4, 'The section row');
  const [meetingBody] = descendants(meetingCell, 'tbody', 1);
  if (!meetingBody) throw new Error('The section row holds no meeting table');
  // The body's own rows: a table nested in a cell belongs to that cell's text, not to the
  // meetings, so each text is collected once however deep the tables nest.
  const meetingRows = elementChildren(meetingBody, 'tr');
  if (meetingRows.length === 0) throw new RangeError('The meeting table has no rows');

  const days: string[] = [];
  const times: string[] = [];
  const lecturers: string[] = [];
  let venue = '';
  meetingRows.forEach((meetingRow, index) => {
    const meetingCells = descendants(meetingRow, 'td', 4);
    const lecturer = textOf(cellAt(meetingCells, 3, 'A meeting row')).trim();
    days.push(textOf(meetingCells[0]));
    times.push(textOf(meetingCells[1]));
    if (index === 0) venue = textOf(meetingCells[2]).trim();
    if (lecturer) lecturers.push(lecturer);
  });

  // A row that only adds a lecturer leaves both texts blank; blanks go from each list on its
  // own, and what is left pairs up by position.
  const dayTexts = days.filter((text) => text.trim() !== '');
  const timeTexts = times.filter((text) => text.trim() !== '');
  if (dayTexts.length > timeTexts.length) {
    throw new RangeError(`${dayTexts.length} day codes but only ${timeTexts.length} times`);
  }
  const pairs: TempDayTime[] = dayTexts.map((day, i) => ({ day, time: timeTexts[i] }));

  // Day codes are read before the numbers, so a bad code is the failure a caller sees.
  const meetings: DayTime[] = [];
  const seen = new Set<string>();
  for (const { day, time } of pairs) {
    const dayNumbers = DateTimeUtil.parseDays(day);
    const range = DateTimeUtil.parseTime(time);
    if (!range) continue;
    for (const dayNumber of dayNumbers) {
      const key = `${dayNumber} ${range.startTime} ${range.endTime}`;
      if (seen.has(key)) continue;
      seen.add(key);
      meetings.push(new DayTime(dayNumber, range.startTime, range.endTime));
    }
  }
  // A stable sort: meetings of one day keep the order in which they were found.
  meetings.sort((a, b) => a.day - b.day);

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
