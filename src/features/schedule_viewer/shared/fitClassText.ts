/**
 * The words of a class box, fitted to its box: broken into lines only between words, shrunk
 * step by step down to a floor, then the course code in place of a title that still does not
 * fit, and last a cut after a whole word with an ellipsis. A time range is never cut: the
 * title gives way to it.
 *
 * Widths are worked out from the face's character widths (`textWidths.generated.ts`), not
 * measured on the drawn page: on the web a measurement per box would force a layout of the
 * whole grid. Inter's kerning only narrows a word, and the margin below covers rounding, so a
 * line worked out to fit is drawn within its box.
 */
import { firstWidthCode, interWidths } from './textWidths.generated';

/** Line height of box text relative to its size; fixes how many lines fit in a box. */
export const lineSpacing = 1.25;

/** Below this a class's words are no longer read at a glance; only a time shrinks further. */
export const floorFontSize = 7;
const sizeStep = 0.5;
/** A time range that cannot fit even at the floor still shows whole, down to this size. */
const smallestTimeSize = 4;
/** Widths are counted this much wider than the face's advances. */
const widthMargin = 1.04;
const ellipsis = '…';

export interface ClassWords {
  /** What the title setting shows: the course's title or its code. */
  readonly title: string;
  /** The course code, shown when the title cannot fit (absent when the title is the code). */
  readonly code?: string | null;
  /** The text after the title: the location, or the time range. */
  readonly caption: string;
  /** The caption is the time range, which is never cut. */
  readonly captionIsTime: boolean;
}

export interface TextRoom {
  /** Inside the padding. */
  readonly width: number;
  readonly height: number;
  /** The size the timetable asks for; the text is never drawn larger. */
  readonly fontSize: number;
  /** Taken off the first line's width, for a badge in the box's top corner. */
  readonly firstLineInset?: number;
}

/**
 * The fitted text as drawn: the bold part (the title or code, its lines joined by "\n"), then
 * the plain part, which starts with the space or line break that follows the bold part.
 */
export interface FittedText {
  readonly fontSize: number;
  readonly bold: string;
  readonly plain: string;
  readonly lineCount: number;
  /** The course code stands in for the title. */
  readonly usedCode: boolean;
  /** Words were left out and an ellipsis ends the last one shown. */
  readonly cut: boolean;
}

/** Width of a text in em of the face. */
export type EmWidth = (text: string, bold: boolean) => number;

const widestEm = (face: keyof typeof interWidths) => Math.max(...interWidths[face].table) / 1000;
const widest = { regular: widestEm('regular'), bold: widestEm('bold') };

function interEm(text: string, bold: boolean): number {
  const face = interWidths[bold ? 'bold' : 'regular'];
  let thousandths = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const width =
      face.table[code - firstWidthCode] ?? (face.extras as Record<number, number>)[code] ?? 0;
    thousandths += width > 0 ? width : (bold ? widest.bold : widest.regular) * 1000;
  }
  return (thousandths / 1000) * widthMargin;
}

const emCache = new Map<string, number>();

/** Inter's width of a text, in em, with the margin; kept per text, as boxes repeat words. */
export function interWidthEm(text: string, bold: boolean): number {
  const key = bold ? `b${text}` : `r${text}`;
  let em = emCache.get(key);
  if (em === undefined) {
    em = interEm(text, bold);
    // Words of a week's classes are few; a long session of edits is not allowed to grow it.
    if (emCache.size > 5000) emCache.clear();
    emCache.set(key, em);
  }
  return em;
}

interface Word {
  readonly text: string;
  readonly bold: boolean;
}

const wordsOf = (text: string, bold: boolean): Word[] =>
  text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => ({ text: word, bold }));

/** A time range's dash stays with its start: "08:30 -" then "09:50", never "- 09:50". */
function timeWords(text: string): Word[] {
  const words: Word[] = [];
  for (const word of wordsOf(text, false)) {
    const last = words[words.length - 1];
    if (/^[-–]$/.test(word.text) && last)
      words[words.length - 1] = { ...last, text: `${last.text} ${word.text}` };
    else words.push(word);
  }
  return words;
}

/** The words in lines at `size`, or null when one word alone is wider than its line. */
function wrap(words: readonly Word[], size: number, room: TextRoom, em: EmWidth): Word[][] | null {
  const space = em(' ', true) * size;
  const lines: Word[][] = [];
  let line: Word[] = [];
  let used = 0;
  const widthOf = (index: number) => room.width - (index === 0 ? (room.firstLineInset ?? 0) : 0);
  for (const word of words) {
    const width = em(word.text, word.bold) * size;
    if (line.length > 0 && used + space + width <= widthOf(lines.length)) {
      line.push(word);
      used += space + width;
      continue;
    }
    if (line.length > 0) lines.push(line);
    if (width > widthOf(lines.length)) return null;
    line = [word];
    used = width;
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

const linesAt = (size: number, room: TextRoom) =>
  Math.floor((room.height + 0.01) / (size * lineSpacing));

function fitAt(words: readonly Word[], size: number, room: TextRoom, em: EmWidth) {
  const lines = wrap(words, size, room, em);
  return lines && lines.length <= linesAt(size, room) ? lines : null;
}

/** From the asked size down to `floor`, the first size at which the words fit whole. */
function largestFit(words: readonly Word[], room: TextRoom, floor: number, em: EmWidth) {
  for (let size = room.fontSize; size >= floor - 1e-9; size -= sizeStep) {
    const lines = fitAt(words, size, room, em);
    if (lines) return { size, lines };
  }
  return null;
}

function drawn(lines: Word[][], fontSize: number, usedCode: boolean, cut: boolean): FittedText {
  let bold = '';
  let plain = '';
  lines.forEach((line, index) => {
    const boldWords = line.filter((w) => w.bold).map((w) => w.text);
    const plainWords = line.filter((w) => !w.bold).map((w) => w.text);
    if (boldWords.length > 0) bold += (bold ? '\n' : '') + boldWords.join(' ');
    if (plainWords.length > 0) {
      // What parts the plain text from what came before: a space on one line, else a break.
      const before = boldWords.length > 0 ? ' ' : index > 0 || bold ? '\n' : '';
      plain += (plain ? '\n' : before) + plainWords.join(' ');
    }
  });
  return { fontSize, bold, plain, lineCount: lines.length, usedCode, cut };
}

/** The first `count` words with an ellipsis after the last of them. */
function cutAfter(words: readonly Word[], count: number): Word[] {
  const kept = words.slice(0, count);
  const last = kept[count - 1];
  kept[count - 1] = { text: last.text + ellipsis, bold: last.bold };
  return kept;
}

export function fitClassText(
  text: ClassWords,
  room: TextRoom,
  em: EmWidth = interWidthEm,
): FittedText {
  const floor = Math.min(floorFontSize, room.fontSize);
  const caption = text.captionIsTime ? timeWords(text.caption) : wordsOf(text.caption, false);
  const title = wordsOf(text.title, true);
  const whole = largestFit([...title, ...caption], room, floor, em);
  if (whole) return drawn(whole.lines, whole.size, false, false);

  const code = text.code && text.code !== text.title ? wordsOf(text.code, true) : null;
  if (code) {
    const byCode = largestFit([...code, ...caption], room, floor, em);
    if (byCode) return drawn(byCode.lines, byCode.size, true, false);
  }

  // Nothing fits whole at the floor: the name (the code, when there is one) is cut after a word.
  const name = code ?? title;
  if (text.captionIsTime) {
    for (let count = name.length - 1; count > 0; count--) {
      const lines = fitAt([...cutAfter(name, count), ...caption], floor, room, em);
      if (lines) return drawn(lines, floor, code !== null, true);
    }
    // Not even a word of the name beside the time: the time alone, smaller if it must be.
    const time = largestFit(caption, { ...room, fontSize: floor }, smallestTimeSize, em);
    if (time) return drawn(time.lines, time.size, false, name.length > 0);
    return drawn([caption], smallestTimeSize, false, name.length > 0);
  }
  const words = [...name, ...caption];
  for (let count = words.length - 1; count > 0; count--) {
    const lines = fitAt(cutAfter(words, count), floor, room, em);
    if (lines) return drawn(lines, floor, code !== null, true);
  }
  // Not even the name's first word: what can be read of the location.
  for (let count = caption.length; count > 0; count--) {
    const kept = count === caption.length ? caption : cutAfter(caption, count);
    const lines = fitAt(kept, floor, room, em);
    if (lines) return drawn(lines, floor, false, true);
  }
  return drawn([], floor, false, true);
}
