/*
 * Exercises `unsavedLanes` and `shuffledPalette` directly, with no rendering. `subject` turns
 * compact meeting tuples into course-site sections, and `build` wraps them in a full input whose
 * defaults a test can override one by one. The result is then read lane by lane, index 0 being
 * Monday, together with the window and the colour map. The palette is passed in unshuffled, so an
 * expected colour can be named by its position.
 */
import { DayTime, Subject } from '@/course_site/Subject';
import { argbToCss as css } from '@/features/schedule_viewer/saved/LaneEventsUtil';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';

import { palette, shuffledPalette, unsavedLanes, type UnsavedLanesInput } from './unsavedLanes';

/**
 * The title is derived from the code but differs from it, so a test can tell which of the two was
 * drawn. The venue is null, which is why the venue case below expects "-".
 */
function subject(code: string, meetings: [number, string, string][], sect = 1): Subject {
  const dayTimes = meetings.map(([day, start, end]) => new DayTime(day, start, end));
  return new Subject(code, sect, `Course ${code}`, 3, null, ['Dr. A'], dayTimes);
}

/**
 * A single Monday meeting. Subjects that use the defaults all overlap, yet the colour tests still
 * find their events in list order.
 */
const monday = (start = '10:00', end = '11:00'): [number, string, string][] => [[1, start, end]];

/**
 * `input` is spread last, so whatever a test passes wins over the defaults, the 10 to 17 window
 * included.
 */
function build(subjects: Subject[], input: Partial<UnsavedLanesInput> = {}) {
  return unsavedLanes({
    subjects,
    palette,
    colors: { background: 'bg', onBackground: 'onBg' },
    subjectTitleSetting: SubjectTitleSetting.title,
    extraInfo: ExtraInfo.none,
    startHour: 10,
    endHour: 17,
    onTap: () => undefined,
    ...input,
  });
}

describe('unsavedLanes', () => {
  // The second section of A 1 stands at index 2 but takes the colour of index 0, because the
  // lookup finds the first subject with the same code.
  it('colours by the position of the first section of each course code', () => {
    const result = build([
      subject('A 1', monday(), 1),
      subject('B 2', monday()),
      subject('A 1', monday(), 2),
    ]);
    expect(result.laneEvents[0].events.map((e) => e.decoration.color)).toEqual([
      css(palette[0]),
      css(palette[1]),
      css(palette[0]),
    ]);
    // Spreading a Map gives its entries in insertion order. Setting A 1 a second time leaves it in
    // first place, so two entries come out of three sections.
    expect([...result.colorByCode]).toEqual([
      ['A 1', palette[0]],
      ['B 2', palette[1]],
    ]);
  });

  // Positions 9, 10 and 11 modulo the ten colours give 9, 0 and 1.
  it('starts the palette over for positions past its end', () => {
    const subjects = Array.from({ length: 12 }, (_, i) => subject(`C ${i}`, monday()));
    const colors = build(subjects).laneEvents[0].events.map((e) => e.decoration.color);
    expect(colors.slice(9)).toEqual([css(palette[9]), css(palette[0]), css(palette[1])]);
  });

  // The map is filled while events are made, so a course without meetings never reaches it. It
  // still holds its position in the list, which is why B 2 gets the second colour and not the
  // first.
  it('gives no colour to a course without meetings', () => {
    const result = build([subject('A 1', []), subject('B 2', monday())]);
    expect([...result.colorByCode]).toEqual([['B 2', palette[1]]]);
  });

  // The end hour is the meeting's end hour plus one: 18:30 gives 19, while 09:50 gives 10 and
  // loses to the 17 already there. In the last case 10:00 to 11:00 lies inside 9 to 20, and the
  // window does not shrink back.
  it.each<[string, [number, string, string][], [number, number], [number, number]]>([
    ['an 08:00 start lowers the start', monday('08:00', '09:50'), [10, 17], [8, 17]],
    ['an 18:30 end raises the end to 19', monday('10:00', '18:30'), [10, 17], [10, 19]],
    ['a window grown before is kept', monday('10:00', '11:00'), [9, 20], [9, 20]],
  ])('widens the window: %s', (_, meetings, [startHour, endHour], window) => {
    const result = build([subject('A 1', meetings)], { startHour, endHour });
    expect([result.startHour, result.endHour]).toEqual(window);
  });

  // Tuesday and Thursday stay although they are empty, since a later lane has events; just the
  // empty lanes after Friday go.
  it('lays Monday to Friday out, without a highlight, and drops the empty weekend', () => {
    const result = build([
      subject('A 1', [
        [1, '10:00', '11:00'],
        [3, '10:00', '11:00'],
      ]),
      subject('B 2', [[5, '10:00', '11:00']]),
    ]);
    expect(result.laneEvents.map(({ lane, events }) => [lane.name, events.length])).toEqual([
      ['MON', 1],
      ['TUE', 0],
      ['WED', 1],
      ['THU', 0],
      ['FRI', 1],
    ]);
    expect(new Set(result.laneEvents.map((l) => l.lane.backgroundColor))).toEqual(new Set(['bg']));
  });

  it('keeps the Monday lane of an empty schedule', () => {
    expect(build([]).laneEvents.map((l) => l.lane.name)).toEqual(['MON']);
  });

  it.each<[string, SubjectTitleSetting, ExtraInfo, string, string | null]>([
    ['course title, venue', SubjectTitleSetting.title, ExtraInfo.venue, 'Course A 1', '-'],
    ['course code, section', SubjectTitleSetting.courseCode, ExtraInfo.section, 'A 1', 'Sect. 4'],
    ['course title, nothing', SubjectTitleSetting.title, ExtraInfo.none, 'Course A 1', null],
  ])(
    'titles and subtitles by the choices: %s',
    (_, subjectTitleSetting, extraInfo, title, location) => {
      // Section 4 differs from the helper's default of 1, so "Sect. 4" proves the number comes
      // from the subject.
      const [event] = build([subject('A 1', monday(), 4)], { subjectTitleSetting, extraInfo })
        .laneEvents[0].events;
      expect([event.title, event.location]).toEqual([title, location]);
    },
  );

  // The tap must pass on a copy holding Tuesday's meeting alone, though the subject also meets on
  // Monday. Code, section and title have to survive the copying.
  it('draws events at size 9 without key text, and taps open the single meeting', () => {
    const onTap = jest.fn();
    const both = subject('A 1', [
      [1, '08:30', '09:50'],
      [2, '14:00', '15:20'],
    ]);
    const [, tuesday] = build([both], { onTap }).laneEvents;
    const [event] = tuesday.events;
    expect(event).toMatchObject({ keyText: null, textStyle: { fontSize: 9 }, padding: 8 });
    event.onTap?.();
    const [copy, start, end] = onTap.mock.calls[0] as [Subject, unknown, unknown];
    expect(copy.dayTime).toEqual([new DayTime(2, '14:00', '15:20')]);
    expect([copy.code, copy.sect, copy.title]).toEqual([both.code, both.sect, both.title]);
    expect([start, end]).toEqual([
      { hour: 14, minute: 0 },
      { hour: 15, minute: 20 },
    ]);
  });
});

describe('unsavedLanes with clashes', () => {
  // A 1 and B 2 share 11:00 to 11:20 on Monday, so they split the width in two. C 3 starts at
  // 12:30, after both have ended.
  it('puts overlapping classes side by side and leaves the others at full width', () => {
    const [mondayLane, tuesdayLane] = build([
      subject('A 1', [
        [1, '10:00', '11:20'],
        [2, '10:00', '11:20'],
      ]),
      subject('B 2', [[1, '11:00', '12:20']]),
      subject('C 3', [[1, '12:30', '13:50']]),
    ]).laneEvents;
    expect(mondayLane.events.map((e) => [e.title, e.column, e.columnCount])).toEqual([
      ['Course A 1', 0, 2],
      ['Course B 2', 1, 2],
      ['Course C 3', undefined, undefined],
    ]);
    // Checks that the key itself is absent; comparing with undefined, as above, would also accept
    // a key set to undefined.
    expect(tuesdayLane.events[0]).not.toHaveProperty('column');
  });
});

describe('shuffledPalette', () => {
  // With `random` fixed at 0, each step swaps the current last place with the first, which ends as
  // the palette moved one place to the left. Sorting copies of both lists then compares their
  // contents regardless of order.
  it('reorders the ten colours without losing or repeating one', () => {
    const order = shuffledPalette(() => 0);
    expect(order).not.toEqual(palette);
    expect([...order].sort()).toEqual([...palette].sort());
  });
});
