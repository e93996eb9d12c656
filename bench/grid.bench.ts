/**
 * The timetable grid: lanes built for 12 subjects × 3 meetings and drawn with
 * react-test-renderer, against drawing as many plain boxes as there are events; and a rebuild
 * whose events are all unchanged, against that first drawing. React Native is served by
 * react-native-web here, so the grid's own work is timed in plain Node.
 */
import Module from 'node:module';
import type { ReactElement } from 'react';

import type { LaneEventsContext } from '../src/features/schedule_viewer/saved/LaneEventsUtil';
import { ScheduleLayoutSettingProvider } from '../src/shared/providers/ScheduleLayoutSettingProvider';
import { ExtraInfo, SubjectTitleSetting } from '../src/stored_models/enums';
import { addSubjects, scheduleFixture } from '../test/fixtures/store/schedules';
import { measure, ratio } from './timing';

const subjectCount = 12;
const meetingsPerSubject = 3;

interface TestRenderer {
  create(element: ReactElement): { update(element: ReactElement): void; unmount(): void };
  act(work: () => void): void;
}

/** Every later `require('react-native')` gets react-native-web, which runs in Node. */
function serveReactNativeFromWeb(): void {
  const loader = Module as unknown as {
    _resolveFilename(request: string, ...rest: unknown[]): string;
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = (request, ...rest) =>
    resolve(request === 'react-native' ? 'react-native-web' : request, ...rest);
}

export default async function run(): Promise<void> {
  serveReactNativeFromWeb();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const logError = console.error;
  // The renderer warns of its deprecation at every drawing; nothing else is silenced.
  console.error = (...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) logError(...args);
  };
  const React = await import('react');
  const { View } = (await import('react-native-web' as string)) as typeof import('react-native');
  const { create, act } = (await import('react-test-renderer' as string)) as TestRenderer;
  const { TimetableGrid } = await import('../src/features/schedule_viewer/shared/TimetableGrid');
  const { timetableStyle } = await import('../src/features/schedule_viewer/shared/timetableLayout');
  const { LaneEventsUtil } = await import('../src/features/schedule_viewer/saved/LaneEventsUtil');

  const subjects = addSubjects(scheduleFixture(), subjectCount, meetingsPerSubject).subjects.items;
  subjects.forEach((subject, s) => {
    subject.id = s + 1;
    subject.dayTimes.items.forEach((dayTime, d) => (dayTime.id = s * meetingsPerSubject + d + 1));
  });
  const layoutSetting = new ScheduleLayoutSettingProvider();
  layoutSetting.initializeSetting({
    titleSetting: SubjectTitleSetting.title,
    extraInfo: ExtraInfo.venue,
  });
  const context: LaneEventsContext = {
    colors: {
      primary: '#8B5000',
      onPrimary: '#FFFFFF',
      background: '#FFF8F5',
      onBackground: '#221A15',
    },
    layoutSetting,
    today: 1,
    openSubject: () => {},
  };

  const grid = () => {
    const built = new LaneEventsUtil(context, subjects, 9, true).laneEvents();
    const style = timetableStyle({
      startHour: built.startHour,
      endHour: built.endHour,
      heightFactor: 60,
      availableWidth: 411,
      laneCount: built.laneEvents.length,
      colors: context.colors,
    });
    return React.createElement(TimetableGrid, { laneEvents: built.laneEvents, style });
  };
  const boxes = React.createElement(
    View,
    null,
    Array.from({ length: subjectCount * meetingsPerSubject }, (_, key) =>
      React.createElement(View, { key, style: { height: 60, backgroundColor: '#277DA1' } }),
    ),
  );

  // Two acts: one that drew nothing before it was dropped would time nothing.
  const drawAndDrop = (element: () => ReactElement) => () => {
    let drawn!: ReturnType<TestRenderer['create']>;
    act(() => {
      drawn = create(element());
    });
    act(() => drawn.unmount());
  };
  const gridMs = await measure(drawAndDrop(grid));
  const boxesMs = await measure(drawAndDrop(() => boxes));

  let shown!: ReturnType<TestRenderer['create']>;
  act(() => {
    shown = create(grid());
  });
  const rebuildMs = await measure(() => act(() => shown.update(grid())));
  act(() => shown.unmount());
  console.error = logError;

  console.log(
    `grid of ${subjectCount}×${meetingsPerSubject} meetings, built and drawn: ` +
      `${gridMs.toFixed(2)} ms, ${ratio(gridMs, boxesMs)} against as many plain boxes`,
  );
  console.log(
    `rebuilt with unchanged events: ${rebuildMs.toFixed(2)} ms, ` +
      `${ratio(rebuildMs, gridMs)} against the first drawing`,
  );
}
