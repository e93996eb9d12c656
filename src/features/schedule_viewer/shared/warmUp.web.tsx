/**
 * The timetable page drawn once, out of sight, before the student opens one. On a slow phone
 * the first timetable of a run waits about as long for its code to get going as for its
 * drawing: its modules start, the engine compiles each function on its first call, and
 * react-native-web writes each style's rules the first time the style is used. A second
 * timetable opens in little more than half the time.
 *
 * Drawn with made-up classes (a clash among them) by both views' lane builders, into an element
 * that is never put in the page, so nothing of it is seen, laid out or found by a query. It is
 * drawn as a transition, which React renders in slices that let a tap through, and thrown away
 * once drawn.
 */
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DayTime, Subject } from '@/course_site/Subject';
import { unsavedLanes, palette } from '@/features/schedule_viewer/not_saved/unsavedLanes';
import { LaneEventsUtil, weekdayNumber } from '@/features/schedule_viewer/saved/LaneEventsUtil';
import { BarAction } from '@/shared/components/BarAction';
import { PaperIcon } from '@/shared/components/PaperIcon';
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { SavedDaytime } from '@/stored_models/SavedDaytime';
import { SavedSubject } from '@/stored_models/SavedSubject';

import { TimetablePage } from './TimetablePage';
import { warmUpMeasure } from './warmUpMeasure';

/** Once a run: the code stays warm. */
let warmed = false;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const nothing = () => {};

/**
 * Starts the drawing; returns how to call it off (a page opened meanwhile needs the time). Does
 * nothing once it has been done.
 */
export function warmUpTimetable(theme: MD3Theme): () => void {
  if (warmed || typeof document === 'undefined') return nothing;
  warmed = true;
  const startedAt = performance.now();
  const root = createRoot(document.createElement('div'));
  let drawnYet = false;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    root.unmount();
  };
  const drawn = () => {
    drawnYet = true;
    // How long the drawing took, once it is drawn.
    performance.measure(warmUpMeasure, { start: startedAt });
    setTimeout(end, 0);
  };
  startTransition(() =>
    root.render(
      <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
        <SafeAreaInsetsContext.Provider value={noInsets}>
          <WarmPages theme={theme} onDrawn={drawn} />
        </SafeAreaInsetsContext.Provider>
      </PaperProvider>,
    ),
  );
  return () => {
    // Called off before it was drawn: the next chance tries again.
    if (!drawnYet) warmed = false;
    end();
  };
}

/**
 * Two made-up courses, one clashing with the other. Few classes are enough: each function is
 * started and compiled on its first call, and a made-up week of 27 classes opened the real
 * timetable no faster.
 */
function madeUpCourses(): Subject[] {
  return [
    new Subject(
      'WARM 1013',
      1,
      'Warming up',
      3,
      'Hall 1',
      ['A Lecturer'],
      [new DayTime(1, '08:00', '09:50'), new DayTime(3, '14:00', '15:20')],
    ),
    new Subject('WARM 2012', 2, 'Second course', 2, null, [], [new DayTime(1, '09:00', '10:20')]),
  ];
}

function WarmPages({ theme, onDrawn }: { theme: MD3Theme; onDrawn(): void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  const { colors } = theme;
  const layoutSetting = {
    subjectTitleSetting: SubjectTitleSetting.title,
    extraInfo: ExtraInfo.venue,
  };
  const found = madeUpCourses();
  const unsaved = unsavedLanes({
    subjects: found,
    palette,
    colors,
    ...layoutSetting,
    startHour: 10,
    endHour: 17,
    onTap: nothing,
  });
  const saved = new LaneEventsUtil(
    { colors, layoutSetting, today: weekdayNumber(), openSubject: nothing },
    found.map((subject, index) => {
      const stored = new SavedSubject({
        ...subject,
        lect: [...subject.lect],
        hexColor: palette[index],
      });
      for (const { day, startTime, endTime } of subject.dayTime)
        stored.dayTimes.add(new SavedDaytime(day, startTime, endTime));
      return stored;
    }),
    9,
    true,
  ).laneEvents();
  return [unsaved, saved].map((lanes, index) => (
    <TimetablePage
      key={index}
      name="Warming up"
      onRename={nothing}
      onBack={nothing}
      lanes={lanes}
      heightFactor={60}
      onZoom={nothing}
      actions={<BarAction icon="plus" onPress={nothing} accessibilityLabel="Add subject" />}
      menu={() => null}
    />
  ));
}
