/*
 * Tests how saved subjects become timetable lanes, and the small helpers for times, colours and
 * weekdays behind that. `subject` makes a saved subject with chosen ids, `build` runs
 * `LaneEventsUtil` over a list of them with default settings, and the tests read lanes, events and
 * the window from the result. The helper tests below call their functions directly with tables of
 * values. One table, `paletteCases`, serves both the contrast test and the check on the colour
 * sheet's choices.
 */
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { SavedSubject } from '@/stored_models/SavedSubject';

import {
  argbToCss,
  contrastRatio,
  LaneEventsUtil,
  parseTimeOfDay,
  relativeLuminance,
  textColorOn,
  weekdayNumber,
  type LaneEventsContext,
} from './LaneEventsUtil';
import { colourChoices } from './subjectEdits';

/** A meeting as [day-time id, day, start, end]. */
type Meeting = [number, number, string, string];

/**
 * `fields` is spread last, so a test overrides just what it is about. Ids are set by hand after
 * construction because nothing is stored here, and the event keys and the tap's arguments depend
 * on them.
 */
function subject(
  id: number,
  meetings: Meeting[],
  fields: Partial<ConstructorParameters<typeof SavedSubject>[0]> = {},
): SavedSubject {
  const saved = new SavedSubject({
    code: 'SECV 2113',
    title: 'Discrete Structures',
    sect: 3,
    chr: 3,
    lect: [],
    venue: 'LT 1',
    hexColor: 0xff277da1,
    ...fields,
  });
  saved.id = id;
  for (const [dayTimeId, day, start, end] of meetings) {
    const dayTime = new SavedDaytime(day, start, end);
    dayTime.id = dayTimeId;
    saved.dayTimes.add(dayTime);
  }
  return saved;
}

/**
 * Plain words in place of real colours, so a failed comparison names the role that was used.
 */
const colors = { primary: 'pri', onPrimary: 'onPri', background: 'bg', onBackground: 'onBg' };

/**
 * Unless told otherwise, the titles are course titles, the extra text is the venue, today is
 * Monday and no lane is highlighted. The text size is fixed at 11.
 */
function build(
  subjects: SavedSubject[],
  options: Partial<LaneEventsContext> & {
    titleSetting?: SubjectTitleSetting;
    extraInfo?: ExtraInfo;
    highlight?: boolean;
  } = {},
) {
  const context: LaneEventsContext = {
    colors,
    layoutSetting: {
      subjectTitleSetting: options.titleSetting ?? SubjectTitleSetting.title,
      extraInfo: options.extraInfo ?? ExtraInfo.venue,
    },
    today: options.today ?? 1,
    openSubject: options.openSubject ?? (() => undefined),
  };
  return new LaneEventsUtil(context, subjects, 11, options.highlight ?? false).laneEvents();
}

const names = (result: ReturnType<typeof build>) => result.laneEvents.map((l) => l.lane.name);

describe('LaneEventsUtil.laneEvents', () => {
  // Monday stays even with nothing on it, so the timetable has at least one lane.
  it('gives an empty schedule the one lane MON and the window 10 to 17', () => {
    const result = build([]);
    expect(names(result)).toEqual(['MON']);
    expect(result.laneEvents[0].events).toEqual([]);
    expect([result.startHour, result.endHour]).toEqual([10, 17]);
  });

  it.each([
    [
      [1, 5],
      ['MON', 'TUE', 'WED', 'THU', 'FRI'],
    ],
    [
      [1, 2, 3, 4, 5],
      ['MON', 'TUE', 'WED', 'THU', 'FRI'],
    ],
    [[1], ['MON']],
    [[3], ['MON', 'TUE', 'WED']],
    [[7], ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
  ])('drops trailing empty lanes: meetings on days %j give %j', (days, expected) => {
    // Each listed day becomes one meeting at the same hour. Days 1 and 5 alone still give five
    // lanes, because gaps before the last used day are kept.
    const meetings = days.map((day, i): Meeting => [i + 1, day, '10:00', '11:00']);
    expect(names(build([subject(1, meetings)]))).toEqual(expected);
  });

  it.each<[string, [string, string][], [number, number]]>([
    ['an 08:00 start lowers the start', [['08:00', '09:20']], [8, 17]],
    ['an end at 17:20 raises the end to 18', [['10:00', '17:20']], [10, 18]],
    ['an end at 18:00 raises it to 19', [['10:00', '18:00']], [10, 19]],
    ['an end at 18:30 raises it to 19', [['10:00', '18:30']], [10, 19]],
    ['classes within 10:00–16:50 keep it', [['10:00', '16:50']], [10, 17]],
    [
      'the later end wins, 18:20 first',
      [
        ['10:00', '18:20'],
        ['10:00', '19:30'],
      ],
      [10, 20],
    ],
    [
      'the later end wins, 19:30 first',
      [
        ['10:00', '19:30'],
        ['10:00', '18:20'],
      ],
      [10, 20],
    ],
    [
      'the earlier start wins in either order',
      [
        ['08:30', '09:50'],
        ['09:00', '09:50'],
      ],
      [8, 17],
    ],
  ])('widens the window: %s', (_, times, window) => {
    // All meetings fall on Tuesday, so the window has to take in several meetings of one lane. The
    // end is the hour after the one in which the class ends: 17:20 gives 18, and 18:00 exactly
    // still gives 19, while 16:50 gives 17 and changes nothing.
    const meetings = times.map(([start, end], i): Meeting => [i + 1, 2, start, end]);
    const result = build([subject(1, meetings)]);
    expect([result.startHour, result.endHour]).toEqual(window);
  });

  // Events follow the list of subjects and then each subject's own meetings, not the clock: 12-32
  // at 14:00 comes before 13-33 at 11:00. Meeting 40 is on Thursday and must not show up in
  // Tuesday's lane.
  it('makes one event per meeting, in order, keyed by subject and day-time id', () => {
    const twice = subject(12, [
      [31, 2, '08:30', '09:50'],
      [40, 4, '10:00', '11:00'],
      [32, 2, '14:00', '15:20'],
    ]);
    const other = subject(13, [[33, 2, '11:00', '12:00']], { code: 'UNGS 2080' });
    const tuesday = build([twice, other]).laneEvents[1].events;
    expect(tuesday.map((e) => [e.keyText, e.start, e.end])).toEqual([
      ['12-31', { hour: 8, minute: 30 }, { hour: 9, minute: 50 }],
      ['12-32', { hour: 14, minute: 0 }, { hour: 15, minute: 20 }],
      ['13-33', { hour: 11, minute: 0 }, { hour: 12, minute: 0 }],
    ]);
  });

  it('draws an event in the subject colour with the given text size', () => {
    const [event] = build([subject(1, [[1, 1, '10:00', '11:00']], { hexColor: 0xfff94144 })])
      .laneEvents[0].events;
    expect(event).toMatchObject({
      padding: 8,
      decoration: { color: '#f94144', borderRadius: 15 },
      // Black on the red: 5.87:1, where white would be 3.58:1.
      textStyle: { color: '#000000', fontSize: 11 },
    });
  });

  // A missing venue and a choice of no extra text are different cases: the first shows "-", the
  // second gives null.
  it.each<
    [string, ExtraInfo, Partial<ConstructorParameters<typeof SavedSubject>[0]>, string | null]
  >([
    ['the venue', ExtraInfo.venue, { venue: 'KICT LR 5' }, 'KICT LR 5'],
    ['"-" without a venue', ExtraInfo.venue, { venue: null }, '-'],
    ['the section', ExtraInfo.section, { sect: 12 }, 'Sect. 12'],
    ['nothing', ExtraInfo.none, { venue: 'KICT LR 5' }, null],
  ])('shows as location %s', (_, extraInfo, fields, location) => {
    const [event] = build([subject(1, [[1, 1, '10:00', '11:00']], fields)], { extraInfo })
      .laneEvents[0].events;
    expect(event.location).toBe(location);
  });

  it.each([
    ['title', SubjectTitleSetting.title, 'Discrete Structures'],
    ['courseCode', SubjectTitleSetting.courseCode, 'UNGS 2080'],
  ])('titles events by the %s setting', (_, titleSetting, title) => {
    // The code differs from the fixture's default, so the expected text must come from this
    // subject.
    const s = subject(1, [[1, 1, '10:00', '11:00']], { code: 'UNGS 2080' });
    expect(build([s], { titleSetting }).laneEvents[0].events[0].title).toBe(title);
  });

  // The one class is on Friday, which gives five lanes. With today at 7 the Sunday lane has been
  // dropped, so nothing is highlighted even though highlighting is on.
  it.each([
    [true, 3, ['bg', 'bg', 'pri', 'bg', 'bg']],
    [false, 3, ['bg', 'bg', 'bg', 'bg', 'bg']],
    [true, 7, ['bg', 'bg', 'bg', 'bg', 'bg']],
  ])('with highlight %p and today %p, colours the lanes %j', (highlight, today, backgrounds) => {
    const s = subject(1, [[1, 5, '10:00', '11:00']]);
    const lanes = build([s], { highlight, today }).laneEvents;
    expect(lanes.map((l) => l.lane.backgroundColor)).toEqual(backgrounds);
    // The text colour must change together with the background, or the highlighted lane's name
    // would be drawn in the colour meant for the plain one.
    expect(lanes.map((l) => l.lane.textStyle.color)).toEqual(
      backgrounds.map((b) => (b === 'pri' ? 'onPri' : 'onBg')),
    );
  });

  it('opens the subject page for the tapped meeting', () => {
    const openSubject = jest.fn();
    const s = subject(12, [[31, 1, '10:00', '11:00']], { hexColor: 0xff43aa8b });
    build([s], { openSubject }).laneEvents[0].events[0].onTap?.();
    // The page gets ids and not the objects, and the colour as its ARGB number, not as CSS text.
    expect(openSubject).toHaveBeenCalledWith({
      title: 'Discrete Structures',
      subjectId: 12,
      dayTimeId: 31,
      color: 0xff43aa8b,
    });
  });

  // The end of the first meeting can be read on its own, and 23:00 would stretch the window to 24.
  // An unchanged 10 to 17 shows that both times must be readable before either one counts.
  it('leaves out a meeting whose times cannot be read, window untouched', () => {
    const s = subject(1, [
      [1, 1, '7:xx', '23:00'],
      [2, 1, '10:00', '11:00'],
    ]);
    const result = build([s]);
    expect(result.laneEvents[0].events.map((e) => e.keyText)).toEqual(['1-2']);
    expect([result.startHour, result.endHour]).toEqual([10, 17]);
  });
});

describe('lane helpers', () => {
  // A one-digit hour is accepted, but the colon and the hour are required. Hours stop at 23 and
  // minutes at 59, so 24:00 is refused and not taken as midnight.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['8:05', { hour: 8, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['0830', null],
    ['24:00', null],
    ['10:60', null],
    [':30', null],
  ])('reads %p as %p', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // The two greys are one step apart and straddle the even point: 0x76 has a luminance of about
  // 0.181 and gets black, 0x75 has about 0.178 and gets white. A changed threshold or weighting
  // shows up here first.
  it.each([
    ['white', '#000000', 0xffffffff],
    ['navy', '#ffffff', 0xff000080],
    // Black and white stand out equally at a luminance of about 0.179.
    ['grey just over the even point', '#000000', 0xff767676],
    ['grey just under it', '#ffffff', 0xff757575],
    ['mid grey, which black outdoes', '#000000', 0xff808080],
    ['green, which weighs most', '#000000', 0xff00ff00],
    ['red, lighter than it looks once weighed', '#000000', 0xffff0000],
    ['blue, which weighs least', '#ffffff', 0xff0000ff],
  ])('puts text on %s in %s', (_, text, argb) => {
    expect(textColorOn(argb)).toBe(text);
  });

  // The luminance of each text colour, by its CSS value: black is 0 and white is 1.
  const onFill = { '#000000': 0, '#ffffff': 1 } as const;
  // Every colour a class or the subject page can take, with the text it gets and its ratio.
  const paletteCases = [
    [0xfff94144, '#000000', 5.87],
    [0xff277da1, '#ffffff', 4.63],
    [0xff43aa8b, '#000000', 7.36],
    [0xff26c6da, '#000000', 10.17],
    [0xff90be6d, '#000000', 9.77],
    [0xff4d908e, '#000000', 5.7],
    [0xfff9c74f, '#000000', 13.31],
    [0xfffc9815, '#000000', 9.64],
    [0xff9c27b0, '#ffffff', 6.3],
    [0xff577590, '#ffffff', 4.82],
    [0xffffffff, '#000000', 21],
    [0xff000000, '#ffffff', 21],
    [0xfff72585, '#000000', 5.56],
    [0xffb5179e, '#ffffff', 5.86],
    [0xff7209b7, '#ffffff', 8.61],
    [0xff560bad, '#ffffff', 10.26],
    [0xff480ca8, '#ffffff', 11.09],
    [0xff3a0ca3, '#ffffff', 11.92],
    [0xff3f37c9, '#ffffff', 8.07],
    [0xff4361ee, '#ffffff', 5.02],
    [0xff4895ef, '#000000', 6.82],
    [0xff4cc9f0, '#000000', 10.92],
  ] as const;
  // The ratio is worked out again from the colour that was chosen. White under black text gives (1
  // + 0.05) / (0 + 0.05) = 21. The listed ratios are matched to within 0.05, and the floor of 4.5
  // also holds for the tightest row, 4.63.
  it.each(paletteCases)('puts text on palette colour %s in %s at %s:1', (argb, text, ratio) => {
    const chosen = textColorOn(argb);
    expect(chosen).toBe(text);
    // The cast holds because the check above has already shown that `chosen` is one of the two
    // keys.
    const contrast = contrastRatio(relativeLuminance(argb), onFill[chosen as keyof typeof onFill]);
    expect(contrast).toBeCloseTo(ratio, 1);
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });

  // Order counts as well as content, so a colour added to the sheet needs a row at the same place
  // in `paletteCases`, and with it passes through the contrast test. The first ten rows are the
  // maker's palette.
  it('covers every colour of the colour sheet, the maker palette among them', () => {
    expect(colourChoices).toEqual(paletteCases.map(([argb]) => argb));
  });

  // ARGB has its alpha in the top byte and CSS has it at the end, so 0x1a000000 becomes #0000001a.
  // A full alpha of ff is left out.
  it.each([
    ['#277da1', 0xff277da1],
    ['#000000', 0xff000000],
    ['#0000001a', 0x1a000000],
  ])('writes %s for its ARGB value', (css, argb) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Times without a zone are read as local. The last two cases lie one minute apart across local
  // midnight, and Sunday must come out as 7, where `Date.getDay` gives 0.
  it.each([
    ['2026-12-21T12:00', 1], // a Monday
    ['2026-12-26T23:59', 6],
    ['2026-12-27T00:00', 7],
  ])('numbers local %s as weekday %p', (when, day) => {
    expect(weekdayNumber(new Date(when))).toBe(day);
  });
});
