import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ScheduleTitle } from './ScheduleTitle';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } } });

describe('ScheduleTitle', () => {
  // Drawn first at the bar's 22: a name as wide as `nameWidth` there. The box is 180 wide.
  it.each([
    ['leaves a name that fits as it is', 120, 22, false],
    ['shrinks a name a little too wide until it fits', 200, 19.5, false],
    ['shrinks a name far too wide to the smallest size, then fades its end', 400, 14, true],
  ])('%s', (_, nameWidth, size, fades) => {
    render(
      <PaperProvider>
        <ScheduleTitle name="KICT 1 2026/2027" onPress={() => undefined} />
      </PaperProvider>,
    );
    fireEvent(screen.getByTestId('schedule-title-box'), 'layout', layout(180));
    const name = screen.getByText('KICT 1 2026/2027');
    fireEvent(name, 'layout', layout(nameWidth));
    expect(name).toHaveStyle({ fontSize: size });
    // Drawn again at its new size, the name is as wide as its size says: nothing moves.
    fireEvent(name, 'layout', layout((nameWidth * size) / 22));
    expect(name).toHaveStyle({ fontSize: size });
    expect(screen.queryByTestId('schedule-title-fade') !== null).toBe(fades);
  });
});
