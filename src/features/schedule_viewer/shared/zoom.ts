/** Zoom changes the height of one hour of the grid in steps of 2, between 42 and 92. */
export const zoomStep = 2.0;

/** Zoom in is offered up to and including 90, so the tallest hour is 92. */
export const canZoomIn = (heightFactor: number) => heightFactor <= 90;

/** Zoom out is offered down to 44, so the shortest hour is 42. */
export const canZoomOut = (heightFactor: number) => heightFactor >= 44;

/**
 * Events cannot be drawn at a size of zero or less, and below 5 they are unreadable; the
 * saved view stops "Text size -" there.
 */
export const minFontSize = 5.0;
export const fontStep = 1.0;

export const canReduceText = (fontSize: number) => fontSize - fontStep >= minFontSize;
