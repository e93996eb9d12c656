/**
 * The grid's drawing timed in the page, for the benchmarks: the timetable grid of a week of
 * classes put into the page on its own, against React DOM putting in as many plain buttons,
 * each the class's bold title and caption at the class's place and colours, in the same page.
 * Each is timed from the call to the frame after it is in the page, and the two take turns.
 */
import { createRoot, type Root } from 'react-dom/client';

import { LaneEventsUtil } from './features/schedule_viewer/saved/LaneEventsUtil';
import { TimetableGrid } from './features/schedule_viewer/shared/TimetableGrid';
import {
  eventCaption,
  eventHeight,
  timetableStyle,
} from './features/schedule_viewer/shared/timetableLayout';
import { ExtraInfo, SubjectTitleSetting } from './stored_models/enums';
import type { SavedSubject } from './stored_models/SavedSubject';

export interface GridTiming {
  /** Medians, in ms: the grid drawn, the buttons drawn, the grid drawn again with equal events. */
  gridMs: number;
  buttonsMs: number;
  redrawMs: number;
  classes: number;
  /** Elements each put in the page. */
  gridElements: number;
  buttonsElements: number;
}

const colors = {
  primary: '#8B5000',
  onPrimary: '#FFFFFF',
  background: '#FFF8F5',
  onBackground: '#221A15',
};
const width = 412;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** The frame after the work React has just done was painted. */
const nextFrame = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );

export async function timeGrid(
  subjects: readonly SavedSubject[],
  runs: number,
): Promise<GridTiming> {
  const context = {
    colors,
    layoutSetting: { subjectTitleSetting: SubjectTitleSetting.title, extraInfo: ExtraInfo.venue },
    today: 1,
    openSubject: () => undefined,
  };
  const build = () => new LaneEventsUtil(context, subjects, 9, true).laneEvents();
  const grid = () => {
    const built = build();
    const style = timetableStyle({
      startHour: built.startHour,
      endHour: built.endHour,
      heightFactor: 60,
      availableWidth: width,
      laneCount: built.laneEvents.length,
      colors,
    });
    return <TimetableGrid laneEvents={built.laneEvents} style={style} />;
  };
  const buttons = () => {
    const built = build();
    const laneWidth = width / (built.laneEvents.length + 0.8);
    return (
      <div style={{ position: 'relative', width, height: 700, overflow: 'auto' }}>
        {built.laneEvents.flatMap(({ events }, lane) =>
          events.map((event, index) => (
            <button
              key={`${lane}/${index}`}
              type="button"
              style={{
                position: 'absolute',
                left: 40 + lane * laneWidth,
                top: 30 + (event.start.hour - built.startHour + event.start.minute / 60) * 60,
                width: laneWidth,
                height: eventHeight(event.start, event.end, 60),
                padding: event.padding,
                border: 0,
                textAlign: 'start',
                overflow: 'hidden',
                backgroundColor: event.decoration.color,
                borderRadius: event.decoration.borderRadius,
                color: event.textStyle.color,
                fontSize: event.textStyle.fontSize,
              }}
            >
              <b>{event.title}</b>
              {` ${eventCaption(event)}`}
            </button>
          )),
        )}
      </div>
    );
  };
  const classes = build().laneEvents.reduce((sum, lane) => sum + lane.events.length, 0);

  const host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; height: 700px; display: flex; z-index: 9;`;
  document.body.appendChild(host);
  const drawn = { grid: [] as number[], buttons: [] as number[], redraw: [] as number[] };
  const elements = { grid: 0, buttons: 0 };
  try {
    for (let run = 0; run < runs + 1; run++) {
      for (const side of ['grid', 'buttons'] as const) {
        await nextFrame();
        const started = performance.now();
        const root: Root = createRoot(host);
        root.render(side === 'grid' ? grid() : buttons());
        const ended = await nextFrame();
        const shown = host.querySelectorAll(side === 'grid' ? '.zevu-grid-class' : 'button');
        if (shown.length !== classes) throw new Error(`${side} drew ${shown.length} of ${classes}`);
        elements[side] = host.querySelectorAll('*').length;
        if (side === 'grid') {
          await nextFrame();
          const again = performance.now();
          root.render(grid());
          const redrawn = await nextFrame();
          // The first round only warms the code up.
          if (run > 0) drawn.redraw.push(redrawn - again);
        }
        if (run > 0) drawn[side].push(ended - started);
        root.unmount();
      }
    }
  } finally {
    host.remove();
  }
  return {
    gridMs: median(drawn.grid),
    buttonsMs: median(drawn.buttons),
    redrawMs: median(drawn.redraw),
    classes,
    gridElements: elements.grid,
    buttonsElements: elements.buttons,
  };
}
