/**
 * The timetable grid: lanes built for 12 subjects × 3 meetings and drawn with
 * react-test-renderer, against drawing as many boxes carrying the same two-style text (a bold
 * title, then the rest) — the least a timetable must draw; and a rebuild whose events are all
 * unchanged, against that first drawing. React Native is served by react-native-web here, with
 * the web build's files (`.web.tsx`) where a module has one, so the grid's own work is timed
 * in plain Node. React runs in its production build: the benchmark runs itself in a child
 * process with NODE_ENV=production, as React picks its build when it is first loaded.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import type { ReactElement } from 'react';

import type { LaneEventsContext } from '../src/features/schedule_viewer/saved/LaneEventsUtil';
import type { TableEvent } from '../src/features/schedule_viewer/shared/timetableTypes';
import { ScheduleLayoutSettingProvider } from '../src/shared/providers/ScheduleLayoutSettingProvider';
import { ExtraInfo, SubjectTitleSetting } from '../src/stored_models/enums';
import { addSubjects, scheduleFixture } from '../test/fixtures/store/schedules';
import { measure, ratio } from './timing';

const subjectCount = 12;
const meetingsPerSubject = 3;
const goal = 2;

interface Drawn {
  update(element: ReactElement): void;
  unmount(): void;
  toJSON(): unknown;
}

interface TestRenderer {
  create(element: ReactElement): Drawn;
  /** The renderer's own scheduler: runs every piece of work React has queued. */
  _Scheduler: { unstable_flushAllWithoutAsserting(): boolean };
}

/**
 * Every later `require('react-native')` gets react-native-web, which runs in Node, and a
 * relative import takes the web build's file beside it when there is one, as the web bundler
 * does. Paper, which does not load in Node, is left out (see paperNotDrawn), and React's
 * scheduler is its manual one.
 */
function serveReactNativeFromWeb(): void {
  const loader = Module as unknown as {
    _resolveFilename(
      request: string,
      parent: { filename?: string } | undefined,
      ...rest: unknown[]
    ): string;
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = (request, parent, ...rest) => {
    if (request === 'react-native') return resolve('react-native-web', parent, ...rest);
    if (request === 'react-native-paper') return path.join(__dirname, 'paperNotDrawn.ts');
    // React's work then runs when the benchmark says so, not in later macrotasks.
    if (request === 'scheduler') return resolve('scheduler/unstable_mock', parent, ...rest);
    if (request.startsWith('.') && parent?.filename) {
      const web = path.resolve(path.dirname(parent.filename), `${request}.web.tsx`);
      if (existsSync(web)) return web;
    }
    return resolve(request, parent, ...rest);
  };
}

export default async function run(): Promise<void> {
  // React is loaded once per process in one build; the measuring runs in a process of its own.
  const child = spawnSync(process.execPath, [...process.execArgv, __filename], {
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  if (child.status !== 0)
    throw new Error(`grid benchmark failed (${child.status ?? child.signal})`);
}

async function measureGrid(): Promise<void> {
  if (process.env.NODE_ENV !== 'production') throw new Error('run with NODE_ENV=production');
  serveReactNativeFromWeb();
  // The grid fills in its classes a frame after its first drawing; frames are run by hand.
  const frames: (() => void)[] = [];
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    cancelAnimationFrame: () => {},
  });

  const React = await import('react');
  const { Text, View } = (await import(
    'react-native-web' as string
  )) as typeof import('react-native');
  const { create, _Scheduler } = (await import('react-test-renderer' as string)) as TestRenderer;
  const { TimetableGrid } = await import('../src/features/schedule_viewer/shared/TimetableGrid');
  const { eventCaption, timetableStyle } =
    await import('../src/features/schedule_viewer/shared/timetableLayout');
  const { LaneEventsUtil } = await import('../src/features/schedule_viewer/saved/LaneEventsUtil');

  /** Runs React's queued work and the frames it asked for, until nothing is left. */
  const settle = () => {
    _Scheduler.unstable_flushAllWithoutAsserting();
    while (frames.length > 0) {
      for (const frame of frames.splice(0)) frame();
      _Scheduler.unstable_flushAllWithoutAsserting();
    }
  };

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

  // The reference: one box per event, with the event's text in the event's two styles.
  const events: TableEvent[] = new LaneEventsUtil(context, subjects, 9, true)
    .laneEvents()
    .laneEvents.flatMap((lane) => lane.events);
  if (events.length !== subjectCount * meetingsPerSubject) throw new Error('lanes lost events');
  const boxes = () =>
    React.createElement(
      View,
      null,
      events.map((event, key) =>
        React.createElement(
          View,
          {
            key,
            style: {
              height: 110,
              padding: event.padding,
              backgroundColor: event.decoration.color,
              borderRadius: event.decoration.borderRadius,
            },
          },
          React.createElement(
            Text,
            {
              numberOfLines: 5,
              style: { color: event.textStyle.color, fontSize: event.textStyle.fontSize },
            },
            React.createElement(Text, { style: { fontWeight: 'bold' } }, event.title),
            ` ${eventCaption(event)}`,
          ),
        ),
      ),
    );

  // Each drawing must hold every event's text, or the timings time nothing.
  const drawnOnce = (element: () => ReactElement) => {
    const drawn = create(element());
    settle();
    const tree = drawn.toJSON();
    drawn.unmount();
    settle();
    return {
      events: JSON.stringify(tree).split('" N28 BK1"').length - 1,
      elements: elementCount(tree),
    };
  };
  const elements: Record<string, number> = {};
  for (const [name, element] of [
    ['grid', grid],
    ['boxes', boxes],
  ] as const) {
    const found = drawnOnce(element);
    if (found.events !== events.length) {
      throw new Error(`${name} drew ${found.events} of ${events.length} events`);
    }
    elements[name] = found.elements;
  }

  const drawAndDrop = (element: () => ReactElement) => () => {
    const drawn = create(element());
    settle();
    drawn.unmount();
    settle();
  };
  // Rounds of the two, in turn, so that a busy moment of a shared machine falls on both; the
  // figure is the median of the rounds' ratios.
  const rounds: { grid: number; boxes: number }[] = [];
  for (let round = 0; round < 7; round++) {
    rounds.push({
      grid: await measure(drawAndDrop(grid), 300, 10),
      boxes: await measure(drawAndDrop(boxes), 300, 10),
    });
  }
  rounds.sort((a, b) => a.grid / a.boxes - b.grid / b.boxes);
  const { grid: gridMs, boxes: boxesMs } = rounds[rounds.length >> 1];

  const shown = create(grid());
  settle();
  const rebuildMs = await measure(() => {
    shown.update(grid());
    settle();
  });
  shown.unmount();
  settle();

  console.log(
    `grid of ${subjectCount}×${meetingsPerSubject} meetings, built and drawn (React production ` +
      `build): ${gridMs.toFixed(2)} ms, ${ratio(gridMs, boxesMs)} against as many boxes with ` +
      `the same two-style text (median of ${rounds.length} rounds; goal ≤ ×${goal})`,
  );
  console.log(
    `elements drawn: ${elements.grid} for the grid (with headers, hours and lines), ` +
      `${elements.boxes} for the boxes`,
  );
  console.log(
    `rebuilt with unchanged events: ${rebuildMs.toFixed(2)} ms, ` +
      `${ratio(rebuildMs, gridMs)} against the first drawing`,
  );
}

/** Host elements (divs, spans) in a test renderer's tree. */
function elementCount(tree: unknown): number {
  if (Array.isArray(tree)) return tree.reduce((sum: number, node) => sum + elementCount(node), 0);
  if (tree === null || typeof tree !== 'object') return 0;
  const { children } = tree as { children?: unknown[] | null };
  return 1 + elementCount(children ?? []);
}

if (require.main === module) {
  measureGrid().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
