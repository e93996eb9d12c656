import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimetableGrid } from './TimetableGrid';
import * as layout from './timetableLayout';
import type { LaneEvents, TableEvent } from './timetableTypes';

const style = layout.timetableStyle({
  startHour: 8,
  endHour: 19,
  heightFactor: 60,
  availableWidth: 411,
  laneCount: 2,
  colors: { background: '#FFF8F5', onBackground: '#221A15' },
});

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
  const lane = (name: string) => ({
    name,
    backgroundColor: '#FFF8F5',
    textStyle: { color: '#221A15' },
    width: 70,
  });
  return [
    {
      lane: lane('MON'),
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
      lane: lane('TUE'),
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

describe('TimetableGrid', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a header per lane and one hour cell per hour of the window', () => {
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(within(screen.getByTestId('timetable-lane-MON')).getByText('MON')).toBeOnTheScreen();
    expect(within(screen.getByTestId('timetable-lane-TUE')).getByText('TUE')).toBeOnTheScreen();
    expect(screen.getByTestId('timetable-lane-MON')).toHaveStyle({ width: style.laneWidth });
    expect(screen.getAllByText(/^\d\d$/).map((label) => label.props.children)).toEqual(
      layout.hourLabels(8, 19),
    );
  });

  // Lines of 9 × 1.25 that fit inside the padding; the rest ends in an ellipsis.
  it.each([
    ['Data Structures N28 BK1', 30, 81, 5],
    ['Ethics LT 2', 315, 91, 6],
    ['Calculus 08:30 - 09:50', 30, 81, 5],
    ['Seminar 10:00 - 10:20', 120, 21, 1],
  ])('places and sizes "%s" by its times', (paragraph, top, height, lines) => {
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(screen.getByLabelText(paragraph)).toHaveStyle({ top, height, padding: 8 });
    expect(screen.getByText(paragraph)).toHaveProp('numberOfLines', lines);
    expect(screen.getByText(paragraph)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('shows the title in bold and fills the box with the decoration', () => {
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(screen.getByText('Data Structures')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByLabelText('Data Structures N28 BK1')).toHaveStyle({
      backgroundColor: '#277DA1',
      borderRadius: 15,
    });
  });

  it('tags an event by its key text, and an event without one by a tag of its own', () => {
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    const tags = ['Data Structures N28 BK1', 'Ethics LT 2', 'Calculus 08:30 - 09:50'].map(
      (paragraph) => screen.getByLabelText(paragraph).props.nativeID,
    );
    expect(tags.slice(0, 2)).toEqual(['12-31', '13-40']);
    expect(tags[2]).toEqual(expect.any(String));
    expect(new Set(tags).size).toBe(3);
  });

  it('runs the latest tap action of an event, and an event without one is no button', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<TimetableGrid laneEvents={lanes(first)} style={style} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ethics LT 2' }));
    expect(first).toHaveBeenCalledTimes(1);

    rerender(<TimetableGrid laneEvents={lanes(second)} style={style} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ethics LT 2' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Calculus 08:30 - 09:50' })).toBeNull();
  });

  it('redraws only the events that changed when the owner rebuilds them', () => {
    const drawn = jest.spyOn(layout, 'eventCaption');
    const { rerender } = render(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(drawn).toHaveBeenCalledTimes(4);

    rerender(<TimetableGrid laneEvents={lanes()} style={style} />);
    expect(drawn).toHaveBeenCalledTimes(4);

    rerender(<TimetableGrid laneEvents={lanes(undefined, 'Algorithms')} style={style} />);
    expect(drawn).toHaveBeenCalledTimes(5);
    expect(screen.getByText('Algorithms N28 BK1')).toBeOnTheScreen();
  });

  it('moves the header strip and the hour column along with the lanes', () => {
    // The native driver moves them outside of React; the web's JS driver shows the mapping here.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TimetableGrid laneEvents={lanes()} style={style} />);
    fireEvent.scroll(screen.getByTestId('timetable-lanes-x'), {
      nativeEvent: { contentOffset: { x: 50, y: 0 } },
    });
    fireEvent.scroll(screen.getByTestId('timetable-lanes-y'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(screen.getByTestId('timetable-header-strip')).toHaveStyle({
      transform: [{ translateX: -50 }],
    });
    expect(screen.getByTestId('timetable-hours')).toHaveStyle({
      transform: [{ translateY: -120 }],
    });
  });
});
