/** The home screen's three destinations and how the screen's width lays them out. */
export interface Destination {
  key: string;
  title: string;
  /** MaterialCommunityIcons names: the filled one marks the selected destination. */
  focusedIcon: string;
  unfocusedIcon: string;
  testID: string;
}

export const destinations: readonly Destination[] = [
  {
    key: 'schedule',
    title: 'Schedule',
    focusedIcon: 'home',
    unfocusedIcon: 'home-outline',
    testID: 'destination-schedule',
  },
  {
    key: 'browser',
    title: 'Course Browser',
    focusedIcon: 'book',
    unfocusedIcon: 'book-outline',
    testID: 'destination-browser',
  },
  {
    key: 'exams',
    title: 'Final Exam',
    focusedIcon: 'script',
    unfocusedIcon: 'script-outline',
    testID: 'destination-exams',
  },
];

/** Phones in portrait get the bottom bar; anything wider the rail, labelled once there is room. */
export function navigationLayout(width: number): 'bottomBar' | 'rail' | 'labelledRail' {
  if (width <= 600) return 'bottomBar';
  return width > 800 ? 'labelledRail' : 'rail';
}
