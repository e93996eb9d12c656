/*
 * Checks the timetable widget by what it renders: lane widths once a layout event has come in, and
 * the colours of the corner and the hour labels in the dark theme. The tests build lanes without
 * classes from a list of names, render them on a page, and find the parts by test ID or text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildThemes } from '@/theme';

import type { LaneEvents } from './timetableTypes';
import { TimetableViewWidget } from './TimetableViewWidget';
import { freshStore, renderScreen } from '../../../../test/renderScreen';

const dark = buildThemes().dark.colors;

function laneEvents(names: string[]): LaneEvents[] {
  return names.map((name) => ({
    lane: { name, backgroundColor: dark.background, textStyle: { color: dark.onBackground } },
    events: [],
  }));
}

function renderWidget(names: string[]) {
  const Page = () => (
    <TimetableViewWidget
      startHour={8}
      endHour={19}
      laneEvents={laneEvents(names)}
      heightFactor={60}
    />
  );
  return renderScreen('MyBody', Page, { dark: true });
}

describe('TimetableViewWidget', () => {
  beforeEach(async () => {
    await freshStore();
  });

  it.each([
    [['MON', 'TUE', 'WED', 'THU', 'FRI'], 411, 411 / 5.8],
    [['MON'], 360, 200],
  ])('shares the laid-out width among %j', async (names, width, laneWidth) => {
    renderWidget(names);
    // Before a layout event the widget falls back on the window's width, so this event is what
    // makes 411 or 360 count. Five lanes then get about 70.9 each, while a lone lane stops at 200.
    fireEvent(await screen.findByTestId('timetable-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
    expect(screen.getByTestId(`timetable-lane-${names[0]}`)).toHaveStyle({ width: laneWidth });
    // The grid draws its classes (none here) a frame after the rest.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  });

  it('keeps the corner white in the dark theme, the hours in its colours', async () => {
    renderWidget(['MON']);
    expect(await screen.findByTestId('timetable-corner')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    // The label of startHour 8 is found by its two digits.
    expect(screen.getByText('08')).toHaveStyle({ color: dark.onBackground });
  });
});
