/**
 * What a class on the grid is drawn from, shared by the phone's and the browser's way of drawing
 * it (`GridEvent`), and the one rule both keep: draw again only when what is drawn changes.
 */
import { useId } from 'react';

import { eventCaption, eventLabel, eventPlace } from './timetableLayout';
import type { TableEvent } from './timetableTypes';

/** Line height of event text relative to its size; fixes how many lines fit in a box. */
export const lineSpacing = 1.25;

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
  readonly lines: number;
  /** Shares its lane with a class it overlaps: drawn narrower, with a clash mark. */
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
    caption: eventCaption(event),
    tap: event.onTap ? () => tapAt(laneIndex, index) : undefined,
    look: {
      left,
      width,
      ...eventPlace(event.start, event.end, startHour, endHour),
      padding,
      backgroundColor: decoration.color,
      borderRadius: decoration.borderRadius,
      color: textStyle.color,
      fontSize: textStyle.fontSize,
      fontFamily: textStyle.fontFamily,
      lineHeight: textStyle.fontSize * lineSpacing,
    },
  };
}

/** A thin mark in the error red of the colour scheme, readable on any class colour. */
export const clashMark = { width: 3, color: '#B3261E' } as const;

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
    a.lines === b.lines &&
    a.clash === b.clash &&
    a.tapAt === b.tapAt &&
    sameEvent(a.event, b.event)
  );
}

function sameEvent(a: TableEvent, b: TableEvent): boolean {
  return (
    a === b ||
    (a.title === b.title &&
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
