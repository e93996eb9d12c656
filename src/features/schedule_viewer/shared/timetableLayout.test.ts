/*
 * Checks the grid's sizes, places and texts as plain values, with nothing drawn. Most tests are
 * tables of cases: each row gives the inputs and the result worked out by hand, and one body runs
 * them all. Event boxes are checked by two routes, the percentage shares and the pixel height,
 * which must agree. No state passes between cases, and the few shared constants are only read.
 */
import {
  eventCaption,
  eventHeight,
  eventLabel,
  eventPlace,
  hourLabels,
  laneGeometry,
  timetableStyle,
} from './timetableLayout';

const colors = { background: '#1A1110', onBackground: '#F1DFDA' };

describe('timetableStyle', () => {
  // The divisor is the lane count plus 0.8 for the time column: 411 / 5.8 ≈ 70.86, 360 / 1.8 = 200
  // and 780 / 7.8 = 100.
  it.each([
    [5, 411, 70.86],
    [1, 360, 200],
    [7, 780, 100],
  ])('%i lanes in %i wide are %f wide each', (laneCount, availableWidth, laneWidth) => {
    const style = timetableStyle({
      startHour: 8,
      endHour: 19,
      heightFactor: 60,
      availableWidth,
      laneCount,
      colors,
    });
    expect(style.laneWidth).toBeCloseTo(laneWidth, 2);
  });

  it('takes the window and hour height as given and paints in the theme, the corner white', () => {
    // Only the fields listed here are compared, so the font sizes, label padding and lane width
    // can change without failing this test.
    expect(
      timetableStyle({
        startHour: 8,
        endHour: 19,
        heightFactor: 64,
        availableWidth: 400,
        laneCount: 5,
        colors,
      }),
    ).toMatchObject({
      startHour: 8,
      endHour: 19,
      hourHeight: 64,
      laneHeaderHeight: 30,
      timeColumnWidth: 40,
      laneHeaderColor: colors.background,
      cornerColor: '#FFFFFF',
      timeLabelColor: colors.onBackground,
      timeColumnColor: colors.background,
      timeCellColor: colors.background,
      gridBackgroundColor: colors.background,
      hourLineColor: '#0000001A',
    });
  });
});

describe('hourLabels', () => {
  // The end hour is exclusive, so 9 to 10 gives just one label, and hours below ten are padded to
  // two digits.
  it.each([
    [8, 19, ['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18']],
    [10, 17, ['10', '11', '12', '13', '14', '15', '16']],
    [9, 10, ['09']],
  ])('from %i to %i', (startHour, endHour, labels) => {
    expect(hourLabels(startHour, endHour)).toEqual(labels);
  });
});

describe('event placement', () => {
  // The grid places a box by shares of the lanes' height, plus the one pixel past its end.
  it.each([
    // start, end, startHour, endHour, hourHeight, top, height
    ['08:30-09:50', { hour: 8, minute: 30 }, { hour: 9, minute: 50 }, 8, 19, 60, 30, 81],
    ['10:00-11:00', { hour: 10, minute: 0 }, { hour: 11, minute: 0 }, 10, 17, 60, 0, 61],
    ['13:15-14:45', { hour: 13, minute: 15 }, { hour: 14, minute: 45 }, 8, 19, 40, 210, 61],
    ['07:45-08:05', { hour: 7, minute: 45 }, { hour: 8, minute: 5 }, 7, 17, 90, 67.5, 31],
    ['the last hour', { hour: 16, minute: 0 }, { hour: 17, minute: 0 }, 10, 17, 60, 360, 61],
  ])('%s', (_, start, end, startHour, endHour, hourHeight, top, height) => {
    // For 08:30-09:50 in an 8 to 19 window at 60 an hour, the lanes are 660 high, the top is 30
    // and the bottom inset 550, which leaves 80, or 81 with the extra pixel.
    const lanes = (endHour - startHour) * hourHeight;
    const place = eventPlace(start, end, startHour, endHour);
    // `parseFloat` stops at the percent sign, so the share string can be turned back into pixels.
    const topPx = (parseFloat(place.top) / 100) * lanes;
    const bottomPx = (parseFloat(place.bottom) / 100) * lanes;
    expect(topPx).toBeCloseTo(top, 6);
    expect(lanes - topPx - bottomPx + 1).toBeCloseTo(height, 6);
    expect(eventHeight(start, end, hourHeight)).toBeCloseTo(height, 6);
  });
});

describe('eventLabel', () => {
  const start = { hour: 10, minute: 0 };
  const end = { hour: 11, minute: 20 };

  // Without a location the caption already holds the times, so they are not repeated after the
  // day.
  it.each([
    ['MCTE 3100', 'E1-2', 'MCTE 3100 E1-2, Monday 10:00 to 11:20'],
    ['MCTE 3100', null, 'MCTE 3100 10:00 - 11:20, Monday'],
  ])('names %s at %s', (title, location, label) => {
    expect(eventLabel({ title, location, start, end }, 'Monday')).toBe(label);
  });
});

describe('eventCaption', () => {
  const start = { hour: 8, minute: 30 };
  const end = { hour: 9, minute: 50 };

  it.each([
    ['the location', 'N28 BK1', 'N28 BK1'],
    ['the time range without a location', null, '08:30 - 09:50'],
  ])('is %s', (_, location, caption) => {
    expect(eventCaption({ location, start, end })).toBe(caption);
  });
});

describe('laneGeometry', () => {
  // Builds a lane from column counts alone; `undefined` stands for an event that overlaps nothing,
  // and no arguments give an empty lane.
  const lane = (...columnCounts: (number | undefined)[]) => ({
    events: columnCounts.map((columnCount) => ({ columnCount })),
  });
  // The largest column count in a lane decides: two need 128, which fits in 140, while with a band
  // of 20 they need 148 and outgrow 70.
  it.each([
    ['lanes without clashes keep their width', [lane(), lane(undefined)], 70, 0, [70, 70]],
    [
      'two clashing classes of 70 each keep a lane of 140',
      [lane(2, 2), lane()],
      140,
      0,
      [140, 140],
    ],
    [
      'three clashing classes widen their lane to 3 × 64',
      [lane(), lane(1, 3, 3, 3), lane()],
      70,
      0,
      [70, 192, 70],
    ],
    ['an overlay band is kept beside them', [lane(2, 2)], 70, 20, [148]],
  ])('%s', (_, lanes, laneWidth, band, widths) => {
    const geometry = laneGeometry(lanes, laneWidth, band);
    expect(geometry.widths).toEqual(widths);
    // Each left edge is the sum of the widths before it, so 70, 192, 70 start at 0, 70 and 262.
    expect(geometry.lefts).toEqual(
      widths.map((_w, i) => widths.slice(0, i).reduce((a, b) => a + b, 0)),
    );
    expect(geometry.total).toBe(widths.reduce((a, b) => a + b, 0));
  });
});
