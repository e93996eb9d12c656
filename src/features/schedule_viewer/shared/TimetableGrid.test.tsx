/*
 * Renders the timetable grid with two small lanes of classes and checks what reaches the screen:
 * box positions, fitted text, clash columns, the overlay band, tap actions, redraw counts and the
 * drag and pull gestures. The tests share one `style`, and `lanes()` builds fresh but equal data
 * on each call, so a rerender can show whether new objects alone cause a redraw. `drawn()` waits
 * until the classes are there, since they come a frame after the rest. The gesture tests run on
 * faked timers and settle the refresh promise by hand, which lets them stop at each text of the
 * pull header.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TimetableGrid } from './TimetableGrid';
import * as layout from './timetableLayout';
import type { LaneEvents, PullToRefresh, TableEvent } from './timetableTypes';

/**
 * The expected numbers below follow from these values: 11 hours at 60 each, and 411 of width,
 * which gives two lanes of 147. Changing one of them changes the worked figures in the tests.
 */
const style = layout.timetableStyle({
  startHour: 8,
  endHour: 19,
  heightFactor: 60,
  availableWidth: 411,
  laneCount: 2,
  colors: { background: '#FFF8F5', onBackground: '#221A15' },
});

/**
 * The default runs from 08:30 to 09:50, which is 80 minutes. `fields` is spread last, so an
 * explicit null, as for `location` or `keyText`, replaces the default too.
 */
function event(fields: Partial<TableEvent> = {}): TableEvent {
  return {
    title: 'Data Structures',
    location: 'N28 BK1',
    start: { hour: 8, minute: 30 },
    end: { hour: 9, minute: 50 },
    padding: 8,
    decoration: { color: '#277DA1', borderRadius: 15 },
    textStyle: { color: '#FFFFFF', fontSize: 9 },
    keyText: '12-31',
    ...fields,
  };
}

/** Monday with two meetings, Tuesday with two without a location; every event made anew. */
function lanes(onTap: () => void = () => {}, mondayTitle = 'Data Structures'): LaneEvents[] {
  // The 70 here is not the width the checks expect on screen: they compare with `style.laneWidth`,
  // or with the widened lane when classes clash.
  const lane = (name: string, spokenName: string) => ({
    name,
    spokenName,
    backgroundColor: '#FFF8F5',
    textStyle: { color: '#221A15' },
    width: 70,
  });
  // Monday's events share the given `onTap`, while Tuesday's have none and so must not become
  // buttons. Without a location the caption shows the times instead, and Calculus has no key text
  // either, for the tag test.
  return [
    {
      lane: lane('MON', 'Monday'),
      events: [
        event({ title: mondayTitle, onTap }),
        event({
          title: 'Ethics',
          location: 'LT 2',
          start: { hour: 13, minute: 15 },
          end: { hour: 14, minute: 45 },
          keyText: '13-40',
          onTap,
        }),
      ],
    },
    {
      lane: lane('TUE', 'Tuesday'),
      events: [
        event({ title: 'Calculus', location: null, keyText: null }),
        event({
          title: 'Seminar',
          location: null,
          start: { hour: 10, minute: 0 },
          end: { hour: 10, minute: 20 },
          keyText: '14-41',
        }),
      ],
    },
  ];
}

/**
 * The accessibility labels by which the tests find each class. With a location, the day and times
 * follow the caption; without one, the caption already holds the times, so only the day is added.
 */
const names = {
  structures: 'Data Structures N28 BK1, Monday 08:30 to 09:50',
  ethics: 'Ethics LT 2, Monday 13:15 to 14:45',
  calculus: 'Calculus 08:30 - 09:50, Tuesday',
  seminar: 'Seminar 10:00 - 10:20, Tuesday',
};

/** The grid with its classes drawn (they follow the frame by one frame). */
async function drawn(laneEvents = lanes(), pullToRefresh?: PullToRefresh) {
  const result = render(
    <TimetableGrid laneEvents={laneEvents} style={style} pullToRefresh={pullToRefresh} />,
  );
  // The classes are shown together, so waiting for this one is enough for the others. Lanes passed
  // in must therefore keep Data Structures on Monday at its usual place and time, or the wait
  // fails.
  await screen.findByLabelText(names.structures);
  return result;
}

describe('TimetableGrid', () => {
  // Removes the spies on `eventLabel`, so their call counts do not run on into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('draws headers and hour cells at once, and the classes a frame later', async () => {
    // Rendered directly, because `drawn()` would already wait past the frame in which the classes
    // are still absent.
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(within(screen.getByTestId('timetable-lane-MON')).getByText('MON')).toBeOnTheScreen();
    expect(within(screen.getByTestId('timetable-lane-TUE')).getByText('TUE')).toBeOnTheScreen();
    expect(screen.getByTestId('timetable-lane-MON')).toHaveStyle({ width: style.laneWidth });
    // The pattern takes texts of exactly two digits, so it picks out the hour labels and no
    // caption such as "Calculus 08:30 - 09:50". The list comparison also checks their order.
    expect(screen.getAllByText(/^\d\d$/).map((label) => label.props.children)).toEqual(
      layout.hourLabels(8, 19),
    );
    expect(screen.queryByLabelText(names.structures)).toBeNull();
    expect(await screen.findByLabelText(names.structures)).toBeOnTheScreen();
  });

  // Top and bottom as shares of the 11 hours from 08 to 19. The twenty-minute seminar is 21
  // high at 60 an hour, too short for a line of 9 × 1.25 inside a padding of 8 above and below.
  const share = (hours: number) => `${(hours / 11) * 100}%` as const;
  // Top is the start and bottom the time left after the end, both counted from 08:00. Data
  // Structures ends at 09:50, 11/6 hours in, so its bottom is (11 − 11/6) / 11, about 83.3%. The
  // seminar's padding comes to (21 − 11.25) / 2 = 4.875 instead of 8.
  it.each([
    [names.structures, 'Data Structures N28 BK1', 0, share(0.5), share(11 - 11 / 6), 8],
    [names.ethics, 'Ethics LT 2', 0, share(5.25), share(11 - 6.75), 8],
    [names.calculus, 'Calculus 08:30 - 09:50', 1, share(0.5), share(11 - 11 / 6), 8],
    [names.seminar, 'Seminar 10:00 - 10:20', 1, share(2), share(11 - 7 / 3), (21 - 11.25) / 2],
  ])('places "%s" by its lane and times', async (name, text, lane, top, bottom, padY) => {
    await drawn();
    const box = screen.getByLabelText(name);
    expect(box).toHaveStyle({ left: lane * style.laneWidth, width: style.laneWidth });
    // The margin of −1 makes each box one unit taller than its time span, which is why twenty
    // minutes at 60 an hour count as 21 and not 20.
    expect(box).toHaveStyle({ top, bottom, marginBottom: -1, paddingLeft: 8, paddingRight: 8 });
    expect(box).toHaveStyle({ paddingTop: padY, paddingBottom: padY });
    expect(box).toHaveTextContent(text);
    expect(box).toHaveProp('numberOfLines', 1);
  });

  it.each([
    // 411 wide: two lanes of 147, 131 inside the padding; the words fit on one line at 9.
    [411, 'Data Structures N28 BK1', 9],
    // 200 wide: lanes of 71, 55 inside: a line per word, never a word cut.
    [200, 'Data\nStructures\nN28 BK1', 9],
    // 150 wide: 38 inside, too narrow for "Structures" at the floor: cut after "Data".
    [150, 'Data…', 7],
  ])('at %i wide breaks a box into the lines its words fit', async (width, shown, size) => {
    const narrow = layout.timetableStyle({
      startHour: 8,
      endHour: 19,
      heightFactor: 60,
      availableWidth: width,
      laneCount: 2,
      colors: { background: '#FFF8F5', onBackground: '#221A15' },
    });
    render(<TimetableGrid laneEvents={lanes()} style={narrow} />);
    const box = await screen.findByLabelText(names.structures);
    // The first child is the bold title element and the rest are plain strings, so they are joined
    // to compare the whole text with its line breaks.
    const [bold, ...plain] = box.props.children;
    expect(`${bold.props.children}${plain.join('')}`).toBe(shown);
    expect(box).toHaveProp('numberOfLines', shown.split('\n').length);
    expect(box).toHaveStyle({ fontSize: size, lineHeight: size * 1.25 });
  });

  it('draws overlapping classes side by side, each with a clash mark', async () => {
    // Only Tuesday is replaced, so Monday's class serves as the counterexample without a clash
    // border. The grid does not work out overlaps from the times; it places classes by the
    // `column` and `columnCount` set here.
    const clashing = lanes();
    clashing[1] = {
      ...clashing[1],
      events: [
        { ...clashing[1].events[0], column: 0, columnCount: 2 },
        event({ title: 'Physics', location: 'LT 3', keyText: '15-42', column: 1, columnCount: 2 }),
      ],
    };
    await drawn(clashing);
    // Half of 147 is 73.5, still above the 64 a clashing class needs, so this lane keeps its width
    // and the second box starts at 147 + 73.5 = 220.5.
    const half = style.laneWidth / 2;
    expect(screen.getByLabelText(names.calculus)).toHaveStyle({
      left: style.laneWidth,
      width: half,
      borderLeftWidth: 3,
    });
    expect(screen.getByLabelText('Physics LT 3, Tuesday 08:30 to 09:50')).toHaveStyle({
      left: style.laneWidth + half,
      width: half,
    });
    expect(screen.getByLabelText(names.structures)).not.toHaveStyle({ borderLeftWidth: 3 });
    // One badge for each of the two, out of the way of screen readers, which hear the names.
    expect(screen.getAllByText('!', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('widens a lane whose clashing classes would be narrower than they can be read, and keeps them clear of an overlay band', async () => {
    const clashing = lanes();
    clashing[1] = {
      ...clashing[1],
      events: [
        { ...clashing[1].events[0], column: 0, columnCount: 2 },
        event({ title: 'Physics', location: 'LT 3', keyText: '15-42', column: 1, columnCount: 2 }),
      ],
    };
    const overlay = {
      bandWidth: 20,
      // Writes the lane width it was given into its text, so the test can read which style reached
      // the overlay.
      render: (drawnStyle: typeof style) => (
        <Text testID="overlay">{`lane ${drawnStyle.laneWidth}`}</Text>
      ),
    };
    render(<TimetableGrid laneEvents={clashing} style={style} overlay={overlay} />);
    await screen.findByLabelText(names.structures);
    const narrow = style.laneWidth - 20;
    expect(screen.getByLabelText(names.structures)).toHaveStyle({ left: 0, width: narrow });
    // Half of 127 would be 63; the two keep 64 each beside the band, in a Tuesday of 148.
    expect(screen.getByLabelText('Physics LT 3, Tuesday 08:30 to 09:50')).toHaveStyle({
      left: style.laneWidth + 64,
      width: 64,
    });
    // Two columns of 64 and the band of 20 make 148. Monday has no clash and stays at 147, its
    // class narrowed to 127 by the band.
    expect(screen.getByTestId('timetable-lane-TUE')).toHaveStyle({ width: 148 });
    expect(screen.getByTestId('timetable-lane-MON')).toHaveStyle({ width: style.laneWidth });
    // The style handed to the overlay keeps the common lane width; the widening of Tuesday is not
    // written into it.
    expect(screen.getByTestId('overlay')).toHaveTextContent(`lane ${style.laneWidth}`);
  });

  it('shows the title in bold inside the box that carries the decoration', async () => {
    await drawn();
    const box = screen.getByLabelText(names.structures);
    // The bold face itself: a bold drawn from the regular face is wider than the fitting counts.
    expect(within(box).getByText('Data Structures')).toHaveStyle({ fontFamily: 'Inter_700Bold' });
    expect(box).toHaveStyle({ fontFamily: 'Inter_400Regular' });
    expect(box).toHaveStyle({ backgroundColor: '#277DA1', borderRadius: 15, color: '#FFFFFF' });
  });

  it('tags an event by its key text, and an event without one by a tag of its own', async () => {
    await drawn();
    const tags = [names.structures, names.ethics, names.calculus].map(
      (name) => screen.getByLabelText(name).props.nativeID,
    );
    expect(tags.slice(0, 2)).toEqual(['12-31', '13-40']);
    // The exact tag is left open. What matters is that it is a string and, by the set's size of 3,
    // differs from the other two.
    expect(tags[2]).toEqual(expect.any(String));
    expect(new Set(tags).size).toBe(3);
  });

  it('runs the latest tap action of an event, and an event without one is no button', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await drawn(lanes(first));
    fireEvent.press(screen.getByRole('button', { name: names.ethics }));
    expect(first).toHaveBeenCalledTimes(1);

    // Only the tap closures differ here. The grid looks the action up by lane and index at the
    // moment of the tap, so the second one must run and the first must stay at one call.
    rerender(<TimetableGrid laneEvents={lanes(second)} style={style} />);
    fireEvent.press(screen.getByRole('button', { name: names.ethics }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: names.calculus })).toBeNull();
  });

  it('redraws on a zoom step only the events whose fitted text changes', async () => {
    // Each draw of a class calls `eventLabel` once, so the spy serves as a counter of redraws.
    const drawnCaptions = jest.spyOn(layout, 'eventLabel');
    const { rerender } = await drawn();
    // Drops the four calls of the first drawing, leaving only those caused by the zoom step.
    drawnCaptions.mockClear();
    const zoomed = layout.timetableStyle({
      startHour: 8,
      endHour: 19,
      heightFactor: 70,
      availableWidth: 411,
      laneCount: 2,
      colors: { background: '#FFF8F5', onBackground: '#221A15' },
    });
    rerender(<TimetableGrid laneEvents={lanes()} style={zoomed} />);
    // At 70 an hour every text still fits on its one line; only the seminar, 24.3 high, gets
    // back some of the padding it gave up at 60, so it alone is drawn again.
    expect(drawnCaptions).toHaveBeenCalledTimes(1);
    // The height is 20 / 60 × 70 + 1, about 24.33, so the padding grows from 4.875 to about 6.54,
    // still short of the full 8.
    expect(screen.getByLabelText(names.seminar)).toHaveStyle({
      paddingTop: ((20 / 60) * 70 + 1 - 11.25) / 2,
    });
  });

  it('redraws only the events that changed when the owner rebuilds them', async () => {
    const drawnCaptions = jest.spyOn(layout, 'eventLabel');
    const { rerender } = await drawn();
    expect(drawnCaptions).toHaveBeenCalledTimes(4);

    // New event objects and new closures, but equal values: the count must stay at four.
    rerender(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(drawnCaptions).toHaveBeenCalledTimes(4);

    // One changed title may cost one more draw, not four; `undefined` keeps the default tap
    // action.
    rerender(<TimetableGrid laneEvents={lanes(undefined, 'Algorithms')} style={style} />);
    expect(drawnCaptions).toHaveBeenCalledTimes(5);
    expect(screen.getByLabelText('Algorithms N28 BK1, Monday 08:30 to 09:50')).toBeOnTheScreen();
  });
});

describe('dragging the lanes, and pulling to refresh', () => {
  // The gesture hands its results over in microtasks; only the timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** The header's text (its icon is a glyph of its own). */
  const says = (text: string) =>
    within(screen.getByTestId('timetable-refresh-header')).getByText(text);

  /** A drag that starts at the lanes' top and goes down by `down` (and across by `across`). */
  async function drag(down: number, across = 0) {
    // The velocity at release is zero, so the expected offsets are simply the distance dragged.
    fireGestureHandler(getByGestureTestId('timetable-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: across / 2, translationY: down / 2 },
      { state: State.ACTIVE, translationX: across, translationY: down },
      { state: State.END, translationX: across, translationY: down, velocityX: 0, velocityY: 0 },
    ]);
    // An empty async act lets the queued microtasks run, so the header's text and the refresh call
    // are up to date before a test looks at them.
    await act(async () => {});
  }

  function refresher() {
    // Set when `onRefresh` is called, and replaced at each further call, so it may be used only
    // after a pull has started a refresh.
    let settle!: { resolve(): void; reject(error: Error): void };
    const onRefresh = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
    return {
      pull: { onRefresh, refreshText: 'Getting latest data for MCTE 3100' },
      // Handed out as a function because the value itself does not exist yet when a test unpacks
      // this object.
      settle: () => settle,
    };
  }

  it('scrolls a diagonal drag both ways at once, with the header strip and the hours along', async () => {
    await drawn();
    await drag(-200, -50);
    const moved = (testID: string) =>
      StyleSheet.flatten(getAnimatedStyle(screen.getByTestId(testID) as never)).transform;
    // The lanes move along both axes, the header strip only sideways and the hours only up and
    // down, so both stay lined up with the lanes.
    expect(moved('timetable-lanes-y')).toEqual([{ translateX: -50 }, { translateY: -200 }]);
    expect(moved('timetable-header-strip')).toEqual([{ translateX: -50 }]);
    expect(moved('timetable-hours')).toEqual([{ translateY: -200 }]);
  });

  it('offers no pull without a refresh', async () => {
    await drawn();
    expect(screen.queryByTestId('timetable-refresh-header')).toBeNull();
  });

  it('goes from the idle text to the release text, refreshes, and shows the end for 600 ms', async () => {
    const { pull, settle } = refresher();
    await drawn(lanes(), pull);
    expect(says('Pull down Refresh')).toBeOnTheScreen();

    // Let go too early: nothing happens.
    await drag(80);
    expect(pull.onRefresh).not.toHaveBeenCalled();
    expect(says('Pull down Refresh')).toBeOnTheScreen();

    // Far enough and held: "Release to refresh"; let go: the refresh runs.
    const { handlers } = getByGestureTestId('timetable-pan');
    // The handlers are called by hand here because `drag` always ends with a release, and this
    // step has to look at the header while the finger is still down.
    const at = (translationY: number) =>
      ({ translationX: 0, translationY, velocityX: 0, velocityY: 0 }) as never;
    handlers.onBegin?.(at(0));
    handlers.onStart?.(at(0));
    handlers.onUpdate?.(at(150));
    await act(async () => {});
    expect(says('Release to refresh')).toBeOnTheScreen();
    expect(pull.onRefresh).not.toHaveBeenCalled();
    handlers.onEnd?.(at(150), true);
    await act(async () => {});
    expect(pull.onRefresh).toHaveBeenCalledTimes(1);
    expect(says('Getting latest data for MCTE 3100')).toBeOnTheScreen();

    // A second pull while it runs is ignored.
    await drag(200);
    expect(pull.onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => settle().resolve());
    expect(says('Refresh completed')).toBeOnTheScreen();
    // Stopping at 599 and then adding 1 pins the end of the message to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599));
    expect(says('Refresh completed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(says('Pull down Refresh')).toBeOnTheScreen();

    // Over: the next pull refreshes again.
    await drag(150);
    expect(pull.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('says when the refresh failed', async () => {
    const { pull, settle } = refresher();
    await drawn(lanes(), pull);
    await drag(150);
    await act(async () => settle().reject(new Error('offline')));
    expect(says('Refresh failed')).toBeOnTheScreen();
  });

  it('scrolls instead of pulling when the drag is up, or starts below the top', async () => {
    const { pull } = refresher();
    await drawn(lanes(), pull);
    await drag(-200, -100);
    // Now below the top: a drag down first scrolls back up and cannot pull.
    await drag(250, 100);
    expect(pull.onRefresh).not.toHaveBeenCalled();
  });
});
