/*
 * Checks the row window as pure arithmetic: a count and a scroll position go in, `first` and an
 * exclusive `end` come out, and nothing is rendered. Expected values are built from the module's
 * own constants.
 */
import { courseRowHeight, firstWindowRows, overscanRows, visibleRows } from './courseTableWindow';

describe('visibleRows', () => {
  // With 48-pixel rows, ten fit on this 480-pixel screen. At scroll 0 the 200 pixels above the
  // table leave 280 for rows, so six show at least partly.
  const screen = { viewportHeight: 10 * courseRowHeight, rowsTop: 200 };

  it.each([
    [
      'before the page is laid out',
      100,
      { scrollTop: 0, viewportHeight: 0, rowsTop: 0 },
      0,
      firstWindowRows,
    ],
    ['a short list, all of it', 5, { ...screen, scrollTop: 0 }, 0, 5],
    [
      'the top of a long list: what shows and the rows below',
      100,
      { ...screen, scrollTop: 0 },
      0,
      6 + overscanRows,
    ],
    [
      'the middle: the rows on screen and a margin each side',
      100,
      { ...screen, scrollTop: 200 + 40 * courseRowHeight },
      40 - overscanRows,
      50 + overscanRows,
    ],
    [
      'the end, scrolled to the fields below',
      100,
      { ...screen, scrollTop: 200 + 100 * courseRowHeight },
      92,
      100,
    ],
    ['an empty list', 0, { ...screen, scrollTop: 500 }, 0, 0],
  ])('draws %s', (_, count, view, first, end) => {
    expect(visibleRows(count, view)).toEqual({ first, end });
  });

  it('never draws more than a screen and its margins, however long the list', () => {
    for (const scrollTop of [0, 1234, 48 * 5000, 48 * 250_000]) {
      const { first, end } = visibleRows(250_000, { ...screen, scrollTop });
      // The extra 1 is for a screen that cuts rows at both edges: scroll 1234 gives rows 13 to 40,
      // exactly 27.
      expect(end - first).toBeLessThanOrEqual(10 + 1 + 2 * overscanRows);
    }
  });
});
