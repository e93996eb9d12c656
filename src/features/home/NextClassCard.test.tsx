/*
 * Checks home's card of the day by rendering the whole home screen over a fresh store with the
 * date fixed, and the minute clock by itself with fake timers. Timetables are stored first, then
 * marked as opened or pinned, and only then is the screen rendered, so the card's text shows which
 * timetable was picked and how its times compare with the fixed moment. The deletions made
 * afterwards check that the card follows the store.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { smallStore } from '@/platform/smallStore';
import type { StoreService } from '@/shared/services/StoreService';
import { ExamTime } from '@/stored_models/enums';
import { examStart, FinalExam } from '@/stored_models/FinalExam';
import { savedScheduleType } from '@/stored_models/SavedSchedule';

import { MyBody } from './MyBody';
import { useMinuteClock } from './useMinuteClock';
import { classFixture, scheduleFixture } from '../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../test/renderScreen';
import { setToday } from '../../../test/today';

let store: StoreService;
beforeEach(async () => {
  store = await freshStore();
  smallStore.write('zevu.homeList', '');
});
afterEach(() => {
  // Fake timers left on would stall the waits of the next test, which need time to pass.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A timetable of 2026/2027 semester 1 (from Monday 7 September), meeting on Wednesdays. */
async function stored(title: string, meetings: [code: string, start: string, end: string][]) {
  const schedule = scheduleFixture({ title, session: '2026/2027', semester: 1 });
  for (const [code, start, end] of meetings) {
    // Day 3 is Wednesday, the weekday of the 14 October used below, so these classes fall on the
    // fixed day.
    schedule.subjects.add(classFixture(code, { day: 3, start, end, venue: 'LT 2' }));
  }
  // Resolves to the new schedule's id, which is what the pin, opened-last and delete calls take.
  return (await store.openDB()).write((txn) => txn.put(savedScheduleType, schedule));
}

const cardText = () => screen.getByTestId('next-class-text');

describe('home’s card of the day', () => {
  it('shows the next class of the timetable opened last, and a tap opens that timetable', async () => {
    // Wednesday 14 October 2026, week 6.
    setToday(new Date(2026, 9, 14, 10, 35, 10));
    await stored('Sem 1', [['INFO 2302', '11:00', '12:20']]);
    const opened = await stored('Other', [['CSCI 1300', '10:00', '10:50']]);
    // At 10:35 the class of "Other" is running while that of "Sem 1" is still to come, so the text
    // tells which of the two timetables the card follows.
    await store.rememberOpenedSchedule(opened);
    renderScreen('MyBody', MyBody);
    await waitFor(() =>
      expect(cardText()).toHaveTextContent('Now: Course CSCI 1300 until 10:50 in LT 2'),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Today in Other\. Now:/ }));
    expect(await screen.findByText('page: SavedScheduleLayout')).toBeOnTheScreen();
  });

  it('follows the pin, and falls back to the one opened last when the pinned one is deleted', async () => {
    setToday(new Date(2026, 9, 14, 10, 35, 10));
    const first = await stored('Sem 1', [['INFO 2302', '11:00', '12:20']]);
    const second = await stored('Other', [['CSCI 1300', '10:00', '10:50']]);
    await store.rememberOpenedSchedule(first);
    // The pin goes to the timetable that was not opened last, so the two rules disagree and the
    // pin has to win.
    await store.pinSchedule(second);
    renderScreen('MyBody', MyBody);
    await waitFor(() => expect(cardText()).toHaveTextContent(/^Now: Course CSCI 1300 /));
    await act(() => store.deleteSchedule(second));
    // From 10:35:10 to 11:00 is 24 minutes and 50 seconds, which the card shows as 25.
    await waitFor(() =>
      expect(cardText()).toHaveTextContent('Next: Course INFO 2302 at 11:00 in LT 2 · in 25 min'),
    );
    await act(() => store.deleteSchedule(first));
    await waitFor(() => expect(screen.queryByTestId('next-class-card')).toBeNull());
  });

  it('points to the nearest paper in exam season, and says what clashes with it', async () => {
    // Wednesday 30 December 2026: after the 14 teaching weeks.
    setToday(new Date(2026, 11, 30, 9, 0));
    await stored('Sem 1', [['INFO 2302', '11:00', '12:20']]);
    // The papers share date and time, so they clash: the card names one as the exam and the other
    // in the clash line.
    const paper = (courseCode: string) =>
      new FinalExam({
        courseCode,
        title: courseCode,
        section: 1,
        date: examStart(new Date(2027, 0, 5), ExamTime.am),
        time: ExamTime.am,
        venue: 'MAIN HALL',
        seat: 3,
      });
    await store.saveFinalExams([paper('INFO 2302'), paper('LQAD 1012')]);
    renderScreen('MyBody', MyBody);
    await waitFor(() => expect(cardText()).toHaveTextContent('Term ended'));
    expect(screen.getByTestId('next-class-exam')).toHaveTextContent(
      'Exam: INFO 2302 Tue 9:00 AM in MAIN HALL',
    );
    expect(screen.getByTestId('next-class-clash')).toHaveTextContent('Clashes with LQAD 1012');
  });

  it('draws nothing without a saved timetable', async () => {
    renderScreen('MyBody', MyBody);
    // Waiting for this text first means the list has been read; checked earlier, the card would be
    // missing simply because nothing had loaded.
    expect(await screen.findByText('Your saved schedule will appear here')).toBeOnTheScreen();
    expect(screen.queryByTestId('next-class-card')).toBeNull();
  });
});

describe('useMinuteClock', () => {
  it('reads the clock again at the turn of each minute, and not while stopped', () => {
    // Starts 30 seconds before the hour: 29 seconds on it is still 10:59, and another 1.1 seconds
    // pass the turn to 11:00, changing hour and minute together.
    jest.useFakeTimers({ now: new Date(2026, 9, 14, 10, 59, 30) });
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useMinuteClock(running),
      {
        initialProps: { running: true },
      },
    );
    expect(result.current.getMinutes()).toBe(59);
    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current.getMinutes()).toBe(59);
    act(() => jest.advanceTimersByTime(1_100));
    expect([result.current.getHours(), result.current.getMinutes()]).toEqual([11, 0]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.getMinutes()).toBe(1);
    rerender({ running: false });
    // A clock still running would have reached minute 6 by now; a stopped one keeps the last value
    // it read.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(result.current.getMinutes()).toBe(1);
  });
});
