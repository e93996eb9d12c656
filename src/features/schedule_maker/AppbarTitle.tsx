/** The maker's step title, following the page index. */
import { Appbar } from 'react-native-paper';

import { useScheduleSteps } from './ScheduleSteps';

const titles = ['Kulliyah & session', 'Course codes', 'Almost there'] as const;

export function AppbarTitle({ color }: { color?: string }) {
  const { pageIndex } = useScheduleSteps();
  return <Appbar.Content title={titles[pageIndex]} color={color} testID="maker-title" />;
}
