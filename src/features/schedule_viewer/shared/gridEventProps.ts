/**
 * What a class on the grid is drawn from, shared by the phone's and the browser's way of drawing
 * it (`GridEvent`), and the one rule both keep: draw again only when what is drawn changes.
 */
import { useId } from 'react';

import { fitClassText, lineSpacing, type FittedText } from './fitClassText';
import { eventCaption, eventHeight, eventLabel, eventPlace } from './timetableLayout';
import type { TableEvent } from './timetableTypes';

export { lineSpacing };

/**
 * The faces the box texts are drawn in, whose widths the fitting counts with: the title in
 * the bold face itself, as a bold drawn from the regular one is wider than the count.
 */
export const classFaces = { regular: 'Inter_400Regular', bold: 'Inter_700Bold' } as const;

/** Reports a tap on the `index`th class of lane `lane`. */
export type TapAt = (lane: number, index: number) => void;

export interface GridEventProps {
  readonly event: TableEvent;
  readonly day: string;
  readonly laneIndex: number;
  readonly index: number;
  readonly left: number;
  readonly width: number;
  readonly startHour: number;
  readonly endHour: number;
  /** The box's words as they fit in it (`fitEventText`). */
  readonly fitted: BoxText;
  /** Shares its lane with a class it overlaps: drawn narrower, with a clash mark and badge. */
  readonly clash: boolean;
  readonly tapAt: TapAt;
}

/**
 * What both ways of drawing a class work out alike: its tag, its spoken name, the text after
 * its bold title, its tap (if it has one), and its look: the box's place (the height as shares
 * of the lanes'), fill, corners and padding, and its text's colour, size, face and line height.
 */
export function useEventBox(props: GridEventProps) {
  const { event, day, laneIndex, index, left, width, startHour, endHour, tapAt } = props;
  const { padding, decoration, textStyle } = event;
  // An untagged event still needs a tag of its own, one that no page shares.
  const ownTag = `untagged${useId()}`;
  return {
    id: event.keyText ?? ownTag,
    label: eventLabel(event, day),
    tap: event.onTap ? () => tapAt(laneIndex, index) : undefined,
    look: {
      left,
      width,
      ...eventPlace(event.start, event.end, startHour, endHour),
      // Each side by name: the browser's boxes take these as they are, as CSS.
      paddingLeft: padding,
      paddingRight: padding,
      paddingTop: props.fitted.paddingVertical,
      paddingBottom: props.fitted.paddingVertical,
      backgroundColor: decoration.color,
      borderRadius: decoration.borderRadius,
      color: textStyle.color,
      fontSize: props.fitted.fontSize,
      lineHeight: props.fitted.fontSize * lineSpacing,
    },
  };
}

/** A thin mark in the error red of the colour scheme, readable on any class colour. */
export const clashMark = { width: 3, color: '#B3261E' } as const;

/** The round clash badge in a clashing box's top right corner, white on the mark's red. */
// Far enough in that the box's rounded corner does not clip it.
export const clashBadge = { size: 12, inset: 3, fontSize: 9, text: '!' } as const;

/** A box's fitted words, and the padding above and below them. */
export interface BoxText extends FittedText {
  readonly paddingVertical: number;
}

/**
 * The box's words fitted to the room inside its padding (and its clash mark): the first line
 * keeps clear of the badge of a clashing box. A box too short for one line inside its padding
 * (twenty minutes at the smallest zoom) gives up what padding it must above and below.
 */
export function fitEventText(
  event: TableEvent,
  width: number,
  hourHeight: number,
  clash: boolean,
): BoxText {
  // Owners hand in equal events anew on every redraw: an equal box gets the same fit back,
  // without fitting its words again.
  const { title, code, location, start, end, padding, textStyle } = event;
  const key = [title, code, location, start.hour, start.minute, end.hour, end.minute]
    .concat([padding, textStyle.fontSize, width, hourHeight, clash ? 1 : 0])
    .join('\u0000');
  let fit = fits.get(key);
  if (!fit) {
    fit = fitBox(event, width, hourHeight, clash);
    // A week's boxes at a few sizes; a long session of zooming is not allowed to grow it.
    if (fits.size > 2000) fits.clear();
    fits.set(key, fit);
  }
  return fit;
}

const fits = new Map<string, BoxText>();

function fitBox(event: TableEvent, width: number, hourHeight: number, clash: boolean): BoxText {
  const { padding } = event;
  const inner = width - 2 * padding - (clash ? clashMark.width : 0);
  const boxHeight = eventHeight(event.start, event.end, hourHeight);
  const line = event.textStyle.fontSize * lineSpacing;
  const paddingVertical =
    boxHeight - 2 * padding >= line ? padding : Math.max(0, (boxHeight - line) / 2);
  const height = boxHeight - 2 * paddingVertical;
  const badgeReach = clashBadge.inset + clashBadge.size - padding;
  const fitted = fitClassText(
    {
      title: event.title,
      code: event.code,
      caption: eventCaption(event),
      captionIsTime: event.location === null,
    },
    {
      width: inner,
      height,
      fontSize: event.textStyle.fontSize,
      firstLineInset: clash ? Math.max(0, badgeReach) : 0,
    },
  );
  return { ...fitted, paddingVertical };
}

const sameFit = (a: BoxText, b: BoxText) =>
  a === b ||
  (a.paddingVertical === b.paddingVertical &&
    a.fontSize === b.fontSize &&
    a.bold === b.bold &&
    a.plain === b.plain &&
    a.lineCount === b.lineCount &&
    a.usedCode === b.usedCode &&
    a.cut === b.cut);

/** Equal by what is drawn; the tap action counts only by whether there is one. */
export function sameEventProps(a: GridEventProps, b: GridEventProps): boolean {
  return (
    a.day === b.day &&
    a.laneIndex === b.laneIndex &&
    a.index === b.index &&
    a.left === b.left &&
    a.width === b.width &&
    a.startHour === b.startHour &&
    a.endHour === b.endHour &&
    sameFit(a.fitted, b.fitted) &&
    a.clash === b.clash &&
    a.tapAt === b.tapAt &&
    sameEvent(a.event, b.event)
  );
}

function sameEvent(a: TableEvent, b: TableEvent): boolean {
  return (
    a === b ||
    (a.title === b.title &&
      a.code === b.code &&
      a.location === b.location &&
      a.start.hour === b.start.hour &&
      a.start.minute === b.start.minute &&
      a.end.hour === b.end.hour &&
      a.end.minute === b.end.minute &&
      a.padding === b.padding &&
      a.decoration.color === b.decoration.color &&
      a.decoration.borderRadius === b.decoration.borderRadius &&
      a.textStyle.color === b.textStyle.color &&
      a.textStyle.fontSize === b.textStyle.fontSize &&
      a.textStyle.fontFamily === b.textStyle.fontFamily &&
      a.keyText === b.keyText &&
      (a.onTap === undefined) === (b.onTap === undefined))
  );
}
