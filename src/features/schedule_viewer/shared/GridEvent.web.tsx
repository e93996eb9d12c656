/**
 * One class on the grid, in a browser: a plain button (a plain box when it has no tap) whose
 * fixed look is one style sheet rule, written once, and whose place, colours and font are the
 * few inline properties that differ between classes.
 *
 * The grid draws dozens of these at once, on a page that has just opened; React Native's own
 * text view would resolve its style records, its responder and its layout hooks for each of them
 * and for its bold title, which on a slow phone is most of the time the classes take to appear.
 * What is drawn is the same: the look of a React Native text with the same style.
 */
import { memo, type CSSProperties } from 'react';

import {
  classFaces,
  clashBadge,
  clashMark,
  sameEventProps,
  useEventBox,
  type GridEventProps,
} from './gridEventProps';
import { addStyleRules } from './styleRules';

const boxClass = 'zevu-grid-class';

/**
 * A text box as React Native draws one, as a button without the browser's own button look.
 * Its lines were broken already where they fit (`fitEventText`): the browser keeps them as
 * they are and breaks none of its own. The faces fall back to a plain one while loading.
 */
const rules = `
.${boxClass} {
  position: absolute; box-sizing: border-box; overflow: hidden; max-width: 100%;
  margin: 0 0 -1px 0; border: 0 solid black; appearance: none; -webkit-appearance: none;
  font-family: ${classFaces.regular}, sans-serif;
  font-style: normal; font-weight: normal; letter-spacing: normal; word-spacing: normal;
  text-align: start; text-decoration: none; text-indent: 0; text-shadow: none;
  text-transform: none; list-style: none; white-space: pre; text-overflow: clip;
  display: block;
}
.${boxClass}.clash { border-left: ${clashMark.width}px solid ${clashMark.color}; }
button.${boxClass} { cursor: pointer; }
.${boxClass} > b { font-family: ${classFaces.bold}, sans-serif; font-weight: normal; }
.${boxClass} > i {
  position: absolute; top: ${clashBadge.inset}px; right: ${clashBadge.inset}px;
  width: ${clashBadge.size}px; height: ${clashBadge.size}px; border-radius: 50%;
  background: ${clashMark.color}; color: #FFFFFF; font: normal ${clashBadge.fontSize}px/${clashBadge.size}px ${classFaces.bold}, sans-serif;
  text-align: center; pointer-events: none;
}
`;

export const GridEvent = memo(function GridEvent(props: GridEventProps) {
  addStyleRules('grid-classes', rules);
  const { fitted, clash } = props;
  const { id, label, tap, look } = useEventBox(props);
  const style: CSSProperties = {
    ...look,
    // A bare number here would be a multiple of the font size.
    lineHeight: `${look.lineHeight}px`,
  };
  const className = clash ? `${boxClass} clash` : boxClass;
  const text = (
    <>
      <b>{fitted.bold}</b>
      {fitted.plain}
      {clash ? <i aria-hidden="true">{clashBadge.text}</i> : null}
    </>
  );
  return tap ? (
    <button
      type="button"
      // Said outright, as on every other button the app draws.
      role="button"
      id={id}
      dir="auto"
      className={className}
      style={style}
      aria-label={label}
      onClick={(e) => {
        // The grid's own pull and scroll handlers have no business with a tap on a class.
        e.stopPropagation();
        tap();
      }}
    >
      {text}
    </button>
  ) : (
    <div id={id} dir="auto" className={className} style={style} aria-label={label}>
      {text}
    </div>
  );
}, sameEventProps);
