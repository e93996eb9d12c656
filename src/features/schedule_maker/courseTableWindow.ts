/**
 * Which rows of the course table are drawn: those on screen and a few around them. A list at
 * the maker's limit drawn whole made every keystroke in the fields below wait for the table.
 */

/** Every row is this high, so a row's place follows from its index alone. */
export const courseRowHeight = 48;
/** Rows drawn past each edge of the screen, so a quick scroll shows no gap. */
export const overscanRows = 8;
/** What is drawn before the page knows its size (and where nothing is laid out, as in tests). */
export const firstWindowRows = 30;

export interface TableView {
  /** How far the page is scrolled. */
  scrollTop: number;
  /** The height of the page's scrolling area; 0 until it is laid out. */
  viewportHeight: number;
  /** Where the first row starts in the page's content. */
  rowsTop: number;
}

/** The rows to draw, from `first` up to, not including, `end`. */
export function visibleRows(count: number, view: TableView): { first: number; end: number } {
  if (view.viewportHeight <= 0) return { first: 0, end: Math.min(count, firstWindowRows) };
  const above = view.scrollTop - view.rowsTop;
  const first = Math.max(0, Math.floor(above / courseRowHeight) - overscanRows);
  const end = Math.min(
    count,
    Math.ceil((above + view.viewportHeight) / courseRowHeight) + overscanRows,
  );
  return { first: Math.min(first, count), end: Math.max(end, Math.min(first, count)) };
}
