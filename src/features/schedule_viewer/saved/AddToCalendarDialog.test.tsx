/*
 * Drives the calendar dialog from its form to the written file. Each test starts from a fresh
 * store, a recording share fake and a schedule with known ids, then renders the dialog through
 * `renderDialog` and works its fields by test id. The outcome is read from three places: the
 * callbacks, the follow-up dialog and the text of the file on disk.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFile } from 'node:fs/promises';

import type { SavedSchedule } from '@/stored_models/SavedSchedule';

import { AddToCalendarDialog } from './AddToCalendarDialog';
import { fakeShare } from '../../../../test/fakes/share';
import { addSubjects, scheduleFixture } from '../../../../test/fixtures/store/schedules';
import { freshStore, renderScreen } from '../../../../test/renderScreen';

// Both platform modules are pinned to their real `index.ts`, so a file is truly written and the
// test can read it back with Node. Jest hoists these calls above the imports, so the dialog gets
// the same modules.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.ts'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/index.ts'));

let schedule: SavedSchedule;
let handed: ReturnType<typeof fakeShare>;
beforeEach(async () => {
  await freshStore();
  handed = fakeShare();
  // Ids as the store would give them: schedule 4, meetings 1 to 4.
  schedule = addSubjects(scheduleFixture({ title: 'Sem 1 (final)' }), 2, 2);
  // The ids end up in the calendar's UIDs, so they are fixed here. Two subjects with two meetings
  // each are numbered 1 to 4 straight through, not anew for each subject.
  schedule.id = 4;
  schedule.subjects.items.flatMap((s) => s.dayTimes.items).forEach((d, i) => (d.id = i + 1));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaced by each `renderDialog` call, so read it after rendering.
 */
let kept: jest.Mock;
/**
 * Changes to `schedule` must be made before this call, because the form is filled from it on
 * opening. `visible` stays true and `onDismiss` is a bare mock, so the form does not close by
 * itself here.
 */
function renderDialog() {
  const onDismiss = jest.fn();
  kept = jest.fn();
  const Page = () => (
    <AddToCalendarDialog visible schedule={schedule} onDismiss={onDismiss} onKeepTerm={kept} />
  );
  renderScreen('MyBody', Page);
  return onDismiss;
}

describe('AddToCalendarDialog', () => {
  it("starts on the term's first Monday and 14 weeks, and writes the file it offers to share", async () => {
    const onDismiss = renderDialog();
    // The fixture's term is 2023/2024 semester 1: the first Monday of September 2023.
    expect(screen.getByTestId('calendar-first-day').props.value).toBe('04/09/2023');
    expect(screen.getByTestId('calendar-weeks').props.value).toBe('14');
    fireEvent.changeText(screen.getByTestId('calendar-break-weeks'), '8');
    await act(async () => fireEvent.press(screen.getByTestId('calendar-create')));

    expect(onDismiss).toHaveBeenCalled();
    expect(await screen.findByText('Sem-1-final.ics')).toBeOnTheScreen();
    expect(screen.getByTestId('ics-generated-dialog')).toHaveTextContent(/add your classes/);
    fireEvent.press(screen.getByText('Share'));
    const shared = handed.at(-1) as { file: { uri: string }; dialogTitle: string };
    expect(shared.dialogTitle).toBe('ZEVU timetable calendar file');
    // Sharing closes the dialog.
    await waitFor(() => expect(screen.queryByTestId('ics-generated-dialog')).not.toBeOnTheScreen());
    const text = await readFile(shared.file.uri, 'utf8');
    // The pattern stops at the carriage return because iCalendar lines end in CRLF.
    expect(text.match(/^UID:[^\r]*/gm)).toEqual(
      [1, 2, 3, 4].map((id) => `UID:schedule-4-meeting-${id}@timetable.zevu-schedule`),
    );
    // One break week gives one excluded date for each of the four meetings.
    expect(text.match(/^EXDATE[^\r]*/gm)).toHaveLength(4);
    // Comparing all calls also proves the term was handed over once. Months count from 0 in
    // `Date`, so 8 is September.
    expect(kept.mock.calls).toEqual([
      [{ firstDay: new Date(2023, 8, 4), teachingWeeks: 14, breakWeeks: [8] }],
    ]);
  });

  it('starts from the weeks the timetable keeps from its last calendar file', async () => {
    schedule.term = { firstDay: new Date(2023, 8, 11), teachingWeeks: 15, breakWeeks: [7, 9] };
    renderDialog();
    expect(screen.getByTestId('calendar-first-day').props.value).toBe('11/09/2023');
    expect(screen.getByTestId('calendar-weeks').props.value).toBe('15');
    expect(screen.getByTestId('calendar-break-weeks').props.value).toBe('7, 9');
  });

  // 31 February has the right shape but is no real date; `Date` itself would roll it over into
  // March. The refusal must come before any callback, so the form stays open and no term is kept.
  it('says what is wrong with the form and writes nothing', async () => {
    const onDismiss = renderDialog();
    fireEvent.changeText(screen.getByTestId('calendar-first-day'), '31/02/2024');
    await act(async () => fireEvent.press(screen.getByTestId('calendar-create')));
    expect(screen.getByTestId('calendar-error')).toHaveTextContent(
      'The first day must be a date "dd/MM/yyyy"',
    );
    expect(onDismiss).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ics-generated-dialog')).not.toBeOnTheScreen();
  });
});
