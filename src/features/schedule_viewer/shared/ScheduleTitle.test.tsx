/*
 * Checks that the title's fade follows from two measured widths, the box's and the name's, by
 * sending both layout events by hand and then looking for the fade.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ScheduleTitle } from './ScheduleTitle';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } } });

describe('ScheduleTitle', () => {
  it.each([
    ['fades a name wider than its box', 240, true],
    ['leaves a name that fits as it is', 120, false],
  ])('%s', (_, nameWidth, fades) => {
    render(
      <PaperProvider>
        <ScheduleTitle name="KICT 2 2025/2026" onPress={() => undefined} />
      </PaperProvider>,
    );
    // No native layout runs here. In a box of 180, a name of 240 overflows and fades, while one of
    // 120 fits.
    fireEvent(screen.getByTestId('schedule-title-box'), 'layout', layout(180));
    fireEvent(screen.getByText('KICT 2 2025/2026'), 'layout', layout(nameWidth));
    expect(screen.queryByTestId('schedule-title-fade') !== null).toBe(fades);
  });
});
